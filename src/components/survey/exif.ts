import { Platform } from 'react-native';
import { getCurrentPosition } from '../../services/geo/position';

/** Where a photo was taken; both coordinates are absent when neither the photo nor the device knows. */
export interface ExifPoint {
  type: 'Point';
  /** Longitude, then latitude. */
  coordinates: [number, number] | [undefined, undefined];
}

type ExifData = Record<string, unknown> | null | undefined;

const EXIF_TIME = /^(\d{4}):(\d{2}):(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function groupOf(exif: ExifData, name: string): Record<string, unknown> | undefined {
  const group = exif?.[name];
  return group !== null && typeof group === 'object' ? (group as Record<string, unknown>) : undefined;
}

/** "YYYY:MM:DD HH:mm:ss" as the device's local time; a text that names no real moment gives nothing. */
function readExifTime(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = EXIF_TIME.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second);
  // The Date constructor rolls 2024:02:31 over into March; such a text is not a time the camera wrote.
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return same ? date : undefined;
}

/**
 * When the photo was taken, from its EXIF data: iOS keeps it in the `{Exif}` group, Android (and the
 * browser's file chooser, which hands EXIF on in Android's form) at the top level.
 */
export function getExifTimestamp(exif: ExifData): Date | undefined {
  if (Platform.OS === 'ios') return readExifTime(groupOf(exif, '{Exif}')?.DateTimeOriginal);
  if (Platform.OS === 'android' || Platform.OS === 'web') return readExifTime(exif?.DateTime);
  return undefined;
}

const asNumber = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
};

const signed = (value: unknown, reference: unknown, negative: RegExp): number | undefined => {
  const number = asNumber(value);
  if (number === undefined) return undefined;
  const magnitude = Math.abs(number);
  return typeof reference === 'string' && negative.test(reference) ? -magnitude : magnitude;
};

function photoPosition(exif: ExifData): { latitude?: number; longitude?: number } {
  if (Platform.OS === 'ios') {
    const gps = groupOf(exif, '{GPS}');
    return {
      latitude: signed(gps?.Latitude, gps?.LatitudeRef, /s/i),
      longitude: signed(gps?.Longitude, gps?.LongitudeRef, /w/i),
    };
  }
  return { latitude: asNumber(exif?.Latitude), longitude: asNumber(exif?.Longitude) };
}

/**
 * Where the photo was taken. A photo that does not say, or says 0 (the camera's "unknown" as often as the
 * equator), is placed where the device is now. Never rejects.
 */
export async function getExifCoordinates(exif: ExifData): Promise<ExifPoint> {
  const { latitude, longitude } = photoPosition(exif);
  if (latitude && longitude) return { type: 'Point', coordinates: [longitude, latitude] };
  try {
    const { coords } = await getCurrentPosition();
    return { type: 'Point', coordinates: [coords.longitude, coords.latitude] };
  } catch {
    return { type: 'Point', coordinates: [undefined, undefined] };
  }
}
