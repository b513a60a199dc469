/*
 * Pins the wording and action of the shift screen's two buttons as tables of cases. Each case
 * overrides parts of a baseline held shift, and inputs() merges them into the arguments that
 * decidePrimary and negativeText take. Time is passed in as a fixed NOW, so the minute and hour
 * limits can be tested exactly without fake timers. The expected texts are catalog keys, and an
 * empty text means the button is hidden.
 */
import { decidePrimary, negativeText, type ButtonInputs } from './shiftActions';

const NOW = new Date('2026-03-10T12:00:00.000Z');
/**
 * Negative offsets lie in the past and fractions work too: hours(-0.5) is at(-30), which gives
 * 11:30 UTC.
 */
const at = (minutes: number) => new Date(NOW.getTime() + minutes * 60_000).toISOString();
const hours = (n: number) => at(n * 60);

/**
 * The three override columns are the record, the shift behind it and the company settings, which
 * are grouped as in `things` and `timekeeping`. `action` and `guarded` are optional, so a case
 * states just what it is about.
 */
type Case = [
  name: string,
  record: Record<string, unknown>,
  shift: Record<string, unknown>,
  settings: Record<string, Record<string, unknown>>,
  expected: { text: string; action?: string; guarded?: boolean },
];

/** A held, confirmed on-site shift from 14:00 to 20:00 unless a case says otherwise. */
function inputs(
  record: Record<string, unknown>,
  shift: Record<string, unknown>,
  settings = {},
): ButtonInputs {
  // Record and shift share one start and end, because the rules read them from different places:
  // the check-in opening uses the record's start, while the confirmation window prefers the
  // shift's. A case that overrides `start` in the record therefore moves both. If it leaves out
  // `end`, the end stays at 20:00.
  const start = (record.start as string | undefined) ?? hours(2);
  const end = (record.end as string | undefined) ?? hours(8);
  // The overrides are spread last, so an explicit `partnerConfirmedAt: undefined` removes the
  // default confirmation; leaving the key out keeps the one from 30 hours ago. The default start
  // is exactly 120 minutes away, and since the opening comparison is strict, check-in is still
  // closed there.
  return {
    record: {
      uuid: 'as-1',
      ref: 'sh-1',
      status: 'Accepted',
      partnerConfirmedAt: hours(-30),
      start,
      end,
      company: { uuid: 'co-1', name: 'Harbor Street Café', settings },
      ...record,
    },
    shift: { uuid: 'sh-1', title: 'Barista', start, end, ...shift },
    now: NOW,
  };
}

/**
 * The rules look at whether the entry is non-empty, not at its timestamp. An empty object would
 * count as not checked in.
 */
const checkedIn = { checkIn: { timestamp: hours(-1) } };
const checkedOut = { checkOut: { timestamp: hours(-0.5) } };
const remote = { isRemote: true };

