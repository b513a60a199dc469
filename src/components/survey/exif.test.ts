/*
 * Checks how a photo's EXIF record becomes a map point and a local time. Each table row names a
 * platform, which the test puts into `Platform.OS` before the call because the readers choose
 * their EXIF group by it. The device position is faked at expo-location rather than at the
 * position service, so the fallback runs through that service as well. Restoring all mocks after
 * each test puts back both the platform and the location call.
 */
import { Platform } from 'react-native';
import * as Location from 'expo-location';
import { getExifCoordinates, getExifTimestamp } from './exif';

/**
 * No photo in the tables has this longitude, so finding it in a result proves that the point came
 * from the device.
 */
const device = { latitude: 30.2672, longitude: -97.7431 };

/**
 * Returns the spy so that a test can count the reads. The rejection for 'unknown' is what
 * `getExifCoordinates` catches and turns into a pair of undefined.
 */
function placeDevice(where: typeof device | 'unknown') {
  const read = jest.spyOn(Location, 'getCurrentPositionAsync');
  if (where === 'unknown') read.mockRejectedValue(new Error('Location permission denied'));
  else
    read.mockResolvedValue({
      coords: { ...where, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: 0,
    });
  return read;
}

afterEach(() => jest.restoreAllMocks());

describe('getExifCoordinates', () => {
  // Expected pairs are longitude first. In the first row Longitude -151.2 loses its sign and the
  // reference 'w' negates it again, giving -151.2, while Latitude 33.86 with 'S' becomes -33.86.
  it.each([
    [
      'iOS south and west references make both negative, whatever the stored signs',
      'ios',
      { '{GPS}': { Latitude: 33.86, LatitudeRef: 'S', Longitude: -151.2, LongitudeRef: 'w' } },
      [-151.2, -33.86],
    ],
    [
      'iOS north and east references keep both positive',
      'ios',
      { '{GPS}': { Latitude: -48.85, LatitudeRef: 'N', Longitude: 2.35, LongitudeRef: 'E' } },
      [2.35, 48.85],
    ],
    [
      'Android values are taken as they stand',
      'android',
      { Latitude: -33.86, Longitude: 151.2, '{GPS}': { Latitude: 1, Longitude: 1 } },
      [151.2, -33.86],
    ],
    [
      'a photo on the equator counts as one without a position',
      'android',
      { Latitude: 0, Longitude: 32.5 },
      [device.longitude, device.latitude],
    ],
    [
      'a photo on the prime meridian counts as one without a position',
      'ios',
      { '{GPS}': { Latitude: 51.47, LatitudeRef: 'N', Longitude: 0, LongitudeRef: 'E' } },
      [device.longitude, device.latitude],
    ],
    ['a photo without a position is placed at the device', 'ios', {}, [device.longitude, device.latitude]],
    [
      'no EXIF data at all places it at the device',
      'android',
      undefined,
      [device.longitude, device.latitude],
    ],
  ])('%s', async (_case, os, exif, coordinates) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const read = placeDevice(device);
    await expect(getExifCoordinates(exif)).resolves.toEqual({ type: 'Point', coordinates });
    // A photo with its own position must not ask the device at all; the fallback asks exactly
    // once.
    const asked = coordinates[0] === device.longitude;
    expect(read).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('gives a Point without coordinates when neither the photo nor the device knows the place', async () => {
    // No platform is set here, since this record holds no number for either branch to find.
    placeDevice('unknown');
    await expect(getExifCoordinates({ '{GPS}': {} })).resolves.toEqual({
      type: 'Point',
      coordinates: [undefined, undefined],
    });
  });
});

describe('getExifTimestamp', () => {
  // Takes the month as people write it, so 5 is May, and builds local time as the reader does; the
  // expectations therefore hold in any time zone.
  const local = (...parts: number[]) =>
    new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5]);

  // 2024:02:31 matches the pattern, but Date turns it into 2 March, so the comparison of the parts
  // rejects it.
  it.each([
    [
      'iOS reads the {Exif} group',
      'ios',
      { '{Exif}': { DateTimeOriginal: '2024:05:01 13:45:10' } },
      local(2024, 5, 1, 13, 45, 10),
    ],
    ['iOS ignores the top level', 'ios', { DateTime: '2024:05:01 13:45:10' }, undefined],
    [
      'Android reads the top level',
      'android',
      { DateTime: '2023:12:31 23:59:59' },
      local(2023, 12, 31, 23, 59, 59),
    ],
    [
      'the browser reads the Android form',
      'web',
      { DateTime: '2023:01:02 03:04:05' },
      local(2023, 1, 2, 3, 4, 5),
    ],
    [
      'a time with blanks around it is trimmed',
      'android',
      { DateTime: '  2024:05:01 08:00:00 \n' },
      local(2024, 5, 1, 8, 0, 0),
    ],
    ['a time in another format gives none', 'android', { DateTime: '2024-05-01T13:45:10' }, undefined],
    ['a day that does not exist gives none', 'android', { DateTime: '2024:02:31 10:00:00' }, undefined],
    ['a missing time gives none', 'ios', { '{Exif}': {} }, undefined],
    ['no EXIF data gives none', 'android', null, undefined],
  ])('%s', (_case, os, exif, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    expect(getExifTimestamp(exif)).toEqual(expected);
  });
});
