/*
 * Seeds one worker who can sign in, with three past or current positions linked to that worker by
 * uuid, and leaves every photo, resume and video field off the record.
 */
import { hashPassword } from '../passwords';
import type { Collection } from '../collection';
import { type DemoPart, point } from './common';

/**
 * One digit completes the uuid, so `n` has to stay between 0 and 9. The worker takes 0 and the
 * positions take 1 to 3.
 */
const id = (n: number) => `5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f46${n}`;

/**
 * A worker with positions but no profile photo, resume photo or introduction video, to add each of
 * them from the profile builder and the Profile tab.
 */
export const DEMO_PROFILE_MEDIA_WORKER = {
  uuid: id(0),
  phoneNumber: '+15125550460',
  password: 'Demo-pass1',
} as const;

export const demoProfileMedia: DemoPart = (collections, now) => {
  const table = (name: string) => collections.get(name) as Collection;
  // Written field by field rather than by spreading the exported login, so only the hash of the
  // password reaches the record.
  table('workers').insert({
    uuid: DEMO_PROFILE_MEDIA_WORKER.uuid,
    phoneNumber: DEMO_PROFILE_MEDIA_WORKER.phoneNumber,
    password: hashPassword(DEMO_PROFILE_MEDIA_WORKER.password),
    isVerified: true,
    requireMFA: false,
    firstName: 'Mateo',
    lastName: 'Reyes',
    displayName: 'Mateo Reyes',
    email: 'mateo.reyes@example.com',
    accountProps: { lastSignUpStep: 'Done', onboardingCompletedAt: now.toISOString() },
    localeInfo: { language: 'en', defaultCurrency: 'usd', country: 'US' },
    loc: point(-97.7431, 30.2672),
    tags: [],
    authorizedDevices: [],
    companies: [],
    companyStatus: [],
    certs: [],
    education: [],
  });
  // `n` only builds the record's uuid and is not stored. The two Bean There jobs meet on
  // 2021-05-01, one ending on the day the other starts.
  const positions = [
    {
      n: 1,
      title: 'Barista',
      employer: 'Bean There',
      start: '2019-03-01T00:00:00.000Z',
      end: '2021-05-01T00:00:00.000Z',
    },
    {
      n: 2,
      title: 'Shift Lead',
      employer: 'Bean There',
      start: '2021-05-01T00:00:00.000Z',
      end: '2023-08-01T00:00:00.000Z',
    },
    { n: 3, title: 'Cashier', employer: 'Corner Market', start: '2023-09-01T00:00:00.000Z', end: undefined },
  ];
  for (const position of positions) {
    // The last spread gives each position either an end or currentJob, never both: Shift Lead gets
    // its 2023-08-01 end, while Cashier, whose end is undefined, gets `currentJob: true`.
    table('experience').insert({
      uuid: id(position.n),
      user: DEMO_PROFILE_MEDIA_WORKER.uuid,
      title: position.title,
      employer: { name: position.employer },
      start: position.start,
      references: [],
      ...(position.end ? { end: position.end } : { currentJob: true }),
    });
  }
};
