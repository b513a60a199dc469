import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(timezone);

/** The demo city's zone (Austin): demo times read the same whatever the host's own zone. */
export const DEMO_TIME_ZONE = 'America/Chicago';

const DAY_FORMAT = 'YYYY-MM-DD';

/** The city's calendar day of `now`, moved by `dayOffset` days: "2027-03-10". */
function cityDay(now: Date, dayOffset: number): string {
  const today = dayjs(now).tz(DEMO_TIME_ZONE).format(DAY_FORMAT);
  return dayjs(`${today}T12:00:00Z`).utc().add(dayOffset, 'day').format(DAY_FORMAT);
}

/**
 * The moment the city's clock reads `hour`:`minute` on the day `dayOffset` days from `now`'s day there.
 * Hours past 23 run into the next days.
 */
export function cityTime(now: Date, dayOffset: number, hour: number, minute = 0): string {
  const total = hour * 60 + minute;
  const days = Math.floor(total / (24 * 60));
  const rest = total - days * 24 * 60;
  const pad = (n: number) => String(n).padStart(2, '0');
  const clock = `${pad(Math.floor(rest / 60))}:${pad(rest % 60)}`;
  return dayjs.tz(`${cityDay(now, dayOffset + days)} ${clock}`, DEMO_TIME_ZONE).toISOString();
}

/** The city's midnight at the start of the day `dayOffset` days from `now`'s day there. */
export function cityMidnight(now: Date, dayOffset = 0): Date {
  return new Date(cityTime(now, dayOffset, 0));
}

/** The city's year, month (0-11) and day of the month at `now`. */
export function cityCalendar(now: Date): { year: number; month: number; day: number } {
  const city = dayjs(now).tz(DEMO_TIME_ZONE);
  return { year: city.year(), month: city.month(), day: city.date() };
}

/** Noon (UTC) of a calendar date: the same date on the clocks of the city and of any host. */
export const calendarNoon = (year: number, month: number, day: number): Date =>
  new Date(Date.UTC(year, month, day, 12));
