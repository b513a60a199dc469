import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import type { Assignment, Shift } from '../../records/assignment';
import {
  getPaymentHistoryCustomCopy,
  getSiteSettings,
  getTimeBufferForLiveShifts,
  hasChatModule,
  isTimekeepingPartnerDisabled,
  onlyAllowsChatForLiveShifts,
  type CompanyLike,
} from '../../records/company';
import type { Worker } from '../../records/worker';
import { isTimeToCheckinAt } from './shiftActions';

dayjs.extend(localizedFormat);

/** What the screen shows: an assignment (it has a `ref`) or a published shift, with its company. */
export type DetailsRecord = Partial<Assignment> & {
  requestingCompanyId?: string;
  company?: unknown;
  [field: string]: unknown;
};

type Translate = (key: string, options?: Record<string, unknown>) => string;

const HOLDS_OR_DONE = /assigned|accepted|approved|noshow|completed/i;

export const isAssignmentRecord = (record: DetailsRecord): boolean => Boolean(record.ref);

/** The shift behind the record: an assignment's snapshot, or the record itself. */
export const shiftOfRecord = (record: DetailsRecord): Shift =>
  (isAssignmentRecord(record) ? (record.data ?? {}) : record) as Shift;

const STATUS_MESSAGES: Record<string, string> = {
  assigned: 'shift.assigned',
  accepted: 'shift.accepted',
  approved: 'shift.approved',
  pendingapproval: 'shift.pendingApproval',
  filled: 'shift.expired',
  expired: 'shift.expired',
  canceled: 'shift.canceled',
};

const filled = (value: unknown): boolean =>
  Boolean(value) && !(typeof value === 'object' && Object.keys(value as object).length === 0);

/** The grey banner's catalog key, or empty: a record checked in and out has none. */
export function statusMessageOf(record: DetailsRecord): string {
  if (filled(record.checkIn) && filled(record.checkOut)) return '';
  // Checked in to a held shift: that, not the acceptance before it, is where the worker stands.
  if (filled(record.checkIn) && /assigned|accepted|approved/i.test(String(record.status ?? ''))) {
    return 'shift.checkedIn';
  }
  const status = String(record.status ?? '');
  const message = STATUS_MESSAGES[status.toLowerCase()] ?? '';
  if (!message && record.requiresApproval && /sent/i.test(status)) return 'shift.managerApproval';
  return message;
}

/** "Confirmed at Mar 10, 2026 9:00 AM" once the worker has confirmed, else nothing. */
export function statusTimestampOf(record: DetailsRecord, t: Translate): string {
  if (!record.partnerConfirmedAt) return '';
  return `${t('common.confirmed')} at ${dayjs(record.partnerConfirmedAt).format('lll')}`;
}

/** The Overview and Timecard tabs: a checked-in assignment of a company that shows its pay copy. */
export function showsSectionTabs(record: DetailsRecord): boolean {
  const company = record.company as CompanyLike;
  return (
    isAssignmentRecord(record) &&
    filled(record.checkIn) &&
    !isTimekeepingPartnerDisabled(company) &&
    getPaymentHistoryCustomCopy(company) !== ''
  );
}

/** Now lies strictly inside the record's times widened by `minutes` on both sides. */
export function shiftIsCurrentlyLive(
  record: { start?: string; end?: string },
  minutes: number,
  now: Date = new Date(),
): boolean {
  const start = dayjs(record.start).subtract(minutes, 'minute');
  const end = dayjs(record.end).add(minutes, 'minute');
  return dayjs(now).isAfter(start) && dayjs(now).isBefore(end);
}

/** Minutes around a shift during which a live-shift-only company allows chat. */
export const getTimeOffset = (company: CompanyLike): number => getTimeBufferForLiveShifts(company);

/**
 * The chat buttons are off while a live-shift-only company's shift is not live (unless a new-onboarding
 * prompt is pending for that company, when the setting does not apply).
 */
export function chatIsDisabled({
  record,
  loading,
  newFlowPending,
  now,
}: {
  record: DetailsRecord;
  loading: boolean;
  newFlowPending: boolean;
  now?: Date;
}): boolean {
  if (loading) return true;
  const company = record.company as CompanyLike;
  const liveOnly = onlyAllowsChatForLiveShifts(company) && !newFlowPending;
  return liveOnly && !shiftIsCurrentlyLive(record, getTimeOffset(company), now);
}

