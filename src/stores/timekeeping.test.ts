import { observable } from 'mobx';
import * as dates from '../lib/dates';
import type { Assignment } from '../records/assignment';
import type { Company } from '../records/company';
import { TimekeepingStore } from './timekeeping';

const NOW = new Date('2026-03-05T12:00:00Z');
const minutes = (count: number) => new Date(NOW.getTime() + count * 60_000).toISOString();

const cafe: Company = { uuid: 'cafe', settings: {} };
const early: Company = { uuid: 'early', settings: { things: { customCheckinTime: '30' } } };
const off: Company = { uuid: 'off', settings: { timekeeping: { partnerDisabled: true } } };

let counter = 0;
function shift(fields: Partial<Assignment> = {}): Assignment {
  counter += 1;
  return {
    uuid: `a-${counter}`,
    dataType: 'shift',
    status: 'Accepted',
    company: cafe,
    data: { uuid: `s-${counter}`, status: 'Active' },
    start: minutes(60),
    end: minutes(6 * 60),
    ...fields,
  };
}

const held = observable.array<Assignment>([]);
const store = new TimekeepingStore(() => held);
const ids = (list: Assignment[]) => list.map((item) => item.uuid);

beforeEach(() => {
  held.clear();
  jest.spyOn(dates, 'getCurrentDate').mockImplementation(() => new Date(NOW));
});
afterEach(() => jest.restoreAllMocks());

describe('shifts open for check-in', () => {
  it.each([
    ['starts in 119 minutes, no setting', { start: minutes(119) }, true],
    ['starts in 121 minutes, no setting', { start: minutes(121) }, false],
    ['starts in 29 minutes, "30"', { start: minutes(29), company: early }, true],
    ['starts in 31 minutes, "30"', { start: minutes(31), company: early }, false],
    ['ended 7 hours 59 minutes ago', { start: minutes(-16 * 60), end: minutes(-(7 * 60 + 59)) }, true],
    ['ended 8 hours ago', { start: minutes(-16 * 60), end: minutes(-8 * 60) }, false],
    ['is a draft', { data: { uuid: 's', status: 'Draft' } }, false],
    ['is a no-show', { status: 'NoShow' }, true],
    ['is only offered', { status: 'Sent' }, false],
    ['belongs to a company that keeps time itself', { company: off }, false],
  ])('lists a shift that %s: %p', (_case, fields, listed) => {
    const item = shift(fields as Partial<Assignment>);
    held.push(item);
    expect(ids(store.upcomingShifts)).toEqual(listed ? [item.uuid] : []);
    expect(store.checkinEnabled).toBe(listed);
  });

  it('orders by start and keeps checked-out shifts apart', () => {
    const later = shift({ start: minutes(90) });
    const done = shift({
      start: minutes(-300),
      end: minutes(-60),
      checkIn: { override: false, timestamp: minutes(-300) },
      checkOut: { override: false, timestamp: minutes(-60) },
    });
    const sooner = shift({ start: minutes(10) });
    held.push(later, done, sooner);
    expect(ids(store.upcomingShiftsWithCheckedOut)).toEqual([done.uuid, sooner.uuid, later.uuid]);
    expect(ids(store.upcomingShifts)).toEqual([sooner.uuid, later.uuid]);
  });
});

describe('the checked-in shift and its break', () => {
  const checkIn = { override: false, timestamp: minutes(-60) };

  it('shows a running unpaid break, and none once it has ended', () => {
    const working = shift({
      start: minutes(-60),
      checkIn,
      timecard: [{ category: 'unpaidBreak', in: minutes(-10) }],
    });
    held.push(shift({ start: minutes(30) }), working);
    expect(store.checkedInShift?.uuid).toBe(working.uuid);
    expect(store.currentBreak).toMatchObject({ category: 'unpaidBreak' });

    held.replace([
      { ...working, timecard: [{ category: 'unpaidBreak', in: minutes(-10), out: minutes(-1) }] },
    ]);
    expect(store.currentBreak).toBeUndefined();
  });
});

describe('the last worked shift', () => {
  it('is the latest shift of today that was completed or checked out, leaving out companies that keep time', () => {
    const morning = shift({ status: 'Completed', start: minutes(-5 * 60), end: minutes(-3 * 60) });
    const noon = shift({ start: minutes(-3 * 60), checkOut: { override: false, timestamp: minutes(-60) } });
    const elsewhere = shift({ status: 'Completed', start: minutes(-2 * 60), company: off });
    const yesterday = shift({ status: 'Completed', start: minutes(-14 * 60) });
    held.push(morning, elsewhere, yesterday, noon);
    expect(store.lastWorkedShift?.uuid).toBe(noon.uuid);
    held.replace([elsewhere, yesterday]);
    expect(store.lastWorkedShift).toBeUndefined();
  });
});

it('keeps each assignment inside its check-in area once', () => {
  store.updateGeoLocationCheckinEligibleShifts('a', true);
  store.updateGeoLocationCheckinEligibleShifts('a', true);
  store.updateGeoLocationCheckinEligibleShifts('b', true);
  store.updateGeoLocationCheckinEligibleShifts('a');
  expect(store.geoLocationCheckinEligibleShifts).toEqual(['b']);
});
