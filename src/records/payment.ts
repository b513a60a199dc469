import type { Assignment } from './assignment';
import type { Company } from './company';

/** Dates travel as the backend sends them: ISO instants. */
type Instant = string;

/** The currency assumed where a record names none. */
export const DEFAULT_CURRENCY = 'usd';

/** The `statusCode` of an instant payout that was made; any other value is a failed payout. */
export const INSTANT_PAYOUT_CREATED = 201;

/** The backend's refusal of a second instant payout on one day; the result screen recognises it. */
export const PAYOUT_LIMIT_MESSAGE = 'Exceeds limit of 1 payout per day';

/** The backend's refusal of a second payment account for a worker; the account form treats it as "exists". */
export const ACCOUNT_EXISTS_MESSAGE = 'user: value already exists.';

/** The requirement field that means the account has nowhere to pay out to. */
export const EXTERNAL_ACCOUNT_REQUIREMENT = 'external_account';

// ---------------------------------------------------------------------------------------------------
// Payment account

export interface BalancePart {
  amount?: number;
}

/** The processor balance, present when the get asked for it. */
export interface AccountBalance {
  available?: BalancePart;
  pending?: BalancePart;
}

/** A debit card or bank account that can receive payouts. */
export interface ExternalAccount {
  accountId: string;
  /** Contains "card" (any case) for a debit card, "bank" for a bank account. */
  objectType?: string;
  displayName?: string;
  last4?: string;
  expMonth?: number;
  expYear?: number;
  currency?: string;
  defaultForCurrency?: boolean;
  payoutMethods?: string[];
}

/** Lists of the processor's field names; the app reads their union. */
export interface AccountRequirements {
  currentlyDue?: string[];
  eventuallyDue?: string[];
  pastDue?: string[];
}

export interface PersonEntity {
  documentFrontProvided?: boolean;
  documentBackProvided?: boolean;
  /** Absent counts as "pending"; "unverified" means the documents must be given again. */
  verificationStatus?: string;
}

/** Fee of an instant payout: `fixedFee` in major units and `variableFee` in percent, both 0 by default. */
export interface InstantPayoutFeeConfig {
  fixedFee?: number;
  variableFee?: number;
}

/** The person behind the account, sent once in the creation request. */
export interface LegalEntity {
  type: 'individual';
  first_name: string;
  last_name: string;
  dob: { day: number; month: number; year: number };
  address: { line1?: string; city?: string; state?: string; postal_code?: string };
  /** The social security number or personal id number: never logged, reported or kept by the app. */
  personal_id_number?: string;
}

/** The worker's one account at the payment processor, as the backend holds it. */
export interface PaymentAccount {
  uuid?: string;
  /** The owner's `uuid`; may arrive populated. */
  user?: string | { uuid?: string };
  country?: string;
  defaultCurrency?: string;
  legalEntity?: Partial<LegalEntity>;
  tosAcceptance?: boolean;
  balance?: AccountBalance;
  externalAccounts?: ExternalAccount[];
  instantPayoutEnabled?: boolean;
  /** Payouts go through W2 employment, whose instant and next-day fees may adjust a payment. */
  w2payoutsEnabled?: boolean;
  instantPayoutInvited?: boolean;
  instantPayoutFeeConfig?: InstantPayoutFeeConfig;
  requirements?: AccountRequirements;
  futureRequirements?: AccountRequirements;
  personEntity?: PersonEntity;
  personalIdNumberRequired?: boolean;
  taxInfoVerifiedAt?: Instant;
  showTaxInfoPopup?: boolean;
  updatedAt?: Instant;
  [field: string]: unknown;
}

/** The accounts that can take an instant payout; `defaultNotInstant` when the default one cannot. */
export type InstantPayAccounts = ExternalAccount[] & { defaultNotInstant?: boolean };

/** The address form's fields, as the processor update takes them. */
export interface PostalAddressInput {
  street1?: string;
  street2?: string;
  city?: string;
  state?: string;
  zip?: string;
}

// ---------------------------------------------------------------------------------------------------
// Transactions

export type TransactionCategory =
  | 'adjustment'
  | 'completionBonus'
  | 'other'
  | 'payment'
  | 'referralBonus'
  | 'travelReimbursement'
  | 'w2Payment';

