/*
 * Checks how fees, balances, labels and payout accounts are worked out from plain objects, then
 * how identity numbers and card data are kept out of values and errors. Each case builds its own
 * input, so the tests share no state and need no order. Amounts are in currency units with cents
 * as decimals, except a payout result, which carries cents. Exact comparisons on sums make
 * rounding to the cent part of the expected behaviour.
 */
import {
  balanceTotal,
  currencyOf,
  formatAmount,
  hasPerfectAttendance,
  instantPayAccountsOf,
  instantPayoutFee,
  isInstantPayoutMade,
  payoutResultAmount,
  referralPaymentLabel,
  requirementFieldsOf,
  type ExternalAccount,
  sumAmounts,
} from './payment';
import { REDACTED, redact, withoutSecrets } from '../lib/secrets';

describe('instant payout fee', () => {
  // The variable fee is a percentage of the amount, and rounding comes after the parts are added:
  // 33.33 at 1.5% is 0.49995, plus 0.25 is 0.74995, which gives 0.75.
  it.each([
    ['no fee configuration', 20, undefined, 0],
    ['a fixed fee only', 20, { fixedFee: 0.5 }, 0.5],
    ['a variable fee only', 20, { variableFee: 1.5 }, 0.3],
    ['both', 33.33, { fixedFee: 0.25, variableFee: 1.5 }, 0.75],
    ['half a cent, rounded up', 0.5, { variableFee: 1 }, 0.01],
    ['an empty configuration', 20, {}, 0],
  ])('%s', (_name, amount, config, fee) => {
    expect(instantPayoutFee(amount, config)).toBe(fee);
  });
});

describe('money helpers', () => {
  it('takes a missing or blank currency as usd, and any other in lower case', () => {
    // Passing the function straight to map also hands it the index, so an optional second
    // parameter added to currencyOf would receive 0, 1, 2 here.
    expect([undefined, '', '  ', 'USD', 'cad'].map(currencyOf)).toEqual(['usd', 'usd', 'usd', 'usd', 'cad']);
  });

  it('adds the balance parts to the cent, a missing part counting as 0', () => {
    // A pending debt larger than the available amount leaves the total negative; only formatAmount
    // turns it into 0.00.
    expect(balanceTotal({ available: { amount: 12.5 }, pending: { amount: -20 } })).toBe(-7.5);
    // Plain addition gives 0.30000000000000004, so this fails if the sum is not rounded.
    expect(balanceTotal({ available: { amount: 0.1 }, pending: { amount: 0.2 } })).toBe(0.3);
    expect(balanceTotal({ pending: {} })).toBe(0);
    expect(balanceTotal(undefined)).toBe(0);
  });

  it('shows amounts with two decimals and a negative one as 0.00', () => {
    expect([12.5, -7.5, undefined, 3].map(formatAmount)).toEqual(['12.50', '0.00', '0.00', '3.00']);
  });

  it('counts only statusCode 201 as a payout made, reading its amount in cents', () => {
    expect(isInstantPayoutMade({ statusCode: 201, amount: 2000 })).toBe(true);
    expect(isInstantPayoutMade({ statusCode: 200, amount: 2000 })).toBe(false);
    expect(isInstantPayoutMade(undefined)).toBe(false);
    expect(payoutResultAmount({ statusCode: 201, amount: 2000 })).toBe(20);
  });

  it('counts a progress without the attendance flag as perfect attendance', () => {
    expect(hasPerfectAttendance({})).toBe(true);
    expect(hasPerfectAttendance({ hasPerfectAttendance: false })).toBe(false);
  });

  // Status matching ignores case, and a status outside the mapped ones yields undefined rather
  // than a fallback label.
  it.each([
    ['error', 'REJECTED'],
    ['draft', 'PENDING'],
    ['complete', 'PAID'],
    ['COMPLETE', 'PAID'],
    ['Draft', 'PENDING'],
    ['pending', undefined],
    ['submitted', undefined],
    [undefined, undefined],
  ])('shows a referral payment in %s as %s', (status, label) => {
    expect(referralPaymentLabel(status)).toBe(label);
  });
});

