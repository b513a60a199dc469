import { actionBound, makeObservable, observable, runInAction } from 'mobx';
import { service } from '../services/backend';
import { pageData } from '../records/recordHelpers';
import type { Certification } from '../records/worker';

/** Certification tags, as the certification search lists them. */
export class CertsStore {
  list: Certification[] = [];
  loading = false;
  /**
   * Each search, and each emptying, takes the next ticket: only the answer to the latest one may set the
   * list, so a slow answer to an earlier text, or one arriving after the field was cleared, is dropped.
   */
  private latestCall = 0;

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
    const ticket = ++this.latestCall;
    this.loading = true;
    try {
      const page = await service('certs').find({ query });
      const found = pageData<Certification>(page);
      return runInAction(() => {
        if (ticket !== this.latestCall) return found;
        this.list = found;
        return this.list;
      });
    } finally {
      runInAction(() => {
        if (ticket === this.latestCall) this.loading = false;
      });
    }
  }

  async get(id: string): Promise<Certification> {
    return (await service('certs').get(id)) as Certification;
  }

  /** An empty search shows no results rather than the last ones. */
  emptyList(): void {
    this.latestCall += 1;
    this.loading = false;
    this.list = [];
  }
}
