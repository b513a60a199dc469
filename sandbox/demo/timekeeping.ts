import { hashPassword } from '../passwords';
import type { Collection } from '../collection';
import { cityMidnight } from './demoClock';
import { DEMO_CITY, type DemoPart } from './common';

/** The records of the Home timekeeping demo, by what each one shows. */
export const TIMEKEEPING_DEMO = {
  /** Starts a shift from Home's banner, takes a break, checks out and reviews the pay. */
  starter: {
    uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f370',
    phoneNumber: '+15125550370',
    password: 'Demo-pass1',
  },
  /** Checked in an hour ago and on an unpaid break now. */
  onBreak: {
    uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f371',
    phoneNumber: '+15125550371',
    password: 'Demo-pass1',
  },
  /** A company the marketplace manages itself, with payment review and dispute on. */
  company: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f372',
  starterShift: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f373',
  starterAssignment: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f374',
  breakShift: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f375',
  breakAssignment: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f376',
  starterAccount: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f377',
  /** The shifts' site, by the Capitol: the browser journey stands the worker here. */
  site: { address: '1100 Congress Ave, Austin, TX 78701', lat: 30.2747, lng: -97.7404 },
  hourlyRate: 20,
} as const;

const minutesFrom = (from: Date | string, minutes: number) =>
  new Date(new Date(from).getTime() + minutes * 60_000).toISOString();

/**
 * When the starter's shift begins: in 20 minutes, but on the city's today, since Home's "All set!" after
 * the check-out counts only shifts that start today. Late in the evening it starts just before midnight.
 */
export function starterShiftStart(now: Date): string {
  const lastMoment = cityMidnight(now, 1).getTime() - 1000;
  return new Date(Math.min(now.getTime() + 20 * 60_000, Math.max(lastMoment, now.getTime()))).toISOString();
}

/**
 * Home's timekeeping: a shift starting in 20 minutes for one worker (three break options, of which Home
 * offers the first two; a W2 payment account; the review after check-out), and another worker on a
 * break of a shift they checked into an hour ago.
 */
export const demoTimekeeping: DemoPart = (collections, now) => {
  const ids = TIMEKEEPING_DEMO;
  const table = (name: string) => collections.get(name) as Collection;
  const point = { type: 'Point', coordinates: [ids.site.lng, ids.site.lat] };

  table('companies').insert({
    uuid: ids.company,
    name: 'Capitol Event Staffing',
    path: ids.company,
    isKelvoraManaged: true,
    address: { street1: '1100 Congress Ave', city: 'Austin', state: 'TX', zip: '78701' },
    loc: point,
    settings: {
      things: { customCheckinDistance: 0.5 },
      payments: { enablePaymentReviewAndDispute: true },
      timekeeping: {
        breakOptions: [
          { breakCategory: 'paidBreak', breakDuration: 15 },
          { breakCategory: 'unpaidBreak', breakDuration: 30 },
          { breakCategory: 'paidBreak', breakDuration: 10 },
        ],
      },
    },
  });

  const worker = (who: { uuid: string; phoneNumber: string; password: string }, firstName: string) =>
    table('workers').insert({
      uuid: who.uuid,
      firstName,
      lastName: 'Demo',
      displayName: `${firstName} D.`,
      email: `${firstName.toLowerCase()}.demo@example.com`,
      phoneNumber: who.phoneNumber,
      password: hashPassword(who.password),
      isVerified: true,
      requireMFA: false,
      accountProps: { lastSignUpStep: 'Done' },
      localeInfo: { language: 'en', defaultCurrency: 'usd', country: 'US' },
      loc: { type: 'Point', coordinates: DEMO_CITY.coordinates },
      companies: [ids.company],
      companyStatus: [{ company: ids.company, status: 'active' }],
      certs: [],
      tags: [],
      authorizedDevices: [],
    });
  worker(ids.starter, 'Jordan');
  worker(ids.onBreak, 'Casey');

  const shift = (uuid: string, title: string, start: string) =>
    table('shifts').insert({
      uuid,
      company: ids.company,
      title,
      description: `${title} at the Capitol's visitor center`,
      start,
      end: minutesFrom(start, 240),
      duration: 4,
      payableDuration: 4,
      rate: ids.hourlyRate,
      currency: 'usd',
      bonus: 0,
      address: ids.site.address,
      loc: point,
      status: 'Active',
      shiftScheduleType: 'fixed',
      openings: 2,
    });
  const assign = (
    uuid: string,
    user: string,
    record: Record<string, unknown>,
    extra: Record<string, unknown> = {},
  ) =>
    table('assignments').insert({
      uuid,
      user,
      dataType: 'shift',
      ref: record.uuid,
      data: record,
      company: ids.company,
      companyPath: ids.company,
      status: 'Accepted',
      statusLog: [{ status: 'Sent' }, { status: 'Accepted' }],
      start: record.start,
      end: record.end,
      duration: 4,
      payment: { baseRate: ids.hourlyRate },
      ...extra,
    });

  const starterShift = shift(ids.starterShift, 'Visitor Center Greeter', starterShiftStart(now));
  assign(ids.starterAssignment, ids.starter.uuid, starterShift);

  const checkedInAt = minutesFrom(now, -60);
  const breakShift = shift(ids.breakShift, 'Tour Group Host', checkedInAt);
  assign(ids.breakAssignment, ids.onBreak.uuid, breakShift, {
    checkIn: { timestamp: checkedInAt, override: false, loc: point },
    timecard: [{ category: 'unpaidBreak', expectedDuration: 30, in: minutesFrom(now, -10), loc: point }],
  });

  table('payments/accounts').insert({
    uuid: ids.starterAccount,
    user: ids.starter.uuid,
    country: 'US',
    defaultCurrency: 'usd',
    w2payoutsEnabled: true,
    tosAcceptance: true,
    externalAccounts: [],
    requirements: { currentlyDue: [], eventuallyDue: [], pastDue: [] },
    futureRequirements: { currentlyDue: [], eventuallyDue: [], pastDue: [] },
    balance: { available: { amount: 0 }, pending: { amount: 0 } },
  });
};
