import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { themeColors } from '../../theme/palette';

dayjs.extend(advancedFormat);

/** A request's period: dates only for whole days, else the time before the date. */
export function getFormattedDate(date: Date | string | undefined | null, fullDay: boolean): string {
  if (date === undefined || date === null || date === '') return '';
  const value = dayjs(date);
  if (!value.isValid()) return '';
  return value.format(fullDay ? 'MMM Do, YYYY' : 'h:mma MMM Do, YYYY');
}

interface StatusLook {
  key: string;
  colour?: string;
}

const STATUSES: Record<string, StatusLook> = {
  draft: { key: 'profile.processingRequest', colour: themeColors.interface.grey6 },
  error: { key: 'profile.requestNotSent', colour: themeColors.states.error2 },
  sent: { key: 'profile.awaitingApproval', colour: themeColors.states.error11 },
  seen: { key: 'profile.awaitingApproval', colour: themeColors.states.error11 },
  approved: { key: 'profile.timeOffApproved', colour: themeColors.states.success8 },
  rejected: { key: 'profile.timeOffDenied', colour: themeColors.states.error8 },
  canceled: { key: 'profile.requestCanceled', colour: themeColors.states.error4 },
  expired: { key: 'profile.requestExpired', colour: themeColors.states.error5 },
  completed: { key: 'common.completed', colour: themeColors.states.success8 },
};

/** The status's text key and colour; a status the app does not know reads "Error". */
export function statusLook(status: unknown): StatusLook {
  return (
    (typeof status === 'string' && Object.hasOwn(STATUSES, status) && STATUSES[status]) || {
      key: 'profile.error',
    }
  );
}

/** Open requests may be withdrawn, whatever the letter case the backend wrote. */
export function canCancel(status: unknown): boolean {
  return typeof status === 'string' && ['draft', 'sent', 'seen'].includes(status.toLowerCase());
}

/** The reasons, in picker order: the form keeps the position, the record the key. */
export const TIME_OFF_TYPES = [
  { key: 'pvacation', text: 'profile.paidVacation' },
  { key: 'uvacation', text: 'profile.unpaidVacation' },
  { key: 'jury', text: 'profile.juryDuty' },
  { key: 'sick', text: 'profile.sickLeave' },
  { key: 'pemergency', text: 'profile.personalEmergency' },
  { key: 'femergency', text: 'profile.familyEmergency' },
  { key: 'training', text: 'profile.companyTraining' },
  { key: 'holiday', text: 'profile.holiday' },
  { key: 'other', text: 'profile.other' },
] as const;
