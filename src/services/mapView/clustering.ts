import { useMemo, useState } from 'react';
import Supercluster from 'supercluster';
import { MAX_ZOOM, paddedBounds, zoomOfRegion } from './projection';
import type { MapCluster, MapPin, MapRegion } from './types';

/** Pins within 40 screen points join one cluster (tiles of 256 points, an extent to match). */
export const CLUSTER_OPTIONS = {
  radius: 40,
  extent: 256,
  maxZoom: MAX_ZOOM,
  minPoints: 2,
} as const;

interface PinProperties {
  /** Position of the pin in the list the index was built from. */
  index: number;
}

/** The clustering index of a list of pins. */
export type PinIndex = Supercluster<PinProperties>;

/** What the map draws: a pin of its own or a cluster of pins. */
export type MapEntry<T> =
  | { kind: 'pin'; pin: MapPin<T> }
  | { kind: 'cluster'; cluster: MapCluster; clusterId: number };

const placed = (pin: MapPin<unknown>) =>
  Number.isFinite(pin.coordinate?.latitude) && Number.isFinite(pin.coordinate?.longitude);

/** The same pins, in the same order, at the same places: the index of the older list still serves. */
export function samePlaces<T>(a: readonly MapPin<T>[], b: readonly MapPin<T>[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    const p = a[i] as MapPin<T>;
    const q = b[i] as MapPin<T>;
    if (
      p.id !== q.id ||
      p.coordinate?.latitude !== q.coordinate?.latitude ||
      p.coordinate?.longitude !== q.coordinate?.longitude
    )
      return false;
  }
  return true;
}

export function buildIndex<T>(pins: readonly MapPin<T>[]): PinIndex {
  const points: Supercluster.PointFeature<PinProperties>[] = [];
  pins.forEach((pin, index) => {
    if (!placed(pin)) return;
    points.push({
      type: 'Feature',
      properties: { index },
      geometry: { type: 'Point', coordinates: [pin.coordinate.longitude, pin.coordinate.latitude] },
    });
  });
  return new Supercluster<PinProperties>({ ...CLUSTER_OPTIONS }).load(points);
}

// The entries a map has drawn, kept for its later moves: a cluster is the same for as long as its index,
// a pin's entry for as long as the list it came from.
const clusterEntries = new WeakMap<PinIndex, Map<number, MapEntry<never>>>();
const pinEntries = new WeakMap<readonly MapPin<unknown>[], Map<number, MapEntry<unknown>>>();

interface Cache<K, V> {
  get(key: K): V | undefined;
  set(key: K, value: V): unknown;
}

function cached<K, V>(cache: Cache<K, V>, key: K, make: () => V): V {
  let value = cache.get(key);
  if (value === undefined) {
    value = make();
    cache.set(key, value);
  }
  return value;
}

/** What the map draws of an index's pins in a region `width` points wide. */
export function entriesAt<T>(
  index: PinIndex,
  pins: readonly MapPin<T>[],
  region: MapRegion,
  width: number,
): MapEntry<T>[] {
  const clusters = cached(clusterEntries, index, () => new Map());
  // Entries of these pins hold these pins: the list's own type.
  const ofPins = cached(pinEntries, pins, () => new Map()) as Map<number, MapEntry<T>>;
  const zoom = Math.floor(zoomOfRegion(region, width));
  return index.getClusters(paddedBounds(region), zoom).map((feature) => {
    const properties = feature.properties as Partial<Supercluster.ClusterProperties> & PinProperties;
    if (properties.cluster) {
      const clusterId = properties.cluster_id as number;
      return cached(clusters, clusterId, () => {
        const [longitude, latitude] = feature.geometry.coordinates as [number, number];
        return {
          kind: 'cluster',
          clusterId,
          cluster: {
            id: `cluster-${clusterId}`,
            coordinate: { latitude, longitude },
            count: properties.point_count as number,
          },
        };
      });
    }
    return cached(ofPins, properties.index, () => ({
      kind: 'pin',
      pin: pins[properties.index] as MapPin<T>,
    }));
  });
}

export interface MapContent<T> {
  entries: MapEntry<T>[];
  /** All pins of a cluster, in the caller's current records. */
  membersOf(clusterId: number): MapPin<T>[];
  /** The zoom at which a cluster comes apart; nothing when its pins never part (one shared place). */
  expansionZoom(clusterId: number): number | undefined;
}

/**
 * What a map shows of its pins for a region and a width. The clustering index is built again only when
 * the pins or their places change, not when the map moves or a pin's record is replaced.
 */
export function useMapContent<T>({
  pins,
  clustering,
  region,
  width,
}: {
  pins: readonly MapPin<T>[];
  clustering: boolean;
  region: MapRegion;
  width: number;
}): MapContent<T> {
  // The places of the pins: a new list at the same places keeps them, and so keeps the index.
  const [places, setPlaces] = useState(pins);
  const samePins = samePlaces(places, pins);
  if (!samePins) setPlaces(pins);
  const indexed = samePins ? places : pins;
  const index = useMemo(() => (clustering ? buildIndex(indexed) : undefined), [indexed, clustering]);

  return useMemo(() => {
    if (!index) {
      return {
        entries: pins.filter(placed).map((pin) => ({ kind: 'pin', pin })),
        membersOf: () => [],
        expansionZoom: () => undefined,
      };
    }
    const entries = entriesAt(index, pins, region, width);
    return {
      entries,
      membersOf: (clusterId) =>
        index.getLeaves(clusterId, Infinity).map((leaf) => pins[leaf.properties.index] as MapPin<T>),
      expansionZoom: (clusterId) => {
        const zoomApart = index.getClusterExpansionZoom(clusterId);
        return zoomApart > MAX_ZOOM ? undefined : zoomApart;
      },
    };
  }, [index, pins, region, width]);
}
