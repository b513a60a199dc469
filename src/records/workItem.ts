import dayjs from 'dayjs';
import { distanceBetweenCoordinates } from '../lib/geo/distance';
import { formatThingLocation, type LocatedThing } from '../lib/geo/format';
import type { GeoPoint } from '../lib/geo/types';
import {
  calculateBonusAmount,
  type Assignment,
  type Shift,
  type ShiftScheduleRules,
  type SurveyRecord,
} from './assignment';
import { companyRecordOf, isPartnerCancelReacceptEnabled, type Company } from './company';
import { getCurrencySymbol } from './payment';
import { idOf, statusHas } from './recordHelpers';

/** The centre and spans of the visible map, in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A point as the map reads it; both numbers are absent when the item has no place. */
export interface MapPoint {
  latitude: number | undefined;
  longitude: number | undefined;
}

export type WorkContentType = 'assignment' | 'shift' | 'survey';
export type WorkType = 'shift' | 'survey';

/** The flat, display-ready description of one piece of offered work. */
export interface WorkItem {
  uuid: string;
  contentType: WorkContentType;
  workType: WorkType;
  ref?: string;
  dataType?: string;
  status?: string;
  title?: string;
  description?: string;
  company?: string | Company;
  companyLogo?: string;
  companyName?: string;
  createdAt?: string;
  start?: string;
  end?: string;
  /** The currency's symbol, not its code. */
  currency: string;
  rate: number | false;
  pay?: number | false;
  useFlatRatePay?: boolean;
  /** The pay of the whole shift with two decimals, for display. */
  totalPay?: string;
  /** The same pay as a number: what lists order by, so "109.95" comes above "20.00". */
  totalPayAmount?: number;
  bonus: number;
  referralAmount?: number;
  /** Miles from the worker; not a number while either place is unknown. */
  distance?: number;
  latlng?: MapPoint;
  location?: MapPoint;
  showOnMap: boolean;
  isRemote?: boolean;
  remote?: boolean;
  preferInMapDisplay?: boolean;
  formattedAddress?: string;
  addressRef?: string;
  position?: unknown;
  children?: unknown[];
  shiftScheduleType?: string;
  /** A schedule type for the tag row (`flexible`, `fullTime`, `partTime`, `remote`). */
  scheduleType?: string;
  shiftScheduleRules?: ShiftScheduleRules;
  seenAt?: string;
  isDisabled?: boolean;
  disabledMessage?: string;
  /** Position in the merged list, from 0. */
  index?: number;
  /** Miles to the shift just accepted, on follow-on suggestions only. */
  distanceToOtherShift?: number;
}

/** What a shift builder needs to know of the map: the visible region and the worker's position. */
export interface MapContext {
  region?: Partial<MapRegion>;
  userLocation?: Partial<MapRegion>;
}

/** Miles beyond the region's diagonal within which a shift still shows on the map. */
export const MAP_MARGIN_MILES = 25;

type Loose = Record<string, unknown>;

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** A stored amount, or false when it is missing or 0. */
function amountOrFalse(value: unknown): number | false {
  const amount = numberOf(value);
  return amount === undefined || amount === 0 ? false : amount;
}

/** Rounds to cents, keeping values like 1.005 from landing a cent low. */
export function roundToCents(value: number): number {
  return Math.round((value + Math.sign(value) * Number.EPSILON) * 100) / 100;
}

/** Hours between two times: whole minutes (seconds dropped) over 60, rounded to two decimals. */
export function shiftHours(start: unknown, end: unknown): number {
  if (!isSet(start) || !isSet(end)) return 0;
  const from = new Date(start as string).getTime();
  const to = new Date(end as string).getTime();
  if (Number.isNaN(from) || Number.isNaN(to)) return 0;
  // Whole minutes, truncated toward zero as a clock difference is.
  return roundToCents(Math.trunc((to - from) / 60_000) / 60);
}

/**
 * The pay of a whole shift: the flat pay, or the rounded hours times the hourly rate. The hours are
 * rounded before the multiplication, so 7 h 20 min at 15 is 109.95, not 110.00. A missing amount counts
 * as 0.
 */
