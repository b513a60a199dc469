import { config } from '../config';

/**
 * The maker's public pages. The hosts are settings so a staging build can point at a staging site; the
 * paths are fixed by those sites.
 */
const siteHost = config.siteUrl;
const termsHost = (process.env.EXPO_PUBLIC_TERMS_SITE_URL || 'https://terms.kelvora.com').replace(/\/+$/, '');

/** The partner terms of service: linked from sign-up, shown by the contractor agreement, stored as accepted. */
export const URI_TERMS_AND_CONDITIONS = `${siteHost}/partner-terms-of-service`;
export const URI_PRIVACY_POLICY = `${siteHost}/privacy-policy`;
/** The contractor agreement itself, the address recorded when the worker accepts it. */
export const URI_CONTRACTOR_AGREEMENT = `${termsHost}/agreement`;

/** The support line that gives new workers their welcome call, written as it is shown. */
export const WELCOME_CALL_NUMBER = process.env.EXPO_PUBLIC_WELCOME_CALL_NUMBER || '888-555-0142';

/** The worker's payment account on the employer console, where support looks it up. */
export const paymentAccountAddress = (workerUuid: string) =>
  `${config.employerConsoleUrl}/admin/paymentAccounts/${encodeURIComponent(workerUuid)}`;
