import { hashPassword } from '../passwords';
import type { Collection } from '../collection';
import { DEMO_IMAGE_PATH } from './images';
import type { DemoPart } from './common';

const id = (n: number) => `5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f45${n}`;
const moreId = (n: number) => `5b0f4c1e-6a3e-4d2b-9a51-0c7de45${String(n).padStart(5, '0')}`;

/** A worker with no work history yet, and one whose two positions fill two of the three tiles. */
export const DEMO_WORK_HISTORY_WORKERS = {
  fresh: { uuid: id(0), phoneNumber: '+15125550450', password: 'Demo-pass1' },
  twoJobs: { uuid: id(1), phoneNumber: '+15125550451', password: 'Demo-pass1' },
} as const;

const INDUSTRY = { food: moreId(1), retail: moreId(2) };

/** Employer tags: verified ones linked to an industry (they bring recommended roles), and one that is not. */
export const DEMO_EMPLOYERS = [
  { uuid: moreId(10), name: 'Tallisco Foods', isVerified: true, industry: INDUSTRY.food },
  { uuid: moreId(11), name: 'Norvik', isVerified: true, industry: INDUSTRY.retail },
  { uuid: moreId(12), name: 'Riverside Kitchen', isVerified: true, industry: INDUSTRY.food },
  { uuid: moreId(13), name: 'Corner Deli on 5th', isVerified: false, industry: INDUSTRY.food },
] as const;

/** Role tags; the unverified one is never recommended. */
export const DEMO_ROLES = [
  { uuid: moreId(20), title: 'Line Cook', isVerified: true, industry: INDUSTRY.food },
  { uuid: moreId(21), title: 'Dishwasher', isVerified: true, industry: INDUSTRY.food },
  { uuid: moreId(22), title: 'Server', isVerified: true, industry: INDUSTRY.food },
  { uuid: moreId(23), title: 'Cashier', isVerified: true, industry: INDUSTRY.retail },
  { uuid: moreId(24), title: 'Stock Associate', isVerified: true, industry: INDUSTRY.retail },
  { uuid: moreId(25), title: 'Greeter', isVerified: false, industry: INDUSTRY.retail },
] as const;

/** Where the sandbox answers as the company-logo suggestion service (also the fault switches' path). */
export const COMPANY_SUGGEST_PATH = 'v1/companies/suggest';

/** The names the sandbox's company-logo suggestion service knows, each with a logo the sandbox draws. */
export const DEMO_COMPANY_SUGGESTIONS = [
  { name: 'Norvik', slug: 'norvik' },
  { name: 'Tallisco Foods', slug: 'tallisco-foods' },
  { name: 'Lone Star Outfitters', slug: 'lone-star-outfitters' },
  { name: 'Northline Distribution', slug: 'northline-distribution' },
  { name: 'Eastside Fulfilment', slug: 'eastside-fulfilment' },
  { name: 'Brightline Events', slug: 'brightline-events' },
  { name: 'Riverside Kitchen', slug: 'riverside-kitchen' },
] as const;

/** The suggestions for `text`: names with a word starting with it, any letter case, logos on `baseUrl`. */
export function suggestCompanies(text: string, baseUrl: string): { name: string; logo: string }[] {
  const wanted = text.trim().toLowerCase();
  if (!wanted) return [];
  return DEMO_COMPANY_SUGGESTIONS.filter(
    ({ name }) =>
      name.toLowerCase().startsWith(wanted) ||
      name
        .toLowerCase()
        .split(/\s+/)
        .some((word) => word.startsWith(wanted)),
  ).map(({ name, slug }) => ({ name, logo: `${baseUrl}${DEMO_IMAGE_PATH}${slug}-logo.png` }));
}

const tagLink = (uuid: string) => [{ certType: 'industry', uuid }];

export const demoWorkHistory: DemoPart = (collections, now) => {
  const table = (name: string) => collections.get(name) as Collection;
  for (const { industry, ...employer } of DEMO_EMPLOYERS)
    table('employers').insert({ ...employer, certType: 'employer', logo: '', links: tagLink(industry) });
  for (const { industry, ...role } of DEMO_ROLES)
    table('roles').insert({ ...role, certType: 'role', links: tagLink(industry) });

  const worker = {
    password: hashPassword(DEMO_WORK_HISTORY_WORKERS.fresh.password),
    isVerified: true,
    requireMFA: false,
    accountProps: { lastSignUpStep: 'Done', onboardingCompletedAt: now.toISOString() },
    localeInfo: { language: 'en', defaultCurrency: 'usd', country: 'US' },
    loc: { type: 'Point', coordinates: [-97.7431, 30.2672] },
    tags: [],
    authorizedDevices: [],
    companyStatus: [],
    certs: [],
  };
  const workers = [
    {
      ...worker,
      uuid: DEMO_WORK_HISTORY_WORKERS.fresh.uuid,
      phoneNumber: DEMO_WORK_HISTORY_WORKERS.fresh.phoneNumber,
      firstName: 'Jonah',
      lastName: 'Reyes',
      displayName: 'Jonah Reyes',
    },
    {
      ...worker,
      uuid: DEMO_WORK_HISTORY_WORKERS.twoJobs.uuid,
      phoneNumber: DEMO_WORK_HISTORY_WORKERS.twoJobs.phoneNumber,
      firstName: 'Priya',
      lastName: 'Nandan',
      displayName: 'Priya Nandan',
    },
  ];
  for (const record of workers) table('workers').insert(record);
  const positions = [
    {
      uuid: moreId(30),
      user: DEMO_WORK_HISTORY_WORKERS.twoJobs.uuid,
      employer: { uuid: moreId(10), name: 'Tallisco Foods', logo: '' },
      title: 'Line Cook',
      start: '2022-04-01T00:00:00.000Z',
      end: null,
      currentJob: true,
      references: [],
    },
    {
      uuid: moreId(31),
      user: DEMO_WORK_HISTORY_WORKERS.twoJobs.uuid,
      employer: { uuid: moreId(11), name: 'Norvik', logo: '' },
      title: 'Cashier',
      start: '2019-06-01T00:00:00.000Z',
      end: '2022-03-01T00:00:00.000Z',
      currentJob: false,
      references: [],
    },
  ];
  // Inserted oldest first, so the newer position is the one updated last.
  for (const record of positions.reverse()) table('experience').insert(record);
};
