import dayjs from 'dayjs';
import { paysHourlyShifts, type CompanyLike } from '../../records/company';
import {
  companyOf,
  formatDate,
  workDataOf,
  type PaymentHistoryEntry,
  type Translate,
} from './paymentHistoryUtils';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const is = (value: unknown, word: string): boolean => text(value).toLowerCase() === word;
const has = (value: unknown, word: string): boolean => text(value).toLowerCase().includes(word);
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * What the entry paid before its bonus: a survey's pay, a shift's due payment, or the whole grouped
 * payout of a company that pays its hours together; a flat-rate shift pays its flat amount.
 */
export function paymentTotal(entry: PaymentHistoryEntry): number | undefined {
  const data = workDataOf(entry);
  const hourly = paysHourlyShifts(companyOf(entry) as CompanyLike);
  let total: number | undefined;
  if (is(entry.dataType, 'survey')) total = data.pay;
  else if (is(entry.dataType, 'shift') && !hourly) total = entry.payment?.paymentDue;
  else if (is(entry.dataType, 'shift') && (entry.shiftList?.length ?? 0) > 0) total = entry.transfer?.amount;
  if (is(entry.dataType, 'shift') && data.useFlatRatePay) total = isNumber(data.pay) ? data.pay : 0;
  return total;
}

/** The total the breakdown starts from: the entry's own amount when the work gives none. */
export function breakdownTotal(entry: PaymentHistoryEntry): number {
  const total = paymentTotal(entry);
  if (isNumber(total) && total !== 0) return total;
  return isNumber(entry.amount) ? entry.amount : 0;
}

/** Help is offered about surveys and about money that was sent. */
export function helpAvailable(entry: PaymentHistoryEntry): boolean {
  const transfer = entry.transfer;
  return is(entry.dataType, 'survey') || Boolean(transfer && Object.keys(transfer).length > 0);
}

export function paymentNoteOf(entry: PaymentHistoryEntry): string {
  return text(entry.paymentNote) || text(entry.payment?.paymentNote);
}

/** "09:00 am" of the work's start, when it has a readable one. */
export function startTimeOf(entry: PaymentHistoryEntry): string | undefined {
  const start = workDataOf(entry).start;
  if (!start) return undefined;
  const date = dayjs(start);
  return date.isValid() ? date.format('hh:mm a') : undefined;
}

export interface BreakdownInput {
  payDataType: string;
  currencySymbol: string;
  totalPayAmount?: number;
  rate?: number;
  bonus?: number;
  duration?: number;
  useFlatRatePay?: boolean;
}

export interface BreakdownCell {
  value: string;
  label: string;
}

/** The cells over the total bar, by the kind of work; payments of a category have none. */
export function breakdownCells(input: BreakdownInput, t: Translate): BreakdownCell[] {
  const { payDataType, currencySymbol: symbol, useFlatRatePay = false } = input;
  const rate = Number(input.rate) || 0;
  const bonus = Number(input.bonus) || 0;
  const duration = Number(input.duration) || 0;
  const cells: BreakdownCell[] = [];
  if (has(payDataType, 'survey')) {
    cells.push({ value: `${symbol}${rate}`, label: t('payments.perTask') });
    if (bonus !== 0) cells.push({ value: `${symbol}${bonus}`, label: t('payments.bonus') });
  } else if (has(payDataType, 'shift')) {
    cells.push({
      value: `${symbol}${rate.toFixed(2)}`,
      label: useFlatRatePay ? t('payments.perShift') : t('payments.perHour'),
    });
    cells.push({ value: duration.toFixed(2), label: t('payments.hrsWorked') });
    if (bonus !== 0) cells.push({ value: `${symbol}${bonus}`, label: t('payments.shiftBonus') });
  }
  return cells;
}

/** "$135.00": the total with its bonus. */
export function breakdownTotalText(input: BreakdownInput): string {
  const bonus = isNumber(input.bonus) ? input.bonus : 0;
  const total = (Number(input.totalPayAmount) || 0) + bonus;
  return `${input.currencySymbol}${total.toFixed(2)}`;
}

export interface TimelineStep {
  key: 'work' | 'submission' | 'arrival';
  label: string;
  date: string;
  /** The step's day is still to come. */
  future: boolean;
}

const dayAfterToday = (value: unknown, now: Date): boolean => {
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  const date = dayjs(value);
  return date.isValid() && date.isAfter(dayjs(now), 'day');
};

/** The three steps of a payment with their dates; days still to come get a dashed ring. */
export function timelineSteps(
  {
    workCompletionDate = 'N/A',
    paymentSubmitDate = 'N/A',
    paymentArrivalDate = 'N/A',
    isPaid = false,
  }: {
    workCompletionDate?: string;
    paymentSubmitDate?: string;
    paymentArrivalDate?: string;
    isPaid?: boolean;
  },
  now: Date,
  t: Translate,
): TimelineStep[] {
  const step = (key: TimelineStep['key'], label: string, value: string): TimelineStep => ({
    key,
    label,
    date: formatDate(value),
    future: dayAfterToday(value, now),
  });
  return [
    step('work', t('payments.work'), workCompletionDate),
    step('submission', t('payments.submission'), paymentSubmitDate),
    step('arrival', isPaid ? t('payments.arrived') : t('payments.arrival'), paymentArrivalDate),
  ];
}

/** " **** **** **** 4242" for a card, " Ending in 6789" for a bank account. */
export function accountLine(account: { accountType?: string; last4?: string }, t: Translate): string {
  const mask = has(account.accountType, 'card') ? ' **** **** ****' : ` ${t('payments.endingIn')}`;
  return `${mask} ${account.last4 ?? ''}`;
}

export type CardBrand = 'mastercard' | 'visa';

export function cardBrandOf(displayName: string | undefined): CardBrand | undefined {
  const name = text(displayName).toLowerCase();
  return name === 'mastercard' || name === 'visa' ? name : undefined;
}

/** "9:00am - 5:30pm". */
export function shiftTimes(shift: { start?: string; end?: string }): string {
  const clock = (value: string | undefined) => (value ? dayjs(value).format('h:mma') : '');
  return `${clock(shift.start)} - ${clock(shift.end)}`;
}
