/**
 * The demo city's clock (Austin), on which the sandbox sets its demo times and the browser of these
 * journeys runs. Journeys read "today" on it too, whatever zone the machine running them is in: near
 * midnight UTC the city's day and the machine's differ.
 */
export const DEMO_TIME_ZONE = 'America/Chicago';

/** The city's wall clock at `instant`, as if it were UTC: its year, month, day, hour and minute. */
function cityWallClock(instant: Date): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: DEMO_TIME_ZONE,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  return Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second'));
}

/**
 * The city's calendar day `offset` days from its today, as noon UTC of that date: format it with
 * `timeZone: 'UTC'` (see `formatDay`) to read that date.
 */
export function cityDay(offset = 0, now = new Date()): Date {
  const wall = new Date(cityWallClock(now));
  return new Date(Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate() + offset, 12));
}

/** The moment the city's clock reads `hour`:00 on the day `offset` days from its today. */
export function cityTime(offset: number, hour: number, now = new Date()): Date {
  const day = cityDay(offset, now);
  const wanted = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), hour);
  // The zone's offset at the wanted moment, found from a first guess and checked once more, so a day
  // on which summer time starts or ends still lands on the hour.
  let instant = wanted;
  for (let pass = 0; pass < 2; pass += 1) instant = wanted - (cityWallClock(new Date(instant)) - instant);
  return new Date(instant);
}

/** A day of `cityDay` in the words of `toLocaleDateString('en-US', options)`. */
export const formatDay = (day: Date, options: Intl.DateTimeFormatOptions): string =>
  day.toLocaleDateString('en-US', { ...options, timeZone: 'UTC' });

/** "Dec 29, 2026". */
export const shortDate = (day: Date): string =>
  formatDay(day, { month: 'short', day: 'numeric', year: 'numeric' });

/**
 * How long until the city's clock is at least `margin` ms clear of its next midnight: nothing when it
 * already is, else the time to just past that midnight. A journey whose record must start and end on
 * the city's today waits that long before the demo is reset.
 */
export function waitClearOfCityMidnight(margin: number, now = new Date()): number {
  const untilMidnight = cityTime(1, 0, now).getTime() - now.getTime();
  return untilMidnight > margin ? 0 : untilMidnight + 1000;
}
