import dayjs from 'dayjs';
import { getCurrentDate } from '../lib/dates';

/** A find answer with paging. */
export interface ResultPage<T> {
  total: number;
  limit: number;
  skip: number;
  data: T[];
}

/** Reads `data` of a result page, empty when the answer has none. */
export function pageData<T>(page: unknown): T[] {
  const data = (page as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? (data as T[]) : [];
}

/** A populated field holds the whole record; readers take its `uuid` and fall back to the value. */
export function idOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object' && typeof (value as { uuid?: unknown }).uuid === 'string') {
    return (value as { uuid: string }).uuid;
  }
  return undefined;
}

/** True when `incoming` is not older than `held` by `updatedAt` (a missing date never drops an event). */
export function isNewer(
  incoming: { updatedAt?: unknown },
  held: { updatedAt?: unknown } | undefined,
): boolean {
  if (!held?.updatedAt || !incoming.updatedAt) return true;
  return new Date(String(incoming.updatedAt)).getTime() >= new Date(String(held.updatedAt)).getTime();
}

/** A record with an identifier, as every backend record has. */
export interface Identified {
  uuid?: string;
  updatedAt?: string;
  [field: string]: unknown;
}

/** True when `status` contains `word`, ignoring case ("NoShow" contains "noshow"). */
export function statusHas(status: unknown, word: string): boolean {
  return typeof status === 'string' && status.toLowerCase().includes(word.toLowerCase());
}

/** True when `status` is exactly one of `statuses`, ignoring case. */
export function statusIsOneOf(status: unknown, statuses: readonly string[]): boolean {
  if (typeof status !== 'string') return false;
  const lower = status.toLowerCase();
  return statuses.some((candidate) => candidate.toLowerCase() === lower);
}

/** The start of a local calendar day, `offset` days from today (−1 yesterday, 1 tomorrow). */
export function startOfLocalDay(offset = 0, from: Date = getCurrentDate()): Date {
  return dayjs(from).add(offset, 'day').startOf('day').toDate();
}

/** The last millisecond of a local calendar day, `offset` days from today. */
export function endOfLocalDay(offset = 0, from: Date = getCurrentDate()): Date {
  return dayjs(from).add(offset, 'day').endOf('day').toDate();
}

/** The same local clock time `days` calendar days earlier (across a clock change too). */
export function localDaysAgo(days: number, from: Date = getCurrentDate()): Date {
  return dayjs(from).subtract(days, 'day').toDate();
}

/**
 * A change to one entry of a list field: the positional keys ("timecard.$.out") with the `$elemMatch`
 * query that picks the entry, so the backend changes that entry and no other.
 */
export function positionalPatch(
  listField: string,
  match: Record<string, unknown>,
  changes: Record<string, unknown>,
): { data: Record<string, unknown>; query: Record<string, unknown> } {
  const data: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(changes)) data[`${listField}.$.${key}`] = value;
  return { data, query: { [listField]: { $elemMatch: match } } };
}

const UTC_TIMESTAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

function isUtcTimestamp(value: unknown): value is string {
  return typeof value === 'string' && value.length === 24 && UTC_TIMESTAMP.test(value);
}

/** Milliseconds of an ISO time, or NaN. */
function timeOf(value: unknown): number {
  return typeof value === 'string' || typeof value === 'number' || value instanceof Date
    ? new Date(value).getTime()
    : Number.NaN;
}

/**
 * True when `incoming` was changed strictly after `held`. A copy without a date cannot be ordered, so an
 * event about it is taken; an event without a date against a dated copy is not.
 */
export function isLater(incoming: { updatedAt?: unknown }, held: { updatedAt?: unknown }): boolean {
  const incomingText = incoming.updatedAt;
  const heldText = held.updatedAt;
  // Two times as the backend writes them ("2030-06-03T09:00:00.000Z") order as their texts do, which is
  // much cheaper to tell than reading both as dates.
  if (isUtcTimestamp(incomingText) && isUtcTimestamp(heldText)) return incomingText > heldText;
  const heldAt = timeOf(held.updatedAt);
  if (Number.isNaN(heldAt)) return true;
  const incomingAt = timeOf(incoming.updatedAt);
  return !Number.isNaN(incomingAt) && incomingAt > heldAt;
}

