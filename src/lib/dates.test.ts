import {
  addToDate,
  calendarDate,
  calendarDateValue,
  diff,
  formatMonthYear,
  formatWeekdayDate,
  getCurrentDate,
} from './dates';

describe('date helpers', () => {
  const now = new Date('2026-03-10T12:00:00.000Z');

  beforeEach(() => {
    jest.useFakeTimers({ now });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('reads the current date from the clock', () => {
    expect(getCurrentDate().toISOString()).toBe(now.toISOString());
  });

  it.each([
    ['4 days 23 hours ahead', 4 * 24 + 23, 'days', 4],
    ['23 hours ahead', 23, 'days', 0],
    ['23 hours behind', -23, 'days', 0],
    ['4 days 23 hours behind', -(4 * 24 + 23), 'days', -4],
    ['90 minutes ahead', 1.5, 'hours', 1],
  ] as const)('counts whole units toward zero: %s', (_label, hours, unit, expected) => {
    // Days are counted on the local calendar: five days back from 10 March would cross the change to
    // summer time in Chicago, so the spans are measured in a week clear of it.
    const from = new Date('2026-06-10T12:00:00.000Z');
    const target = new Date(from.getTime() + hours * 3600_000);
    expect(diff(target, from, unit)).toBe(expected);
  });

  it('defaults to now and to milliseconds', () => {
    expect(diff(new Date(now.getTime() + 1500))).toBe(1500);
    expect(Object.is(diff(new Date(now.getTime() - 5), undefined, 'seconds'), 0)).toBe(true);
  });

  it('adds units from now by default, and from a given start', () => {
    expect(addToDate(90, 'days').toISOString()).toBe('2026-06-08T12:00:00.000Z');
    expect(addToDate(2, 'hours', '2026-01-01T00:00:00.000Z').toISOString()).toBe('2026-01-01T02:00:00.000Z');
  });

  it('gives 89 days from a date 90 days ahead once any time has passed', () => {
    const ahead = addToDate(90, 'days');
    jest.advanceTimersByTime(1);
    expect(diff(ahead, undefined, 'days')).toBe(89);
  });
});

describe('formatWeekdayDate', () => {
  it.each([
    ['2026-03-02T15:00:00.000Z', 'Monday Mar 2, 2026'],
    ['2025-12-31T23:59:00.000Z', 'Wednesday Dec 31, 2025'],
  ])('writes %p as %p', (date, text) => {
    expect(formatWeekdayDate(date)).toBe(text);
  });
});

// The suite runs in UTC and in America/Chicago: each case must read the same day in both.
describe('calendarDate', () => {
  const day = (value: unknown) => {
    const date = calendarDate(value);
    return date && `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}h`;
  };

  it.each<[string, unknown, string | undefined]>([
    [
      'a month stored at midnight UTC, the evening before west of Greenwich',
      '2017-03-01T00:00:00.000Z',
      '2017-3-1 0h',
    ],
    ['the same without milliseconds', '2021-06-01T00:00:00Z', '2021-6-1 0h'],
    ['a day picked on the phone at its local midnight', new Date(2024, 4, 1), '2024-5-1 0h'],
    ['a day picked later in the phone’s day', new Date(2024, 4, 1, 21, 30), '2024-5-1 0h'],
    ['a date written without a time', '2019-08-01', '2019-8-1 0h'],
    ['nothing', undefined, undefined],
    ['text that is no date', 'soon', undefined],
  ])('%s', (_case, value, expected) => {
    expect(day(value)).toBe(expected);
  });

  it('reads a stored month as that month in the profile’s own words', () => {
    expect(formatMonthYear(calendarDate('2017-03-01T00:00:00.000Z') as Date)).toBe('Mar 2017');
  });

  it('stores a picked day as midnight UTC of it, which reads back as the same day', () => {
    const stored = calendarDateValue(new Date(2024, 0, 31, 23, 59));
    expect(stored).toBe('2024-01-31T00:00:00.000Z');
    expect(day(stored)).toBe('2024-1-31 0h');
  });
});
