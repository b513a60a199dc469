// Times the browser's map from a region change to the markers it draws: the map pane with 2,000 pieces
// of work drawn as the work maps draw them (price pins, clustered as in the browser), rendered by React
// DOM through react-native-web into a DOM of jsdom. Each move goes through the map's handle as a
// synchronous update, timed until React has committed it and run its effects (production React has no
// `act`). Run by scripts/bench.ts in a process of its own (it needs the real UI layer, which the other
// parts replace); prints one JSON record.
import { WIDTH, HEIGHT } from './browserPage';
import { createElement, createRef } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { performance } from 'node:perf_hooks';
import { MapPricePin } from '../../src/components/work/MapPricePin';
import { transformShift, transformSurvey, type WorkItem } from '../../src/records/workItem';
import { MapPane } from '../../src/services/mapView/pane';
import { regionAtZoom } from '../../src/services/mapView/projection';
import type { MapPin, MapRegion, MapViewHandle, MapViewProps } from '../../src/services/mapView/types';
import { StoreProvider } from '../../src/stores/StoreContext';
import { median } from './stats';
import { CENTRE, workSources } from './workFixtures';

export interface DrawingTiming {
  workItems: number;
  moves: {
    kind: string;
    /** Markers on the map after the move, median. */
    markers: number;
    ms: number;
  }[];
}

type Pin = MapPin<WorkItem>;

function run(): DrawingTiming {
  const sources = workSources(new Date());
  const context = { region: CENTRE, userLocation: CENTRE };
  const items = [
    ...[...sources.shifts, ...sources.canceled].map((record) => transformShift(record, context)),
    ...[...sources.surveys, ...sources.remoteSurveys].map((record) => transformSurvey(record, context)),
  ];
  const pins: Pin[] = items.flatMap((item) => {
    const latitude = item?.latlng?.latitude;
    const longitude = item?.latlng?.longitude;
    if (!item || latitude === undefined || longitude === undefined) return [];
    return [
      { id: item.uuid, coordinate: { latitude, longitude }, item, zIndex: item.preferInMapDisplay ? 1 : 0 },
    ];
  });
  // The pins record no sighting (they draw no uuid), so the screens' providers have nothing to hand.
  const renderPin = (pin: Pin) =>
    createElement(MapPricePin, {
      workType: pin.item.workType,
      rate: pin.item.rate,
      currency: pin.item.currency,
      preferInMapDisplay: pin.item.preferInMapDisplay,
    });

  const handle = createRef<MapViewHandle>();
  const root = createRoot(window.document.getElementById('root') as HTMLElement);
  const start = regionAtZoom(CENTRE, 11, WIDTH, HEIGHT / WIDTH);
  const map = createElement<MapViewProps<WorkItem>>(MapPane, {
    initialRegion: start,
    pins,
    renderPin,
    clustering: true,
    ref: handle,
  });
  const provided: Parameters<typeof StoreProvider>[0] = {
    value: {} as Parameters<typeof StoreProvider>[0]['value'],
    children: map,
  };
  flushSync(() => root.render(createElement(StoreProvider, provided)));
  const markers = () =>
    window.document.querySelectorAll('[data-testid^="mapView.pin."], [data-testid^="mapView.cluster."]')
      .length;

  const timeMoves = (kind: string, regions: MapRegion[]) => {
    const times: number[] = [];
    const counts: number[] = [];
    regions.forEach((region, step) => {
      const startedAt = performance.now();
      flushSync(() => handle.current?.animateToRegion(region));
      if (step >= 5) {
        times.push(performance.now() - startedAt);
        counts.push(markers());
      }
    });
    return { kind, markers: median(counts), ms: median(times) };
  };

  // Square spans: the map is taller than wide, so the longitude span alone sets the zoom, and moves at
  // one zoom keep it exactly, as a drag does.
  const around = (zoom: number, step: number, reach: number) =>
    regionAtZoom(
      {
        latitude: CENTRE.latitude + Math.sin(step * 0.9) * reach,
        longitude: CENTRE.longitude + Math.cos(step * 0.9) * reach,
      },
      zoom,
      WIDTH,
      1,
    );
  const moves = [
    // A pan at one zoom keeps the placed markers; the clusters at the edges change.
    timeMoves(
      'pan at zoom 12',
      Array.from({ length: 60 }, (_, step) => around(12, step, 0.02)),
    ),
    // A zoom step places every marker anew.
    timeMoves(
      'zoom step 11 ↔ 13',
      Array.from({ length: 60 }, (_, step) => around(step % 2 ? 13 : 11, step, 0.01)),
    ),
  ];
  flushSync(() => root.unmount());
  return { workItems: items.length, moves };
}

if (require.main === module) {
  process.stdout.write(`${JSON.stringify(run())}\n`);
}
