import dayjs from 'dayjs';
import type { Company } from '../../records/company';
import {
  hasPerfectAttendance,
  type Bonus,
  type BonusProgress,
  type BonusStatus,
} from '../../records/payment';
import { companyStatusEntries, type Worker } from '../../records/worker';
import type { Translate } from './paymentHistoryUtils';

/** What a bonus row shows: a bonus with the worker's progress laid over it, or a progress record. */
export interface BonusItemData {
  uuid: string;
  title?: string;
  description?: string;
  amount?: number;
  bonusType?: Bonus['bonusType'];
  duration?: number;
  count?: number;
  requirePerfectAttendance?: boolean;
  recurringBonus?: boolean;
  dynamicStart?: string;
  daysToComplete?: number;
  validTo?: Bonus['validTo'];
  companyObjs?: (Company | string)[];
  isComplete?: boolean;
  cycleEndDate?: BonusProgress['cycleEndDate'];
  durationProgress?: number;
  countProgress?: number;
  transactionsCount?: number;
  hasPerfectAttendance?: boolean;
  paymentsTransaction?: BonusProgress['paymentsTransaction'];
}

const DYNAMIC_START = 'companystartdate';
/** Payment states in which an earned bonus still waits for its money. */
const PENDING_PAYMENT_STATES = ['draft', 'pending', 'submitted', 'error'];
const PILL_DAYS = 7;
const URGENT_DAYS = 3;
/** The bars' filled part never shrinks below this width, so an empty bar still shows where it starts. */
export const MIN_BAR_FILL = 5;
const EXPIRY_TEXT_FORMAT = 'MM/DD/YY';
/** The built text breaks its line and pads before the amount, as the offers' texts are laid out. */
const BUILT_TEXT_BREAK = `\n${' '.repeat(10)}`;

/** The progress's fields over the bonus's own, keeping the bonus's identity and companies. */
export function displayedBonus(bonus: Bonus): BonusItemData {
  const {
    uuid: _progressId,
    companyObjs: _progressCompanies,
    ...progress
  } = bonus.paymentBonusProgress ?? {
    uuid: '',
  };
  return { ...bonus, ...progress, uuid: bonus.uuid, companyObjs: bonus.companyObjs };
}

export function firstCompanyOf(item: Pick<BonusItemData, 'companyObjs'>): Company | undefined {
  const first = Array.isArray(item.companyObjs) ? item.companyObjs[0] : undefined;
  return first && typeof first === 'object' ? first : undefined;
}

const dateOf = (value: unknown) => {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return undefined;
  const date = dayjs(value);
  return date.isValid() ? date : undefined;
};

/**
 * When the worker's chance at the item ends: a recurring bonus's current cycle, a window that runs from
 * the worker's start with the company, else the offer's end; without any of them, now.
 */
export function getBonusExpiryDate(item: BonusItemData, user: Worker | undefined, now: Date): Date {
  const cycleEnd = item.recurringBonus ? dateOf(item.cycleEndDate) : undefined;
  if (cycleEnd) return cycleEnd.toDate();
  if (typeof item.dynamicStart === 'string' && item.dynamicStart.toLowerCase() === DYNAMIC_START) {
    const companyId = firstCompanyOf(item)?.uuid;
    const entry = companyStatusEntries(user).find((status) => status.company === companyId);
    const start = dateOf(entry?.startDate) ?? dateOf(entry?.createdAt) ?? dayjs(now);
    const days = Number(item.daysToComplete);
    return start
      .endOf('day')
      .add((Number.isFinite(days) ? days : 0) + 1, 'day')
      .toDate();
  }
  return dateOf(item.validTo)?.toDate() ?? now;
}

export interface ExpiryPill {
  text: string;
  urgent: boolean;
}

/** The pill of an available bonus that ends within the week; red within three days. */
export function expiryPill(expiry: Date, now: Date, t: Translate): ExpiryPill | undefined {
  const days = dayjs(expiry).diff(dayjs(now), 'day', true);
  if (days >= PILL_DAYS) return undefined;
  const value = Math.trunc(days);
  const text = value === 1 ? t('payments.bonusExpiresDay') : t('payments.bonusExpiresDays', { value });
  return { text: text.toUpperCase(), urgent: days < URGENT_DAYS };
}

/** The filled share of a progress bar, at most the whole. */
export function barShare(progress: number | undefined, target: number): number {
  const done = Number(progress) || 0;
  return target > 0 ? Math.min(done / target, 1) : 0;
}

