import { isDeepStrictEqual } from 'node:util';
import { Forbidden } from '@feathersjs/errors';
import type { HookContext, NextFunction } from '@feathersjs/feathers';
import type { Criteria, Rec, SandboxParams } from './collection';
import type { CollectionService } from './collectionService';
import { isStaff } from './access';

/** Stamped by the backend on every record of every collection. */
export const TIMESTAMP_FIELDS = ['createdAt', 'updatedAt'] as const;

/**
 * Fields only the backend writes, by collection, as dotted paths (a path through a list names that
 * field of every entry: "companyStatus.attendanceViolationCount"). An outside create that names one is
 * refused, and so is a replacement or a patch, by any operator or positional path and with an id or
 * without, whose result would change one. The timestamps of every collection come on top.
 */
export const BACKEND_FIELDS: Record<string, readonly string[]> = {
  workers: [
    'roles',
    'isVerified',
    'w2PayoutsEnabled',
    'isW2Payouts',
    'pools',
    'isBanned',
    'banType',
    'invitePending',
    'requireMFA',
    'passwordExpiresAt',
    'verificationDocuments',
    'companyStatus.attendanceViolationCount',
    'companyStatus.isConsequencesDeactivated',
    'companyStatus.reactivateOn',
  ],
  assignments: ['isPass', 'payment', 'paymentInfo.approval', 'requiresApproval', 'timesChangedByBackend'],
  surveys: ['createdBy'],
  timeOff: ['status'],
  'payments/transactions': [
    'amount',
    'category',
    'company',
    'completedAt',
    'currency',
    'expirationDate',
    'payout',
    'payoutFee',
    'payoutId',
    'payoutMethod',
    'refs',
    'status',
    'transactionType',
    'user',
  ],
  'payments/accounts': [
    'balance',
    'requirements',
    'futureRequirements',
    'externalAccounts',
    'instantPayoutInvited',
    'instantPayoutFeeConfig',
    'legalEntity',
    'personEntity',
    'country',
    'defaultCurrency',
  ],
};

/**
 * Fields a worker's create may carry but no later change may move: what a run is (its survey
 * definition and whether it is a training) is fixed once the backend stored it.
 */
export const FIXED_AFTER_CREATE: Record<string, readonly string[]> = {
  assignments: ['data.surveyDef', 'data.isTraining', 'data.trainingId', 'dataType', 'ref'],
  // A request's days and company are what the company decides on; a change is a new request.
  timeOff: ['company', 'start', 'end', 'fullDay', 'type'],
};

/**
 * Values a worker may give a backend field, on create and on a later change: a time-off request is
 * filed as a draft and may be withdrawn; approving or refusing it is the company's.
 */
const WORKER_VALUES: Record<
  string,
  Record<string, { create: readonly unknown[]; change: readonly unknown[] }>
> = {
  timeOff: { status: { create: ['draft'], change: ['canceled'] } },
};

const Writes = ['create', 'update', 'patch', 'remove'] as const;
type Write = (typeof Writes)[number];

/**
 * Collections whose records a worker writes less of than the access rule lets them see, with the
 * writes left and the refusal: statistics and background-check results are the backend's and the
 * vendor's alone, and a check-in is filed once, as it happened.
 */
export const WORKER_WRITES: Record<string, { writes: readonly Write[]; refusal: string }> = {
  userstats: { writes: [], refusal: 'Statistics are kept by the backend' },
  checkr: { writes: [], refusal: 'Background checks are written by the vendor' },
  checkins: { writes: ['create'], refusal: 'A check-in stands as it was filed' },
};

/** The only records a worker deletes: entries of their own work history. Every other record stays. */
export const WORKER_REMOVES: readonly string[] = ['experience'];

/** Fields a worker's plain patch may send and the backend ignores: its own grade replaces it. */
const IGNORED_ON_PATCH: Record<string, readonly string[]> = { assignments: ['isPass'] };

/** `user` is a second door to the worker records. */
BACKEND_FIELDS.user = BACKEND_FIELDS.workers as readonly string[];

/**
 * Collections whose records an outside create never writes as sent: the backend builds them from the
 * request (a payout from its amount, an account from the sign-up to the processor).
 */
const BUILT_BY_BACKEND = new Set(['payments/transactions', 'payments/accounts']);

/**
 * Flags a worker may clear but never set: verification (a new phone number is verified again) and a
 * pending invitation (the invited worker's own sign-up ends it).
 */
const MAY_CLEAR = new Set(['isVerified', 'invitePending']);

export function backendFieldsOf(path: string): string[] {
  return [...TIMESTAMP_FIELDS, ...(BACKEND_FIELDS[path] ?? [])];
}

const changeFieldsOf = (path: string) => [...backendFieldsOf(path), ...(FIXED_AFTER_CREATE[path] ?? [])];

