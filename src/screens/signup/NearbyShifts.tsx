import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import {
  GradientBackground,
  OnboardingFooter,
  OnboardingHeader,
  onboardingStyles,
} from '../../components/onboarding';
import { MapPricePin, mapScreenStyles } from '../../components/work';
import { i18n } from '../../i18n';
import { clustersLikeIOS, MapView, type MapCluster, type MapPin } from '../../services/mapView';
import { useStores } from '../../stores/StoreContext';
import type { Site } from '../../stores/sites';
import type { AuthScreenProps } from '../auth/screenProps';

const REGION_DELTA = 0.1821;

/** The subtitle's count of the sites found. */
export function nearbyLocationsText(count: number): string {
  return count === 1
    ? i18n.t('signup.oneLocationNearYou')
    : i18n.t('signup.locationsNearYou', { count: String(count) });
}

function sitePins(sites: readonly Site[]): MapPin<Site>[] {
  return sites.flatMap((site) => {
    const [longitude, latitude] = site.loc?.coordinates ?? [];
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return [];
    return [{ id: site.uuid, coordinate: { latitude, longitude }, item: site }];
  });
}

const renderPin = (pin: MapPin<Site>) => (
  <MapPricePin
    workType="Survey"
    currency={typeof pin.item.currency === 'string' && pin.item.currency ? pin.item.currency : '$'}
  />
);

const renderCluster = (cluster: MapCluster) => (
  <View style={mapScreenStyles.clusterContainer}>
    <Text style={mapScreenStyles.clusterText}>{cluster.count}</Text>
  </View>
);

/** Shows an invited worker the inviting company's sites near the place they chose. */
const NearbyShiftsScreen = observer(function NearbyShifts({
  navigation,
  route,
}: AuthScreenProps<{ shifts: Site[]; latitude: number; longitude: number }>) {
  const { store } = useStores();
  const sites = route.params?.shifts ?? [];
  const initialRegion = {
    latitude: route.params?.latitude ?? 0,
    longitude: route.params?.longitude ?? 0,
    latitudeDelta: REGION_DELTA,
    longitudeDelta: REGION_DELTA,
  };

  return (
    <View style={onboardingStyles.container} testID="nearbyShifts.screen">
      <GradientBackground>
        <OnboardingHeader
          title={`${i18n.t('common.done')}!`}
          subTitle={nearbyLocationsText(sites.length)}
          subTitleStyle={styles.subTitle}
        />
        <View style={styles.map}>
          <MapView<Site>
            initialRegion={initialRegion}
            pins={sitePins(sites)}
            renderPin={renderPin}
            clustering={clustersLikeIOS}
            renderCluster={renderCluster}
            showsUserLocation
            style={mapScreenStyles.map}
            testID="nearbyShifts.map"
          />
        </View>
        <OnboardingFooter
          next={() => store.signup.gotoNextStep({ currentStep: 'Location', navigation })}
          currentStep={0}
          buttonText={i18n.t('signup.completeOnboarding')}
          showStepper={false}
          testID="nearbyShifts.footer"
        />
      </GradientBackground>
    </View>
  );
});

export const NearbyShifts = NearbyShiftsScreen;

const styles = StyleSheet.create({
  subTitle: { fontSize: 20 },
  map: { flex: 1 },
});
