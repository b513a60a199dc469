/*
 * Turns one payment history entry into the strings of the older payment row: its payment lines,
 * work lines, money and header. The builders keep no state, and today's date from getCurrentDate
 * is the one thing they read besides their arguments. legacyMoney works out the currency symbol
 * and net pay that legacyHeaderTexts takes as input, so a caller wanting them in the header
 * computes the money first. A text that cannot be worked out is mostly left undefined, so that its
 * line is not drawn.
 */
import dayjs from 'dayjs';
import { hasPaymentsModule, type Company } from '../../records/company';
import type { PaymentAccount } from '../../records/payment';
import type { Worker } from '../../records/worker';
import { getCurrentDate } from '../../lib/dates';
import {
  addressLine,
  companyOf,
  currencySymbolOf,
  DAY_FORMAT,
  dateOf,
  formatDate,
  getAccountDetails,
  logTime,
  workDataOf,
  workEndOf,
  type PaymentHistoryEntry,
} from './paymentHistoryUtils';

// The older payment row speaks plain English of its own: its texts were never put in the catalog,
// and they are kept word for word as workers and the help desk know them.

/** Work that ends by 18:00 on the West Coast is reviewed the next day; later work a day after. */
const REVIEW_CUTOFF_ZONE = 'America/Los_Angeles';
const REVIEW_CUTOFF_HOUR = 18;
/**
 * Serves both the promised transfer date and the week in which instant pay stays open, so a change
 * here moves both.
 */
const TRANSFER_DAYS = 7;

const SHORT_DATE_TIME_FORMAT = 'M/D/YYYY h:mm A';
const LONG_DATE_TIME_FORMAT = 'MMMM D, YYYY h:mm A';
const CLOCK_FORMAT = 'h:mm A';

/**
 * Looked up by the category exactly as written; legacyHeaderTexts gives a category not listed here
 * an empty subtitle.
 */
const LEGACY_CATEGORY_LABELS: Readonly<Record<string, string>> = {
  adjustment: 'Adjustment',
  completionBonus: 'Completion Bonus',
  other: 'Other',
  payment: 'Payment',
  referralBonus: 'Referral Bonus',
  travelReimbursement: 'Travel Reimbursement',
  w2Payment: 'W2 Payment',
};

export const PAYMENT_ERROR_TEXT = 'Payment error has occured';
export const W2_ERROR_TEXT = 'An error occured with this transaction';
export const AUTHORIZED_TOOLTIP = 'Payment was authorized for instant payment';

/**
 * Anything but a string becomes '', so the two matchers below accept fields of unknown type.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Finds the word inside a longer text, so 'payout_complete' counts as 'complete'. Only the value
 * is lowered, so the word must be given in lower case.
 */
const has = (value: unknown, word: string): boolean => text(value).toLowerCase().includes(word);
/**
 * Needs the whole text to match, so exchanging `has` and `is` changes which statuses a rule
 * accepts.
 */
const is = (value: unknown, word: string): boolean => text(value).toLowerCase() === word;
/**
 * Leaves out NaN, infinities and numeric strings, so toFixed and the gross pay work on real
 * numbers.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/** A text and what follows it, one blank between the parts that are there. */
const joined = (...parts: (string | undefined)[]): string => parts.filter(Boolean).join(' ');

/** The texts of the row's payment lines; a line whose text is absent is not drawn. */
export interface LegacyPaymentTexts {
  approvalText?: string;
  transferText?: string;
  accountText?: string;
  arrivalText?: string;
  errorText?: string;
  instant: boolean;
}

interface LegacyArgs {
  transaction: PaymentHistoryEntry;
  account: PaymentAccount | undefined;
}

/** The external account the payout went to (else the first), as the row names it. */
function payingAccount({ transaction, account }: LegacyArgs): string {
  const { bank, last4 } = getAccountDetails({ transaction, account: account ?? {} });
  return joined(bank, last4);
}

/** The day a review of the work is expected, by when it ended against today's West Coast cut-off. */
function reviewExpected(transaction: PaymentHistoryEntry): string {
  const now = dayjs(getCurrentDate());
  // `tz` comes from dayjs's timezone plugin, which must be registered before this runs.
  const cutoff = now.tz(REVIEW_CUTOFF_ZONE).startOf('day').add(REVIEW_CUTOFF_HOUR, 'hour');
  const ended = workEndOf(transaction);
  // Ending exactly at the cut-off still counts as in time; work with no known end gets the longer
  // wait.
  const days = ended && !ended.isAfter(cutoff) ? 1 : 2;
  // Counted from the device's date: at 03:00 UTC on Dec 24 a device on UTC starts from Dec 24,
  // although Los Angeles is still on Dec 23.
  return now.add(days, 'day').format(DAY_FORMAT);
}

