/*
 * Replaces the location module's read with a spy, to check what `getCurrentPosition` asks for,
 * what it copies and how it fails.
 */
import * as Location from 'expo-location';
import { getCurrentPosition } from './position';

afterEach(() => jest.restoreAllMocks());

describe('getCurrentPosition', () => {
  it('asks for one position at high accuracy and gives its coordinates', async () => {
    // Altitude, heading and speed are null, not undefined, so `toEqual` would notice if they were
    // passed through.
    const read = jest.spyOn(Location, 'getCurrentPositionAsync').mockResolvedValue({
      coords: {
        latitude: 30.2672,
        longitude: -97.7431,
        accuracy: 8,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: 1700000000000,
    });
    await expect(getCurrentPosition()).resolves.toEqual({
      coords: { latitude: 30.2672, longitude: -97.7431, accuracy: 8 },
      timestamp: 1700000000000,
    });
    expect(read).toHaveBeenCalledWith(expect.objectContaining({ accuracy: Location.Accuracy.High }));
  });

  it('fails with the location facility’s own error', async () => {
    const denied = Object.assign(new Error('Location permission denied'), {
      code: 'E_LOCATION_UNAUTHORIZED',
    });
    jest.spyOn(Location, 'getCurrentPositionAsync').mockRejectedValue(denied);
    // `toBe` asks for the very same error object, so its `code` stays readable for callers.
    await expect(getCurrentPosition()).rejects.toBe(denied);
  });
});