// Later rows override earlier ones, and several cases exist to pin that order. An unconfirmed
// shift 30 minutes away is due for confirmation, yet check-in replaces it. A remote shift shows
// check-in although partnerDisabled had just blanked the text. Re-accepting is decided last, after
// the canceled status has already hidden the button.
describe('the primary button', () => {
  // Pairs of cases sit on both sides of a limit. With a 120-minute opening, a start 119 minutes
  // away is open and one 121 minutes away is not. Two hours after the end a completed shift can
  // still be checked out, at three it cannot. In the 61-minute confirmation case,
  // customCheckinTime is lowered to 30 because the default opening would already show check-in.
  // For reminders, one from 2 hours ago is newer than the confirmation 30 hours ago and asks
  // again; one from 40 hours ago is older and does not.
  const cases: Case[] = [
    // Offers and published shifts.
    [
      'a published shift offers accepting',
      { status: 'Active' },
      {},
      {},
      { text: 'common.accept', action: 'acceptShiftConfirm' },
    ],
    ['an offer offers accepting', { status: 'Sent' }, {}, {}, { text: 'common.accept' }],
    [
      'a flexible offer without slots picks a start',
      { status: 'Sent' },
      { shiftScheduleType: 'Flexible' },
      {},
      { text: 'shift.pickStart', action: 'openFlexShiftModal' },
    ],
    [
      'a flexible offer with preferred slots shows nothing',
      { status: 'Sent' },
      { shiftScheduleType: 'flexible', preferredFlexibleSlots: [{ start: hours(3) }] },
      {},
      { text: '' },
    ],
    [
      'an offer whose end has passed shows nothing',
      { status: 'Sent', start: hours(-9), end: hours(-1) },
      {},
      {},
      { text: '' },
    ],
    ['a filled shift shows nothing', { status: 'Filled' }, {}, {}, { text: '' }],
    ['an expired shift shows nothing', { status: 'expired' }, {}, {}, { text: '' }],
    // Confirmation.
    [
      'confirmed and check-in not open yet: nothing',
      { start: hours(3), end: hours(9) },
      {},
      {},
      { text: '' },
    ],
    [
      'unconfirmed, starting in 23 hours: confirm',
      { partnerConfirmedAt: undefined, start: hours(23), end: hours(30) },
      {},
      {},
      { text: 'shift.confirm', action: 'confirmShiftConfirm' },
    ],
    [
      'unconfirmed, starting in 25 hours: nothing',
      { partnerConfirmedAt: undefined, start: hours(25), end: hours(30) },
      {},
      {},
      { text: '' },
    ],
    [
      'a custom confirmation window of 60 minutes: not yet at 61',
      { partnerConfirmedAt: undefined, start: at(61), end: hours(8) },
      {},
      { things: { customConfirmShiftTime: 60, customCheckinTime: 30 } },
      { text: '' },
    ],
    [
      'a manager reminder after the confirmation asks again',
      {
        start: hours(25),
        end: hours(30),
        reminders: [{ reminderType: 'manualRemindShift', remindedAt: hours(-2) }],
      },
      {},
      {},
      { text: 'shift.confirm' },
    ],
    [
      'a reminder before the confirmation does not',
      {
        start: hours(25),
        end: hours(30),
        reminders: [{ reminderType: 'manualRemindShift', remindedAt: hours(-40) }],
      },
      {},
      {},
      { text: '' },
    ],
    [
      'the newest manual reminder counts, other kinds do not',
      {
        start: hours(25),
        end: hours(30),
        reminders: [
          { reminderType: 'manualRemindShift', remindedAt: hours(-40) },
          { reminderType: 'autoRemind', remindedAt: hours(-1) },
        ],
      },
      {},
      {},
      { text: '' },
    ],
    [
      'a reminder of an unconfirmed shift',
      {
        partnerConfirmedAt: undefined,
        start: hours(30),
        end: hours(36),
        reminders: [{ reminderType: 'manualRemindShift', remindedAt: hours(-1) }],
      },
      {},
      {},
      { text: 'shift.confirm' },
    ],
    // Check-in opening and check-out.
    [
      'check-in opens 120 minutes before the start',
      { start: at(119) },
      {},
      {},
      { text: 'shift.checkIn', action: 'checkProximity' },
    ],
    ['121 minutes before the start it is not open', { start: at(121) }, {}, {}, { text: '' }],
    [
      'a company opening 60 minutes before',
      { start: at(90) },
      {},
      { things: { customCheckinTime: 60 } },
      { text: '' },
    ],
    [
      'check-in wins over a due confirmation',
      { partnerConfirmedAt: undefined, start: at(30) },
      {},
      {},
      { text: 'shift.checkIn', action: 'checkProximity' },
    ],
    [
      'a missed shift is still offered a late check-in',
      { status: 'NoShow', start: hours(-2) },
      {},
      {},
      { text: 'shift.checkIn' },
    ],
    [
      'checked in: check out',
      { ...checkedIn, start: hours(-1) },
      {},
      {},
      { text: 'shift.checkOut', action: 'checkOutProximityConfirm' },
    ],
    ['checked in and out: nothing', { ...checkedIn, ...checkedOut, start: hours(-1) }, {}, {}, { text: '' }],
    [
      'past the end and never checked in: nothing',
      { start: hours(-9), end: hours(-1) },
      {},
      {},
      { text: '' },
    ],
    [
      'partnerDisabled hides check-in',
      { start: at(30) },
      {},
      { timekeeping: { partnerDisabled: true } },
      { text: '' },
    ],
    [
      'partnerDisabled hides check-out',
      { ...checkedIn, start: hours(-1) },
      {},
      { timekeeping: { partnerDisabled: true } },
      { text: '' },
    ],
    // Photo and pre-shift surveys send the press to the check-in screen.
    [
      'a photo shift opens the check-in screen',
      { start: at(30) },
      { photoUploadRequired: true },
      {},
      { text: 'shift.checkIn', action: 'shiftCheckin', guarded: true },
    ],
    [
      'a shift with pre-shift surveys too',
      { start: at(30) },
      { preShiftSurveyDefinitions: [{ uuid: 'def-1' }] },
      {},
      { text: 'shift.checkIn', action: 'shiftCheckin', guarded: true },
    ],
    [
      'a photo shift before check-in opens: not guarded',
      { start: hours(3), end: hours(9) },
      { photoUploadRequired: true },
      {},
      { text: '', guarded: false },
    ],
    // Remote shifts.
    [
      'remote with partnerDisabled still checks in',
      { start: at(30) },
      remote,
      { timekeeping: { partnerDisabled: true } },
      { text: 'shift.checkIn', action: 'shiftCheckin', guarded: true },
    ],
    [
      'remote without photo and geolocation checks in directly',
      { start: at(30) },
      remote,
      { things: { disablePhotoAndGeolocation: true } },
      { text: 'shift.checkIn', action: 'remoteCheckIn', guarded: false },
    ],
    [
      'remote, checked in without a photo: still check in',
      { ...checkedIn, start: hours(-1) },
      remote,
      {},
      { text: 'shift.checkIn', action: 'shiftCheckin' },
    ],
    [
      'remote, checked in with a photo: check out',
      { ...checkedIn, checkinImage: { imageURL: 'x' }, start: hours(-1) },
      remote,
      {},
      { text: 'shift.checkOut', action: 'checkOutConfirm' },
    ],
    [
      'remote, checked in without photo rules: check out confirm, text stays',
      { ...checkedIn, start: hours(-1) },
      remote,
      { things: { disablePhotoAndGeolocation: true }, timekeeping: { partnerDisabled: true } },
      { text: '', action: 'checkOutConfirm' },
    ],
    [
      'remote, checked in and out: nothing',
      { ...checkedIn, ...checkedOut, checkinImage: { imageURL: 'x' }, start: hours(-1) },
      remote,
      {},
      { text: '' },
    ],
    // Finished and pending.
    [
      'completed, checked in, 2 hours after the end: check out',
      { status: 'Completed', ...checkedIn, start: hours(-8), end: hours(-2) },
      {},
      {},
      { text: 'shift.checkOut', action: 'checkOutProximityConfirm' },
    ],
    [
      'completed, checked in, 3 hours after the end: nothing',
      { status: 'Completed', ...checkedIn, start: hours(-9), end: hours(-3) },
      {},
      {},
      { text: '' },
    ],
    [
      'completed and checked out: nothing',
      { status: 'Completed', ...checkedIn, ...checkedOut, start: hours(-8), end: hours(-1) },
      {},
      {},
      { text: '' },
    ],
    [
      'pending approval, not checked in: nothing',
      { status: 'PendingApproval', start: at(30) },
      {},
      {},
      { text: '' },
    ],
    // Canceled.
    [
      'canceled with re-accept on',
      { status: 'Canceled' },
      {},
      { things: { enablePartnerCancelReaccept: true } },
      { text: 'shift.reaccept', action: 'acceptShiftConfirm' },
    ],
    ['canceled without re-accept: nothing', { status: 'Canceled' }, {}, {}, { text: '' }],
  ];

  it.each(cases)('%s', (_name, record, shift, settings, expected) => {
    const decision = decidePrimary(inputs(record, shift, settings));
    expect(decision.text).toBe(expected.text);
    // A hidden button still carries an action, for example checkProximity when partnerDisabled
    // blanks the text, so the action is compared just for the cases that name one.
    if (expected.action) expect(decision.action).toBe(expected.action);
    // Compared with undefined rather than by truthiness, because `guarded: false` is a real
    // expectation and would otherwise be skipped.
    if (expected.guarded !== undefined) expect(decision.guarded).toBe(expected.guarded);
  });
});

