/*
 * Checks the cancellation rules as plain functions, without rendering a modal. Times are built as
 * offsets from one fixed NOW that is passed in, so the results do not depend on the clock. The
 * tables concentrate on the edges of the 12- and 24-hour windows, on the violation limit and on
 * how a company's settings shape the reason list. The catalog is loaded once beforehand because
 * the label tests compare English text.
 */
import { i18n, loadEnglish } from '../../../i18n';
import {
  afterWarningCancel,
  cancelPress,
  cancelReasonOptions,
  hoursToStart,
  leaveReasonOptions,
  violationTracker,
} from './cancelRules';

const NOW = new Date('2026-03-10T12:00:00.000Z');
/**
 * Both parts carry their own sign, so at(-3, -10) is 3 hours 10 minutes before NOW, 08:50 UTC.
 */
const at = (hours: number, minutes = 0) =>
  new Date(NOW.getTime() + hours * 3_600_000 + minutes * 60_000).toISOString();

beforeAll(() => loadEnglish());

describe('hours to the start', () => {
  // Truncation goes toward zero on both sides: 11 h 59 min ahead gives 11, and 3 h 10 min past
  // gives -3, not -4.
  it.each([
    [at(11, 59), 11],
    [at(12), 12],
    [at(0, 30), 0],
    [at(-0, -30), 0],
    [at(-3, -10), -3],
    ['not a date', Number.NaN],
  ])('%s is %d whole hours away', (start, hours) => {
    // toBe compares with Object.is, which tells -0 from 0 and accepts NaN as equal to NaN; the row
    // half an hour past would fail if the function returned -0.
    expect(hoursToStart(start, NOW)).toBe(hours);
  });
});

describe('a press on cancel', () => {
  // Whole hours make the limits strict: exactly 24 h is outside the day window, while 23 h 59 min
  // truncates to 23 and is inside. The same holds at 12 h under a version. Rows without a version
  // show that 11 h, and even a started shift, count only as within 24 hours. The flexible flag
  // decides the first modal and nothing else.
  it.each`
    case                              | start         | flexible | version                    | first        | within12 | within24 | window
    ${'fixed, 30 h, no version'}      | ${at(30)}     | ${false} | ${undefined}               | ${'confirm'} | ${false} | ${false} | ${{ cancelWithin24hours: false }}
    ${'fixed, 24 h exactly, version'} | ${at(24)}     | ${false} | ${'consecutiveViolations'} | ${'confirm'} | ${false} | ${false} | ${{ cancelWithin24hours: false }}
    ${'fixed, 23 h 59 min, version'}  | ${at(23, 59)} | ${false} | ${'consecutiveViolations'} | ${'confirm'} | ${false} | ${true}  | ${{ cancelWithin24hours: true }}
    ${'fixed, 20 h, no version'}      | ${at(20)}     | ${false} | ${undefined}               | ${'confirm'} | ${false} | ${true}  | ${{ cancelWithin24hours: true }}
    ${'fixed, 12 h exactly, version'} | ${at(12)}     | ${false} | ${'rollingViolations'}     | ${'confirm'} | ${false} | ${true}  | ${{ cancelWithin24hours: true }}
    ${'fixed, 11 h 59 min, version'}  | ${at(11, 59)} | ${false} | ${'consecutiveViolations'} | ${'confirm'} | ${true}  | ${false} | ${{ cancelWithin12Hours: true }}
    ${'fixed, 11 h, no version'}      | ${at(11)}     | ${false} | ${undefined}               | ${'confirm'} | ${false} | ${true}  | ${{ cancelWithin24hours: true }}
    ${'fixed, started, version'}      | ${at(-2)}     | ${false} | ${'rollingViolations'}     | ${'confirm'} | ${true}  | ${false} | ${{ cancelWithin12Hours: true }}
    ${'fixed, started, no version'}   | ${at(-2)}     | ${false} | ${undefined}               | ${'confirm'} | ${false} | ${true}  | ${{ cancelWithin24hours: true }}
    ${'flexible, 5 h, version'}       | ${at(5)}      | ${true}  | ${'consecutiveViolations'} | ${'warning'} | ${true}  | ${false} | ${{ cancelWithin12Hours: true }}
    ${'flexible, 13 h, version'}      | ${at(13)}     | ${true}  | ${'consecutiveViolations'} | ${'warning'} | ${false} | ${true}  | ${{ cancelWithin24hours: true }}
    ${'flexible, 40 h, no version'}   | ${at(40)}     | ${true}  | ${undefined}               | ${'warning'} | ${false} | ${false} | ${{ cancelWithin24hours: false }}
  `('$case', ({ start, flexible, version, first, within12, within24, window }) => {
    expect(cancelPress({ start, now: NOW, flexible, version })).toEqual({
      firstModal: first,
      cancelWithin12Hours: within12,
      cancelWithin24hours: within24,
      window,
    });
  });
});

