import dayjs, { type Dayjs } from 'dayjs';
import { calculateBonusAmount } from '../../records/assignment';
import { hasPaymentsModule, paysHourlyShifts, type CompanyLike } from '../../records/company';
import { getCurrencySymbol, roundToCent } from '../../records/payment';
import { idOf } from '../../records/recordHelpers';
import { getCurrentDate } from '../../lib/dates';
import {
  companyOf,
  DAY_FORMAT,
  workDataOf,
  type PaymentHistoryEntry,
  type PaymentWorkData,
} from './paymentHistoryUtils';

/** One day of the history list. */
export interface PaymentHistorySection {
  title: {
    /** The day's total; absent on a day that holds only missed shifts. */
    amount?: number;
    date: string;
    /** The start of the local day, as an ISO instant. */
    isoDate: string;
  };
  data: PaymentHistoryEntry[];
  /** The worker's missed shifts that day; absent when none. */
  noShows?: number;
}

/** A missed shift as the history counts it. */
export interface MissedShift {
  createdAt?: string;
  data?: unknown;
}

export const SECTION_DAY_FORMAT = 'dddd MMM D, YYYY';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isSetNonZero = (value: unknown): value is number => isNumber(value) && value !== 0;
const firstSetNonZero = (...values: unknown[]): number | undefined => values.find(isSetNonZero);

function dateOf(value: unknown): Dayjs | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  if (value === '') return undefined;
  const date = dayjs(value);
  return date.isValid() ? date : undefined;
}

/** The local day a record belongs to: that of its work's start, else of its creation. */
function dayOf(record: { data?: unknown; createdAt?: string }): Dayjs {
  const data = record.data && typeof record.data === 'object' ? (record.data as PaymentWorkData) : {};
  // A record with neither date is still listed, under today, rather than dropped.
  return (dateOf(data.start) ?? dateOf(record.createdAt) ?? dayjs(getCurrentDate())).startOf('day');
}

const isHourlyCompany = (entry: PaymentHistoryEntry) => paysHourlyShifts(companyOf(entry) as CompanyLike);
const isShift = (entry: PaymentHistoryEntry) => /^shift$/i.test(entry.dataType ?? '');
const hasApproval = (entry: PaymentHistoryEntry) => Boolean(entry.paymentInfo?.approval);

function hoursBetween(start: unknown, end: unknown): number {
  const from = dateOf(start);
  const to = dateOf(end);
  return from && to ? to.diff(from, 'hour', true) : NaN;
}

/** What an entry adds to its day's total. */
export function dayAmount(entry: PaymentHistoryEntry): number {
  const data = workDataOf(entry);
  const w2 = entry.transfer?.category === 'w2Payment';
  let amount: number | undefined;
  if (w2) amount = entry.transfer?.amount;
  else amount = firstSetNonZero(data.rate, data.pay, entry.amount);
  if (!w2 && isShift(entry) && !data.useFlatRatePay) {
    amount = entry.payment
      ? entry.payment.paymentDue
      : hoursBetween(data.start, data.end) * (isNumber(data.rate) ? data.rate : (amount ?? NaN));
  }
  const total = isNumber(amount) ? amount : NaN;
  return isNumber(data.bonus) ? total + data.bonus : total;
}

/** The amount a row shows, and the bonus inside it. */
export function rowAmount(entry: PaymentHistoryEntry): { amount: number; bonus: number } {
  const data = workDataOf(entry);
  let amount = firstSetNonZero(entry.amount, data.pay, data.rate) ?? 0;
  if (/^survey$/i.test(entry.dataType ?? '')) {
    amount = isNumber(data.pay) ? data.pay : 0;
  } else if (isShift(entry) && !isHourlyCompany(entry) && !data.useFlatRatePay) {
    const due = entry.payment?.paymentDue;
    if (isNumber(due)) amount = due;
  }
  const bonus = calculateBonusAmount(entry, data);
  if (bonus > 0) amount += bonus;
  return { amount: roundToCent(amount), bonus };
}

/** The texts of a day's header total: the symbol and the total with two decimals, "0" on missed-only days. */
export function sectionTotalText(section: PaymentHistorySection): string | undefined {
  const symbol = getCurrencySymbol(section.data[0]?.transfer?.currency ?? 'usd');
  const { amount } = section.title;
  if (amount === undefined) return `${symbol}0`;
  return isNumber(amount) ? `${symbol}${amount.toFixed(2)}` : undefined;
}

const sectionTitle = (day: Dayjs, amount?: number): PaymentHistorySection['title'] => ({
  ...(amount === undefined ? {} : { amount }),
  date: day.format(SECTION_DAY_FORMAT),
  isoDate: day.toISOString(),
});

