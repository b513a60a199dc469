import type { Sandbox } from '../server';
import type { Collection } from '../collection';
import { addTestWorker, signInTestWorker, withTestSandbox } from '../testClient';
import { BANK_REFUSALS, PROCESSOR_TOKENS_PATH, isIban, isRoutingNumber } from './processor';
import { RETURN_MESSAGE } from './payments';

let sandbox: Sandbox;
const open: (() => void)[] = [];

withTestSandbox(open, (created) => (sandbox = created));

const KEY = 'pk_test_sandbox';

interface TokenAnswer {
  id?: string;
  card?: Record<string, unknown>;
  bank_account?: Record<string, unknown>;
  error?: { type?: string; message: string };
}

/** Posts form fields to the token endpoint as the processor's clients do. */
async function tokenRequest(fields: Record<string, string>, key: string | undefined = KEY) {
  const response = await fetch(`${sandbox.url}${PROCESSOR_TOKENS_PATH}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(key ? { Authorization: `Bearer ${key}` } : {}),
    },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: response.status, body: (await response.json()) as TokenAnswer };
}

const nextYear = String(new Date().getFullYear() + 1);
const card = (number: string, extra: Record<string, string> = {}) =>
  tokenRequest({
    'card[number]': number,
    'card[exp_month]': '12',
    'card[exp_year]': nextYear,
    'card[cvc]': '123',
    'card[currency]': 'usd',
    'card[address_country]': 'US',
    ...extra,
  });

const bank = (country: string, currency: string, accountNumber: string, routingNumber?: string) =>
  tokenRequest({
    'bank_account[country]': country,
    'bank_account[currency]': currency,
    'bank_account[account_number]': accountNumber,
    'bank_account[account_holder_name]': 'Ada Lovelace',
    'bank_account[account_holder_type]': 'individual',
    ...(routingNumber === undefined ? {} : { 'bank_account[routing_number]': routingNumber }),
  });

describe('the processor stand-in’s card tokens', () => {
  it.each([
    ['a Visa debit card', '4000056655665556', 'Visa', 'debit'],
    ['a Mastercard debit card, typed with spaces', '5200 8282 8282 8210', 'MasterCard', 'debit'],
    ['a Visa credit card', '4242424242424242', 'Visa', 'credit'],
    ['a Mastercard credit card', '5555555555554444', 'MasterCard', 'credit'],
  ])('turn %s into a token that names its funding', async (_label, number, brand, funding) => {
    const { status, body } = await card(number);
    expect(status).toBe(200);
    const last4 = number.replace(/\s/g, '').slice(-4);
    expect(body.id).toMatch(new RegExp(`^tok_\\w+${last4}$`));
    expect(body.card).toMatchObject({ brand, funding, last4, exp_month: 12 });
    expect(JSON.stringify(body)).not.toContain(number.replace(/\s/g, ''));
  });

  it.each([
    ['the refusing test card', '4000000000000127', {}, "Your card's security code is incorrect."],
    ['a card that is not a test card', '4111111111111111', {}, 'Your card was declined.'],
    ['a number that fails its check digit', '4000056655665557', {}, 'Your card number is incorrect.'],
    ['an expired card', '4000056655665556', { 'card[exp_year]': '2001' }, 'expiration year is invalid'],
    ['a short security code', '4000056655665556', { 'card[cvc]': '1' }, 'security code is invalid'],
  ])('refuse %s with the processor’s message', async (_label, number, extra, message) => {
    const { status, body } = await card(number, extra);
    expect(status).toBe(402);
    expect(body.error).toMatchObject({ type: 'card_error' });
    expect(body.error?.message).toContain(message);
  });

  it('answer nothing without a publishable key', async () => {
    expect((await tokenRequest({ 'card[number]': '4000056655665556' }, '')).status).toBe(401);
    expect((await tokenRequest({ 'card[number]': '4000056655665556' }, 'sk_test_secret')).status).toBe(401);
  });
});

describe('the processor stand-in’s bank-account tokens', () => {
  it.each([
    ['US', 'usd', '000123456789', '110000000'],
    ['CA', 'cad', '000123456789', '12345678'],
    ['AU', 'aud', '000123456', '110000'],
    ['BR', 'brl', '0001234', '1234567'],
    ['GB', 'gbp', '00012345', '108900'],
    ['GB', 'eur', 'GB82WEST12345698765432', undefined],
    ['DE', 'eur', 'DE89370400440532013000', undefined],
    ['MX', 'mxn', '000000001234567897', undefined],
    ['NZ', 'nzd', '1100000000000010', undefined],
  ])('take a %s account in %s', async (country, currency, accountNumber, routingNumber) => {
    const { status, body } = await bank(country, currency, accountNumber, routingNumber);
    expect(status).toBe(200);
    expect(body.id).toMatch(/^btok_\w+$/);
    expect(body.bank_account).toMatchObject({ country, currency, last4: accountNumber.slice(-4) });
    expect(JSON.stringify(body)).not.toContain(accountNumber);
  });

  it.each([
    ['a US routing number of eight digits', 'US', '000123456789', '11000000', BANK_REFUSALS.routingLength],
    [
      'a US routing number with a wrong check digit',
      'US',
      '000123456789',
      '110000001',
      BANK_REFUSALS.routingInvalid,
    ],
    ['an IBAN with a wrong check', 'DE', 'DE89370400440532013001', undefined, BANK_REFUSALS.ibanInvalid],
    ['a plain number where an IBAN is needed', 'FR', '000123456789', undefined, BANK_REFUSALS.ibanInvalid],
    ['an empty account number', 'NZ', '', undefined, BANK_REFUSALS.missingAccount],
    ['a CLABE of the wrong length', 'MX', '0001234', undefined, BANK_REFUSALS.accountInvalid],
  ])('refuse %s, without repeating the number', async (_label, country, accountNumber, routing, message) => {
    const { status, body } = await bank(country, 'usd', accountNumber, routing);
    expect(status).toBe(400);
    expect(body.error).toEqual({ type: 'invalid_request_error', message });
  });

  it('check routing numbers and IBANs as the banks do', () => {
    expect(['110000000', '011000015', '021000021'].every(isRoutingNumber)).toBe(true);
    expect(['110000001', '11000000', 'abcdefghi'].some(isRoutingNumber)).toBe(false);
    expect(isIban('GB82 WEST 1234 5698 7654 32')).toBe(true);
    expect(isIban('GB82WEST12345698765433')).toBe(false);
  });
});

describe('linking the stand-in’s tokens', () => {
  const table = (name: string) => sandbox.collections.get(name) as Collection;

  it('makes accounts of what the tokens were issued for, once per token, without keeping numbers', async () => {
    const me = addTestWorker(sandbox);
    table('payments/accounts').insert({
      user: me.uuid,
      country: 'GB',
      defaultCurrency: 'gbp',
      externalAccounts: [],
      requirements: { currentlyDue: ['external_account'], eventuallyDue: [], pastDue: [] },
    });
    const accounts = (await signInTestWorker(sandbox, open, me)).service('payments/accounts');
    const link = (stripeToken: string) =>
      accounts.patch(me.uuid, { stripeToken }, { query: { linkExternalAccount: true } });

    const debit = (await card('5200828282828210')).body.id as string;
    const credit = (await card('4242424242424242')).body.id as string;
    const euros = (await bank('GB', 'eur', 'GB82WEST12345698765432')).body.id as string;
    await link(debit);
    await link(credit);
    const linked = await link(euros);
    expect(linked.externalAccounts).toEqual([
      expect.objectContaining({ objectType: 'card', displayName: 'MasterCard', last4: '8210' }),
      expect.objectContaining({ objectType: 'card', displayName: 'Visa', payoutMethods: ['standard'] }),
      expect.objectContaining({ objectType: 'bank_account', currency: 'eur', defaultForCurrency: true }),
    ]);
    expect(linked.externalAccounts[0].payoutMethods).toContain('instant');
    expect(linked.requirements.currentlyDue).toEqual([]);
    await expect(link(euros)).rejects.toMatchObject({ code: 400 });
    const kept = JSON.stringify([...sandbox.collections.values()].map((collection) => collection.all()));
    expect(kept).not.toContain('GB82WEST12345698765432');
    expect(kept).not.toContain('5200828282828210');
  });
});

describe('the hosted pages’ return page', () => {
  it('tells the page that framed it, and only that the hosted pages are done', async () => {
    const page = await (await fetch(`${sandbox.url}/__stripe/return`)).text();
    expect(page).toContain(`window.parent.postMessage(${JSON.stringify(RETURN_MESSAGE)}, '*')`);
  });
});
