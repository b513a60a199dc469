import { regionClearOfInsets, type EdgeInsets, type SpannedRegion } from './mapInsets';

const REGION: SpannedRegion = { latitude: 30, longitude: -97, latitudeDelta: 0.1, longitudeDelta: 0.05 };
const SIZE = { width: 400, height: 600 };

/** Where a place falls on the map showing `shown`, in points from the map's top left corner. */
function pointOf(shown: SpannedRegion, latitude: number, longitude: number) {
  return {
    x: ((longitude - (shown.longitude - shown.longitudeDelta / 2)) / shown.longitudeDelta) * SIZE.width,
    y: ((shown.latitude + shown.latitudeDelta / 2 - latitude) / shown.latitudeDelta) * SIZE.height,
  };
}

/** The region's four edges as the map places them. */
function edgesOn(shown: SpannedRegion) {
  const { x: left, y: top } = pointOf(
    shown,
    REGION.latitude + REGION.latitudeDelta / 2,
    REGION.longitude - REGION.longitudeDelta / 2,
  );
  const { x: right, y: bottom } = pointOf(
    shown,
    REGION.latitude - REGION.latitudeDelta / 2,
    REGION.longitude + REGION.longitudeDelta / 2,
  );
  return { top, left, right: SIZE.width - right, bottom: SIZE.height - bottom };
}

describe('a region fitted clear of the map’s edges', () => {
  it.each<[string, EdgeInsets, EdgeInsets]>([
    [
      'without insets, as it is',
      { top: 0, right: 0, bottom: 0, left: 0 },
      { top: 0, right: 0, bottom: 0, left: 0 },
    ],
    [
      'below a bar over the top',
      { top: 120, right: 0, bottom: 0, left: 0 },
      { top: 120, right: 0, bottom: 0, left: 0 },
    ],
    [
      'inside insets on every side',
      { top: 100, right: 30, bottom: 50, left: 30 },
      { top: 100, right: 30, bottom: 50, left: 30 },
    ],
    [
      'beside a wider left edge',
      { top: 0, right: 10, bottom: 0, left: 90 },
      { top: 0, right: 10, bottom: 0, left: 90 },
    ],
    // Insets of 500 + 220 points on a 600-point map are shrunk alike to 60 % of it.
    [
      'on a map too small for its insets, within the share allowed',
      { top: 500, right: 0, bottom: 220, left: 0 },
      { top: 250, right: 0, bottom: 110, left: 0 },
    ],
  ])('%s', (_case, insets, expected) => {
    const edges = edgesOn(regionClearOfInsets(REGION, SIZE, insets));
    for (const side of ['top', 'right', 'bottom', 'left'] as const) {
      expect(edges[side]).toBeCloseTo(expected[side], 6);
    }
  });
});
