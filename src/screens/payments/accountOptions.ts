import { i18n } from '../../i18n';

// Headers are needed before a screen's chunk has loaded, so they live apart from the screens.

export const paymentsOptions = () => ({ title: i18n.t('payments.paymentInfo') });

export const paymentRequirementsOptions = () => ({ title: i18n.t('payments.paymentRequirements') });

/** A title the catalog leaves untranslated. */
export const bankAccountOptions = () => ({ title: i18n.t('Add Bank Account') });
