/*
 * Seeds one market, one worker, one shift there and the worker's accepted assignment to it. The
 * exported constants supply both the records and the values that tests and sign-in look up, so a
 * changed id or password moves everywhere at once. The shift must be inserted before the
 * assignment, which is built from the record that insert returns.
 */
import { hashPassword } from '../passwords';
import type { Collection } from '../collection';
import type { DemoPart } from './common';

/** A worker who may check in without a code, booked today at a market that counts off-site overrides. */
export const DEMO_CODE_BYPASS_WORKER = {
  uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f270',
  phoneNumber: '+15125550270',
  password: 'Demo-pass1',
} as const;

/** Riverside Market: a hard check-in radius of 5 miles and up to two off-site code overrides a worker. */
export const DEMO_MARKET = '3f9ef660-7437-4ba1-9115-1b1b4f99e446';
export const DEMO_MARKET_SHIFT = '11de2b2f-0a2e-4cd3-a627-e34143752eef';
const MARKET_ASSIGNMENT = 'c5b90f09-0f2c-496e-b9f7-e2acebdbc514';

/** The market's codes, given out by its manager; neither is required, so inside the radius none is asked. */
export const DEMO_MARKET_CODES = { checkinCode: '305917', checkoutCode: '719503' } as const;

const MARKET_ADDRESS = '1100 S Lamar Blvd, Austin, TX 78704';
/**
 * Longitude comes first. Company, worker, site and shift all use this one object, so treat it as
 * read-only; it also puts the worker's own location exactly at the site.
 */
const MARKET_LOC = { type: 'Point', coordinates: [-97.7636, 30.254] };

export const demoCheckinCodes: DemoPart = (collections, now) => {
  const table = (name: string) => collections.get(name) as Collection;
  table('companies').insert({
    uuid: DEMO_MARKET,
    name: 'Riverside Market',
    path: DEMO_MARKET,
    address: { street1: '1100 S Lamar Blvd', city: 'Austin', state: 'TX', zip: '78704' },
    loc: MARKET_LOC,
    settings: {
      things: { customCheckinDistance: 1, customDisableCheckinDistance: 5, maxOffsiteCheckinOverrides: 2 },
    },
  });
  table('workers').insert({
    uuid: DEMO_CODE_BYPASS_WORKER.uuid,
    firstName: 'Jordan',
    lastName: 'Ellis',
    displayName: 'Jordan E.',
    email: 'jordan.ellis@example.com',
    phoneNumber: DEMO_CODE_BYPASS_WORKER.phoneNumber,
    password: hashPassword(DEMO_CODE_BYPASS_WORKER.password),
    isVerified: true,
    requireMFA: false,
    accountProps: {
      lastSignUpStep: 'Done',
      onboardingCompletedAt: now.toISOString(),
      checkInCodeBypassEnabled: true,
    },
    localeInfo: { language: 'en', defaultCurrency: 'usd', country: 'US' },
    addressString: MARKET_ADDRESS,
    loc: MARKET_LOC,
    offsiteCheckinOverrides: 0,
    companyStatus: [{ company: DEMO_MARKET, status: 'active' }],
    certs: [],
    tags: [],
    authorizedDevices: [],
  });

  // Starts within the hour, so its check-in is open whenever the demo is started.
  const start = new Date(Math.ceil(now.getTime() / 1_800_000) * 1_800_000 + 1_800_000);
  // A `now` of 10:10 rounds up to 10:30 and gains half an hour, so the shift runs 11:00 to 16:00;
  // exactly 10:00 gives 10:30. The start is thus 30 to just under 60 minutes ahead. The five hours
  // must match `duration` below.
  const end = new Date(start.getTime() + 5 * 3_600_000);
  const site = {
    market: 'Austin',
    abbr: 'RM-01',
    name: 'Riverside Market',
    address: MARKET_ADDRESS,
    loc: MARKET_LOC,
    settings: { checkinCodeBypass: true, newCheckinFlowEnabled: true },
  };
  // The site's bypass setting travels inside `addressObj`, and the codes are spread in last. They
  // are enabled but not required, which is the combination the demo is meant to show.
  const shift = table('shifts').insert({
    uuid: DEMO_MARKET_SHIFT,
    company: DEMO_MARKET,
    title: 'Produce Stocker',
    description: `Produce Stocker at ${MARKET_ADDRESS}`,
    start: start.toISOString(),
    end: end.toISOString(),
    duration: 5,
    payableDuration: 5,
    rate: 16,
    currency: 'usd',
    address: MARKET_ADDRESS,
    addressObj: site,
    addressRef: site.abbr,
    loc: MARKET_LOC,
    status: 'Active',
    shiftScheduleType: 'fixed',
    enableCheckinCode: true,
    requireCheckinCode: false,
    requireCheckoutCode: false,
    ...DEMO_MARKET_CODES,
  });
  // `ref` and `data` both come from the inserted shift, so the embedded copy and the times agree
  // with it.
  table('assignments').insert({
    uuid: MARKET_ASSIGNMENT,
    user: DEMO_CODE_BYPASS_WORKER.uuid,
    dataType: 'shift',
    ref: shift.uuid,
    data: shift,
    company: DEMO_MARKET,
    companyPath: DEMO_MARKET,
    status: 'Accepted',
    statusLog: [{ status: 'Sent' }, { status: 'Accepted' }],
    start: shift.start,
    end: shift.end,
    duration: 5,
  });
};
