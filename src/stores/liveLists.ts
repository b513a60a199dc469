import {
  isObservableArray,
  isObservableObject,
  keys,
  observe,
  type IArrayDidChange,
  type IObservableArray,
  type Lambda,
} from 'mobx';
import type { Identified, KeyReader } from '../records/recordHelpers';

/**
 * The keys of a held record: the observable store's own listing for an observable copy (listing it
 * through the proxy costs many times more), `Object.keys` for a plain one. Hand it to the record
 * helpers that compare or merge held copies.
 */
export const heldKeys: KeyReader = (record) =>
  isObservableObject(record) ? (keys(record) as PropertyKey[]) : Object.keys(record);

/**
 * The entries of one list field of a store by `uuid`, so a live event finds its held copy without going
 * through the list. It follows the field itself: whatever replaces the list (a load, a clear) or changes
 * it in place (an event, a screen), the index is in step before the next lookup. While every `uuid` is
 * held once, as the lists' own rule has it, each change is taken in as it happens; a list that holds a
 * `uuid` twice (a load may bring one so) is indexed afresh at the next lookup, its first entry found as
 * a search of the list would find it.
 */
export class UuidIndex<T extends Identified> {
  private readonly byUuid = new Map<string, T>();
  private readonly read: () => unknown;
  private list: IObservableArray<T> | undefined;
  private stopWatchingList: Lambda | undefined;
  private stale = true;
  /** True when the last rebuild found every uuid once; changes are then followed one by one. */
  private unique = false;

  /**
   * `owner[field]` must be an observable field. A list held there as a plain array (a reference-only
   * field) cannot be followed in place, and is then searched at each lookup.
   */
  constructor(owner: object, field: string) {
    this.read = () => (owner as Record<string, unknown>)[field];
    observe(owner, field as never, (change: { newValue?: unknown }) => this.follow(change.newValue));
    this.follow(this.read());
  }

  /** The held entry of that `uuid`. */
  get(uuid: string | undefined): T | undefined {
    if (typeof uuid !== 'string') return undefined;
    if (!this.list) {
      const plain = this.read();
      return Array.isArray(plain) ? (plain as T[]).find((entry) => entry?.uuid === uuid) : undefined;
    }
    if (this.stale) this.rebuild();
    return this.byUuid.get(uuid);
  }

  has(uuid: string | undefined): boolean {
    return this.get(uuid) !== undefined;
  }

  /** A lookup to hand to `upsertByUuid`. */
  readonly lookup = (uuid: string | undefined): T | undefined => this.get(uuid);

  private follow(list: unknown): void {
    this.stopWatchingList?.();
    this.list = isObservableArray(list) ? (list as IObservableArray<T>) : undefined;
    this.stopWatchingList = this.list ? observe(this.list, (change) => this.take(change)) : undefined;
    // Nothing of a replaced list stays held: after a clear the last worker's records must be gone.
    this.byUuid.clear();
    this.stale = true;
  }

  private take(change: IArrayDidChange<T>): void {
    if (this.stale || !this.list) return;
    if (!this.unique) {
      this.stale = true;
      return;
    }
    const removed = change.type === 'update' ? [change.oldValue] : change.removed;
    const added = change.type === 'update' ? [change.newValue] : change.added;
    for (const entry of removed) {
      const uuid = entry?.uuid;
      if (typeof uuid === 'string' && this.byUuid.get(uuid) === entry) this.byUuid.delete(uuid);
    }
    for (const entry of added) {
      const uuid = entry?.uuid;
      if (typeof uuid !== 'string') continue;
      if (this.byUuid.has(uuid)) {
        // Now held twice: which entry comes first is for a fresh index to tell.
        this.stale = true;
        return;
      }
      this.byUuid.set(uuid, entry);
    }
  }

  private rebuild(): void {
    this.byUuid.clear();
    this.unique = true;
    for (const entry of this.list?.slice() ?? []) {
      const uuid = entry?.uuid;
      if (typeof uuid !== 'string') continue;
      if (this.byUuid.has(uuid)) this.unique = false;
      else this.byUuid.set(uuid, entry);
    }
    this.stale = false;
  }
}
