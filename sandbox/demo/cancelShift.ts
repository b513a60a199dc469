import { hashPassword } from '../passwords';
import type { Collection } from '../collection';
import { DEMO_CITY, DEMO_IDS, type DemoPart } from './common';

/** The area whose café workers are held to the consecutive attendance policy. */
const POLICY_AREA = 'austin-downtown-reliability';

/** A café worker with one late cancellation on record, holding shifts to cancel in every window. */
export const DEMO_CANCEL_WORKER = {
  uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f400',
  phoneNumber: '+15125550400',
  password: 'Demo-pass1',
} as const;

/** The worker's assignments, by what cancelling (or leaving) each one shows. */
export const CANCEL_DEMO = {
  /** Fixed, about 18 hours ahead: the confirmation with the 24-hour text, then the café's reasons. */
  withinDayShift: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f401',
  withinDayAssignment: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f402',
  /** Fixed, about 6 hours ahead: the late confirmation under the policy. */
  within12Shift: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f403',
  within12Assignment: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f404',
  /** Flexible, about 5 hours ahead: keep, reschedule or cancel; cancelling warns of deactivation. */
  flexibleShift: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f405',
  flexibleAssignment: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f406',
  /** A shift whose company settings allow cancelling but which disables it itself. */
  noCancelShift: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f407',
  noCancelAssignment: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f408',
  /** Checked in two hours ago; the worker has since left the site. */
  leftShift: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f409',
  leftAssignment: '5b0f4c1e-6a3e-4d2b-9a51-0c7de4000001',
} as const;

/** A café shift of the demo whose site the new shifts share. */
const CAFE_TEMPLATE = 'd3e05f1f-0000-4000-8000-000000000101';

const minutesFrom = (from: Date | string, minutes: number) =>
  new Date(new Date(from).getTime() + minutes * 60_000).toISOString();

/** Whole half hours from now, so the windows hold whenever the demo starts. */
const halfHoursFrom = (now: Date, hours: number) =>
  new Date(Math.ceil(now.getTime() / 1_800_000) * 1_800_000 + hours * 3_600_000).toISOString();

export const demoCancelShift: DemoPart = (collections, now) => {
  const { CAFE } = DEMO_IDS;
  const ids = CANCEL_DEMO;
  const table = (name: string) => collections.get(name) as Collection;
  const template = table('shifts').get(CAFE_TEMPLATE) as Record<string, unknown>;

  // Only workers of the listed area are under the policy, so the café's other demo workers are not asked
  // to acknowledge it on Home.
  const cafe = table('companies').get(CAFE) as { settings?: { things?: Record<string, unknown> } };
  const areas = (cafe.settings?.things?.consequencesMSAs ?? {}) as Record<string, string[] | undefined>;
  table('companies').patch(CAFE, {
    'settings.things.consequencesMSAs': {
      ...areas,
      consecutiveViolations: [...(areas.consecutiveViolations ?? []), POLICY_AREA],
      rollingViolations: areas.rollingViolations ?? [],
    },
  });
  table('workers').insert({
    uuid: DEMO_CANCEL_WORKER.uuid,
    firstName: 'Jordan',
    lastName: 'Reyes',
    displayName: 'Jordan R.',
    email: 'jordan.reyes@example.com',
    phoneNumber: DEMO_CANCEL_WORKER.phoneNumber,
    password: hashPassword(DEMO_CANCEL_WORKER.password),
    isVerified: true,
    requireMFA: false,
    accountProps: { lastSignUpStep: 'Done', msa: POLICY_AREA },
    localeInfo: { language: 'en', defaultCurrency: 'usd', country: 'US' },
    loc: { type: 'Point', coordinates: DEMO_CITY.coordinates },
    companies: [CAFE],
    companyStatus: [
      {
        company: CAFE,
        status: 'employee',
        attendanceViolationCount: 1,
        attendancePolicyAcknowledgedAt: minutesFrom(now, -60),
      },
    ],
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
  ) => {
    const record = {
      ...template,
      uuid,
      title,
      description: `${title} at ${String(template.address)}`,
      start,
      end: minutesFrom(start, hours * 60),
      duration: hours,
      payableDuration: hours,
      status: 'Active',
      enableCheckinCode: false,
      checkinCode: undefined,
      checkoutCode: undefined,
      ...extra,
    };
    table('shifts').insert(record);
    return record;
  };
  const assign = (uuid: string, record: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    table('assignments').insert({
      uuid,
      user: DEMO_CANCEL_WORKER.uuid,
      dataType: 'shift',
      ref: record.uuid,
      data: record,
      company: CAFE,
      companyPath: CAFE,
      status: 'Accepted',
      statusLog: [{ status: 'Sent' }],
      start: record.start,
      end: record.end,
      duration: record.duration,
      assignedAt: minutesFrom(now, -3 * 24 * 60),
      partnerConfirmedAt: minutesFrom(now, -60),
      ...extra,
    });

  assign(ids.withinDayAssignment, shift(ids.withinDayShift, 'Lunch Rush Barista', halfHoursFrom(now, 18), 5));
  assign(ids.within12Assignment, shift(ids.within12Shift, 'Afternoon Cashier', halfHoursFrom(now, 6), 4));
  const flexStart = halfHoursFrom(now, 5);
  const flexible = shift(ids.flexibleShift, 'Flexible Café Helper', flexStart, 4, {
    shiftScheduleType: 'flexible',
    shiftScheduleRules: {
      workingHoursStart: minutesFrom(flexStart, -60),
      workingHoursEnd: minutesFrom(flexStart, 8 * 60),
      timePickerMinuteIntervals: 30,
      minHoursDuration: 4,
      maxHoursDuration: 4,
      durationIntervalInMinutes: 60,
    },
  });
  assign(ids.flexibleAssignment, flexible);
  const noCancel = shift(ids.noCancelShift, 'Catering Prep', halfHoursFrom(now, 72), 6, {
    disablePartnerCancel: true,
  });
  assign(ids.noCancelAssignment, noCancel);

  const leftStart = minutesFrom(now, -120);
  const left = shift(ids.leftShift, 'Morning Dishwasher', leftStart, 6);
  assign(ids.leftAssignment, left, {
    checkIn: { loc: template.loc, override: false, timestamp: minutesFrom(leftStart, -2) },
  });
};
