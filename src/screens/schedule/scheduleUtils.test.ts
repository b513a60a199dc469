/*
 * Runs the pure schedule helpers over tables of small inputs, with results that can be worked out
 * by hand. Hours and earnings are checked first for single events and then for a day's map of
 * rows, followed by row comparison, month steps and display choices. The helpers format times in
 * the device's zone, so `at` starts from local clock times and the expected hours hold in whatever
 * zone the tests run.
 */
import type { ScheduleEvent } from '../../stores/schedules';
import {
  calculateEventCompensation,
  earningsKeyFor,
  firstDayOfAdjacentMonth,
  getTotalDayEarnings,
  rowHasChanged,
  timeColumnOf,
} from './scheduleUtils';

// 10 March 2027 at the time on the phone's clock.
const at = (time: string) => new Date(`2027-03-10T${time}:00`).toISOString();

/**
 * The defaults hold no times, rate or pay, so a bare row would pay 0 and a case has to name what
 * it earns. The spread comes last, which lets a case replace a default such as `uuid`.
 */
const event = (fields: Partial<ScheduleEvent>): ScheduleEvent => ({
  id: 'a1',
  uuid: 'a1',
  bonus: 0,
  currency: '$',
  loc: null,
  workType: 'shift',
  ...fields,
});

describe('what an event pays', () => {
  // 09:00 to 17:30 is 510 minutes, so 8.5 hours at 15 give 127.5, and a cap of 8 brings that down
  // to 120. The flat-pay case would give 180 by its hours, which shows that `pay` wins. In the
  // whole-minutes case 30 minutes 59 seconds count as 30 minutes, half an hour at 60.
  it.each<[string, Parameters<typeof calculateEventCompensation>[0], number]>([
    ['hours times rate', { startDate: at('09:00'), endDate: at('17:30'), rate: 15 }, 127.5],
    [
      'capped by the payable duration',
      { startDate: at('09:00'), endDate: at('17:30'), rate: 15, maxDuration: 8 },
      120,
    ],
    [
      'a cap above the hours pays the hours',
      { startDate: at('09:00'), endDate: at('13:00'), rate: 15, maxDuration: 8 },
      60,
    ],
    [
      'a cap of 0 caps nothing',
      { startDate: at('09:00'), endDate: at('13:00'), rate: 15, maxDuration: 0 },
      60,
    ],
    [
      'flat pay whatever the hours',
      { startDate: at('09:00'), endDate: at('21:00'), rate: 15, pay: 90, useFlatRatePay: true },
      90,
    ],
    ['no times: the rate (a survey)', { rate: 12 }, 12],
    [
      'whole minutes only',
      { startDate: '2027-03-10T09:00:00.000Z', endDate: '2027-03-10T09:30:59.000Z', rate: 60 },
      30,
    ],
    ['nothing known pays nothing', {}, 0],
  ])('%s', (_label, input, expected) => {
    // Hours are minutes divided by 60 and may not be exact in floating point, hence a close match
    // instead of equality.
    expect(calculateEventCompensation(input)).toBeCloseTo(expected, 10);
  });
});

describe('the earnings of a day', () => {
  const day = '2027-03-10';
  // The first day adds 80 for four hours at 20, then 7 and 5, without looking at `showOnCalendar`.
  // Ending at 17:02 makes 482 minutes, or 120.5 at a rate of 15, which rounds to 121; one minute
  // less makes 120.25 and rounds to 120. In the last case the cap turns 8.5 hours into 8 for the
  // first shift alone: 120 plus 10.
  it.each<[string, ScheduleEvent[], number]>([
    [
      'adds every row, surveys by their rate, folded or not',
      [
        event({ startDate: at('09:00'), endDate: at('13:00'), rate: 20 }),
        event({ uuid: 's1', workType: 'survey', rate: 7, showOnCalendar: true }),
        event({ uuid: 's2', workType: 'survey', rate: 5, showOnCalendar: false }),
      ],
      92,
    ],
    ['rounds a half up', [event({ startDate: at('09:00'), endDate: at('17:02'), rate: 15 })], 121],
    ['rounds below a half down', [event({ startDate: at('09:00'), endDate: at('17:01'), rate: 15 })], 120],
    [
      'caps each shift by its own payable duration',
      [
        event({ startDate: at('09:00'), endDate: at('17:30'), rate: 15, payableDuration: 8 }),
        event({ uuid: 'a2', startDate: at('18:00'), endDate: at('19:00'), rate: 10, payableDuration: null }),
      ],
      130,
    ],
  ])('%s', (_label, rows, expected) => {
    // Exact equality works here because the day's total is rounded to a whole number.
    expect(getTotalDayEarnings({ [day]: rows }, day)).toBe(expected);
  });

  it('is 0 for a day the map does not hold', () => {
    expect(getTotalDayEarnings({}, day)).toBe(0);
  });
});

