import { actionBound, makeObservable, observable } from 'mobx';
import { pageData } from '../records/recordHelpers';
import type { Worker } from '../records/worker';

/**
 * What every user-scoped store shares: the `loading` flag, the merged `user`, `updateList` and `clear`.
 * Subclasses annotate their own fields and actions with `makeObservable`.
 */
export abstract class UserScopedStore {
  loading = false;
  user: Worker = {};

  constructor() {
    makeObservable(this, {
      loading: observable,
      user: observable,
      setUser: actionBound,
      setLoading: actionBound,
      updateList: actionBound,
      clear: actionBound,
    });
  }

  /**
   * Merges the worker into `user` field by field; the record stays the same object for its observers.
   * A different worker than the one held starts from an empty record and a cleared store, since phones
   * are shared and nothing of the earlier worker may reach the next.
   */
  setUser(worker: Worker): void {
    this.leaveEarlierWorker(worker);
    for (const [key, value] of Object.entries(worker ?? {})) this.user[key] = value;
  }

  /** Clears the store when `worker` is someone else than the held worker, and empties `user`. */
  protected leaveEarlierWorker(worker: Worker | null | undefined): void {
    const next = worker?.uuid;
    if (next === undefined || next === this.user.uuid) return;
    if (this.hasUser) this.clear();
    for (const key of Object.keys(this.user)) delete this.user[key];
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  /** True once a signed-in worker has been handed over; loads do nothing before. */
  get hasUser(): boolean {
    return typeof this.user.uuid === 'string' && this.user.uuid !== '';
  }

  /** Takes `data` of a result page into the named list field and returns the list. */
  updateList<K extends keyof this>(page: unknown, field: K): unknown[] {
    const list = pageData(page);
    (this as Record<keyof this, unknown>)[field] = list;
    return list;
  }

  /** Back to the initial values: lists, `selected`, `user` and `loading`. Stores add their own fields. */
  clear(): void {
    this.loading = false;
    for (const key of Object.keys(this.user)) delete this.user[key];
    this.clearOwn();
  }

  /** Resets the store's own lists and selection. */
  protected abstract clearOwn(): void;
}
