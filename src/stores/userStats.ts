import { actionBound, makeObservable, observable } from 'mobx';
import { service, type ServiceParams } from '../services/backend';
import { pageData } from '../records/recordHelpers';

/** One company's statistics of the worker. */
export interface UserStats {
  uuid?: string;
  user?: string;
  company?: string;
  /**
   * Values by metric key, read against the company's own metric definitions; `ReliabilityRating`, a
   * fraction, is among them.
   */
  customMetrics?: Record<string, unknown>;
  [field: string]: unknown;
}

/** The reliability score shown for a statistics record, or undefined when it has none. */
export function reliabilityScore(stats: UserStats | undefined): number | undefined {
  const rating = stats?.customMetrics?.ReliabilityRating;
  return typeof rating === 'number' && Number.isFinite(rating) ? rating * 100 : undefined;
}

/** The worker's statistics records, loaded on demand by the profile and company pages. */
export class UserStatsStore {
  /** The data of the last find; empty before the first and after `clear`. */
  userStatsList: UserStats[] = [];
  loading = false;

  constructor() {
    makeObservable(this, {
      userStatsList: observable,
      loading: observable,
      find: actionBound,
      findSuccess: actionBound,
      findFail: actionBound,
      clear: actionBound,
    });
  }

  /** Callers pass `{ query: { user: <worker uuid> } }`; the params go to the backend as they are. */
  async find(params?: ServiceParams): Promise<UserStats[]> {
    this.loading = true;
    try {
      return this.findSuccess(await service('userstats').find(params));
    } catch (error) {
      return this.findFail(error);
    }
  }

  findSuccess(page: unknown): UserStats[] {
    this.loading = false;
    this.userStatsList = pageData<UserStats>(page);
    return this.userStatsList;
  }

  findFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  clear(): void {
    this.userStatsList = [];
    this.loading = false;
  }
}
