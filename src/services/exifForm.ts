/** What a picture's EXIF data says, in the form the Android picker hands it over. */
export interface AndroidExif extends Record<string, unknown> {
  DateTime?: string;
  Latitude?: number;
  Longitude?: number;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * An EXIF reader's output (raw texts, signed decimal `latitude` and `longitude`) in the Android form:
 * `DateTime` the time the picture was taken, else the file's own time; the position at the top level.
 */
export function toAndroidExif(parsed: unknown): AndroidExif | undefined {
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  const source = parsed as Record<string, unknown>;
  const exif: AndroidExif = {};
  const taken = [source.DateTimeOriginal, source.CreateDate, source.DateTime, source.ModifyDate].find(isText);
  if (taken !== undefined) exif.DateTime = taken;
  if (isNumber(source.latitude) && isNumber(source.longitude)) {
    exif.Latitude = source.latitude;
    exif.Longitude = source.longitude;
  }
  return Object.keys(exif).length > 0 ? exif : undefined;
}