describe('"Cancel My Shift" of the flexible-shift warning', () => {
  // The limit is met one early, as the cancellation itself would add a violation: 1 of 2 leads to
  // the deactivation warning, 1 of 3 does not. The rolling version needs no count, and outside 12
  // hours even 4 of 2 gets the plain confirmation.
  it.each`
    case                                   | within12 | count | max  | version                    | next
    ${'consecutive, none of 2'}            | ${true}  | ${0}  | ${2} | ${'consecutiveViolations'} | ${'confirm'}
    ${'consecutive, one of 2'}             | ${true}  | ${1}  | ${2} | ${'consecutiveViolations'} | ${'deactivate'}
    ${'consecutive, one of 3'}             | ${true}  | ${1}  | ${3} | ${'consecutiveViolations'} | ${'confirm'}
    ${'consecutive, two of 3'}             | ${true}  | ${2}  | ${3} | ${'consecutiveViolations'} | ${'deactivate'}
    ${'consecutive, above the limit'}      | ${true}  | ${5}  | ${3} | ${'consecutiveViolations'} | ${'deactivate'}
    ${'rolling, none'}                     | ${true}  | ${0}  | ${2} | ${'rollingViolations'}     | ${'deactivate'}
    ${'rolling, not within 12 hours'}      | ${false} | ${0}  | ${2} | ${'rollingViolations'}     | ${'confirm'}
    ${'at the limit, not within 12 hours'} | ${false} | ${4}  | ${2} | ${'consecutiveViolations'} | ${'confirm'}
    ${'no version'}                        | ${false} | ${0}  | ${2} | ${undefined}               | ${'confirm'}
  `('$case: $next', ({ within12, count, max, version, next }) => {
    expect(
      afterWarningCancel({
        cancelWithin12Hours: within12,
        attendanceViolationCount: count,
        maxAttendanceViolationCount: max,
        consequencesVersion: version,
      }),
    ).toBe(next);
  });
});

describe('the violation tracker', () => {
  // The length follows the limit and not the count, so 5 violations against 3 still give three
  // symbols. The string '3' is rejected rather than converted.
  it.each([
    [2, 1, [true, false]],
    [2, 0, [false, false]],
    [3, 3, [true, true, true]],
    [3, 5, [true, true, true]],
    ['3', 1, []],
    [Number.NaN, 1, []],
    [undefined, 1, []],
  ])('limit %p with %d violations', (max, count, symbols) => {
    expect(violationTracker(max, count)).toEqual(symbols);
  });
});

describe('cancel reasons of a company', () => {
  const t = i18n.t.bind(i18n);
  const company = (things: Record<string, unknown>, reasons?: string[]) => ({
    uuid: 'c',
    settings: { things, shifts: reasons ? { partnerCancelReasons: reasons } : {} },
  });
  const stock = [
    'schedulingConflict',
    'inconvenientLocation',
    'scheduledByMistake',
    'commutingIssue',
    'emergency',
    'sick',
  ];

  // Own reasons go between the stock ones and other, with values in camel case and accents
  // dropped, as in cafeClosed. Hiding the stock reasons removes other as well, so a company with
  // none of its own ends up with an empty list.
  it.each([
    ['an identifier only', 'c0ffee', [...stock, 'other']],
    ['no reasons of its own', company({}), [...stock, 'other']],
    [
      'its own reasons',
      company({}, ['Car broke down', 'Café closed']),
      [...stock, 'carBrokeDown', 'cafeClosed', 'other'],
    ],
    [
      'hidden stock reasons',
      company({ hideStockPartnerCancelReasons: true }, ['Car broke down', 'Kid sick']),
      ['carBrokeDown', 'kidSick'],
    ],
    ['hidden stock reasons and none of its own', company({ hideStockPartnerCancelReasons: true }), []],
  ])('%s', (_, target, values) => {
    expect(cancelReasonOptions(target as never, t).map((option) => option.value)).toEqual(values);
  });

  it('labels stock reasons from the catalog and the company reasons as written', () => {
    const options = cancelReasonOptions(company({}, ['Car broke down']), t);
    expect(options[0]).toEqual({ value: 'schedulingConflict', label: 'I have a scheduling conflict' });
    expect(options.at(-2)).toEqual({ value: 'carBrokeDown', label: 'Car broke down' });
    expect(options.at(-1)).toEqual({ value: 'other', label: 'None of the above' });
  });

  it('offers the leave reasons with "I forgot to check out" first', () => {
    // The order matters: LeftShiftModal starts with the first of LEAVE_REASONS selected.
    expect(leaveReasonOptions(t)).toEqual([
      { value: 'forgotCheckout', label: 'I forgot to check out' },
      { value: 'emergency', label: 'I had a personal emergency' },
      { value: 'sick', label: 'I do not feel well' },
      { value: 'inaccurateLocation', label: 'I think my location is inaccurate' },
    ]);
  });
});