// Cancelling needs a held status, the company setting, no check-in entry and a shift that does not
// forbid it; the cases break these one at a time. NoShow counts as held for the primary button but
// not here. PendingApproval fails because the pattern looks for "approved", which "approval" does
// not contain.
describe('the negative button', () => {
  const cancel = { things: { enablePartnerCancel: true } };
  // The columns are the test name, the record, shift and settings overrides, and the expected
  // catalog key, where an empty string means no button.
  it.each<
    [
      string,
      Record<string, unknown>,
      Record<string, unknown>,
      Record<string, Record<string, unknown>>,
      string,
    ]
  >([
    ['held with partner cancel on', {}, {}, cancel, 'common.cancel'],
    [
      'a flexible held shift changes or cancels',
      {},
      { shiftScheduleType: 'flexible' },
      cancel,
      'work.changeOrCancelShift',
    ],
    ['off by default', {}, {}, {}, ''],
    ['a missed shift has none', { status: 'NoShow' }, {}, cancel, ''],
    ['an offer has none', { status: 'Sent' }, {}, cancel, ''],
    ['pending approval has none', { status: 'PendingApproval' }, {}, cancel, ''],
    ['completed has none', { status: 'Completed' }, {}, cancel, ''],
    ['a shift that disables cancelling has none', {}, { disablePartnerCancel: true }, cancel, ''],
    ['a checked-in shift has none', { checkIn: { timestamp: '2026-03-10T09:00:00.000Z' } }, {}, cancel, ''],
  ])('%s', (_name, record, shift, settings, expected) => {
    expect(negativeText(inputs(record, shift, settings))).toBe(expected);
  });
});
