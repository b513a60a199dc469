import dayjs from 'dayjs';
import { i18n } from '../i18n';
import { getCurrentDate, type DateInput } from '../lib/dates';
import type { GeoPoint } from '../lib/geo/types';
import {
  companyRecordOf,
  getCustomCheckinTime,
  type Company,
  type CompanyLike,
  type SiteSettings,
} from './company';
import { idOf, statusHas, type Identified } from './recordHelpers';
import type { Worker } from './worker';

export type AssignmentDataType = 'shift' | 'survey' | 'task';

/** The status vocabulary of assignments, exactly as the backend spells it. */
export const AssignmentStatus = {
  Sent: 'Sent',
  PendingApproval: 'PendingApproval',
  Accepted: 'Accepted',
  Assigned: 'Assigned',
  Approved: 'Approved',
  Manual: 'Manual',
  Active: 'Active',
  EnRoute: 'EnRoute',
  NoShow: 'NoShow',
  Completed: 'Completed',
  Canceled: 'Canceled',
  Withdrawn: 'Withdrawn',
} as const;

export type AssignmentStatusValue = (typeof AssignmentStatus)[keyof typeof AssignmentStatus];

const S = AssignmentStatus;

/** Booked shifts, as the schedule and timekeeping count them. */
export const BOOKED_SHIFT_STATUSES: readonly string[] = [
  S.Manual,
  S.Accepted,
  S.Completed,
  S.Approved,
  S.Assigned,
  S.NoShow,
];

/** The statuses of the worker's own shift list. */
export const SHIFT_LIST_STATUSES: readonly string[] = [
  S.Sent,
  S.Accepted,
  S.Assigned,
  S.NoShow,
  S.Approved,
  S.Manual,
  S.Active,
  S.EnRoute,
  S.PendingApproval,
  S.Completed,
];

/** Statuses under which a live event keeps an assignment in its list. */
export const LIVE_STATUSES: readonly string[] = [
  S.Sent,
  S.Assigned,
  S.Accepted,
  S.Active,
  S.Completed,
  S.EnRoute,
  S.Approved,
  S.PendingApproval,
];

/** Statuses of the workers counted as assigned to a work item. */
export const ASSIGNED_FILTER: readonly string[] = [
  S.Assigned,
  S.Accepted,
  S.Sent,
  S.Approved,
  S.PendingApproval,
  S.Completed,
];

/** The notes that go with the status changes the worker makes; the backend keeps them in English. */
export const UpdatedNote = {
  canceledByUser: 'Canceled By User via Mobile App',
  reacceptedByUser: 'Re-accepted by User',
  acceptedByUser: 'Accepted By User',
  preShopSurveyFailed: 'Shop Auto-Canceled for failing pre shop survey',
} as const;

/** The note of a shift cancelled because its check-in code was used off site. */
export const checkinCodeOverrideNote = (): string => i18n.t('components.assignmentUpdateNote');

/** The flexible-hours rules of a shift. */
export interface ShiftScheduleRules {
  workingHoursStart?: string;
  workingHoursEnd?: string;
  timePickerMinuteIntervals?: number;
  minHoursDuration?: number;
  maxHoursDuration?: number;
  durationIntervalInMinutes?: number;
}

export interface SurveyDefinitionLink {
  uuid: string;
  title?: string;
}

/** A company's published shift; also the `data` of a shift assignment. */
export interface Shift extends Identified {
  uuid: string;
  title?: string;
  description?: string;
  company?: string | Company;
  start?: string;
  end?: string;
  duration?: number;
  payableDuration?: number;
  rate?: number;
  pay?: number;
  useFlatRatePay?: boolean;
  currency?: string;
  bonus?: number;
  loc?: GeoPoint;
  addressObj?: {
    market?: string;
    abbr?: string;
    address?: string;
    loc?: GeoPoint;
    settings?: SiteSettings;
  };
  addressRef?: string;
  position?: unknown;
  isRemote?: boolean;
  __t?: string;
  status?: string;
  staffingRequested?: boolean;
  requestingCompanyId?: string;
  shiftScheduleType?: string;
  shiftScheduleRules?: ShiftScheduleRules;
  preferredFlexibleSlots?: unknown[];
  originalBaseShiftId?: string;
  enableCheckinCode?: boolean;
  checkinCode?: string;
  requireCheckinCode?: boolean;
  checkoutCode?: string;
  requireCheckoutCode?: boolean;
  photoUploadRequired?: boolean;
  preShiftSurveyDefinitions?: SurveyDefinitionLink[];
  postShiftSurveyDefinitions?: SurveyDefinitionLink[];
  disablePartnerCancel?: boolean;
}

