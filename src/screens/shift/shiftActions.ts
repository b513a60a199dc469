import type { Assignment, Shift } from '../../records/assignment';
import {
  getCustomCheckinTime,
  getCustomConfirmShiftTime,
  isPartnerCancelEnabled,
  isPartnerCancelReacceptEnabled,
  isPhotoAndGeolocationDisabled,
  isTimekeepingPartnerDisabled,
  type CompanyLike,
} from '../../records/company';

/** What a press of the primary button runs, once the rows have been tried. */
export type PrimaryAction =
  | 'acceptShiftConfirm'
  | 'openFlexShiftModal'
  | 'confirmShiftConfirm'
  | 'checkProximity'
  | 'checkOutProximityConfirm'
  | 'checkOutConfirm'
  | 'shiftCheckin'
  | 'remoteCheckIn';

export interface PrimaryDecision {
  /** A catalog key, or empty: the button is hidden. */
  text: string;
  action: PrimaryAction;
  /**
   * A photo, pre-shift survey or remote row sent the press to the check-in screen: another checked-in
   * shift stops the press before anything runs (unless the company allows concurrent check-ins).
   */
  guarded: boolean;
}

/** The record the screen shows (an assignment, or a published shift) with the shift behind it. */
export interface ButtonInputs {
  record: Partial<Assignment> & { company?: unknown };
  shift: Partial<Shift>;
  now: Date;
}

const HELD = /assigned|accepted|approved|noshow/i;
const HELD_FOR_CANCEL = /assigned|accepted|approved/i;

/** A check-in or check-out entry that holds something (the backend may write an empty one). */
const hasEntry = (value: unknown): boolean =>
  Boolean(value) && !(typeof value === 'object' && Object.keys(value as object).length === 0);
const CLOSED = ['filled', 'expired', 'canceled'];
const MANUAL_REMINDER = 'manualRemindShift';

const time = (value: unknown): number => (value ? new Date(String(value)).getTime() : Number.NaN);
const present = (value: unknown): boolean =>
  Boolean(value) && !(typeof value === 'object' && Object.keys(value as object).length === 0);

/** The worker holds the shift (an offer or a published shift is not held). */
export const isHeld = (status: unknown): boolean => HELD.test(String(status ?? ''));

/** Check-in opens the company's `customCheckinTime` minutes before the record's start. */
export function isTimeToCheckinAt(record: { start?: string; company?: unknown }, now: Date): boolean {
  const start = time(record.start);
  if (Number.isNaN(start)) return false;
  return now.getTime() + getCustomCheckinTime(record.company as CompanyLike) * 60_000 > start;
}

/**
 * Unconfirmed, and the shift starts within the company's confirmation window (`customConfirmShiftTime`
 * minutes, counted in whole minutes from now).
 */
export function showConfirmAt(
  record: ButtonInputs['record'],
  shift: ButtonInputs['shift'],
  now: Date,
): boolean {
  if (record.partnerConfirmedAt) return false;
  const start = time(shift.start ?? record.start);
  if (Number.isNaN(start)) return false;
  const minutes = Math.trunc((start - now.getTime()) / 60_000);
  return minutes <= getCustomConfirmShiftTime(record.company as CompanyLike);
}

/** A manager's reminder came after the worker's last confirmation, or the confirmation window is open. */
export function isConfirmationDue({ record, shift, now }: ButtonInputs): boolean {
  const reminders = (Array.isArray(record.reminders) ? record.reminders : []).filter(
    (reminder) => reminder?.reminderType === MANUAL_REMINDER && !Number.isNaN(time(reminder.remindedAt)),
  );
  const newest = reminders.reduce<number>(
    (latest, reminder) => Math.max(latest, time(reminder.remindedAt)),
    -1,
  );
  const confirmedAt = record.partnerConfirmedAt ? time(record.partnerConfirmedAt) : 0;
  if (reminders.length > 0 && newest > confirmedAt) return true;
  return showConfirmAt(record, shift, now);
}

/**
 * The primary button's text and action: rows tried in order, each row whose conditions hold
 * overriding the text and action of the rows before it.
 */
