import dayjs from 'dayjs';
import { isAbsent } from './values';

const FORMATS: ReadonlyMap<string, string> = new Map([
  ['date', 'YYYY-MM-DD'],
  ['time', 'HH:mm'],
  ['datetime', 'YYYY-MM-DDTHH:mm:ssZ'],
  ['datetime-local', 'YYYY-MM-DDTHH:mm:ssZ'],
]);

function asDate(value: unknown): dayjs.Dayjs | undefined {
  if (value instanceof Date || typeof value === 'number' || typeof value === 'string') {
    const parsed = dayjs(value);
    return parsed.isValid() ? parsed : undefined;
  }
  return undefined;
}

/**
 * An answer as the results carry it: date and time answers in the device's local time, in the form of
 * their input type. An answer that does not read as a date-time is kept as given rather than lost.
 */
export function formatAnswer(value: unknown, inputType: string | undefined): unknown {
  const format = inputType === undefined ? undefined : FORMATS.get(inputType);
  if (format === undefined || isAbsent(value)) return value;
  const date = asDate(value);
  return date === undefined ? value : date.format(format);
}
