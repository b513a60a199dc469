import { actionBound, computed, makeObservable, observable, runInAction } from 'mobx';
import { service, type ResultPage } from '../services/backend';
import { crashReporter } from '../services/crashReporter';
import { getCurrentDate } from '../lib/dates';
import { i18n } from '../i18n';
import { UserScopedStore } from './base';
import { heldKeys, UuidIndex } from './liveLists';
import {
  pageData,
  isLater,
  mergeFields,
  removeByUuid,
  positionalPatch,
  statusHas,
  statusIsOneOf,
} from '../records/recordHelpers';
import type { Worker } from '../records/worker';

/** A worker's place on a job posting. */
export interface JobCandidate {
  userId: string;
  status: string | null;
  source?: string;
  addedAt?: string;
  updatedAt?: string;
  adminAdded?: boolean;
  displayName?: string;
  profileImageURL?: string;
  showEmployer?: boolean;
  workerViewedAt?: string;
}

export interface JobStatusLogEntry {
  data?: Record<string, unknown>;
  message?: string;
  status?: string;
  time?: number;
}

/** A longer-term position for which an employer collects candidates. */
export interface Job {
  uuid: string;
  candidates?: JobCandidate[];
  statusLog?: JobStatusLogEntry[];
  roles?: unknown[];
  updatedAt?: string;
  [field: string]: unknown;
}

export type JobListName = 'newJobs' | 'likedJobs' | 'appliedJobs' | 'matchedJobs';

/** The candidate statuses each list holds. */
export const JOB_LIST_STATUSES: Readonly<Record<JobListName, readonly (string | null)[]>> = {
  newJobs: [null],
  likedJobs: ['requested'],
  appliedJobs: ['applied', 'started'],
  matchedJobs: ['matched'],
};

/** Candidate statuses that take a job out of every list. */
export const DROPPED_CANDIDATE_STATUSES: readonly string[] = ['ignored', 'skipped', 'rejected'];

const LIST_NAMES = Object.keys(JOB_LIST_STATUSES) as JobListName[];

/** The candidate entry of a worker on a job, if any. */
export function candidateOf(
  job: Pick<Job, 'candidates'> | undefined,
  userId: unknown,
): JobCandidate | undefined {
  const candidates = Array.isArray(job?.candidates) ? job.candidates : [];
  return candidates.find((candidate) => candidate?.userId === userId);
}

/** The job postings in which the signed-in worker is a candidate, by candidate status. */
export class JobsStore extends UserScopedStore {
  newJobs: Job[] = [];
  likedJobs: Job[] = [];
  appliedJobs: Job[] = [];
  matchedJobs: Job[] = [];
  selected: Partial<Job> = {};
  /** Each list by `uuid`, for the live events. */
  private readonly held: Record<JobListName, UuidIndex<Job>>;

  constructor() {
    super();
    makeObservable(this, {
      newJobs: observable,
      likedJobs: observable,
      appliedJobs: observable,
      matchedJobs: observable,
      selected: observable,
      list: computed,
      loadUserJobs: actionBound,
      find: actionBound,
      get: actionBound,
      setSelected: actionBound,
      clearSelected: actionBound,
      addCandidate: actionBound,
      apply: actionBound,
      incompleteApply: actionBound,
      withdraw: actionBound,
      markJobViewed: actionBound,
      onCreated: actionBound,
      onUpdated: actionBound,
    });
    this.held = Object.fromEntries(
      LIST_NAMES.map((name) => [name, new UuidIndex<Job>(this, name)]),
    ) as Record<JobListName, UuidIndex<Job>>;
    const jobs = service('jobs');
    jobs.on('created', this.onCreated);
    jobs.on('updated', this.onUpdated);
    jobs.on('patched', this.onUpdated);
  }

  protected clearOwn(): void {
    this.newJobs = [];
    this.likedJobs = [];
    this.appliedJobs = [];
    this.matchedJobs = [];
    this.selected = {};
  }

  /** Every held job once, in list order. */
  get list(): Job[] {
    const seen = new Set<string>();
    const all: Job[] = [];
    for (const name of LIST_NAMES) {
      for (const job of this[name]) {
        if (seen.has(job.uuid)) continue;
        seen.add(job.uuid);
        all.push(job);
      }
    }
    return all;
  }

  /** Starts one find per list and does not wait; a failed find leaves its list as it was. */
  loadUserJobs(): boolean {
    if (!this.hasUser) return false;
    const userId = this.user.uuid;
    for (const name of LIST_NAMES) {
      this.find({
        $sort: { updatedAt: -1 },
        candidates: { $elemMatch: { status: { $in: JOB_LIST_STATUSES[name] }, userId } },
        loadCandidate: true,
        populateDetails: true,
      })
        .then((page) => runInAction(() => this.updateList(page, name)))
        .catch((error: unknown) => crashReporter.captureException(error));
    }
    return true;
  }

  async find(query: Record<string, unknown> = {}): Promise<ResultPage<Job>> {
    return (await service('jobs').find({ query })) as ResultPage<Job>;
  }

  async get(jobId: string): Promise<Job | undefined> {
    try {
      return (await service('jobs').get(jobId)) as Job;
    } catch (error) {
      crashReporter.captureException(error);
      return undefined;
    }
  }