export function totalPayOf({
  start,
  end,
  rate,
  pay,
  useFlatRatePay,
}: {
  start?: unknown;
  end?: unknown;
  rate?: unknown;
  pay?: unknown;
  useFlatRatePay?: unknown;
}): { totalPay: string; totalPayAmount: number } {
  const amount = useFlatRatePay
    ? roundToCents(numberOf(pay) ?? 0)
    : roundToCents(shiftHours(start, end) * (numberOf(rate) ?? 0));
  return { totalPay: amount.toFixed(2), totalPayAmount: amount };
}

/** The [longitude, latitude] of a point, when it has both. */
function coordinatesOf(point: unknown): [number, number] | undefined {
  const coordinates = (point as Partial<GeoPoint> | undefined)?.coordinates;
  if (!Array.isArray(coordinates) || coordinates.length < 2) return undefined;
  const longitude = numberOf(coordinates[0]);
  const latitude = numberOf(coordinates[1]);
  return longitude === undefined || latitude === undefined ? undefined : [longitude, latitude];
}

function mapPointOf(coordinates: [number, number] | undefined): MapPoint {
  return { latitude: coordinates?.[1], longitude: coordinates?.[0] };
}

/** True when every part of the region is there and none is 0. */
export function isCompleteRegion(region: Partial<MapRegion> | undefined): region is MapRegion {
  return Boolean(
    region &&
      [region.latitude, region.longitude, region.latitudeDelta, region.longitudeDelta].every(
        (value) => typeof value === 'number' && Number.isFinite(value) && value !== 0,
      ),
  );
}

/** Miles from the region's north-east corner to its south-west corner. */
export function regionDiagonalMiles(region: MapRegion): number {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  return distanceBetweenCoordinates(
    latitude + latitudeDelta / 2,
    longitude + longitudeDelta / 2,
    latitude - latitudeDelta / 2,
    longitude - longitudeDelta / 2,
  );
}

/** Miles from the worker's position to a point; not a number while either is unknown. */
function milesFrom(userLocation: Partial<MapRegion> | undefined, point: MapPoint): number {
  const { latitude, longitude } = userLocation ?? {};
  if (
    typeof latitude !== 'number' ||
    typeof longitude !== 'number' ||
    point.latitude === undefined ||
    point.longitude === undefined
  ) {
    return Number.NaN;
  }
  return distanceBetweenCoordinates(latitude, longitude, point.latitude, point.longitude);
}

function companyLogoOf(company: Company | undefined): string | undefined {
  return company?.images?.avatar || company?.images?.logo || undefined;
}

/**
 * A shift assignment offered to the worker, or a bare shift, as a work item. Without a complete map
 * region there is no item: where the map shows nothing yet, nothing can be placed on it.
 */
