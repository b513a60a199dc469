/*
 * Compares the whole result of `toAndroidExif` for a table of parsed records, so an unexpected
 * field with a value fails a case too. In the first record DateTimeOriginal is looked at before
 * ModifyDate, giving 13:45:10; a lone latitude is dropped because the coordinates are copied as a
 * pair.
 */
import { toAndroidExif } from './exifForm';

describe('toAndroidExif', () => {
  it.each([
    [
      'the time taken and the signed position',
      {
        DateTimeOriginal: '2024:05:01 13:45:10',
        ModifyDate: '2024:06:01 10:00:00',
        latitude: -33.8,
        longitude: 151.2,
      },
      { DateTime: '2024:05:01 13:45:10', Latitude: -33.8, Longitude: 151.2 },
    ],
    [
      'the file time when the picture has no time taken',
      { ModifyDate: '2024:06:01 10:00:00' },
      { DateTime: '2024:06:01 10:00:00' },
    ],
    [
      'no position when only one coordinate is known',
      { DateTime: '2024:06:01 10:00:00', latitude: 30 },
      { DateTime: '2024:06:01 10:00:00' },
    ],
    ['nothing from a picture without EXIF data', undefined, undefined],
    ['nothing from output without the known fields', { Make: 'Camera' }, undefined],
  ])('gives %s', (_case, parsed, expected) => {
    expect(toAndroidExif(parsed)).toEqual(expected);
  });
});
