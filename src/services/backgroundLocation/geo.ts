import type { Geofence, GeofenceAction, Location } from './types';

const EARTH_RADIUS_M = 6_371_008.8;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Metres between two points along the earth's surface. */
export function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLng = radians(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A geofence with what is known of the device's side of it. */
export interface WatchedGeofence {
  geofence: Geofence;
  /** Undefined until a position has been checked against it. */
  inside?: boolean;
}

/**
 * The crossings a position makes, for geofences no system watches. The first position inside a fresh
 * geofence counts as entering it, as the system's geofencing does; updates `inside` in place.
 */
export function crossings(
  watched: Iterable<WatchedGeofence>,
  location: Location,
): { action: GeofenceAction; geofence: Geofence }[] {
  const found: { action: GeofenceAction; geofence: Geofence }[] = [];
  const { latitude, longitude } = location.coords;
  for (const entry of watched) {
    const { geofence } = entry;
    const inside =
      metresBetween(latitude, longitude, geofence.latitude, geofence.longitude) <= geofence.radius;
    const before = entry.inside;
    entry.inside = inside;
    if (inside === before || (before === undefined && !inside)) continue;
    if (inside && geofence.notifyOnEntry !== false) found.push({ action: 'ENTER', geofence });
    if (!inside && geofence.notifyOnExit !== false) found.push({ action: 'EXIT', geofence });
  }
  return found;
}

/** Whether a re-added geofence is the same circle, so what is known of the device's side still holds. */
export function sameCircle(a: Geofence, b: Geofence): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude && a.radius === b.radius;
}

let counter = 0;

/** An identifier for a recorded position: unique on this device, not a secret. */
export function positionId(now = Date.now()): string {
  counter = (counter + 1) % 1_000_000;
  return `${now.toString(36)}-${counter.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}