export type CheckFailureReason =
  | 'arrivedLate'
  | 'noShow'
  | 'appNotWorking'
  | 'managerNoCode'
  | 'turnedAway'
  | 'managerNotFound';

/** One check-in or check-out. */
export interface CheckInOut {
  loc?: GeoPoint;
  override: boolean;
  timestamp: string;
  shiftLoc?: GeoPoint;
  /** Whether the worker typed the shift's code; the code itself is not kept. */
  usedCheckinCode?: boolean;
  usedCheckoutCode?: boolean;
  failureReason?: CheckFailureReason | string;
  onsiteContactName?: string;
}

export type BreakCategory = 'paidBreak' | 'unpaidBreak';

/** One break of the timecard; `out` is absent while it runs. */
export interface TimecardEntry {
  category: BreakCategory | string;
  expectedDuration?: number;
  in?: string;
  out?: string;
  loc?: GeoPoint;
}

export interface LocationException {
  [field: string]: unknown;
}

/** A checklist or post-shift survey linked to an assignment. */
export interface SurveyLink {
  surveyAssignmentId?: string;
  surveyDefId?: string;
  surveyDefTitle?: string;
  pass?: boolean;
  completed?: boolean;
}

/** What service `checkins` keeps of every successful check-in and check-out. */
export interface CheckinRecord {
  checkinType: 'checkin' | 'checkout';
  company?: string;
  loc?: GeoPoint;
  ref: { refType: 'assignment'; refUUID: string };
  timestamp: string;
  user?: string;
}

/** A survey record; the app itself creates only checklist ones. */
export interface SurveyRecord extends Identified {
  campaign?: string;
  company?: string | Company;
  title?: string;
  description?: string;
  status?: string;
  surveyDef?: unknown;
  isTraining?: boolean;
  [field: string]: unknown;
}

export interface Task extends Identified {
  title?: string;
  path?: string;
}

export interface StatusLogEntry {
  status?: string;
  [field: string]: unknown;
}

/** One worker's engagement in a shift, survey or task. */
export interface Assignment extends Identified {
  uuid: string;
  user?: string | Worker;
  dataType?: AssignmentDataType | string;
  ref?: string;
  data?: Shift | SurveyRecord | Task | Record<string, unknown>;
  company?: string | Company;
  companyPath?: string;
  invitingCompany?: string;
  campaign?: string;
  shopAssignmentId?: string;
  shiftAssignmentId?: string;
  preShopChecklistAssignmentId?: string;
  status?: string;
  statusLog?: StatusLogEntry[];
  updatedNote?: string;
  createdAt?: string;
  updatedAt?: string;
  assignedAt?: string;
  startedAt?: string;
  completedAt?: string | null;
  canceledAt?: string | null;
  canceledBy?: string;
  partnerConfirmedAt?: string;
  confirmSource?: string;
  confirmedBy?: string;
  seenAt?: string;
  reminders?: { reminderType?: string; remindedAt?: string }[];
  requiresApproval?: boolean;
  timesChangedByBackend?: boolean;
  acceptedFromOnboarding?: boolean;
  nonAssignmentAccept?: boolean;
  start?: string;
  end?: string;
  duration?: number;
  payableDuration?: number;
  availableWindow?: { start?: string; end?: string };
  bonus?: number;
  payment?: { bonusAmount?: number; paymentDue?: number; paymentNote?: string };
  paymentInfo?: { approval?: unknown; transactionId?: string; disputedAt?: string };
  referralAmount?: number;
  checkIn?: CheckInOut;
  checkOut?: CheckInOut;
  timecard?: TimecardEntry[];
  locationExceptions?: LocationException[];
  checkinImage?: Record<string, unknown>;
  preShiftSurveys?: SurveyLink[];
  postShiftSurveys?: SurveyLink[];
  upsellShiftsShown?: string[];
  /** Kept by the worker's shift list only: the base shift that copies of one shift share. */
  baseShiftId?: string;
  /** Kept by the worker's shift list only: false for a copy of a base shift. */
  preferInMapDisplay?: boolean;
}