function isPlainRecord(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Lists a held record's own keys. Held copies may be observable, and their store has a much faster way
 * to list them than `Object.keys`; plain records use `Object.keys`.
 */
export type KeyReader = (record: object) => readonly PropertyKey[];

/**
 * True when the two values hold the same data: equal primitives, or arrays and plain records with the
 * same entries, however deep. Held copies may be observable, whose arrays and records read like plain
 * ones. Anything else (a date, a class instance) is the same only when it is the same object.
 */
export function sameValue(held: unknown, incoming: unknown, keysOf: KeyReader = Object.keys): boolean {
  if (Object.is(held, incoming)) return true;
  if (typeof held !== 'object' || typeof incoming !== 'object' || held === null || incoming === null) {
    return false;
  }
  if (Array.isArray(held) || Array.isArray(incoming)) {
    if (!Array.isArray(held) || !Array.isArray(incoming) || held.length !== incoming.length) return false;
    for (let index = 0; index < incoming.length; index += 1) {
      if (!sameValue(held[index], incoming[index], keysOf)) return false;
    }
    return true;
  }
  if (!isPlainRecord(held) || !isPlainRecord(incoming)) return false;
  const keys = Object.keys(incoming);
  if (keysOf(held).length !== keys.length) return false;
  for (const key of keys) {
    const value = incoming[key];
    const same =
      value === undefined ? key in held && held[key] === undefined : sameValue(held[key], value, keysOf);
    if (!same) return false;
  }
  return true;
}

/**
 * Copies every field of `source` onto `target` except the named ones, keeping `target` the same object.
 * Only a field whose value differs is written: an event repeats most of a record, and writing an equal
 * nested record again would rebuild it for the observers of the held copy.
 */
export function mergeFields<T extends object>(
  target: T,
  source: object,
  except: readonly string[] = [],
  keysOf: KeyReader = Object.keys,
): T {
  const writable = target as Record<string, unknown>;
  const incoming = source as Record<string, unknown>;
  // By key rather than by entry: the phone build's Babel preset turns each destructured entry into a
  // helper call and a copy, and a live event merges dozens of fields.
  for (const key of Object.keys(incoming)) {
    if (except.includes(key)) continue;
    const value = incoming[key];
    if (!sameValue(writable[key], value, keysOf)) writable[key] = value;
  }
  return target;
}

/**
 * Makes `target` a copy of `source`, keeping it the same object: changed fields are written, fields
 * `source` lacks are removed, equal ones are left alone.
 */
export function replaceFields<T extends object>(
  target: T,
  source: object,
  keysOf: KeyReader = Object.keys,
): T {
  const writable = target as Record<string, unknown>;
  for (const key of keysOf(writable)) {
    if (typeof key === 'string' && !(key in source)) delete writable[key];
  }
  return mergeFields(target, source, [], keysOf);
}

/**
 * The held record with the changed fields of `source` (all but the named ones): the held record itself
 * when nothing changed, else a new record. For lists that hold their records as values, so that a
 * changed record is a new object and an unchanged one keeps its identity for whoever holds it.
 */
export function withChanges<T extends object>(held: T, source: object, except: readonly string[] = []): T {
  let changed: Record<string, unknown> | undefined;
  const current = held as Record<string, unknown>;
  const incoming = source as Record<string, unknown>;
  for (const key in incoming) {
    if (!Object.prototype.hasOwnProperty.call(incoming, key) || except.includes(key)) continue;
    const value = incoming[key];
    if (sameValue(current[key], value)) continue;
    changed ??= { ...current };
    changed[key] = value;
  }
  return (changed as T | undefined) ?? held;
}

/** Finds the held copy of a record by `uuid`; a store passes the lookup of its index. */
export type UuidLookup<T> = (uuid: string | undefined) => T | undefined;

/**
 * Puts `record` into `list` by `uuid`: a held copy is merged (unless the held copy is newer), a new one
 * goes first. Returns false when the held copy was newer and nothing changed. Live events and loads may
 * bring the same record more than once; the list never holds it twice. `lookup` finds the held copy,
 * by default by going through the list; `keysOf` lists a held copy's keys (see `mergeFields`).
 */
export function upsertByUuid<T extends Identified>(
  list: T[],
  record: T,
  except: readonly string[] = [],
  lookup: UuidLookup<T> = (uuid) => list.find((item) => item.uuid === uuid),
  keysOf: KeyReader = Object.keys,
): boolean {
  const held = lookup(record.uuid);
  if (!held) {
    list.unshift(record);
    return true;
  }
  if (!isLater(record, held)) return false;
  mergeFields(held, record, except, keysOf);
  return true;
}

/** Puts `updated` where `held` stands in the list; false when it is the same record or `held` is gone. */
export function replaceEntry<T>(list: T[], held: T, updated: T): boolean {
  if (updated === held) return false;
  const position = list.indexOf(held);
  if (position < 0) return false;
  list[position] = updated;
  return true;
}

/**
 * `upsertByUuid` for a list that holds its records as values: a newer event puts a changed copy in the
 * held record's place (see `withChanges`) rather than writing into it.
 */
export function upsertValueByUuid<T extends Identified>(
  list: T[],
  record: T,
  except: readonly string[] = [],
  lookup: UuidLookup<T> = (uuid) => list.find((item) => item.uuid === uuid),
): boolean {
  const held = lookup(record.uuid);
  if (!held) {
    list.unshift(record);
    return true;
  }
  if (!isLater(record, held)) return false;
  replaceEntry(list, held, withChanges(held, record, except));
  return true;
}

/** Removes the entries with that `uuid`; true when one was there. */
export function removeByUuid<T extends Identified>(list: T[], uuid: string | undefined): boolean {
  // Read once as a plain copy: going entry by entry through an observable list costs far more.
  const entries = list.slice();
  let removed = false;
  for (let index = entries.length - 1; index >= 0; index -= 1) {
    if (entries[index]?.uuid === uuid) {
      list.splice(index, 1);
      removed = true;
    }
  }
  return removed;
}

/** The list at `value`, or an empty one; for fields the backend may leave out. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
