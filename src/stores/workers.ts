import { actionBound, makeObservable, observable } from 'mobx';
import { service, type ServiceParams } from '../services/backend';
import { crashReporter } from '../services/crashReporter';
import { idOf, pageData, type ResultPage } from '../records/recordHelpers';
import type { Worker } from '../records/worker';

/** What a worker may know of a co-worker. */
export interface CoWorker {
  uuid: string;
  displayName?: string;
  profileImageURL?: string;
}

export const CO_WORKER_FIELDS = ['uuid', 'displayName', 'profileImageURL'] as const;

/** Text as a regular expression that matches it literally. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export interface CompanyStatusChange {
  workerId: string;
  companyId: string;
  status?: string;
  /** [noOnboardings, noOnboardingsReason] when the worker declines the company's onboarding. */
  rejectionData?: readonly unknown[];
  /** Server flags sent as `$client`; `rejectOnboarding` also writes `rejectionData`. */
  additionalParams?: Record<string, unknown>;
}

/** Co-workers for chat, and the worker writes whose failures the caller must hear of. */
export class WorkersStore {
  byCompanyId: CoWorker[] = [];
  searchValue = '';
  loading = false;
  /** Only the latest co-worker search may fill the list: an earlier answer arriving late is stale. */
  private latestSearch = 0;

  constructor() {
    makeObservable(this, {
      byCompanyId: observable,
      searchValue: observable,
      loading: observable,
      find: actionBound,
      get: actionBound,
      update: actionBound,
      findByCompany: actionBound,
      findByCompanySuccess: actionBound,
      findByCompanyFail: actionBound,
      search: actionBound,
      updateCompanyStatus: actionBound,
      removeCompany: actionBound,
      clear: actionBound,
    });
  }

  find(query: Record<string, unknown> = {}): Promise<ResultPage<Worker>> {
    return service('workers').find({ query }) as Promise<ResultPage<Worker>>;
  }

  get(workerId: string): Promise<Worker> {
    return service('workers').get(workerId) as Promise<Worker>;
  }

  /** Patches a worker; the caller passes the result on (to `setSelected` of the users store for the signed-in worker). */
  update(workerId: string, data: Record<string, unknown>, params: ServiceParams = {}): Promise<Worker> {
    return service('workers').patch(workerId, data, params) as Promise<Worker>;
  }

  /** The co-workers of a company but one, filtered by the name in `searchValue`. */
  async findByCompany(companyId: string | undefined, excludedWorkerId?: string): Promise<CoWorker[]> {
    if (!companyId) throw new Error('Company ID Required');
    const query: Record<string, unknown> = { $select: [...CO_WORKER_FIELDS], companies: companyId };
    // Without a worker to leave out, `$ne: undefined` would go over the wire as an empty match.
    if (excludedWorkerId) query.uuid = { $ne: excludedWorkerId };
    if (this.searchValue) query.displayName = { $regex: escapeRegExp(this.searchValue), $options: 'i' };
    const ticket = ++this.latestSearch;
    this.loading = true;
    try {
      const page = await service('workers').find({ query });
      return this.findByCompanySuccess(pageData<CoWorker>(page), ticket);
    } catch (error) {
      return this.findByCompanyFail(error, ticket);
    }
  }

  findByCompanySuccess(coWorkers: CoWorker[], ticket: number): CoWorker[] {
    if (ticket === this.latestSearch) {
      this.byCompanyId = coWorkers;
      this.loading = false;
    }
    return coWorkers;
  }

  findByCompanyFail(error: unknown, ticket: number): never {
    if (ticket === this.latestSearch) this.loading = false;
    throw error;
  }

  /** Sets the name filter and reloads the co-workers without waiting; a failed reload is only reported. */
  async search(text: string, companyId: string | undefined, excludedWorkerId?: string): Promise<void> {
    this.searchValue = text;
    this.findByCompany(companyId, excludedWorkerId).catch((error: unknown) =>
      crashReporter.captureException(error),
    );
  }

  /** Changes the worker's entry for one company: its status, and the declined onboarding with its reason. */
  updateCompanyStatus({
    workerId,
    companyId,
    status,
    rejectionData,
    additionalParams,
  }: CompanyStatusChange): Promise<Worker> {
    const change: Record<string, unknown> = {};
    if (status) change['companyStatus.$.status'] = status;
    if (additionalParams?.rejectOnboarding === true) {
      change['companyStatus.$.noOnboardings'] = rejectionData?.[0];
      change['companyStatus.$.noOnboardingsReason'] = rejectionData?.[1];
    }
    const query: Record<string, unknown> = { companyStatus: { $elemMatch: { company: companyId } } };
    if (additionalParams) query.$client = additionalParams;
    return this.update(workerId, change, { query });
  }

  /**
   * Detaches the worker from a company. Completes with false when the worker is not attached to it and
   * with the updated worker otherwise; a failed patch fails, so the company page can tell the worker.
   */
  async removeCompany({ user, company }: { user: Worker; company: unknown }): Promise<Worker | false> {
    const companyId = idOf(company);
    const companies = Array.isArray(user?.companies) ? user.companies.map(idOf) : [];
    if (!companyId || !companies.includes(companyId)) return false;
    if (!user.uuid) throw new Error('Worker ID Not Defined');
    return this.update(user.uuid, { $pull: { companies: companyId } });
  }

  clear(): void {
    this.byCompanyId = [];
    this.searchValue = '';
    this.loading = false;
    this.latestSearch += 1;
  }
}
