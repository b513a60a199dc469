import { hashPassword } from '../passwords';
import type { Collection } from '../collection';
import { DEMO_CITY, type DemoPart } from './common';
import { cityTime } from './demoClock';

/** A worker with offers to accept: one under an attendance policy, flexible ones, and a shift on request. */
export const DEMO_ACCEPT_WORKER = {
  uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f360',
  phoneNumber: '+15125550360',
  password: 'Demo-pass1',
} as const;

export const ACCEPT_SHIFT_DEMO = {
  /** The bakery keeps an attendance policy and suggests more shifts after a booking. */
  bakery: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f361',
  /** Offered tomorrow 7–11: accepted through the policy. */
  offerShift: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f362',
  offerAssignment: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f363',
  /** Offered tomorrow, four hours to start any time between 8:00 and 17:00. */
  flexibleShift: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f364',
  flexibleAssignment: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f365',
  /** Offered later the same day nearby, and at the same address another day: the suggestions. */
  laterShift: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f366',
  laterAssignment: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f367',
  againShift: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f368',
  againAssignment: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f369',
  /** A published shift the bakery approves each request for. */
  approvalShift: '5b0f4c1e-6a3e-4d2b-9a51-0c7de3600000',
} as const;

const BAKERY_SITE: [number, number] = [-97.7203, 30.2631];
const BAKERY_ADDRESS = '1100 E 6th St, Austin, TX 78702';

function at(now: Date, dayOffset: number, hour: number): string {
  return cityTime(now, dayOffset, hour);
}

export const demoAcceptShift: DemoPart = (collections, now) => {
  const table = (name: string) => collections.get(name) as Collection;
  const ids = ACCEPT_SHIFT_DEMO;
  table('companies').insert({
    uuid: ids.bakery,
    name: 'Eastside Bakery',
    path: ids.bakery,
    address: { street1: '1100 E 6th St', city: 'Austin', state: 'TX', zip: '78702' },
    loc: { type: 'Point', coordinates: BAKERY_SITE },
    settings: { things: { consequencesEnabled: true }, shifts: { showSuggestedShifts: true } },
    modules: { chat: true },
  });
  table('workers').insert({
    uuid: DEMO_ACCEPT_WORKER.uuid,
    firstName: 'Jordan',
    lastName: 'Park',
    displayName: 'Jordan Park',
    email: 'jordan.park@example.com',
    phoneNumber: DEMO_ACCEPT_WORKER.phoneNumber,
    password: hashPassword(DEMO_ACCEPT_WORKER.password),
    isVerified: true,
    requireMFA: false,
    accountProps: { lastSignUpStep: 'Done' },
    localeInfo: { language: 'en', defaultCurrency: 'usd', country: 'US' },
    loc: { type: 'Point', coordinates: DEMO_CITY.coordinates },
    companyStatus: [{ company: ids.bakery, status: 'active' }],
    certs: [],
    tags: [],
    authorizedDevices: [],
  });

  const shift = (
    uuid: string,
    title: string,
    start: string,
    hours: number,
    extra: Record<string, unknown> = {},
  ) =>
    table('shifts').insert({
      uuid,
      company: ids.bakery,
      title,
      description: `${title} at the bakery's counter and ovens.`,
      start,
      end: new Date(new Date(start).getTime() + hours * 3_600_000).toISOString(),
      duration: hours,
      rate: 19,
      currency: 'usd',
      address: BAKERY_ADDRESS,
      addressRef: `${ids.bakery}-site`,
      loc: { type: 'Point', coordinates: BAKERY_SITE },
      openings: 2,
      status: 'Active',
      ...extra,
    });
  const offer = (uuid: string, record: Record<string, unknown>) =>
    table('assignments').insert({
      uuid,
      user: DEMO_ACCEPT_WORKER.uuid,
      dataType: 'shift',
      ref: record.uuid,
      data: record,
      company: ids.bakery,
      companyPath: ids.bakery,
      status: 'Sent',
      statusLog: [],
      start: record.start,
      end: record.end,
      duration: record.duration,
    });

  offer(ids.offerAssignment, shift(ids.offerShift, 'Morning Baker', at(now, 1, 7), 4));
  offer(
    ids.flexibleAssignment,
    shift(ids.flexibleShift, 'Flexible Counter Shift', at(now, 1, 8), 4, {
      shiftScheduleType: 'flexible',
      shiftScheduleRules: {
        workingHoursStart: at(now, 1, 8),
        workingHoursEnd: at(now, 1, 17),
        minHoursDuration: 4,
        maxHoursDuration: 4,
        timePickerMinuteIntervals: 15,
        durationIntervalInMinutes: 60,
      },
    }),
  );
  // Same day after the morning shift, at the bakery: the "Starting Soon" and "Visit again" suggestions.
  offer(ids.laterAssignment, shift(ids.laterShift, 'Afternoon Packer', at(now, 1, 17), 3));
  offer(ids.againAssignment, shift(ids.againShift, 'Weekend Baker', at(now, 4, 7), 5));
  shift(ids.approvalShift, 'Catering Prep (on request)', at(now, 2, 9), 5, { requiresApproval: true });
};
