import * as Location from 'expo-location';
import { DEFAULT_SEARCH_RADIUS } from '../constants';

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
