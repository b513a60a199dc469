import { hashPassword } from '../passwords';
import type { Collection } from '../collection';
import { DEMO_CITY, DEMO_IDS, type DemoPart, point } from './common';

const worker = (suffix: number) => ({
  uuid: `5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f3${String(suffix).padStart(2, '0')}`,
  phoneNumber: `+151255503${String(suffix).padStart(2, '0')}`,
  password: 'Demo-pass1',
});

/** Demo workers who each meet one notice of Home's chain when they sign in. */
export const DEMO_CHAIN_WORKERS = {
  /** Accepted the terms before they changed. */
  oldTerms: worker(40),
  /** Works at companies under both attendance policies and has acknowledged neither. */
  policyUnacknowledged: worker(41),
  /** A suspension under the rolling policy has just ended. */
  suspensionEnded: worker(42),
  /** One no-show at a company that removes workers at two. */
  oneViolation: worker(43),
  /** Two no-shows there: removed from the company's work. */
  removed: worker(44),
  /** Access taken away under the rolling policy until a few days from now. */
  accessRemoved: worker(45),
  /** The café, which runs no policy, has lifted its restriction on the worker. */
  reenabled: worker(46),
  /** Checked in to a café shift now, for trying what leaving the site does. */
  onShift: worker(47),
} as const;

/** A client company under the consecutive policy, removing workers at two violations. */
export const DEMO_CONSECUTIVE_COMPANY_ID = 'cc1085c7-ef95-4a5f-9752-c35d88b4349f';
/** A client company under the rolling policy in the demo's market. */
export const DEMO_ROLLING_COMPANY_ID = 'd7ee2db7-0579-4dce-bf18-44bbc5bbbaa2';
const ON_SHIFT_SHIFT = '8bc69935-a952-4771-95f4-bc4866a1141c';
const ON_SHIFT_ASSIGNMENT = '174c3bad-eb66-4efb-ba20-fb419dab92fa';

const MSA = 'austin';
const ACKNOWLEDGED = '2024-01-02T15:00:00.000Z';
/** A signed-up worker's acceptance of the terms in force. */
export const CURRENT_TERMS = { accepted: true, acceptedAt: '2024-01-02T15:00:00.000Z' };

