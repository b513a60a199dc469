import dayjs from 'dayjs';
import { getCurrentDate } from '../services/dates';
import { getCustomCheckinTime, type CompanyLike } from './company';
import type { CheckInOut, TimecardEntry } from './assignment';
import { statusHas } from './recordHelpers';

/** Hours after a shift's end during which the timekeeping lists still show it. */
export const CHECKIN_WINDOW_CLOSE_HOURS = 8;

/** Minutes before a shift's start at which its check-in opens. */
export const getCheckinOpenMinsBefore = (company: CompanyLike): number => getCustomCheckinTime(company);

/** Whether the check-in of an assignment is open: its start is less than the opening time away. */
export function isTimeToCheckin(assignment: { start?: string; company?: unknown }): boolean {
  if (!assignment.start) return false;
  const opensBefore = getCheckinOpenMinsBefore(assignment.company as CompanyLike);
  return dayjs(getCurrentDate()).add(opensBefore, 'minute').isAfter(dayjs(assignment.start));
}

function wholeMinutes(from: unknown, to: unknown): number {
  const start = dayjs(from as string);
  const end = dayjs(to as string);
  if (!start.isValid() || !end.isValid()) return 0;
  return end.diff(start, 'minute');
}

/**
 * Hours worked as shown on the timecard: from check-in to check-out (or the planned end), less unpaid
 * breaks; two decimals when the hours are not whole ("7.50"), none when they are ("8").
 */
export function getHoursWorked({
  checkIn,
  checkOut,
  end,
  timecard,
}: {
  checkIn?: Partial<CheckInOut>;
  checkOut?: Partial<CheckInOut>;
  end?: string;
  timecard?: TimecardEntry[];
}): string {
  if (!checkIn?.timestamp) return '0';
  const to = checkOut?.timestamp ?? end;
  let minutes = wholeMinutes(checkIn.timestamp, to);
  const now = getCurrentDate().toISOString();
  for (const entry of Array.isArray(timecard) ? timecard : []) {
    if (!statusHas(entry?.category, 'unpaid') || !entry.in) continue;
    minutes -= wholeMinutes(entry.in, entry.out ?? now);
  }
  const hours = minutes / 60;
  return Number.isInteger(hours) ? String(hours) : hours.toFixed(2);
}
