import {
  actionBound,
  computed,
  makeObservable,
  observable,
  observableShallow,
  runInAction,
  type ObservableMap,
} from 'mobx';
import { Platform } from 'react-native';
import { service, type ServiceParams } from '../services/backend';
import { FIRST_SHIFT_RESTRICTED_COMPANIES, UUID_NORVIK, UUID_TALLISCO } from '../lib/constants';
import { crashReporter } from '../services/crashReporter';
import { getCurrentDate } from '../lib/dates';
import {
  distanceBetweenCoordinates,
  fetchGeolocation,
  getCurrentPosition,
  type GeoPoint,
  type LatLng,
} from '../services/geo';
import { alert } from '../services/alert';
import { PERMISSIONS, requestPermission } from '../services/permissionRequests';
import { i18n } from '../i18n';
import {
  ASSIGNED_FILTER,
  AssignmentStatus,
  LIVE_STATUSES,
  SHIFT_LIST_STATUSES,
  assignmentCompanyId,
  baseShiftIdOf,
  isSubTask,
  listNameOf,
  statusBeforeNoShow,
  toGeoPoint,
  userIdOf,
  workItemCompanyId,
  type Assignment,
  type CheckInOut,
  type CheckinRecord,
  type SurveyLink,
  type SurveyRecord,
  type TimecardEntry,
} from '../records/assignment';
import { UserScopedStore } from './base';
import { pageData, type ResultPage } from '../records/recordHelpers';
import {
  endOfLocalDay,
  isLater,
  localDaysAgo,
  mergeFields,
  positionalPatch,
  removeByUuid,
  replaceEntry,
  startOfLocalDay,
  statusHas,
  upsertValueByUuid,
  withChanges,
} from '../records/recordHelpers';
import { callStore } from './storeCalls';
import { heldKeys, UuidIndex } from './liveLists';
import { getRootStore } from './registry';
import type { Worker } from '../records/worker';

/** The tag that keeps a worker to one accepted first shift even after completed ones. */
export const FIRST_SHIFT_RESTRICTION_TAG = 'fa21dbb0-a295-4ca0-b3c7-29188481df69';

/** Miles around the search point for first-shift suggestions. */
export const FIRST_SHIFT_SEARCH_RADIUS = 30;

/** How far back the worker's shift list reaches. */
const SHIFT_LIST_DAYS_BACK = 7;

/** The fields of the assigned workers of a work item. */
const ASSIGNED_USER_FIELDS = [
  'user',
  'uuid',
  'ref',
  'updatedAt',
  'createdAt',
  'assignedAt',
  'completedAt',
  'status',
];

/** What an event handler that is done at once returns. */
const SETTLED: Promise<void> = Promise.resolve();

type LiveListName =
  | 'shifts'
  | 'surveys'
  | 'tasks'
  | 'nextDayShifts'
  | 'shiftsToConfirm'
  | 'recentlyCanceledShifts';

type ListName =
  | 'shifts'
  | 'surveys'
  | 'tasks'
  | 'shiftReviews'
  | 'nextDayShifts'
  | 'shiftsToConfirm'
  | 'recentlyCanceledShifts'
  | 'trainingSurveys'
  | 'noShowAssignments'
  | 'firstShiftSuggestions'
  | 'list';

/** One worker assigned to a work item, as the co-worker lists show them. */
export interface AssignedUser extends Worker {
  assignedAt?: string;
  completedAt?: string | null;
  status?: string;
}

/** What the distance test tells about the worker and a shift. */
export interface ProximityResult {
  accuracy?: number | null;
  inProximity: boolean;
  shiftLocation: { lat: number; lng: number };
  workerLocation: { lat: number; lng: number };
}

export interface CheckInOptions {
  assignment: Assignment;
  workerLocation?: { lat: number; lng: number };
  shiftLocation?: { lat: number; lng: number };
  override?: boolean;
  /** A check-in code was typed; the code itself never leaves the device. */
  usedCheckinCode?: boolean;
  cancelReason?: string;
}

export interface CheckOutOptions {
  assignment: Assignment;
  override?: boolean;
  usedCheckoutCode?: boolean;
  cancelReason?: string;
}

export interface FirstShiftsOptions {
  companyId: string;
  newFlow?: boolean;
  user?: Worker;
  mapLoc?: GeoPoint;
}

export interface PostShiftSurveyRun {
  assignment: Assignment;
  surveyCompleted: (result?: Record<string, unknown>) => Promise<Assignment>;
}

function totalOf(page: unknown): number {
  const total = (page as { total?: unknown } | undefined)?.total;
  return typeof total === 'number' ? total : 0;
}

function hasWorkerReferral(worker: Worker): boolean {
  return Boolean(worker.workerReferralId);
}

/** The worker's assignments by kind and purpose, kept current by the live events of `assignments`. */
export class AssignmentsStore extends UserScopedStore {
  selected: Partial<Assignment> = {};
  shifts: Assignment[] = [];
  surveys: Assignment[] = [];
  tasks: Assignment[] = [];
  shiftReviews: Assignment[] = [];
  /** Tomorrow's unconfirmed shifts, as Home's notices count them. */
  nextDayShifts: Assignment[] = [];
  /**
   * The upcoming-shifts screen's own list. Apart from Home's, so a refresh of Home's notices behind the
   * open screen does not take away a card the worker has just confirmed there.
   */
  shiftsToConfirm: Assignment[] = [];
  recentlyCanceledShifts: Assignment[] = [];
  trainingSurveys: Assignment[] = [];
  noShowAssignments: Assignment[] = [];
  firstShiftSuggestions: Record<string, unknown>[] = [];
  list: Assignment[] = [];
  byRefId: ObservableMap<string, Assignment[]> = observable.map<string, Assignment[]>();
  disabledShiftsPerCompany: Record<string, boolean> = {};
  totalCompleteAssignments = 0;
  totalAcceptedAssignments = 0;
  totalCompleteAssignmentsPerCompany: Record<string, number> = {};
  totalAcceptedAssignmentsPerCompany: Record<string, number> = {};
  readonly assignedFilter: readonly string[] = ASSIGNED_FILTER;
  /**
   * The lists live events change, each with its index by `uuid`. They hold their records as values: an
   * event that changes a record puts a changed copy in its place, so reading a list (the work list reads
   * every offered shift) costs no more than reading plain records, and an unchanged record stays the
   * same object.
   */
  private readonly held: Record<LiveListName, UuidIndex<Assignment>>;

