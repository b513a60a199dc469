/**
 * Rounds as the number is written in decimals, halves up: 1.05 to one decimal is 1.1, where
 * multiplying the binary float by 10 would give 10.499… and 1.0.
 */
export function roundHalfUp(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return 0;
  return shiftDecimals(Math.round(shiftDecimals(value, decimals)), -decimals);
}

/** The number times 10^places, moved in its written form so no binary error creeps in. */
function shiftDecimals(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** A score from 0 to 1 as a whole percentage, halves up (0.285 gives 29, where 100 × 0.285 is 28.4999…). */
export function percentRoundedHalfUp(score: number): number {
  if (!Number.isFinite(score)) return 0;
  return Math.round(shiftDecimals(score, 2));
}

/**
 * A computed number as a person writes it: the noise of binary fractions dropped (100 × 0.57 is
 * 56.99999999999999 in floating point and reads 57), every real decimal kept (62.5 stays 62.5).
 */
export function formatPlainDecimal(value: number): string {
  if (!Number.isFinite(value)) return '';
  const clean = Number(value.toPrecision(12));
  return String(Object.is(clean, -0) ? 0 : clean);
}
