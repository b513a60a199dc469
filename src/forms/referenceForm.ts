import { BaseForm, formInit } from './baseForm';

/** A co-worker or manager who can speak for the worker at one position. */
export class ReferenceForm extends BaseForm {
  onSuccess(): void {}
}

export const referenceForm = {
  init: formInit(ReferenceForm, {
    fields: ['uuid', 'name', 'phoneNumber', 'email'],
    labels: {
      name: 'services.forms.reference.name',
      phoneNumber: 'services.forms.reference.phoneNumber',
      email: 'services.forms.reference.email',
    },
    rules: {
      uuid: 'string',
      name: 'string|required',
      phoneNumber: 'string|required',
      email: 'email',
    },
  }),
};
