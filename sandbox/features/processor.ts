import { randomBytes } from 'node:crypto';
import type { Context, Next } from 'koa';
import type { Rec } from '../collection';
import type { Sandbox } from '../server';
import { privateTable } from './serviceHooks';

/** Where the payment processor's token endpoint stands in, on the sandbox's own address. */
export const PROCESSOR_TOKENS_PATH = '/__stripe/v1/tokens';

/** What the stand-in keeps of each token it issued: never a full number, only what an account shows. */
export interface IssuedToken {
  tokenId: string;
  kind: 'card' | 'bank_account';
  last4: string;
  used: boolean;
  brand?: string;
  funding?: string;
  expMonth?: number;
  expYear?: number;
  bankName?: string;
  country?: string;
  currency?: string;
}

const TOKENS = 'processorTokens';

/**
 * The processor's published test cards that the stand-in tells apart; any other valid number is
 * declined, as the processor's test mode declines real cards.
 */
export const TEST_CARDS: Readonly<Record<string, { brand: string; funding: string } | { refusal: string }>> =
  {
    '4000056655665556': { brand: 'Visa', funding: 'debit' },
    '5200828282828210': { brand: 'MasterCard', funding: 'debit' },
    '4242424242424242': { brand: 'Visa', funding: 'credit' },
    '5555555555554444': { brand: 'MasterCard', funding: 'credit' },
    '5105105105105100': { brand: 'MasterCard', funding: 'prepaid' },
    '4000000000000127': { refusal: "Your card's security code is incorrect." },
  };

const NOT_A_TEST_CARD =
  'Your card was declined. Your request was in test mode, but used a non test card. For a list of valid test cards, visit: https://stripe.com/docs/testing.';

/** Bank details refused by the processor, in its words. The texts never repeat what was typed. */
export const BANK_REFUSALS = {
  missingAccount: 'Missing required param: bank_account[account_number].',
  routingLength: 'Routing number must have 9 digits',
  routingInvalid: 'Invalid routing number',
  routingFormat: 'The routing number you provided is invalid.',
  accountInvalid: 'The account number you provided is invalid.',
  ibanInvalid: 'The IBAN you provided is invalid.',
  country: 'bank_account[country] must be a two-letter country code',
  currency: 'bank_account[currency] must be a three-letter currency code',
} as const;

class ProcessorRefusal extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly type: 'card_error' | 'invalid_request_error',
    readonly code?: string,
  ) {
    super(message);
  }
}

const cardError = (message: string, code: string) => new ProcessorRefusal(message, 402, 'card_error', code);
const badRequest = (message: string) => new ProcessorRefusal(message, 400, 'invalid_request_error');

/** A form field of the request: `card[number]` as the processor's form encoding writes it, flat or nested. */
function param(body: Record<string, unknown>, group: string, name: string): string {
  const nested = body[group];
  const value =
    nested && typeof nested === 'object'
      ? (nested as Record<string, unknown>)[name]
      : body[`${group}[${name}]`];
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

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

/** An ABA routing number: nine digits whose weighted sum (3, 7, 1, …) is a multiple of ten. */
export function isRoutingNumber(digits: string): boolean {
  if (!/^\d{9}$/.test(digits)) return false;
  const weights = [3, 7, 1, 3, 7, 1, 3, 7, 1];
  return weights.reduce((sum, weight, index) => sum + weight * Number(digits[index]), 0) % 10 === 0;
}

/** An IBAN: country, two check digits and the account, whose remainder by 97 is 1. */
export function isIban(value: string): boolean {
  const iban = value.replace(/\s+/g, '').toUpperCase();
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{11,30}$/.test(iban)) return false;
  const moved = iban.slice(4) + iban.slice(0, 4);
  let remainder = 0;
  for (const char of moved) {
    const code = /\d/.test(char) ? char : String(char.charCodeAt(0) - 55);
    for (const digit of code) remainder = (remainder * 10 + Number(digit)) % 97;
  }
  return remainder === 1;
}

const hex = (bytes: number) => randomBytes(bytes).toString('hex');

function cardToken(body: Record<string, unknown>): Omit<IssuedToken, 'tokenId' | 'used'> {
  const number = param(body, 'card', 'number').replace(/[\s-]/g, '');
  if (!number) throw badRequest('Missing required param: card[number].');
  if (!/^\d{12,19}$/.test(number) || !passesLuhn(number))
    throw cardError('Your card number is incorrect.', 'incorrect_number');
  const month = Number(param(body, 'card', 'exp_month'));
  if (!Number.isInteger(month) || month < 1 || month > 12)
    throw cardError("Your card's expiration month is invalid.", 'invalid_expiry_month');
  let year = Number(param(body, 'card', 'exp_year'));
  if (Number.isInteger(year) && year < 100) year += 2000;
  const now = new Date();
  const expired =
    !Number.isInteger(year) ||
    year < now.getFullYear() ||
    (year === now.getFullYear() && month < now.getMonth() + 1);
  if (expired) throw cardError("Your card's expiration year is invalid.", 'invalid_expiry_year');
  if (!/^\d{3,4}$/.test(param(body, 'card', 'cvc')))
    throw cardError("Your card's security code is invalid.", 'invalid_cvc');
  const known = TEST_CARDS[number];
  if (!known) throw cardError(NOT_A_TEST_CARD, 'card_declined');
  if ('refusal' in known) throw cardError(known.refusal, 'incorrect_cvc');
  return {
    kind: 'card',
    last4: number.slice(-4),
    brand: known.brand,
    funding: known.funding,
    expMonth: month,
    expYear: year,
    country: param(body, 'card', 'address_country').toUpperCase() || 'US',
    currency: param(body, 'card', 'currency').toLowerCase() || undefined,
  };
}

