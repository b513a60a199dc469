import dayjs from 'dayjs';
import type { ScheduleEvent } from '../../stores/schedules';

export const DAY_KEY_FORMAT = 'YYYY-MM-DD';

export interface CompensationInput {
  startDate?: string | Date | null;
  endDate?: string | Date | null;
  rate?: number | null;
  pay?: number | null;
  useFlatRatePay?: boolean | null;
  /** Hours paid at most; none or 0 pays every hour worked. */
  maxDuration?: number | null;
}

const amount = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** What one event pays: its flat pay, or its hours (capped by the payable duration) at its rate. */
export function calculateEventCompensation({
  startDate,
  endDate,
  rate,
  pay,
  useFlatRatePay,
  maxDuration,
}: CompensationInput): number {
  if (useFlatRatePay) return amount(pay);
  if (startDate && endDate) {
    const hours = dayjs(endDate).diff(dayjs(startDate), 'minute') / 60;
    const cap = amount(maxDuration);
    if (cap && cap < hours) return cap * amount(rate);
    return hours * amount(rate);
  }
  return amount(rate);
}

/** Halves go up, also for amounts like 120.5 that floating point keeps a hair below the half. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5 + 1e-9);
}

/** The whole-number earnings of one day: every event counts, also the surveys kept folded. */
export function getTotalDayEarnings(
  events: Readonly<Record<string, readonly ScheduleEvent[]>>,
  dayKey: string,
): number {
  const total = (events[dayKey] ?? []).reduce(
    (sum, event) =>
      sum +
      calculateEventCompensation({
        startDate: event.startDate,
        endDate: event.endDate,
        rate: event.rate,
        pay: event.pay,
        useFlatRatePay: event.useFlatRatePay,
        maxDuration: event.payableDuration,
      }),
    0,
  );
  return roundHalfUp(total);
}

function sameFields(a: object, b: object): boolean {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  for (const key of keys) {
    const x = left[key];
    const y = right[key];
    if (x === y) continue;
    if (x && y && typeof x === 'object' && typeof y === 'object') {
      if (JSON.stringify(x) !== JSON.stringify(y)) return false;
    } else return false;
  }
  return true;
}

/**
 * Whether the calendar must draw a row again. The first row of a day carries the day's earnings, which
 * change with the other rows of the day, so it is drawn again on every change of the map.
 */
export function rowHasChanged(previous: ScheduleEvent, next: ScheduleEvent): boolean {
  if (previous.uuid !== next.uuid) return true;
  if (next.rerender) return true;
  return !sameFields(previous, next);
}

/** The first day of the month before (-1) or after (1) the month of `day`, as a day key. */
export function firstDayOfAdjacentMonth(day: string, step: -1 | 1): string {
  return dayjs(day).startOf('month').add(step, 'month').format(DAY_KEY_FORMAT);
}

/** The day an event stands for: its start, or the day a survey is shown on. */
export function eventDateOf(event: Pick<ScheduleEvent, 'startDate' | 'displayDate'>): string | undefined {
  return event.startDate ?? event.displayDate;
}

export const isSurveyRow = (event: Pick<ScheduleEvent, 'workType'>) => event.workType === 'survey';
export const isScheduleTypeRow = (event: Pick<ScheduleEvent, 'workType'>) =>
  String(event.workType ?? '')
    .toLowerCase()
    .includes('schedule');
export const isNoShowRow = (event: Pick<ScheduleEvent, 'status'>) =>
  String(event.status ?? '')
    .toLowerCase()
    .includes('noshow');

const clock = (value: string | Date) => {
  const time = dayjs(value);
  return time.minute() === 0 ? time.format('h a') : time.format('h:mm a');
};

/** The time column of a row: its start and end, stacked when either has minutes, or flexible. */
export type TimeColumn =
  | { kind: 'flexible' }
  | { kind: 'scheduleType' }
  | { kind: 'range'; start: string; end: string; stacked: boolean };

export function timeColumnOf(event: Pick<ScheduleEvent, 'startDate' | 'endDate' | 'workType'>): TimeColumn {
  const { startDate, endDate } = event;
  if (!startDate && !endDate) return { kind: 'flexible' };
  if (isScheduleTypeRow(event)) return { kind: 'scheduleType' };
  const start = startDate ? clock(startDate) : '';
  const end = endDate ? clock(endDate) : '';
  const hasMinutes = [startDate, endDate].some((value) => value && dayjs(value).minute() !== 0);
  return { kind: 'range', start, end: end ? ` - ${end}` : '', stacked: Boolean(hasMinutes) };
}

/** "in Projected Earnings" for a day a whole day or more ahead, else "in Total Earnings". */
export function earningsKeyFor(rowDate: string | Date | undefined, now: Date): string {
  const days = rowDate ? Math.trunc(dayjs(rowDate).diff(dayjs(now), 'day', true)) : 0;
  return days > 0 ? 'schedule.projectedEarnings' : 'schedule.totalEarnings';
}
