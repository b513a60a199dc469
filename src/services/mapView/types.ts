import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A place, in degrees. */
export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** The centre and the spans of the visible map, in degrees. */
export interface MapRegion extends MapCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** One marker of the map, with the caller's own record. */
export interface MapPin<T> {
  /** Names the pin among the others; the marker of a pin whose drawing did not change is kept. */
  id: string;
  coordinate: MapCoordinate;
  /** Handed back with presses and in a cluster's members. */
  item: T;
  /** Pins with a higher value are drawn above the others (the selected one). */
  zIndex?: number;
}

/** Pins close to each other at the current zoom, drawn as one marker. */
export interface MapCluster {
  /** "cluster-" followed by the clustering's own id; stays the same while the cluster is on the map. */
  id: string;
  coordinate: MapCoordinate;
  /** How many pins it holds. */
  count: number;
}

export interface MapViewProps<T> {
  /** Where the map starts; later changes of this value do not move it (the handle does). */
  initialRegion: MapRegion;
  pins: readonly MapPin<T>[];
  /**
   * Draws a pin. Return an element whose properties are plain values: a pin whose element has the same
   * type and equal properties as at the last drawing keeps its marker.
   */
  renderPin: (pin: MapPin<T>) => ReactNode;
  onPinPress?: (pin: MapPin<T>) => void;
  /** Groups close pins into clusters; off by default. */
  clustering?: boolean;
  /** Draws a cluster; a plain bubble with the count when not given. */
  renderCluster?: (cluster: MapCluster) => ReactNode;
  /**
   * Called with the pressed cluster and all its pins, after the map's own reaction: it zooms in to
   * where the cluster comes apart, or, when its pins share one place and so never come apart, stays
   * and opens the cluster's callout (when `renderClusterCallout` is given).
   */
  onClusterPress?: (cluster: MapCluster, members: MapPin<T>[]) => void;
  /** The content of a cluster's callout, drawn when the handle opens it. */
  renderClusterCallout?: (cluster: MapCluster, members: MapPin<T>[]) => ReactNode;
  /** Each completed move: the worker's pan or zoom, a move by the handle, and the first showing. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  /**
   * False for a still map of one place inside a scrolling page: it takes no pans or zooms (nor pinches,
   * wheel turns or zoom buttons), so the page scrolls over it. True by default.
   */
  interactive?: boolean;
  /** Shows the device's position, without a button of its own to go there. */
  showsUserLocation?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The map's own; pins are `<testID>.pin.<id>`, clusters `<testID>.cluster.<n>`. Default "mapView". */
  testID?: string;
  ref?: Ref<MapViewHandle>;
}

/** What the owner of a map holds of it. */
export interface MapViewHandle {
  /** Moves the map; the move reports its region when it completes. */
  animateToRegion(region: MapRegion, durationMs?: number): void;
  /** The clusters within the region the map shows now. */
  clustersOnMap(): MapCluster[];
  /** Opens the callout of a cluster on the map; an id that is not on the map does nothing. */
  showClusterCallout(clusterId: string): void;
}

/** A pressable part of a callout: a plain pressable outside the phone's own callouts. */
export interface MapCalloutPressableProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
