import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Dimensions, Platform, StyleSheet, type LayoutChangeEvent } from 'react-native';
import MapViewSdk, { Callout, CalloutSubview, Marker, type MapMarker, type Region } from 'react-native-maps';
import { config } from '../../config';
import { devLogOnce } from '../drivers';
import { useMapContent } from './clustering';
import { sameMarker } from './markerDrawing';
import { MapPane } from './pane';
import {
  clusterTestId,
  DEFAULT_TEST_ID,
  defaultCluster,
  NativeCalloutContext,
  pinTestId,
  PlainCalloutPressable,
  useLatest,
} from './parts';
import { inRegion, regionAtZoom } from './projection';
import type { MapCalloutPressableProps, MapCluster, MapRegion, MapViewProps } from './types';

/**
 * The map of the phones. Android draws Google's map, which needs the build's maps key; a build without
 * one would fail at the first map, so it draws the plain pane of the browser instead.
 */
export function MapView<T>(props: MapViewProps<T>) {
  if (Platform.OS === 'android' && !config.androidMapsApiKey) {
    devLogOnce('mapView', 'map view: the Android maps key is not set, so maps are drawn without tiles.');
    return <MapPane {...props} />;
  }
  return <PhoneMap {...props} />;
}

/** A part of a callout that takes presses: the map's own callout passes presses only to such parts. */
export function MapCalloutPressable(props: MapCalloutPressableProps) {
  const inPhoneCallout = useContext(NativeCalloutContext);
  if (!inPhoneCallout || Platform.OS !== 'ios') return <PlainCalloutPressable {...props} />;
  const { onPress, style, testID, children } = props;
  return (
    <CalloutSubview onPress={() => onPress?.()} style={style} testID={testID}>
      {children}
    </CalloutSubview>
  );
}

const plainRegion = ({ latitude, longitude, latitudeDelta, longitudeDelta }: Region): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta,
  longitudeDelta,
});

/**
 * Google's map snapshots a marker's view to draw it; following its changes all the time is slow with
 * many markers, so a marker follows them only for a moment after its drawing changed.
 */
function useTracksViewChanges(drawing: unknown): boolean {
  const [settled, setSettled] = useState<unknown>(undefined);
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const timer = setTimeout(() => setSettled(() => drawing), 600);
    return () => clearTimeout(timer);
  }, [drawing]);
  return Platform.OS !== 'android' || settled !== drawing;
}

interface PhoneMarkerProps {
  /** The pin's id, or the cluster's. */
  id: string;
  latitude: number;
  longitude: number;
  zIndex?: number;
  testID: string;
  /** Called with `id`. */
  onPress: (id: string) => void;
  onDeselect?: (id: string) => void;
  markers?: Map<string, MapMarker>;
  look: ReactNode;
  callout?: ReactNode;
}

/** One marker; it draws again only when its place or drawing changed (see `sameMarker`). */
const PhoneMarker = memo(function PhoneMarker({
  id,
  latitude,
  longitude,
  zIndex,
  testID,
  onPress,
  onDeselect,
  markers,
  look,
  callout,
}: PhoneMarkerProps) {
  const tracksViewChanges = useTracksViewChanges(look);
  return (
    <Marker
      ref={(marker: MapMarker | null) => {
        if (!markers) return;
        if (marker) markers.set(id, marker);
        else markers.delete(id);
      }}
      identifier={id}
      coordinate={{ latitude, longitude }}
      zIndex={zIndex}
      onPress={() => onPress(id)}
      onDeselect={onDeselect ? () => onDeselect(id) : undefined}
      tracksViewChanges={tracksViewChanges}
      testID={testID}
    >
      {look}
      {callout ? (
        <Callout tooltip>
          <NativeCalloutContext.Provider value>{callout}</NativeCalloutContext.Provider>
        </Callout>
      ) : null}
    </Marker>
  );
}, sameMarker);

