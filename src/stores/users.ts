import { actionBound, computed, makeObservable } from 'mobx';
import { service, whenClientStarts, type ServiceParams } from '../services/backend';
import { UUID_KELVORA, UUID_NORVIK } from '../lib/constants';
import { crashReporter } from '../services/crashReporter';
import { getCurrentDate } from '../lib/dates';
import { UserScopedStore } from './base';
import { isNewer, pageData } from '../records/recordHelpers';
import { clearWorkerStores, eachStore, getRootStore } from './registry';
import { certIds, hasCert, type Certification, type Worker } from '../records/worker';

/** The mystery-shopping qualification (service `quals`). */
export const MYSTERY_SHOPPING_TAG = '1e4894b1-fd33-4b7c-88b7-41dfc211af07';
/** The training qualification given with the marketplace's own company (service `quals`). */
export const MARKETPLACE_TRAINING_TAG = 'c039ae9f-d73a-4904-9e30-5e4c7670e227';
/** The client tag given with the Norvik company (service `certs`). */
export const NORVIK_CLIENT_TAG = '5475d529-a0cb-4a62-9d28-e89a6d6b04ef';

/** The stores that follow the signed-in worker, handed every change in this order. */
export const STORES_FOLLOWING_WORKER = ['workmap', 'paymentAccounts', 'home', 'companies'] as const;

export type MessagingPref = 'sms' | 'inapp';

export interface AttendanceViolations {
  company?: string;
  count: number;
}

const EMPLOYEE = /\bemployee\b/i;

/** Reads the `home` store's new-flow entry for a company, when that store is there to ask. */
function newFlowEntry(companyId: string): { norvikOnboardingOverwriteData?: unknown } | undefined {
  const registry = getRootStore() as unknown as Record<string, Record<string, unknown> | undefined>;
  const home = registry.home;
  const lookup = home?.getCompanyInNewFlow;
  if (typeof lookup !== 'function') return undefined;
  const entry = (lookup as (id: string) => unknown).call(home, companyId);
  return entry && typeof entry === 'object'
    ? (entry as { norvikOnboardingOverwriteData?: unknown })
    : undefined;
}

/** A patch without an id would address every record the caller may change. */
function requireId(worker: Worker): string {
  if (!worker.uuid) throw new Error('A worker update needs the worker id');
  return worker.uuid;
}

/** The signed-in worker, and the road through which screens change it. */
export class UsersStore extends UserScopedStore {
  /** Why the last `update` completed without a record; cleared by the next one that saved. */
  lastUpdateError: unknown = undefined;

  constructor() {
    super();
    makeObservable(this, {
      msCertified: computed,
      setSelected: actionBound,
      get: actionBound,
      getSuccess: actionBound,
      getFail: actionBound,
      update: actionBound,
      updateSuccess: actionBound,
      updateFail: actionBound,
      toggleMessagingPref: actionBound,
      clearReenabledCompany: actionBound,
      clearNoShow: actionBound,
      addMsTag: actionBound,
      addMsTrainingTag: actionBound,
      addToMSCompany: actionBound,
      addToNVCompany: actionBound,
      handleWorkerEvent: actionBound,
    });
    // Read inside renders, so it must stay a tracked read rather than an action.
    this.getAttendanceViolationCount = this.getAttendanceViolationCount.bind(this);
    // The sign-in screens are built with this store; listening must not open the connection before them.
    whenClientStarts(() => {
      const workers = service('workers');
      workers.on('updated', this.handleWorkerEvent);
      workers.on('patched', this.handleWorkerEvent);
    });
  }

  protected clearOwn(): void {}

  get msCertified(): boolean {
    return hasCert(this.user, MYSTERY_SHOPPING_TAG);
  }

  /**
   * Merges the worker into the held one and hands the result to the stores that follow it. Another
   * worker than the one held (a session that ended without the sign-out, the view-as-worker mode) first
   * empties every store, as the sign-out would have.
   */
  setSelected(worker: Worker): void {
    if (this.hasUser && worker?.uuid !== undefined && worker.uuid !== this.user.uuid) clearWorkerStores();
    this.setUser(worker);
    eachStore(STORES_FOLLOWING_WORKER, 'setUser', this.user);
  }

  /** Reads a worker without holding it. */
  async get(id: string, params?: ServiceParams): Promise<Worker> {
    this.loading = true;
    try {
      return this.getSuccess((await service('workers').get(id, params)) as Worker);
    } catch (error) {
      return this.getFail(error);
    }
  }

  getSuccess(worker: Worker): Worker {
    this.loading = false;
    return worker;
  }

  getFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  /**
   * Patches a worker. Never rejects: on failure the error goes to the crash reporter and the call
   * completes with `undefined`, so callers that chain on the result must test for it. A missing id is
   * refused the same way, since a patch without one would address every record the caller may change.
   */
  async update(
    id: string | undefined,
    data: Record<string, unknown>,
    params: ServiceParams = {},
  ): Promise<Worker | undefined> {
    let worker: Worker;
    try {
      if (!id) throw new Error('A worker update needs the worker id');
      worker = (await service('workers').patch(id, data, params)) as Worker;
    } catch (error) {
      return this.updateFail(error);
    }
    return this.updateSuccess(worker);
  }

  /** The change is saved whatever a follower store makes of it, so the answer is given back either way. */
  updateSuccess(worker: Worker): Worker {
    this.lastUpdateError = undefined;
    try {
      if (worker?.uuid && worker.uuid === this.user.uuid) this.handleWorkerEvent(worker);
    } catch (error) {
      crashReporter.captureException(error);
    }
    return worker;
  }

