/*
 * Checks the withdrawal helpers by table, one call per row. The values lean on the edges: the
 * minimum of 5, the change to tens at 45, balances a hair off a whole amount, and input that is
 * missing or not a number.
 */
import {
  calculateFee,
  checkAmount,
  checkFundsRequirement,
  getDisplayedBalance,
  getPayoutOptions,
  hasAtMostTwoDecimals,
  parseAmountText,
} from './instantPayoutUtils';

describe('presets by balance', () => {
  it.each<[number, number[]]>([
    [-3, []],
    [0, [0]],
    [4.99, [4]],
    [5, [2, 3, 4]],
    [7.5, [3, 5, 6]],
    [44.99, [22, 31, 40]],
    [45, [20, 30, 40]],
    [123.45, [60, 80, 110]],
    [1000, [500, 700, 900]],
    // 0.1 + 0.2 style noise must not pull a preset down a unit.
    [20.000000000000004, [10, 14, 18]],
    [19.999999999999996, [10, 14, 18]],
  ])('a balance of %p offers %p', (balance, presets) => {
    // From 45 up the presets fall to whole tens: 50, 70 and 90 % of 123.45 are 61.7, 86.4 and
    // 111.1, giving 60, 80 and 110.
    expect(getPayoutOptions(balance)).toEqual(presets);
  });
});

describe('the minimum and the shown balance', () => {
  it.each<[unknown, boolean]>([
    [5, true],
    [4.99, false],
    [4.999999999999, true],
    [undefined, false],
    [Number.NaN, false],
    ['10', false],
  ])('checkFundsRequirement(%p) is %p', (amount, enough) => {
    // 4.999999999999 passes because it rounds to 500 cents; '10' fails because text is not
    // converted.
    expect(checkFundsRequirement(amount)).toBe(enough);
  });

  it.each<[unknown, string]>([
    [-12, '0.00'],
    [0, '0.00'],
    [1.005, '1.01'],
    [19.999999999999996, '20.00'],
    [123.4, '123.40'],
    [undefined, '0.00'],
  ])('getDisplayedBalance(%p) is %p', (balance, shown) => {
    // 1.005 needs rounding to the cent first: toFixed(2) alone gives 1.00.
    expect(getDisplayedBalance(balance)).toBe(shown);
  });
});

describe('the fee', () => {
  it.each<[object | undefined, number, number]>([
    [{ variableFee: 1.5, fixedFee: 0.5 }, 100, 2],
    [{ variableFee: 1, fixedFee: 0.5 }, 5, 0.55],
    [undefined, 100, 0],
    [{}, 100, 0],
    [{ fixedFee: 0.5 }, 0, 0],
    // 1.5 % of 10.30 is 0.1545, plus 0.5 makes 0.6545: the half-cent rounds up.
    [{ variableFee: 1.5, fixedFee: 0.5 }, 10.3, 0.65],
    [{ variableFee: 1.5 }, 1, 0.02],
  ])('with %p on %p is %p', (config, amount, fee) => {
    // A zero amount costs nothing, even with a fixed fee.
    expect(calculateFee(config, amount)).toBe(fee);
  });
});

describe('a typed amount', () => {
  it.each<[string, number | undefined, boolean]>([
    ['', undefined, true],
    ['abc', undefined, true],
    ['12', 12, true],
    ['12.5', 12.5, true],
    ['12.50', 12.5, true],
    ['12.505', 12.505, false],
    ['7abc', 7, true],
    ['.5', 0.5, true],
  ])('%p reads as %p (two decimals at most: %p)', (text, amount, twoDecimals) => {
    // Reading takes the leading number, so '12.505' still gives 12.505; refusing its third decimal
    // is left to the second check.
    expect(parseAmountText(text)).toBe(amount);
    expect(hasAtMostTwoDecimals(text)).toBe(twoDecimals);
  });

  // Equal to the minimum payout, so withdrawing 5 would leave nothing and counts as too low.
  const fixed5 = { fixedFee: 5 };
  const pct = { variableFee: 1.5, fixedFee: 0.5 };
  it.each<[string, number | undefined, number, object | undefined, boolean, boolean, boolean]>([
    ['enough, within the balance', 50, 100, pct, false, false, true],
    ['no amount', undefined, 100, pct, true, false, false],
    ['zero', 0, 100, undefined, true, false, false],
    ['below the minimum', 4.99, 100, undefined, true, false, false],
    ['the minimum exactly', 5, 100, undefined, false, false, true],
    ['a fee as large as the amount', 5, 100, fixed5, true, false, false],
    ['one cent above the balance', 20.01, 20, undefined, false, true, false],
    ['too low and too high at once', 4, 3, undefined, true, true, false],
    ['the whole balance with noise on it', 20, 19.999999999999996, undefined, false, false, true],
  ])('%s', (_name, amount, balance, config, tooLow, tooHigh, valid) => {
    // The amount and fee are not compared here. Too low and too high are independent: 4 on a
    // balance of 3 sets both.
    expect(checkAmount(amount, balance, config)).toMatchObject({ tooLow, tooHigh, valid });
  });
});
