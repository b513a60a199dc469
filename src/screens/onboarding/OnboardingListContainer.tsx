import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { companyOnboardingIdOf } from '../../stores/onboardings';
import { useStores } from '../../stores/StoreContext';
import { OnboardingList } from './OnboardingList';
import { useLatestCallback } from '../../components/useLatestCallback';

const doNothing = () => undefined;
const refreshNothing = () => Promise.resolve();

/** The onboarding list as a screen of its own, with the worker's first onboarding open. */
export const OnboardingListContainer = observer(function OnboardingListContainer() {
  const { store } = useStores();
  const { onboardings } = store;

  // Opened on its own (by address), nothing has loaded the companies nearby that the list ends with.
  // Asked once, as the screen opens: a load that fails or finds nothing is not asked again on each drawing.
  const openVisit = useLatestCallback(() => {
    if (store.opportunities.companyOpportunityData.length === 0) {
      void store.opportunities.getAndSetAllNearbyOpportunityData(store.users.user);
    }
  });
  useEffect(() => openVisit(), [openVisit]);

  // The first card opens when the screen opens, or, opened by address before the list has loaded, as
  // soon as it arrives; after that only the worker opens and closes cards.
  const firstOpened = useRef(false);
  const [first] = onboardings.list;
  useEffect(() => {
    if (firstOpened.current || !first) return;
    firstOpened.current = true;
    if (companyOnboardingIdOf(first) !== onboardings.activeOnboarding?.uuid) {
      onboardings.setActiveOnboarding(first).catch(doNothing);
    }
  }, [first, onboardings]);

  return (
    <OnboardingList
      userOnboardingsList={onboardings.list}
      activeOnboarding={onboardings.activeOnboarding}
      activeStep={onboardings.activeStep}
      setActiveOnboarding={onboardings.setActiveOnboarding}
      resetState={onboardings.resetStateObservables}
      setTab={doNothing}
      parentRefresh={refreshNothing}
    />
  );
});
