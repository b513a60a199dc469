import type { CardEntryState } from './types';

/** What the sandbox's card-entry field holds, as typed. */
export interface CardEntry {
  number: string;
  expiry: string;
  cvc: string;
}

export const digitsOf = (text: string): string => text.replace(/\D/g, '');

export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index++) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return digits.length > 0 && sum % 10 === 0;
}

/** American Express numbers are 15 digits with a four-digit code; the others 16 and 3. */
const isAmex = (digits: string) => /^3[47]/.test(digits);

/** "MM/YY", "MMYY" or "MM/YYYY" as a month and a four-digit year; nothing when it cannot be read. */
export function parseExpiry(text: string): { month: number; year: number } | undefined {
  const compact = text.replace(/\s+/g, '');
  const match = /^(\d{1,2})\/(\d{2}|\d{4})$/.exec(compact) ?? /^(\d{2})(\d{2}|\d{4})$/.exec(compact);
  if (!match) return undefined;
  const month = Number(match[1]);
  const year = (match[2] as string).length === 2 ? 2000 + Number(match[2]) : Number(match[2]);
  return { month, year };
}

/**
 * Whether an entry is complete (every part typed to its length) and valid (the number's check digit,
 * a month that exists and has not passed, a code of digits), as the processor's own field reports it.
 */
export function checkCardEntry(entry: CardEntry, now: Date = new Date()): CardEntryState {
  const number = digitsOf(entry.number);
  const cvc = entry.cvc.trim();
  const amex = isAmex(number);
  const expiry = parseExpiry(entry.expiry);
  const complete = number.length >= (amex ? 15 : 16) && expiry !== undefined && cvc.length >= (amex ? 4 : 3);
  const numberValid = number.length <= 19 && passesLuhn(number);
  const expiryValid =
    expiry !== undefined &&
    expiry.month >= 1 &&
    expiry.month <= 12 &&
    (expiry.year > now.getFullYear() ||
      (expiry.year === now.getFullYear() && expiry.month >= now.getMonth() + 1));
  const cvcValid = new RegExp(`^\\d{${amex ? 4 : 3}}$`).test(cvc);
  return { complete, valid: complete && numberValid && expiryValid && cvcValid };
}
