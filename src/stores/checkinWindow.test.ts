import * as dates from '../services/dates';
import { getCheckinOpenMinsBefore, getHoursWorked, isTimeToCheckin } from './checkinWindow';

const NOW = new Date('2026-03-05T12:00:00Z');
const minutesFromNow = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();

beforeEach(() => {
  jest.spyOn(dates, 'getCurrentDate').mockImplementation(() => new Date(NOW));
});
afterEach(() => jest.restoreAllMocks());

describe('the check-in window', () => {
  const company = (customCheckinTime?: unknown) => ({
    uuid: 'c',
    settings: { things: { customCheckinTime } },
  });

  it.each([
    ['unset', undefined, 119, true],
    ['unset', undefined, 121, false],
    ['"30"', '30', 29, true],
    ['"30"', '30', 31, false],
    ['0', 0, 119, true],
  ])('with customCheckinTime %s, a shift %p minutes away is open: %p', (_label, setting, minutes, open) => {
    expect(isTimeToCheckin({ start: minutesFromNow(minutes as number), company: company(setting) })).toBe(
      open,
    );
  });

  it('opens 120 minutes before for a company given only by its identifier', () => {
    expect(getCheckinOpenMinsBefore('c-1')).toBe(120);
  });
});

describe('hours worked', () => {
  const day = (time: string) => `2026-03-05T${time}:00Z`;
  const shift = { checkIn: { timestamp: day('09:00') }, checkOut: { timestamp: day('17:00') } };

  it.each([
    ['a 30-minute unpaid break', [{ category: 'unpaidBreak', in: day('12:00'), out: day('12:30') }], '7.50'],
    ['a 30-minute paid break', [{ category: 'paidBreak', in: day('12:00'), out: day('12:30') }], '8'],
    ['no timecard', undefined, '8'],
    ['a 20-minute unpaid break', [{ category: 'UnpaidBreak', in: day('12:00'), out: day('12:20') }], '7.67'],
  ])('from 9:00 to 17:00 with %s is %p', (_case, timecard, hours) => {
    expect(getHoursWorked({ ...shift, timecard })).toBe(hours);
  });

  it('counts to the planned end without a check-out, and an open unpaid break up to now', () => {
    expect(
      getHoursWorked({
        checkIn: { timestamp: day('09:00') },
        end: day('17:00'),
        timecard: [{ category: 'unpaidBreak', in: day('11:30') }],
      }),
    ).toBe('7.50');
  });

  it('is nothing before a check-in', () => {
    expect(getHoursWorked({ end: day('17:00') })).toBe('0');
  });
});
