import { i18n } from '../../i18n';
import type { ScreenOptionsProps } from '../../navigation/lazyScreen';

// Headers are needed before the area's chunk has loaded, so they live apart from the screens.

const fill = { cardStyle: { flex: 1 } };

export const resourceCenterOptions = () => ({ title: i18n.t('settings.resourceCenter'), ...fill });
export const resourceCompanyPageOptions = () => ({ title: i18n.t('profile.resourceCenter'), ...fill });
export const documentVaultOptions = () => ({ title: i18n.t('documents.documentVault'), ...fill });
/** The uploader leads back through its own "Close" link when the vault asks it to hide the back control. */
export const genericUploaderOptions = ({ route }: ScreenOptionsProps) => ({
  title: i18n.t('documents.submitDocumentPicture'),
  ...fill,
  ...((route.params as { hideBackButton?: boolean } | undefined)?.hideBackButton
    ? { headerLeft: () => null, gestureEnabled: false }
    : {}),
});