export function transformShift(
  record: Assignment | Shift,
  { region, userLocation }: MapContext,
): WorkItem | undefined {
  if (!isCompleteRegion(region)) return undefined;
  const loose = record as Loose;
  const isAssignment = isSet(loose.ref);
  const data = (isAssignment ? (loose.data as Loose | undefined) : undefined) ?? undefined;
  const snapshot = (data ?? loose) as Loose;
  const pick = (field: string) => data?.[field] ?? loose[field];
  const companyRecord = companyRecordOf(loose.company) ?? companyRecordOf(snapshot.company);
  const rate = pick('rate');
  const pay = pick('pay');
  const useFlatRatePay = Boolean(snapshot.useFlatRatePay);
  const point = mapPointOf(coordinatesOf(snapshot.loc) ?? coordinatesOf(companyRecord?.loc));
  const distance = milesFrom(userLocation, point);
  const fromCentre =
    point.latitude === undefined || point.longitude === undefined
      ? Number.NaN
      : distanceBetweenCoordinates(region.latitude, region.longitude, point.latitude, point.longitude);
  return {
    uuid: String(loose.uuid),
    contentType: isAssignment ? 'assignment' : 'shift',
    workType: 'shift',
    ref: isAssignment ? String(loose.ref) : undefined,
    dataType: loose.dataType as string | undefined,
    status: loose.status as string | undefined,
    title: textOr(pick('title'), 'Open Shift'),
    description: textOr(pick('description'), ''),
    company: (idOf(loose.company) ?? data?.company) as string | Company | undefined,
    companyLogo: companyLogoOf(companyRecord),
    companyName: companyRecordOf(loose.company)?.name,
    createdAt: loose.createdAt as string | undefined,
    start: loose.start as string | undefined,
    end: loose.end as string | undefined,
    currency: getCurrencySymbol(typeof snapshot.currency === 'string' ? snapshot.currency : undefined),
    rate: amountOrFalse(rate),
    pay: amountOrFalse(pay),
    useFlatRatePay,
    ...totalPayOf({ start: loose.start, end: loose.end, rate, pay, useFlatRatePay }),
    bonus: calculateBonusAmount(isAssignment ? (loose as Assignment) : {}, snapshot),
    referralAmount: loose.referralAmount as number | undefined,
    distance,
    latlng: point,
    location: { ...point },
    showOnMap: fromCentre <= regionDiagonalMiles(region) + MAP_MARGIN_MILES,
    isRemote: snapshot.isRemote as boolean | undefined,
    preferInMapDisplay: loose.preferInMapDisplay as boolean | undefined,
    formattedAddress: formatThingLocation({
      address: snapshot.address,
      location: snapshot.location as LocatedThing['location'],
      addressObj: snapshot.addressObj as LocatedThing['addressObj'],
      company: loose.company,
    }),
    addressRef: snapshot.addressRef as string | undefined,
    position: snapshot.position ?? {},
    children: Array.isArray(snapshot.children) ? snapshot.children : [],
    shiftScheduleType: textOr(snapshot.shiftScheduleType, ''),
    shiftScheduleRules: (snapshot.shiftScheduleRules as ShiftScheduleRules | undefined) ?? {},
    seenAt: loose.seenAt as string | undefined,
    isDisabled: Boolean(loose.isDisabled),
    disabledMessage: textOr(loose.disabledMessage, ''),
  };
}

/** A survey found by the work search, or a survey assignment, as a work item. */
export function transformSurvey(record: Loose, { userLocation }: MapContext = {}): WorkItem {
  const isAssignment = isSet(record.ref);
  const data = isAssignment ? (record.data as Loose | undefined) : undefined;
  const store = (record.store ?? data?.store) as { loc?: unknown } | undefined;
  const coordinates = coordinatesOf(store?.loc);
  const point = coordinates ? mapPointOf(coordinates) : undefined;
  const companyRecord = companyRecordOf(record.company);
  return {
    uuid: String(record.uuid),
    contentType: isAssignment ? 'assignment' : 'survey',
    workType: 'survey',
    // The survey an assignment stands for, so the merged list holds the two once.
    ...(isAssignment ? { ref: String(record.ref) } : {}),
    title: textOr(record.title, 'Flexible Shift'),
    description: record.description as string | undefined,
    company: (idOf(record.company) ?? record.company) as string | Company | undefined,
    companyLogo: companyLogoOf(companyRecord),
    companyName: companyRecord?.name,
    createdAt: record.createdAt as string | undefined,
    currency: getCurrencySymbol(typeof record.currency === 'string' ? record.currency : undefined),
    rate: amountOrFalse(record.rate) || amountOrFalse(record.pay),
    bonus: calculateBonusAmount(isAssignment ? (record as Assignment) : {}, data ?? record),
    ...(point ? { distance: milesFrom(userLocation, point), latlng: point, location: { ...point } } : {}),
    showOnMap: Boolean(point),
    isRemote: record.remote as boolean | undefined,
    remote: record.remote as boolean | undefined,
    preferInMapDisplay: true,
    formattedAddress: formatThingLocation(record as LocatedThing),
  };
}

/**
 * A shift that the backend found near the worker (a first-shift suggestion, or a nearby shift of
 * another company) as a work item. The backend has placed it already: distance and address come as
 * they are, and it does not depend on the map.
 */
