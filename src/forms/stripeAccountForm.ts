import { BaseForm, formInit, type FormModuleParts, type FormOverrides } from './baseForm';

/** The person behind a new payout account: birth date, home address and, in Canada, the insurance number. */
export class StripeAccountForm extends BaseForm {
  onSuccess(): void {}
}

const parts: FormModuleParts = {
  fields: [
    'firstName',
    'lastName',
    'address',
    'address.street1',
    'address.city',
    'address.state',
    'address.zip',
    'addressString',
    'dob',
    'personalIdNumber',
    'country',
  ],
  labels: {
    'address.street1': 'service.forms.stripeAccount.street1',
    'address.city': 'service.forms.stripeAccount.city',
    'address.state': 'service.forms.stripeAccount.state',
    'address.zip': 'service.forms.stripeAccount.zip',
    addressString: 'service.forms.stripeAccount.homeAddress',
    dob: 'service.forms.stripeAccount.dob',
    personalIdNumber: 'service.forms.stripeAccount.personalIdNumber',
    country: 'service.forms.stripeAccount.country',
  },
  rules: {
    'address.street1': 'string|required',
    'address.city': 'string|required',
    'address.state': 'string|required',
    'address.zip': 'string|required',
    addressString: 'string',
    dob: 'date|required',
    personalIdNumber: 'string',
    country: 'string',
  },
};

/** Ireland's state row holds its county; the label is a fixed text, shown as it is. */
const IRISH_STATE_LABEL = 'County / Region';

/**
 * What the worker's country changes of the rules and labels; every form starts from the defaults. The
 * state is required where the form shows it as a state (and in Ireland as a county), optional elsewhere.
 */
export function stripeAccountOverrides(country: string): FormOverrides {
  switch (country) {
    case 'US':
      return { rules: { personalIdNumber: 'string' } };
    case 'CA':
      return { rules: { personalIdNumber: 'string|required|between:9,9' } };
    case 'IE':
      return {
        rules: { 'address.state': 'string|required' },
        labels: { 'address.state': IRISH_STATE_LABEL },
      };
    default:
      return { rules: { 'address.state': 'string' } };
  }
}

export const stripeAccountForm = {
  init: formInit(StripeAccountForm, parts),
};