const dayOf = (value: unknown): string | undefined => dateOf(value)?.format(DAY_FORMAT);

/** The payment lines of a worker paid as a contractor. */
export function parseTransactionData(args: LegacyArgs): LegacyPaymentTexts {
  const { transaction } = args;
  const approval = text(transaction.paymentInfo?.approval);
  // Comes before the transfer is looked at, so an entry without approval shows only the review
  // line even when its transfer is complete.
  if (approval === '' || has(approval, 'pending')) {
    return { approvalText: `QA review expected by ${reviewExpected(transaction)}`, instant: false };
  }
  const approvedOn = dayOf(logTime(transaction.paymentInfo?.log, 'approved'));
  const texts: LegacyPaymentTexts = {
    approvalText: approvedOn ? `Approved on ${approvedOn}` : undefined,
    instant: false,
  };
  const { transfer, payout } = transaction;
  if (!transfer) return texts;

  if (!payout) {
    if (has(transfer.status, 'error')) texts.errorText = PAYMENT_ERROR_TEXT;
    else if (has(transfer.status, 'complete')) {
      if (has(transaction.dataType, 'shift')) {
        // A shift counts from its end: Dec 19 gives Dec 26.
        const by = dateOf(workDataOf(transaction).end)?.add(TRANSFER_DAYS, 'day');
        if (by) texts.transferText = `Transferring money by ${by.format(DAY_FORMAT)}`;
      } else {
        // Other work counts from the submission of the transfer: Dec 21 gives Dec 28.
        const by = dateOf(logTime(transfer.log, 'submitted'))?.add(TRANSFER_DAYS, 'day');
        if (by) texts.transferText = `Transfering money by ${by.format(DAY_FORMAT)}`;
      }
    }
    return texts;
  }

  const instant = has(payout.payoutMethod, 'instant');
  const to = payingAccount(args);
  if (has(payout.status, 'submitted')) {
    if (instant) texts.accountText = joined('Instant payment initiated to', to);
    else {
      // Only a standard payout gets a transfer line, and only if the transfer's log has the date.
      const on = dayOf(logTime(transfer.log, 'submitted'));
      if (on) texts.transferText = `Transferring money on ${on}`;
      texts.accountText = joined('Estimated arrival to', to);
    }
    // An instant payout shows the day it was submitted, from its own log; a standard one shows its
    // arrival date.
    texts.arrivalText = `on ${formatDate(instant ? logTime(payout.log, 'submitted') : payout.arrivalDate)}`;
  } else if (has(payout.status, 'complete')) {
    if (instant) texts.accountText = joined('Instant paid to', to);
    else {
      const on = dayOf(logTime(transfer.log, 'complete'));
      if (on) texts.transferText = `Transferred money on ${on}`;
      texts.accountText = joined('Paid to', to);
    }
    texts.arrivalText = `on ${formatDate(payout.arrivalDate)}`;
  } else if (has(payout.status, 'error')) {
    texts.errorText = PAYMENT_ERROR_TEXT;
  }
  // Set after the status rules, so an instant payout in error or with an unmatched status is still
  // marked instant.
  texts.instant = instant;
  return texts;
}

/** The payment lines of a worker paid through W2 payouts: deposits and the payouts drawn on them. */
export function parseW2TransactionData(args: LegacyArgs): LegacyPaymentTexts {
  const { transaction } = args;
  if (has(transaction.transactionType, 'deposit')) {
    const until = dateOf(transaction.expirationDate)?.format(LONG_DATE_TIME_FORMAT);
    return { transferText: until ? `Instant payout available until ${until}` : undefined, instant: false };
  }
  if (has(transaction.transactionType, 'payout')) {
    if (has(transaction.status, 'complete')) {
      // A completed W2 payout reads as instant without a look at payoutMethod.
      return { accountText: joined('Instant paid to', payingAccount(args)), instant: true };
    }
    if (has(transaction.status, 'error')) return { errorText: W2_ERROR_TEXT, instant: false };
  }
  return { instant: false };
}

/** The place, time and note lines of the row. */
export interface LegacyWorkTexts {
  address: string;
  time?: string;
  check?: string;
  paymentNote?: string;
}

interface Stamped {
  checkIn?: { timestamp?: string };
  checkOut?: { timestamp?: string };
}

