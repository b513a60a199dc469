import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { actionBound, computed, makeObservable, observable } from 'mobx';
import { service } from '../services/backend';
import { crashReporter } from '../services/crashReporter';
import { getCurrentDate } from '../lib/dates';
import type { GeoPoint } from '../lib/geo/types';
import {
  AssignmentStatus,
  BOOKED_SHIFT_STATUSES,
  isFlexibleShift,
  shiftLocationOf,
  userIdOf,
  type Assignment,
  type Shift,
  type SurveyRecord,
} from '../records/assignment';
import { UserScopedStore } from './base';
import { companyRecordOf, type Company } from '../records/company';
import { getCurrencySymbol } from '../records/payment';
import { statusIsOneOf } from '../records/recordHelpers';
import { calculateBonusAmount } from '../records/assignment';
import { getRootStore } from './registry';

dayjs.extend(utc);

/** The fields of a shift assignment the calendar shows; nothing else travels. */
export const SCHEDULE_SHIFT_FIELDS = [
  'uuid',
  'user',
  'ref',
  'company',
  'start',
  'end',
  'status',
  'partnerConfirmedAt',
  'bonus',
  'payment',
  'createdAt',
  'updatedAt',
  'data.title',
  'data.company',
  'data.rate',
  'data.pay',
  'data.useFlatRatePay',
  'data.loc',
  'data.shiftScheduleType',
  'data.position',
  'data.__t',
  'payableDuration',
  'data.payableDuration',
  'data.currency',
  'data.isRemote',
  'data.bonus',
  'data.status',
];

/**
 * Rows asked for per request. Three months of a busy worker can exceed the backend's default page, so
 * the load asks for large pages and follows them to the end.
 */
export const SCHEDULE_PAGE_SIZE = 1000;

const DAY_FORMAT = 'YYYY-MM-DD';

const SURVEY_CALENDAR_STATUSES: readonly string[] = [
  AssignmentStatus.Accepted,
  AssignmentStatus.Approved,
  AssignmentStatus.Assigned,
];

/** A location as a calendar row carries it; survey rows without a store have a point with no coordinates. */
export type ScheduleLocation = GeoPoint | { type: 'Point'; coordinates: number[] };

/** One calendar row: a booked shift or an open survey. */
export interface ScheduleEvent {
  id: string;
  uuid: string;
  title?: string;
  bonus: number;
  rate?: number;
  currency: string;
  company?: unknown;
  companyAvatar?: string | null;
  loc: ScheduleLocation | null;
  workType: string;
  updatedAt?: string;
  /** Shift rows. */
  shiftId?: string;
  position?: unknown;
  pay?: number;
  isRemote?: boolean;
  useFlatRatePay?: boolean;
  status?: string;
  partnerConfirmedAt?: string;
  startDate?: string;
  endDate?: string;
  payableDuration?: number | null;
  flexibleShift?: boolean;
  /** Survey rows. */
  surveyId?: string;
  assignedDate?: string;
  dueDate?: unknown;
  displayDate?: string;
  showOnCalendar?: boolean;
  additionalShops?: number;
  /** The first row placed on its day. */
  rerender?: boolean;
  /** Photo addresses of a schedule-type row. */
  imageURLs?: string[];
}

/** A month as the calendar hands it: a date-time value or a day record with `timestamp` (milliseconds). */
export type MonthInput = Date | string | number | { timestamp: number } | null | undefined;

function monthStartOf(month: Exclude<MonthInput, null | undefined>): dayjs.Dayjs {
  const value =
    typeof month === 'object' && !(month instanceof Date) && 'timestamp' in month ? month.timestamp : month;
  return dayjs.utc(value as Date | string | number).startOf('month');
}

const numberOr = (value: unknown, fallback?: number): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** A calendar row of one booked shift assignment. */
export function toShiftEvent(assignment: Assignment): ScheduleEvent {
  const shift = (assignment.data ?? {}) as Shift;
  const company = companyRecordOf(assignment.company);
  return {
    id: assignment.uuid,
    uuid: assignment.uuid,
    shiftId: assignment.ref,
    title: shift.title,
    position: shift.position,
    pay: shift.pay,
    isRemote: shift.isRemote,
    useFlatRatePay: shift.useFlatRatePay,
    rate: shift.rate,
    status: assignment.status,
    partnerConfirmedAt: assignment.partnerConfirmedAt,
    updatedAt: assignment.updatedAt,
    startDate: assignment.start,
    endDate: assignment.end,
    payableDuration: numberOr(assignment.payableDuration) ?? null,
    bonus: calculateBonusAmount(assignment, shift),
    company: company ? (company.name ?? assignment.company) : assignment.company,
    companyAvatar: company?.images?.avatar ?? null,
    currency: getCurrencySymbol(shift.currency),
    flexibleShift: isFlexibleShift(shift),
    loc: shiftLocationOf(shift, assignment.company) ?? null,
    workType: shift.__t ?? 'shift',
  };
}

