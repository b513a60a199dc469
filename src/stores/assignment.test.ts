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
  type Assignment,
} from './assignment';
import { getUserActiveCompanies, isUserInCompany } from './companyStatusUtils';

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
