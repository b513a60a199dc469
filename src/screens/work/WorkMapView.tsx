import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Dimensions, Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import Svg, { Path } from 'react-native-svg';
import {
  DayStrip,
  MapCallout,
  MapCalloutItem,
  MapPricePin,
  mapScreenStyles as styles,
  MapSearchBar,
  NoWorkFoundBanner,
  RemoteAvailableBanner,
  WorkCard,
} from '../../components/work';
import { workItemCompanyOf, type MapRegion, type WorkItem } from '../../records/workItem';
import { getCurrentDate } from '../../lib/dates';
import { regionClearOfInsets, type EdgeInsets } from '../../lib/geo/mapInsets';
import {
  clustersLikeIOS,
  MapView,
  type MapCluster,
  type MapPin,
  type MapViewHandle,
} from '../../services/mapView';
import { useStores } from '../../stores/StoreContext';
import { Icon } from '../../theme/Icon';
import { mdiRefresh } from '../../theme/mdiPaths';
import { themeColors } from '../../theme/palette';
import { CALLOUT_MAX_ITEMS, pinLabel, shownItems } from './workMapItems';

/** The bands over and under the map that the map leaves room for. */
const MAP_HEIGHT_OFFSET = 178;
/** How long the map settles after a cluster press before its callout may open. */
export const CLUSTER_CALLOUT_DELAY_MS = 1000;

export interface WorkMapViewProps {
  markers: WorkItem[];
  selectedMapMarker?: WorkItem | null;
  markerSelected: (uuid: string, index?: number) => void;
  onWorkCardPress: (item: WorkItem) => void;
  resetMap: () => void;
  toggleList: () => void;
  toggleLocationSearch: () => void;
  /** Called with the map whenever it is created or destroyed. */
  setRef: (map: MapViewHandle | null) => void;
}

interface ChosenDay {
  number: number;
  date: Date;
}

const currencyOf = (item: WorkItem) => item.currency || '$';

function RedoSearchButton({ loading, onPress }: { loading: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View style={[styles.mapBtn, styles.redoSearchBtn, { opacity }]}>
      <Pressable accessibilityRole="button" onPress={onPress} testID="workMap.redoSearch">
        {loading ? (
          <ActivityIndicator
            size="small"
            color={themeColors.brand.darkBluePrimary}
            testID="workMap.redoSearch.busy"
          />
        ) : (
          <View style={styles.redoSearchView}>
            <View style={styles.refreshIcon}>
              <Svg width={16} height={16} viewBox="0 0 24 24">
                <Path d={mdiRefresh} fill={REDO_TEXT} />
              </Svg>
            </View>
            <Text style={styles.redoText}>{t('home.redoSearch')}</Text>
          </View>
        )}
      </Pressable>
    </Animated.View>
  );
}