  constructor() {
    super();
    makeObservable(this, {
      selected: observable,
      shifts: observableShallow,
      surveys: observableShallow,
      tasks: observableShallow,
      shiftReviews: observable,
      nextDayShifts: observableShallow,
      shiftsToConfirm: observableShallow,
      recentlyCanceledShifts: observableShallow,
      trainingSurveys: observable,
      noShowAssignments: observable,
      firstShiftSuggestions: observable,
      list: observable,
      disabledShiftsPerCompany: observable,
      totalCompleteAssignments: observable,
      totalAcceptedAssignments: observable,
      totalCompleteAssignmentsPerCompany: observable,
      totalAcceptedAssignmentsPerCompany: observable,
      cachedAssignedUsers: computed,
      setSelected: actionBound,
      clearSelected: actionBound,
      get: actionBound,
      find: actionBound,
      update: actionBound,
      updateSuccess: actionBound,
      updateFail: actionBound,
      loadShifts: actionBound,
      setShifts: actionBound,
      loadShiftReviews: actionBound,
      loadNextDayShifts: actionBound,
      loadShiftsToConfirm: actionBound,
      loadRecentlyCanceledShifts: actionBound,
      loadSurveys: actionBound,
      loadTrainingSurveys: actionBound,
      loadTasks: actionBound,
      loadNoShowAssignments: actionBound,
      loadFirstShifts: actionBound,
      setDisableShifts: actionBound,
      setShiftsDisabled: actionBound,
      findByRefId: actionBound,
      findByRefIdSuccess: actionBound,
      findByRefIdFail: actionBound,
      getTotalCompleteAssignments: actionBound,
      getTotalAcceptedAssignments: actionBound,
      storeTotals: actionBound,
      addPreShopSurvey: actionBound,
      addPreShiftSurvey: actionBound,
      addPostShiftSurvey: actionBound,
      startPostShiftSurvey: actionBound,
      completePostShiftSurvey: actionBound,
      markTaskAsComplete: actionBound,
      markTaskAsIncomplete: actionBound,
      cancelAssignmentRequest: actionBound,
      checkEligibleDistance: actionBound,
      checkInAssignment: actionBound,
      checkOutAssignment: actionBound,
      startBreak: actionBound,
      startBreakSuccess: actionBound,
      startBreakFail: actionBound,
      endBreak: actionBound,
      endBreakSuccess: actionBound,
      endBreakFail: actionBound,
      onCreated: actionBound,
      onUpdated: actionBound,
      insertLive: actionBound,
      removeLive: actionBound,
      applyToPurposeLists: actionBound,
    });
    this.held = {
      shifts: new UuidIndex(this, 'shifts'),
      surveys: new UuidIndex(this, 'surveys'),
      tasks: new UuidIndex(this, 'tasks'),
      nextDayShifts: new UuidIndex(this, 'nextDayShifts'),
      shiftsToConfirm: new UuidIndex(this, 'shiftsToConfirm'),
      recentlyCanceledShifts: new UuidIndex(this, 'recentlyCanceledShifts'),
    };
    const assignments = service('assignments');
    assignments.on('created', this.onCreated);
    assignments.on('updated', this.onUpdated);
    assignments.on('patched', this.onUpdated);
  }

  protected clearOwn(): void {
    this.selected = {};
    this.shifts = [];
    this.surveys = [];
    this.tasks = [];
    this.shiftReviews = [];
    this.nextDayShifts = [];
    this.shiftsToConfirm = [];
    this.recentlyCanceledShifts = [];
    this.trainingSurveys = [];
    this.noShowAssignments = [];
    this.firstShiftSuggestions = [];
    this.list = [];
    this.byRefId.clear();
    this.disabledShiftsPerCompany = {};
    this.totalCompleteAssignments = 0;
    this.totalAcceptedAssignments = 0;
    this.totalCompleteAssignmentsPerCompany = {};
    this.totalAcceptedAssignmentsPerCompany = {};
  }

  /** For every work item asked about, its assigned workers with when they were assigned and their status. */
  get cachedAssignedUsers(): Record<string, AssignedUser[]> {
    const byRef: Record<string, AssignedUser[]> = {};
    for (const [ref, rows] of this.byRefId.entries()) {
      byRef[ref] = rows
        .filter((row) => this.assignedFilter.includes(String(row.status)))
        .map((row) => {
          const worker: Worker =
            row.user && typeof row.user === 'object' ? { ...row.user } : { uuid: row.user };
          return {
            ...worker,
            assignedAt: row.assignedAt ?? row.createdAt,
            completedAt: row.completedAt,
            status: row.status,
          };
        });
    }
    return byRef;
  }

