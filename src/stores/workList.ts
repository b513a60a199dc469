import dayjs from 'dayjs';
import type { Assignment, Shift, SurveyRecord } from './assignment';
import { isPartnerCancelReacceptEnabled } from './company';
import { statusHas } from './recordHelpers';
import { transformShift, transformSurvey, workKeyOf, type MapContext, type WorkItem } from './workItem';

/**
 * How the work list is put together from its sources: which shift assignments count as offered, the
 * merge into one ordered list, and the day strip and list filter. Kept apart from the store so that it
 * runs, and is timed, without the app around it.
 */

export interface JobType {
  name: string;
  value: 'shift' | 'task' | 'partTime' | 'fullTime' | 'remoteTask' | (string & {});
}

/** "distance", "pay" or "new"; anything else orders by start. */
export type WorkSort = 'distance' | 'pay' | 'new' | (string & {});

/** One choice of the list filter screen. */
export interface FilterOption {
  optionNumber: number;
  text?: string;
  type: 'day' | 'distance' | 'duration';
}

/** Assignment statuses of work offered to the worker. */
export const OFFERED_STATUSES: readonly string[] = ['Sent', 'PendingApproval'];

type Direction = 1 | -1;

/** A sort key: a number, or undefined when the item has none (missing keys sort apart). */
export type KeyOf = (item: WorkItem) => number | undefined;

export const timeOf = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === '') return undefined;
  const time = new Date(value as string).getTime();
  return Number.isNaN(time) ? undefined : time;
};

export const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * A stable sort by several keys. Items without a key come after all others on an ascending key and
 * before all others on a descending one. Keys are read once per item.
 */
export function sortByKeys(items: WorkItem[], keys: readonly [KeyOf, Direction][]): WorkItem[] {
  const rows = items.map((item, position) => ({ item, position, values: keys.map(([read]) => read(item)) }));
  rows.sort((a, b) => {
    for (let index = 0; index < keys.length; index += 1) {
      const direction = (keys[index] as [KeyOf, Direction])[1];
      const x = a.values[index];
      const y = b.values[index];
      if (x === undefined && y === undefined) continue;
      if (x === undefined) return direction === 1 ? 1 : -1;
      if (y === undefined) return direction === 1 ? -1 : 1;
      if (x !== y) return direction * (x - y);
    }
    return a.position - b.position;
  });
  return rows.map((row) => row.item);
}

export const byStart: KeyOf = (item) => timeOf(item.start);
export const preferredFirst: KeyOf = (item) => (item.preferInMapDisplay === true ? 0 : 1);

/** The keys of each work sort. */
function sortKeysFor(sort: WorkSort): [KeyOf, Direction][] {
  switch (sort) {
    case 'pay':
      return [[(item) => (item.rate === false ? 0 : finite(item.rate)), -1]];
    case 'new':
      return [[(item) => timeOf(item.createdAt), -1]];
    case 'distance':
      return [
        [(item) => finite(item.distance), 1],
        [byStart, 1],
      ];
    default:
      return [[byStart, 1]];
  }
}

function sortByDataStart(records: Assignment[]): Assignment[] {
  return records
    .map((record, position) => ({
      record,
      position,
      start: timeOf((record.data as Shift | undefined)?.start),
    }))
    .sort((a, b) => {
      if (a.start === undefined || b.start === undefined) {
        if (a.start === b.start) return a.position - b.position;
        return a.start === undefined ? 1 : -1;
      }
      return a.start - b.start || a.position - b.position;
    })
    .map((row) => row.record);
}

/** Work types leave shifts in only when none is chosen or "shift" is among them. */
const shiftTypeChosen = (jobTypes: readonly JobType[]) =>
  jobTypes.length === 0 || jobTypes.some((type) => type.value === 'shift');

const isOffered = (record: Assignment) => OFFERED_STATUSES.includes(String(record.status));
const isRemoteShift = (record: Assignment) => Boolean((record.data as Shift | undefined)?.isRemote);

/**
 * Offered shifts that are not remote, then recent cancellations the worker may take back (their company
 * allows it and the shift is still active); one per shift, by start.
 */
