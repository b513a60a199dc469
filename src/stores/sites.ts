import { actionBound, makeObservable, observable, runInAction } from 'mobx';
import { service } from '../services/backend';
import type { Site } from './opportunities';

export type { Site } from './opportunities';

/** A finder over the companies' work locations; callers ask whether a company has sites near a place. */
export class SitesStore {
  loading = false;
  list: Site[] = [];

  constructor() {
    makeObservable(this, {
      loading: observable,
      list: observable,
      find: actionBound,
    });
  }

  /** Completes with the answer as it comes: the nearby search answers a plain list of sites. */
  async find(query: Record<string, unknown> = {}): Promise<unknown> {
    this.loading = true;
    try {
      return await service('sites').find({ query });
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
