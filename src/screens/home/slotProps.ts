/*
 * Fixes the props that Home and its lazily loaded widgets agree on, so both sides can be typed
 * without importing each other's code. Everything here is a type and is erased on compilation,
 * including the props passed on from the widgets' own modules, so importing from here runs no
 * widget.
 */
import type { HomeModalChain } from './modalChain';
import type { CompatNavProp } from '../../navigation/createCompatNavProp';
import type { Assignment, TimecardEntry } from '../../records/assignment';
import type { CompanyOnboarding, UserOnboarding } from '../../stores/onboardings';
import type { FilterOption } from '../../stores/workmap';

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
  /**
   * The action may be left out here, while the modal's own `action` is required, so whoever opens
   * the modal has to settle on one.
   */
  openCheckinModal: (action?: CheckinAction) => void;
  closeCheckinModal: () => void;
  openTimekeeping: (uuid: string) => void;
}

/**
 * `visible` is also what the lazy modal slot watches: nothing is mounted until it is first true,
 * and the modal then stays mounted when it turns false.
 */
export interface HomeCheckinModalProps {
  action: CheckinAction;
  shift: Assignment | undefined;
  visible: boolean;
  onRequestClose: () => void;
}

/**
 * Two kinds of record meet here: the setter takes the worker's onboarding, while the active one is
 * held as the company's.
 */
export interface OnboardingListProps {
  userOnboardingsList: UserOnboarding[];
  activeOnboarding: CompanyOnboarding | undefined;
  activeStep: string;
  setActiveOnboarding: (record: UserOnboarding) => Promise<void>;
  resetState: () => void;
  setTab: (tab: HomeTab) => void;
  parentRefresh: () => Promise<void>;
}

export type { ReferralTutorialModalProps, ReferrerBonusBannerProps } from '../../components/referrals';

/** The list filters Home's header can open. */
export type HomeFilter = 'distance' | 'days' | 'duration';

/**
 * The intersection with `{}` keeps the named filters as editor suggestions while still accepting
 * any other string.
 */
export interface HomeFilterModalProps {
  /** Which choices to offer; anything else offers none. */
  filter?: HomeFilter | '' | (string & {});
  visible: boolean;
  selectedOptions: readonly FilterOption[];
  handleSelection: (option: FilterOption) => void;
  submit: () => void;
  onModalClose: () => void;
}

export interface WorkFilterModalProps {
  visible: boolean;
  close: () => void;
}

export type { HomeBannersProps } from './HomeBanners';
export type { BonusCongratulationsModalProps, BonusPotentialModalProps } from './BonusModals';
export type { WorkRatingModalProps } from './WorkRatingModal';
export type { UpcomingShiftsModalProps } from './UpcomingShiftsModal';

/**
 * `chain` has the same type as the one the refresh hook runs, so a notice chosen there can be
 * drawn here.
 */
export interface HomeChainModalsProps {
  navigation: CompatNavProp;
  chain: HomeModalChain;
  /** Whether Home is the screen in front; a notice waits while another stands above it. */
  focused: boolean;
}