export const demoHomeChain: DemoPart = (collections, now) => {
  const table = (name: string) => collections.get(name) as Collection;
  table('companies').insert({
    uuid: DEMO_CONSECUTIVE_COMPANY_ID,
    name: 'Northline Logistics',
    path: DEMO_CONSECUTIVE_COMPANY_ID,
    loc: point(-97.735, 30.275),
    settings: { things: { consequencesEnabled: true }, shifts: { maxAttendanceViolationCount: 2 } },
  });
  table('companies').insert({
    uuid: DEMO_ROLLING_COMPANY_ID,
    name: 'Lakeside Events',
    path: DEMO_ROLLING_COMPANY_ID,
    loc: point(-97.75, 30.26),
    settings: { things: { consequencesMSAs: { rollingViolations: [MSA] } } },
  });

  const status = (company: string, name: string, fields: Record<string, unknown> = {}) => ({
    company,
    name,
    status: 'employee',
    attendancePolicyAcknowledgedAt: ACKNOWLEDGED,
    ...fields,
  });
  const northline = (fields?: Record<string, unknown>) =>
    status(DEMO_CONSECUTIVE_COMPANY_ID, 'Northline Logistics', fields);
  const lakeside = (fields?: Record<string, unknown>) =>
    status(DEMO_ROLLING_COMPANY_ID, 'Lakeside Events', fields);
  const inDays = (days: number) => new Date(now.getTime() + days * 86_400_000).toISOString();

  const people: [keyof typeof DEMO_CHAIN_WORKERS, string, Record<string, unknown>][] = [
    [
      'oldTerms',
      'Avery',
      { termsOfUse: [{ accepted: true, acceptedAt: '2022-11-15T15:00:00.000Z' }], companyStatus: [] },
    ],
    [
      'policyUnacknowledged',
      'Blake',
      {
        companyStatus: [
          northline({ attendancePolicyAcknowledgedAt: undefined }),
          lakeside({ attendancePolicyAcknowledgedAt: '2022-12-01T15:00:00.000Z' }),
        ],
      },
    ],
    [
      'suspensionEnded',
      'Cameron',
      { companyStatus: [lakeside({ showReenableWorkerConsequencesModal: true })] },
    ],
    ['oneViolation', 'Drew', { companyStatus: [northline({ attendanceViolationCount: 1 })] }],
    ['removed', 'Emery', { companyStatus: [northline({ attendanceViolationCount: 2 })] }],
    [
      'accessRemoved',
      'Finley',
      {
        companyStatus: [
          lakeside({ attendanceViolationCount: 1, isConsequencesDeactivated: true, reactivateOn: inDays(4) }),
        ],
      },
    ],
    [
      'reenabled',
      'Gray',
      {
        companyStatus: [{ company: DEMO_IDS.CAFE, name: 'Harbor Street Café', status: 'active' }],
        accountProps: { lastSignUpStep: 'Done', msa: MSA, reenabledCompany: DEMO_IDS.CAFE },
      },
    ],
    [
      'onShift',
      'Harper',
      { companyStatus: [{ company: DEMO_IDS.CAFE, name: 'Harbor Street Café', status: 'active' }] },
    ],
  ];

  for (const [key, firstName, fields] of people) {
    const login = DEMO_CHAIN_WORKERS[key];
    const companyStatus = (fields.companyStatus ?? []) as { company: string }[];
    table('workers').insert({
      uuid: login.uuid,
      firstName,
      lastName: 'Demo',
      displayName: `${firstName} D.`,
      phoneNumber: login.phoneNumber,
      password: hashPassword(login.password),
      isVerified: true,
      requireMFA: false,
      accountProps: { lastSignUpStep: 'Done', msa: MSA },
      localeInfo: { language: 'en', defaultCurrency: 'usd', country: 'US' },
      loc: point(...DEMO_CITY.coordinates),
      companies: companyStatus.map((entry) => entry.company),
      termsOfUse: [CURRENT_TERMS],
      contractorAgreement: CURRENT_TERMS,
      certs: [],
      tags: [],
      authorizedDevices: [],
      ...fields,
    });
  }

  const start = new Date(now.getTime() - 2 * 3_600_000);
  const end = new Date(now.getTime() + 4 * 3_600_000);
  table('shifts').insert({
    uuid: ON_SHIFT_SHIFT,
    company: DEMO_IDS.CAFE,
    title: 'Café Runner',
    start: start.toISOString(),
    end: end.toISOString(),
    duration: 6,
    rate: 17,
    currency: 'usd',
    address: '401 Congress Ave, Austin, TX 78701',
    loc: point(-97.7428, 30.2664),
    openings: 1,
    status: 'Active',
  });
  table('assignments').insert({
    uuid: ON_SHIFT_ASSIGNMENT,
    user: DEMO_CHAIN_WORKERS.onShift.uuid,
    company: DEMO_IDS.CAFE,
    ref: ON_SHIFT_SHIFT,
    dataType: 'shift',
    status: 'Accepted',
    title: 'Café Runner',
    start: start.toISOString(),
    end: end.toISOString(),
    checkIn: {
      timestamp: new Date(start.getTime() + 5 * 60_000).toISOString(),
      loc: point(-97.7428, 30.2664),
    },
  });
};

/** Every demo worker has signed up under the current terms unless the demo says otherwise. */
export function acceptCurrentTerms(collections: Map<string, Collection>): void {
  const workers = collections.get('workers') as Collection;
  for (const record of workers.records.values()) {
    if (record.termsOfUse === undefined) record.termsOfUse = [CURRENT_TERMS];
  }
}