/**
 * The oldest day of the work history loaded so far. Payments and missed shifts arrive whole while the
 * work comes a page at a time: shown before their work is, older days would be split by the rows of
 * the next page arriving above them.
 */
function oldestWorkDay(transactions: readonly PaymentHistoryEntry[]): Dayjs | undefined {
  let oldest: Dayjs | undefined;
  for (const entry of transactions) {
    if (entry.category) continue;
    const day = dayOf(entry);
    if (!oldest || day.isBefore(oldest)) oldest = day;
  }
  return oldest;
}

/**
 * The day sections of a worker paid by the marketplace: entries a company has not approved yet are
 * left out where the company pays only approved work; hourly shifts paid together form one row; days
 * with missed shifts show even without entries; the newest day comes first. While older work is still
 * to load, nothing older than the work loaded so far is shown. Entries are copied, so
 * the store's own records stay as loaded.
 */
export function buildSections(
  transactions: readonly PaymentHistoryEntry[],
  missedShifts: readonly MissedShift[] = [],
  olderWorkToLoad = false,
): PaymentHistorySection[] {
  const shownFrom = olderWorkToLoad ? oldestWorkDay(transactions) : undefined;
  const shown = (record: { data?: unknown; createdAt?: string }) =>
    shownFrom === undefined || !dayOf(record).isBefore(shownFrom);
  const missedByDay = new Map<string, number>();
  for (const missed of missedShifts) {
    if (!shown(missed)) continue;
    const key = dayOf(missed).toISOString();
    missedByDay.set(key, (missedByDay.get(key) ?? 0) + 1);
  }
  const byDay = new Map<string, PaymentHistorySection>();

  for (const original of transactions) {
    if (!shown(original)) continue;
    const company = companyOf(original) as CompanyLike;
    const hourly = paysHourlyShifts(company);
    // A categorised payment is never approved: waiting for an approval would hide it for good.
    if (hourly && !hasApproval(original) && !original.category) continue;
    if (/shift/i.test(original.dataType ?? '') && !hasApproval(original) && !hasPaymentsModule(company)) {
      continue;
    }
    const entry: PaymentHistoryEntry = { ...original };
    if (original.category) entry.transfer = { ...original } as PaymentHistoryEntry['transfer'];
    entry.isW2Worker = entry.transfer?.category === 'w2Payment';
    const amount = dayAmount(entry);
    const day = dayOf(entry);
    const key = day.toISOString();
    const section = byDay.get(key);

    if (hourly && isShift(entry)) {
      const shift = { ...workDataOf(entry), assignmentId: entry.uuid };
      const group = section?.data.find(
        (row) =>
          row.shiftList !== undefined &&
          row.paymentInfo !== undefined &&
          idOf(row.company) === idOf(entry.company) &&
          row.paymentInfo.transactionId === entry.paymentInfo?.transactionId,
      );
      if (section && group) {
        group.shiftList?.push(shift);
        section.title.amount = (section.title.amount ?? 0) + amount;
        continue;
      }
      entry.shiftList = [shift];
    }
    if (section) {
      section.title.amount = (section.title.amount ?? 0) + amount;
      section.data.push(entry);
    } else {
      const noShows = missedByDay.get(key);
      byDay.set(key, {
        title: sectionTitle(day, amount),
        data: [entry],
        ...(noShows ? { noShows } : {}),
      });
    }
  }

  for (const [key, noShows] of missedByDay) {
    if (!byDay.has(key)) byDay.set(key, { title: sectionTitle(dayjs(key)), data: [], noShows });
  }
  return [...byDay.values()].sort((a, b) => dayjs(b.title.isoDate).diff(dayjs(a.title.isoDate)));
}

/**
 * A row of the history as the list draws it: a day's hourly shifts paid by one transaction are one row,
 * so a payment reopened by its address shows what the list showed, not its first shift alone.
 */
export function historyEntryOf(
  transactions: readonly PaymentHistoryEntry[],
  uuid: string,
): PaymentHistoryEntry | undefined {
  for (const section of buildSections(transactions)) {
    const entry = section.data.find((row) => row.uuid === uuid);
    if (entry) return entry;
  }
  return transactions.find((row) => row.uuid === uuid);
}

/** A worker paid through W-2 deposits: one section per deposit or payout, as the store ordered them. */
export function buildW2Sections(records: readonly PaymentHistoryEntry[]): PaymentHistorySection[] {
  return records.map((record) => {
    const created = dateOf(record.createdAt);
    const company = record.company && typeof record.company === 'object' ? record.company : {};
    return {
      title: {
        amount: record.amount,
        date: created ? created.format(DAY_FORMAT) : '',
        isoDate: created ? created.toISOString() : '',
      },
      data: [{ ...record, companyObj: company }],
    };
  });
}
