/*
 * Pins decimal rounding and number formatting with table cases chosen where binary floating point
 * would push a result to the wrong side of a half.
 */
import { formatPlainDecimal, percentRoundedHalfUp, roundHalfUp } from './numbers';

describe('percentRoundedHalfUp', () => {
  it.each([
    [0, 0],
    [0.3, 30],
    [0.4, 40],
    [0.7, 70],
    [1, 100],
    // 100 × 0.285 is 28.499999999999996 in floating point; written, it is a half.
    [0.285, 29],
    [0.004, 0],
    [0.005, 1],
    [0.49, 49],
    [NaN, 0],
  ])('%p is %p%', (score, percent) => {
    expect(percentRoundedHalfUp(score)).toBe(percent);
  });
});

describe('formatPlainDecimal', () => {
  // The products stay unevaluated so real binary noise reaches the function: 0.07 * 100 is
  // 7.000000000000001 and must read 7.
  it.each([
    [0.57 * 100, '57'],
    [0.625 * 100, '62.5'],
    [0.07 * 100, '7'],
    [87, '87'],
    [0.1234 * 100, '12.34'],
    [0, '0'],
    [-0, '0'],
    [Infinity, ''],
  ])('%p reads %p', (value, text) => {
    expect(formatPlainDecimal(value)).toBe(text);
  });
});

describe('roundHalfUp', () => {
  it.each([
    [1.05, 1, 1.1],
    [2.5, 0, 3],
    [1.005, 2, 1.01],
  ])('%p to %p decimals is %p', (value, decimals, rounded) => {
    expect(roundHalfUp(value, decimals)).toBe(rounded);
  });
});
