import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { actionBound, makeObservable, observable, type ObservableMap } from 'mobx';
import { service, type BackendError, type ServiceParams } from '../services/backend';
import { crashReporter } from '../services/crashReporter';
import { getCurrentDate } from '../lib/dates';
import { AssignmentStatus, type Assignment, type Shift } from '../records/assignment';
import { pageData, replaceFields, statusHas } from '../records/recordHelpers';
import type { Company } from '../records/company';
import { calculateBonusAmount, getHourlyDuration } from '../records/assignment';
import { heldKeys } from './liveLists';
import { callStore } from './storeCalls';
import { getRootStore } from './registry';

dayjs.extend(localizedFormat);

/** The chosen start and end of a flexible-hours shift. */
export interface FlexHoursConfig {
  start?: string;
  end?: string;
}

export interface AcceptShiftOptions {
  shiftId: string;
  userId: string;
  /** Passed on to the creation; the backend decides whether a request awaits approval. */
  status?: string;
  flexHoursConfig?: FlexHoursConfig;
  acceptedFromOnboarding?: boolean;
  nonAssignmentAccept?: boolean;
  newPartnerRedundancy?: boolean;
}

export type CreateAssignmentOptions = AcceptShiftOptions;

const SCHEDULED_MESSAGE = 'You already have a shift scheduled during this time from ';

function hasFlexHours(config: FlexHoursConfig | undefined): config is FlexHoursConfig {
  return Boolean(config && typeof config === 'object' && Object.keys(config).length > 0);
}

/** The overlapping shifts of a flexible-hours refusal, when the error is one. */
function schedulingConflicts(error: unknown): { start?: string; end?: string }[] | undefined {
  const failure = error as Partial<BackendError> | undefined;
  if (!failure || failure.code !== 409 || !statusHas(failure.message, 'scheduling conflict'))
    return undefined;
  const conflicts = (failure.data as { conflicts?: unknown } | undefined)?.conflicts;
  return Array.isArray(conflicts) && conflicts.length > 0 ? conflicts : undefined;
}

/** The message the worker sees for a flexible-hours choice that overlaps a booked shift. */
export function schedulingConflictMessage(conflict: { start?: string; end?: string }): string {
  return `${SCHEDULED_MESSAGE}${dayjs(conflict.start).format('LT')} to ${dayjs(conflict.end).format('LT')}`;
}

/** Shifts of service `shifts`, and accepting them. */
export class ShiftsStore {
  list: Shift[] = [];
  selected: Partial<Shift> = {};
  byId: ObservableMap<string, Shift> = observable.map<string, Shift>();
  byCompanyId: Assignment[] = [];
  loading = false;
  /** Accepts under way by shift, so a second tap joins the first instead of accepting twice. */
  private readonly pendingAccepts = new Map<string, Promise<Assignment>>();

