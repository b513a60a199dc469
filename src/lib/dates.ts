import dayjs, { type ManipulateType, type QUnitType, type OpUnitType } from 'dayjs';

export type DateInput = Date | string | number | dayjs.Dayjs;

/** Now, as a date. Kept behind a function so that tests can fix the clock in one place. */
export function getCurrentDate(): Date {
  return new Date();
}

/** The date `amount` units after `start` (units as dayjs names them: day(s), hour(s) and so on). */
export function addToDate(amount: number, unit: ManipulateType, start: DateInput = getCurrentDate()): Date {
  return dayjs(start).add(amount, unit).toDate();
}

/**
 * `a` minus `b` in whole units, truncated toward zero (so 4 days 23 hours is 4 days, and minus 23 hours
 * is 0); in milliseconds when no unit is given.
 */
export function diff(a: DateInput, b: DateInput = getCurrentDate(), unit?: QUnitType | OpUnitType): number {
  const value = unit ? dayjs(a).diff(dayjs(b), unit) : dayjs(a).diff(dayjs(b));
  // dayjs truncates already; the guard keeps -0 out of callers' comparisons and texts.
  return value === 0 ? 0 : value;
}

/** The date of a stored value, or undefined when it is unset or does not parse. */
export function validDate(value: unknown): Date | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (!(value instanceof Date) && typeof value !== 'string' && typeof value !== 'number') return undefined;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/**
 * The calendar day a date-only value (a month of a position, a day of a course) names, as local midnight
 * of that day, or undefined when it is unset or does not parse. Such a day is stored as midnight UTC,
 * which west of Greenwich is still the evening before: it is read by its UTC date so that it names the
 * same day in every zone. Any other stored time (one picked on the phone's own clock) is read by its
 * local date, as it was picked.
 */
export function calendarDate(value: unknown): Date | undefined {
  const date = validDate(value);
  if (!date) return undefined;
  const atUtcMidnight =
    date.getUTCHours() === 0 &&
    date.getUTCMinutes() === 0 &&
    date.getUTCSeconds() === 0 &&
    date.getUTCMilliseconds() === 0;
  return atUtcMidnight
    ? new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate())
    : new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** A day picked on the phone's calendar as a date-only value keeps it: midnight UTC of that day, as ISO text. */
export function calendarDateValue(picked: Date): string {
  return new Date(Date.UTC(picked.getFullYear(), picked.getMonth(), picked.getDate())).toISOString();
}

// The instance's own locale, so that month names stay English whatever language the app runs in,
// without touching the library's global locale that other screens format with.
const englishMonthYear = (date: DateInput, format: string) => dayjs(date).locale('en').format(format);

/** "Jan 2021". */
export function formatMonthYear(date: DateInput): string {
  return englishMonthYear(date, 'MMM YYYY');
}

/** "January 2021". */
export function formatFullMonthYear(date: DateInput): string {
  return englishMonthYear(date, 'MMMM YYYY');
}

/** "Monday Dec 28, 2026", in local time. */
export function formatWeekdayDate(date: DateInput): string {
  return englishMonthYear(date, 'dddd MMM D, YYYY');
}