/**
 * Sorts the entry into one of three kinds, tried in order: a category item shows its creation day,
 * a survey its completion time, and other work its start, end and check-in. A category therefore
 * wins over a dataType on the same entry.
 */
export function legacyWorkTexts(transaction: PaymentHistoryEntry, companyObj?: Company): LegacyWorkTexts {
  const data = workDataOf(transaction);
  const company = companyObj ?? companyOf(transaction);
  // Takes the first address that formats to a text: the store's, then the work's own, then the
  // company's.
  const address =
    [data.store?.address, data.addressObj?.address, company?.address as Parameters<typeof addressLine>[0]]
      .map(addressLine)
      .find((line) => line !== '') ?? '';
  const paymentNote = text(transaction.payment?.paymentNote) || undefined;
  if (transaction.category) return { address, time: dayOf(transaction.createdAt), paymentNote };
  if (has(transaction.dataType, 'survey')) {
    return { address, time: dateOf(transaction.completedAt)?.format(SHORT_DATE_TIME_FORMAT), paymentNote };
  }
  const start = dateOf(data.start);
  const end = dateOf(data.end);
  // Without a start there is no time line, even if the end is known.
  const time = start
    ? `${start.format(DAY_FORMAT)}, ${start.format(CLOCK_FORMAT)}-${end ? end.format(CLOCK_FORMAT) : ''}`
    : undefined;
  const { checkIn, checkOut } = transaction as Stamped;
  const checkedIn = dateOf(checkIn?.timestamp);
  const checkedOut = dateOf(checkOut?.timestamp);
  let check: string | undefined;
  // A check-out without a check-in shows nothing.
  if (checkedIn && checkedOut) {
    check = `Checkin/Checkout: ${checkedIn.format(CLOCK_FORMAT)}-${checkedOut.format(CLOCK_FORMAT)}`;
  } else if (checkedIn) check = `Checkin: ${checkedIn.format(CLOCK_FORMAT)}`;
  return { address, time, check, paymentNote };
}

/** The money of the row: its currency, fee and, for a W2 payment, gross and net pay. */
export interface LegacyMoney {
  currencySymbol: string;
  fee: number;
  grossPay?: number;
  netPay?: number;
}

export function legacyMoney(
  transaction: PaymentHistoryEntry,
  user: Worker | undefined,
  account: PaymentAccount | undefined,
): LegacyMoney {
  // Either record may be undefined here; the casts only satisfy the parameter types.
  const currencySymbol = currencySymbolOf(transaction, user as Worker, account as PaymentAccount);
  const { payout, transfer } = transaction;
  const own = (transaction as { payoutFee?: unknown }).payoutFee;
  // A payout fee of 0 is a number too, so it wins over the entry's own fee.
  const fee = isNumber(payout?.payoutFee) ? payout.payoutFee : isNumber(own) ? own : 0;
  if (!transfer || transfer.category !== 'w2Payment') return { currencySymbol, fee };
  const data = workDataOf(transaction);
  const rate = isNumber(data.rate) ? data.rate : isNumber(data.pay) ? data.pay : undefined;
  const start = dateOf(data.start);
  const end = dateOf(data.end);
  // Rounded to the nearest whole hour: 460 minutes are 7.67 hours and count as 8, so a rate of 20
  // gives 160 gross.
  const hours = start && end ? Math.round(end.diff(start, 'minute') / 60) : undefined;
  return {
    currencySymbol,
    fee,
    grossPay: rate !== undefined && hours !== undefined ? rate * hours : undefined,
    netPay: isNumber(transfer.amount) ? transfer.amount : undefined,
  };
}

/** What the header draws on: the entry with the worker's way of being paid. */
export interface LegacyHeaderInput {
  transaction: PaymentHistoryEntry;
  companyObj?: Company;
  isW2Payouts?: boolean;
  netPay?: number;
  currencySymbol?: string;
  eligibleForInstantPay?: boolean;
}

export interface LegacyHeaderTexts {
  title: string;
  subtitle: string;
  amount?: string;
  status?: string;
  authorized: boolean;
}

/** The type the header is drawn as; the entry itself keeps its own. */
export function legacyDisplayType(transaction: PaymentHistoryEntry, isW2Payouts = false): string {
  // The type keeps its letter case here; legacyHeaderTexts lowers it, which is why that method
  // compares with 'w2payout'.
  if (isW2Payouts) {
    return is(transaction.transactionType, 'payout') ? 'w2Payout' : text(transaction.transactionType);
  }
  return text(transaction.dataType) || 'other';
}

