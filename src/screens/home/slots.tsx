import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';
import type { RootStore } from '../../stores';
import type { HomeModalChain, ModalChainRun } from './modalChain';
import type * as Widgets from './slotWidgets';
import { importSlotWidget } from './slotWidgetsSource';

type WidgetName = keyof typeof Widgets;

/**
 * A widget Home places but does not show at once. Its code is fetched the first time it is drawn, so the
 * first screen after sign-in carries none of it (on the web it comes with Home, see slotWidgetsSource.web.ts).
 */
function lazySlot<N extends WidgetName>(name: N): (typeof Widgets)[N] {
  const Lazy = lazy(() =>
    importSlotWidget(name).then((widget) => ({ default: widget as ComponentType<object> })),
  );
  function Slot(props: object) {
    return <Suspense fallback={null}>{createElement(Lazy, props)}</Suspense>;
  }
  Slot.displayName = name;
  return Slot as unknown as (typeof Widgets)[N];
}

/**
 * A modal Home keeps closed until something opens it: nothing of it is drawn before it is first shown,
 * so Home's first render builds none of the modals a start rarely opens. Once shown it stays mounted,
 * as a modal keeps its state across hiding and slides out when closed.
 */
function lazyModalSlot<N extends WidgetName>(name: N): (typeof Widgets)[N] {
  const Widget = lazySlot(name) as unknown as ComponentType<{ visible?: boolean }>;
  function ModalSlot(props: { visible?: boolean }) {
    const [shown, setShown] = useState(Boolean(props.visible));
    if (props.visible && !shown) setShown(true);
    return shown || props.visible ? createElement(Widget, props) : null;
  }
  ModalSlot.displayName = name;
  return ModalSlot as unknown as (typeof Widgets)[N];
}

/**
 * Everything Home places that other work builds, in one list, the way the route list names the screens
 * that exist. A slot keeps its name and props when its widget lands; only `slotWidgets.tsx` changes.
 */
export const HomeCheckinBanner = lazySlot('HomeCheckinBanner');
export const HomeCheckinModal = lazyModalSlot('HomeCheckinModal');
export const OnboardingList = lazySlot('OnboardingList');
export const ReferrerBonusBanner = lazySlot('ReferrerBonusBanner');
export const ReferralTutorialModal = lazyModalSlot('ReferralTutorialModal');
export const OpportunitiesMap = lazySlot('OpportunitiesMap');
export const OpportunityCard = lazySlot('OpportunityCard');
export const OpportunitiesList = lazySlot('OpportunitiesList');
export const ApplyToGigsBanner = lazySlot('ApplyToGigsBanner');
export const HomeFilterModal = lazyModalSlot('HomeFilterModal');
export const WorkFilterModal = lazyModalSlot('WorkFilterModal');
export const HomeBanners = lazySlot('HomeBanners');
export const BonusPotentialModal = lazyModalSlot('BonusPotentialModal');
export const BonusCongratulationsModal = lazyModalSlot('BonusCongratulationsModal');
export const WorkRatingModal = lazySlot('WorkRatingModal');
export const HomeChainModals = lazySlot('HomeChainModals');
export const UpcomingShiftsModal = lazyModalSlot('UpcomingShiftsModal');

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