  setSelected(assignment?: Assignment): boolean | undefined {
    if (!assignment) {
      this.selected = {};
      return undefined;
    }
    this.selected = assignment;
    return true;
  }

  clearSelected(): void {
    this.selected = {};
  }

  async get(uuid: string, params: ServiceParams = {}): Promise<Assignment> {
    return (await service('assignments').get(uuid, params)) as Assignment;
  }

  /** A find whose failure completes with nothing: loads then leave their list empty. */
  async find(query: Record<string, unknown> = {}): Promise<ResultPage<Assignment> | undefined> {
    try {
      return (await service('assignments').find({ query })) as ResultPage<Assignment>;
    } catch (error) {
      crashReporter.captureException(error);
      return undefined;
    }
  }

  async update(uuid: string, data: Record<string, unknown>, params: ServiceParams = {}): Promise<Assignment> {
    try {
      return this.updateSuccess((await service('assignments').patch(uuid, data, params)) as Assignment);
    } catch (error) {
      return this.updateFail(error);
    }
  }

  updateSuccess(assignment: Assignment): Assignment {
    return assignment;
  }

  updateFail(error: unknown): never {
    throw error;
  }

  private async loadInto(field: ListName, query: Record<string, unknown>): Promise<unknown[]> {
    const page = await this.find(query);
    return runInAction(() => this.updateList(page, field));
  }

  /**
   * The worker's shifts from a week back (or in the given range), one per base shift and per shift,
   * earliest first.
   */
  async loadShifts(range?: { start?: unknown; end?: unknown }): Promise<Assignment[] | false> {
    if (!this.hasUser) return false;
    const query: Record<string, unknown> = {
      $client: {
        disableOrUpdateFlexTimes: true,
        populateCompany: true,
        ...(hasWorkerReferral(this.user) ? { populateReferralBonus: true } : {}),
      },
      $limit: 500,
      $sort: { start: 1 },
      dataType: 'shift',
      start: { $gte: localDaysAgo(SHIFT_LIST_DAYS_BACK).toISOString() },
      status: { $in: SHIFT_LIST_STATUSES },
      user: this.user.uuid,
    };
    if (range && typeof range === 'object' && Object.keys(range).length > 0) {
      delete query.start;
      if (range.start !== undefined) query.start = range.start;
      if (range.end !== undefined) query.end = range.end;
    }
    const page = await this.find(query);
    const shifts = this.setShifts(pageData<Assignment>(page));
    callStore('geofences', 'setupAssignedShiftGeofences').catch((error: unknown) =>
      crashReporter.captureException(error),
    );
    return shifts;
  }

  /** Keeps the first of each base shift, then the first of each shift, in the order given. */
  setShifts(assignments: Assignment[]): Assignment[] {
    const marked = assignments.map((assignment) => {
      const base = (assignment.data as { originalBaseShiftId?: string } | undefined)?.originalBaseShiftId;
      return { ...assignment, baseShiftId: baseShiftIdOf(assignment), preferInMapDisplay: !base };
    });
    const firstOf = (items: Assignment[], key: (item: Assignment) => unknown) => {
      const seen = new Set<unknown>();
      return items.filter((item) => {
        const value = key(item);
        if (seen.has(value)) return false;
        seen.add(value);
        return true;
      });
    };
    this.shifts = firstOf(
      firstOf(marked, (item) => item.baseShiftId),
      (item) => item.ref,
    );
    return this.shifts;
  }

  /** Finished shifts of the last four days that the worker has neither rated nor skipped. */
  async loadShiftReviews(): Promise<unknown[] | false> {
    if (!this.hasUser) return false;
    return this.loadInto('shiftReviews', {
      $client: { populateCompany: true },
      $sort: { start: 1 },
      checkIn: { $exists: true },
      checkOut: { $exists: true },
      dataType: 'shift',
      didWorkerSkipRating: { $ne: true },
      shiftRating: null,
      start: { $gte: localDaysAgo(4).toISOString() },
      status: 'Completed',
      user: this.user.uuid,
    });
  }

  /** Tomorrow's unconfirmed shifts, for Home's notices. */
  async loadNextDayShifts(): Promise<unknown[] | false> {
    if (!this.hasUser) return false;
    return this.loadInto('nextDayShifts', this.unconfirmedShiftsQuery(startOfLocalDay(1)));
  }

  /** The upcoming-shifts screen's list: tomorrow's unconfirmed shifts, or every one from now on. */
  async loadShiftsToConfirm(loadAllUpcoming = false): Promise<unknown[] | false> {
    if (!this.hasUser) return false;
    const from = loadAllUpcoming ? getCurrentDate() : startOfLocalDay(1);
    return this.loadInto('shiftsToConfirm', this.unconfirmedShiftsQuery(from));
  }

  /** Unconfirmed booked shifts from `from` until the end of tomorrow. */
  private unconfirmedShiftsQuery(from: Date): Record<string, unknown> {
    return {
      $client: { populateCompany: true },
      $sort: { start: 1 },
      dataType: 'shift',
      partnerConfirmedAt: { $exists: false },
      start: { $gte: from.toISOString(), $lte: endOfLocalDay(1).toISOString() },
      status: { $in: [AssignmentStatus.Assigned, AssignmentStatus.Accepted, AssignmentStatus.Approved] },
      user: this.user.uuid,
    };
  }