/** Every value at a dotted path, through lists; absent values are left out. */
export function valuesAt(record: unknown, path: string): unknown[] {
  const [head, ...rest] = path.split('.');
  const walk = (value: unknown): unknown[] => {
    if (Array.isArray(value)) return value.flatMap(walk);
    if (rest.length === 0) return value === undefined ? [] : [value];
    return valuesAt(value, rest.join('.'));
  };
  if (typeof record !== 'object' || record === null) return [];
  return walk((record as Record<string, unknown>)[head as string]);
}

/** The backend fields a change would move, comparing the record before and after it. */
export function movedFields(path: string, before: Rec, after: Rec): string[] {
  return changeFieldsOf(path)
    .filter((field) => field !== 'updatedAt')
    .filter((field) => !isDeepStrictEqual(valuesAt(before, field), valuesAt(after, field)))
    .filter((field) => !(MAY_CLEAR.has(field) && valuesAt(after, field).every((value) => value === false)))
    .filter((field) => !workerMayGive(path, field, 'change', valuesAt(after, field)));
}

function workerMayGive(path: string, field: string, when: 'create' | 'change', values: unknown[]): boolean {
  const allowed = WORKER_VALUES[path]?.[field]?.[when];
  return Boolean(allowed) && values.length > 0 && values.every((value) => allowed?.includes(value));
}

function refuse(fields: string[]): never {
  throw new Forbidden(`Only the backend writes ${fields.join(', ')}`);
}

/** Refuses an outside create whose data names a backend field (the timestamps are the backend's to set). */
export function checkCreateData(path: string, data: unknown): void {
  if (BUILT_BY_BACKEND.has(path)) return;
  for (const item of [data].flat()) {
    if (typeof item !== 'object' || item === null) continue;
    // A record copied from an earlier answer carries its stamps: the backend stamps it anew.
    for (const field of TIMESTAMP_FIELDS) delete (item as Record<string, unknown>)[field];
    const named = (BACKEND_FIELDS[path] ?? []).filter((field) => {
      const values = valuesAt(item, field);
      return values.length > 0 && !workerMayGive(path, field, 'create', values);
    });
    if (named.length > 0) refuse(named);
  }
}

/**
 * The hook on every outside create, update and patch, before any feature reads the data: the change
 * is tried on a copy of each record it reaches, and refused when its result moves a backend field.
 * Nothing is stored and no event goes out for a refused change.
 */
export function backendFieldsHook(services: Map<string, CollectionService>) {
  return async (context: HookContext, next: NextFunction) => {
    const params = context.params as SandboxParams;
    const service = services.get(context.path);
    const caller = (params.user as { uuid?: unknown } | undefined)?.uuid;
    if (!params.provider || !service) return next();
    const method = context.method as Write;
    const limited = WORKER_WRITES[context.path];
    if (limited && Writes.includes(method) && !limited.writes.includes(method)) {
      throw new Forbidden(limited.refusal);
    }
    if (method === 'remove' && !WORKER_REMOVES.includes(context.path)) {
      throw new Forbidden('Only the backend removes these records');
    }
    if (context.method === 'create') {
      checkCreateData(context.path, context.data);
      return next();
    }
    if (context.method !== 'patch' && context.method !== 'update') return next();
    const data = (context.data ?? {}) as Record<string, unknown>;
    if (typeof data !== 'object' || Array.isArray(data) || Object.keys(data).length === 0) return next();
    if (context.method === 'patch') {
      const set = data.$set as Record<string, unknown> | undefined;
      for (const field of IGNORED_ON_PATCH[context.path] ?? []) {
        delete data[field];
        if (set && typeof set === 'object') delete set[field];
      }
    }
    const collection = service.collection;
    const query = { ...((params.query ?? {}) as Criteria) };
    for (const key of ['$limit', '$skip', '$sort', '$select']) delete query[key];
    const staff = isStaff(params.user);
    const visible = (record: Rec) =>
      typeof caller === 'string' && service.canSee({ uuid: caller, staff }, record);
    const id = context.id === null || context.id === undefined ? undefined : String(context.id);
    const targets =
      id !== undefined
        ? [collection.records.get(id)].filter((record): record is Rec => Boolean(record))
        : collection.all();
    for (const record of targets) {
      if (!visible(record)) continue;
      let after: Rec;
      try {
        if (context.method === 'update') {
          after = { ...data, uuid: record.uuid, createdAt: record.createdAt } as Rec;
        } else {
          if (id === undefined && !collection.matchesQuery(record, query)) continue;
          after = collection.applied(record, data, query);
        }
      } catch {
        // A change that cannot apply is the service's to answer, with its own error.
        continue;
      }
      const moved = movedFields(context.path, record, after);
      if (moved.length > 0) refuse(moved);
    }
    return next();
  };
}
