/* eslint-disable @typescript-eslint/no-require-imports -- see below */
import { afterNextFrame } from '../../lib/afterNextFrame';
import type * as Widgets from './slotWidgets';

// In the browser the widgets come in the signed-in app's chunk with Home: a chunk of their own would
// share much of Home's code, which the web build would then load with the start. Each widget's modules
// run the first time it is drawn, so Home's first render runs none of the modals, the map or the
// banners it does not show.
type Widget<N extends keyof typeof Widgets> = () => (typeof Widgets)[N];

const widgets: { [N in keyof typeof Widgets]: Widget<N> } = {
  ReferralTutorialModal: () =>
    require('../../components/referrals/ReferralTutorialModal').ReferralTutorialModal,
  ReferrerBonusBanner: () => require('../../components/referrals/ReferrerBonusBanner').ReferrerBonusBanner,
  OpportunitiesMap: () => require('../work/OpportunitiesMap').OpportunitiesMap,
  ApplyToGigsBanner: () => require('./ApplyToGigsBanner').ApplyToGigsBanner,
  OpportunitiesList: () => require('./OpportunitiesList').OpportunitiesList,
  OpportunityCard: () => require('./OpportunityCard').OpportunityCard,
  HomeBanners: () => require('./HomeBanners').HomeBanners,
  BonusCongratulationsModal: () => require('./BonusModals').BonusCongratulationsModal,
  BonusPotentialModal: () => require('./BonusModals').BonusPotentialModal,
  WorkRatingModal: () => require('./WorkRatingModal').WorkRatingModal,
  UpcomingShiftsModal: () => require('./UpcomingShiftsModal').UpcomingShiftsModal,
  HomeChainModals: () => require('./HomeChainModals').HomeChainModals,
  HomeFilterModal: () => require('./HomeFilterModal').HomeFilterModal,
  WorkFilterModal: () => require('./WorkFilterModal').WorkFilterModal,
  HomeCheckinBanner: () => require('../shift/HomeCheckinBanner').HomeCheckinBanner,
  HomeCheckinModal: () => require('../shift/checkin/HomeCheckinModal').HomeCheckinModal,
  OnboardingList: () => require('../onboarding/OnboardingList').OnboardingList,
};

// A widget's modules run after the next frame is painted: a promise already settled would run them in
// the same task as the render that asked, before the browser could draw Home's first frame.
export const importSlotWidget = <N extends keyof typeof Widgets>(name: N): Promise<(typeof Widgets)[N]> =>
  new Promise<void>((resolve) => afterNextFrame(resolve)).then(() => widgets[name]());
