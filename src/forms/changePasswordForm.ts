import { BaseForm, formInit } from './baseForm';

/** A signed-in worker's password change. */
export class ChangePasswordForm extends BaseForm {
  onSuccess(): void {}
}

export const changePasswordForm = {
  init: formInit(ChangePasswordForm, {
    fields: ['oldPassword', 'password', 'passwordConfirm'],
    labels: {
      oldPassword: 'services.forms.changePassword.oldPassword',
      password: 'services.forms.changePassword.password',
      passwordConfirm: 'services.forms.changePassword.passwordConfirm',
    },
    related: { password: ['passwordConfirm'] },
    rules: {
      oldPassword: 'required',
      password: 'required|between:8,50',
      passwordConfirm: 'required|between:8,50|same:password',
    },
  }),
};
