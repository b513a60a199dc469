import dayjs from 'dayjs';
import type { LegalEntity } from '../../records/payment';

/** The longest text the state row takes, by country; 2 for any country not named. */
export const STATE_MAX_LENGTH: Readonly<Record<string, number>> = {
  AU: 3,
  BR: 2,
  CA: 2,
  IE: 16,
  IT: 2,
  MX: 4,
  PT: 16,
  US: 2,
};

const STATE_ROW_COUNTRIES = ['US', 'CA', 'AU', 'IE', 'IT', 'BR'];

export const showsStateRow = (country: string): boolean => STATE_ROW_COUNTRIES.includes(country);

export const stateMaxLength = (country: string): number => STATE_MAX_LENGTH[country] ?? 2;

/** The countries a payout account can be opened in, with their English names, in the picker's order. */
export const STRIPE_COUNTRY_OPTIONS: readonly { code: string; name: string }[] = [
  { code: 'AT', name: 'Austria' },
  { code: 'AU', name: 'Australia' },
  { code: 'BE', name: 'Belgium' },
  { code: 'BR', name: 'Brazil' },
  { code: 'CA', name: 'Canada' },
  { code: 'DK', name: 'Denmark' },
  { code: 'FI', name: 'Finland' },
  { code: 'FR', name: 'France' },
  { code: 'DE', name: 'Germany' },
  { code: 'IE', name: 'Ireland' },
  { code: 'IT', name: 'Italy' },
  { code: 'LU', name: 'Luxembourg' },
  { code: 'MX', name: 'Mexico' },
  { code: 'NL', name: 'Netherlands' },
  { code: 'NO', name: 'Norway' },
  { code: 'PL', name: 'Poland' },
  { code: 'PT', name: 'Portugal' },
  { code: 'ES', name: 'Spain' },
  { code: 'SE', name: 'Sweden' },
  { code: 'GB', name: 'United Kingdom' },
  { code: 'US', name: 'United States' },
];

/** The picker's rows whose name or code holds the search text, in any letter case, taken literally. */
export function matchingCountries(search: string): { code: string; name: string }[] {
  const needle = search.trim().toLowerCase();
  return STRIPE_COUNTRY_OPTIONS.filter(
    (option) => option.name.toLowerCase().includes(needle) || option.code.toLowerCase().includes(needle),
  );
}

/**
 * Spaces the SSN into its groups while it is typed: "1234" becomes "123  4" and "123  456" + "7"
 * becomes "123  45  67". Deleting leaves the spaces alone, and a pasted run stays as pasted.
 */
export function formatSsnInput(text: string): string {
  if (text.length === 4 && text[3] !== ' ') return `${text.slice(0, 3)}  ${text[3]}`;
  if (text.length === 8 && text[7] !== ' ') return `${text.slice(0, 7)}  ${text[7]}`;
  return text;
}

// Fixed English texts, the same in every language.
export const SSN_REQUIRED = 'The Social Security field is required.';
export const SSN_NUMBERS_ONLY = 'Please enter numbers only';
export const SSN_TOO_SHORT = 'Please enter full social security number';
export const SSN_TOO_LONG = 'A social security number has 9 digits. Please check the number';
export const UNDEFINED_ADDRESS = 'Full address required. Please check no fields are undefined.';

/** The message for the SSN text as shown, or '' when it holds exactly nine digits. */
export function ssnError(text: string): string {
  if (text === '') return SSN_REQUIRED;
  if (!/^[\d ]+$/.test(text)) return SSN_NUMBERS_ONLY;
  const digits = text.replace(/ /g, '').length;
  if (digits < 9) return SSN_TOO_SHORT;
  if (digits > 9) return SSN_TOO_LONG;
  return '';
}

const ADDRESS_PARTS = ['street1', 'city', 'state', 'zip'] as const;
export type AddressParts = Partial<Record<(typeof ADDRESS_PARTS)[number], string>>;

const holdsUndefined = (value: unknown) => typeof value === 'string' && /undefined/i.test(value);

/** The worker's address with every part that holds the text "undefined" emptied. */
export function cleanAddress(address: unknown): AddressParts {
  const held = (address ?? {}) as Record<string, unknown>;
  const clean: AddressParts = {};
  for (const part of ADDRESS_PARTS) {
    const value = held[part];
    clean[part] = typeof value === 'string' && !holdsUndefined(value) ? value : '';
  }
  return clean;
}

export const hasUndefinedPart = (address: AddressParts): boolean =>
  ADDRESS_PARTS.some((part) => holdsUndefined(address[part]));

export interface AccountFormValues {
  firstName?: unknown;
  lastName?: unknown;
  address?: AddressParts;
  dob?: unknown;
  personalIdNumber?: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The person as the account is opened for. The date parts are the device's own calendar day; the SSN
 * goes as shown, spaces included, and without one the Canadian insurance number goes, if any.
 */
export function legalEntityOf(values: AccountFormValues, ssn: string): LegalEntity {
  const born = dayjs(values.dob as Date | string);
  const address = values.address ?? {};
  const personalId = ssn || text(values.personalIdNumber);
  return {
    address: {
      city: text(address.city),
      line1: text(address.street1),
      postal_code: text(address.zip),
      state: text(address.state),
    },
    dob: { day: born.date(), month: born.month() + 1, year: born.year() },
    first_name: text(values.firstName),
    last_name: text(values.lastName),
    ...(personalId ? { personal_id_number: personalId } : {}),
    type: 'individual',
  };
}

/** The latest birth date offered: 18 years before `now`. */
export const latestBirthDate = (now: Date): Date => dayjs(now).subtract(18, 'year').toDate();
