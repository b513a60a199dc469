/*
 * Seeds a certificate catalogue and two workers who share a base record. The catalogue goes into
 * certs and its first two entries are also copied into the second worker's own certificates, so
 * both places carry the same uuids. Fixed uuids come from two small builders whose number ranges
 * must not overlap.
 */
import { hashPassword } from '../passwords';
import type { Collection } from '../collection';
import type { DemoPart } from './common';

/**
 * Takes a single digit: the fixed part leaves room for one character.
 */
const id = (n: number) => `5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f43${n}`;
/**
 * Pads to five digits, so moreId(20) ends in 00020. The catalogue uses 1 to 6, schooling 10 and
 * 11, badges 20 to 24.
 */
const moreId = (n: number) => `5b0f4c1e-6a3e-4d2b-9a51-0c7de43${String(n).padStart(5, '0')}`;

/**
 * Two workers for the work-and-education screens and the certificates: one with nothing entered yet
 * (the empty view, the first education entry, the first certificate), one with schooling, certificates
 * and badges to look at and edit.
 */
export const DEMO_WORK_EDUCATION_WORKERS = {
  blank: { uuid: id(0), phoneNumber: '+15125550430', password: 'Demo-pass1' },
  schooled: { uuid: id(1), phoneNumber: '+15125550431', password: 'Demo-pass1' },
} as const;

/** The admin-reviewed certificates a worker can find by title; the last one awaits review. */
export const DEMO_CERT_CATALOGUE = [
  {
    uuid: moreId(1),
    title: 'ServSafe Food Protection Manager',
    issuingBody: 'National Restaurant Association',
  },
  { uuid: moreId(2), title: 'OSHA 10-Hour General Industry', issuingBody: 'Occupational Safety Council' },
  { uuid: moreId(3), title: 'Forklift Operator (Class I-V)', issuingBody: 'Central Texas Safety Council' },
  { uuid: moreId(4), title: 'CPR & First Aid', issuingBody: 'Lone Star Red Cross' },
  { uuid: moreId(5), title: 'TABC Seller-Server', issuingBody: 'Texas Alcoholic Beverage Commission' },
  { uuid: moreId(6), title: 'Certified Pharmacy Technician', issuingBody: 'Pharmacy Technician Board' },
].map((cert, index) => ({
  ...cert,
  __t: 'cert',
  certType: 'cert',
  adminReviewed: index < 5,
  links: [],
  props: {},
}));

/**
 * A badge's position sets its uuid, so add new ones at the end to keep the others' ids.
 */
const BADGES = ['First Shift', 'Early Bird', 'Ten Shifts', 'Five Stars', 'Team Player'];

export const demoWorkEducation: DemoPart = (collections, now) => {
  const table = (name: string) => collections.get(name) as Collection;
  for (const cert of DEMO_CERT_CATALOGUE) table('certs').insert(cert);

  // Hashed once and spread into both workers. The literal repeats the password listed in
  // DEMO_WORK_EDUCATION_WORKERS, so change them together.
  const worker = {
    password: hashPassword('Demo-pass1'),
    isVerified: true,
    requireMFA: false,
    accountProps: { lastSignUpStep: 'Done', onboardingCompletedAt: now.toISOString() },
    localeInfo: { language: 'en', defaultCurrency: 'usd', country: 'US' },
    loc: { type: 'Point', coordinates: [-97.7431, 30.2672] },
    tags: [],
    authorizedDevices: [],
    companies: [],
    companyStatus: [],
  };
  table('workers').insert({
    ...worker,
    uuid: DEMO_WORK_EDUCATION_WORKERS.blank.uuid,
    phoneNumber: DEMO_WORK_EDUCATION_WORKERS.blank.phoneNumber,
    firstName: 'Iris',
    lastName: 'Calloway',
    displayName: 'Iris Calloway',
    email: 'iris.calloway@example.com',
    certs: [],
    education: [],
  });
  // Taken by position, so the first two catalogue entries have to stay in place.
  const [servSafe, osha] = DEMO_CERT_CATALOGUE;
  // Months count from 0, so 5 is June: a now in 2030 gives 2031-06-30T23:59:59.999Z. The date is
  // therefore at least about six months ahead, whatever the day of loading.
  const nextYear = new Date(Date.UTC(now.getUTCFullYear() + 1, 5, 30, 23, 59, 59, 999)).toISOString();
  // Covers the variants to display: a verified certificate with an expiry date, an unverified one
  // without, and schooling with and without an end. The keys after each catalogue spread override
  // its empty props.
  table('workers').insert({
    ...worker,
    uuid: DEMO_WORK_EDUCATION_WORKERS.schooled.uuid,
    phoneNumber: DEMO_WORK_EDUCATION_WORKERS.schooled.phoneNumber,
    firstName: 'Mateo',
    lastName: 'Reyes',
    displayName: 'Mateo Reyes',
    email: 'mateo.reyes@example.com',
    certs: [
      {
        ...servSafe,
        expirationDate: nextYear,
        isVerified: true,
        props: { hasImage: false, isActive: true, isVerified: true },
      },
      { ...osha, expirationDate: null, isVerified: false, props: { hasImage: false, isVerified: false } },
      ...BADGES.map((title, index) => ({ uuid: moreId(20 + index), certType: 'badge', title, image: '' })),
    ],
    education: [
      {
        uuid: moreId(10),
        schoolName: 'University of Texas at Austin',
        degreeOrField: 'B.S. Nutrition',
        start: '2015-08-24T00:00:00.000Z',
        end: '2019-05-18T00:00:00.000Z',
        additionalInfo: 'Worked in the campus dining hall through all four years.',
      },
      {
        uuid: moreId(11),
        schoolName: 'Austin Community College',
        degreeOrField: 'Hospitality Management',
        start: '2020-01-13T00:00:00.000Z',
        additionalInfo: '',
      },
    ],
  });
};
