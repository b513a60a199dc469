/*
 * Home's widgets that are not built yet. Each draws nothing; the work that builds one replaces its entry
 * here with the real widget's module (keeping the props), and `slots.tsx` keeps loading it on demand.
 */
import type { HomeCheckinBannerProps, HomeCheckinModalProps } from './slotProps';

export { ReferralTutorialModal, ReferrerBonusBanner } from '../../components/referrals';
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
export { OnboardingList } from '../onboarding/OnboardingList';

const nothing = () => null;

export const HomeCheckinBanner: (props: HomeCheckinBannerProps) => null = nothing;
export const HomeCheckinModal: (props: HomeCheckinModalProps) => null = nothing;
