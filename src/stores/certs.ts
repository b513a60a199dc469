import { actionBound, makeObservable, observable, runInAction } from 'mobx';
import { service } from '../services/backend';
import { pageData } from '../records/recordHelpers';
import type { Certification } from '../records/worker';

/** Certification tags, as the certification search lists them. */
export class CertsStore {
  list: Certification[] = [];
  loading = false;

  constructor() {
    makeObservable(this, {
      list: observable,
      loading: observable,
      find: actionBound,
      get: actionBound,
      emptyList: actionBound,
    });
  }

  async find(query: Record<string, unknown> = {}): Promise<Certification[]> {
    this.loading = true;
    try {
      const page = await service('certs').find({ query });
      return runInAction(() => {
        this.list = pageData<Certification>(page);
        return this.list;
      });
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }

  async get(id: string): Promise<Certification> {
    return (await service('certs').get(id)) as Certification;
  }

  /** An empty search shows no results rather than the last ones. */
  emptyList(): void {
    this.list = [];
  }
}
