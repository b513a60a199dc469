import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { companyOnboardingIdOf } from '../../stores/onboardings';
import { useStores } from '../../stores/StoreContext';
import { OnboardingList } from './OnboardingList';

const doNothing = () => undefined;
const refreshNothing = () => Promise.resolve();

/** The onboarding list as a screen of its own, with the worker's first onboarding open. */
export const OnboardingListContainer = observer(function OnboardingListContainer() {
  const { store } = useStores();
  const { onboardings } = store;

  useEffect(() => {
    // Opened on its own (by address), nothing has loaded the companies nearby that the list ends with.
    if (store.opportunities.companyOpportunityData.length === 0) {
      void store.opportunities.getAndSetAllNearbyOpportunityData(store.users.user);
    }
    const [first] = onboardings.list;
    if (first && companyOnboardingIdOf(first) !== onboardings.activeOnboarding?.uuid) {
      onboardings.setActiveOnboarding(first).catch(doNothing);
    }
    // Only the list as it stood when the screen opened decides which card starts open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