  async setSelected(jobId: string): Promise<Job | undefined> {
    if (this.selected.uuid !== jobId) this.selected = {};
    const page = await this.find({ loadCandidate: true, populateDetails: true, uuid: jobId });
    const job = pageData<Job>(page)[0];
    runInAction(() => {
      this.selected = job ?? {};
    });
    return job;
  }

  clearSelected(): void {
    this.selected = {};
  }

  /** Adds the worker as a candidate of their own choosing, unless they already are one. */
  async addCandidate(jobId: string, worker: Worker): Promise<Job> {
    const existing = pageData<Job>(await this.find({ 'candidates.userId': worker.uuid, uuid: jobId }))[0];
    if (existing) return existing;
    const now = getCurrentDate();
    return (await service('jobs').patch(jobId, {
      $push: {
        candidates: {
          addedAt: now.toISOString(),
          adminAdded: false,
          displayName: worker.displayName,
          profileImageURL: worker.profileImageURL,
          showEmployer: true,
          source: 'worker.add',
          status: null,
          updatedAt: now.toISOString(),
          userId: worker.uuid,
        },
        statusLog: {
          data: { added: 1 },
          message: i18n.t('stores.jobs.newCandidateToPost', { name: worker.displayName }),
          status: 'worker.add',
          time: now.getTime(),
        },
      },
    })) as Job;
  }

  async apply({
    jobId,
    user,
    status = 'applied',
    addCandidate = false,
  }: {
    jobId: string;
    user: Worker;
    status?: string;
    addCandidate?: boolean;
  }): Promise<true> {
    this.loading = true;
    try {
      if (addCandidate) await this.addCandidate(jobId, user);
      const { data, query } = positionalPatch(
        'candidates',
        { userId: user.uuid },
        { status, updatedAt: getCurrentDate().toISOString() },
      );
      await service('jobs').patch(jobId, data, { query: { ...query, matchAction: 'notifyEmployer' } });
      this.setLoading(false);
      return true;
    } catch (error) {
      this.setLoading(false);
      throw error;
    }
  }

  /** Marks an application as started, unless the worker has already liked or started it. */
  async incompleteApply(job: Job, worker: Worker): Promise<false> {
    this.loading = true;
    try {
      let held = job;
      if (!candidateOf(held, worker.uuid)) held = await this.addCandidate(job.uuid, worker);
      const status = candidateOf(held, worker.uuid)?.status;
      if (statusHas(status, 'requested') || statusHas(status, 'started')) return false;
      const { data, query } = positionalPatch('candidates', { userId: worker.uuid }, { status: 'started' });
      await service('jobs').patch(job.uuid, data, { query });
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Takes the worker off a job: a candidate who added themself leaves the list, one the employer added
   * goes back to no status. Failures are reported to the crash reporter only.
   */
  async withdraw(job: Job, worker: Worker): Promise<false> {
    const candidate = candidateOf(job, worker.uuid);
    if (!candidate) return false;
    try {
      if (candidate.source === 'worker.add') {
        await service('jobs').patch(job.uuid, { $pull: { candidates: { userId: worker.uuid } } });
      } else {
        const { data, query } = positionalPatch('candidates', { userId: worker.uuid }, { status: null });
        await service('jobs').patch(job.uuid, data, { query });
      }
    } catch (error) {
      crashReporter.captureException(error);
    }
    return false;
  }

  async markJobViewed(job: Job, workerId: string): Promise<Job | undefined> {
    if (!candidateOf(job, workerId)) return undefined;
    const { data, query } = positionalPatch(
      'candidates',
      { userId: workerId },
      { workerViewedAt: getCurrentDate().toISOString() },
    );
    return (await service('jobs').patch(job.uuid, data, { query })) as Job;
  }

  private heldCopies(uuid: string): Job[] {
    return LIST_NAMES.flatMap((name) =>
      this.held[name].has(uuid) ? this[name].filter((job) => job.uuid === uuid) : [],
    );
  }

  private reload(): void {
    try {
      this.loadUserJobs();
    } catch (error) {
      crashReporter.captureException(error);
    }
  }

  onCreated(job: Job | null | undefined): void {
    if (!job || !this.hasUser) return;
    if (candidateOf(job, this.user.uuid)) this.reload();
  }

  onUpdated(job: Job | null | undefined): void {
    if (!job?.uuid || !this.hasUser) return;
    const candidate = candidateOf(job, this.user.uuid);
    const held = this.heldCopies(job.uuid);
    if (held.length === 0 && !candidate) return;
    if (this.selected.uuid === job.uuid) mergeFields(this.selected, job, [], heldKeys);
    if (held.length > 0 && (!candidate || statusIsOneOf(candidate.status, DROPPED_CANDIDATE_STATUSES))) {
      for (const name of LIST_NAMES) if (this.held[name].has(job.uuid)) removeByUuid(this[name], job.uuid);
      return;
    }
    const newer = held.filter((copy) => isLater(job, copy));
    if (held.length > 0 && newer.length === held.length) {
      // The lists hold the worker's own entry and the populated roles; an event carries neither.
      const changes = { ...job, candidates: candidate ? [candidate] : [] };
      for (const copy of held) mergeFields(copy, changes, ['roles'], heldKeys);
      return;
    }
    this.reload();
  }
}
