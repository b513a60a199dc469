export type DistanceUnit = 'miles' | 'kilometers' | 'meters' | 'feet';

/** The mean earth radius in each unit; the surface distance is taken on a sphere. */
const EARTH_RADIUS: Record<DistanceUnit, number> = {
  miles: 3958.7613,
  kilometers: 6371.0088,
  meters: 6371008.8,
  feet: 20902259.9,
};

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** The distance between two points along the earth's surface (haversine), in miles unless told. */
export function distanceBetweenCoordinates(
  lat1: number,
  lng1: number,
  lat2: number,
  lng2: number,
  unit: DistanceUnit = 'miles',
): number {
  const dLat = toRadians(lat2 - lat1);
  const dLng = toRadians(lng2 - lng1);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS[unit] * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Rounding slack, far below any distance the app measures, so a point exactly at the limit counts. */
const TOLERANCE = 1e-9;

/** Whether the two points lie at most `limit` apart. */
export function checkDistanceProximity(
  lat1: number,
  lng1: number,
  lat2: number,
  lng2: number,
  unit: DistanceUnit = 'miles',
  limit = 0,
): boolean {
  return distanceBetweenCoordinates(lat1, lng1, lat2, lng2, unit) <= limit + TOLERANCE;
}