  /** Fixed shifts the worker cancelled in the last two days that have not started yet. */
  async loadRecentlyCanceledShifts(): Promise<unknown[] | false> {
    if (!this.hasUser) return false;
    const entries = Array.isArray(this.user.companyStatus) ? this.user.companyStatus : [];
    const companies = entries
      .filter((entry) => !statusHas(entry?.status, 'inactive') && !statusHas(entry?.status, 'former'))
      .map((entry) => entry?.company)
      .filter((company): company is string => typeof company === 'string');
    return this.loadInto('recentlyCanceledShifts', {
      $client: { populateCompany: true },
      $sort: { start: -1 },
      canceledAt: { $gte: startOfLocalDay(-2).toISOString() },
      canceledBy: this.user.uuid,
      company: { $in: companies },
      'data.shiftScheduleType': 'fixed',
      dataType: 'shift',
      start: { $gte: getCurrentDate().toISOString() },
      status: AssignmentStatus.Canceled,
      user: this.user.uuid,
    });
  }

  async loadSurveys(): Promise<unknown[] | false> {
    if (!this.hasUser) return false;
    return this.loadInto('surveys', {
      $client: { populateCompany: true },
      $or: [
        { status: { $in: ['Sent', 'Active', 'Assigned', 'Accepted'] } },
        { completedAt: { $gte: startOfLocalDay(-7).toISOString() }, status: 'Completed' },
      ],
      campaign: { $ne: null },
      dataType: 'survey',
      user: this.user.uuid,
    });
  }

  async loadTrainingSurveys(): Promise<unknown[] | false> {
    if (!this.hasUser) return false;
    return this.loadInto('trainingSurveys', {
      'data.isTraining': true,
      dataType: 'survey',
      status: { $in: ['Assigned', 'Accepted'] },
      user: this.user.uuid,
    });
  }

  async loadTasks(): Promise<unknown[] | false> {
    if (!this.hasUser) return false;
    return this.loadInto('tasks', {
      $or: [
        { status: { $in: ['Sent', 'Active', 'Assigned', 'Accepted', 'EnRoute'] } },
        { completedAt: { $gte: startOfLocalDay(0).toISOString() }, status: 'Completed' },
      ],
      'data.path': { $regex: '^[^/]+$' },
      dataType: 'task',
      user: this.user.uuid,
    });
  }

  /** The no-shows of the given worker. */
  async loadNoShowAssignments(userId: string): Promise<unknown[]> {
    return this.loadInto('noShowAssignments', {
      $client: { populateCompany: true },
      status: AssignmentStatus.NoShow,
      user: userId,
    });
  }

  /** First-shift suggestions of one company near the worker, the map centre, or the device. */
  async loadFirstShifts({
    companyId,
    newFlow = false,
    user = this.user,
    mapLoc,
  }: FirstShiftsOptions): Promise<Record<string, unknown>[]> {
    this.loading = true;
    try {
      let point = (mapLoc ?? user?.loc) as GeoPoint | undefined;
      const props = (user?.accountProps ?? {}) as { loadLiveShifts?: unknown };
      if (!newFlow || (props.loadLiveShifts && !mapLoc)) {
        try {
          const position = await getCurrentPosition();
          point = { type: 'Point', coordinates: [position.coords.longitude, position.coords.latitude] };
        } catch (error) {
          crashReporter.captureException(error);
        }
      }
      const answer = (await service('userWork').find({
        query: {
          companyId,
          dataType: 'firstShiftSuggestions',
          loc: point,
          newFlow,
          populateCompany: true,
          populateReferralBonus: hasWorkerReferral(this.user),
          radius: FIRST_SHIFT_SEARCH_RADIUS,
          userId: this.user.uuid,
        },
      })) as { work?: unknown } | undefined;
      const work = Array.isArray(answer?.work) ? (answer.work as Record<string, unknown>[]) : [];
      runInAction(() => {
        this.loading = false;
        if (newFlow) this.firstShiftSuggestions = work;
      });
      getRootStore().analytics.track('User Loaded First Shifts', {
        numberOfReferralShifts: work.filter((item) => Number(item.referralAmount) > 0).length,
        numberOfShifts: work.length,
        source: 'newSignup',
      });
      return work;
    } catch (error) {
      crashReporter.captureException(error);
      this.setLoading(false);
      return [];
    }
  }

  /**
   * Keeps a worker who has not finished a shift at Norvik or Talisco to one accepted shift there.
   * Backend failures leave the restriction as it was.
   */
  async setDisableShifts(companyId: string, data?: Assignment): Promise<void> {
    const restricted = FIRST_SHIFT_RESTRICTED_COMPANIES.includes(companyId);
    const tagged = (Array.isArray(this.user.certs) ? this.user.certs : []).some(
      (cert) => cert?.uuid === FIRST_SHIFT_RESTRICTION_TAG,
    );
    const assignments = service('assignments');
    try {
      if (!data) {
        const base = { $limit: 0, company: companyId, dataType: 'shift', user: this.user.uuid };
        const completed = await assignments.find({ query: { ...base, status: 'Completed' } });
        if (totalOf(completed) > 0 && !tagged) return;
        const accepted = await assignments.find({ query: { ...base, status: 'Accepted' } });
        if (totalOf(accepted) > 0 && restricted) this.setShiftsDisabled(companyId, true);
        return;
      }
      const completed = await assignments.find({
        query: { company: companyId, status: 'Completed', user: userIdOf(data) },
      });
      if (totalOf(completed) > 0 && !tagged) return;
      if (!restricted) return;
      if (statusHas(data.status, 'accepted')) this.setShiftsDisabled(companyId, true);
      else if (statusHas(data.status, 'canceled')) this.setShiftsDisabled(companyId, false);
    } catch (error) {
      crashReporter.captureException(error);
    }
  }

  setShiftsDisabled(companyId: string, disabled: boolean): void {
    // A new map rather than a new key: lists draw their rows outside their observer and learn of the
    // change through the map's identity (their `extraData`).
    this.disabledShiftsPerCompany = { ...this.disabledShiftsPerCompany, [companyId]: disabled };
  }

