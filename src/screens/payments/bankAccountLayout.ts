import type { BankAccountTokenParams } from '../../services/paymentProcessor';

/** Countries whose banks are reached by their own numbers, never by an IBAN or a sort code. */
const OWN_NUMBER_COUNTRIES = ['US', 'CA', 'AU', 'NZ', 'MX', 'BR', 'PR'];

/** Countries that start on their own numbers; of the others only GB can switch to the IBAN. */
const NO_IBAN_AT_START = [...OWN_NUMBER_COUNTRIES, 'GB'];

/** The country the bank details are sent for: Puerto Rico's banks are reached as United States ones. */
export const bankCountryCode = (country: string): string => (country === 'PR' ? 'US' : country);

export const startsInIbanMode = (country: string): boolean => !NO_IBAN_AT_START.includes(country);

export const canSwitchIban = (country: string): boolean => country === 'GB';

/** The two currencies a United Kingdom account may pay out in, in the picker's order. */
export const GB_CURRENCIES = ['gbp', 'eur'] as const;

export const showsCurrencyRow = (country: string, currency: unknown): boolean =>
  country === 'GB' && (GB_CURRENCIES as readonly unknown[]).includes(currency);

/** One input of the bank form: its field, and "number" for the numeric keyboard. */
export interface BankInput {
  field: string;
  type?: 'number';
  maxLength?: number;
}

const accountPair = (type?: 'number'): BankInput[] => [
  { field: 'accountNumber', type },
  { field: 'accountNumberConfirm', type },
];
const ibanPair: BankInput[] = [{ field: 'iban' }, { field: 'ibanConfirm' }];
const routing: BankInput = { field: 'routingNumber', type: 'number', maxLength: 9 };

/** The inputs of the form, top to bottom, by the worker's country as it stands ("PR" apart from "US"). */
export function bankInputs(country: string, showIban: boolean): BankInput[] {
  switch (country) {
    case 'US':
      return [...accountPair('number'), routing];
    case 'PR':
    case 'AU':
      return [...accountPair(), routing];
    case 'CA':
      return [
        ...accountPair(),
        { field: 'transitNumber', type: 'number' },
        { field: 'institutionNumber', type: 'number' },
      ];
    case 'BR':
      return [
        ...accountPair(),
        { field: 'bankCode', type: 'number' },
        { field: 'branchCode', type: 'number' },
      ];
    case 'MX':
    case 'NZ':
      return accountPair();
    case 'GB':
      return showIban ? ibanPair : [...accountPair(), { field: 'sortCode', type: 'number' }];
    default:
      return ibanPair;
  }
}

const compact = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).replace(/\s+/g, '') : '';

/**
 * The processor's bank-account token parameters from the form's values, chosen by `countryCode`
 * (so a worker in Puerto Rico is sent as one in the United States).
 */
export function bankTokenParams(
  values: Record<string, unknown>,
  { showIban, holderName }: { showIban: boolean; holderName?: string },
): BankAccountTokenParams {
  const countryCode = compact(values.countryCode);
  const ownNumbers = OWN_NUMBER_COUNTRIES.includes(countryCode);
  const iban = !ownNumbers && showIban;
  const sortCode = !ownNumbers && !showIban;
  let routingNumber: string | undefined;
  if (countryCode === 'US' || countryCode === 'AU') routingNumber = compact(values.routingNumber);
  else if (countryCode === 'CA')
    routingNumber = compact(values.transitNumber) + compact(values.institutionNumber);
  else if (countryCode === 'BR') routingNumber = compact(values.bankCode) + compact(values.branchCode);
  else if (sortCode) routingNumber = compact(values.sortCode);
  return {
    accountHolderName: holderName,
    accountHolderType: 'individual',
    accountNumber: compact(iban ? values.iban : values.accountNumber),
    accountNumberConfirm: compact(iban ? values.ibanConfirm : values.accountNumberConfirm),
    countryCode,
    currency: String(values.currency ?? ''),
    ...(routingNumber === undefined ? {} : { routingNumber }),
    ...(sortCode ? { sortCode: compact(values.sortCode) } : {}),
  };
}
