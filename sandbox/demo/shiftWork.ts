/*
 * Seeds a worker's shifts, assignments and check-in records, with dates counted from the `now` it
 * is given. Plain shift descriptions become full records through shiftRecord, go into the shifts
 * table, and are then copied by reference into assignments by assign. Company settings are patched
 * along the way. The shifts must be inserted before the shift details demo runs, because that part
 * reads one of them as its template.
 */
import type { Collection } from '../collection';
import { DEMO_IDS, DEMO_WORKER, type DemoPart, point } from './common';
import { cityTime } from './demoClock';

/**
 * Each site is embedded whole in its shifts as addressObj, while address, abbr and loc are also
 * repeated at the top level of the record. A setting added here therefore reaches every shift of
 * that site.
 */
const CAFE_SITE = {
  market: 'Austin',
  abbr: 'HSC-01',
  address: '401 Congress Ave, Austin, TX 78701',
  loc: point(-97.7428, 30.2664),
  settings: { newCheckinFlowEnabled: true },
};
const WAREHOUSE_SITE = {
  market: 'Austin',
  abbr: 'EF-02',
  address: '2100 E 5th St, Austin, TX 78702',
  loc: point(-97.7197, 30.2605),
  settings: {},
};

function at(now: Date, dayOffset: number, hour: number, minute = 0): string {
  return cityTime(now, dayOffset, hour, minute);
}

const addMinutes = (iso: string, minutes: number) =>
  new Date(new Date(iso).getTime() + minutes * 60_000).toISOString();

/**
 * Pay is given either as an hourly rate or as a flat pay with useFlatRatePay; the field left out
 * stays undefined in the record.
 */
interface DemoShift {
  uuid: string;
  company: string;
  title: string;
  start: string;
  end: string;
  rate?: number;
  pay?: number;
  useFlatRatePay?: boolean;
  bonus?: number;
  flexible?: boolean;
}

/**
 * Builds the stored record from a short description. Site and check-in codes follow from the
 * company, and the duration from start and end, so the list below can't state them inconsistently.
 */
function shiftRecord(shift: DemoShift) {
  // Any company other than the café gets the warehouse site and no codes, so a third company would
  // need its own case here.
  const cafe = shift.company === DEMO_IDS.CAFE;
  const site = cafe ? CAFE_SITE : WAREHOUSE_SITE;
  // Milliseconds to hours: today's shift ends 360 minutes after its start, which gives 6.
  const hours = (new Date(shift.end).getTime() - new Date(shift.start).getTime()) / 3_600_000;
  return {
    uuid: shift.uuid,
    company: shift.company,
    title: shift.title,
    description: `${shift.title} at ${site.address}`,
    start: shift.start,
    end: shift.end,
    duration: hours,
    payableDuration: hours,
    rate: shift.rate,
    pay: shift.pay,
    useFlatRatePay: Boolean(shift.useFlatRatePay),
    currency: 'usd',
    bonus: shift.bonus ?? 0,
    address: site.address,
    addressObj: site,
    addressRef: site.abbr,
    loc: site.loc,
    status: 'Active',
    shiftScheduleType: shift.flexible ? 'flexible' : 'fixed',
    ...(shift.flexible
      ? {
          shiftScheduleRules: {
            workingHoursStart: shift.start,
            workingHoursEnd: shift.end,
            timePickerMinuteIntervals: 30,
            minHoursDuration: 4,
            maxHoursDuration: 8,
            durationIntervalInMinutes: 60,
          },
        }
      : {}),
    enableCheckinCode: cafe,
    checkinCode: cafe ? '482193' : undefined,
    checkoutCode: cafe ? '128456' : undefined,
  };
}

/**
 * Links a shift to the demo worker. The whole shift is carried in data, with its times and
 * duration repeated on the assignment. Since extra is spread last, it can replace any default, as
 * the completed shift does with its statusLog.
 */
function assign(
  table: Collection,
  shift: ReturnType<typeof shiftRecord>,
  status: string,
  extra: Record<string, unknown> = {},
) {
  // No uuid is passed here, so a caller that needs the assignment's id takes it from the returned
  // record.
  return table.insert({
    user: DEMO_WORKER.uuid,
    dataType: 'shift',
    ref: shift.uuid,
    data: shift,
    company: shift.company,
    companyPath: shift.company,
    status,
    statusLog: status === 'Sent' ? [] : [{ status: 'Sent' }],
    start: shift.start,
    end: shift.end,
    duration: shift.duration,
    ...extra,
  });
}

/**
 * A week of shift work around the demo city: today's booked shift (check-in already open), yesterday's
 * finished one, booked shifts and a request awaiting approval over the coming days, a flexible shift
 * without an assignment, and the company settings that the shift screens read.
 */