const positive = (value: unknown): number => (typeof value === 'number' && value > 0 ? value : 0);

export interface BonusBar {
  kind: 'hours' | 'shifts';
  share: number;
  text: string;
}

/** The hours and shifts bars of an available bonus, with the counts beside them. */
export function bonusBars(item: BonusItemData, t: Translate): BonusBar[] {
  const bars: BonusBar[] = [];
  const duration = positive(item.duration);
  if (duration) {
    const done = Number(item.durationProgress) || 0;
    const unit = duration === 1 ? t('payments.hour') : t('payments.hours');
    bars.push({ kind: 'hours', share: barShare(done, duration), text: `${done}/${duration} ${unit}` });
  }
  const count = positive(item.count);
  if (count) {
    const done = Number(item.countProgress) || 0;
    const unit =
      item.bonusType === 'firstOnboarding'
        ? t('payments.onboarding')
        : count === 1
          ? t('payments.shift')
          : t('payments.shifts');
    bars.push({ kind: 'shifts', share: barShare(done, count), text: `${done}/${count} ${unit}` });
  }
  return bars;
}

export interface EarnedStatus {
  paid: boolean;
  pendingPayment: boolean;
}

/** Whether an earned bonus's money has arrived, and whether it is still on its way; both may hold. */
export function earnedStatus(item: Pick<BonusItemData, 'paymentsTransaction'>): EarnedStatus {
  const payment = item.paymentsTransaction;
  const payout = payment?.payoutObject;
  const pending = (status: unknown) => typeof status === 'string' && PENDING_PAYMENT_STATES.includes(status);
  return {
    paid: payout?.status === 'complete',
    pendingPayment: !payout || pending(payment?.status) || pending(payout.status),
  };
}

/** A perfect-attendance bonus lost to a missed shift. */
export function isIneligible(item: BonusItemData): boolean {
  return Boolean(item.requirePerfectAttendance) && !hasPerfectAttendance(item);
}

/** "You have received 3 recurring bonuses"; nothing before the first. */
export function recurringText(item: Pick<BonusItemData, 'transactionsCount'>, t: Translate): string {
  const count = Number(item.transactionsCount) || 0;
  if (count === 0) return '';
  return count === 1
    ? t('payments.bonusReceivedRecurring')
    : t('payments.bonusesReceivedRecurring', { length: count });
}

/** The text of a bonus that came without a description, from its type, target and expiry. */
export function buildBonusText(item: BonusItemData, expiry: Date, t: Translate): string {
  if (!item.bonusType) return '';
  const date = dayjs(expiry).format(EXPIRY_TEXT_FORMAT);
  const duration = positive(item.duration);
  const count = positive(item.count);
  const byEndOfDay = t('payments.bonusByEndDay', { date });
  const withoutMissing = `${t('payments.bonusWithoutMissingShifts')} `;
  let text = '';
  if (item.bonusType === 'firstShift') {
    text = t('payments.bonusFirstShift', { date });
  } else if (item.bonusType === 'firstOnboarding') {
    text = t('payments.bonusFirstOnboarding', { date });
  } else if (item.bonusType === 'completion' && duration) {
    const target =
      duration === 1
        ? t('payments.bonusCompleteHour')
        : t('payments.bonusCompleteHours', { length: duration });
    const attendance = item.requirePerfectAttendance ? withoutMissing : '';
    text = `${target} ${attendance}${byEndOfDay}${BUILT_TEXT_BREAK}`;
  } else if (item.bonusType === 'completion' && count) {
    const target =
      count === 1 ? t('payments.bonusCompleteShift') : t('payments.bonusCompleteShifts', { length: count });
    const attendance = item.requirePerfectAttendance && count > 1 ? withoutMissing : '';
    text = `${target} ${attendance}${byEndOfDay}${BUILT_TEXT_BREAK}`;
  }
  return `${text} ${t('payments.bonusEarnAmount', { currency: '$', amount: item.amount })}`;
}

/** The item's own description, else the built text. */
export function bonusDescription(item: BonusItemData, expiry: Date, t: Translate): string {
  return item.description ? item.description : buildBonusText(item, expiry, t);
}

export const BONUS_TABS: readonly { status: BonusStatus; titleKey: string }[] = [
  { status: 'available', titleKey: 'home.available' },
  { status: 'earned', titleKey: 'home.earned' },
  { status: 'expired', titleKey: 'home.expired' },
];
