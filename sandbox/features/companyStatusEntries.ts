import { BadRequest, Forbidden } from '@feathersjs/errors';
import { backendFieldsOf } from '../backendFields';
import type { HookContext, NextFunction } from '@feathersjs/feathers';
import type { Rec } from '../collection';
import type { ClientAction, CollectionService } from '../collectionService';
import { WORKER_PATHS } from '../paths';
import type { Sandbox } from '../server';
import { addHooks, table } from './serviceHooks';

/**
 * The status of the entry the backend adds for a company that a worker attached themselves to: a
 * standing that is not a membership, so attaching oneself to a company never makes one a member of it.
 */
export const APPLICANT_STATUS = 'applicant';

const companiesOf = (worker: Rec | undefined): string[] =>
  Array.isArray(worker?.companies)
    ? (worker.companies as unknown[]).filter((id): id is string => typeof id === 'string')
    : [];

function companiesWithEntry(worker: Rec): Set<string> {
  const entries = Array.isArray(worker.companyStatus)
    ? (worker.companyStatus as { company?: unknown }[])
    : [];
  return new Set(entries.map((entry) => entry?.company).filter((id): id is string => typeof id === 'string'));
}

/**
 * A company newly on a worker's `companies` gets a company status entry when the worker has none for it,
 * so that later writes to "companyStatus.$" of that company find one. The entry is the backend's own
 * step, after the worker's change was checked and stored.
 */
function statusEntryForNewCompanies(sandbox: Sandbox) {
  const workers = table(sandbox, 'workers');
  const companies = table(sandbox, 'companies');
  return async (context: HookContext, next: NextFunction) => {
    const id = context.id === null || context.id === undefined ? undefined : String(context.id);
    const before = id === undefined ? undefined : workers.records.get(id);
    const held = new Set(companiesOf(before));
    await next();
    if (id === undefined) return;
    const after = workers.records.get(id);
    if (!after) return;
    const withEntry = companiesWithEntry(after);
    const missing = companiesOf(after).filter((company) => !held.has(company) && !withEntry.has(company));
    if (missing.length === 0) return;
    const startDate = new Date().toISOString();
    const entries = missing.map((company) => {
      const name = companies.records.get(company)?.name;
      return {
        company,
        status: APPLICANT_STATUS,
        startDate,
        ...(typeof name === 'string' ? { name } : {}),
      };
    });
    // Through the service, so the worker's own connections hear the new entry too.
    const patched = (await sandbox.app
      .service('workers')
      .patch(id, { $push: { companyStatus: { $each: entries } } })) as Rec;
    const result = context.result as Rec | undefined;
    if (result && typeof result === 'object' && !Array.isArray(result)) {
      context.result = { ...result, companyStatus: patched.companyStatus, updatedAt: patched.updatedAt };
    }
  };
}

/** A field of an entry: a plain name, never a path, an operator or the key that says which company. */
const ENTRY_FIELD = /^[A-Za-z][A-Za-z0-9_]*$/;
const FIXED_FIELDS = new Set(['company', 'constructor', 'prototype']);

/**
 * `$client.batchUpdateCompanyStatuses` {companies, field, value} on an empty patch of a worker: the
 * backend sets one field on the worker's entries of those companies. The result is held to the same
 * checks as the worker's own change, so the action cannot make the worker a member of a company.
 */
const batchUpdateCompanyStatuses: ClientAction = (record, params, service: CollectionService) => {
  const request = (params.$client?.batchUpdateCompanyStatuses ?? {}) as Record<string, unknown>;
  const { companies, field, value } = request;
  if (!Array.isArray(companies) || !companies.every((id) => typeof id === 'string')) {
    throw new BadRequest('The companies are a list of ids');
  }
  if (typeof field !== 'string' || !ENTRY_FIELD.test(field) || FIXED_FIELDS.has(field)) {
    throw new BadRequest('The field is not one a company status can take');
  }
  if (backendFieldsOf('workers').includes(`companyStatus.${field}`)) {
    throw new Forbidden(`Only the backend writes companyStatus.${field}`);
  }
  const chosen = new Set(companies as string[]);
  const entries = Array.isArray(record.companyStatus) ? (record.companyStatus as Rec[]) : [];
  const companyStatus = entries.map((entry) =>
    typeof entry?.company === 'string' && chosen.has(entry.company) ? { ...entry, [field]: value } : entry,
  );
  return service.collection.patch(
    record.uuid as string,
    { companyStatus },
    undefined,
    {},
    service.changeCheck(params),
  );
};

export function installCompanyStatusEntries(sandbox: Sandbox): void {
  for (const path of WORKER_PATHS) addHooks(sandbox, path, { patch: [statusEntryForNewCompanies(sandbox)] });
  for (const path of WORKER_PATHS) {
    const service = sandbox.services.get(path) as CollectionService | undefined;
    if (!service) continue;
    service.options.clientActions = { ...(service.options.clientActions ?? {}), batchUpdateCompanyStatuses };
  }
}
