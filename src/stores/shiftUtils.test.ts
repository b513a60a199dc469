import { getCurrencySymbol } from './currencySymbols';
import { calculateBonusAmount, getHourlyDuration } from './shiftUtils';

describe('getHourlyDuration', () => {
  it.each([
    ['2026-03-05T09:00:00Z', '2026-03-05T13:29:00Z', 4],
    ['2026-03-05T09:00:00Z', '2026-03-05T13:30:00Z', 5],
    ['2026-03-05T09:00:00Z', '2026-03-05T13:30:59Z', 5],
    ['2026-03-05T22:00:00Z', '2026-03-06T06:00:00Z', 8],
  ])('from %s to %s is %p hours', (start, end, hours) => {
    expect(getHourlyDuration(start, end)).toBe(hours);
  });
});

describe('calculateBonusAmount', () => {
  it.each([
    ['both bonuses', { payment: { bonusAmount: 5 } }, { bonus: 10 }, 15],
    ['the shift bonus alone', {}, { bonus: 10 }, 10],
    ['the assignment bonus alone', { payment: { bonusAmount: 5 } }, {}, 5],
    ['neither', undefined, undefined, 0],
  ])('adds %s', (_case, assignment, shift, total) => {
    expect(calculateBonusAmount(assignment, shift)).toBe(total);
  });
});

describe('getCurrencySymbol', () => {
  it.each([
    ['eur', '€'],
    ['dkk', 'Kr'],
    ['nok', 'kr'],
    ['sek', 'kr'],
    ['brl', 'R$'],
    ['EUR', '$'],
    ['xyz', '$'],
    ['toString', '$'],
    [undefined, '$'],
    [null, '$'],
  ])('of %p is %p', (code, symbol) => {
    expect(getCurrencySymbol(code as string | undefined)).toBe(symbol);
  });
});
