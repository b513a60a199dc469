/*
 * Checks the pure rules behind the shift details screen: banner message, live window, flexible
 * start window and profile prompt. The first expects catalog keys, while the flexible window is
 * checked as finished English copy, so it runs through the real translations.
 */
import { i18n } from '../../i18n';
import {
  flexibleWindowOf,
  profileEditorFor,
  shiftIsCurrentlyLive,
  statusMessageOf,
  type DetailsRecord,
} from './shiftDetailsRules';

const t = (key: string, options?: Record<string, unknown>) => i18n.t(key, options);
/**
 * There is no zone suffix, so this is noon local time. The flexible shift's times are written the
 * same way, which keeps the formatted hours equal in whatever zone the tests run.
 */
const NOW = new Date('2026-03-10T12:00:00.000');
const at = (hours: number) => new Date(NOW.getTime() + hours * 3_600_000).toISOString();

describe('the status message', () => {
  // Order matters in the last two rows: both entries together blank the banner, and a check-in
  // alone replaces the acceptance message.
  it.each<[string, DetailsRecord, string]>([
    ['assigned', { status: 'Assigned' }, 'shift.assigned'],
    ['accepted', { status: 'Accepted' }, 'shift.accepted'],
    ['approved', { status: 'Approved' }, 'shift.approved'],
    ['pending approval', { status: 'PendingApproval' }, 'shift.pendingApproval'],
    ['filled', { status: 'Filled' }, 'shift.expired'],
    ['expired', { status: 'Expired' }, 'shift.expired'],
    ['canceled', { status: 'Canceled' }, 'shift.canceled'],
    ['an offer', { status: 'Sent' }, ''],
    ['an offer needing approval', { status: 'Sent', requiresApproval: true }, 'shift.managerApproval'],
    ['a missed shift', { status: 'NoShow' }, ''],
    [
      'checked in and out',
      {
        status: 'Accepted',
        checkIn: { timestamp: at(-3), override: false },
        checkOut: { timestamp: at(-1), override: false },
      },
      '',
    ],
    [
      'checked in only',
      { status: 'Accepted', checkIn: { timestamp: at(-3), override: false } },
      'shift.checkedIn',
    ],
  ])('%s', (_case, record, key) => {
    expect(statusMessageOf(record)).toBe(key);
  });
});

describe('the live window of a shift', () => {
  const shift = { start: at(1), end: at(5) };
  // The shift runs from 13:00 to 17:00, so 30 minutes around it give 12:30 to 17:30. at(0.4) is
  // 12:24 and outside, at(0.6) is 12:36 and inside. The last row sits exactly on the start, which
  // does not count as live.
  it.each([
    [30, at(0.4), false],
    [30, at(0.6), true],
    [30, at(5.4), true],
    [30, at(5.6), false],
    [0, at(1), false],
  ])('with %p minutes around it, at %s: %p', (minutes, now, live) => {
    expect(shiftIsCurrentlyLive(shift, minutes, new Date(now))).toBe(live);
  });
});

describe('the flexible window', () => {
  const shift = {
    uuid: 'sh-1',
    shiftScheduleType: 'flexible',
    start: '2026-03-12T14:00:00.000',
    end: '2026-03-12T18:00:00.000',
    rate: 21,
    shiftScheduleRules: {
      workingHoursStart: '2026-03-12T08:00:00.000',
      workingHoursEnd: '2026-03-12T20:30:00.000',
      timePickerMinuteIntervals: 30,
      maxHoursDuration: 8,
      durationIntervalInMinutes: 60,
    },
  };

  it('runs from the working hours to the close less the length, on the hour, for an offer', () => {
    const window = flexibleWindowOf({ status: 'Sent', ...shift }, shift, t, NOW);
    // The default times span 4 hours, so the latest start is 20:30 less 4 hours, or 16:30, cut
    // down to the full hour: 4:00 PM.
    expect(window?.copy).toBe('Pick a start time between 8:00 AM - 4:00 PM');
    expect(window?.picker).toMatchObject({
      start: new Date('2026-03-12T08:00:00.000').toISOString(),
      end: new Date('2026-03-12T20:30:00.000').toISOString(),
      minHoursDuration: 4,
      maxHoursDuration: 8,
      minuteInterval: 30,
      pay: 21,
    });
  });

  it("opens at the offer's own window, and has no copy once the shift is held", () => {
    const offer = { status: 'Sent', availableWindow: { start: '2026-03-12T10:00:00.000' }, ...shift };
    expect(flexibleWindowOf(offer, shift, t, NOW)?.copy).toBe('Pick a start time between 10:00 AM - 4:00 PM');
    // Holding the shift empties the copy, but the window itself is still returned for the picker.
    expect(flexibleWindowOf({ ...offer, status: 'Accepted' }, shift, t, NOW)?.copy).toBe('');
  });

  it('is not there for a fixed shift', () => {
    expect(
      flexibleWindowOf({ status: 'Sent' }, { uuid: 'x', shiftScheduleType: 'fixed' }, t, NOW),
    ).toBeUndefined();
  });
});

describe('the profile editor of the complete-profile prompt', () => {
  // Work history is looked at first, so two entries lead there even with a picture; from three on,
  // the picture decides.
  it.each<[number, string | undefined, string]>([
    [2, 'https://x/me.jpg', 'WorkHistory'],
    [3, undefined, 'ProfilePicture'],
    [3, 'https://x/me.jpg', 'BuildProfile'],
  ])('%p work-history entries, picture %p: %s', (entries, picture, editor) => {
    expect(profileEditorFor(entries, { profileImageURL: picture })).toBe(editor);
  });
});
