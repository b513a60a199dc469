import { createElement, lazy, Suspense, type ComponentType } from 'react';
import type { RootStore } from '../../stores';
import type { HomeModalChain, ModalChainRun } from './modalChain';
import type * as Widgets from './slotWidgets';
import { importSlotWidgets } from './slotWidgetsSource';

type WidgetName = keyof typeof Widgets;

/**
 * A widget Home places but does not show at once. Its code is fetched the first time it is drawn, so the
 * first screen after sign-in carries none of it (on the web it comes with Home, see slotWidgetsSource.web.ts).
 */
function lazySlot<N extends WidgetName>(name: N): (typeof Widgets)[N] {
  const Lazy = lazy(() =>
    importSlotWidgets().then((widgets) => ({ default: widgets[name] as ComponentType<object> })),
  );
  function Slot(props: object) {
    return <Suspense fallback={null}>{createElement(Lazy, props)}</Suspense>;
  }
  Slot.displayName = name;
  return Slot as unknown as (typeof Widgets)[N];
}

/**
 * Everything Home places that other work builds, in one list, the way the route list names the screens
 * that exist. A slot keeps its name and props when its widget lands; only `slotWidgets.tsx` changes.
 */
export const HomeCheckinBanner = lazySlot('HomeCheckinBanner');
export const HomeCheckinModal = lazySlot('HomeCheckinModal');
export const OnboardingList = lazySlot('OnboardingList');
export const ReferrerBonusBanner = lazySlot('ReferrerBonusBanner');
export const ReferralTutorialModal = lazySlot('ReferralTutorialModal');
export const OpportunitiesMap = lazySlot('OpportunitiesMap');
export const OpportunityCard = lazySlot('OpportunityCard');
export const OpportunitiesList = lazySlot('OpportunitiesList');
export const ApplyToGigsBanner = lazySlot('ApplyToGigsBanner');
export const HomeFilterModal = lazySlot('HomeFilterModal');
export const WorkFilterModal = lazySlot('WorkFilterModal');
export const HomeBanners = lazySlot('HomeBanners');
export const BonusPotentialModal = lazySlot('BonusPotentialModal');
export const BonusCongratulationsModal = lazySlot('BonusCongratulationsModal');
export const WorkRatingModal = lazySlot('WorkRatingModal');
export const HomeChainModals = lazySlot('HomeChainModals');
export const UpcomingShiftsModal = lazySlot('UpcomingShiftsModal');

/** What the modal chain is given after a refresh that loaded without failure. */
export interface ModalChainContext extends ModalChainRun {
  store: RootStore;
  /** The notices' state, held by the Home screen. */
  chain: HomeModalChain;
}

/**
 * The steps of Home that other work fills in. Held in one object so that what Home calls is looked up
 * when it is called: the chain that lands later replaces the entry.
 */
export const homeHooks = {
  /** Shows at most one notice after a refresh. */
  runModalChain: (context: ModalChainContext): Promise<void> => context.chain.run(context),
};
