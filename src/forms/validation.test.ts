import { BaseForm } from './baseForm';
import { phoneNumbers } from './deferredPhoneNumbers';
import { firstRuleError } from './validation';

// The phone rule uses the phone-number library, which the app loads with the forms.
beforeAll(() => phoneNumbers.load());

describe('the rule vocabulary', () => {
  it.each([
    ['5125550100', true],
    ['15125550100', true],
    ['+15125550100', true],
    ['512555010', false],
    ['512 555 0100', false],
    ['+25125550100', false],
    ['51255501001', false],
  ])('phoneNumber takes %p: %p', (value, passes) => {
    const error = firstRuleError(value, 'phoneNumber', 'phone', 'Phone');
    expect(error).toBe(passes ? undefined : 'Phone should be in format (555) 555-0123');
  });

  it.each([
    ['5125550100', false],
    ['(512) 555-0100', false],
    ['+15125550100', true],
    ['+1 512 555 0100', true],
    ['+44 7400 123456', true],
    ['+1 512 555', false],
  ])('validPhoneNumber takes %p: %p', (value, passes) => {
    expect(firstRuleError(value, 'validPhoneNumber')).toBe(passes ? undefined : 'Phone number is invalid');
  });

  it.each<[string, unknown, string | string[], boolean]>([
    ['an empty value with only email', '', 'email', true],
    ['an empty value with required|email', '', 'required|email', false],
    ['a malformed e-mail', 'dana@', 'required|email', false],
    ['blanks where a text is required', '   ', 'required', false],
    ['an empty list where a value is required', [], 'required', false],
    ['false where a value is required', false, 'required', true],
    ['nine characters for between:9,9', '123456789', 'string|required|between:9,9', true],
    ['eight characters for between:9,9', '12345678', 'string|required|between:9,9', false],
    ['ten characters for between:9,9', '1234567890', 'string|required|between:9,9', false],
    ['7 characters for a new password', 'a'.repeat(7), 'required|between:8,50', false],
    ['8 characters for a new password', 'a'.repeat(8), 'required|between:8,50', true],
    ['50 characters for a new password', 'a'.repeat(50), 'required|between:8,50', true],
    ['51 characters for a new password', 'a'.repeat(51), 'required|between:8,50', false],
    ['a text that reads as a number', '3', 'required|numeric', true],
    ['"true" as a boolean', 'true', 'required|boolean', true],
    ['"yes" as a boolean', 'yes', 'required|boolean', false],
    ['a text where a list is required', 'a', 'required|array', false],
    ['a date text', '2024-05-01', 'required|date', true],
    [
      'a pattern with "|" inside, found anywhere in the value',
      'ab1',
      ['required', 'regex:/[0-9]|[!@#]/'],
      true,
    ],
    ['a pattern that is not met', 'abc', ['required', 'regex:/[0-9]|[!@#]/'], false],
    ['a case-blind pattern with its flag', 'ABC', ['regex:/^abc$/i'], true],
  ])('%s', (_label, value, rules, passes) => {
    expect(firstRuleError(value, rules) === undefined).toBe(passes);
  });
});

describe('messages inside a form', () => {
  const build = (values: Record<string, unknown>) =>
    new BaseForm({
      fields: ['password', 'passwordConfirm', 'start', 'end', 'phoneNumber'],
      labels: {
        password: 'New Password',
        passwordConfirm: 'Confirm New Password',
        start: 'Start',
        end: 'End',
        phoneNumber: 'Phone Number',
      },
      rules: {
        password: 'required|between:8,50',
        passwordConfirm: 'required|between:8,50|same:password',
        start: 'required|date',
        end: 'required|date|after_or_equal:start',
        phoneNumber: 'required|validPhoneNumber',
      },
      values,
    });

  it('names each field, and the field a rule points at, by its label', async () => {
    const form = build({
      password: 'short',
      passwordConfirm: 'different1',
      start: '2024-05-10',
      end: '2024-05-01',
      phoneNumber: '5125550100',
    });
    const { isValid } = await form.validate({ showErrors: true });
    expect(isValid).toBe(false);
    expect(form.errors()).toEqual({
      password: 'The New Password field must be between 8 and 50 characters.',
      passwordConfirm: 'The Confirm New Password and New Password fields must match.',
      start: null,
      end: 'The End must be equal or after Start.',
      phoneNumber: 'Phone number is invalid',
    });
  });

  it('passes the same values once they are right', async () => {
    const form = build({
      password: 'long enough',
      passwordConfirm: 'long enough',
      start: '2024-05-01',
      end: '2024-05-01',
      phoneNumber: '+1 512 555 0100',
    });
    await expect(form.validate({ showErrors: true })).resolves.toMatchObject({ isValid: true });
  });
});