/** The label key each category is shown under. */
export const TRANSACTION_CATEGORY_LABEL_KEYS: Readonly<Record<TransactionCategory, string>> = {
  adjustment: 'payments.adjustment',
  completionBonus: 'payments.completionBonus',
  other: 'common.other',
  payment: 'common.payment',
  referralBonus: 'payments.referralBonus',
  travelReimbursement: 'payments.travelReimbursement',
  w2Payment: 'payments.w2Payment',
};

export interface PaymentLogEntry {
  status?: string;
  time?: Instant;
}

/** The payout that carried money to an external account. */
export interface PaymentPayout {
  amount?: number;
  status?: 'pending' | 'submitted' | 'complete' | 'error' | (string & {});
  payoutMethod?: string;
  arrivalDate?: Instant;
  destination?: { accountId?: string };
  payoutFee?: number;
  log?: PaymentLogEntry[];
}

/** Money moved to the worker's processor balance for one piece of work. */
export interface PaymentTransfer {
  amount?: number;
  currency?: string;
  status?: 'submitted' | 'complete' | 'error' | (string & {});
  category?: string;
  completedAt?: Instant;
  log?: PaymentLogEntry[];
}

export interface PaymentTransaction {
  uuid: string;
  user?: string | { uuid?: string };
  amount?: number;
  currency?: string;
  transactionType?: 'payout' | 'deposit' | (string & {});
  payoutMethod?: string;
  status?: 'pending' | 'submitted' | 'complete' | 'draft' | 'error' | (string & {});
  category?: TransactionCategory | (string & {});
  refs?: unknown[];
  company?: string | Company;
  /** The company, whole or as its id, copied from `company` by the payment transactions store. */
  companyObj?: string | Company;
  createdAt?: Instant;
  completedAt?: Instant;
  expirationDate?: Instant;
  payout?: PaymentPayout;
  payoutFee?: number;
  data?: Record<string, unknown>;
  updatedAt?: Instant;
  [field: string]: unknown;
}

/** An assignment of the work history, joined to the money that paid it. */
export type WorkHistoryEntry = Assignment & {
  uuid: string;
  companyObj?: Company;
  transfer?: PaymentTransfer;
  payout?: PaymentPayout;
};

/** One row of the payment history: a work row, or a transaction that stands on its own. */
export type PaymentHistoryRow = WorkHistoryEntry | PaymentTransaction;

export type PayStatusFilter = 'rejected' | 'pending' | 'transferring' | 'paid';

export const PAY_STATUS_FILTER_LABEL_KEYS: Readonly<Record<PayStatusFilter, string>> = {
  rejected: 'payments.rejected',
  pending: 'payments.pending',
  transferring: 'payments.transferring',
  paid: 'payments.paid',
};

export type WorkTypeFilter = 'task' | 'shift';

/** Paging data of a work-history page, as the backend sends it in `metadata`. */
export interface WorkHistoryPaging {
  limit?: number;
  skip?: number;
  total?: number;
}

export interface WorkHistoryPage {
  data?: WorkHistoryEntry[];
  metadata?: WorkHistoryPaging;
}

/** Earnings of one day; `dayLabel` is added by the store. */
export interface WeeklyEarning {
  id: string;
  total: number;
  dayLabel?: string;
}

export interface TotalPay {
  complete?: number;
  submitted?: number;
}

export interface DepositBalance {
  balance?: number;
  [field: string]: unknown;
}

/** One group of an aggregate answer; the pending-payout sum has at most one. */
export interface AggregateGroup {
  _id: unknown;
  documents?: PaymentTransaction[];
  total?: number;
}

export interface InstantPayoutRequest {
  /** The worker's `uuid`. */
  id: string;
  /** Major units. */
  amount: number;
  /** The current deposits, for a worker paid through deposits; absent otherwise. */
  deposits?: PaymentTransaction[];
}

/** The answer of an instant payout; `amount` is in cents. */
export interface InstantPayoutResult {
  statusCode?: number;
  amount?: number;
  currency?: string;
  last4?: string;
  payoutFee?: number;
  [field: string]: unknown;
}

// ---------------------------------------------------------------------------------------------------
// Bonuses

export type BonusType = 'firstShift' | 'firstOnboarding' | 'completion' | (string & {});
export type BonusStatus = 'available' | 'earned' | 'expired';

