import * as Location from 'expo-location';
import { DEFAULT_SEARCH_RADIUS } from '../../lib/constants';

export interface Position {
  coords: { latitude: number; longitude: number; accuracy: number | null };
  timestamp: number;
}

/**
 * One fresh position of the device at high accuracy. Any failure of the location facility (no
 * permission, services off, time-out) fails the call with the facility's own error.
 */
export async function getCurrentPosition(): Promise<Position> {
  const { coords, timestamp } = await Location.getCurrentPositionAsync({
    accuracy: Location.Accuracy.High,
    distanceInterval: DEFAULT_SEARCH_RADIUS,
  });
  return {
    coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
    timestamp,
  };
}

/**
 * Follows the device's position where the worker has already allowed it; never asks. Resolves with
 * the way to stop, which also holds when following could not start (no permission, no facility).
 */
export async function followPositionWhereAllowed(
  onPosition: (position: Position) => void,
): Promise<() => void> {
  try {
    const permission = await Location.getForegroundPermissionsAsync();
    if (!permission.granted) return () => undefined;
    const subscription = await Location.watchPositionAsync(
      { accuracy: Location.Accuracy.High },
      ({ coords, timestamp }) =>
        onPosition({
          coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
          timestamp,
        }),
    );
    return () => subscription.remove();
  } catch {
    return () => undefined;
  }
}
