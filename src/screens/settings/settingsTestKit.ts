import { randomUUID } from 'node:crypto';
import { createRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { setupStore, updateUser } from '../../flows/sessionSetup';
import type { Company } from '../../records/company';
import type { Worker } from '../../records/worker';
import { getRootStore } from '../../stores';

/**
 * A worker signed in on this file's connection, of companies made for the test, handed to the session
 * and the stores as the session set-up does; waits for the companies to load.
 */
export async function signInWorker(fields: Record<string, unknown> = {}, companies: Partial<Company>[] = []) {
  const records = companies.map((company) => ({ uuid: randomUUID(), name: 'Company', ...company }));
  if (records.length) await createRecords('companies', records);
  const worker = (await signInNewWorker({
    firstName: 'Lena',
    lastName: 'Moss',
    displayName: 'Lena Moss',
    email: `lena.${randomUUID().slice(0, 8)}@example.com`,
    accountProps: { lastSignUpStep: 'Done' },
    localeInfo: { country: 'US', language: 'en' },
    companies: records.map((company) => company.uuid),
    companyStatus: records.map((company) => ({ company: company.uuid, status: 'employee' })),
    ...fields,
  })) as Worker & { uuid: string; phoneNumber: string };
  updateUser(worker);
  setupStore(worker);
  await getRootStore().companies.loadUserCompanies();
  return worker;
}
