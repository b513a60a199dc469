import { Forbidden } from '@feathersjs/errors';
import { isDeepStrictEqual } from 'node:util';
import type { ChangeCheck, Criteria, Rec } from './collection';

/**
 * Who may see and change the records of a collection.
 * - self: the worker's own record (`uuid` is the worker's);
 * - owned: records whose `field` names the worker (an identifier, or a populated record with `uuid`);
 * - members: records that list the worker at `path` (for example "users.uuid");
 * - reference: shared data every signed-in worker reads; only the listed methods may write it.
 */
export type AccessRule =
  | { kind: 'self' }
  | { kind: 'owned'; field: string }
  | { kind: 'members'; path: string }
  | {
      kind: 'reference';
      writable?: readonly ('create' | 'patch')[];
      /** A record that names a worker here is that worker's alone, by every read and event. */
      privateTo?: string;
    };

export interface Caller {
  uuid: string;
  /** A staff engineer of the maker (see `isStaff`): reads and changes every worker's records. */
  staff?: boolean;
}

// The app's build reads the same setting; the sandbox takes it under either name. The app's name is
// looked up by a computed key, since the app's Babel preset rewrites a literal EXPO_PUBLIC_ read.
const APP_SETTING = ['EXPO', 'PUBLIC', 'STAFF', 'EMAIL', 'DOMAIN'].join('_');

/** The maker's staff e-mail domain, the same setting the app reads. */
export const STAFF_EMAIL_DOMAIN = (
  process.env.STAFF_EMAIL_DOMAIN ||
  process.env[APP_SETTING] ||
  'kelvora.example'
).toLowerCase();

/**
 * Staff is decided here, on the stored record, never on what a caller says of itself: the role
 * "engineer" and an address in the staff domain, both of which only the backend may give.
 */
export function isStaff(worker: Record<string, unknown> | undefined): boolean {
  if (!worker) return false;
  const roles = Array.isArray(worker.roles) ? worker.roles : [];
  const email = typeof worker.email === 'string' ? worker.email.trim().toLowerCase() : '';
  return roles.includes('engineer') && email.endsWith(`@${STAFF_EMAIL_DOMAIN}`);
}

/** Refuses an outside change that would make a worker staff: a worker cannot promote themselves. */
export function staffUnchanged(before: Record<string, unknown>, after: Record<string, unknown>): void {
  if (isStaff(after) && !isStaff(before)) throw new Forbidden('Only the backend makes staff');
  const address = (record: Record<string, unknown>) =>
    typeof record.email === 'string' ? record.email.trim().toLowerCase() : '';
  const staffAddress = (email: string) => email.endsWith(`@${STAFF_EMAIL_DOMAIN}`);
  if (staffAddress(address(after)) && address(after) !== address(before)) {
    throw new Forbidden('Staff addresses are given by the backend');
  }
}

/** The query that limits a worker to what they may see. */
export function scopeFor(rule: AccessRule, caller: Caller): Criteria {
  if (caller.staff) return {};
  switch (rule.kind) {
    case 'self':
      return { uuid: caller.uuid };
    case 'owned':
      return { $or: [{ [rule.field]: caller.uuid }, { [`${rule.field}.uuid`]: caller.uuid }] };
    case 'members':
      return { [rule.path]: caller.uuid };
    case 'reference':
      return rule.privateTo
        ? { $or: [{ [rule.privateTo]: { $exists: false } }, { [rule.privateTo]: caller.uuid }] }
        : {};
  }
}

function refersTo(value: unknown, uuid: string): boolean {
  if (value === uuid) return true;
  return typeof value === 'object' && value !== null && (value as { uuid?: unknown }).uuid === uuid;
}

function valueAt(record: Record<string, unknown>, path: string): unknown[] {
  const [head, ...rest] = path.split('.');
  const value = record[head as string];
  if (rest.length === 0) return Array.isArray(value) ? value : [value];
  const items = Array.isArray(value) ? value : [value];
  return items.flatMap((item) =>
    typeof item === 'object' && item !== null ? valueAt(item as Record<string, unknown>, rest.join('.')) : [],
  );
}

/** Whether a worker may see a record; the same rule decides which connections hear its events. */
export function canSee(rule: AccessRule, caller: Caller, record: Rec): boolean {
  if (caller.staff) return true;
  switch (rule.kind) {
    case 'self':
      return record.uuid === caller.uuid;
    case 'owned':
      return refersTo(record[rule.field], caller.uuid);
    case 'members':
      return valueAt(record, rule.path).includes(caller.uuid);
    case 'reference':
      return (
        !rule.privateTo || record[rule.privateTo] === undefined || record[rule.privateTo] === caller.uuid
      );
  }
}

/**
 * Checks the data of a create for ownership and fills in the owner when it is missing, so a worker can
 * only ever create records of their own.
 */
export function ownCreate(
  rule: AccessRule,
  caller: Caller,
  data: Record<string, unknown>,
): Record<string, unknown> {
  switch (rule.kind) {
    case 'self':
      throw new Forbidden('Workers cannot create other worker records');
    case 'owned': {
      const owner = data[rule.field];
      if (owner === undefined || owner === null) return { ...data, [rule.field]: caller.uuid };
      if (!caller.staff && !refersTo(owner, caller.uuid))
        throw new Forbidden('You can only create records of your own');
      return data;
    }
    case 'members': {
      const record = { uuid: '', ...data } as Rec;
      if (!caller.staff && !canSee(rule, caller, record))
        throw new Forbidden('You must be a member of what you create');
      return data;
    }
    case 'reference':
      if (!rule.writable?.includes('create')) throw new Forbidden('This data is read-only');
      return data;
  }
}

/**
 * Decides on a worker's change by its result: the record after it must still be the caller's by the
 * collection's rule, and its owner field or member list must not have moved at all (the app's own
 * changes never touch them). A change refused here is stored nowhere and sends no event.
 */
export function ownershipCheck(rule: AccessRule, caller: Caller): ChangeCheck {
  return (before, after) => {
    switch (rule.kind) {
      case 'self':
        if (after.uuid !== caller.uuid && !(caller.staff && after.uuid === before.uuid)) {
          throw new Forbidden('You cannot change another worker');
        }
        return;
      case 'owned':
        if (!canSee(rule, caller, after) || !isDeepStrictEqual(before[rule.field], after[rule.field])) {
          throw new Forbidden('You cannot give a record away');
        }
        return;
      case 'members':
        if (
          !canSee(rule, caller, after) ||
          !isDeepStrictEqual(valueAt(before, rule.path), valueAt(after, rule.path))
        ) {
          throw new Forbidden("Only the backend changes a record's members");
        }
        return;
      case 'reference':
        return;
    }
  };
}

/** Refuses a patch that would hand a record to someone else or that writes read-only data. */
export function checkPatch(rule: AccessRule, caller: Caller, data: Record<string, unknown>): void {
  if (rule.kind === 'reference' && !rule.writable?.includes('patch'))
    throw new Forbidden('This data is read-only');
  if (rule.kind === 'owned' && !caller.staff) {
    const set = data[rule.field];
    if (set !== undefined && !refersTo(set, caller.uuid))
      throw new Forbidden('You cannot give a record away');
  }
  if (rule.kind === 'self' && data.uuid !== undefined && data.uuid !== caller.uuid) {
    throw new Forbidden('You cannot change another worker');
  }
}
