import { checkDistanceProximity, distanceBetweenCoordinates } from './distance';

// One degree of latitude along a meridian, on the mean earth radius.
const MILES_PER_DEGREE = (Math.PI * 3958.7613) / 180;

describe('distanceBetweenCoordinates', () => {
  it.each<[string, [number, number, number, number], 'miles' | 'kilometers' | undefined, number, number]>([
    ['a point and itself', [30.2672, -97.7431, 30.2672, -97.7431], undefined, 0, 9],
    ['one degree of latitude, in miles by default', [30, -97, 31, -97], undefined, 69.093, 3],
    ['one degree of latitude in kilometres', [30, -97, 31, -97], 'kilometers', 111.195, 3],
    ['Austin to Dallas', [30.2672, -97.7431, 32.7767, -96.797], 'miles', 182.1, 1],
    ['New York to London, across the sphere', [40.7128, -74.006, 51.5074, -0.1278], 'miles', 3461.0, 0],
    ['the same distance either way', [32.7767, -96.797, 30.2672, -97.7431], 'miles', 182.1, 1],
  ])('%s', (_label, [lat1, lng1, lat2, lng2], unit, expected, digits) => {
    expect(distanceBetweenCoordinates(lat1, lng1, lat2, lng2, unit)).toBeCloseTo(expected, digits);
  });
});

describe('checkDistanceProximity', () => {
  const oneMileNorth = 30 + 1 / MILES_PER_DEGREE;

  it.each([
    ['exactly at the limit', oneMileNorth, 1, true],
    ['inside the limit', 30 + 0.5 / MILES_PER_DEGREE, 1, true],
    ['just beyond the limit', 30 + 1.001 / MILES_PER_DEGREE, 1, false],
    ['anywhere but here with no room at all', oneMileNorth, 0, false],
  ])('a point %s', (_label, lat2, limit, inside) => {
    expect(checkDistanceProximity(30, -97, lat2, -97, 'miles', limit)).toBe(inside);
  });

  it('accepts the point itself with a limit of 0', () => {
    expect(checkDistanceProximity(30.2672, -97.7431, 30.2672, -97.7431, 'miles', 0)).toBe(true);
  });
});