/** The work map with its day strip, search bar, redo button, banners, Map/List switch and selected card. */
export const WorkMapView = observer(function WorkMapView({
  markers,
  selectedMapMarker,
  markerSelected,
  onWorkCardPress,
  resetMap,
  toggleList,
  toggleLocationSearch,
  setRef,
}: WorkMapViewProps) {
  const { store } = useStores();
  const { t } = useTranslation();
  const { workmap, assignments } = store;
  const [chosenDay, setChosenDay] = useState<ChosenDay>();
  const mapRef = useRef<MapViewHandle | null>(null);
  const calloutTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The map starts where the store's region stands when it is first drawn; later moves go through the handle.
  const [startRegion, setStartRegion] = useState<MapRegion | undefined>(undefined);
  const region = workmap.region;
  const hasRegion = typeof region.latitude === 'number' && typeof region.longitude === 'number';
  const mapHeight = Dimensions.get('window').height - MAP_HEIGHT_OFFSET;
  /** The move the map was last sent on: the region searched, and the one shown for it. */
  const fitting = useRef<{ searched: MapRegion; shown: MapRegion } | undefined>(undefined);
  // The searched region is shown clear of the band over the map's top (and of the pins' drawing at the
  // edges); the store keeps the region searched, so the map starts the same way each time it opens.
  const shownFor = useCallback(
    (searched: MapRegion): MapRegion => {
      const size = { width: Dimensions.get('window').width, height: mapHeight };
      const shown = { ...searched, ...regionClearOfInsets(searched, size, mapInsets(bandBottom)) };
      fitting.current = { searched, shown };
      return shown;
    },
    [mapHeight],
  );
  if (hasRegion && !startRegion) {
    setStartRegion(
      shownFor({
        latitude: region.latitude as number,
        longitude: region.longitude as number,
        latitudeDelta: region.latitudeDelta ?? FALLBACK_DELTA,
        longitudeDelta: region.longitudeDelta ?? FALLBACK_DELTA,
      }),
    );
  }

  /** What the store hears of a completed move: the region searched when the map settled where it was sent. */
  const settled = (next: MapRegion) => {
    const sent = fitting.current;
    fitting.current = undefined;
    workmap.regionChangeComplete(sent && sameCentre(next, sent.shown) ? sent.searched : next);
  };

  useEffect(() => () => clearTimeout(calloutTimer.current), []);

  const latestSetRef = useRef(setRef);
  latestSetRef.current = setRef;
  // One callback for the map's whole life, so a new drawing does not detach and attach the map again.
  // The owner's moves go to a searched region, which is shown clear of the band as the start is.
  const attachMap = useCallback(
    (map: MapViewHandle | null) => {
      mapRef.current = map;
      latestSetRef.current(
        map && {
          animateToRegion: (searched, durationMs) => map.animateToRegion(shownFor(searched), durationMs),
          clustersOnMap: () => map.clustersOnMap(),
          showClusterCallout: (clusterId) => map.showClusterCallout(clusterId),
        },
      );
    },
    [shownFor],
  );

  const chooseDay = (index: number) => {
    if (chosenDay?.number === index + 1) {
      setChosenDay(undefined);
      return;
    }
    setChosenDay({ number: index + 1, date: dayjs(getCurrentDate()).add(index, 'day').toDate() });
  };

  const shown = shownItems(markers, chosenDay?.date);
  const selectedUuid = workmap.selectedUuid;
  const seen = new Set<string>();
  const pins: MapPin<WorkItem>[] = [];
  for (const item of shown) {
    const { latitude, longitude } = item.latlng ?? {};
    if (seen.has(item.uuid) || typeof latitude !== 'number' || typeof longitude !== 'number') continue;
    seen.add(item.uuid);
    pins.push({
      id: item.uuid,
      coordinate: { latitude, longitude },
      item,
      zIndex: item.uuid === selectedUuid ? 1000 : 0,
    });
  }

  const renderPin = (pin: MapPin<WorkItem>) => (
    <MapPricePin
      workType={pin.item.workType}
      contentType={pin.item.contentType}
      uuid={pin.item.uuid}
      preferInMapDisplay={Boolean(pin.item.preferInMapDisplay)}
      currency={currencyOf(pin.item)}
      selected={pin.item.uuid === selectedUuid}
      rate={pinLabel(pin.item)}
    />
  );

  const renderCluster = (cluster: MapCluster) => (
    <View style={styles.clusterContainer}>
      <Text style={styles.clusterText}>{cluster.count}</Text>
    </View>
  );

  const renderClusterCallout = (_cluster: MapCluster, members: MapPin<WorkItem>[]) => (
    <MapCallout>
      {members.slice(0, CALLOUT_MAX_ITEMS).map(({ item }) => (
        <MapCalloutItem
          key={item.uuid}
          currency={currencyOf(item)}
          rate={pinLabel(item)}
          selected={item.uuid === selectedUuid}
          onPress={() => markerSelected(item.uuid, item.index)}
          testID={`workMap.calloutItem.${item.uuid}`}
        />
      ))}
    </MapCallout>
  );

  const onClusterPress = () => {
    clearTimeout(calloutTimer.current);
    calloutTimer.current = setTimeout(() => {
      const onMap = mapRef.current?.clustersOnMap() ?? [];
      if (onMap.length === 1) mapRef.current?.showClusterCallout((onMap[0] as MapCluster).id);
    }, CLUSTER_CALLOUT_DELAY_MS);
  };

  const remoteCount = workmap.remoteSurveys.length + workmap.remoteShifts.length;
  const viewRemote = () => {
    try {
      workmap.setSort('remote');
    } catch {
      // The list opens in its current order.
    }
    toggleList();
  };

  if (!hasRegion || !startRegion) return null;

  const selectedCompany = selectedMapMarker ? (workItemCompanyOf(selectedMapMarker) ?? '') : '';

  return (
    <View style={styles.container} testID="workMap">
      <MapView<WorkItem>
        initialRegion={startRegion}
        pins={pins}
        renderPin={renderPin}
        onPinPress={(pin) => markerSelected(pin.item.uuid, pin.item.index)}
        clustering={clustersLikeIOS}
        renderCluster={renderCluster}
        onClusterPress={onClusterPress}
        renderClusterCallout={renderClusterCallout}
        onRegionChangeComplete={settled}
        showsUserLocation
        style={[styles.map, { height: mapHeight }]}
        testID="workMap.map"
        ref={attachMap}
      />
      <View
        style={[styles.searchContainer, topBand]}
        pointerEvents="box-none"
        onLayout={(event) => {
          const { y, height } = event.nativeEvent.layout;
          if (height > 0) bandBottom = y + height;
        }}
        testID="workMap.band"
      >
        <View style={[styles.dateFilterContainer, stripBand]}>
          <DayStrip selectedDayNumber={chosenDay?.number} onPress={chooseDay} />
        </View>
        <View style={searchBarGap}>
          <MapSearchBar
            value={workmap.locationString}
            placeholder={t('home.search')}
            toggleLocationSearch={toggleLocationSearch}
            resetMap={resetMap}
          />
        </View>
      </View>
      {workmap.requery ? (
        <RedoSearchButton loading={workmap.loading} onPress={() => void workmap.queryAgain()} />
      ) : null}
      {workmap.noResults && shown.length === 0 ? (
        <NoWorkFoundBanner requery={workmap.requery} onClose={() => workmap.toggleNoResults(false)} />
      ) : null}
      <View style={styles.mapBottomContainer} pointerEvents="box-none">
        {remoteCount > 0 ? <RemoteAvailableBanner quantity={remoteCount} onPress={viewRemote} /> : null}
        <View style={styles.mapActionsContainer}>
          <View style={styles.innerContainer}>
            <View style={[styles.pillContainer, styles.activePillContainer]} testID="workMap.mapPill">
              <Icon name="map-outline" fill={themeColors.brand.darkBluePrimary} width={16} height={16} />
              <Text style={styles.pillText}>{t('common.map')}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={toggleList}
              style={styles.pillContainer}
              testID="workMap.listPill"
            >
              <Icon name="list-outline" fill={themeColors.brand.darkBluePrimary} width={16} height={16} />
              <Text style={styles.pillText}>{t('common.list')}</Text>
            </Pressable>
          </View>
        </View>
        {selectedUuid && selectedMapMarker ? (
          <View style={cardBand} testID="workMap.selectedCard">
            <WorkCard
              key={selectedMapMarker.uuid}
              item={selectedMapMarker}
              isMapCard
              onPress={onWorkCardPress}
              isDisabled={Boolean(assignments.disabledShiftsPerCompany[selectedCompany])}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
});

const FALLBACK_DELTA = 0.0821;
/**
 * How far down the band of day strip and search bar reaches over the map, in points: measured once it
 * is drawn, and kept for the map's next opening; until then, its height as the phones draw it.
 */
let bandBottom = 88;
/** A price pin is drawn above its place, about this high and twice this wide. */
const PIN_HEIGHT = 40;
const PIN_HALF_WIDTH = 36;

/** The edges of the map that the searched region keeps clear of: the band, and the pins' own drawing. */
const mapInsets = (band: number): EdgeInsets => ({
  top: band + PIN_HEIGHT,
  right: PIN_HALF_WIDTH,
  bottom: PIN_HALF_WIDTH,
  left: PIN_HALF_WIDTH,
});

/** Whether the map settled where it was sent: the same centre, to a hundredth of the span. */
const sameCentre = (a: MapRegion, b: MapRegion): boolean =>
  Math.abs(a.latitude - b.latitude) <= b.latitudeDelta / 100 &&
  Math.abs(a.longitude - b.longitude) <= b.longitudeDelta / 100;
const REDO_TEXT = '#8096ae';
// The band holds the day strip and the search bar one above the other, from the map's top edge down:
// centred in a fixed height, it would reach above the map over whatever stands there.
const topBand = { height: 'auto' as const, justifyContent: 'flex-start' as const };
// Kept as short as the band was when it reached above the map, so the pins it leaves clear stay clear.
const stripBand = { paddingVertical: 0 };
const searchBarGap = { marginTop: 1 };
const cardBand = { width: '96%' as const, marginTop: 8, borderRadius: 8, overflow: 'hidden' as const };
