import { distanceBetweenCoordinates } from '../services/geo/distance';
import { formatThingLocation, type LocatedThing } from '../services/geo/format';
import type { GeoPoint } from '../services/geo/types';
import type { Assignment, Shift, ShiftScheduleRules } from './assignment';
import { idOf } from './base';
import { companyRecordOf, type Company } from './company';
import { getCurrencySymbol } from './currencySymbols';
import { calculateBonusAmount } from './shiftUtils';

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

const preferredFirst: Comparator = (a, b) =>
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
  return [...items].sort(chain(...(byCompany ? [company] : []), preferredFirst, nearestFirst, bestPaidFirst));
}

/** Nearby shifts of other companies: map offers first, then nearest, then the lower pay first. */
export function orderNearbyShifts(items: readonly WorkItem[]): WorkItem[] {
  const preferredLast: Comparator = (a, b) => -preferredFirst(a, b);
  return [...items].sort(
    chain(
      preferredLast,
      nearestFirst,
      byNumber((item) => item.totalPayAmount, 1),
    ),
  );
}
