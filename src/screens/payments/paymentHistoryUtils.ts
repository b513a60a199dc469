import dayjs, { type Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { calculateBonusAmount } from '../../records/assignment';
import { getPaymentHistoryCustomCopy, type Company, type CompanyLike } from '../../records/company';
import {
  getCurrencySymbol,
  roundToCent,
  TRANSACTION_CATEGORY_LABEL_KEYS,
  type PaymentAccount,
  type PaymentLogEntry,
  type PaymentPayout,
  type PaymentTransfer,
} from '../../records/payment';
import type { Worker } from '../../records/worker';
import { getCurrentDate } from '../../lib/dates';

dayjs.extend(utc);
dayjs.extend(timezone);

/** The translation function as these helpers call it. */
export type Translate = (key: string, values?: Record<string, unknown>) => string;

/** What the helpers read of an entry's work snapshot. */
export interface PaymentWorkData {
  title?: string;
  subTitle?: string;
  start?: string;
  end?: string;
  currency?: string;
  rate?: number;
  pay?: number;
  bonus?: number;
  useFlatRatePay?: boolean;
  isRemote?: boolean;
  remote?: boolean;
  addressObj?: { address?: AddressParts };
  store?: { address?: AddressParts };
  quotaDef?: { productTitle?: string; persona?: string };
  /** Set on the copies of grouped hourly shifts: the assignment the snapshot belongs to. */
  assignmentId?: string;
}

export interface AddressParts {
  street1?: string;
  street2?: string;
  city?: string;
  state?: string;
}

/**
 * One entry of the payment history as these helpers read it: a work-history assignment or a
 * categorised transaction, with the fields the history screen adds to its copies.
 */
export interface PaymentHistoryEntry {
  uuid?: string;
  user?: unknown;
  company?: unknown;
  companyObj?: unknown;
  dataType?: string;
  category?: string;
  transactionType?: string;
  amount?: number;
  currency?: string;
  status?: string;
  createdAt?: string;
  completedAt?: string | null;
  expirationDate?: string;
  payableDuration?: number;
  payment?: { paymentDue?: number; bonusAmount?: number; paymentNote?: string };
  paymentNote?: string;
  paymentInfo?: { approval?: unknown; transactionId?: string; log?: PaymentLogEntry[] };
  fraudChecks?: { reasons?: unknown };
  transfer?: PaymentTransfer;
  payout?: PaymentPayout;
  data?: unknown;
  isW2Worker?: boolean;
  shiftList?: PaymentWorkData[];
}

/** A date the screens pass through `formatDate`: an instant, a text already formatted, or "N/A". */
export type PaymentDateText = string;

export interface PaymentStatusInfo {
  paymentStatus?: string;
  paymentSubmitDate?: PaymentDateText;
  paymentArrivalDate?: PaymentDateText;
  isPaid?: boolean;
  isSubmitted?: boolean;
}

export interface WorkDetails {
  header?: string;
  subheader?: string;
  companyIdentifier?: string;
  companyLogo?: string;
  assignmentTitle?: string;
  assignmentLocation?: string;
  workCompletionDate?: string;
  workDescription?: string;
  rate?: number;
  duration?: number;
  bonus: number;
  currencySymbol: string;
  payDataType?: string;
  shiftStart?: string;
}

export interface AccountDetails {
  accountType: string;
  bank: string;
  last4: string;
}

/** The values are the keys of the support screen's rejection questions. */
export type RejectionKey = '' | 'rejected_other' | 'rejected_image' | 'rejected_gps';

export interface HelpStatus {
  approved: boolean;
  paid: boolean;
  payEta?: string;
  rejected: RejectionKey;
}

/** Category of a categorised transaction → key of its label. */
export const PAYMENT_CATEGORY_LABELS: Readonly<Record<string, string>> = TRANSACTION_CATEGORY_LABEL_KEYS;

export const DAY_FORMAT = 'MMM D, YYYY';
const NUMERIC_DAY_FORMAT = 'M/D/YYYY';
const LONG_DATE_TIME_FORMAT = 'MMMM D, YYYY h:mm A';
const FULL_DATE_TIME_FORMAT = 'dddd, MMMM D, YYYY h:mm A';
const CLOCK_FORMAT = 'hh:mm a';

/** Work that ends by 18:00 on the West Coast is reviewed the next day; later work a day after. */
const REVIEW_CUTOFF_ZONE = 'America/Los_Angeles';
const REVIEW_CUTOFF_TIME = '18:00';
/** Days from a completed transfer (or the work's end) to the money's expected arrival. */
const TRANSIT_DAYS = 5;
const DEPOSIT_ARRIVAL_DAYS = 2;

const NA = 'N/A';
/** A submission date no record has: `formatDate` shows it as "N/A". */
const UNKNOWN_DATE = '??';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const has = (value: unknown, word: string): boolean => new RegExp(word, 'i').test(text(value));
const is = (value: unknown, word: string): boolean => text(value).toLowerCase() === word.toLowerCase();
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A number in its shortest form: 15, 15.5, never padded. */
export const shortNumber = (value: number): string => String(roundToCent(value));

/** The value as a date, or nothing: an absent value must not turn into "now". */
export function dateOf(value: unknown): Dayjs | undefined {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return undefined;
  if (value === '') return undefined;
  const date = dayjs(value);
  return date.isValid() ? date : undefined;
}

const formatOr = (date: Dayjs | undefined, pattern: string, fallback: string): string =>
  date ? date.format(pattern) : fallback;

const formatIf = (date: Dayjs | undefined, pattern: string): string | undefined => date?.format(pattern);

export function workDataOf(entry: PaymentHistoryEntry | undefined): PaymentWorkData {
  const data = entry?.data;
  return data && typeof data === 'object' ? (data as PaymentWorkData) : {};
}

export function companyOf(entry: PaymentHistoryEntry | undefined): Company | undefined {
  const company = entry?.companyObj;
  return company && typeof company === 'object' ? (company as Company) : undefined;
}

const approvalOf = (entry: PaymentHistoryEntry): string => text(entry.paymentInfo?.approval);

/** A survey ends when it is completed; other work at its scheduled end. */
export function workEndOf(entry: PaymentHistoryEntry): Dayjs | undefined {
  return is(entry.dataType, 'survey') ? dateOf(entry.completedAt) : dateOf(workDataOf(entry).end);
}

export const logTime = (log: unknown, status: string): string | undefined => {
  if (!Array.isArray(log)) return undefined;
  const entry = (log as PaymentLogEntry[]).find((item) => item?.status === status && item.time);
  return entry?.time;
};

/**
 * A date of these helpers as the screens print it: "N/A" (or the placeholder `na` the caller shows)
 * stays, an absent or unreadable value becomes `na`, a date its day in the device's time zone.
 */
export function formatDate(value: unknown, na = NA): string {
  if (typeof value === 'string' && (/n\/a/i.test(value) || (na !== '' && value.includes(na)))) return value;
  return formatOr(dateOf(value), DAY_FORMAT, na);
}

const isoOr = (date: Dayjs | undefined, na: string): PaymentDateText => (date ? date.toISOString() : na);

interface EntryArgs {
  transaction: PaymentHistoryEntry;
  user: Worker;
  account: PaymentAccount;
  t: Translate;
}

function w2PaymentDetails(entry: PaymentHistoryEntry, t: Translate): PaymentStatusInfo {
  const na = t('common.na');
  if (has(entry.transactionType, 'deposit')) {
    const expires = dateOf(entry.expirationDate);
    const until = formatOr(expires, LONG_DATE_TIME_FORMAT, na);
    return {
      paymentStatus: `${t('payments.instantPayoutAvailableUntil')} ${until}`,
      paymentSubmitDate: until,
      paymentArrivalDate: formatOr(expires?.add(DEPOSIT_ARRIVAL_DAYS, 'day'), FULL_DATE_TIME_FORMAT, na),
    };
  }
  if (has(entry.transactionType, 'payout') && has(entry.status, 'complete')) {
    return {
      paymentStatus: t('payments.instantPaid'),
      paymentSubmitDate: UNKNOWN_DATE,
      paymentArrivalDate: text(entry.completedAt) || na,
    };
  }
  if (has(entry.transactionType, 'payout') && has(entry.status, 'error')) {
    return { paymentStatus: t('payments.transactionError'), paymentSubmitDate: na, paymentArrivalDate: na };
  }
  return {};
}

/** When the money left for the worker's account: the transfer's completion, else its "submitted" log. */
function transferSubmitted(transfer: PaymentTransfer): Dayjs | undefined {
  return dateOf(transfer.completedAt) ?? dateOf(logTime(transfer.log, 'submitted'));
}

/** The payment status line with its submission and arrival dates. */
export function getPaymentDetails({ transaction, user, account, t }: EntryArgs): PaymentStatusInfo {
  if (user?.isW2Payouts) return w2PaymentDetails(transaction, t);
  const na = t('common.na');
  const approval = approvalOf(transaction);
  const dataType = transaction.dataType;
  const workEnd = workEndOf(transaction);

  if ((approval === '' || has(approval, 'pending')) && !transaction.category) {
    const now = dayjs(getCurrentDate());
    const cutoff = dayjs.tz(`${now.format('YYYY-MM-DD')} ${REVIEW_CUTOFF_TIME}`, REVIEW_CUTOFF_ZONE);
    const expected = now.add(workEnd && !workEnd.isAfter(cutoff) ? 1 : 2, 'day');
    let paymentStatus: string | undefined;
    if (is(dataType, 'survey'))
      paymentStatus = `${t('payments.QAReviewExpected')} ${expected.format(DAY_FORMAT)}`;
    else if (is(dataType, 'shift')) paymentStatus = t('payments.pendingApproval');
    return {
      paymentStatus,
      paymentSubmitDate: na,
      paymentArrivalDate: na,
      isPaid: false,
      isSubmitted: false,
    };
  }
  if (has(approval, 'rejected')) {
    return {
      paymentStatus: t('payments.rejected'),
      paymentSubmitDate: na,
      paymentArrivalDate: na,
      isPaid: false,
      isSubmitted: false,
    };
  }

  const approvedAt = dateOf(logTime(transaction.paymentInfo?.log, 'approved'));
  const result: PaymentStatusInfo = {
    paymentStatus: approvedAt ? `${t('payments.approvedOn')} ${approvedAt.format(DAY_FORMAT)}` : undefined,
    paymentSubmitDate: na,
    paymentArrivalDate: na,
    isPaid: false,
    isSubmitted: false,
  };
  const { transfer, payout } = transaction;
  if (!transfer) return result;
  result.isSubmitted = true;
  const inTransit = (date: Dayjs | undefined) =>
    `${t('payments.inTransit')} - ${formatOr(date, DAY_FORMAT, na)}`;

  if (!payout) {
    if (has(transfer.status, 'error')) return { paymentStatus: t('payments.paymentError') };
    if (has(transfer.status, 'complete')) {
      const submitted = transferSubmitted(transfer);
      const arrival = submitted?.add(TRANSIT_DAYS, 'day');
      result.paymentStatus = account?.instantPayoutEnabled
        ? t('payments.instantPayAvailable')
        : inTransit(has(dataType, 'shift') ? workEnd?.add(TRANSIT_DAYS, 'day') : arrival);
      result.paymentSubmitDate = isoOr(submitted, na);
      result.paymentArrivalDate = isoOr(arrival, na);
    }
    return result;
  }

  const instant = has(payout.payoutMethod, 'instant');
  if (has(payout.status, 'submitted')) {
    const submitted = transferSubmitted(transfer);
    result.paymentSubmitDate = isoOr(submitted, na);
    if (instant) {
      result.paymentStatus = t('payments.instantPayProgress');
      result.paymentArrivalDate = text(payout.arrivalDate) || na;
    } else {
      const arrival = workEnd?.add(TRANSIT_DAYS, 'day');
      result.paymentStatus = inTransit(arrival);
      result.paymentArrivalDate = isoOr(arrival, na);
    }
  } else if (has(payout.status, 'complete')) {
    result.isPaid = true;
    if (instant) {
      result.paymentStatus = t('payments.instantPaid');
      result.paymentSubmitDate = text(payout.arrivalDate) || na;
      result.paymentArrivalDate = text(payout.arrivalDate) || na;
    } else {
      result.paymentStatus = t('payments.paid');
      result.paymentSubmitDate = logTime(transfer.log, 'submitted') ?? na;
      result.paymentArrivalDate = logTime(transfer.log, 'complete') ?? (text(payout.arrivalDate) || na);
    }
  } else if (has(payout.status, 'error')) {
    return { paymentStatus: t('payments.paymentError') };
  }
  return result;
}

/** Start case: words split at spaces, punctuation and changes of case, each with a capital first. */
export function startCase(value: string): string {
  return value
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** "123 MAIN ST.", "austin", "tx" → "123 Main St, Austin, TX"; missing parts are left out. */
export function addressLine(address: AddressParts | undefined): string {
  if (!address || typeof address !== 'object') return '';
  return [
    startCase(text(address.street1).toLowerCase()),
    startCase(text(address.street2).toLowerCase()),
    startCase(text(address.city)),
    text(address.state).toUpperCase().trim(),
  ]
    .filter(Boolean)
    .join(', ');
}

const firstLine = (...addresses: (AddressParts | undefined)[]): string | undefined =>
  addresses.map(addressLine).find((line) => line !== '');

function hoursBetween(start: unknown, end: unknown): number | undefined {
  const from = dateOf(start);
  const to = dateOf(end);
  return from && to ? to.diff(from, 'hour', true) : undefined;
}

/** "8 hours @ $15/hour", a flat rate "4.5 hours @ $120", no rate "8 hours"; the company's copy wins. */
export function shiftDescription(
  entry: PaymentHistoryEntry,
  duration: number | undefined,
  rate: number | undefined,
  t: Translate,
): string {
  const custom = getPaymentHistoryCustomCopy(companyOf(entry) as CompanyLike);
  if (custom.trim() !== '') return custom;
  const data = workDataOf(entry);
  const ratePart = isNumber(rate)
    ? `${getCurrencySymbol(data.currency)}${shortNumber(rate)}${data.useFlatRatePay ? '' : `/${t('payments.hour')}`}`
    : '';
  if (!isNumber(duration)) return ratePart;
  const hours = `${shortNumber(duration)} ${duration > 1 ? t('payments.hours') : t('payments.hour')}`;
  return ratePart ? `${hours} @ ${ratePart}` : hours;
}

function surveyTitle(data: PaymentWorkData): string {
  const product = text(data.quotaDef?.productTitle);
  const persona = text(data.quotaDef?.persona);
  return [product, persona ? `(${persona})` : ''].filter(Boolean).join(' ');
}

/** The symbol of the entry's money: its transfer's currency, else the account's, else the worker's. */
export function currencySymbolOf(entry: PaymentHistoryEntry, user: Worker, account: PaymentAccount): string {
  if (entry.transfer) return getCurrencySymbol(entry.transfer.currency);
  if (account?.user) return getCurrencySymbol(account.defaultCurrency);
  return getCurrencySymbol(user?.localeInfo?.defaultCurrency ?? 'usd');
}

/** The work's title, company, place, date, rate and duration, by the kind of entry. */
export function getWorkDetails({ transaction, user, account, t }: EntryArgs): WorkDetails {
  const data = workDataOf(transaction);
  const company = companyOf(transaction);
  const currencySymbol = currencySymbolOf(transaction, user, account);
  const bonus = calculateBonusAmount(transaction, data);
  const companyLogo = company?.images?.logo ?? company?.images?.avatar;
  const rate = isNumber(data.rate) ? data.rate : isNumber(data.pay) ? data.pay : undefined;
  const dataType = text(transaction.dataType);

  if (transaction.category) {
    const key = PAYMENT_CATEGORY_LABELS[transaction.category];
    const label = key ? t(key) : '';
    return {
      header: label,
      subheader: company?.name,
      companyIdentifier: company?.name,
      companyLogo,
      assignmentTitle: label,
      workCompletionDate: formatIf(dateOf(transaction.createdAt), NUMERIC_DAY_FORMAT),
      workDescription: label,
      bonus,
      currencySymbol,
      payDataType: transaction.category,
    };
  }
  if (user?.w2PayoutsEnabled) {
    return {
      header: data.subTitle,
      companyIdentifier: data.title,
      companyLogo,
      workDescription: t('payments.debitCard'),
      bonus,
      currencySymbol,
      payDataType: 'w2',
    };
  }
  if (has(dataType, 'survey')) {
    const title = surveyTitle(data);
    return {
      header: title,
      subheader: company?.name,
      companyIdentifier: company?.name,
      companyLogo,
      assignmentTitle: title,
      assignmentLocation: data.remote
        ? t('common.remote')
        : firstLine(data.store?.address, data.addressObj?.address, company?.address as AddressParts),
      workCompletionDate: formatIf(dateOf(transaction.completedAt), DAY_FORMAT),
      workDescription: isNumber(rate) ? `${getCurrencySymbol(data.currency)}${shortNumber(rate)}` : undefined,
      rate,
      bonus,
      currencySymbol,
      payDataType: dataType,
    };
  }
  if (has(dataType, 'shift')) {
    const start = dateOf(data.start);
    const duration = isNumber(transaction.payableDuration)
      ? transaction.payableDuration
      : hoursBetween(data.start, data.end);
    return {
      header: data.title,
      subheader: company?.name,
      companyIdentifier: company?.name,
      companyLogo,
      assignmentTitle: data.title,
      assignmentLocation: data.isRemote
        ? t('common.remote')
        : firstLine(data.addressObj?.address, company?.address as AddressParts),
      workCompletionDate: formatIf(start, DAY_FORMAT),
      workDescription: shiftDescription(transaction, duration, rate, t),
      rate,
      duration,
      bonus,
      currencySymbol,
      payDataType: dataType,
      shiftStart: start
        ? t('components.utils.paymentHistory.shiftStart', { date: start.format(CLOCK_FORMAT) })
        : undefined,
    };
  }
  return { bonus, currencySymbol };
}

/** The external account the payout went to, else the first one; a bank with no name when none. */
export function getAccountDetails({
  transaction,
  account,
}: {
  transaction: PaymentHistoryEntry;
  account: PaymentAccount;
}): AccountDetails {
  const accounts = Array.isArray(account?.externalAccounts) ? account.externalAccounts : [];
  const target = transaction?.payout?.destination?.accountId;
  const found = accounts.find((item) => item.accountId === target) ?? accounts[0];
  return {
    accountType: found?.objectType || 'bank',
    bank: found?.displayName ?? '',
    last4: found?.last4 ?? '',
  };
}

/** The entry's status as the support screen asks about it. */
export function getHelpStatusObj(transaction: PaymentHistoryEntry): HelpStatus {
  const approval = approvalOf(transaction);
  const payout = transaction.payout;
  const payoutStatus = text(payout?.status);
  let payEta: string | undefined;
  if (transaction.transfer && payout) {
    if (has(payoutStatus, 'submitted')) {
      payEta = has(payout.payoutMethod, 'instant')
        ? `on ${formatDate(logTime(payout.log, 'submitted'))}`
        : `on ${formatDate(payout.arrivalDate)}`;
    } else if (has(payoutStatus, 'complete')) {
      payEta = `on ${formatDate(payout.arrivalDate)}`;
    }
  }
  let rejected: RejectionKey = '';
  if (/^rejected/i.test(approval)) {
    const reasons = transaction.fraudChecks?.reasons;
    const list = Array.isArray(reasons) ? reasons : [];
    if (list.includes('photoTimestamp')) rejected = 'rejected_image';
    else if (list.includes('geolocationFailed')) rejected = 'rejected_gps';
    else rejected = 'rejected_other';
  }
  return {
    approved: is(approval, 'approved'),
    paid: is(payoutStatus, 'complete'),
    ...(payEta === undefined ? {} : { payEta }),
    rejected,
  };
}

export interface SupportNavigation {
  navigate(name: string, params?: object): unknown;
}

/** Opens the support screen about the entry, with its status summary. */
export function getPaymentHelpDetails({
  transaction,
  account,
  navigation,
  supportTopic = 'payments',
}: {
  transaction: PaymentHistoryEntry;
  account: PaymentAccount;
  navigation: SupportNavigation;
  supportTopic?: string;
}): unknown {
  const { approved, paid, payEta, rejected } = getHelpStatusObj(transaction);
  return navigation.navigate('Support', {
    account,
    statusObj: { approved, paid, payEta, rejected },
    supportTopic,
    transaction,
  });
}