  /** The workers assigned to one work item. */
  async findByRefId(ref: string): Promise<ResultPage<Assignment>> {
    this.loading = true;
    try {
      const page = (await service('assignments').find({
        query: {
          $client: { populateUser: true },
          $select: ASSIGNED_USER_FIELDS,
          ref,
          status: { $in: this.assignedFilter },
        },
      })) as ResultPage<Assignment>;
      return this.findByRefIdSuccess(page, ref);
    } catch (error) {
      return this.findByRefIdFail(error);
    }
  }

  findByRefIdSuccess(page: ResultPage<Assignment>, ref: string): ResultPage<Assignment> {
    this.loading = false;
    this.byRefId.set(String(ref), pageData<Assignment>(page));
    return page;
  }

  findByRefIdFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  /** The worker's completed assignments, in all or per company. */
  async getTotalCompleteAssignments(company?: string, perCompany = false): Promise<unknown> {
    return this.countAssignments('complete', company, perCompany);
  }

  /** The worker's accepted assignments, in all or per company. */
  async getTotalAcceptedAssignments(company?: string, perCompany = false): Promise<unknown> {
    this.loading = true;
    return this.countAssignments('accepted', company, perCompany);
  }

  private async countAssignments(
    kind: 'complete' | 'accepted',
    company: string | undefined,
    perCompany: boolean,
  ): Promise<unknown> {
    try {
      const answer = await service('assignments').find({
        query: {
          $client: { getTotalCompleteAssignments: true },
          perCompany,
          user: this.user.uuid,
          ...(company ? { company } : {}),
          ...(kind === 'accepted' ? { status: AssignmentStatus.Accepted } : {}),
        },
      });
      this.storeTotals(kind, answer, perCompany);
      return answer;
    } catch (error) {
      this.setLoading(false);
      throw error;
    }
  }

  storeTotals(kind: 'complete' | 'accepted', answer: unknown, perCompany: boolean): void {
    if (perCompany) {
      const counts: Record<string, number> = {};
      for (const entry of Array.isArray(answer) ? answer : []) {
        const { company, count } = (entry ?? {}) as { company?: unknown; count?: unknown };
        if (typeof company === 'string') counts[company] = typeof count === 'number' ? count : 0;
      }
      if (kind === 'complete') this.totalCompleteAssignmentsPerCompany = counts;
      else this.totalAcceptedAssignmentsPerCompany = counts;
    } else {
      const count = (answer as { count?: unknown } | undefined)?.count;
      const total = typeof count === 'number' ? count : 0;
      if (kind === 'complete') this.totalCompleteAssignments = total;
      else this.totalAcceptedAssignments = total;
    }
    this.loading = false;
  }

  /** A checklist survey record and its assignment; a failed survey record completes with nothing. */
  private async addChecklist(
    survey: Record<string, unknown>,
    assignment: Record<string, unknown>,
  ): Promise<Assignment | undefined> {
    let record: SurveyRecord;
    try {
      record = (await service('surveys').create(survey)) as SurveyRecord;
    } catch (error) {
      crashReporter.captureException(error);
      return undefined;
    }
    return (await service('assignments').create({
      ...assignment,
      data: record,
      dataType: 'survey',
      ref: record.uuid,
      status: AssignmentStatus.Assigned,
    })) as Assignment;
  }

  async addPreShopSurvey(
    user: string,
    surveyDef: unknown,
    company: string,
    shopAssignmentId: string,
  ): Promise<Assignment | undefined> {
    return this.addChecklist(
      {
        company,
        description: i18n.t('stores.assignments.completeBeforeStartingShop'),
        status: 'Pending',
        surveyDef,
        title: i18n.t('stores.assignments.preShopCheckList'),
      },
      { company, shopAssignmentId, user },
    );
  }

  async addPreShiftSurvey(
    user: string,
    surveyDef: unknown,
    company: string,
    shiftAssignmentId: string,
  ): Promise<Assignment | undefined> {
    return this.addChecklist(
      {
        company,
        description: i18n.t('stores.assignments.completeBeforeCheckingShift'),
        status: 'Pending',
        surveyDef,
        title: i18n.t('stores.assignments.preShiftCheckList'),
      },
      { shiftAssignmentId, user },
    );
  }

  async addPostShiftSurvey(
    user: string,
    surveyDefId: string,
    surveyDefTitle: string | undefined,
    company: string,
  ): Promise<Assignment | undefined> {
    return this.addChecklist(
      {
        company,
        description: 'Complete after completing shift',
        status: 'Pending',
        surveyDef: surveyDefId,
        title: surveyDefTitle,
      },
      { user },
    );
  }

  /**
   * The post-shift survey of the selected shift for a definition: the one already linked, or a new one
   * linked now. Completes with nothing when anything fails.
   */
  async startPostShiftSurvey(surveyDef: {
    uuid: string;
    title?: string;
  }): Promise<PostShiftSurveyRun | undefined> {
    try {
      const selected = this.selected as Assignment;
      if (!selected.uuid) return undefined;
      const links: SurveyLink[] = Array.isArray(selected.postShiftSurveys) ? selected.postShiftSurveys : [];
      const linked = links.find((link) => link.surveyDefId === surveyDef.uuid);
      let assignment: Assignment | undefined;
      if (linked?.surveyAssignmentId) {
        assignment = await this.get(linked.surveyAssignmentId);
      } else {
        const userId = userIdOf(selected) ?? (this.user.uuid as string);
        assignment = await this.addPostShiftSurvey(
          userId,
          surveyDef.uuid,
          surveyDef.title,
          assignmentCompanyId(selected) as string,
        );
        if (!assignment) return undefined;
        await this.update(selected.uuid, {
          $push: {
            postShiftSurveys: {
              surveyAssignmentId: assignment.uuid,
              surveyDefId: surveyDef.uuid,
              surveyDefTitle: surveyDef.title,
            },
          },
        });
      }
      const surveyAssignment = assignment;
      return {
        assignment: surveyAssignment,
        surveyCompleted: (result?: Record<string, unknown>) =>
          this.completePostShiftSurvey(result, surveyAssignment),
      };
    } catch (error) {
      crashReporter.captureException(error);
      return undefined;
    }
  }

