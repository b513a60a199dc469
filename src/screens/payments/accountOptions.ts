import { i18n } from '../../i18n';
import type { ScreenOptionsProps } from '../../navigation/lazyScreen';

// Headers are needed before a screen's chunk has loaded, so they live apart from the screens.

export const paymentsOptions = () => ({ title: i18n.t('payments.paymentInfo') });

export const paymentRequirementsOptions = () => ({ title: i18n.t('payments.paymentRequirements') });

/** A title the catalog leaves untranslated. */
export const bankAccountOptions = () => ({ title: i18n.t('Add Bank Account') });

// In the browser a card grows with its content unless held to the window; the form must scroll within it.
export const stripeAccountOptions = () => ({
  title: i18n.t('payments.setupPayments'),
  cardStyle: { flex: 1 },
});

/** Opened right after the account is made, the upload offers no way back to the spent form. */
export const stripeIdUploaderOptions = ({ route }: ScreenOptionsProps) => {
  const hide = (route.params as { hideBackButton?: unknown } | undefined)?.hideBackButton;
  // A reloaded address brings the flag back as text.
  const hidden = hide === true || hide === 'true';
  return {
    title: i18n.t('payments.submitIdPicture'),
    cardStyle: { flex: 1 },
    ...(hidden ? { headerLeft: () => null, gestureEnabled: false } : {}),
  };
};