/** The list of a store that keeps assignments of this kind: `shifts`, `surveys` or `tasks`. */
export function listNameOf(dataType: unknown): 'shifts' | 'surveys' | 'tasks' | undefined {
  switch (dataType) {
    case 'shift':
      return 'shifts';
    case 'survey':
      return 'surveys';
    case 'task':
      return 'tasks';
    default:
      return undefined;
  }
}

/** The worker of an assignment, whether `user` holds the record or the identifier. */
export const userIdOf = (assignment: { user?: unknown } | undefined): string | undefined =>
  idOf(assignment?.user);

/** The company of an assignment or shift, whether populated or not. */
export const assignmentCompanyId = (record: { company?: unknown } | undefined): string | undefined =>
  idOf(record?.company);

/** The company of the work item of an assignment, falling back to the assignment's own. */
export function workItemCompanyId(assignment: Assignment): string | undefined {
  const data = assignment.data as { company?: unknown } | undefined;
  return idOf(data?.company) ?? idOf(assignment.company);
}

/** A task whose `path` has a "/" is a sub-task; it never enters the worker's lists. */
export function isSubTask(record: { data?: unknown } | undefined): boolean {
  const path = (record?.data as { path?: unknown } | undefined)?.path;
  return typeof path === 'string' && path.includes('/');
}

/** Copies of one base shift count as one shift in the worker's list. */
export function baseShiftIdOf(assignment: Assignment): string | undefined {
  const base = (assignment.data as Shift | undefined)?.originalBaseShiftId;
  return base ? base : assignment.ref;
}

function hasCoordinates(point: unknown): point is GeoPoint {
  const coordinates = (point as { coordinates?: unknown } | undefined)?.coordinates;
  return Array.isArray(coordinates) && coordinates.length >= 2;
}

/** Where a shift takes place: its own location, else its company's; undefined when neither is known. */
export function shiftLocationOf(shift: Shift | undefined, company?: unknown): GeoPoint | undefined {
  if (hasCoordinates(shift?.loc)) return shift?.loc;
  const owner = companyRecordOf(company) ?? companyRecordOf(shift?.company);
  return hasCoordinates(owner?.loc) ? owner?.loc : undefined;
}

/** A flexible-hours shift: its schedule type names "flexible" in any case. */
export const isFlexibleShift = (shift: { shiftScheduleType?: unknown } | undefined): boolean =>
  statusHas(shift?.shiftScheduleType, 'flexible');

/** A shift that is filled, expired or canceled offers no action. */
export function isClosedShiftStatus(status: unknown): boolean {
  return typeof status === 'string' && ['filled', 'expired', 'canceled'].includes(status.toLowerCase());
}

/** An offer waiting for the manager's approval is not a booked shift. */
export const isAwaitingApproval = (assignment: Assignment): boolean =>
  assignment.status === S.PendingApproval ||
  (assignment.status === S.Sent && Boolean(assignment.requiresApproval));

export function isBookedShift(assignment: Assignment): boolean {
  return !isAwaitingApproval(assignment) && BOOKED_SHIFT_STATUSES.includes(String(assignment.status));
}

/** A break entry that has started and not ended. */
export function isOpenBreak(entry: TimecardEntry | undefined): boolean {
  return Boolean(entry && statusHas(entry.category, 'break') && entry.in && !entry.out);
}

/** The break that is running on an assignment, if any. */
export function currentBreakOf(assignment: { timecard?: unknown } | undefined): TimecardEntry | undefined {
  const timecard = Array.isArray(assignment?.timecard) ? (assignment?.timecard as TimecardEntry[]) : [];
  return timecard.find(isOpenBreak);
}

/** The status an assignment had before it became a no-show, from its log. */
export function statusBeforeNoShow(assignment: Assignment): string | undefined {
  const log = Array.isArray(assignment.statusLog) ? assignment.statusLog : [];
  for (let index = log.length - 1; index >= 0; index -= 1) {
    const status = log[index]?.status;
    if (typeof status === 'string' && status !== '' && !statusHas(status, 'noshow')) return status;
  }
  return undefined;
}

/** A point for the backend from plain coordinates. */
export const toGeoPoint = (location: { lat: number; lng: number }): GeoPoint => ({
  type: 'Point',
  coordinates: [location.lng, location.lat],
});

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
