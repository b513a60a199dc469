import {
  assignmentCompanyId,
  baseShiftIdOf,
  currentBreakOf,
  isAwaitingApproval,
  isBookedShift,
  isClosedShiftStatus,
  isFlexibleShift,
  isSubTask,
  listNameOf,
  shiftLocationOf,
  statusBeforeNoShow,
  workItemCompanyId,
  calculateBonusAmount,
  getHourlyDuration,
  getCheckinOpenMinsBefore,
  getHoursWorked,
  isTimeToCheckin,
  type Assignment,
} from './assignment';
import { getUserActiveCompanies, isUserInCompany } from './worker';
import { getCurrencySymbol } from './payment';
import * as dates from '../lib/dates';

const point = (lng: number, lat: number) => ({
  type: 'Point' as const,
  coordinates: [lng, lat] as [number, number],
});
const assignment = (fields: Partial<Assignment>): Assignment => ({ uuid: 'a-1', ...fields });

it('gives the same company identifier for a plain and a populated company', () => {
  const plain = assignment({ company: 'c-1', data: { uuid: 's', company: 'c-1' } });
  const populated = assignment({
    company: { uuid: 'c-1', name: 'Cafe' },
    data: { uuid: 's', company: { uuid: 'c-1' } },
  });
  expect(assignmentCompanyId(plain)).toBe('c-1');
  expect(assignmentCompanyId(populated)).toBe('c-1');
  expect(workItemCompanyId(plain)).toBe('c-1');
  expect(workItemCompanyId(populated)).toBe('c-1');
});

describe('where a shift takes place', () => {
  it.each([
    ['its own location', { uuid: 's', loc: point(1, 2) }, undefined, [1, 2]],
    [
      'its company location when it has none',
      { uuid: 's', company: { uuid: 'c', loc: point(3, 4) } },
      undefined,
      [3, 4],
    ],
    [
      'its company location when its own is empty',
      { uuid: 's', loc: { type: 'Point', coordinates: [] } as never },
      { uuid: 'c', loc: point(5, 6) },
      [5, 6],
    ],
    ['nowhere when neither is known', { uuid: 's', company: 'c' }, undefined, undefined],
  ])('is %s', (_case, shift, company, coordinates) => {
    expect(shiftLocationOf(shift, company)?.coordinates).toEqual(coordinates);
  });
});

describe('breaks', () => {
  it.each([
    ['a running unpaid break', [{ category: 'unpaidBreak', in: '09:00' }], 'unpaidBreak'],
    ['a finished break', [{ category: 'paidBreak', in: '09:00', out: '09:15' }], undefined],
    [
      'the running one after a finished one',
      [
        { category: 'paidBreak', in: '09:00', out: '09:15' },
        { category: 'PaidBreak', in: '11:00' },
      ],
      'PaidBreak',
    ],
    ['an entry that is no break', [{ category: 'lunch', in: '12:00' }], undefined],
    ['no timecard', undefined, undefined],
  ])('%s', (_case, timecard, category) => {
    expect(currentBreakOf({ timecard })?.category).toBe(category);
  });
});

describe('the status before a no-show', () => {
  it.each([
    [
      'the last status that was not a no-show',
      [{ status: 'Sent' }, { status: 'Accepted' }, { status: 'NoShow' }],
      'Accepted',
    ],
    ['nothing without a log', undefined, undefined],
    ['nothing when the log holds only no-shows', [{ status: 'NoShow' }], undefined],
  ])('is %s', (_case, statusLog, status) => {
    expect(statusBeforeNoShow(assignment({ status: 'NoShow', statusLog }))).toBe(status);
  });
});

describe('offers and bookings', () => {
  it('reads a Sent offer that requires approval as waiting, not booked', () => {
    const waiting = assignment({ status: 'Sent', requiresApproval: true });
    expect(isAwaitingApproval(waiting)).toBe(true);
    expect(isBookedShift(waiting)).toBe(false);
    expect(isBookedShift(assignment({ status: 'NoShow' }))).toBe(true);
    expect(isAwaitingApproval(assignment({ status: 'Sent' }))).toBe(false);
  });

  it.each([
    ['Filled', true],
    ['expired', true],
    ['CANCELED', true],
    ['Active', false],
    ['Unfilled', false],
  ])('a shift in status %p is closed: %p', (status, closed) => {
    expect(isClosedShiftStatus(status)).toBe(closed);
  });

  it('tells flexible shifts, sub-tasks, base shifts and list names apart', () => {
    expect(isFlexibleShift({ shiftScheduleType: 'FlexibleHours' })).toBe(true);
    expect(isFlexibleShift({ shiftScheduleType: 'fixed' })).toBe(false);
    expect(isSubTask({ data: { path: 'parent/child' } })).toBe(true);
    expect(isSubTask({ data: { path: 'parent' } })).toBe(false);
    expect(baseShiftIdOf(assignment({ ref: 's-2', data: { uuid: 's-2', originalBaseShiftId: 's-1' } }))).toBe(
      's-1',
    );
    expect(baseShiftIdOf(assignment({ ref: 's-2', data: { uuid: 's-2' } }))).toBe('s-2');
    expect([listNameOf('shift'), listNameOf('task'), listNameOf('constructor')]).toEqual([
      'shifts',
      'tasks',
      undefined,
    ]);
  });
});

describe('membership', () => {
  const worker = {
    uuid: 'w',
    companies: ['a', 'b', 'c'],
    companyStatus: [
      { company: 'a', status: 'inactive' },
      { company: 'b', status: 'employee' },
      { company: 'c', status: 'active' },
      { company: 'd', status: 'former' },
    ],
  };

  it('counts only active and employee entries, in entry order', () => {
    expect(getUserActiveCompanies(worker)).toEqual(['b', 'c']);
    expect(isUserInCompany(worker, 'a')).toBe(false);
    expect(isUserInCompany(worker, 'b')).toBe(true);
    expect(getUserActiveCompanies({ uuid: 'w' })).toEqual([]);
  });
});

describe('getHourlyDuration', () => {
  it.each([
    ['2026-03-05T09:00:00Z', '2026-03-05T13:29:00Z', 4],
    ['2026-03-05T09:00:00Z', '2026-03-05T13:30:00Z', 5],
    ['2026-03-05T09:00:00Z', '2026-03-05T13:30:59Z', 5],
    ['2026-03-05T22:00:00Z', '2026-03-06T06:00:00Z', 8],
  ])('from %s to %s is %p hours', (start, end, hours) => {
    expect(getHourlyDuration(start, end)).toBe(hours);
  });
});

describe('calculateBonusAmount', () => {
  it.each([
    ['both bonuses', { payment: { bonusAmount: 5 } }, { bonus: 10 }, 15],
    ['the shift bonus alone', {}, { bonus: 10 }, 10],
    ['the assignment bonus alone', { payment: { bonusAmount: 5 } }, {}, 5],
    ['neither', undefined, undefined, 0],
  ])('adds %s', (_case, assignment, shift, total) => {
    expect(calculateBonusAmount(assignment, shift)).toBe(total);
  });
});

describe('getCurrencySymbol', () => {
  it.each([
    ['eur', '€'],
    ['dkk', 'Kr'],
    ['nok', 'kr'],
    ['sek', 'kr'],
    ['brl', 'R$'],
    ['EUR', '$'],
    ['xyz', '$'],
    ['toString', '$'],
    [undefined, '$'],
    [null, '$'],
  ])('of %p is %p', (code, symbol) => {
    expect(getCurrencySymbol(code as string | undefined)).toBe(symbol);
  });
});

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
