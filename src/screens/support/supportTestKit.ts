import { randomUUID } from 'node:crypto';
import { createRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import type { Company } from '../../records/company';
import type { Worker } from '../../records/worker';
import { userSession } from '../../services/session';
import { getRootStore } from '../../stores';

export const MANAGER = { displayName: 'Maya Chen' };

/**
 * A signed-in employee of companies made for the test (each with a manager), handed to the stores as
 * the session set-up does; answers the worker and the companies' identifiers in order.
 */
export async function signInWithCompanies(companyFields: Partial<Company>[]) {
  const records = companyFields.map((fields) => ({ uuid: randomUUID(), name: 'Company', ...fields }));
  if (records.length) await createRecords('companies', records);
  for (const company of records) {
    await createRecords('companyManagers', { ...MANAGER, uuid: randomUUID(), company: company.uuid });
  }
  const worker = (await signInNewWorker({
    displayName: 'Dana Reyes',
    email: `dana.${randomUUID().slice(0, 8)}@example.com`,
    companies: records.map((company) => company.uuid),
    companyStatus: records.map((company) => ({ company: company.uuid, status: 'employee' })),
  })) as Worker & { uuid: string };
  const { users, channels, companies, assignments } = getRootStore();
  users.setSelected(worker);
  userSession.replaceUser(worker);
  channels.setUser(worker);
  assignments.setUser(worker);
  await companies.loadUserCompanies();
  return { worker, companyIds: records.map((company) => company.uuid) };
}
