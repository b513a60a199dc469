import type { CompanyStatusEntry, Worker } from './worker';

/** The company status values that make a worker a member of the company. */
export const activeCompanyStatuses: readonly string[] = ['active', 'employee'];

/** The worker's company status entries, empty when the worker has none. */
export function companyStatusEntries(worker: Worker | undefined): CompanyStatusEntry[] {
  const entries: unknown = worker?.companyStatus;
  return Array.isArray(entries)
    ? entries.filter((entry): entry is CompanyStatusEntry => typeof entry === 'object' && entry !== null)
    : [];
}

/** The companies the worker belongs to, in entry order. */
export function getUserActiveCompanies(worker: Worker | undefined): string[] {
  return companyStatusEntries(worker)
    .filter((entry) => typeof entry.status === 'string' && activeCompanyStatuses.includes(entry.status))
    .map((entry) => entry.company)
    .filter((company): company is string => typeof company === 'string');
}

export function isUserInCompany(worker: Worker | undefined, companyId: string | undefined): boolean {
  return companyId !== undefined && getUserActiveCompanies(worker).includes(companyId);
}
