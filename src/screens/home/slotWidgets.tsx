/*
 * The widgets Home places, in one module that `slots.tsx` fetches the first time one of them is drawn,
 * so that Home's first screen carries none of their code.
 */

export { ReferralTutorialModal } from '../../components/referrals/ReferralTutorialModal';
export { ReferrerBonusBanner } from '../../components/referrals/ReferrerBonusBanner';
export { OpportunitiesMap } from '../work/OpportunitiesMap';
export { ApplyToGigsBanner } from './ApplyToGigsBanner';
export { OpportunitiesList } from './OpportunitiesList';
export { OpportunityCard } from './OpportunityCard';
export { HomeBanners } from './HomeBanners';
export { BonusCongratulationsModal, BonusPotentialModal } from './BonusModals';
export { WorkRatingModal } from './WorkRatingModal';
export { UpcomingShiftsModal } from './UpcomingShiftsModal';
export { HomeChainModals } from './HomeChainModals';
export { HomeFilterModal } from './HomeFilterModal';
export { WorkFilterModal } from './WorkFilterModal';
export { HomeCheckinBanner } from '../shift/HomeCheckinBanner';
export { HomeCheckinModal } from '../shift/checkin/HomeCheckinModal';
export { OnboardingList } from '../onboarding/OnboardingList';
