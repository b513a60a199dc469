import { fromWorld, paddedBounds, regionAround, toWorld, zoomOfRegion, zoomToFit } from './projection';

describe('the map projection', () => {
  it.each([
    [0, 0],
    [30.2672, -97.7431],
    [-33.8688, 151.2093],
    [64.1466, -21.9426],
    [0, 179.999],
  ])('brings %p, %p back where it was', (latitude, longitude) => {
    const back = fromWorld(toWorld({ latitude, longitude }));
    expect(back.latitude).toBeCloseTo(latitude, 9);
    expect(back.longitude).toBeCloseTo(longitude, 9);
  });

  it.each([
    ['a square pane', { width: 400, height: 400 }],
    ['a tall phone', { width: 375, height: 700 }],
    ['a wide pane', { width: 900, height: 300 }],
  ])('fits the whole region into %s, filling one side', (_label, size) => {
    const region = { latitude: 30.27, longitude: -97.74, latitudeDelta: 0.3, longitudeDelta: 0.2 };
    const shown = regionAround(toWorld(region), zoomToFit(region, size), size);
    expect(shown.latitudeDelta).toBeGreaterThanOrEqual(region.latitudeDelta - 1e-9);
    expect(shown.longitudeDelta).toBeGreaterThanOrEqual(region.longitudeDelta - 1e-9);
    const filled =
      Math.abs(shown.latitudeDelta - region.latitudeDelta) < 1e-6 ||
      Math.abs(shown.longitudeDelta - region.longitudeDelta) < 1e-6;
    expect(filled).toBe(true);
  });

  it('gives the tile zoom of a region: 360 degrees on one 256-point tile is zoom 0', () => {
    expect(zoomOfRegion({ latitude: 0, longitude: 0, latitudeDelta: 170, longitudeDelta: 360 }, 256)).toBe(0);
    expect(
      zoomOfRegion({ latitude: 0, longitude: 0, latitudeDelta: 1, longitudeDelta: 360 / 1024 }, 256),
    ).toBe(10);
  });

  it('grows the bounds by half a span each side and wraps them over the date line', () => {
    expect(paddedBounds({ latitude: 30, longitude: -97, latitudeDelta: 0.2, longitudeDelta: 0.4 })).toEqual([
      expect.closeTo(-97.4, 9),
      expect.closeTo(29.8, 9),
      expect.closeTo(-96.6, 9),
      expect.closeTo(30.2, 9),
    ]);
    const [west, , east] = paddedBounds({
      latitude: 0,
      longitude: 179.9,
      latitudeDelta: 1,
      longitudeDelta: 1,
    });
    expect(west).toBeCloseTo(178.9, 9);
    expect(east).toBeCloseTo(-179.1, 9);
  });
});
