import { i18n } from '../../i18n';
import type { ScreenOptionsProps } from '../../navigation/lazyScreen';

// Headers are needed before a screen's chunk has loaded, so they live apart from the screens.

export const onboardingListOptions = ({ route }: ScreenOptionsProps) => {
  const title = (route.params as { title?: unknown } | undefined)?.title;
  return {
    title: typeof title === 'string' && title ? title : i18n.t('onboardings.trainings'),
    headerBackTitle: i18n.t('onboardings.back'),
    cardStyle: { flex: 1 },
  };
};

export const w2Options = () => ({ title: 'W2', cardStyle: { flex: 1 } });

export const backgroundCheckOptions = () => ({
  title: i18n.t('onboardings.backgroundCheck'),
  cardStyle: { flex: 1 },
});
