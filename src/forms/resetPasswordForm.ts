import { BaseForm, formInit } from './baseForm';

/** A signed-out worker's new password, with the reset token texted to the account's number. */
export class ResetPasswordForm extends BaseForm {
  onSuccess(): void {}
}

export const resetPasswordForm = {
  init: formInit(ResetPasswordForm, {
    fields: ['password', 'passwordConfirm', 'token', 'phoneNumber'],
    labels: {
      password: 'auth.newPW',
      passwordConfirm: 'auth.confirmPW',
      token: 'auth.resetToken',
    },
    related: { password: ['passwordConfirm'] },
    rules: {
      password: 'required|between:8,50',
      passwordConfirm: 'required|between:8,50|same:password',
      token: 'required',
      phoneNumber: 'required',
    },
  }),
};