  /** Records on the selected shift whether its post-shift survey came back with answers. */
  async completePostShiftSurvey(
    result: Record<string, unknown> = {},
    surveyAssignment: Assignment,
  ): Promise<Assignment> {
    const selectedId = (this.selected as Assignment).uuid;
    if (!selectedId) throw new Error('No shift is open for this survey');
    const completed = Boolean(result) && Object.keys(result).length > 0;
    const { data, query } = positionalPatch(
      'postShiftSurveys',
      { surveyAssignmentId: surveyAssignment.uuid },
      { completed },
    );
    return this.update(selectedId, data, { query });
  }

  /** Completes a task; a failed patch fails the call so the screen does not show it done. */
  async markTaskAsComplete(uuid: string): Promise<void> {
    await this.patchTask(uuid, { completedAt: getCurrentDate().toISOString(), status: 'Completed' });
  }

  /** Reopens a task; a failed patch fails the call. */
  async markTaskAsIncomplete(uuid: string): Promise<void> {
    await this.patchTask(uuid, { completedAt: null, status: 'Assigned' });
  }

  private async patchTask(uuid: string, data: Record<string, unknown>): Promise<void> {
    this.loading = true;
    try {
      await service('assignments').patch(uuid, data);
    } finally {
      this.setLoading(false);
    }
  }

