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
