import { addToDate, diff, formatWeekdayDate, getCurrentDate } from './dates';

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
    const target = new Date(now.getTime() + hours * 3600_000);
    expect(diff(target, now, unit)).toBe(expected);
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