export interface BonusProgress {
  uuid: string;
  userId?: string;
  paymentBonusId?: string;
  isComplete?: boolean;
  isViewedByWorker?: boolean;
  amount?: number;
  companyObjs?: (Company | string)[];
  cycleEndDate?: Instant;
  durationProgress?: number;
  countProgress?: number;
  transactionsCount?: number;
  /** Absent counts as true. */
  hasPerfectAttendance?: boolean;
  paymentsTransaction?: { status?: string; payoutObject?: { status?: string } };
  [field: string]: unknown;
}

export interface Bonus {
  uuid: string;
  title?: string;
  description?: string;
  amount?: number;
  bonusType?: BonusType;
  companies?: string[];
  /** The companies whole, or their ids; the first one is the bonus's company. */
  companyObjs?: (Company | string)[];
  validTo?: Instant;
  /** "companyStartDate" (any case): the window runs from the worker's start at the company. */
  dynamicStart?: string;
  daysToComplete?: number;
  duration?: number;
  count?: number;
  requirePerfectAttendance?: boolean;
  recurringBonus?: boolean;
  isComplete?: boolean;
  paymentBonusProgress?: BonusProgress;
  [field: string]: unknown;
}

// ---------------------------------------------------------------------------------------------------
// Referrals

export interface ReferralBonusRule {
  uuid: string;
  companyId?: string;
  amount?: number;
  customMessage?: string;
  company?: Pick<Company, 'uuid' | 'name'> & { images?: { logo?: string; avatar?: string } };
  showReferralBonusWarning?: boolean;
  [field: string]: unknown;
}

export type ReferralSignupStatus =
  | 'ACCOUNT_CREATED'
  | 'ONBOARDING_STARTED'
  | 'ACCEPTED_FIRST_SHIFT'
  | 'FIRST_SHIFT_COMPLETED'
  | 'EARNED'
  | 'EXPIRED';

/** The statuses in section order, each with the key of its section title. */
export const REFERRAL_SIGNUP_STATUSES: readonly { status: ReferralSignupStatus; titleKey: string }[] = [
  { status: 'ACCOUNT_CREATED', titleKey: 'stores.workerReferrals.appDownloaded' },
  { status: 'ONBOARDING_STARTED', titleKey: 'stores.workerReferrals.trainingStarted' },
  { status: 'ACCEPTED_FIRST_SHIFT', titleKey: 'stores.workerReferrals.firstShiftSheduled' },
  { status: 'FIRST_SHIFT_COMPLETED', titleKey: 'stores.workerReferrals.firstShiftCompleted' },
  { status: 'EARNED', titleKey: 'stores.workerReferrals.referralSuccess' },
  { status: 'EXPIRED', titleKey: 'stores.workerReferrals.referralLinkExpired' },
];

export interface ReferralSignup {
  userId?: string;
  status?: ReferralSignupStatus | (string & {});
  statusLog?: { changedAt?: Instant; status?: string }[];
  onboardingStartedDate?: Instant;
  acceptedFirstShiftDate?: Instant;
  user?: { firstName?: string; lastName?: string; displayName?: string; createdAt?: Instant };
  paymentTransaction?: { status?: string };
  /** Added to the copies the store sorts into sections. */
  referralBonusId?: string;
  workerReferralId?: string;
  [field: string]: unknown;
}

export interface WorkerReferral {
  uuid: string;
  userId?: string;
  companyId?: string;
  referralBonusId?: string;
  link?: string;
  isEnabled?: boolean;
  signups?: ReferralSignup[];
  [field: string]: unknown;
}

/** How the payment status of a referral's bonus is shown. */
export type ReferralPaymentLabel = 'REJECTED' | 'PENDING' | 'PAID';

// ---------------------------------------------------------------------------------------------------
// Helpers

/** The currency code in lower case, "usd" when there is none. */
export function currencyOf(code: unknown): string {
  return typeof code === 'string' && code.trim() !== '' ? code.trim().toLowerCase() : DEFAULT_CURRENCY;
}

/** A number rounded to the cent, halves away from zero (so 0.125 is 0.13). */
export function roundToCent(value: number): number {
  const cents = Math.round(Math.abs(value) * 100 + 1e-9) / 100;
  return value < 0 ? -cents : cents;
}

const numberOr0 = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * The sum of amounts, added up in whole cents so that 0.1 and 0.2 make 0.3 rather than
 * 0.30000000000000004; anything that is not a finite number counts as 0.
 */
export function sumAmounts(amounts: readonly unknown[]): number {
  const cents = amounts.reduce<number>((sum, amount) => sum + Math.round(numberOr0(amount) * 100), 0);
  return cents / 100;
}