/** The routing number's shape in each country that has one; countries without one take an IBAN. */
const ROUTING_BY_COUNTRY: Record<string, RegExp> = {
  AU: /^\d{6}$/,
  BR: /^\d{4,10}$/,
  CA: /^\d{8}$/,
  GB: /^\d{6}$/,
};

/** Countries whose accounts are a plain number without any routing number. */
const PLAIN_ACCOUNT: Record<string, RegExp> = {
  MX: /^\d{18}$/,
  NZ: /^\d{15,16}$/,
};

function bankToken(body: Record<string, unknown>): Omit<IssuedToken, 'tokenId' | 'used'> {
  const account = param(body, 'bank_account', 'account_number').replace(/\s+/g, '');
  const routing = param(body, 'bank_account', 'routing_number').replace(/\s+/g, '');
  const country = param(body, 'bank_account', 'country').toUpperCase();
  const currency = param(body, 'bank_account', 'currency').toLowerCase();
  if (!/^[A-Z]{2}$/.test(country)) throw badRequest(BANK_REFUSALS.country);
  if (!/^[a-z]{3}$/.test(currency)) throw badRequest(BANK_REFUSALS.currency);
  if (!account) throw badRequest(BANK_REFUSALS.missingAccount);
  if (/^[A-Za-z]{2}/.test(account)) {
    if (!isIban(account)) throw badRequest(BANK_REFUSALS.ibanInvalid);
  } else if (country === 'US') {
    if (!/^\d{9}$/.test(routing)) throw badRequest(BANK_REFUSALS.routingLength);
    if (!isRoutingNumber(routing)) throw badRequest(BANK_REFUSALS.routingInvalid);
    if (!/^\d{4,17}$/.test(account)) throw badRequest(BANK_REFUSALS.accountInvalid);
  } else if (ROUTING_BY_COUNTRY[country]) {
    if (!ROUTING_BY_COUNTRY[country].test(routing)) throw badRequest(BANK_REFUSALS.routingFormat);
    if (!/^\d{4,20}$/.test(account)) throw badRequest(BANK_REFUSALS.accountInvalid);
  } else if (PLAIN_ACCOUNT[country]) {
    if (!PLAIN_ACCOUNT[country].test(account)) throw badRequest(BANK_REFUSALS.accountInvalid);
  } else {
    // Everywhere else the account is known by its IBAN only.
    throw badRequest(BANK_REFUSALS.ibanInvalid);
  }
  return {
    kind: 'bank_account',
    last4: account.slice(-4),
    bankName: 'STRIPE TEST BANK',
    country,
    currency,
  };
}

function answerOf(token: IssuedToken): Record<string, unknown> {
  const common = {
    id: token.tokenId,
    object: 'token',
    type: token.kind,
    livemode: false,
    used: false,
    created: Math.floor(Date.now() / 1000),
  };
  if (token.kind === 'card') {
    return {
      ...common,
      card: {
        id: `card_${hex(8)}`,
        object: 'card',
        brand: token.brand,
        funding: token.funding,
        last4: token.last4,
        exp_month: token.expMonth,
        exp_year: token.expYear,
        country: token.country,
        currency: token.currency,
      },
    };
  }
  return {
    ...common,
    bank_account: {
      id: `ba_${hex(8)}`,
      object: 'bank_account',
      bank_name: token.bankName,
      last4: token.last4,
      country: token.country,
      currency: token.currency,
      status: 'new',
    },
  };
}

/** The tokens this sandbox issued, by token id; a token made up by a test is not among them. */
export function issuedToken(sandbox: Sandbox, tokenId: unknown): (IssuedToken & Rec) | undefined {
  if (typeof tokenId !== 'string') return undefined;
  return privateTable(sandbox, TOKENS)
    .all()
    .find((record) => record.tokenId === tokenId) as (IssuedToken & Rec) | undefined;
}

/** A token is spent once it is linked; the processor refuses it a second time. */
export function spendToken(sandbox: Sandbox, token: IssuedToken & Rec): void {
  const held = privateTable(sandbox, TOKENS).records.get(token.uuid);
  if (held) held.used = true;
}

/**
 * The payment processor's token endpoint: card and bank details, form-encoded as the processor takes
 * them with a publishable key, become a single-use token ("tok_…" for a card, "btok_…" for a bank
 * account, ending in the last four digits) or a refusal in the processor's words.
 */
export function installProcessor(sandbox: Sandbox): void {
  sandbox.app.use(async (ctx: Context, next: Next) => {
    if (ctx.path !== PROCESSOR_TOKENS_PATH || ctx.method !== 'POST') return next();
    ctx.type = 'json';
    const key = (ctx.get('Authorization') ?? '').replace(/^Bearer\s+/i, '').trim();
    if (!/^pk_(test|live)_\w+$/.test(key)) {
      ctx.status = 401;
      ctx.body = {
        error: {
          type: 'invalid_request_error',
          message: 'You did not provide a publishable API key.',
        },
      };
      return;
    }
    const raw = (ctx.request as unknown as { body?: unknown }).body;
    const body =
      raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
    try {
      const bank = Object.keys(body).some((name) => name.startsWith('bank_account'));
      const details = bank ? bankToken(body) : cardToken(body);
      const prefix = bank ? 'btok' : 'tok';
      const token: IssuedToken = { ...details, tokenId: `${prefix}_${hex(8)}_${details.last4}`, used: false };
      privateTable(sandbox, TOKENS).insert({ ...token });
      ctx.body = answerOf(token);
    } catch (error) {
      if (!(error instanceof ProcessorRefusal)) throw error;
      ctx.status = error.status;
      ctx.body = { error: { type: error.type, code: error.code, message: error.message } };
    }
  });
}
