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
