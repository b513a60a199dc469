/*
 * Seeds one demo worker, with a weekly availability and five time-off requests, into the
 * collections it is handed. The worker goes into `workers` first, then the requests go into
 * `timeOff`, each pointing back through `user`. Request times are offsets from the `now` passed
 * in, so the past and upcoming ones keep their places whenever the demo is built. The uuids are
 * fixed, so a second run over collections that still hold these records throws on the duplicate.
 */
import { hashPassword } from '../passwords';
import type { Collection } from '../collection';
import { DEMO_CITY, DEMO_IDS, type DemoPart } from './common';
import { cityTime } from './demoClock';

/**
 * `n` must be a single digit: it is the last character of the uuid, and 10 would make it one too
 * long. 0 is the worker, 1 to 5 the requests.
 */
const id = (n: number) => `5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f47${n}`;

/** A worker with a recurring week to change, and time-off requests to two companies. */
export const DEMO_AVAILABILITY_WORKER = {
  uuid: id(0),
  phoneNumber: '+15125550470',
  password: 'Demo-pass1',
} as const;

const hours = (day: string, ...values: string[]) => values.map((hour) => ({ day, hour }));
/**
 * Twelve-hour labels from midnight on: 0 gives "12 am", 12 gives "12 pm" and 13 gives "1 pm".
 */
const ALL_HOURS = Array.from(
  { length: 24 },
  (_, hour) => `${hour % 12 === 0 ? 12 : hour % 12} ${hour < 12 ? 'am' : 'pm'}`,
);

/** Weekday mornings, a split Wednesday, all of Saturday, Sunday off. */
const WEEK = [
  ...hours('M', '7 am', '8 am', '9 am', '10 am', '11 am'),
  ...hours('Tu', '7 am', '8 am', '9 am', '10 am', '11 am'),
  ...hours('W', '9 am', '10 am', '4 pm', '5 pm', '6 pm'),
  ...hours('Th', '7 am', '8 am', '9 am', '10 am', '11 am'),
  ...hours('F', '12 pm', '1 pm', '2 pm', '3 pm', '4 pm', '5 pm', '6 pm', '7 pm', '8 pm'),
  ...hours('Sa', ...ALL_HOURS),
];

function dayAt(now: Date, days: number, hour = 9): string {
  return cityTime(now, days, hour);
}

export const demoAvailability: DemoPart = (collections, now) => {
  const table = (name: string) => collections.get(name) as Collection;
  const { CAFE, WAREHOUSE } = DEMO_IDS;
  table('workers').insert({
    uuid: DEMO_AVAILABILITY_WORKER.uuid,
    phoneNumber: DEMO_AVAILABILITY_WORKER.phoneNumber,
    password: hashPassword(DEMO_AVAILABILITY_WORKER.password),
    firstName: 'Noor',
    lastName: 'Haddad',
    displayName: 'Noor Haddad',
    email: 'noor.haddad@example.com',
    isVerified: true,
    requireMFA: false,
    accountProps: { lastSignUpStep: 'Done', onboardingCompletedAt: now.toISOString() },
    localeInfo: { language: 'en', defaultCurrency: 'usd', country: 'US' },
    termsOfUse: [{ accepted: true, acceptedAt: now.toISOString() }],
    loc: { type: 'Point', coordinates: DEMO_CITY.coordinates },
    companies: [CAFE, WAREHOUSE],
    companyStatus: [
      { company: CAFE, status: 'active' },
      { company: WAREHOUSE, status: 'active' },
    ],
    availability: WEEK,
    tags: [],
    authorizedDevices: [],
  });
  // `fields` is spread last so that a request can replace the defaults. The first one needs this:
  // it starts 20 days back, so the default creation 10 days back would fall after its start.
  const request = (n: number, fields: Record<string, unknown>) => ({
    uuid: id(n),
    user: DEMO_AVAILABILITY_WORKER.uuid,
    comments: '',
    createdAt: dayAt(now, -10),
    ...fields,
  });
  const requests = [
    request(1, {
      company: CAFE,
      start: dayAt(now, -20, 0),
      end: dayAt(now, -18, 0),
      fullDay: true,
      type: 'sick',
      status: 'approved',
      createdAt: dayAt(now, -21),
    }),
    request(2, {
      company: WAREHOUSE,
      start: dayAt(now, -5, 8),
      end: dayAt(now, -5, 12),
      fullDay: false,
      type: 'jury',
      status: 'expired',
    }),
    request(3, {
      company: CAFE,
      start: dayAt(now, 6, 0),
      end: dayAt(now, 8, 0),
      fullDay: true,
      type: 'pvacation',
      comments: 'Family visit',
      status: 'sent',
    }),
    request(4, {
      company: WAREHOUSE,
      start: dayAt(now, 6, 0),
      end: dayAt(now, 8, 0),
      fullDay: true,
      type: 'pvacation',
      comments: 'Family visit',
      status: 'rejected',
      employerComments: 'We are short that weekend, sorry.',
    }),
    request(5, {
      company: WAREHOUSE,
      start: dayAt(now, 14, 13),
      end: dayAt(now, 14, 17),
      fullDay: false,
      type: 'training',
      status: 'draft',
      createdAt: now.toISOString(),
    }),
  ];
  // `insert` keeps the `createdAt` handed to it, but `updatedAt`, absent here, becomes the time of
  // seeding.
  for (const record of requests) table('timeOff').insert(record);
};
