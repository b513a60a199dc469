import dayjs from 'dayjs';
import type { DateInput } from '../services/dates';

/** Whole hours between two times: whole minutes over 60, a half hour rounding up. */
export function getHourlyDuration(start: DateInput, end: DateInput): number {
  const minutes = dayjs(end).diff(dayjs(start), 'minute');
  return Math.round(minutes / 60);
}

function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The shift's bonus plus the assignment's extra bonus; each absent one counts as 0. */
export function calculateBonusAmount(
  assignment: { payment?: { bonusAmount?: unknown } } = {},
  shift: { bonus?: unknown } = {},
): number {
  return amount(shift?.bonus) + amount(assignment?.payment?.bonusAmount);
}
