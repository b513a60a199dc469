import type { CompatNavProp } from '../../navigation/createCompatNavProp';
import type { Assignment, TimecardEntry } from '../../records/assignment';
import type { Worker } from '../../records/worker';
import type { RootStore } from '../../stores';
import type { CompanyOnboarding, UserOnboarding } from '../../stores/onboardings';
import type { Opportunity } from '../../stores/opportunities';

/** A sub-tab of Home. */
export type HomeTab = 'shift' | 'onboarding' | 'opportunities' | 'newOpportunities';
/** The shift tab as a list or a map. */
export type JobView = 'list' | 'map';
export type CheckinAction = 'checkin' | 'checkout' | 'breakin' | 'breakout';

export interface HomeCheckinBannerProps {
  checkinEnabled: boolean;
  currentBreak: TimecardEntry | undefined;
  isCheckedInShift: boolean;
  lastWorkedShift: boolean;
  shift: Assignment | undefined;
  openCheckinModal: (action?: CheckinAction) => void;
  closeCheckinModal: () => void;
  openTimekeeping: (uuid: string) => void;
}

export interface HomeCheckinModalProps {
  action: CheckinAction;
  shift: Assignment | undefined;
  visible: boolean;
  onRequestClose: () => void;
}

export interface OnboardingListProps {
  userOnboardingsList: UserOnboarding[];
  activeOnboarding: CompanyOnboarding | undefined;
  activeStep: string;
  setActiveOnboarding: (record: UserOnboarding) => Promise<void>;
  resetState: () => void;
  setTab: (tab: HomeTab) => void;
  parentRefresh: () => Promise<void>;
}

export interface ReferrerBonusBannerProps {
  description: string;
  imageSource?: number;
  handleOnClickAction: () => void;
  source: string;
}

export interface ReferralTutorialModalProps {
  visible: boolean;
  close: () => void;
  store: RootStore;
}

export interface OpportunitiesMapProps {
  navigation: CompatNavProp;
  route: { name: string; params?: object };
  toggleList: () => void;
}

export interface OpportunityCardProps {
  companyId: string | undefined;
  opportunity: Opportunity;
  setTab: (tab: HomeTab) => void;
  store: RootStore;
  worker: Worker;
}

export interface ApplyToGigsBannerProps {
  onPress: () => void;
}

export interface HomeFilterModalProps {
  visible: boolean;
  openFilterModal: () => void;
  closeFilterModal: () => void;
  handleSelection: (selection: unknown) => void;
  applyFilters: () => void;
}

export interface WorkFilterModalProps {
  visible: boolean;
  close: () => void;
}

export type { HomeBannersProps } from './HomeBanners';
export type { BonusCongratulationsModalProps, BonusPotentialModalProps } from './BonusModals';
export type { WorkRatingModalProps } from './WorkRatingModal';
export type { UpcomingShiftsModalProps } from './UpcomingShiftsModal';

export interface HomeChainModalsProps {
  navigation: CompatNavProp;
}