export function transformNearbyShift(
  record: Loose,
  { keepCompany = false, withReferral = true }: { keepCompany?: boolean; withReferral?: boolean } = {},
): WorkItem {
  const companyRecord = companyRecordOf(record.company);
  const point = mapPointOf(coordinatesOf((record.addressObj as { loc?: unknown } | undefined)?.loc));
  const rate = numberOf(record.rate);
  const pay = numberOf(record.pay);
  const useFlatRatePay = Boolean(record.useFlatRatePay);
  return {
    uuid: String(record.uuid),
    contentType: 'shift',
    workType: 'shift',
    title: record.title as string | undefined,
    description: record.description as string | undefined,
    company: (keepCompany ? record.company : (idOf(record.company) ?? record.company)) as
      | string
      | Company
      | undefined,
    companyLogo: companyLogoOf(companyRecord),
    createdAt: record.createdAt as string | undefined,
    start: record.start as string | undefined,
    end: record.end as string | undefined,
    currency: getCurrencySymbol(typeof record.currency === 'string' ? record.currency : undefined),
    rate: rate ?? false,
    pay: pay ?? false,
    useFlatRatePay,
    ...totalPayOf({ start: record.start, end: record.end, rate, pay, useFlatRatePay }),
    bonus: numberOf(record.bonus) ?? 0,
    ...(withReferral ? { referralAmount: record.referralAmount as number | undefined } : {}),
    distance: record.distance as number | undefined,
    latlng: point,
    location: { ...point },
    showOnMap: true,
    isRemote: record.isRemote as boolean | undefined,
    preferInMapDisplay: true,
    formattedAddress: record.formattedAddress as string | undefined,
    addressRef: record.addressRef as string | undefined,
    shiftScheduleType: textOr(record.shiftScheduleType, ''),
    shiftScheduleRules: (record.shiftScheduleRules as ShiftScheduleRules | undefined) ?? {},
  };
}

/** The work an item stands for: the shift or survey of an assignment, else the item itself. */
export function workKeyOf(item: Pick<WorkItem, 'contentType' | 'ref' | 'uuid'>): string {
  return item.contentType === 'assignment' ? String(item.ref) : item.uuid;
}

/** The company of an item, whether it holds the identifier or the record. */
export function workItemCompanyOf(item: Pick<WorkItem, 'company'>): string | undefined {
  return idOf(item.company);
}

// Orderings the work lists share. Each compares numbers; a missing value goes last.

type Comparator = (a: WorkItem, b: WorkItem) => number;

function byNumber(read: (item: WorkItem) => number | undefined, direction: 1 | -1): Comparator {
  return (a, b) => {
    const x = read(a);
    const y = read(b);
    const xMissing = x === undefined || Number.isNaN(x);
    const yMissing = y === undefined || Number.isNaN(y);
    if (xMissing || yMissing) return xMissing === yMissing ? 0 : xMissing ? 1 : -1;
    return direction * ((x as number) - (y as number));
  };
}

function chain(...comparators: Comparator[]): Comparator {
  return (a, b) => {
    for (const compare of comparators) {
      const result = compare(a, b);
      if (result !== 0) return result;
    }
    return 0;
  };
}

const preferredBeforeOthers: Comparator = (a, b) =>
  Number(b.preferInMapDisplay === true) - Number(a.preferInMapDisplay === true);
const nearestFirst = byNumber((item) => item.distance, 1);
const bestPaidFirst = byNumber((item) => item.totalPayAmount, -1);

/**
 * One day section of the Home work list: by company (while the worker is in both companies that ask
 * for it), then offers meant for the map first, nearest, and best paid by amount.
 */
export function orderHomeSection(items: readonly WorkItem[], byCompany = false): WorkItem[] {
  const company: Comparator = (a, b) => {
    const x = workItemCompanyOf(a) ?? '';
    const y = workItemCompanyOf(b) ?? '';
    return x === y ? 0 : x < y ? 1 : -1;
  };
  return [...items].sort(
    chain(...(byCompany ? [company] : []), preferredBeforeOthers, nearestFirst, bestPaidFirst),
  );
}

