import type { Collection } from '../collection';
import { DEMO_IDS, DEMO_WORKER, type DemoPart, point } from './common';
import { calendarNoon, cityCalendar, cityTime } from './demoClock';

const CAFE_LOC = point(-97.7428, 30.2664);
const WAREHOUSE_LOC = point(-97.7197, 30.2605);

function onDay(day: Date, hour: number, minute = 0): string {
  return cityTime(day, 0, hour, minute);
}

/** The first Saturday of the month after `now`: it stands in the calendar's first week of that month. */
export function firstSaturdayOfNextMonth(now: Date): Date {
  const { year, month } = cityCalendar(now);
  const day = calendarNoon(year, month + 1, 1);
  while (day.getUTCDay() !== 6) day.setUTCDate(day.getUTCDate() + 1);
  return day;
}

interface CalendarShift {
  uuid: string;
  company: string;
  title: string;
  day: Date;
  from: number;
  to: number;
  rate: number;
  draft?: boolean;
}

/**
 * The demo worker's calendar beyond the week of shift work: booked shifts over the rest of this month
 * and the next, one whose snapshot is a draft (the calendar leaves it out), and three accepted surveys
 * that stand on today. The missed shifts of the payments demo show as no-shows.
 */
export const demoSchedule: DemoPart = (collections, now) => {
  const { CAFE, WAREHOUSE } = DEMO_IDS;
  const table = (name: string) => collections.get(name) as Collection;
  // Noon of the city's day: a day every zone's calendar agrees on.
  const daysAhead = (days: number) => new Date(cityTime(now, days, 12));
  const { year, month } = cityCalendar(now);
  const restOfMonth = [9, 12, 15, 18, 21, 24, 27]
    .map(daysAhead)
    .filter((day) => cityCalendar(day).month === month)
    .slice(0, 2);
  const saturday = firstSaturdayOfNextMonth(now);
  const nextMonth = (date: number) => calendarNoon(year, month + 1, date);

  const shifts: CalendarShift[] = [
    ...restOfMonth.map((day, index) => ({
      uuid: ['116187f1-1c4d-40bd-8e96-8dedaa12c541', '67608b29-38e7-473b-a511-de9621f11cdd'][index] as string,
      company: CAFE,
      title: 'Afternoon Barista',
      day,
      from: 12,
      to: 18,
      rate: 18,
    })),
    {
      uuid: '074b3a01-1871-4273-9230-a085ce712c9e',
      company: WAREHOUSE,
      title: 'Saturday Stocktake',
      day: saturday,
      from: 8,
      to: 14,
      rate: 22,
    },
    {
      uuid: 'a4b39259-157d-4c2d-9d57-d9b6c585705a',
      company: CAFE,
      title: 'Catering Helper',
      day: nextMonth(14),
      from: 10,
      to: 16,
      rate: 19,
    },
    {
      uuid: '3c9402aa-47f1-4dd5-81e5-20bfceae8b8e',
      company: WAREHOUSE,
      title: 'Loading Dock Associate',
      day: nextMonth(22),
      from: 7,
      to: 15,
      rate: 21,
    },
    {
      uuid: 'ade28066-54c9-446e-9476-ca785cafe103',
      company: WAREHOUSE,
      title: 'Draft Night Shift',
      day: daysAhead(3),
      from: 20,
      to: 23,
      rate: 23,
      draft: true,
    },
  ];

  for (const shift of shifts) {
    const start = onDay(shift.day, shift.from);
    const end = onDay(shift.day, shift.to);
    const loc = shift.company === CAFE ? CAFE_LOC : WAREHOUSE_LOC;
    const data = {
      uuid: shift.uuid,
      company: shift.company,
      title: shift.title,
      start,
      end,
      duration: shift.to - shift.from,
      rate: shift.rate,
      currency: 'usd',
      loc,
      status: shift.draft ? 'Draft' : 'Active',
      shiftScheduleType: 'fixed',
    };
    // The shift itself stays open; only the worker's snapshot of it is a draft.
    table('shifts').insert({ ...data, status: 'Active' });
    table('assignments').insert({
      user: DEMO_WORKER.uuid,
      dataType: 'shift',
      ref: shift.uuid,
      data,
      company: shift.company,
      companyPath: shift.company,
      status: 'Accepted',
      statusLog: [{ status: 'Sent' }, { status: 'Accepted' }],
      start,
      end,
      duration: data.duration,
    });
  }

  const campaign = '5bea73ce-4f1c-4e8e-9daf-f17810052d0d';
  for (const [index, survey] of [
    { uuid: '65ae8ff5-5da1-43ad-8796-48281cc8a07c', title: 'Bakery shelf check', pay: 12 },
    { uuid: '4ff35095-8f06-41c7-b5a1-efc955ef7b78', title: 'Coffee bar service check', pay: 10 },
    { uuid: '375a6172-8f68-424e-ab0b-69fa1a397953', title: 'Checkout lane audit', pay: 8 },
  ].entries()) {
    table('assignments').insert({
      user: DEMO_WORKER.uuid,
      dataType: 'survey',
      ref: survey.uuid,
      campaign,
      status: 'Accepted',
      assignedAt: new Date(now.getTime() - (index + 1) * 3_600_000).toISOString(),
      data: {
        uuid: survey.uuid,
        title: survey.title,
        pay: survey.pay,
        currency: 'usd',
        store: { retailer: 'Corner Grocer', loc: point(-97.7411, 30.2849) },
      },
    });
  }
};