const nameOf = (company: unknown): string =>
  company && typeof company === 'object' ? text((company as { name?: unknown }).name) : '';

/**
 * The first rule that fits decides, so their order matters: a deposit reads as authorized even
 * with an error status, and a category item never reaches the W2 or approval rules.
 */
function headerStatus(input: LegacyHeaderInput): string | undefined {
  const { transaction, companyObj, isW2Payouts, eligibleForInstantPay } = input;
  const { transfer, payout } = transaction;
  if (is(transaction.transactionType, 'deposit')) return 'Authorized';
  if (transaction.category) return is(payout?.status, 'complete') ? 'Paid' : 'Transferring money';
  if (isW2Payouts) {
    const status = text(transaction.status);
    if (has(status, 'complete')) return 'Paid';
    return status ? status.charAt(0).toUpperCase() + status.slice(1) : undefined;
  }
  // Has to come before the approval rules, which would call a shift with no approval 'Pending
  // approval'.
  if (is(transaction.dataType, 'shift') && !transfer && !hasPaymentsModule(companyObj)) return 'Completed';
  const approval = text(transaction.paymentInfo?.approval);
  // A transfer carries the entry past the pending stage even if its approval is empty or pending.
  if ((approval !== '' && !is(approval, 'pending')) || transfer) {
    if (is(approval, 'rejected')) return 'Rejected';
    if (transfer && !payout) {
      const ended = workEndOf(transaction);
      // Compared by calendar day: for work that ended on Dec 17 the window is open through Dec 23
      // and closed on Dec 24.
      const instantWindow =
        ended !== undefined && dayjs(getCurrentDate()).isBefore(ended.add(TRANSFER_DAYS, 'day'), 'day');
      return is(transfer.status, 'complete') && eligibleForInstantPay && instantWindow
        ? 'Instant pay ready'
        : 'Payment In Process';
    }
    if (transfer && payout) {
      if (is(payout.status, 'submitted')) return 'Transferring money';
      if (is(payout.status, 'complete')) return 'Paid';
    }
    // Approved work with no transfer, or a payout status that neither rule matches, shows no
    // status.
    return undefined;
  }
  return 'Pending approval';
}

/** Title, subtitle, amount and status of the row's header. */
export function legacyHeaderTexts(input: LegacyHeaderInput): LegacyHeaderTexts {
  const { transaction, companyObj, isW2Payouts = false, netPay, currencySymbol = '' } = input;
  const type = legacyDisplayType(transaction, isW2Payouts).toLowerCase();
  const data = workDataOf(transaction);
  // Checks the entry itself, because the result of workDataOf is read as an object even when the
  // entry has no data.
  const hasData = transaction.data !== null && typeof transaction.data === 'object';
  let title: string;
  let subtitle: string;
  if (transaction.category) {
    title = nameOf(transaction.company) || nameOf(companyObj);
    subtitle = LEGACY_CATEGORY_LABELS[transaction.category] ?? '';
  } else if (type === 'w2payout' && !hasData) {
    title = 'Instant Payout';
    subtitle = 'Payment to Debit Card';
  } else if (type === 'survey') {
    title = text(data.title);
    subtitle = joined(
      text(data.quotaDef?.productTitle),
      data.quotaDef?.persona ? `(${text(data.quotaDef.persona)})` : '',
    );
  } else if (type === 'w2payout') {
    title = text(data.title);
    subtitle = text(data.subTitle);
  } else {
    title = nameOf(companyObj);
    subtitle = text(data.title);
  }

  // A category item uses only its own amount; other entries take the net pay, then the rate, then
  // the pay.
  const value = transaction.category
    ? transaction.amount
    : isNumber(netPay)
      ? netPay
      : isNumber(data.rate)
        ? data.rate
        : data.pay;
  // Depends on the kind of entry, not on the field the value came from: a shift with only `pay`
  // also reads ' / hour'.
  const perHour =
    !transaction.category &&
    !isNumber(netPay) &&
    (has(transaction.dataType, 'shift') || is(transaction.transactionType, 'deposit'));
  // Zero is a number, so it is shown as 0.00 and not hidden.
  const hidden = is(transaction.paymentInfo?.approval, 'rejected') || !isNumber(value);
  return {
    title,
    subtitle,
    amount: hidden ? undefined : `${currencySymbol}${value.toFixed(2)}${perHour ? ' / hour' : ''}`,
    status: headerStatus(input),
    authorized: is(transaction.transactionType, 'deposit'),
  };
}
