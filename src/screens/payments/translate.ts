import { i18n } from '../../i18n';
import type { Translate } from './paymentHistoryUtils';

/** The app's translation function in the form the payment helpers take. */
export const translate: Translate = (key, values) => i18n.t(key, values);