  async cancelAssignmentRequest(assignment: Assignment): Promise<Assignment> {
    this.loading = true;
    try {
      return (await service('assignments').patch(assignment.uuid, {
        status: AssignmentStatus.Withdrawn,
      })) as Assignment;
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Whether the worker is within `maxDistance` miles of a shift given as coordinates (longitude first)
   * or as an address to geocode. A refused permission fails with the translated text.
   */
  async checkEligibleDistance(shiftLocation: number[] | string, maxDistance = 1): Promise<ProximityResult> {
    try {
      await requestPermission({
        type:
          Platform.OS === 'android'
            ? PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION
            : PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
        title: i18n.t('stores.assignments.enableLocationServices'),
      });
    } catch {
      const { analytics, users } = getRootStore();
      checkinAnalyticsLogEvent({
        analytics,
        userId: users?.user?.uuid,
        event: 'locationPermissionsError',
        action: 'locationPermissionsDenied',
      });
      throw i18n.t('stores.assignments.locationNotAuthorized');
    }
    const position = await getCurrentPosition();
    let shift: { lat: number; lng: number };
    if (Array.isArray(shiftLocation)) {
      shift = {
        lng: Number(shiftLocation[0]),
        lat: Number(shiftLocation[shiftLocation.length - 1]),
      };
    } else {
      const { shiftLat, shiftLng } = await fetchGeolocation(shiftLocation);
      shift = { lat: shiftLat, lng: shiftLng };
    }
    const worker = { lat: position.coords.latitude, lng: position.coords.longitude };
    const distance = distanceBetweenCoordinates(worker.lat, worker.lng, shift.lat, shift.lng);
    return {
      accuracy: position.coords.accuracy,
      inProximity: distance <= maxDistance,
      shiftLocation: shift,
      workerLocation: worker,
    };
  }

  private checkinRecord(
    type: CheckinRecord['checkinType'],
    assignment: Assignment,
    entry: CheckInOut,
  ): CheckinRecord {
    return {
      checkinType: type,
      company: workItemCompanyId(assignment),
      ...(entry.loc ? { loc: entry.loc } : {}),
      ref: { refType: 'assignment', refUUID: assignment.uuid },
      timestamp: entry.timestamp,
      user: this.user.uuid,
    };
  }

  /**
   * Checks in: restores a no-show that is checked into in time (unless it is an override without a
   * code), writes `checkIn`, then the check-in record.
   */
  async checkInAssignment({
    assignment,
    workerLocation,
    shiftLocation,
    override = false,
    usedCheckinCode,
    cancelReason,
  }: CheckInOptions): Promise<Assignment> {
    this.loading = true;
    try {
      const now = getCurrentDate();
      const entry: CheckInOut = {
        ...(workerLocation ? { loc: toGeoPoint(workerLocation) } : {}),
        override,
        timestamp: now.toISOString(),
        ...(override && shiftLocation ? { shiftLoc: toGeoPoint(shiftLocation) } : {}),
        ...(usedCheckinCode ? { usedCheckinCode } : {}),
        ...(cancelReason ? { failureReason: cancelReason } : {}),
      };
      const beforeEnd = assignment.end ? now.getTime() < new Date(assignment.end).getTime() : false;
      if (statusHas(assignment.status, 'noshow') && (!override || usedCheckinCode) && beforeEnd) {
        const previous = statusBeforeNoShow(assignment);
        if (previous) await service('assignments').patch(assignment.uuid, { status: previous });
      }
      const patched = (await service('assignments').patch(assignment.uuid, { checkIn: entry })) as Assignment;
      await service('checkins').create(this.checkinRecord('checkin', assignment, entry));
      this.setLoading(false);
      return patched;
    } catch (error) {
      this.setLoading(false);
      throw error;
    }
  }

  /** Checks out at the device's position, then writes the check-out record. */
  async checkOutAssignment({
    assignment,
    override = false,
    usedCheckoutCode,
    cancelReason,
  }: CheckOutOptions): Promise<Assignment> {
    this.loading = true;
    try {
      const position = await getCurrentPosition();
      const entry: CheckInOut = {
        loc: { type: 'Point', coordinates: [position.coords.longitude, position.coords.latitude] },
        override,
        timestamp: getCurrentDate().toISOString(),
        ...(usedCheckoutCode ? { usedCheckoutCode } : {}),
        ...(cancelReason ? { failureReason: cancelReason } : {}),
      };
      const patched = (await service('assignments').patch(assignment.uuid, {
        checkOut: entry,
      })) as Assignment;
      await service('checkins').create(this.checkinRecord('checkout', assignment, entry));
      this.setLoading(false);
      return patched;
    } catch (error) {
      this.setLoading(false);
      throw error;
    }
  }

  /** Opens a break of the given kind and planned minutes, at the device's position. */
  async startBreak(assignmentId: string, category: string, duration: number): Promise<Assignment> {
    try {
      const position = await getCurrentPosition();
      const entry: TimecardEntry = {
        category,
        expectedDuration: duration,
        in: getCurrentDate().toISOString(),
        loc: { type: 'Point', coordinates: [position.coords.longitude, position.coords.latitude] },
      };
      const patched = await service('assignments').patch(assignmentId, { $push: { timecard: entry } });
      return this.startBreakSuccess(patched as Assignment);
    } catch (error) {
      return this.startBreakFail(error);
    }
  }

  startBreakSuccess(assignment: Assignment): Assignment {
    this.loading = false;
    return assignment;
  }

  startBreakFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  /** Ends the open paid or unpaid break. */
  async endBreak(assignmentId: string): Promise<Assignment> {
    this.loading = true;
    try {
      const { data, query } = positionalPatch(
        'timecard',
        { category: { $in: ['paidBreak', 'unpaidBreak'] }, in: { $exists: true }, out: { $exists: false } },
        { out: getCurrentDate().toISOString() },
      );
      const patched = await service('assignments').patch(assignmentId, data, { query });
      return this.endBreakSuccess(patched as Assignment);
    } catch (error) {
      return this.endBreakFail(error);
    }
  }

  endBreakSuccess(assignment: Assignment): Assignment {
    this.loading = false;
    return assignment;
  }

  endBreakFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  private isOwn(record: Assignment | null | undefined): record is Assignment {
    return Boolean(record && this.hasUser && userIdOf(record) === this.user.uuid);
  }

  /** A shift or survey event carries the company as an identifier; lists hold it populated. */
  private async withCompany(record: Assignment): Promise<Assignment> {
    if (record.dataType !== 'shift' && record.dataType !== 'survey') return record;
    if (record.company && typeof record.company === 'object') return record;
    try {
      return await this.get(record.uuid, { query: { $client: { populateCompany: true } } });
    } catch (error) {
      crashReporter.captureException(error);
      return record;
    }
  }

  /** Puts a record into its list by `uuid`, so an assignment heard twice is held once. */
  insertLive(field: 'shifts' | 'surveys' | 'tasks', record: Assignment): void {
    upsertValueByUuid(this[field], record, ['company'], this.held[field].lookup);
  }

  async onCreated(record: Assignment | null | undefined): Promise<void> {
    try {
      if (!this.isOwn(record) || isSubTask(record)) return;
      const field = listNameOf(record.dataType);
      if (!field || !LIVE_STATUSES.includes(String(record.status))) return;
      const full = await this.withCompany(record);
      this.insertLive(field, full);
    } catch (error) {
      crashReporter.captureException(error);
    }
  }

  /**
   * Takes an `updated` or `patched` event in. Events come by the hundred on a busy day, so one that
   * needs no wait (the common case: a held shift changed) is taken in at once, without the promise
   * machinery of an async function; only one that must first read a company's shift limits or fetch a
   * company goes on asynchronously.
   */
  onUpdated(record: Assignment | null | undefined): Promise<void> {
    try {
      if (!this.isOwn(record)) return SETTLED;
      const selected = this.selected as Assignment;
      if (selected.uuid === record.uuid && isLater(record, selected)) {
        mergeFields(this.selected, record, ['company'], heldKeys);
      }
      if (isSubTask(record)) return SETTLED;
      const field = listNameOf(record.dataType);
      if (!field) return SETTLED;
      const index = this.held[field];
      const held = index.get(record.uuid);
      if (held && !isLater(record, held)) return SETTLED;
      const companyId = assignmentCompanyId(record);
      const live = LIVE_STATUSES.includes(String(record.status));
      if (
        ((statusHas(record.status, 'accepted') || statusHas(record.status, 'canceled')) &&
          (companyId === UUID_NORVIK || companyId === UUID_TALLISCO)) ||
        (live && !index.has(record.uuid))
      ) {
        return this.takeUpdateAfterWait(record, field, held, companyId);
      }
      if (!live) this.removeLive(field, record.uuid);
      else if (held) replaceEntry(this[field], held, withChanges(held, record, ['company']));
      else this.insertLive(field, record);
      this.afterUpdate(record);
    } catch (error) {
      crashReporter.captureException(error);
    }
    return SETTLED;
  }

  /** The rest of `onUpdated` for an event that waits for a company's shift limits or a company. */
  private async takeUpdateAfterWait(
    record: Assignment,
    field: 'shifts' | 'surveys' | 'tasks',
    held: Assignment | undefined,
    companyId: string | undefined,
  ): Promise<void> {
    try {
      const index = this.held[field];
      let waited = false;
      if (
        (statusHas(record.status, 'accepted') || statusHas(record.status, 'canceled')) &&
        (companyId === UUID_NORVIK || companyId === UUID_TALLISCO)
      ) {
        waited = true;
        await this.setDisableShifts(companyId, record);
      }
      if (!LIVE_STATUSES.includes(String(record.status))) this.removeLive(field, record.uuid);
      else if (held && !waited && index.get(record.uuid) === held) {
        // Nothing ran in between: the copy found above is still held and older than the event.
        replaceEntry(this[field], held, withChanges(held, record, ['company']));
      } else if (index.has(record.uuid)) this.insertLive(field, record);
      else this.insertLive(field, await this.withCompany(record));
      this.afterUpdate(record);
    } catch (error) {
      crashReporter.captureException(error);
    }
  }

  /** What follows any event taken in: the purpose lists, and the reloads the change calls for. */
  private afterUpdate(record: Assignment): void {
    this.applyToPurposeLists(record);
    if (record.ref !== undefined && this.byRefId.has(String(record.ref))) {
      this.findByRefId(String(record.ref)).catch((error: unknown) => crashReporter.captureException(error));
    }
    if (record.status === AssignmentStatus.Canceled && record.canceledBy === this.user.uuid) {
      this.loadRecentlyCanceledShifts().catch((error: unknown) => crashReporter.captureException(error));
    }
  }

  removeLive(field: 'shifts' | 'surveys' | 'tasks', uuid: string): void {
    if (this.held[field].has(uuid)) removeByUuid(this[field], uuid);
  }

  /** Keeps the next-day list and the recent cancellations in step with a newer copy. */
  applyToPurposeLists(record: Assignment): void {
    for (const field of ['nextDayShifts', 'shiftsToConfirm'] as const) {
      const held = this.held[field].get(record.uuid);
      if (held && isLater(record, held))
        replaceEntry(this[field], held, withChanges(held, record, ['company']));
    }
    const canceled = this.held.recentlyCanceledShifts.get(record.uuid);
    if (canceled && isLater(record, canceled)) {
      if (record.status === AssignmentStatus.Canceled) {
        replaceEntry(this.recentlyCanceledShifts, canceled, withChanges(canceled, record, ['company']));
      } else removeByUuid(this.recentlyCanceledShifts, record.uuid);
    }
  }
}

/** How the check-in distance test judged the worker's position. */
export interface EligibilityDetails {
  workerLocation?: LatLng;
  shiftLocation?: LatLng;
  inProximity?: boolean;
  /** Metres, as the position reported it. */
  accuracy?: number | null;
}

export interface CheckinLogEvent extends CheckinEventSink {
  event: string;
  action: string;
  eligibilityDetails?: EligibilityDetails;
  assignmentId?: string;
  checkinDetails?: Record<string, unknown>;
}

/** What the check-in events need of the analytics store. */
export interface CheckinAnalytics {
  track(event: string, properties?: Record<string, unknown>): void;
  logEvent(event: string, parameters?: Record<string, unknown>): Promise<void> | void;
}

/** Where a check-in event goes and whom it is about. */
export interface CheckinEventSink {
  analytics: CheckinAnalytics;
  userId?: string;
}

/** One app-analytics event about a check-in; a failure to log never reaches the check-in itself. */
export function checkinAnalyticsLogEvent({
  analytics,
  userId,
  event,
  action,
  eligibilityDetails,
  assignmentId,
  checkinDetails,
}: CheckinLogEvent): void {
  try {
    const properties: Record<string, unknown> = { action, assignmentId, userId };
    if (eligibilityDetails) {
      const { workerLocation, shiftLocation } = eligibilityDetails;
      if (workerLocation) {
        properties.workerLocationLng = workerLocation.lng;
        properties.workerLocationLat = workerLocation.lat;
      }
      if (shiftLocation) {
        properties.shiftLocationLng = shiftLocation.lng;
        properties.shiftLocationLat = shiftLocation.lat;
      }
      properties.override = !eligibilityDetails.inProximity;
      properties.accuracy = eligibilityDetails.accuracy;
    }
    Object.assign(properties, checkinDetails);
    void Promise.resolve(analytics.logEvent(event, properties)).catch(() => undefined);
  } catch {
    // Analytics must never stop a check-in.
  }
}

export interface TooFarAlert extends CheckinEventSink {
  customDisableCheckinDistance: number | string;
  eligibilityDetails?: EligibilityDetails;
  assignmentId?: string;
}

/** Tells the worker they are too far away to check in, and records that they were told. */
export function openCheckinTooFarAlert({
  analytics,
  userId,
  customDisableCheckinDistance,
  eligibilityDetails,
  assignmentId,
}: TooFarAlert): void {
  try {
    analytics.track('User Started Check In', {
      assignmentId,
      eligibilityDetails,
      error: 'Too Far Away',
      success: false,
    });
  } catch {
    // As above: the alert matters more than the event.
  }
  checkinAnalyticsLogEvent({
    analytics,
    userId,
    event: 'checkinDisabled',
    action: 'alertShown',
    eligibilityDetails,
    assignmentId,
  });
  alert(
    i18n.t('shift.tooFarToCheckInHeader'),
    i18n.t('shift.tooFarToCheckInContent', { milesAway: customDisableCheckinDistance }),
  );
}
