import { i18n } from '../../i18n';

// Headers are needed before a screen's chunk has loaded, so they live apart from the screens.

export const referralTermsOptions = () => ({
  title: i18n.t('referrals.termsAndConditions'),
  // The terms scroll inside the card, which the browser would otherwise let grow with them.
  cardStyle: { flex: 1 },
});

export const referralsOptions = () => ({ title: i18n.t('referral.referrals'), cardStyle: { flex: 1 } });

export const referralWorkerOptions = () => ({
  title: i18n.t('common.shareReferral'),
  cardStyle: { flex: 1 },
});
