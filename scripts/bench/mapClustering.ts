// Times the map view's clustering: pins spread over a metropolitan area, the index built and one region
// change at three zoom levels, through the map view's own layer beside `supercluster` called directly on
// the same points with the same options, in the same run.
import { performance } from 'node:perf_hooks';
import Supercluster from 'supercluster';
import { buildIndex, CLUSTER_OPTIONS, entriesAt } from '../../src/services/mapView/clustering';
import { paddedBounds, regionAtZoom, zoomOfRegion } from '../../src/services/mapView/projection';
import type { MapPin, MapRegion } from '../../src/services/mapView/types';
import { median } from './stats';

/** A phone's map: the width in points and the height over the width. */
export const MAP_WIDTH = 390;
export const MAP_ASPECT = 1.6;
const CENTRE = { latitude: 30.2672, longitude: -97.7431 };
const REGION_CHANGES = 2000;
const BATCH = 20;
/** The whole area, a neighbourhood, and a few streets. */
export const ZOOMS = [10, 13, 16] as const;

export interface PlacePin {
  place: number;
}

/**
 * `count` pins over a metropolitan area about 110 km across: most near a dozen centres of town, the rest
 * anywhere, from a fixed pseudo-random sequence so that every run places them alike.
 */
export function metroPins(count: number): MapPin<PlacePin>[] {
  let seed = 7;
  const random = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  const towns = Array.from({ length: 12 }, () => ({
    latitude: CENTRE.latitude + (random() - 0.5) * 0.8,
    longitude: CENTRE.longitude + (random() - 0.5) * 0.9,
  }));
  return Array.from({ length: count }, (_, place) => {
    const town = towns[Math.floor(random() * towns.length)] as (typeof towns)[number];
    const near = random() < 0.75;
    // Two uniform draws summed: denser towards a town's middle.
    const spread = () => (random() + random() - 1) * (near ? 0.08 : 0.5);
    return {
      id: `pin-${place}`,
      coordinate: {
        latitude: (near ? town.latitude : CENTRE.latitude) + spread(),
        longitude: (near ? town.longitude : CENTRE.longitude) + spread() * 1.15,
      },
      item: { place },
    };
  });
}

/**
 * Median times of two ways of doing the same work, run in turns (each first every other time), so that
 * both meet the same state of the machine and of the collector.
 */
function timeSideBySide(
  warmUp: number,
  runs: number,
  own: (run: number) => void,
  direct: (run: number) => void,
): [number, number] {
  const times: [number[], number[]] = [[], []];
  const time = (side: 0 | 1, run: number) => {
    const startedAt = performance.now();
    (side === 0 ? own : direct)(run);
    if (run >= warmUp) times[side].push(performance.now() - startedAt);
  };
  for (let run = 0; run < warmUp + runs; run += 1) {
    const first = (run % 2) as 0 | 1;
    time(first, run);
    time((1 - first) as 0 | 1, run);
  }
  return [median(times[0]), median(times[1])];
}

/** Maps at `zoom` over places where pins are, the same sequence for both sides. */
function regionsAt(pins: readonly MapPin<PlacePin>[], zoom: number, count: number): MapRegion[] {
  return Array.from({ length: count }, (_, step) => {
    const pin = pins[Math.floor((step * pins.length) / count)] as MapPin<PlacePin>;
    return regionAtZoom(pin.coordinate, zoom, MAP_WIDTH, MAP_ASPECT);
  });
}

export interface ClusteringTiming {
  pins: number;
  /** Building the index: the map view's, and `supercluster` loaded with ready points. */
  buildMs: number;
  directBuildMs: number;
  regionChanges: {
    zoom: number;
    /** What the map view draws for the region: its entries, clusters and pins. */
    entries: number;
    ms: number;
    directMs: number;
  }[];
}

export function benchClustering(counts: readonly number[]): ClusteringTiming[] {
  return counts.map((count) => {
    const pins = metroPins(count);
    const points: Supercluster.PointFeature<PlacePin>[] = pins.map((pin) => ({
      type: 'Feature',
      properties: pin.item,
      geometry: { type: 'Point', coordinates: [pin.coordinate.longitude, pin.coordinate.latitude] },
    }));
    const builds = count >= 50_000 ? 12 : count >= 10_000 ? 20 : 40;
    const [buildMs, directBuildMs] = timeSideBySide(
      2,
      builds,
      () => buildIndex(pins),
      () => new Supercluster<PlacePin>({ ...CLUSTER_OPTIONS }).load(points),
    );

    const index = buildIndex(pins);
    const direct = new Supercluster<PlacePin>({ ...CLUSTER_OPTIONS }).load(points);
    const regionChanges = ZOOMS.map((zoom) => {
      const regions = regionsAt(pins, zoom, REGION_CHANGES);
      const at = (run: number) => regions[run % regions.length] as MapRegion;
      const entries = Math.round(
        median(regions.map((region) => entriesAt(index, pins, region, MAP_WIDTH).length)),
      );
      // A change takes microseconds: each sample times a batch of them, to rise above the clock's steps.
      const batch = (change: (region: MapRegion) => void) => (run: number) => {
        for (let step = 0; step < BATCH; step += 1) change(at(run * BATCH + step));
      };
      const [batchMs, directBatchMs] = timeSideBySide(
        10,
        REGION_CHANGES / BATCH,
        batch((region) => entriesAt(index, pins, region, MAP_WIDTH)),
        batch((region) =>
          direct.getClusters(paddedBounds(region), Math.floor(zoomOfRegion(region, MAP_WIDTH))),
        ),
      );
      return { zoom, entries, ms: batchMs / BATCH, directMs: directBatchMs / BATCH };
    });
    return { pins: count, buildMs, directBuildMs, regionChanges };
  });
}
