import type { TFunction } from 'i18next';
import {
  getPartnerCancelReasonOptions,
  hidesStockPartnerCancelReasons,
  type CompanyLike,
} from '../../../records/company';

/** A policy version as the shift details screen keeps it; absent when no policy applies. */
type Version = string | undefined;

const ROLLING = 'rollingViolations';
const HOUR_MS = 3_600_000;

/** Whole hours from now to the start, the fraction dropped; 0 or less once the shift has started. */
export function hoursToStart(start: unknown, now: Date): number {
  const at = new Date(String(start)).getTime();
  if (Number.isNaN(at)) return Number.NaN;
  // Adding 0 turns the -0 of a start less than an hour past into 0.
  return Math.trunc((at - now.getTime()) / HOUR_MS) + 0;
}

export interface CancelPress {
  /** The modal the press opens first: a flexible shift offers keeping or moving it. */
  firstModal: 'warning' | 'confirm';
  /** The late window this press falls in; the screen only ever sets its flags from it. */
  cancelWithin12Hours: boolean;
  cancelWithin24hours: boolean;
  /** The properties of "User Clicked Cancel" besides the company and the version. */
  window: { cancelWithin12Hours: true } | { cancelWithin24hours: boolean };
}

/**
 * What a press on cancel means: late under a policy version within 12 hours of the start; without a
 * version, a cancellation within 12 hours is only one within a day.
 */
export function cancelPress({
  start,
  now,
  flexible,
  version,
}: {
  start: unknown;
  now: Date;
  flexible: boolean;
  version: Version;
}): CancelPress {
  const hours = hoursToStart(start, now);
  const firstModal = flexible ? 'warning' : 'confirm';
  if (hours < 12 && version) {
    return {
      firstModal,
      cancelWithin12Hours: true,
      cancelWithin24hours: false,
      window: { cancelWithin12Hours: true },
    };
  }
  if (hours < 24) {
    return {
      firstModal,
      cancelWithin12Hours: false,
      cancelWithin24hours: true,
      window: { cancelWithin24hours: true },
    };
  }
  return {
    firstModal,
    cancelWithin12Hours: false,
    cancelWithin24hours: false,
    window: { cancelWithin24hours: false },
  };
}

/**
 * Where "Cancel My Shift" of the flexible-shift warning leads: the deactivation warning when a late
 * cancellation would cost access (the next violation reaches the limit, or every one counts under the
 * rolling policy), else the plain confirmation.
 */
export function afterWarningCancel({
  cancelWithin12Hours,
  attendanceViolationCount,
  maxAttendanceViolationCount,
  consequencesVersion,
}: {
  cancelWithin12Hours: boolean;
  attendanceViolationCount: number;
  maxAttendanceViolationCount: number;
  consequencesVersion: Version;
}): 'deactivate' | 'confirm' {
  const nearLimit = attendanceViolationCount >= maxAttendanceViolationCount - 1;
  return cancelWithin12Hours && (nearLimit || consequencesVersion === ROLLING) ? 'deactivate' : 'confirm';
}

/**
 * The tracker of the deactivation warning: one symbol per allowed violation, filled for each one
 * counted. A limit that is not a number draws none.
 */
export function violationTracker(max: unknown, count: number): boolean[] {
  if (typeof max !== 'number' || !Number.isFinite(max) || max <= 0) return [];
  return Array.from({ length: Math.floor(max) }, (_, index) => index < count);
}

export interface ReasonOption {
  label: string;
  value: string;
}

/** The stock cancel reasons, in their order, with the catalog keys of their labels. */
export const STOCK_CANCEL_REASONS = [
  'schedulingConflict',
  'inconvenientLocation',
  'scheduledByMistake',
  'commutingIssue',
  'emergency',
  'sick',
] as const;

/**
 * The cancel reasons offered for a company: its own labels (sent in camel case), alone when it hides
 * the stock reasons, else between the stock reasons and "None of the above". A company that is only an
 * identifier has no settings and gets the stock list.
 */
export function cancelReasonOptions(company: CompanyLike, t: TFunction): ReasonOption[] {
  const own = getPartnerCancelReasonOptions(company);
  if (hidesStockPartnerCancelReasons(company)) return own;
  return [
    ...STOCK_CANCEL_REASONS.map((value) => ({
      value,
      label: t(`component.partnerCancelReasonModal.label.${value}`),
    })),
    ...own,
    { value: 'other', label: t('component.partnerCancelReasonModal.other') },
  ];
}

/** Why a worker left the site without checking out, in the order offered. */
export const LEAVE_REASONS = ['forgotCheckout', 'emergency', 'sick', 'inaccurateLocation'] as const;

export const leaveReasonOptions = (t: TFunction): ReasonOption[] =>
  LEAVE_REASONS.map((value) => ({ value, label: t(`components.leftShiftModal.label.${value}`) }));