describe('sums of amounts', () => {
  it.each([
    ['tenths that floating point cannot add', [0.1, 0.2], 0.3, '0.3'],
    ['a whole and a fraction', [12.1, 0.2], 12.3, '12.3'],
    ['whole amounts', [100, 50], 150, '150'],
    ['missing and unreadable amounts as 0', [undefined, 'ten', Number.NaN, 12.5], 12.5, '12.5'],
    ['nothing', [], 0, '0'],
  ])('adds %s to the cent', (_case, amounts, sum, shown) => {
    expect(sumAmounts(amounts)).toBe(sum);
    // The text form has no padding, so 150 reads 150 and not 150.00 as formatAmount would show it.
    expect(String(sumAmounts(amounts))).toBe(shown);
  });
});

describe('instant-capable payout accounts', () => {
  // Overrides are spread last so a case can replace any default; defaultForCurrency stays absent
  // unless a case sets it.
  const card = (fields: Partial<ExternalAccount> = {}): ExternalAccount => ({
    accountId: 'card',
    objectType: 'card',
    payoutMethods: ['standard', 'instant'],
    ...fields,
  });
  const bank = (fields: Partial<ExternalAccount> = {}): ExternalAccount => ({
    accountId: 'bank',
    objectType: 'bank_account',
    payoutMethods: ['standard'],
    ...fields,
  });

  // The result is an array that also carries defaultNotInstant, set only when instant accounts
  // exist but the default account is not one of them.
  it.each([
    [
      'a default instant card beside a bank account',
      [card({ defaultForCurrency: true }), bank()],
      ['card'],
      undefined,
    ],
    [
      'a default bank account and an instant card',
      [bank({ defaultForCurrency: true }), card()],
      ['card'],
      true,
    ],
    [
      'no instant account at all',
      [bank({ defaultForCurrency: true }), bank({ accountId: 'b2' })],
      [],
      undefined,
    ],
  ])('%s', (_name, externalAccounts, ids, defaultNotInstant) => {
    const accounts = instantPayAccountsOf({ externalAccounts });
    // The guard narrows away the false result for the type checker; a false would still fail
    // against the expected list.
    expect(accounts && accounts.map((account) => account.accountId)).toEqual(ids);
    expect(accounts && accounts.defaultNotInstant).toBe(defaultNotInstant);
  });

  // False means there is no payout account, while an empty list means accounts exist but none is
  // instant.
  it('is false without any payout account', () => {
    expect(instantPayAccountsOf({ externalAccounts: [] })).toBe(false);
    expect(instantPayAccountsOf({})).toBe(false);
  });
});

it('joins the requirement lists in first-seen order without repeats', () => {
  expect(
    requirementFieldsOf({ currentlyDue: ['a', 'b'], eventuallyDue: ['b', 'c'], pastDue: ['a', 'd'] }),
  ).toEqual(['a', 'b', 'c', 'd']);
  expect(requirementFieldsOf(undefined)).toEqual([]);
});

describe('secrets', () => {
  it('redacts identity numbers and card data wherever they sit, and every copy of the given secrets', () => {
    const value = {
      legalEntity: { first_name: 'Ada', personal_id_number: '123456789' },
      card: { number: '4242424242424242', cvc: '123' },
      note: 'SSN 123456789 refused',
    };
    // The card fields are not among the given secrets, so they must be redacted without being
    // handed in; the number inside the note is covered by the list.
    expect(redact(value, ['123456789'])).toEqual({
      legalEntity: { first_name: 'Ada', personal_id_number: REDACTED },
      card: { number: REDACTED, cvc: REDACTED },
      note: `SSN ${REDACTED} refused`,
    });
  });

  it('cleans a failure’s message, stack and data, keeping the failure itself', () => {
    const error = Object.assign(new Error('Invalid personal_id_number 123456789'), {
      code: 400,
      data: { personal_id_number: '123456789', field: 'personal_id_number' },
    });
    const cleaned = withoutSecrets(error, ['123456789']) as typeof error;
    // Identity matters: the same error object comes back, so its code and type survive for whoever
    // handles it.
    expect(cleaned).toBe(error);
    expect(cleaned.code).toBe(400);
    // The stack usually repeats the message, so cleaning the message alone would leave a copy of
    // the number there.
    expect(
      JSON.stringify({ message: cleaned.message, stack: cleaned.stack, data: cleaned.data }),
    ).not.toContain('123456789');
  });
});