/** Nearby shifts of other companies: map offers first, then nearest, then the lower pay first. */
export function orderNearbyShifts(items: readonly WorkItem[]): WorkItem[] {
  const preferredLast: Comparator = (a, b) => -preferredBeforeOthers(a, b);
  return [...items].sort(
    chain(
      preferredLast,
      nearestFirst,
      byNumber((item) => item.totalPayAmount, 1),
    ),
  );
}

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

/** Times already read from their texts: the work list reads the same few thousand again at every sort. */
const readTimes = new Map<string, number>();
const READ_TIMES_KEPT = 20_000;

export const timeOf = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === '') return undefined;
  let time = typeof value === 'string' ? readTimes.get(value) : undefined;
  if (time === undefined) {
    time = new Date(value as string).getTime();
    if (typeof value === 'string') {
      if (readTimes.size >= READ_TIMES_KEPT) readTimes.clear();
      readTimes.set(value, time);
    }
  }
  return Number.isNaN(time) ? undefined : time;
};

export const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * A stable sort by several keys. Items without a key come after all others on an ascending key and
 * before all others on a descending one. Keys are read once per item.
 */
export function sortByKeys(items: WorkItem[], keys: readonly [KeyOf, Direction][]): WorkItem[] {
  const width = keys.length;
  // Every key of every item, read once into one flat table; a missing key is NaN there.
  const values = new Float64Array(items.length * width);
  for (let position = 0; position < items.length; position += 1) {
    for (let index = 0; index < width; index += 1) {
      const value = (keys[index] as [KeyOf, Direction])[0](items[position] as WorkItem);
      values[position * width + index] = value === undefined ? Number.NaN : value;
    }
  }
  const directions = keys.map(([, direction]) => direction);
  const order = Array.from({ length: items.length }, (_, position) => position);
  order.sort((a, b) => {
    for (let index = 0; index < width; index += 1) {
      const direction = directions[index] as Direction;
      const x = values[a * width + index] as number;
      const y = values[b * width + index] as number;
      const xMissing = Number.isNaN(x);
      const yMissing = Number.isNaN(y);
      if (xMissing && yMissing) continue;
      if (xMissing) return direction === 1 ? 1 : -1;
      if (yMissing) return direction === 1 ? -1 : 1;
      if (x !== y) return direction * (x - y);
    }
    return a - b;
  });
  return order.map((position) => items[position] as WorkItem);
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
  /**
   * Builds the item of a shift record, `transformShift` with the map context unless given: a store that
   * keeps the items of records it has seen passes its own, so a new sort order builds none again. Only
   * `index` of such an item changes, to its place in the latest merge.
   */
  shiftItem?: (record: Assignment) => WorkItem | undefined;
  /** Builds the item of a survey record, `transformSurvey` unless given. */
  surveyItem?: (record: SurveyRecord) => WorkItem;
}

/**
 * Every offered piece of work in one list: remote surveys, remote shifts, shifts and surveys, ordered by
 * the sort (the merge order breaks ties), each piece once, numbered from 0 (the number is written into
 * the item, also into one a builder gave again). Shifts that have ended go.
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
  shiftItem = (record) => transformShift(record, { region, userLocation }),
  surveyItem = (record) => transformSurvey(record, { region, userLocation }),
}: MergeInput): WorkItem[] {
  const time = now.getTime();
  const shiftItems = (records: readonly Assignment[]) => {
    const items: WorkItem[] = [];
    for (const record of records) {
      const item = shiftItem(record);
      if (item && (timeOf(item.end) ?? -Infinity) > time) items.push(item);
    }
    return items;
  };
  const withRemote = jobTypes.length === 0 || jobTypes.some((type) => statusHas(type.value, 'remote'));
  const merged = [
    ...(withRemote ? remoteSurveys.map(surveyItem) : []),
    ...(withRemote ? shiftItems(remoteShifts) : []),
    ...shiftItems(shifts),
    ...surveys.map(surveyItem),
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
