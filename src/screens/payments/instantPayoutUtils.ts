import { instantPayoutFee, roundToCent, type InstantPayoutFeeConfig } from '../../records/payment';

/** The smallest balance that allows a withdrawal, and the smallest amount that can be withdrawn. */
export const MIN_INSTANT_PAYOUT = 5;
/** The amount field takes at most this many characters. */
export const AMOUNT_MAX_LENGTH = 6;
const PRESET_PERCENTS = [50, 70, 90] as const;
/** From this balance up the presets are rounded down to tens. */
const PRESET_TENS_FROM = 45;

/**
 * Money compared in whole cents: a balance carrying floating-point noise (19.999999999) must compare
 * equal to the 20.00 the worker sees.
 */
export const toCents = (amount: number): number => Math.round(roundToCent(amount) * 100);

const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Whether an amount is enough to withdraw (false for a missing or non-numeric one). */
export function checkFundsRequirement(amount: unknown): boolean {
  return isAmount(amount) && toCents(amount) >= MIN_INSTANT_PAYOUT * 100;
}

/** The preset amounts offered for a balance, as whole numbers. */
export function getPayoutOptions(balance: number): number[] {
  if (!isAmount(balance) || balance < 0) return [];
  if (toCents(balance) < MIN_INSTANT_PAYOUT * 100) return [Math.floor(roundToCent(balance))];
  const cents = toCents(balance);
  // Integer arithmetic on cents, so 0.7 × 50 never becomes 34.999….
  if (balance >= PRESET_TENS_FROM) {
    return PRESET_PERCENTS.map((percent) => Math.floor((cents * percent) / 100_000) * 10);
  }
  return PRESET_PERCENTS.map((percent) => Math.floor((cents * percent) / 10_000));
}

/** The balance as shown: two decimals, a negative one as 0.00. */
export function getDisplayedBalance(balance: unknown): string {
  return Math.max(0, isAmount(balance) ? roundToCent(balance) : 0).toFixed(2);
}

/** The fee of withdrawing `amount`, to the cent, halves up; no configuration, no fee. */
export function calculateFee(config: InstantPayoutFeeConfig | undefined, amount: number): number {
  if (!isAmount(amount) || amount === 0) return 0;
  return instantPayoutFee(amount, config);
}

/** Whether a typed amount keeps to whole cents: at most two digits after the point. */
export function hasAtMostTwoDecimals(text: string): boolean {
  return !/\.\d{3,}/.test(text);
}

/** The decimal number the text starts with; undefined when it does not start with one. */
export function parseAmountText(text: string): number | undefined {
  const match = /^\s*(\d+(?:\.\d*)?|\.\d+)/.exec(text);
  if (!match) return undefined;
  const value = Number.parseFloat(match[1] as string);
  return Number.isFinite(value) ? value : undefined;
}

export interface AmountCheck {
  amount: number | undefined;
  fee: number;
  tooLow: boolean;
  tooHigh: boolean;
  /** "Start Withdrawal" may run (loading aside). */
  valid: boolean;
}

/** The checks of an amount against the minimum, its fee and the balance, all in whole cents. */
export function checkAmount(
  amount: number | undefined,
  balance: number,
  config: InstantPayoutFeeConfig | undefined,
): AmountCheck {
  const fee = amount === undefined ? 0 : calculateFee(config, amount);
  const tooLow = !checkFundsRequirement(amount) || (amount !== undefined && toCents(fee) >= toCents(amount));
  const tooHigh = amount !== undefined && toCents(amount) > toCents(balance);
  const valid = amount !== undefined && toCents(amount) > 0 && !tooLow && !tooHigh;
  return { amount, fee, tooLow, tooHigh, valid };
}

/** Whether instant payouts go only to non-default cards, which the screen cannot pay. */
export const isDefaultNotInstant = (accounts: unknown): boolean =>
  Array.isArray(accounts) && (accounts as { defaultNotInstant?: boolean }).defaultNotInstant === true;

/** Whether the screen may offer a withdrawal of the balance. */
export function canWithdraw(balance: number, paidToday: boolean, defaultNotInstant: boolean): boolean {
  return checkFundsRequirement(balance) && !paidToday && !defaultNotInstant;
}