export const demoShiftWork: DemoPart = (collections, now) => {
  // Read here, not at load: this module is loaded while the demo's index is still being evaluated.
  const { CAFE, WAREHOUSE } = DEMO_IDS;
  const table = (name: string) => collections.get(name) as Collection;

  table('workers').patch(DEMO_WORKER.uuid, { companies: [CAFE, WAREHOUSE] });
  // Dotted keys address single nested settings. The shift details demo later adds one more to this
  // same company.
  table('companies').patch(CAFE, {
    'settings.things.enablePartnerCancel': true,
    'settings.things.enablePartnerCancelReason': true,
    'settings.things.enablePartnerShiftReview': true,
    'settings.shifts.partnerCancelReasons': ['Schedule conflict', 'Feeling unwell'],
    'settings.shifts.showSuggestedShifts': true,
    'settings.timekeeping.showStats': true,
    'settings.timekeeping.breakOptions': [
      { breakCategory: 'paidBreak', breakDuration: 15 },
      { breakCategory: 'unpaidBreak', breakDuration: 30 },
    ],
    'settings.chat.timeBufferForLiveShifts': 30,
  });
  table('companies').patch(WAREHOUSE, {
    'settings.things.enablePartnerCancel': true,
    'settings.things.customCheckinTime': 60,
    'settings.shifts.enableFlexShiftsView': true,
    'settings.shifts.maxAttendanceViolationCount': 3,
  });

  // Today's shift starts within the hour, so its check-in is open whenever the demo is started.
  const todayStart = new Date(Math.ceil(now.getTime() / 1_800_000) * 1_800_000 + 1_800_000).toISOString();
  // With now at 10:10, the start rounds up to 10:30 and moves on to 11:00; at exactly 10:30 it is
  // also 11:00. The lead is thus 30 to just under 60 minutes. The order of this list matters,
  // because the records are picked out by position below. The first uuid is also the one the shift
  // details demo looks up as its template.
  const shifts = [
    {
      uuid: 'd3e05f1f-0000-4000-8000-000000000101',
      company: CAFE,
      title: 'Morning Barista',
      start: todayStart,
      end: addMinutes(todayStart, 360),
      rate: 18,
    },
    {
      uuid: 'd3e05f1f-0000-4000-8000-000000000102',
      company: WAREHOUSE,
      title: 'Packing Associate',
      start: at(now, -1, 8),
      end: at(now, -1, 16),
      rate: 20,
    },
    {
      uuid: 'd3e05f1f-0000-4000-8000-000000000103',
      company: CAFE,
      title: 'Evening Closer',
      start: at(now, 2, 18),
      end: at(now, 2, 22),
      rate: 17,
      bonus: 10,
    },
    {
      uuid: 'd3e05f1f-0000-4000-8000-000000000104',
      company: WAREHOUSE,
      title: 'Flexible Picker',
      start: at(now, 4, 8),
      end: at(now, 4, 20),
      rate: 21,
      flexible: true,
    },
    {
      uuid: 'd3e05f1f-0000-4000-8000-000000000105',
      company: CAFE,
      title: 'Weekend Brunch Server',
      start: at(now, 6, 9),
      end: at(now, 6, 15),
      pay: 150,
      useFlatRatePay: true,
      bonus: 15,
    },
    {
      uuid: 'd3e05f1f-0000-4000-8000-000000000106',
      company: WAREHOUSE,
      title: 'Inventory Count',
      start: at(now, 7, 6),
      end: at(now, 7, 12),
      rate: 22,
    },
  ].map((shift) => {
    // The record is returned as well as inserted, so the assignments embed the same content as the
    // shifts table.
    const record = shiftRecord(shift);
    table('shifts').insert(record);
    return record;
  });
  // The flexible shift stays without an assignment: the worker finds it among the suggestions.
  const [today, yesterday, evening, , brunch, inventory] = shifts as [
    ReturnType<typeof shiftRecord>,
    ReturnType<typeof shiftRecord>,
    ReturnType<typeof shiftRecord>,
    ReturnType<typeof shiftRecord>,
    ReturnType<typeof shiftRecord>,
    ReturnType<typeof shiftRecord>,
  ];

  const assignments = table('assignments');
  assign(assignments, today, 'Accepted', {
    assignedAt: at(now, -3, 12),
    partnerConfirmedAt: at(now, -1, 19),
  });
  // Despite the name, this is the scheduled start; the check-in itself is stamped four minutes
  // earlier. For the 8:00 to 16:00 shift that gives 7:56 in, 16:02 out and an unpaid break from
  // 12:00 to 12:30.
  const checkedIn = yesterday.start;
  const worked = assign(assignments, yesterday, 'Completed', {
    assignedAt: at(now, -5, 10),
    checkIn: { loc: WAREHOUSE_SITE.loc, override: false, timestamp: addMinutes(checkedIn, -4) },
    checkOut: { loc: WAREHOUSE_SITE.loc, override: false, timestamp: addMinutes(yesterday.end, 2) },
    timecard: [
      {
        category: 'unpaidBreak',
        expectedDuration: 30,
        in: addMinutes(checkedIn, 240),
        out: addMinutes(checkedIn, 270),
        loc: WAREHOUSE_SITE.loc,
      },
    ],
    statusLog: [{ status: 'Sent' }, { status: 'Accepted' }],
  });
  assign(assignments, evening, 'Accepted', { assignedAt: at(now, -1, 9) });
  assign(assignments, brunch, 'Accepted', { assignedAt: at(now, -2, 15) });
  // Being neither accepted nor completed, this request has no assignedAt; its statusLog still
  // begins with 'Sent', because the status is something else.
  assign(assignments, inventory, 'PendingApproval', { requiresApproval: true });

  // The same two moments again as separate check-in records, tied to the finished assignment by
  // its id. Their offsets must match checkIn and checkOut above, or the two accounts of the day
  // disagree.
  for (const [checkinType, timestamp] of [
    ['checkin', addMinutes(checkedIn, -4)],
    ['checkout', addMinutes(yesterday.end, 2)],
  ] as const) {
    table('checkins').insert({
      checkinType,
      company: WAREHOUSE,
      loc: WAREHOUSE_SITE.loc,
      ref: { refType: 'assignment', refUUID: worked.uuid },
      timestamp,
      user: DEMO_WORKER.uuid,
    });
  }
};
