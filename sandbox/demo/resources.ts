/*
 * Seeds one worker who belongs to two companies with different feature flags and metric settings.
 * The companies define which metrics exist and whether each has a partner view, the stats record
 * holds the worker's values under the same keys, and training assignments name their company
 * inside `data`. The records are tied together only by uuids built from `id`, so the constants at
 * the top are the single place to change them.
 */
import { hashPassword } from '../passwords';
import type { Collection } from '../collection';
import { type DemoPart, point } from './common';

/**
 * Accepts one digit, and 0 to 6 are taken: the worker, the two companies, the stats record and the
 * three trainings. A new record needs an unused digit.
 */
const id = (n: number) => `5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f48${n}`;

/** A company with the resource center, the document vault, performance metrics and trainings. */
const RESOURCE_COMPANY = id(1);
/** A company with the resource center whose metrics are partly hidden from workers. */
const QUIET_COMPANY = id(2);

/** The worker of the resource center and the document vault; starts without documents. */
export const DEMO_RESOURCES_WORKER = {
  uuid: id(0),
  phoneNumber: '+15125550480',
  password: 'Demo-pass1',
} as const;

export const demoResources: DemoPart = (collections, now) => {
  const table = (name: string) => collections.get(name) as Collection;
  // The `key` of each metric must match a key in the worker's stats below. internalScore has its
  // partner view off although the worker has a value for it, which gives a case of a stored but
  // hidden metric.
  table('companies').insert({
    uuid: RESOURCE_COMPANY,
    name: 'Riverbend Hospitality',
    path: RESOURCE_COMPANY,
    loc: point(-97.7494, 30.2606),
    settings: { featureFlags: { enableResourceCenter: true, enableDocumentVault: true } },
    customMetrics: [
      { key: 'onTimeRate', friendlyMetricName: 'On Time Rate', dataType: 'percent', enablePartnerView: true },
      {
        key: 'shiftsWorked',
        friendlyMetricName: 'Shifts Worked',
        dataType: 'number',
        enablePartnerView: true,
      },
      {
        key: 'internalScore',
        friendlyMetricName: 'Internal Score',
        dataType: 'number',
        enablePartnerView: false,
      },
    ],
  });
  // Its only metric has the partner view off and no friendly name, and no stats are inserted for
  // it here. The document vault flag is absent, unlike at Riverbend.
  table('companies').insert({
    uuid: QUIET_COMPANY,
    name: 'Hillcrest Events',
    path: QUIET_COMPANY,
    loc: point(-97.7301, 30.2811),
    settings: { featureFlags: { enableResourceCenter: true } },
    customMetrics: [{ key: 'internalScore', dataType: 'number', enablePartnerView: false }],
  });
  // The spread brings in the plain password, so the hashed one has to come after it; swapping the
  // two lines would store the plain text.
  table('workers').insert({
    ...DEMO_RESOURCES_WORKER,
    password: hashPassword(DEMO_RESOURCES_WORKER.password),
    isVerified: true,
    requireMFA: false,
    accountProps: { lastSignUpStep: 'Done', onboardingCompletedAt: now.toISOString() },
    localeInfo: { language: 'en', defaultCurrency: 'usd', country: 'US' },
    loc: point(-97.7431, 30.2672),
    tags: [],
    authorizedDevices: [],
    firstName: 'Rosa',
    lastName: 'Whitfield',
    displayName: 'Rosa Whitfield',
    email: 'rosa.whitfield@example.com',
    companies: [RESOURCE_COMPANY, QUIET_COMPANY],
    companyStatus: [
      { company: RESOURCE_COMPANY, status: 'employee' },
      { company: QUIET_COMPANY, status: 'active' },
    ],
    userDocuments: [],
  });
  // In floating point 0.285 * 100 is 28.499999999999996, which Math.round would turn into 28, so
  // this value tells the two ways of rounding apart.
  table('userstats').insert({
    uuid: id(3),
    user: DEMO_RESOURCES_WORKER.uuid,
    company: RESOURCE_COMPANY,
    // 0.285 reads 29 %: the half rounds up on the written decimals.
    customMetrics: { onTimeRate: 0.285, shiftsWorked: 14, internalScore: 3 },
  });
  // `isTraining` and the company sit in `data`, not on the assignment itself. Only the digit,
  // title and status differ between trainings.
  const training = (n: number, title: string, status: string) => ({
    uuid: id(n),
    user: DEMO_RESOURCES_WORKER.uuid,
    status,
    data: { company: RESOURCE_COMPANY, isTraining: true, title },
    createdAt: now.toISOString(),
  });
  // Two completed and one still assigned, so both states are present for the same company.
  table('assignments').insert(training(4, 'Food Safety Basics', 'Completed'));
  table('assignments').insert(training(5, 'Guest Service Standards', 'Completed'));
  table('assignments').insert(training(6, 'Bar Certification', 'Assigned'));
};