interface SurveyStore {
  retailer?: unknown;
  loc?: GeoPoint;
}

/** A calendar row of one open survey assignment. */
export function toSurveyEvent(assignment: Assignment, today: string): ScheduleEvent {
  const record = (assignment.data ?? {}) as SurveyRecord;
  const store = record.store as SurveyStore | undefined;
  const company = companyRecordOf(assignment.company) as Company | undefined;
  return {
    id: assignment.uuid,
    uuid: assignment.uuid,
    surveyId: assignment.ref,
    assignedDate: assignment.assignedAt,
    dueDate: assignment.dueDate,
    updatedAt: assignment.updatedAt,
    title: record.title,
    bonus: numberOr(record.bonus) ?? numberOr(assignment.bonus) ?? 0,
    rate: numberOr(record.pay) ?? numberOr(record.rate),
    currency: getCurrencySymbol(typeof record.currency === 'string' ? record.currency : undefined),
    company: store?.retailer ?? record.storeId,
    companyAvatar: company?.images?.logo ?? company?.images?.avatar,
    loc: store?.loc ?? { type: 'Point', coordinates: [] },
    displayDate: today,
    workType: String(assignment.dataType),
  };
}

function uniqueById(rows: ScheduleEvent[]): ScheduleEvent[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    if (seen.has(row.id)) return false;
    seen.add(row.id);
    return true;
  });
}

const timeOf = (value: unknown) => {
  const time = new Date(String(value)).getTime();
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
};

/** The survey assignments held by the `assignments` store. */
const heldSurveys = (): readonly Assignment[] => getRootStore().assignments.surveys;

/** The Schedule tab's calendar: booked shifts of three months around the month on screen, and open surveys. */
export class SchedulesStore extends UserScopedStore {
  shifts: ScheduleEvent[] = [];
  activeMonth: Date | undefined = undefined;
  hideSurveys = true;

  /** `surveySource` gives the survey assignments; the registry's `assignments` store by default. */
  constructor(private readonly surveySource: () => readonly Assignment[] = heldSurveys) {
    super();
    makeObservable(this, {
      shifts: observable,
      activeMonth: observable,
      hideSurveys: observable,
      surveys: computed,
      events: computed,
      loadScheduleItems: actionBound,
      loadShifts: actionBound,
      appendShifts: actionBound,
      getDateRange: actionBound,
      initializeMonthEvents: actionBound,
      toggleSurveyDisplay: actionBound,
      updateShifts: actionBound,
    });
    const assignments = service('assignments');
    assignments.on('created', this.updateShifts);
    assignments.on('updated', this.updateShifts);
    assignments.on('patched', this.updateShifts);
  }

  protected clearOwn(): void {
    this.shifts = [];
    this.activeMonth = undefined;
    this.hideSurveys = true;
  }

  /** Loads the month around `month` unless it is the one loaded last; never fails. */
  async loadScheduleItems(month: MonthInput, force = false): Promise<false> {
    if (!this.hasUser || month === null || month === undefined) return false;
    try {
      await this.loadShifts(month, force);
    } catch (error) {
      crashReporter.captureException(error);
    }
    return false;
  }

  /** The booked shifts from the start of the month before to the end of the month after. */
  async loadShifts(month: Exclude<MonthInput, null | undefined>, force = false): Promise<void> {
    const start = monthStartOf(month);
    if (!start.isValid()) return;
    if (!force && this.activeMonth && start.valueOf() === this.activeMonth.getTime()) return;
    const from = start.subtract(1, 'month').startOf('month');
    const to = start.add(1, 'month').endOf('month');
    const query = {
      $client: { populateCompany: true },
      $select: SCHEDULE_SHIFT_FIELDS,
      // A stable order, so that consecutive pages neither skip nor repeat a row.
      $sort: { start: 1, uuid: 1 },
      dataType: 'shift',
      start: { $gte: from.toISOString(), $lte: to.toISOString() },
      status: { $in: BOOKED_SHIFT_STATUSES },
      user: this.user.uuid,
    };
    this.loading = true;
    let found: Assignment[];
    try {
      found = await this.findAll(query);
    } catch (error) {
      // The month stays unloaded, so the next visit asks again.
      crashReporter.captureException(error);
      this.setLoading(false);
      return;
    }
    this.appendShifts(start.toDate(), found);
  }