describe('which rows the calendar draws again', () => {
  const row = event({ title: 'Barista', loc: { type: 'Point', coordinates: [-97.7, 30.2] } });
  // The copy in the first case has a new `loc` object, so comparing by reference alone would
  // redraw it; nested objects are compared by their JSON text. `rerender` is read from the next
  // row, before the fields are compared.
  it.each<[string, ScheduleEvent, ScheduleEvent, boolean]>([
    [
      'an equal copy of the same row stays',
      row,
      { ...row, loc: { type: 'Point', coordinates: [-97.7, 30.2] } },
      false,
    ],
    ['a changed field redraws', row, { ...row, title: 'Host' }, true],
    ['a first row of its day always redraws', row, { ...row, rerender: true }, true],
    ['another row redraws', row, { ...row, uuid: 'b2' }, true],
  ])('%s', (_label, previous, next, redrawn) => {
    expect(rowHasChanged(previous, next)).toBe(redrawn);
  });
});

describe('the header arrows', () => {
  // `as const` keeps the steps typed as 1 and -1, which the helper's parameter demands. Days late
  // in the month matter because months differ in length: 31 March has no counterpart in February,
  // and the helper goes to the first of the month before it steps.
  it.each([
    ['2026-12-17', 1, '2027-01-01'],
    ['2027-01-31', -1, '2026-12-01'],
    ['2027-03-31', -1, '2027-02-01'],
    ['2027-01-31', 1, '2027-02-01'],
  ] as const)('from %s by %i shows %s', (day, step, first) => {
    expect(firstDayOfAdjacentMonth(day, step)).toBe(first);
  });
});

describe('the time column', () => {
  // Minutes are left out on a full hour, and minutes at either end are enough to stack the column.
  // The separator belongs to the end text, so ' - 5 pm' includes its leading space.
  it.each<[string, string, string, ReturnType<typeof timeColumnOf>]>([
    [
      'whole hours side by side',
      at('09:00'),
      at('17:00'),
      { kind: 'range', start: '9 am', end: ' - 5 pm', stacked: false },
    ],
    [
      'an end with minutes stacks',
      at('09:00'),
      at('17:30'),
      { kind: 'range', start: '9 am', end: ' - 5:30 pm', stacked: true },
    ],
    [
      'a start with minutes stacks',
      at('09:05'),
      at('17:00'),
      { kind: 'range', start: '9:05 am', end: ' - 5 pm', stacked: true },
    ],
  ])('%s', (_label, startDate, endDate, column) => {
    expect(timeColumnOf({ startDate, endDate, workType: 'shift' })).toEqual(column);
  });

  it('is flexible without times, and empty on a schedule-type row', () => {
    expect(timeColumnOf({ workType: 'survey' })).toEqual({ kind: 'flexible' });
    // This row has both times, so it gets past the flexible check that comes first. The type is
    // matched in lower case as part of the word, which is how 'ShiftSchedule' counts.
    expect(timeColumnOf({ startDate: at('09:00'), endDate: at('17:00'), workType: 'ShiftSchedule' })).toEqual(
      {
        kind: 'scheduleType',
      },
    );
  });
});

describe('the earnings wording', () => {
  const now = new Date('2027-03-10T08:00:00.000Z');
  // The difference in days is cut towards zero: 30 hours are 1.25 days and give 1, while 20 hours
  // give 0 and fall under the total. A past day gives a negative number, which is also not above
  // 0.
  it.each([
    ['a day starting in 30 hours is projected', '2027-03-11T14:00:00.000Z', 'schedule.projectedEarnings'],
    ['a day starting in 20 hours is the total', '2027-03-11T04:00:00.000Z', 'schedule.totalEarnings'],
    ['a past day is the total', '2027-03-01T09:00:00.000Z', 'schedule.totalEarnings'],
  ])('%s', (_label, rowDate, key) => {
    expect(earningsKeyFor(rowDate, now)).toBe(key);
  });
});