export function decidePrimary(inputs: ButtonInputs): PrimaryDecision {
  const { record, shift, now } = inputs;
  const company = record.company as CompanyLike;
  const status = String(record.status ?? '');
  const held = isHeld(status);
  const checkedIn = present(record.checkIn);
  const checkedOut = present(record.checkOut);
  const hasImage = present(record.checkinImage);
  const timeToCheckIn = isTimeToCheckinAt(record, now);
  const partnerDisabled = isTimekeepingPartnerDisabled(company);
  const noGeolocation = isPhotoAndGeolocationDisabled(company);
  const remote = shift.isRemote === true;
  const end = time(record.end ?? shift.end);
  const hoursSinceEnd = (now.getTime() - end) / 3_600_000;

  let text = 'common.accept';
  let action: PrimaryAction = 'acceptShiftConfirm';
  let guarded = false;

  if (/flexible/i.test(String(shift.shiftScheduleType ?? ''))) {
    const slots = Array.isArray(shift.preferredFlexibleSlots) ? shift.preferredFlexibleSlots : [];
    text = slots.length === 0 ? 'shift.pickStart' : '';
    action = 'openFlexShiftModal';
  }
  if (held) {
    text = '';
    if (isConfirmationDue(inputs)) {
      text = 'shift.confirm';
      action = 'confirmShiftConfirm';
    }
    const row5 = timeToCheckIn && !checkedIn && !checkedOut;
    const row6 = !row5 && checkedIn && !checkedOut;
    if (row5) {
      text = partnerDisabled ? '' : 'shift.checkIn';
      action = 'checkProximity';
    } else if (row6) {
      text = partnerDisabled ? '' : 'shift.checkOut';
      action = 'checkOutProximityConfirm';
    } else if (checkedIn && checkedOut) {
      text = '';
    }
    const photo = shift.photoUploadRequired === true && !checkedIn && timeToCheckIn;
    const surveys =
      Array.isArray(shift.preShiftSurveyDefinitions) &&
      shift.preShiftSurveyDefinitions.length > 0 &&
      !checkedIn &&
      timeToCheckIn;
    if (photo || surveys) {
      action = 'shiftCheckin';
      guarded = true;
    }
    if (remote) {
      const row10 = timeToCheckIn && !checkedOut && !(checkedIn && (hasImage || noGeolocation));
      if (row10) {
        text = 'shift.checkIn';
        if (noGeolocation) action = 'remoteCheckIn';
        else {
          action = 'shiftCheckin';
          guarded = true;
        }
      } else if (checkedIn && hasImage && !checkedOut) {
        text = 'shift.checkOut';
        action = 'checkOutConfirm';
      } else if (checkedIn && checkedOut) {
        text = '';
      } else if (checkedIn && !hasImage && !checkedOut) {
        action = 'checkOutConfirm';
      }
    }
  }
  if (/pendingapproval|completed/i.test(status) && checkedIn) {
    text = hoursSinceEnd >= 3 || checkedOut ? '' : 'shift.checkOut';
    if (hoursSinceEnd < 3) action = 'checkOutProximityConfirm';
  } else if (/pendingapproval/i.test(status)) {
    text = '';
  }
  if (now.getTime() > end && !checkedIn) text = '';
  if (CLOSED.includes(status.toLowerCase())) text = '';
  if (/canceled/i.test(status) && isPartnerCancelReacceptEnabled(company)) {
    text = 'shift.reaccept';
    action = 'acceptShiftConfirm';
  }
  return { text, action, guarded };
}

/** The negative button: cancelling, for a held (not missed) shift of a company that allows it. */
export function negativeText({ record, shift }: Pick<ButtonInputs, 'record' | 'shift'>): string {
  // A shift the worker is already working (checked in) is checked out of, not cancelled.
  const allowed =
    !hasEntry(record.checkIn) &&
    HELD_FOR_CANCEL.test(String(record.status ?? '')) &&
    isPartnerCancelEnabled(record.company as CompanyLike) &&
    shift.disablePartnerCancel !== true;
  if (!allowed) return '';
  return /flexible/i.test(String(shift.shiftScheduleType ?? ''))
    ? 'work.changeOrCancelShift'
    : 'common.cancel';
}
