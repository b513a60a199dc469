import { BaseForm, formInit, type FormModuleParts } from './baseForm';

/** A new worker's account: name, number, e-mail, password and the terms check box. */
export class SignUpForm extends BaseForm {
  onSuccess(): void {}
}

const parts: FormModuleParts = {
  fields: ['firstName', 'lastName', 'phoneNumber', 'password', 'email', 'termsAndConditions'],
  labels: {
    firstName: 'auth.firstName',
    lastName: 'auth.lastName',
    phoneNumber: 'auth.phoneNumber',
    password: 'auth.password',
    email: 'auth.email',
  },
  rules: {
    firstName: 'required|string',
    lastName: 'required|string',
    phoneNumber: 'required|validPhoneNumber',
    password: 'required|between:8,50',
    email: 'required|email',
    // The screen checks the box itself, so that it can say so in its own words.
    termsAndConditions: 'required',
  },
};

export const signUpForm = {
  init: formInit(SignUpForm, parts),
};

/** A ready instance with sample placeholders and untranslated labels. */
export const sampleSignUpForm = new SignUpForm({
  fields: parts.fields,
  labels: parts.labels ?? {},
  placeholders: {
    firstName: 'Jane',
    lastName: 'Doe',
    email: 'jane.doe@example.com',
    phoneNumber: '5555550123',
  },
  rules: parts.rules,
  values: { termsAndConditions: false },
});