  updateFail(error: unknown): undefined {
    this.lastUpdateError = error;
    crashReporter.captureException(error);
    return undefined;
  }

  /** The answer is not merged: the held worker changes when the backend's worker event brings it. */
  toggleMessagingPref(type: MessagingPref): Promise<Worker> {
    return this.patchUser({ 'accountProps.preferredChatType': type });
  }

  async clearReenabledCompany(): Promise<Worker> {
    const worker = await this.patchUser({ 'accountProps.reenabledCompany': null });
    this.setSelected(worker);
    return worker;
  }

  async clearNoShow(): Promise<Worker> {
    const worker = await this.patchUser({ 'accountProps.showNoShowModal': false });
    this.setSelected(worker);
    return worker;
  }

  /** The three account flags that go through the `user` door; always the held worker's own record. */
  private async patchUser(data: Record<string, unknown>): Promise<Worker> {
    const id = this.user.uuid;
    if (!id) throw new Error('No signed-in worker to change');
    return (await service('user').patch(id, data)) as Worker;
  }

  /**
   * The "employee" standing with the most attendance violations (in the given company when one is
   * named); `{ count: 0 }` when there is none.
   */
  getAttendanceViolationCount(companyId?: string): AttendanceViolations {
    let worst: AttendanceViolations = { count: 0 };
    for (const entry of this.user.companyStatus ?? []) {
      const count = Number(entry?.attendanceViolationCount ?? 0);
      if (!EMPLOYEE.test(String(entry?.status ?? '')) || !(count > 0)) continue;
      if (companyId && entry.company !== companyId) continue;
      if (count > worst.count) worst = { company: entry.company, count };
    }
    return worst;
  }

  /** Gives the held worker the mystery-shopping tag once; true when it was tried. */
  async addMsTag(): Promise<boolean> {
    if (!this.hasUser || this.msCertified) return false;
    try {
      const tag = (await service('quals').get(MYSTERY_SHOPPING_TAG)) as Certification;
      await this.update(this.user.uuid, { $push: { certs: tag } });
    } catch {
      // Without the tag record there is nothing to give; the worker can still go on.
    }
    return true;
  }

  /** Gives the held worker the marketplace training tag once; true when it was tried. */
  async addMsTrainingTag(): Promise<boolean> {
    if (!this.hasUser || hasCert(this.user, MARKETPLACE_TRAINING_TAG)) return false;
    let tag: Certification;
    try {
      tag = (await service('quals').get(MARKETPLACE_TRAINING_TAG)) as Certification;
    } catch {
      return true;
    }
    const updated = await this.update(this.user.uuid, { $push: { certs: tag } });
    // Only a tag the backend accepted counts as given.
    if (updated) {
      getRootStore().analytics.track('User Given Tag', {
        success: true,
        tag: { uuid: tag.uuid, title: tag.title, certType: tag.certType },
      });
    }
    return true;
  }

  /** Attaches a worker without companies to the marketplace's own company; completes with the held worker. */
  async addToMSCompany(worker: Worker): Promise<Worker> {
    if ((worker.companies ?? []).length > 0) return this.user;
    try {
      const result = (await service('workers').patch(requireId(worker), {
        $push: { companies: UUID_KELVORA },
        contractorAgreement: { accepted: true, acceptedAt: getCurrentDate().toISOString() },
      })) as Worker;
      await this.addMsTrainingTag();
      // The training tag's own answer is newer than this one; merging this over it would drop the tag.
      if (result.uuid !== this.user.uuid || isNewer(result, this.user)) this.setSelected(result);
    } catch (error) {
      crashReporter.captureException(error);
    }
    return this.user;
  }

  /**
   * Attaches a worker without companies to Norvik with its client tag; completes with the held worker.
   * Fails only when the tag cannot be read.
   */
  async addToNVCompany(worker: Worker): Promise<Worker> {
    const page = await service('certs').find({ query: { uuid: { $in: [NORVIK_CLIENT_TAG] } } });
    const tags = pageData<Certification>(page).map(({ links: _links, ...tag }) => tag);
    if ((worker.companies ?? []).length > 0) return this.user;
    try {
      const result = (await service('workers').patch(requireId(worker), {
        $push: { certs: { $each: tags }, companies: UUID_NORVIK },
        contractorAgreement: { accepted: true, acceptedAt: getCurrentDate().toISOString() },
      })) as Worker;
      this.setSelected(result);
    } catch (error) {
      crashReporter.captureException(error);
    }
    return this.user;
  }

  /** Live worker events and `update` answers: only the held worker's, and never an older copy. */
  handleWorkerEvent(record: Worker | null | undefined): void {
    if (!record || !this.user.uuid || record.uuid !== this.user.uuid) return;
    if (!isNewer(record, this.user)) return;
    if ((record.certs ?? []).length > (this.user.certs ?? []).length) {
      const overwrite = newFlowEntry(UUID_NORVIK)?.norvikOnboardingOverwriteData as
        | { backgroundCheckTypeEndTag?: string }
        | undefined;
      const tagId = overwrite?.backgroundCheckTypeEndTag;
      if (tagId && certIds(record).includes(tagId)) {
        getRootStore().analytics.track('BG Check Cleared Tag Added To User', { company: 'Norvik', tagId });
      }
    }
    this.setSelected(record);
  }
}
