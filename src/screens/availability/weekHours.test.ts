/*
 * Checks the pure functions that edit and describe a worker's week, without rendering a screen.
 * The cases cover turning hours into ranges, telling whether a day changed, the controls that fill
 * a day or switch an hour, and reading a stored week. Many expectations depend on list order,
 * because the functions keep entries in place and add new ones at the end.
 */
import {
  availabilityToRanges,
  adjacentDay,
  dayState,
  dayUnchanged,
  fullDay,
  HOURS,
  slotsOf,
  toggleHour,
  type Slot,
} from './weekHours';

/**
 * The 24 stored texts in clock order, from '12 am' to '11 pm'.
 */
const ALL = HOURS.map((block) => block.value);
/**
 * Keeps the hours in the order given, which `dayUnchanged` treats as significant.
 */
const on = (day: string, ...hours: string[]): Slot[] => hours.map((hour) => ({ day, hour }));

describe('the hours of a day as ranges', () => {
  it.each<[string, string[], string[]]>([
    ['nothing', [], []],
    ['hours out of order', ['3 pm', '1 pm', '2 pm'], ['1:00 PM - 4:00 PM']],
    ['two separate hours', ['9 am', '11 am'], ['9:00 AM - 10:00 AM', '11:00 AM - 12:00 PM']],
    ['the last hour', ['11 pm'], ['11:00 PM - 12:00 AM']],
    ['the first hour', ['12 am'], ['12:00 AM - 1:00 AM']],
    ['noon and the hour before', ['12 pm', '11 am'], ['11:00 AM - 1:00 PM']],
    ['all 24 hours', ALL, ['12:00 AM - 12:00 AM']],
    ['all 24 hours reversed', [...ALL].reverse(), ['12:00 AM - 12:00 AM']],
    ['a repeated hour', ['9 am', '9 am', '10 am'], ['9:00 AM - 11:00 AM']],
    [
      'a range into midnight and one after it',
      ['10 pm', '11 pm', '12 am'],
      ['12:00 AM - 1:00 AM', '10:00 PM - 12:00 AM'],
    ],
  ])('%s', (_case, hours, ranges) => {
    // For '3 pm', '1 pm', '2 pm' the hours sort to 13, 14, 15 and join into one range ending an
    // hour after the last, at 16. For '11 pm' the end is (23 + 1) % 24 = 0, hence 12:00 AM.
    expect(availabilityToRanges(hours)).toEqual(ranges);
  });
});

describe('whether a day changed', () => {
  const base = [...on('M', '9 am', '10 am'), ...on('Tu', '1 pm')];
  it.each<[string, Slot[], boolean]>([
    ['the same list', base, true],
    ['another day changed only', [...on('M', '9 am', '10 am'), ...on('Tu', '2 pm')], true],
    ['the same hours in another order', [...on('M', '10 am', '9 am'), ...on('Tu', '1 pm')], false],
    ['an hour taken off and on again', toggleHour(toggleHour(base, 'M', '9 am'), 'M', '9 am'), false],
    ['an hour added', toggleHour(base, 'M', '11 am'), false],
    ['repeats of the same hours', [...base, ...on('M', '9 am')], true],
  ])('%s: unchanged is %s', (_case, slots, unchanged) => {
    // Only Monday is compared, so Tuesday's move to '2 pm' leaves the result true. Switching '9
    // am' off and on leaves '10 am', '9 am', which differs from the base by order alone.
    expect(dayUnchanged(slots, base, 'M')).toBe(unchanged);
  });
});

describe('the day controls', () => {
  it('fills a day after the hours it had, keeping their places', () => {
    const filled = fullDay([...on('M', '9 am'), ...on('Tu', '1 pm')], 'M');
    expect(filled.slice(0, 2)).toEqual([...on('M', '9 am'), ...on('Tu', '1 pm')]);
    // The 23 hours Monday lacked follow the two original entries, in clock order.
    expect(filled.slice(2).map((slot) => slot.hour)).toEqual(ALL.filter((hour) => hour !== '9 am'));
    expect(dayState(filled, 'M')).toBe('allDay');
    // A day already full gains nothing, so filling twice equals filling once.
    expect(fullDay(filled, 'M')).toEqual(filled);
  });

  it('switches every copy of an hour off at once', () => {
    expect(toggleHour([...on('M', '9 am', '9 am', '10 am')], 'M', '9 am')).toEqual(on('M', '10 am'));
  });

  it.each<[string, 1 | -1, string]>([
    ['Sa', 1, 'Su'],
    ['Su', -1, 'Sa'],
    ['W', 1, 'Th'],
  ])('the day beside %s (%s) is %s', (day, step, expected) => {
    // Sunday has index 0, so a step back gives (0 - 1 + 7) % 7 = 6, Saturday.
    expect(adjacentDay(day, step).code).toBe(expected);
  });

  it('reads a stored week without repeats or entries it cannot show', () => {
    // The numeric day and hour fail the string checks, and null is dropped before its fields are
    // read.
    expect(slotsOf([...on('M', '9 am', '9 am'), { day: 1, hour: 9 }, null, ...on('Sa', '1 pm')])).toEqual([
      ...on('M', '9 am'),
      ...on('Sa', '1 pm'),
    ]);
    expect(slotsOf(undefined)).toEqual([]);
  });
});
