import { i18n } from '../../i18n';

// Headers are needed before the area's chunk has loaded, so they live apart from the screens.

// Long lists and forms must scroll within the card in the browser, not grow it.
const fill = { cardStyle: { flex: 1 } };

export const settingsOptions = () => ({ title: i18n.t('settings.accountSettings'), ...fill });
export const accountSettingsOptions = () => ({ title: i18n.t('settings.contactDetails'), ...fill });
export const communicationPreferencesOptions = () => ({
  title: i18n.t('settings.communicationPreferences'),
  ...fill,
});
export const userBackgroundChecksOptions = () => ({ title: i18n.t('reports.backgroundChecks'), ...fill });
