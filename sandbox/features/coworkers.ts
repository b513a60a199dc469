import { BadRequest, Forbidden } from '@feathersjs/errors';
import type { HookContext, NextFunction } from '@feathersjs/feathers';
import type { Collection, Criteria, Rec, SandboxParams } from '../collection';
import type { CollectionService } from '../collectionService';
import type { Sandbox } from '../server';
import { addHooks, callerOf, table } from './serviceHooks';

/** Statuses of a company status entry that make the worker a member of that company. */
export const MEMBER_STATUSES = ['active', 'employee'] as const;

/** All a worker may read of a co-worker. */
export const COWORKER_FIELDS = ['uuid', 'displayName', 'profileImageURL'] as const;

const CONTROL_KEYS = ['$select', '$limit', '$skip', '$sort'];
const FILTER_KEYS = ['companies', ...COWORKER_FIELDS];

/** The companies a worker record makes its worker a member of (membership belongs to the backend). */
export function membershipsOf(worker: Record<string, unknown> | undefined): Set<string> {
  const entries = Array.isArray(worker?.companyStatus) ? worker.companyStatus : [];
  const companies = new Set<string>();
  for (const entry of entries as { company?: unknown; status?: unknown }[]) {
    if (typeof entry?.company === 'string' && MEMBER_STATUSES.includes(entry.status as never)) {
      companies.add(entry.company);
    }
  }
  return companies;
}

function isAttached(worker: Rec | undefined, company: string): boolean {
  return Array.isArray(worker?.companies) && worker.companies.includes(company);
}

/**
 * A find on `workers` naming one company in `companies` lists the co-workers of that company: workers
 * attached to it and members of it, seen only through their uuid, display name and picture. The caller
 * must be attached to and a member of the company too. Filters and sorting may use the visible fields
 * only, so no query can probe what a co-worker keeps private.
 */
function coworkerFind(workers: Collection) {
  return async (context: HookContext, next: NextFunction) => {
    const caller = callerOf(context);
    const query = ((context.params as SandboxParams).query ?? {}) as Criteria;
    const company = query.companies;
    if (!caller || typeof company !== 'string') return next();

    const me = workers.records.get(caller);
    if (!isAttached(me, company) || !membershipsOf(me).has(company)) {
      throw new Forbidden('Only members of a company can list its workers');
    }
    for (const key of Object.keys(query)) {
      if (!FILTER_KEYS.includes(key) && !CONTROL_KEYS.includes(key)) {
        throw new BadRequest(`Co-workers cannot be filtered by ${key}`);
      }
    }
    const sort = (query.$sort ?? {}) as Record<string, unknown>;
    for (const key of Object.keys(sort)) {
      if (!(COWORKER_FIELDS as readonly string[]).includes(key)) {
        throw new BadRequest(`Co-workers cannot be sorted by ${key}`);
      }
    }
    const asked = query.$select === undefined ? [] : [query.$select].flat().map(String);
    const visible = asked.filter((field) => (COWORKER_FIELDS as readonly string[]).includes(field));
    context.result = workers.find(
      { ...query, $select: visible.length > 0 ? visible : [...COWORKER_FIELDS] },
      {
        companies: company,
        companyStatus: { $elemMatch: { company, status: { $in: [...MEMBER_STATUSES] } } },
      },
    );
  };
}

/**
 * Only the backend makes a worker a member of a company: a worker's own change whose result adds a
 * membership (a status entry set to a member status, pushed or replaced whole) is refused before
 * anything is stored. Without this, anyone could join any company and then list its workers.
 */
function noNewMembership(before: Rec, after: Rec): void {
  const held = membershipsOf(before);
  if ([...membershipsOf(after)].some((company) => !held.has(company))) {
    throw new Forbidden('Only the company can make a worker a member');
  }
}

/** Account creation cannot bring memberships with it either. */
async function createGuard(context: HookContext, next: NextFunction) {
  if ((context.params as SandboxParams).provider) {
    const items = [context.data].flat() as Record<string, unknown>[];
    if (items.some((item) => membershipsOf(item).size > 0)) {
      throw new Forbidden('Only the company can make a worker a member');
    }
  }
  return next();
}

export function installCoworkers(sandbox: Sandbox): void {
  const workers = table(sandbox, 'workers');
  addHooks(sandbox, 'workers', { find: [coworkerFind(workers)], create: [createGuard] });
  for (const path of ['workers', 'user']) {
    const service = sandbox.services.get(path) as CollectionService;
    service.options.checks = [...(service.options.checks ?? []), noNewMembership];
  }
}
