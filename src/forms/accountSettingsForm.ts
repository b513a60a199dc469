import { BaseForm, formInit } from './baseForm';

/** A signed-in worker's contact details: name, phone, e-mail and home address. */
export class AccountSettingsForm extends BaseForm {
  onSuccess(): void {}
}

export const accountSettingsForm = {
  init: formInit(AccountSettingsForm, {
    fields: [
      'firstName',
      'lastName',
      'phoneNumber',
      'email',
      'address',
      'address.street1',
      'address.street2',
      'address.city',
      'address.state',
      'address.zip',
      'addressString',
    ],
    labels: {
      firstName: 'services.forms.accountSettings.firstName',
      lastName: 'services.forms.accountSettings.lastName',
      phoneNumber: 'services.forms.accountSettings.phoneNumber',
      email: 'services.forms.accountSettings.email',
      'address.street1': 'services.forms.accountSettings.street1',
      'address.street2': 'services.forms.accountSettings.street2',
      'address.city': 'services.forms.accountSettings.city',
      'address.state': 'services.forms.accountSettings.state',
      'address.zip': 'services.forms.accountSettings.zip',
      addressString: 'services.forms.accountSettings.address',
    },
    rules: {
      firstName: 'required|string',
      lastName: 'required|string',
      phoneNumber: 'required|validPhoneNumber',
      email: 'required|email',
      'address.street1': 'string',
      'address.street2': 'string',
      'address.city': 'string',
      'address.state': 'string',
      'address.zip': 'string',
      addressString: 'string',
    },
  }),
};
