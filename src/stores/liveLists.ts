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
 * it in place (an event, a screen), the index is in step before the next lookup. An entry put in front
 * or at the end, or replaced by a copy of the same record, is taken in at once; any other change has the
 * index rebuilt at its next lookup. Where a
 * `uuid` is held twice, the first entry is the one found, as a search of the list would find it.
 */
export class UuidIndex<T extends Identified> {
  private readonly byUuid = new Map<string, T>();
  private readonly read: () => unknown;
  private list: IObservableArray<T> | undefined;
  private stopWatchingList: Lambda | undefined;
  private stale = true;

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
    this.stale = true;
  }

  private take(change: IArrayDidChange<T>): void {
    if (this.stale || !this.list) return;
    if (change.type === 'update') {
      // An entry replaced by a copy of the same record: the copy is found in its place.
      const before = change.oldValue;
      const after = change.newValue;
      if (typeof after?.uuid === 'string' && before?.uuid === after.uuid) {
        if (this.byUuid.get(after.uuid) === before) this.byUuid.set(after.uuid, after);
      } else {
        this.stale = true;
      }
      return;
    }
    if (change.removedCount > 0) {
      this.stale = true;
      return;
    }
    if (change.index === 0) {
      // New first entries: each is now the first of its uuid.
      for (let index = change.added.length - 1; index >= 0; index -= 1) {
        const entry = change.added[index];
        if (typeof entry?.uuid === 'string') this.byUuid.set(entry.uuid, entry);
      }
    } else if (change.index + change.addedCount === this.list.length) {
      // New last entries: a uuid held already keeps its earlier entry.
      for (const entry of change.added) {
        if (typeof entry?.uuid === 'string' && !this.byUuid.has(entry.uuid))
          this.byUuid.set(entry.uuid, entry);
      }
    } else {
      this.stale = true;
    }
  }

  private rebuild(): void {
    this.byUuid.clear();
    for (const entry of this.list?.slice() ?? []) {
      if (typeof entry?.uuid === 'string' && !this.byUuid.has(entry.uuid)) this.byUuid.set(entry.uuid, entry);
    }
    this.stale = false;
  }
}
