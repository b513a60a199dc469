import { i18n } from '../../i18n';
import type { ScreenOptionsProps } from '../../navigation/lazyScreen';

// Headers are needed before a screen's chunk has loaded, so they live apart from the screens.

/** "Survey Preview" for a preview, else "Complete Survey". */
export const surveyOptions = ({ route }: ScreenOptionsProps) => {
  const preview = (route.params as { isPreview?: unknown } | undefined)?.isPreview;
  return {
    title: i18n.t(preview === true || preview === 'true' ? 'work.surveyPreview' : 'work.completeSurvey'),
    // A long form scrolls inside the card; in the browser the card would otherwise grow with it.
    cardStyle: { flex: 1 },
  };
};

export const trainingsOptions = () => ({
  title: i18n.t('work.applicationsAndTrainings'),
  cardStyle: { flex: 1 },
});

export const surveyDetailsOptions = { headerShown: false, cardStyle: { flex: 1 } };

export const surveyCheckinOptions = () => ({ title: i18n.t('work.completeSurvey'), cardStyle: { flex: 1 } });

export const personaDetailsOptions = () => ({
  title: i18n.t('work.reviewPersonaDetails'),
  cardStyle: { flex: 1 },
});

export const externalSurveyDetailsOptions = () => ({
  title: i18n.t('work.completeSurvey'),
  cardStyle: { flex: 1 },
});

export const phoneSurveyDetailsOptions = () => ({
  title: i18n.t('work.completeSurvey'),
  cardStyle: { flex: 1 },
});

// The call screen has no bar and no back button of its own; it leaves when the call ends.
export const phoneCallInterfaceOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyle: { flex: 1 },
};
