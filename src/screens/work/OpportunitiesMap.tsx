import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  createCompatNavProp,
  type CompatNavProp,
  type ScreenNavigation,
  type ScreenRoute,
} from '../../navigation/createCompatNavProp';
import { workItemCompanyOf, type WorkItem } from '../../records/workItem';
import { crashReporter } from '../../services/crashReporter';
import type { MapViewHandle } from '../../services/mapView';
import { useStores } from '../../stores/StoreContext';
import { FIRST_REGION_DELTAS, mapMarkers, placeRegion } from './workMapItems';
import { WorkMapView } from './WorkMapView';
import { useLatestCallback } from '../../components/useLatestCallback';

export interface OpportunitiesMapProps {
  /** The host screen's navigation; its focus events bring back a picked place. */
  navigation: CompatNavProp;
  /** The host route: its name is where the address search returns, its params carry the pick. */
  route: { name: string; params?: object };
  toggleList?: () => void;
}

/** What the address search leaves on the host route. */
export interface AddressAutocompletePayload {
  data?: { description?: string };
  details?: unknown;
}

const WORK_ROUTES: Record<string, string> = { shift: 'ShiftDetails', survey: 'SurveyDetails' };

const nothing = () => undefined;

/** The work map: it owns the navigation and the store actions, the map view draws. */
export const OpportunitiesMap = observer(function OpportunitiesMap({
  navigation,
  route,
  toggleList = nothing,
}: OpportunitiesMapProps) {
  const { store, userSession } = useStores();
  const { workmap, home } = store;
  const mapRef = useRef<MapViewHandle | null>(null);
  const latest = useRef({ navigation, route });
  useLayoutEffect(() => {
    latest.current = { navigation, route };
  });

  const setupMap = useCallback(() => {
    try {
      if (workmap.firstLoad && mapRef.current) {
        workmap.setMapRegion({ ...FIRST_REGION_DELTAS, ...workmap.userLocation });
      }
      workmap.firstLoad = false;
    } catch (error) {
      crashReporter.captureException(error);
    }
  }, [workmap]);

  const markerSelected = (uuid: string) => {
    try {
      workmap.setSelectedMapMarker(uuid === workmap.selectedUuid ? undefined : uuid);
    } catch (error) {
      crashReporter.captureException(error);
    }
  };

  const getJobDetails = (item: WorkItem) => {
    const companyId = workItemCompanyOf(item);
    if (companyId && home.showNewOnboardingFlowAfterShiftClick(companyId)) {
      navigation.navigate('NewOnboarding', { companyId });
      return;
    }
    const target = WORK_ROUTES[item.workType];
    if (target) navigation.navigate(target, { contentType: item.contentType, uuid: item.uuid });
  };

  const openAddressAutocomplete = () =>
    navigation.navigate('AddressAutocomplete', { previousScreen: latest.current.route.name });

  const resetMap = async () => {
    try {
      // Set, not toggled: a toggle would turn the banner on when it was already off.
      workmap.noResults = false;
      await workmap.getUserLocation(userSession.user);
      workmap.requery = false;
      const { latitude, longitude, latitudeDelta, longitudeDelta } = workmap.userLocation;
      if (
        typeof latitude === 'number' &&
        typeof longitude === 'number' &&
        typeof latitudeDelta === 'number' &&
        typeof longitudeDelta === 'number'
      ) {
        mapRef.current?.animateToRegion({ latitude, longitude, latitudeDelta, longitudeDelta });
      }
      workmap.getOpportunities().catch((error: unknown) => crashReporter.captureException(error));
    } catch (error) {
      crashReporter.captureException(error);
    }
  };

  const selectLocation = useCallback(
    (data: AddressAutocompletePayload['data'], details: unknown) => {
      const region = placeRegion(details);
      // A place without a point would send the map nowhere; the map and its search stay as they are.
      if (!region) return;
      workmap.setLocationString(typeof data?.description === 'string' ? data.description : '');
      workmap.setMapRegion(region);
      mapRef.current?.animateToRegion(region);
      workmap.requery = false;
      workmap.getOpportunities().catch((error: unknown) => crashReporter.captureException(error));
    },
    [workmap],
  );

  const checkForAddressAutocomplete = useCallback(() => {
    const { navigation: host, route: hostRoute } = latest.current;
    const payload =
      host.getParam<AddressAutocompletePayload | undefined>('addressAutocompletePayload') ??
      (hostRoute.params as { addressAutocompletePayload?: AddressAutocompletePayload } | undefined)
        ?.addressAutocompletePayload;
    if (payload && typeof payload === 'object') selectLocation(payload.data, payload.details);
  }, [selectLocation]);

  // Created once: the map is set up and the focus subscription lives as long as the map.
  const openVisit = useLatestCallback(() => {
    setupMap();
    return latest.current.navigation.addListener('focus', checkForAddressAutocomplete);
  });
  useEffect(() => openVisit(), [openVisit]);

  return (
    <WorkMapView
      markers={mapMarkers(workmap.preRFSShifts, workmap.allOpportunities)}
      selectedMapMarker={workmap.selectedMapMarker}
      markerSelected={markerSelected}
      onWorkCardPress={getJobDetails}
      resetMap={() => void resetMap()}
      toggleList={toggleList}
      toggleLocationSearch={openAddressAutocomplete}
      setRef={(map) => {
        mapRef.current = map;
      }}
    />
  );
});

/** The map as a stack route of its own, with nothing to switch back to. */
export function OpportunitiesMapScreen({
  navigation,
  route,
}: {
  navigation: ScreenNavigation;
  route: ScreenRoute;
}) {
  const [compat] = useState(() => createCompatNavProp({ navigation, route }));
  return <OpportunitiesMap navigation={compat} route={route} />;
}
