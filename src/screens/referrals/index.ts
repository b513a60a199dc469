// The referral area, loaded as one chunk when its first screen opens.
export { ReferralsContainer } from './Referrals';
export { ReferralTermsAndConditionsContainer } from './ReferralTermsAndConditions';
export { ReferralWorkerContainer } from './ReferralWorker';
