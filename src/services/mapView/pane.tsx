import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Dimensions,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';
import * as Location from 'expo-location';
import { i18n } from '../../i18n';
import { themeColors } from '../../theme/palette';
import { useMapContent } from './clustering';
import { sameMarker } from './markerDrawing';
import { clusterTestId, DEFAULT_TEST_ID, defaultCluster, pinTestId, useLatest } from './parts';
import {
  inRegion,
  MAX_ZOOM,
  MIN_ZOOM,
  regionAround,
  toWorld,
  worldSize,
  zoomToFit,
  type Size,
  type WorldPoint,
} from './projection';
import type { MapCluster, MapCoordinate, MapViewProps } from './types';

/** Points a press may travel and still be a tap rather than a drag. */
const TAP_SLOP = 4;
/** How far the layer may be dragged from where its markers were placed before they are placed again. */
const REANCHOR_DISTANCE = 2000;
/** The wheel's moves are reported once the wheel has rested this long. */
const WHEEL_REST_MS = 250;

/** A zero-sized box at a point that holds its child centred above it (pins) or centred on it. */
function Anchor({
  left,
  top,
  onPoint,
  zIndex,
  children,
}: {
  left: number;
  top: number;
  onPoint?: boolean;
  zIndex?: number;
  children: ReactNode;
}) {
  return (
    <View
      pointerEvents="box-none"
      style={[styles.anchor, onPoint ? styles.centred : styles.above, { left, top, zIndex: zIndex ?? 0 }]}
    >
      {children}
    </View>
  );
}

interface PaneMarkerProps {
  /** The pin's id, or the cluster's. */
  id: string;
  left: number;
  top: number;
  onPoint?: boolean;
  zIndex?: number;
  testID: string;
  /** Called with `id`. */
  onPress: (id: string) => void;
  look: ReactNode;
}

/** One marker; it draws again only when its place or drawing changed (see `sameMarker`). */
const PaneMarker = memo(function PaneMarker({
  id,
  left,
  top,
  onPoint,
  zIndex,
  testID,
  onPress,
  look,
}: PaneMarkerProps) {
  return (
    // The anchor is the marker's only box of its own: with many markers, each box counts.
    <Anchor left={left} top={top} onPoint={onPoint} zIndex={zIndex}>
      <Pressable onPress={() => onPress(id)} testID={testID}>
        {look}
      </Pressable>
    </Anchor>
  );
}, sameMarker);

interface View2D {
  center: WorldPoint;
  zoom: number;
}

const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/** Markers are placed again at a new zoom, or when the layer was dragged far from their anchor. */
function needsNewAnchor(anchor: View2D, view: View2D): boolean {
  const world = worldSize(view.zoom);
  return (
    anchor.zoom !== view.zoom ||
    Math.abs(view.center.x - anchor.center.x) * world > REANCHOR_DISTANCE ||
    Math.abs(view.center.y - anchor.center.y) * world > REANCHOR_DISTANCE
  );
}

const pointOf = (event: GestureResponderEvent) => ({
  x: event.nativeEvent.pageX,
  y: event.nativeEvent.pageY,
});

/**
 * The map without tiles: the markers on a plain pane projected as the phones' maps project them. It pans
 * when dragged, zooms with its buttons and the wheel, and reports each completed move as the phones do.
 * No request leaves the device.
 */
