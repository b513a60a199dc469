import { BaseForm, formInit, type FormOverrides, type FormModuleParts } from './baseForm';

/** The bank details of a payout account, in whichever of its inputs the worker's country uses. */
export class BankAccountForm extends BaseForm {
  onSuccess(): void {}
}

const parts: FormModuleParts = {
  fields: [
    'accountNumber',
    'accountNumberConfirm',
    'routingNumber',
    'countryCode',
    'currency',
    'transitNumber',
    'institutionNumber',
    'bankCode',
    'branchCode',
    'sortCode',
    'iban',
    'ibanConfirm',
  ],
  labels: {
    accountNumber: 'services.forms.bankAccount.accountNumber',
    accountNumberConfirm: 'services.forms.bankAccount.accountNumberConfirm',
    routingNumber: 'services.forms.bankAccount.routingNumber',
    currency: 'services.forms.bankAccount.currency',
    transitNumber: 'services.forms.bankAccount.transitNumber',
    institutionNumber: 'services.forms.bankAccount.institutionNumber',
    bankCode: 'services.forms.bankAccount.bankCode',
    branchCode: 'services.forms.bankAccount.branchCode',
    sortCode: 'services.forms.bankAccount.sortCode',
    iban: 'services.forms.bankAccount.iban',
    ibanConfirm: 'services.forms.bankAccount.ibanConfirm',
  },
  // The processor's published test numbers.
  placeholders: {
    accountNumber: '000123456789',
    accountNumberConfirm: '000123456789',
    routingNumber: '110000000',
    transitNumber: '12345',
    institutionNumber: '678',
    bankCode: '123',
    branchCode: '4567',
    sortCode: '108900',
    iban: 'GB82WEST12345698765432',
    ibanConfirm: 'GB82WEST12345698765432',
  },
  related: { accountNumber: ['accountNumberConfirm'], iban: ['ibanConfirm'] },
  rules: {
    accountNumber: 'required|string',
    accountNumberConfirm: 'required|string|same:accountNumber',
    countryCode: 'required|string',
    currency: 'required|string',
    iban: 'string',
    ibanConfirm: 'string|same:iban',
    routingNumber: 'string',
    transitNumber: 'string',
    institutionNumber: 'string',
    bankCode: 'string',
    branchCode: 'string',
    sortCode: 'string',
  },
};

/**
 * What a bank country changes of the rules and labels. The label overrides are fixed texts, shown as
 * they are. Countries not named take the IBAN or the sort code, with an optional account number.
 */
export function bankAccountOverrides(country: string): FormOverrides {
  switch (country) {
    case 'US':
    case 'PR':
      return { rules: { routingNumber: 'string|required' } };
    case 'AU':
      return { rules: { routingNumber: 'string|required' }, labels: { routingNumber: 'BSB Number' } };
    case 'CA':
      return { rules: { transitNumber: 'string|required', institutionNumber: 'string|required' } };
    case 'BR':
      return { rules: { bankCode: 'string|required', branchCode: 'string|required' } };
    case 'MX':
      return {
        labels: { accountNumber: 'CLABE Number', accountNumberConfirm: 'Confirm CLABE Number' },
      };
    default:
      return {
        rules: {
          sortCode: 'string',
          accountNumber: 'string',
          accountNumberConfirm: 'string|same:accountNumber',
        },
      };
  }
}

export const bankAccountForm = {
  init: formInit(BankAccountForm, parts),
};