/** The fee of an instant payout of `amount`: amount × variable / 100 + fixed, to the cent; no config, no fee. */
export function instantPayoutFee(amount: number, config: InstantPayoutFeeConfig | undefined): number {
  if (!config) return 0;
  return roundToCent((amount * numberOr0(config.variableFee)) / 100 + numberOr0(config.fixedFee));
}

/** The processor balance the worker can withdraw: available plus pending, each 0 when missing. */
export function balanceTotal(balance: AccountBalance | undefined): number {
  return roundToCent(numberOr0(balance?.available?.amount) + numberOr0(balance?.pending?.amount));
}

/** An amount as balances and payments show it: two decimals, a negative one as 0.00. */
export function formatAmount(amount: unknown): string {
  return Math.max(0, numberOr0(amount)).toFixed(2);
}

/** The instant payout's answer amount (cents) in major units. */
export function payoutResultAmount(result: InstantPayoutResult | undefined): number {
  return numberOr0(result?.amount) / 100;
}

export function isInstantPayoutMade(result: InstantPayoutResult | undefined): boolean {
  return result?.statusCode === INSTANT_PAYOUT_CREATED;
}

export const isCard = (account: ExternalAccount): boolean => /card/i.test(account.objectType ?? '');
export const isBankAccount = (account: ExternalAccount): boolean => /bank/i.test(account.objectType ?? '');
export const isMastercard = (account: ExternalAccount): boolean =>
  /mastercard/i.test(account.displayName ?? '');

export function takesInstantPayouts(account: ExternalAccount): boolean {
  return Array.isArray(account.payoutMethods) && account.payoutMethods.includes('instant');
}

/**
 * The external accounts that can take an instant payout: the default ones that can, else any that can
 * (flagged `defaultNotInstant`, since the default one cannot); false when there are no accounts at all.
 */
export function instantPayAccountsOf(account: PaymentAccount | undefined): InstantPayAccounts | false {
  const accounts = Array.isArray(account?.externalAccounts) ? account.externalAccounts : [];
  if (accounts.length === 0) return false;
  const defaults = accounts.filter((item) => item.defaultForCurrency === true && takesInstantPayouts(item));
  if (defaults.length > 0) return defaults;
  const others: InstantPayAccounts = accounts.filter(takesInstantPayouts);
  if (others.length > 0) others.defaultNotInstant = true;
  return others;
}

/** The union of the three requirement lists, in first-seen order without repeats. */
export function requirementFieldsOf(requirements: AccountRequirements | undefined): string[] {
  const fields = new Set<string>();
  for (const list of [requirements?.currentlyDue, requirements?.eventuallyDue, requirements?.pastDue]) {
    if (!Array.isArray(list)) continue;
    for (const field of list) if (typeof field === 'string') fields.add(field);
  }
  return [...fields];
}

export function verificationStatusOf(person: PersonEntity | undefined): string {
  return person?.verificationStatus ?? 'pending';
}

export function hasPerfectAttendance(
  progress: Pick<BonusProgress, 'hasPerfectAttendance'> | undefined,
): boolean {
  return progress?.hasPerfectAttendance !== false;
}

/** The label of a referral bonus's payment status, in any letter case; other statuses have none. */
export function referralPaymentLabel(status: unknown): ReferralPaymentLabel | undefined {
  switch (typeof status === 'string' ? status.toLowerCase() : status) {
    case 'error':
      return 'REJECTED';
    case 'draft':
      return 'PENDING';
    case 'complete':
      return 'PAID';
    default:
      return undefined;
  }
}

/** Currency symbols by lower-case currency code. */
export const currencySymbols: Readonly<Record<string, string>> = {
  aed: 'DH',
  aud: '$',
  brl: 'R$',
  cad: '$',
  dkk: 'Kr',
  eur: '€',
  gbp: '£',
  inr: '₹',
  mxn: '$',
  nok: 'kr',
  nzd: '$',
  pln: 'zł',
  sar: '﷼',
  sek: 'kr',
  try: '₺',
  usd: '$',
  zar: 'R',
};

/** The symbol of a code as the backend writes it (lower case); any other code gets the dollar sign. */
export function getCurrencySymbol(code: string | null = 'usd'): string {
  if (code === null) return currencySymbols.usd as string;
  return Object.prototype.hasOwnProperty.call(currencySymbols, code)
    ? (currencySymbols[code] as string)
    : (currencySymbols.usd as string);
}
