import { i18n } from '../../i18n';
import type { ScreenOptionsProps } from '../../navigation/lazyScreen';

// Headers are needed before a screen's chunk has loaded, so they live apart from the screens.

export const paymentsOptions = () => ({ title: i18n.t('payments.paymentInfo') });

export const paymentRequirementsOptions = () => ({ title: i18n.t('payments.paymentRequirements') });

/** A title the catalog leaves untranslated. */
export const bankAccountOptions = () => ({ title: i18n.t('Add Bank Account') });

export const stripeAccountOptions = () => ({ title: i18n.t('payments.setupPayments') });

/** Opened right after the account is made, the upload offers no way back to the spent form. */
export const stripeIdUploaderOptions = ({ route }: ScreenOptionsProps) => {
  const hide = (route.params as { hideBackButton?: unknown } | undefined)?.hideBackButton;
  // A reloaded address brings the flag back as text.
  const hidden = hide === true || hide === 'true';
  return {
    title: i18n.t('payments.submitIdPicture'),
    ...(hidden ? { headerLeft: () => null, gestureEnabled: false } : {}),
  };
};