/** "Message Manager", or "Message <company> Support" when the requesting company has chat too. */
export function chatManagerButtonText(
  record: DetailsRecord,
  requestingCompany: CompanyLike,
  t: Translate,
): string {
  const company = record.company as CompanyLike;
  if (!hasChatModule(company)) return '';
  if (hasChatModule(requestingCompany)) {
    const name = company && typeof company === 'object' ? (company.name ?? '') : '';
    return [t('common.message'), name, t('common.support')].join(' ');
  }
  return [t('common.message'), t('common.manager')].join(' ');
}

/** Whether the new check-in flow's range applies to this record now, so whether the worker is on site counts. */
export function checkinRangeApplies({
  record,
  worker,
  now,
}: {
  record: DetailsRecord;
  worker: Worker | undefined;
  now: Date;
}): boolean {
  const shift = shiftOfRecord(record);
  const newFlow =
    getSiteSettings(shift).newCheckinFlowEnabled &&
    !worker?.accountProps?.checkInCodeBypassDisabled &&
    HOLDS_OR_DONE.test(String(record.status ?? ''));
  return Boolean(newFlow) && isTimeToCheckinAt(record, now);
}

/** Where the far-away notice and the trouble link stand for this record. */
export function checkinHelpOf({
  record,
  worker,
  eligible,
  now,
}: {
  record: DetailsRecord;
  worker: Worker | undefined;
  eligible: readonly string[];
  now: Date;
}): 'farAway' | 'troubleLink' | 'none' {
  if (!checkinRangeApplies({ record, worker, now })) return 'none';
  if (!record.uuid || !eligible.includes(record.uuid)) return 'farAway';
  return record.checkIn?.timestamp ? 'none' : 'troubleLink';
}

export interface FlexibleWindow {
  /** The copy under the default times, or empty when the worker already holds the shift. */
  copy: string;
  /** What the flexible-hours picker opens with. */
  picker: {
    start: string;
    end: string;
    selectedStart?: string;
    selectedEnd?: string;
    minHoursDuration: number;
    maxHoursDuration?: number;
    minuteInterval?: number;
    durationIntervalInMinutes?: number;
    pay: number;
  };
}

/**
 * The window a flexible shift may be started in: from the opening (the offer's own window, else the
 * working hours) or now, to the close less the default length, on the hour.
 */
export function flexibleWindowOf(
  record: DetailsRecord,
  shift: Shift,
  t: Translate,
  now: Date = new Date(),
): FlexibleWindow | undefined {
  if (!/flexible/i.test(String(shift.shiftScheduleType ?? ''))) return undefined;
  const rules = shift.shiftScheduleRules ?? {};
  const defaultStart = dayjs(record.start ?? shift.start);
  const defaultEnd = dayjs(record.end ?? shift.end);
  const hours = defaultEnd.diff(defaultStart, 'minute') / 60;
  const window = record.availableWindow;
  const opening = dayjs(window && window.start ? window.start : rules.workingHoursStart);
  const close = dayjs(rules.workingHoursEnd);
  const latest = close.subtract(hours * 60, 'minute').startOf('hour');
  const current = dayjs(now);
  let earliest = opening;
  if (!current.isBefore(opening)) {
    const todayAtDefault = current
      .hour(defaultStart.hour())
      .minute(defaultStart.minute())
      .second(defaultStart.second())
      .millisecond(defaultStart.millisecond());
    earliest = current.isAfter(defaultStart)
      ? dayjs(Math.min(defaultStart.valueOf(), todayAtDefault.valueOf()))
      : dayjs(Math.max(defaultStart.valueOf(), todayAtDefault.valueOf()));
  }
  const held = HOLDS_OR_DONE.test(String(record.status ?? ''));
  return {
    copy: held ? '' : `${t('shift.startTime')} ${earliest.format('LT')} - ${latest.format('LT')}`,
    picker: {
      start: earliest.toISOString(),
      end: close.toISOString(),
      selectedStart: defaultStart.toISOString(),
      selectedEnd: defaultEnd.toISOString(),
      minHoursDuration: Math.round(hours * 100) / 100,
      maxHoursDuration: rules.maxHoursDuration,
      minuteInterval: rules.timePickerMinuteIntervals,
      durationIntervalInMinutes: rules.durationIntervalInMinutes,
      pay: shift.rate ?? 0,
    },
  };
}

/** The profile editor the complete-profile prompt opens: the part of the profile most lacking. */
export function profileEditorFor(
  workHistoryEntries: number,
  worker: Pick<Worker, 'profileImageURL'> | undefined,
): 'WorkHistory' | 'ProfilePicture' | 'BuildProfile' {
  if (workHistoryEntries < 3) return 'WorkHistory';
  return worker?.profileImageURL ? 'BuildProfile' : 'ProfilePicture';
}