  /** Follows the pages of a find to the end; one failed page fails the whole load. */
  private async findAll(query: Record<string, unknown>): Promise<Assignment[]> {
    const rows: Assignment[] = [];
    for (;;) {
      const page = (await service('assignments').find({
        query: { ...query, $limit: SCHEDULE_PAGE_SIZE, $skip: rows.length },
      })) as { data?: unknown; total?: unknown } | unknown[] | undefined;
      if (Array.isArray(page)) return [...rows, ...(page as Assignment[])];
      const data = Array.isArray(page?.data) ? (page.data as Assignment[]) : [];
      rows.push(...data);
      const total = typeof page?.total === 'number' ? page.total : rows.length;
      if (data.length === 0 || rows.length >= total) return rows;
    }
  }

  appendShifts(month: Date, assignments: Assignment[]): void {
    this.activeMonth = month;
    const rows = assignments
      .filter(
        (assignment) =>
          !statusIsOneOf((assignment.data as Shift | undefined)?.status, ['Draft']) &&
          BOOKED_SHIFT_STATUSES.includes(String(assignment.status)),
      )
      .map(toShiftEvent);
    this.shifts.push(...rows);
    this.loading = false;
  }

  getDateRange(date: Exclude<MonthInput, null | undefined>): { startOfMonth: Date; endOfMonth: Date } {
    const start = monthStartOf(date);
    return { startOfMonth: start.toDate(), endOfMonth: start.endOf('month').toDate() };
  }

  /** Every day from a year before today to a year after, both included, with no rows yet. */
  initializeMonthEvents(): Record<string, ScheduleEvent[]> {
    const today = dayjs(getCurrentDate()).startOf('day');
    const last = today.add(1, 'year');
    const days: Record<string, ScheduleEvent[]> = {};
    for (let day = today.subtract(1, 'year'); !day.isAfter(last, 'day'); day = day.add(1, 'day')) {
      days[day.format(DAY_FORMAT)] = [];
    }
    return days;
  }

  toggleSurveyDisplay(): void {
    this.hideSurveys = false;
  }

  /** A live change of one of the worker's shift assignments. */
  updateShifts(assignment: Assignment | null | undefined): boolean | undefined {
    if (!assignment || !this.hasUser || userIdOf(assignment) !== this.user.uuid) return undefined;
    if (assignment.dataType !== 'shift') return undefined;
    if (!BOOKED_SHIFT_STATUSES.includes(String(assignment.status))) {
      this.shifts = this.shifts.filter((row) => row.id !== assignment.uuid);
      return true;
    }
    this.loadShifts(this.activeMonth ?? getCurrentDate(), true).catch((error: unknown) =>
      crashReporter.captureException(error),
    );
    return undefined;
  }

  /** The worker's open surveys as calendar rows, one per assignment. */
  get surveys(): ScheduleEvent[] {
    const today = dayjs(getCurrentDate()).format(DAY_FORMAT);
    const rows = this.surveySource()
      .filter(
        (assignment) =>
          !(
            assignment.status === AssignmentStatus.Assigned &&
            (assignment.data as SurveyRecord | undefined)?.isTraining
          ) && SURVEY_CALENDAR_STATUSES.includes(String(assignment.status)),
      )
      .map((assignment) => toSurveyEvent(assignment, today));
    return uniqueById(rows);
  }

  /** The calendar: each day's rows, today's surveys last. */
  get events(): Record<string, ScheduleEvent[]> {
    const days = this.initializeMonthEvents();
    const shifts = uniqueById(
      this.shifts.map((row) => ({ ...row })).sort((a, b) => timeOf(b.updatedAt) - timeOf(a.updatedAt)),
    );
    const surveys = this.surveys.map((row, index) =>
      this.hideSurveys
        ? { ...row, showOnCalendar: index === 0, additionalShops: this.surveys.length - 1 }
        : { ...row, showOnCalendar: true },
    );
    for (const row of shifts) {
      const day =
        row.workType.toLowerCase().includes('survey') && row.displayDate
          ? row.displayDate
          : dayjs(row.startDate).format(DAY_FORMAT);
      const list = days[day];
      if (!list || list.length === 0) days[day] = [{ ...row, rerender: true }];
      else days[day] = uniqueById([...list, row]);
    }
    const today = dayjs(getCurrentDate()).format(DAY_FORMAT);
    days[today] = [...(days[today] ?? []), ...surveys];
    return days;
  }
}