  constructor() {
    makeObservable(this, {
      list: observable,
      selected: observable,
      byId: observable,
      byCompanyId: observable,
      loading: observable,
      get: actionBound,
      find: actionBound,
      updateList: actionBound,
      setSelected: actionBound,
      clearSelected: actionBound,
      clear: actionBound,
      setLoading: actionBound,
      getById: actionBound,
      getByIdSuccess: actionBound,
      getByIdFail: actionBound,
      findAssignedByCompany: actionBound,
      setByCompanyId: actionBound,
      findExistingAssignment: actionBound,
      acceptShift: actionBound,
      acceptShiftSuccess: actionBound,
      acceptShiftFail: actionBound,
      createAssignment: actionBound,
      createAssignmentSuccess: actionBound,
      createAssignmentFail: actionBound,
    });
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  async get(uuid: string, params: ServiceParams = {}): Promise<Shift> {
    return (await service('shifts').get(uuid, params)) as Shift;
  }

  async find(query: Record<string, unknown> = {}): Promise<Shift[]> {
    return this.updateList(await service('shifts').find({ query }));
  }

  updateList(page: unknown): Shift[] {
    this.list = pageData<Shift>(page);
    this.loading = false;
    return this.list;
  }

  setSelected(shift?: Shift): boolean | undefined {
    if (!shift) {
      this.selected = {};
      return undefined;
    }
    this.selected = shift;
    return true;
  }

  clearSelected(): void {
    this.selected = {};
  }

  clear(): void {
    this.list = [];
    this.selected = {};
    this.byCompanyId = [];
    this.loading = false;
    this.byId = observable.map<string, Shift>();
  }

  /** A record of `path` (shifts by default), kept in `byId`. */
  async getById(uuid: string, path = 'shifts'): Promise<Shift> {
    this.loading = true;
    try {
      return this.getByIdSuccess((await service(path).get(uuid)) as Shift);
    } catch (error) {
      return this.getByIdFail(error);
    }
  }

  /** The fetched shift takes the place of the copy held: only the fields that differ are written. */
  getByIdSuccess(record: Shift): Shift {
    this.loading = false;
    const held = this.byId.get(record.uuid);
    if (held) replaceFields(held, record, heldKeys);
    else this.byId.set(record.uuid, record);
    return record;
  }

  getByIdFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  /** The worker's booked shifts at one company. */
  async findAssignedByCompany(userId: string, companyId: string): Promise<Assignment[]> {
    const page = await service('assignments').find({
      query: {
        $client: { populateCompany: true },
        $or: [{ 'data.company': companyId }, { 'data.company.uuid': companyId }],
        dataType: 'shift',
        status: { $in: [AssignmentStatus.Accepted, AssignmentStatus.Assigned, AssignmentStatus.Approved] },
        user: userId,
      },
    });
    return this.setByCompanyId(pageData<Assignment>(page));
  }

  setByCompanyId(assignments: Assignment[]): Assignment[] {
    this.byCompanyId = assignments;
    return this.byCompanyId;
  }

  /** The worker's open offer of a shift, if the backend made one. */
  async findExistingAssignment(shiftId: string, userId: string): Promise<Assignment | undefined> {
    const page = await service('assignments').find({
      query: { ref: shiftId, status: AssignmentStatus.Sent, user: userId },
    });
    return pageData<Assignment>(page)[0];
  }

  /**
   * Accepts a shift: the worker's offer when there is one, else a new assignment; a flexible-hours
   * choice is handed to the backend to apply. While an accept of a shift runs, another call for the same
   * shift joins it rather than accepting (and creating) a second time.
   */
  acceptShift(options: AcceptShiftOptions): Promise<Assignment> {
    const running = this.pendingAccepts.get(options.shiftId);
    if (running) return running;
    const accept = this.runAccept(options).finally(() => this.pendingAccepts.delete(options.shiftId));
    this.pendingAccepts.set(options.shiftId, accept);
    return accept;
  }

  private async runAccept({
    shiftId,
    userId,
    status = AssignmentStatus.Accepted,
    flexHoursConfig,
    acceptedFromOnboarding,
    nonAssignmentAccept,
    newPartnerRedundancy,
  }: AcceptShiftOptions): Promise<Assignment> {
    this.setLoading(true);
    const flexible = hasFlexHours(flexHoursConfig);
    try {
      let assignment = await this.findExistingAssignment(shiftId, userId);
      if (!assignment) {
        // The chosen hours go with the creation too, so a choice that overlaps a booked shift is refused
        // before an accepted assignment over the shift's whole span exists.
        assignment = await this.createAssignment({
          acceptedFromOnboarding,
          newPartnerRedundancy,
          nonAssignmentAccept,
          shiftId,
          status,
          userId,
          flexHoursConfig,
        });
      }
      const patched = flexible
        ? await service('assignments').patch(assignment.uuid, {}, { query: { $client: { flexHoursConfig } } })
        : await service('assignments').patch(assignment.uuid, { status: AssignmentStatus.Accepted });
      return await this.acceptShiftSuccess(patched as Assignment);
    } catch (error) {
      const conflicts = flexible ? schedulingConflicts(error) : undefined;
      const failure = conflicts ? new Error(schedulingConflictMessage(conflicts[0] ?? {})) : error;
      return this.acceptShiftFail(failure);
    }
  }

  async acceptShiftSuccess(assignment: Assignment): Promise<Assignment> {
    this.loading = false;
    if (assignment.ref) {
      this.getById(assignment.ref, `${assignment.dataType ?? 'shift'}s`).catch((error: unknown) =>
        crashReporter.captureException(error),
      );
    }
    await this.advanceReferral(assignment);
    const shift = (assignment.data ?? {}) as Shift;
    const bonusAmount = calculateBonusAmount(assignment, shift);
    getRootStore().analytics.track('User Accepted Shift', {
      bonusAmount,
      companyId: assignment.company,
      hasBonusAmount: bonusAmount > 0,
      hasReferralAmount: Boolean(assignment.referralAmount),
      shiftId: shift.uuid,
      success: true,
    });
    return assignment;
  }

  /** The first accepted shift of a referred worker at a company moves the referral on; never fails. */
  private async advanceReferral(assignment: Assignment): Promise<void> {
    try {
      if (!getRootStore().users.user.workerReferralId) return;
      const page = await service('assignments').find({
        query: {
          company: assignment.company,
          dataType: 'shift',
          status: { $in: [AssignmentStatus.Accepted, AssignmentStatus.Completed] },
          user: assignment.user,
        },
      });
      const shifts = pageData<Assignment>(page);
      const completed = shifts.filter((item) => item.status === AssignmentStatus.Completed).length;
      const accepted = shifts.filter((item) => item.status === AssignmentStatus.Accepted).length;
      if (completed === 0 && accepted === 1) {
        await callStore('workerReferrals', 'updateWorkerReferralStatusForReferrer', {
          status: 'ACCEPTED_FIRST_SHIFT',
          datePatchData: { acceptedFirstShiftDate: getCurrentDate().toISOString() },
        });
      }
    } catch (error) {
      crashReporter.captureException(error);
    }
  }

  acceptShiftFail(error: unknown): never {
    this.loading = false;
    getRootStore().analytics.track('User Accepted Shift', {
      error: String((error as { message?: unknown } | undefined)?.message ?? error),
      success: false,
    });
    throw error;
  }

  /** A new accepted assignment of the worker for a shift (or for a redundant copy of it). */
  async createAssignment({
    shiftId,
    userId,
    flexHoursConfig,
    acceptedFromOnboarding,
    nonAssignmentAccept,
    newPartnerRedundancy,
  }: CreateAssignmentOptions): Promise<Assignment> {
    this.loading = true;
    try {
      let shift = this.byId.get(shiftId) ?? (await this.getById(shiftId));
      let ref = shiftId;
      const companyId = typeof shift.company === 'object' ? shift.company?.uuid : shift.company;
      const company = (await service('companies').get(companyId as string)) as Company;
      if (newPartnerRedundancy) {
        shift = (await service('shifts').create(shift, {
          query: { $client: { manualRedundancyCreation: true, newPartnerRedundancy } },
        })) as Shift;
        ref = shift.uuid;
      }
      let { start, end, duration } = shift;
      if (hasFlexHours(flexHoursConfig)) {
        start = flexHoursConfig.start ?? start;
        end = flexHoursConfig.end ?? end;
        duration = getHourlyDuration(start as string, end as string);
      }
      const created = await service('assignments').create({
        acceptedFromOnboarding,
        company: company.uuid,
        companyPath: company.path,
        data: shift,
        dataType: 'shift',
        duration,
        end,
        nonAssignmentAccept,
        ref,
        start,
        status: AssignmentStatus.Accepted,
        user: userId,
      });
      return this.createAssignmentSuccess(created as Assignment);
    } catch (error) {
      return this.createAssignmentFail(error);
    }
  }

  createAssignmentSuccess(assignment: Assignment): Assignment {
    this.loading = false;
    return assignment;
  }

  createAssignmentFail(error: unknown): never {
    this.loading = false;
    throw error;
  }
}
