import { Dimensions } from 'react-native';
import { i18n } from '../../i18n';
import type { ScreenOptionsProps } from '../../navigation/lazyScreen';

// Headers are needed before the area's chunk has loaded, so they live apart from the screens.

/** Chosen once, as the app starts: a short window has room only for the shorter title. */
const SHORT_WINDOW = Dimensions.get('window').height < 600;

// Long answers and lists must scroll within the card in the browser, not grow it.
const fill = { cardStyle: { flex: 1 } };

export const helpOptions = () => ({ title: i18n.t('help.customerSupport'), ...fill });

export const supportOptions = () => ({ title: i18n.t('common.support'), ...fill });

export const supportTicketOptions = ({ route }: ScreenOptionsProps) => {
  const submitted = (route.params as { ticketSubmitted?: boolean | string } | undefined)?.ticketSubmitted;
  // A reloaded address brings the flag back as text.
  const received = submitted === true || submitted === 'true';
  return {
    title: received
      ? i18n.t('support.requestReceived')
      : i18n.t(SHORT_WINDOW ? 'support.submitARequest' : 'support.submitAHelpRequest'),
    ...fill,
  };
};

const pageTitleOf = ({ route }: ScreenOptionsProps): string | undefined => {
  const title = (route.params as { pageTitle?: unknown } | undefined)?.pageTitle;
  return typeof title === 'string' && title !== '' ? title : undefined;
};

export const frequentlyAskedQuestionsOptions = (props: ScreenOptionsProps) => ({
  title: pageTitleOf(props) ?? i18n.t('support.frequentlyAskedQuestions'),
  headerBackButtonDisplayMode: 'minimal' as const,
  ...fill,
});

export const frequentlyAskedQuestionPageOptions = (props: ScreenOptionsProps) => ({
  title: pageTitleOf(props) ?? '',
  ...fill,
});

export const paymentHelpOptions = () => ({ title: i18n.t('payments.details'), ...fill });
