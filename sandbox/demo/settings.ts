import { hashPassword } from '../passwords';
import type { Collection } from '../collection';
import { type DemoPart, point } from './common';

const id = (n: number) => `5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f44${n}`;
const moreId = (n: number) => `5b0f4c1e-6a3e-4d2b-9a51-0c7de44${String(n).padStart(5, '0')}`;

/** A company Kelvora manages, whose workers have the resource center and the document vault. */
const MANAGED_COMPANY = id(5);
/** A client company that turns on the document vault only. */
const VAULT_COMPANY = id(6);

/**
 * Workers for the account menu: one of a managed company with background-check reports, a staff
 * engineer who may view the app as another worker, and the app-store review account.
 */
export const DEMO_SETTINGS_WORKERS = {
  managed: { uuid: id(0), phoneNumber: '+15125550440', password: 'Demo-pass1' },
  staff: { uuid: id(1), phoneNumber: '+15125550441', password: 'Demo-pass1' },
  vaultOnly: { uuid: id(2), phoneNumber: '+15125550442', password: 'Demo-pass1' },
  /** The number the app's review-account setting names by default. */
  review: { uuid: id(9), phoneNumber: '+15125550449', password: 'Demo-pass1' },
} as const;

function daysBefore(now: Date, days: number): string {
  return new Date(now.getTime() - days * 86_400_000).toISOString();
}

export const demoSettings: DemoPart = (collections, now) => {
  const table = (name: string) => collections.get(name) as Collection;
  table('companies').insert({
    uuid: MANAGED_COMPANY,
    name: 'Lakeshore Staffing',
    path: MANAGED_COMPANY,
    isKelvoraManaged: true,
    address: { street1: '600 Congress Ave', city: 'Austin', state: 'TX', zip: '78701' },
    loc: point(-97.7425, 30.2689),
    settings: { featureFlags: { enableResourceCenter: true, enableDocumentVault: true } },
  });
  table('companies').insert({
    uuid: VAULT_COMPANY,
    name: 'Cedar Park Logistics',
    path: VAULT_COMPANY,
    loc: point(-97.8203, 30.5052),
    settings: { featureFlags: { enableDocumentVault: true } },
  });

  const base = {
    password: hashPassword('Demo-pass1'),
    isVerified: true,
    requireMFA: false,
    accountProps: { lastSignUpStep: 'Done', onboardingCompletedAt: now.toISOString() },
    localeInfo: { language: 'en', defaultCurrency: 'usd', country: 'US' },
    loc: point(-97.7431, 30.2672),
    tags: [],
    authorizedDevices: [],
  };
  const workers = table('workers');
  workers.insert({
    ...base,
    ...DEMO_SETTINGS_WORKERS.managed,
    password: base.password,
    firstName: 'Marisol',
    lastName: 'Ortega',
    displayName: 'Marisol Ortega',
    email: 'marisol.ortega@example.com',
    address: { street1: '2100 E 6th St', city: 'Austin', state: 'TX', zip: '78702' },
    addressString: '2100 E 6th St, Austin, TX 78702, USA',
    companies: [MANAGED_COMPANY],
    companyStatus: [{ company: MANAGED_COMPANY, status: 'employee' }],
  });
  workers.insert({
    ...base,
    ...DEMO_SETTINGS_WORKERS.staff,
    password: base.password,
    firstName: 'Theo',
    lastName: 'Lindqvist',
    displayName: 'Theo Lindqvist',
    email: 'theo.lindqvist@kelvora.example',
    roles: ['engineer'],
    companies: [],
    companyStatus: [],
  });
  workers.insert({
    ...base,
    ...DEMO_SETTINGS_WORKERS.vaultOnly,
    password: base.password,
    firstName: 'Imani',
    lastName: 'Brooks',
    displayName: 'Imani Brooks',
    email: 'imani.brooks@example.com',
    companies: [VAULT_COMPANY],
    companyStatus: [{ company: VAULT_COMPANY, status: 'employee' }],
  });
  workers.insert({
    ...base,
    ...DEMO_SETTINGS_WORKERS.review,
    password: base.password,
    firstName: 'Avery',
    lastName: 'Reviewer',
    displayName: 'Avery Reviewer',
    email: 'avery.reviewer@example.com',
    companies: [],
    companyStatus: [],
  });

  // Reports in several statuses and packages, one of them outside the app's package list.
  const reports: [string, string, number][] = [
    ['report_clear', 'basic_criminal', 3],
    ['report_consider', 'mvr', 12],
    ['invitation_completed', '9_panel_drug_screening', 20],
    ['pending', 'premium_criminal', 41],
  ];
  // The vendor dates its reports: the stored time is the report's own, not the moment of seeding.
  const checkr = table('checkr');
  reports.forEach(([status, pkg, days], index) => {
    const { uuid } = checkr.insert({
      uuid: moreId(index + 1),
      user: DEMO_SETTINGS_WORKERS.managed.uuid,
      userId: DEMO_SETTINGS_WORKERS.managed.uuid,
      status,
      package: pkg,
    });
    const stored = checkr.records.get(uuid);
    if (stored)
      Object.assign(stored, { createdAt: daysBefore(now, days + 2), updatedAt: daysBefore(now, days) });
  });
};
