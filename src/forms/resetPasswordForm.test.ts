import { waitFor } from '@testing-library/react-native';
import { changePasswordForm } from './changePasswordForm';
import { resetPasswordForm } from './resetPasswordForm';

const chars = (count: number) => 'a'.repeat(count);

async function errorsFor(values: Record<string, unknown>, init = resetPasswordForm.init) {
  const form = init(values);
  const { isValid } = await form.validate({ showErrors: true });
  const errors = Object.fromEntries(
    ['oldPassword', 'password', 'passwordConfirm', 'token', 'phoneNumber']
      .filter((key) => form.has(key))
      .map((key) => [key, form.$(key).error]),
  );
  return { isValid, errors, form };
}

const complete = { token: '123456', phoneNumber: '+15125550100' };

describe('new password rules', () => {
  it.each([
    [7, false],
    [8, true],
    [50, true],
    [51, false],
  ])('a password of %i characters passes: %p', async (length, passes) => {
    const password = chars(length);
    const { isValid, errors } = await errorsFor({ ...complete, password, passwordConfirm: password });
    expect(isValid).toBe(passes);
    expect(errors.password).toBe(
      passes ? null : 'The New Password field must be between 8 and 50 characters.',
    );
  });

  it('refuses a confirmation that differs, and checks it again when the new password changes', async () => {
    const { errors, form } = await errorsFor({
      ...complete,
      password: 'Good-pass1',
      passwordConfirm: 'Good-pass2',
    });
    expect(errors.passwordConfirm).toBe('The Confirm New Password and New Password fields must match.');
    // Typing in the new password checks the untouched confirmation again.
    form.$('password').sync('Good-pass2');
    await waitFor(() => expect(form.$('passwordConfirm').error).toBeNull());
  });

  it('cannot be sent without the phone number, which has no row to show why', async () => {
    const { isValid, errors } = await errorsFor({
      token: '1',
      password: 'Good-pass1',
      passwordConfirm: 'Good-pass1',
    });
    expect(isValid).toBe(false);
    expect(errors.phoneNumber).toEqual(expect.any(String));
  });

  it('asks the current password of a change', async () => {
    const { isValid, errors } = await errorsFor(
      { password: 'Good-pass1', passwordConfirm: 'Good-pass1' },
      changePasswordForm.init,
    );
    expect(isValid).toBe(false);
    expect(errors.oldPassword).toBe('The Current Password field is required.');
  });
});
