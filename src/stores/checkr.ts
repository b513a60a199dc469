import { actionBound, makeObservable, observable, runInAction } from 'mobx';
import { service, type ServiceParams } from '../services/backend';
import { pageData } from '../records/recordHelpers';

/** A background-check report of the worker. */
export interface CheckrReport {
  uuid: string;
  package?: string;
  status?: string;
  updatedAt?: string;
  userId?: string;
  [field: string]: unknown;
}

export class CheckrStore {
  list: CheckrReport[] = [];
  loading = false;

  constructor() {
    makeObservable(this, {
      list: observable,
      loading: observable,
      find: actionBound,
      clear: actionBound,
    });
  }

  /** Sign-out: the reports were the earlier worker's. */
  clear(): void {
    this.list = [];
    this.loading = false;
  }

  /** Takes the params as they are: the reports screen sends its own `$select` and worker. */
  async find(params: ServiceParams = {}): Promise<CheckrReport[]> {
    this.loading = true;
    try {
      const page = await service('checkr').find(params);
      return runInAction(() => {
        this.list = pageData<CheckrReport>(page);
        return this.list;
      });
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