export function offeredShifts(
  shifts: readonly Assignment[],
  recentlyCanceledShifts: readonly Assignment[],
  jobTypes: readonly JobType[],
): Assignment[] {
  if (!shiftTypeChosen(jobTypes)) return [];
  const offered = shifts.filter((record) => isOffered(record) && !isRemoteShift(record));
  const takeBack = recentlyCanceledShifts.filter(
    (record) =>
      isPartnerCancelReacceptEnabled(record.company) &&
      statusHas((record.data as Shift | undefined)?.status, 'active'),
  );
  const seen = new Set<string>();
  const unique = [...offered, ...takeBack].filter((record) => {
    const key = record.data ? String(record.ref) : record.uuid;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return sortByDataStart(unique);
}

/** Offered remote shifts, by start. */
export function remoteOfferedShifts(
  shifts: readonly Assignment[],
  jobTypes: readonly JobType[],
): Assignment[] {
  if (!shiftTypeChosen(jobTypes)) return [];
  return sortByDataStart(shifts.filter((record) => isOffered(record) && isRemoteShift(record)));
}

export interface MergeInput extends MapContext {
  shifts: readonly Assignment[];
  remoteShifts: readonly Assignment[];
  surveys: readonly SurveyRecord[];
  remoteSurveys: readonly SurveyRecord[];
  jobTypes: readonly JobType[];
  sort: WorkSort;
  now: Date;
}

/**
 * Every offered piece of work in one list: remote surveys, remote shifts, shifts and surveys, ordered by
 * the sort (the merge order breaks ties), each piece once, numbered from 0. Shifts that have ended go.
 */
export function mergeWorkItems({
  shifts,
  remoteShifts,
  surveys,
  remoteSurveys,
  jobTypes,
  sort,
  region,
  userLocation,
  now,
}: MergeInput): WorkItem[] {
  const time = now.getTime();
  const context = { region, userLocation };
  const shiftItems = (records: readonly Assignment[]) =>
    records
      .map((record) => transformShift(record, context))
      .filter((item): item is WorkItem => Boolean(item) && (timeOf(item?.end) ?? -Infinity) > time);
  const surveyItems = (records: readonly SurveyRecord[]) =>
    records.map((record) => transformSurvey(record, context));
  const withRemote = jobTypes.length === 0 || jobTypes.some((type) => statusHas(type.value, 'remote'));
  const merged = [
    ...(withRemote ? surveyItems(remoteSurveys) : []),
    ...(withRemote ? shiftItems(remoteShifts) : []),
    ...shiftItems(shifts),
    ...surveyItems(surveys),
  ];
  const seen = new Set<string>();
  const kept: WorkItem[] = [];
  for (const item of sortByKeys(merged, sortKeysFor(sort))) {
    const key = workKeyOf(item);
    if (seen.has(key)) continue;
    seen.add(key);
    item.index = kept.length;
    kept.push(item);
  }
  return kept;
}

/**
 * The calendar day a strip label names. The label has no year: it is one of the seven days from
 * today, so a label of 1/2 seen on 30 December is the coming 2 January.
 */
export function dayOfStripLabel(label: string | undefined, dayNumber: number, today: Date): dayjs.Dayjs {
  const first = dayjs(today).startOf('day');
  const match = typeof label === 'string' ? /(\d{1,2})\s*\/\s*(\d{1,2})\s*$/.exec(label) : null;
  if (match) {
    const month = Number(match[1]);
    const date = Number(match[2]);
    for (let offset = 0; offset < 7; offset += 1) {
      const day = first.add(offset, 'day');
      if (day.month() + 1 === month && day.date() === date) return day;
    }
  }
  return first.add(Math.max(0, dayNumber - 1), 'day');
}

const isRemoteItem = (item: WorkItem): boolean => Boolean(item.isRemote || item.remote);

const HOUR_MS = 3_600_000;

/** When an item starts and ends; work without a start or an end counts as starting and ending now. */
function spanOf(item: WorkItem, now: number): { start: number; end: number } {
  return { start: timeOf(item.start) ?? now, end: timeOf(item.end) ?? now };
}

/** Keeps the items that pass the list filter's chosen options, group by group. */
export function applyFilterOptions(
  items: WorkItem[],
  options: readonly FilterOption[],
  now: Date,
): WorkItem[] {
  if (options.length === 0) return items;
  const groups = new Map<FilterOption['type'], number[]>();
  for (const option of options) {
    const values = groups.get(option.type) ?? [];
    values.push(Number(option.optionNumber));
    groups.set(option.type, values);
  }
  const time = now.getTime();
  let kept = items;
  for (const [type, values] of groups) {
    const largest = Math.max(...values);
    if (type === 'day') {
      kept = kept.filter((item) => {
        const weekday = new Date(spanOf(item, time).start).getDay();
        return values.includes(weekday === 0 ? 7 : weekday);
      });
    } else if (type === 'distance') {
      if (values.includes(10)) continue;
      const remote = values.includes(0);
      kept = kept.filter(
        (item) => (remote && isRemoteItem(item)) || (finite(item.distance) ?? Infinity) < largest,
      );
    } else if (type === 'duration') {
      const long = values.includes(-1);
      kept = kept.filter((item) => {
        const { start, end } = spanOf(item, time);
        const hours = Math.trunc((end - start) / HOUR_MS);
        return (long && hours > 10) || hours < largest;
      });
    }
  }
  return kept;
}

export interface FilterInput {
  items: WorkItem[];
  selectedDayNumber?: number;
  selectedDay?: string;
  selectedOptions: readonly FilterOption[];
  now: Date;
}

/** The list as shown: the day strip (surveys always stay), then the list filter. */
export function filterWorkItems({
  items,
  selectedDayNumber,
  selectedDay,
  selectedOptions,
  now,
}: FilterInput): WorkItem[] {
  let list = items;
  if (selectedDayNumber) {
    const from = dayOfStripLabel(selectedDay, selectedDayNumber, now);
    const dayStart = from.valueOf();
    const dayEnd = from.add(1, 'day').valueOf();
    const time = now.getTime();
    list = list.filter((item) => {
      if (item.workType === 'survey') return true;
      const start = timeOf(item.start) ?? time;
      return start >= dayStart && start < dayEnd;
    });
  }
  return applyFilterOptions(list, selectedOptions, now);
}
