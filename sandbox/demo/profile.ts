/*
 * Seeds two workers who can sign in and the records their profiles are read from. The exported
 * logins and the inserted records share the same uuids, so a caller can sign in with the constant
 * and find the matching worker. demoProfile inserts the companies first, then both workers, then
 * positions and one stats record that point back to the full worker by uuid. Most dates are
 * counted in months from the `now` passed in, so a current job or a valid certificate stays so
 * whenever the data is seeded.
 */
import { hashPassword } from '../passwords';
import type { Collection } from '../collection';
import { type DemoPart, point } from './common';

/** Fixed in the code too: the client companies whose reliability scores the Profile tab shows. */
const NORVIK = '6c8724ca-4c6a-46d9-b5fe-e3dc32b4ccf6';
const TALLISCO = 'dfa04ae6-496c-4148-966d-ddb25f468fcd';

/**
 * Takes a single digit: the last group of the uuid has eleven characters here and needs twelve.
 * The two workers use 0 and 1.
 */
const id = (n: number) => `5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f42${n}`;
/**
 * Pads the number to five digits for records beyond the ten that `id` can name, so 10 ends in
 * 00010. Each kind of record has its own range: certificates from 1, badges from 10, education
 * from 20, positions from 30, stats at 40.
 */
const moreId = (n: number) => `5b0f4c1e-6a3e-4d2b-9a51-0c7de42${String(n).padStart(5, '0')}`;

/**
 * A worker with a full profile to look at (Profile tab, profile builder), and one with an empty profile
 * who sees the completeness banner.
 */
export const DEMO_PROFILE_WORKERS = {
  full: { uuid: id(0), phoneNumber: '+15125550420', password: 'Demo-pass1' },
  empty: { uuid: id(1), phoneNumber: '+15125550421', password: 'Demo-pass1' },
} as const;

/** The first day of the month `months` away from now's, as ISO text. */
function monthFrom(now: Date, months: number): string {
  // Date.UTC carries months outside 0 to 11 into the year: from March 2025, 14 months ahead is
  // index 16, May 2026, and 20 back is index -18, July 2023. Fixing the day at 1 keeps a `now` on
  // the 31st from spilling into the following month.
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + months, 1)).toISOString();
}

/**
 * The position in this list sets each badge's uuid, 10 to 15 for these six. An eleventh title
 * would reach 20, where the education entries begin.
 */
const BADGE_TITLES = ['First Shift', 'Ten Shifts', 'On Time', 'Five Stars', 'Team Player', 'Night Owl'];

export const demoProfile: DemoPart = (collections, now) => {
  // The cast only drops the missing case from the type; a misspelt collection name shows up when
  // the result is used.
  const table = (name: string) => collections.get(name) as Collection;
  const companies = table('companies');
  // Norvik may already stand for the partner sign-up; Tallisco is this demo's own.
  if (!companies.records.has(NORVIK)) {
    companies.insert({ uuid: NORVIK, name: 'Norvik', path: NORVIK, settings: {} });
  }
  companies.insert({
    uuid: TALLISCO,
    name: 'Tallisco Foods',
    path: TALLISCO,
    address: { street1: '1100 S Lamar Blvd', city: 'Austin', state: 'TX', zip: '78704' },
    loc: point(-97.7649, 30.2522),
    settings: { featureFlags: { enableResourceCenter: true } },
  });

  // Fields common to both workers, spread first so that each record adds its own after them. The
  // one hash comes from the full worker's password, so the two passwords in DEMO_PROFILE_WORKERS
  // have to stay equal for both logins to match.
  const worker = {
    password: hashPassword(DEMO_PROFILE_WORKERS.full.password),
    isVerified: true,
    requireMFA: false,
    accountProps: { lastSignUpStep: 'Done', onboardingCompletedAt: now.toISOString() },
    localeInfo: { language: 'en', defaultCurrency: 'usd', country: 'US' },
    loc: point(-97.7431, 30.2672),
    tags: [],
    authorizedDevices: [],
  };
  table('workers').insert({
    ...worker,
    uuid: DEMO_PROFILE_WORKERS.full.uuid,
    phoneNumber: DEMO_PROFILE_WORKERS.full.phoneNumber,
    firstName: 'Rosa',
    lastName: 'Díaz',
    displayName: 'Rosa Díaz',
    email: 'rosa.diaz@example.com',
    rating: 4.65,
    companies: [TALLISCO],
    companyStatus: [{ company: TALLISCO, status: 'active' }],
    certs: [
      {
        uuid: moreId(1),
        certType: 'cert',
        title: 'Food Handler Certificate',
        issuingBody: 'Texas Department of State Health Services',
        expirationDate: monthFrom(now, 14),
        props: { isVerified: true, hasImage: false, isActive: true },
      },
      {
        uuid: moreId(2),
        certType: 'cert',
        title: 'Forklift Operator',
        issuingBody: 'Austin Safety Council',
        expirationDate: null,
        props: { isVerified: false, isActive: true },
      },
      ...BADGE_TITLES.map((title, index) => ({
        uuid: moreId(10 + index),
        certType: 'badge',
        title,
        image: '',
      })),
    ],
    education: [
      {
        uuid: moreId(20),
        schoolName: 'Austin Community College',
        degreeOrField: 'Culinary Arts',
        start: monthFrom(now, -8),
        end: monthFrom(now, 16),
      },
      {
        uuid: moreId(21),
        schoolName: 'Travis High School',
        degreeOrField: '',
        start: '2012-08-01T00:00:00.000Z',
        end: '2016-06-01T00:00:00.000Z',
      },
    ],
  });
  // Has no rating, companies or education keys at all, while companyStatus and certs are present
  // as empty lists.
  table('workers').insert({
    ...worker,
    uuid: DEMO_PROFILE_WORKERS.empty.uuid,
    phoneNumber: DEMO_PROFILE_WORKERS.empty.phoneNumber,
    firstName: 'Theo',
    lastName: 'Marsh',
    displayName: 'Theo Marsh',
    email: 'theo.marsh@example.com',
    companyStatus: [],
    certs: [],
  });

  // Current, starting next month, finished and undated, so every kind of date line shows.
  const positions = [
    { title: 'Line Cook', employer: 'Tallisco Foods', start: monthFrom(now, -20), currentJob: true },
    { title: 'Kitchen Lead', employer: 'Harbor Street Café', start: monthFrom(now, 1) },
    {
      title: 'Prep Cook',
      employer: 'Eastside Diner',
      start: '2017-03-01T00:00:00.000Z',
      end: '2021-06-01T00:00:00.000Z',
    },
    { title: 'Dishwasher', employer: 'Family restaurant' },
  ];
  // `employer` is taken out of the rest because `...position` comes last and would otherwise
  // overwrite the `{ name }` object with the plain string. Dates and currentJob are copied only
  // where given, so Dishwasher is stored with none of them.
  positions.forEach(({ employer, ...position }, index) =>
    table('experience').insert({
      uuid: moreId(30 + index),
      user: DEMO_PROFILE_WORKERS.full.uuid,
      employer: { name: employer },
      references: [],
      ...position,
    }),
  );

  // 0.57 is the rating whose 100-fold reads 56.99999999999999 in floating point.
  table('userstats').insert({
    uuid: moreId(40),
    user: DEMO_PROFILE_WORKERS.full.uuid,
    company: TALLISCO,
    customMetrics: { ReliabilityRating: 0.57, Shifts: 23 },
  });
};