export function MapPane<T>(props: MapViewProps<T>) {
  const {
    initialRegion,
    pins,
    renderPin,
    clustering = false,
    renderCluster = defaultCluster,
    renderClusterCallout,
    showsUserLocation = false,
    interactive = true,
    style,
    testID = DEFAULT_TEST_ID,
    ref,
  } = props;

  const [size, setSize] = useState<Size>(() => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  });
  const [view, setView] = useState<View2D>(() => ({
    center: toWorld(initialRegion),
    zoom: zoomToFit(initialRegion, size),
  }));
  // Markers are placed relative to an anchor, so that panning moves one layer and keeps every marker.
  const [anchorState, setAnchor] = useState<View2D>(view);
  const reanchor = needsNewAnchor(anchorState, view);
  if (reanchor) setAnchor(view);
  const anchor = reanchor ? view : anchorState;
  const [drag, setDrag] = useState({ dx: 0, dy: 0 });
  const [openCallout, setOpenCallout] = useState<string>();
  const [position, setPosition] = useState<MapCoordinate>();
  /** Moves to report, counted; each is reported once it has been drawn. */
  const [moves, setMoves] = useState(0);
  const reportedRef = useRef(0);

  const laidOutRef = useRef(false);
  const movedRef = useRef(false);
  const wheelTimerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const touchStartRef = useRef<{ x: number; y: number } | null>(null);
  const gestureRef = useRef<{ x: number; y: number } | null>(null);
  // In the browser a marker's press comes from the click that follows the mouse's release, even after a
  // drag that started on it and moved the map: that press is not a tap on the marker.
  const draggedRef = useRef(false);

  const region = useMemo(() => regionAround(view.center, view.zoom, size), [view, size]);
  const content = useMapContent({ pins, clustering, region, width: size.width });
  const clusters: MapCluster[] = content.entries.flatMap((entry) =>
    entry.kind === 'cluster' ? [entry.cluster] : [],
  );
  const open = clusters.some((cluster) => cluster.id === openCallout) ? openCallout : undefined;
  // What handlers read when they run, after the drawing they were made in.
  const nowRef = useLatest({ props, content, clusters, size, view, region });

  /** Moves the view; the move is reported once it is drawn. */
  const moveTo = useCallback((next: View2D, report = true) => {
    movedRef.current = true;
    setView(next);
    if (report) setMoves((count) => count + 1);
  }, []);

  useEffect(() => {
    if (moves === reportedRef.current) return;
    reportedRef.current = moves;
    nowRef.current.props.onRegionChangeComplete?.(region);
  }, [moves, region, nowRef]);

  useEffect(() => () => clearTimeout(wheelTimerRef.current), []);

  // The position dot shows only where the worker already allowed the position; the pane never asks.
  useEffect(() => {
    if (!showsUserLocation) return undefined;
    let subscription: { remove(): void } | undefined;
    let gone = false;
    (async () => {
      const permission = await Location.getForegroundPermissionsAsync();
      if (!permission.granted || gone) return;
      subscription = await Location.watchPositionAsync({ accuracy: Location.Accuracy.Balanced }, (fix) =>
        setPosition({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
      );
      if (gone) subscription.remove();
    })().catch(() => undefined);
    return () => {
      gone = true;
      subscription?.remove();
    };
  }, [showsUserLocation]);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (next) =>
        moveTo({ center: toWorld(next), zoom: zoomToFit(next, nowRef.current.size) }),
      clustersOnMap: () =>
        nowRef.current.clusters.filter((cluster) => inRegion(cluster.coordinate, nowRef.current.region)),
      showClusterCallout: (clusterId) => {
        if (nowRef.current.clusters.some((cluster) => cluster.id === clusterId)) setOpenCallout(clusterId);
      },
    }),
    [moveTo, nowRef],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    const next = { width, height };
    setSize(next);
    if (laidOutRef.current) return;
    laidOutRef.current = true;
    // The first showing fits the start region to the pane's real size, unless the map was moved already.
    if (movedRef.current) setMoves((count) => count + 1);
    else moveTo({ center: toWorld(initialRegion), zoom: zoomToFit(initialRegion, next) });
  };

  const zoomBy = (step: number, report = true) => {
    const { view: at } = nowRef.current;
    const zoom = clampZoom(at.zoom + step);
    if (zoom !== at.zoom) moveTo({ center: at.center, zoom }, report);
  };

  const onWheel = (event: { deltaY: number }) => {
    if (!event.deltaY) return;
    zoomBy(Math.max(-1, Math.min(1, -event.deltaY / 200)), false);
    clearTimeout(wheelTimerRef.current);
    wheelTimerRef.current = setTimeout(() => {
      const { props: latest, region: shown } = nowRef.current;
      latest.onRegionChangeComplete?.(shown);
    }, WHEEL_REST_MS);
  };

  const endGesture = () => {
    gestureRef.current = null;
    touchStartRef.current = null;
    setDrag({ dx: 0, dy: 0 });
  };

  const responder: ViewProps = {
    onStartShouldSetResponderCapture: (event) => {
      touchStartRef.current = pointOf(event);
      draggedRef.current = false;
      return false;
    },
    onStartShouldSetResponder: () => true,
    // A drag that starts on a marker still moves the map.
    onMoveShouldSetResponderCapture: (event) => {
      const start = touchStartRef.current;
      if (!start) return false;
      const { x, y } = pointOf(event);
      return Math.hypot(x - start.x, y - start.y) > TAP_SLOP;
    },
    onResponderGrant: (event) => {
      gestureRef.current = touchStartRef.current ?? pointOf(event);
    },
    onResponderMove: (event) => {
      const start = gestureRef.current;
      if (!start) return;
      const { x, y } = pointOf(event);
      setDrag({ dx: x - start.x, dy: y - start.y });
    },
    onResponderRelease: (event) => {
      const start = gestureRef.current;
      endGesture();
      if (!start) return;
      const { x, y } = pointOf(event);
      const dx = x - start.x;
      const dy = y - start.y;
      if (Math.hypot(dx, dy) <= TAP_SLOP) {
        setOpenCallout(undefined);
        return;
      }
      draggedRef.current = true;
      const { view: at } = nowRef.current;
      const world = worldSize(at.zoom);
      moveTo({
        center: { x: at.center.x - dx / world, y: Math.min(1, Math.max(0, at.center.y - dy / world)) },
        zoom: at.zoom,
      });
    },
    onResponderTerminate: endGesture,
  };

  const pressPin = useCallback(
    (id: string) => {
      if (draggedRef.current) return;
      const { props: latest } = nowRef.current;
      const pin = latest.pins.find((candidate) => candidate.id === id);
      if (pin) latest.onPinPress?.(pin);
    },
    [nowRef],
  );

  const pressCluster = useCallback(
    (id: string) => {
      if (draggedRef.current) return;
      const { props: latest, content: shown, view: at } = nowRef.current;
      const entry = shown.entries.find((e) => e.kind === 'cluster' && e.cluster.id === id);
      if (entry?.kind !== 'cluster') return;
      const zoom = shown.expansionZoom(entry.clusterId);
      if (zoom !== undefined) {
        moveTo({ center: toWorld(entry.cluster.coordinate), zoom: clampZoom(Math.max(zoom, at.zoom)) });
      } else if (latest.renderClusterCallout) {
        // Pins at one place never come apart: the tap shows what they are instead.
        setOpenCallout(entry.cluster.id);
      }
      latest.onClusterPress?.(entry.cluster, shown.membersOf(entry.clusterId));
    },
    [moveTo, nowRef],
  );

  const world = worldSize(anchor.zoom);
  const placeOf = (coordinate: MapCoordinate) => {
    const point = toWorld(coordinate);
    return {
      left: (point.x - anchor.center.x) * world,
      top: (point.y - anchor.center.y) * world,
    };
  };

  const openEntry = content.entries.find((entry) => entry.kind === 'cluster' && entry.cluster.id === open);
  const offsetX = (anchor.center.x - view.center.x) * world + size.width / 2 + drag.dx;
  const offsetY = (anchor.center.y - view.center.y) * world + size.height / 2 + drag.dy;

  return (
    <View
      style={[styles.pane, style]}
      onLayout={onLayout}
      testID={testID}
      {...(interactive ? responder : {})}
      {...(interactive && Platform.OS === 'web' ? ({ onWheel } as object) : {})}
    >
      <View
        pointerEvents="box-none"
        style={[styles.layer, { transform: [{ translateX: offsetX }, { translateY: offsetY }] }]}
      >
        {content.entries.map((entry) =>
          entry.kind === 'pin' ? (
            <PaneMarker
              key={`pin:${entry.pin.id}`}
              id={entry.pin.id}
              {...placeOf(entry.pin.coordinate)}
              zIndex={entry.pin.zIndex}
              testID={pinTestId(testID, entry.pin.id)}
              onPress={pressPin}
              look={renderPin(entry.pin)}
            />
          ) : (
            <PaneMarker
              key={entry.cluster.id}
              id={entry.cluster.id}
              {...placeOf(entry.cluster.coordinate)}
              onPoint
              testID={clusterTestId(testID, entry.clusterId)}
              onPress={pressCluster}
              look={renderCluster(entry.cluster)}
            />
          ),
        )}
        {position ? (
          <View pointerEvents="none" style={styles.layerItem}>
            <Anchor {...placeOf(position)} onPoint>
              {/* Only shown: a tap on it reaches the marker under it, such as a cluster where the worker stands. */}
              <View pointerEvents="none" style={styles.positionDot} testID={`${testID}.userLocation`} />
            </Anchor>
          </View>
        ) : null}
        {openEntry?.kind === 'cluster' && renderClusterCallout ? (
          <View pointerEvents="box-none" style={[styles.layerItem, styles.calloutLayer]}>
            <Anchor {...placeOf(openEntry.cluster.coordinate)}>
              <View style={styles.callout} testID={`${testID}.callout`}>
                {renderClusterCallout(openEntry.cluster, content.membersOf(openEntry.clusterId))}
              </View>
            </Anchor>
          </View>
        ) : null}
      </View>
      {interactive ? (
        <View style={styles.zoomControls}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={i18n.t('components.mapView.zoomIn')}
            onPress={() => zoomBy(1)}
            style={styles.zoomButton}
            testID={`${testID}.zoomIn`}
          >
            <View style={styles.bar} />
            <View style={[styles.bar, styles.upright]} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={i18n.t('components.mapView.zoomOut')}
            onPress={() => zoomBy(-1)}
            style={styles.zoomButton}
            testID={`${testID}.zoomOut`}
          >
            <View style={styles.bar} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // No text selection: in the browser a mouse drag would start one, and a selection ends the drag's
  // responder before the map has moved.
  pane: { flex: 1, overflow: 'hidden', backgroundColor: themeColors.brand.lightBlue8, userSelect: 'none' },
  layer: { position: 'absolute', left: 0, top: 0, width: 0, height: 0 },
  layerItem: { position: 'absolute', left: 0, top: 0, width: 0, height: 0 },
  calloutLayer: { zIndex: 10_000 },
  anchor: { position: 'absolute', width: 0, height: 0, flexDirection: 'row', justifyContent: 'center' },
  above: { alignItems: 'flex-end' },
  centred: { alignItems: 'center' },
  callout: { marginBottom: 20 },
  positionDot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: themeColors.brand.darkBluePrimary,
    borderWidth: 2,
    borderColor: themeColors.common.white,
  },
  zoomControls: { position: 'absolute', right: 10, top: '45%' },
  zoomButton: {
    width: 34,
    height: 34,
    marginBottom: 6,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.common.white,
    shadowColor: themeColors.common.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 2,
  },
  bar: { position: 'absolute', width: 14, height: 2, backgroundColor: themeColors.brand.darkBluePrimary },
  upright: { transform: [{ rotate: '90deg' }] },
});
