/*
 * Lays out Home as a header above the content of the chosen sub-tab and passes the tab state and
 * callbacks down to both. It holds no tab state itself: a tab change from either child goes up
 * through setTab and returns as the tab prop. Both children share one navigation object, adapted
 * from the screen's own, and the onboarding values are read here from the store.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';
import {
  createCompatNavProp,
  type ScreenNavigation,
  type ScreenRoute,
} from '../../navigation/createCompatNavProp';
import type { RootStore } from '../../stores';
import type { HomeStore } from '../../stores/home';
import type { UserOnboarding } from '../../stores/onboardings';
import type { WorkmapStore } from '../../stores/workmap';
import { HomeHeader } from './HomeHeader';
import { HomeTabContent } from './HomeTabContent';
import type { HomeTab, JobView } from './slotProps';

export interface HomeBodyProps {
  home: HomeStore;
  jobView: JobView;
  navigation: ScreenNavigation;
  openInstantPaymentSubmit: () => void;
  /**
   * The optional argument lets a caller say that the refresh comes from the list mounting; calling
   * it with nothing is also allowed.
   */
  refresh: (asked?: { atListMount?: boolean }) => Promise<void>;
  route: ScreenRoute;
  setTab: (tab: HomeTab) => void;
  store: RootStore;
  tab: HomeTab;
  toggleView: (view: JobView) => void;
  userOnboardingsList: UserOnboarding[];
  workmap: WorkmapStore;
}

/** The header with its sub-tabs over what the chosen sub-tab shows. */
export const HomeBody = observer(function HomeBody(props: HomeBodyProps) {
  const { store, route, tab } = props;
  // The initializer runs on the first render only, so both children keep receiving the same object
  // and do not see a new navigation prop each time. It is therefore built from the first
  // navigation and route, while the route prop passed below follows later renders.
  const [navigation] = useState(() => createCompatNavProp({ navigation: props.navigation, route }));
  // The active onboarding and step are read during this component's render, so the observer
  // re-renders Home's body when those observables change.
  const { onboardings } = store;
  return (
    <View style={{ flex: 1 }}>
      <HomeHeader
        navigation={navigation}
        openInstantPaymentSubmit={props.openInstantPaymentSubmit}
        route={route}
        setTab={props.setTab}
        store={store}
        tab={tab}
      />
      <HomeTabContent
        activeOnboarding={onboardings.activeOnboarding}
        activeStep={onboardings.activeStep}
        home={props.home}
        jobView={props.jobView}
        navigation={navigation}
        refresh={props.refresh}
        resetState={onboardings.resetStateObservables}
        route={route}
        setActiveOnboarding={onboardings.setActiveOnboarding}
        setTab={props.setTab}
        store={store}
        tab={tab}
        toggleView={props.toggleView}
        userOnboardingsList={props.userOnboardingsList}
      />
    </View>
  );
});