function PhoneMap<T>(props: MapViewProps<T>) {
  const {
    initialRegion,
    pins,
    renderPin,
    clustering = false,
    renderCluster = defaultCluster,
    renderClusterCallout,
    showsUserLocation = false,
    style,
    testID = DEFAULT_TEST_ID,
    ref,
  } = props;
  const map = useRef<MapViewSdk>(null);
  const [region, setRegion] = useState<MapRegion>(initialRegion);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [openCallout, setOpenCallout] = useState<string>();
  const [markers] = useState(() => new Map<string, MapMarker>());

  const content = useMapContent({ pins, clustering, region, width });
  const clusters: MapCluster[] = content.entries.flatMap((entry) =>
    entry.kind === 'cluster' ? [entry.cluster] : [],
  );
  const open = clusters.some((cluster) => cluster.id === openCallout) ? openCallout : undefined;
  // What handlers read when they run, after the drawing they were made in.
  const nowRef = useLatest({ props, content, clusters, region, width });

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (next, durationMs = 500) => map.current?.animateToRegion(next, durationMs),
      clustersOnMap: () =>
        nowRef.current.clusters.filter((cluster) => inRegion(cluster.coordinate, nowRef.current.region)),
      showClusterCallout: (clusterId) => {
        if (nowRef.current.clusters.some((cluster) => cluster.id === clusterId)) setOpenCallout(clusterId);
      },
    }),
    [nowRef],
  );

  useEffect(() => {
    if (open) markers.get(open)?.showCallout();
  }, [open, markers]);

  const changed = useCallback(
    (next: Region) => {
      const shown = plainRegion(next);
      setRegion(shown);
      nowRef.current.props.onRegionChangeComplete?.(shown);
    },
    [nowRef],
  );

  const pressPin = useCallback(
    (id: string) => {
      const { props: latest } = nowRef.current;
      const pin = latest.pins.find((candidate) => candidate.id === id);
      if (pin) latest.onPinPress?.(pin);
    },
    [nowRef],
  );

  const pressCluster = useCallback(
    (id: string) => {
      const { props: latest, content: shown, region: at, width: wide } = nowRef.current;
      const entry = shown.entries.find((e) => e.kind === 'cluster' && e.cluster.id === id);
      if (entry?.kind !== 'cluster') return;
      const zoom = shown.expansionZoom(entry.clusterId);
      if (zoom !== undefined) {
        const aspect = at.latitudeDelta / Math.max(at.longitudeDelta, 1e-9);
        map.current?.animateToRegion(regionAtZoom(entry.cluster.coordinate, zoom, wide, aspect), 500);
      } else if (latest.renderClusterCallout) {
        // Pins at one place never come apart: the tap shows what they are instead.
        setOpenCallout(entry.cluster.id);
      }
      latest.onClusterPress?.(entry.cluster, shown.membersOf(entry.clusterId));
    },
    [nowRef],
  );

  const closeCallout = useCallback((id: string) => {
    setOpenCallout((current) => (current === id ? undefined : current));
  }, []);

  return (
    <MapViewSdk
      ref={map}
      style={[styles.map, style]}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={false}
      pitchEnabled={false}
      scrollEnabled={props.interactive !== false}
      zoomEnabled={props.interactive !== false}
      rotateEnabled={props.interactive !== false}
      onRegionChangeComplete={changed}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID={testID}
    >
      {content.entries.map((entry) =>
        entry.kind === 'pin' ? (
          <PhoneMarker
            key={`pin:${entry.pin.id}`}
            id={entry.pin.id}
            latitude={entry.pin.coordinate.latitude}
            longitude={entry.pin.coordinate.longitude}
            zIndex={entry.pin.zIndex}
            testID={pinTestId(testID, entry.pin.id)}
            onPress={pressPin}
            look={renderPin(entry.pin)}
          />
        ) : (
          <PhoneMarker
            key={entry.cluster.id}
            id={entry.cluster.id}
            latitude={entry.cluster.coordinate.latitude}
            longitude={entry.cluster.coordinate.longitude}
            testID={clusterTestId(testID, entry.clusterId)}
            onPress={pressCluster}
            onDeselect={closeCallout}
            markers={markers}
            look={renderCluster(entry.cluster)}
            callout={
              entry.cluster.id === open && renderClusterCallout
                ? renderClusterCallout(entry.cluster, content.membersOf(entry.clusterId))
                : null
            }
          />
        ),
      )}
    </MapViewSdk>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
