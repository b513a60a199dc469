import type { Assignment } from '../../records/assignment';
import { getCurrentDate } from '../../lib/dates';

/** Of the next-day list, the shifts the worker has not confirmed yet. */
export function unconfirmedNextDayShifts(list: readonly Assignment[]): Assignment[] {
  return list.filter((assignment) => !assignment.partnerConfirmedAt);
}

/** Cancelling closer to the start than this counts against the worker. */
export const CANCEL_NOTICE_HOURS = 12;

/** Whole hours left to cancel a shift without penalty: hours to its start, cut toward zero, less 12. */
export function hoursToCancelWithoutPenalty(start: unknown, now: Date = getCurrentDate()): number {
  const time = new Date(String(start ?? '')).getTime();
  if (Number.isNaN(time)) return 0;
  const hours = Math.trunc((time - now.getTime()) / 3_600_000) - CANCEL_NOTICE_HOURS;
  return hours > 0 ? hours : 0;
}
