import { act, fireEvent, render, screen, within } from '../../test/render';
import { BaseForm, formInit } from './baseForm';
import { phoneNumbers } from './deferredPhoneNumbers';

class PasswordForm extends BaseForm {
  onSuccess() {}
}

const initPasswordForm = formInit(PasswordForm, {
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
});

function PasswordRows({ form, onLastSubmit }: { form: PasswordForm; onLastSubmit?: () => void }) {
  return (
    <>
      <form.Field fieldKey="token" type="tel" nextField="password" returnKeyType="next" />
      <form.Field fieldKey="password" type="password" nextField="passwordConfirm" returnKeyType="next" />
      <form.Field fieldKey="passwordConfirm" type="password" onSubmitEditing={onLastSubmit} />
    </>
  );
}

const errorOf = (path: string) => screen.queryByTestId(`field.${path}.error`);

describe('form validation timing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('shows the confirmation error 400 ms after the first field changes, not before', () => {
    const form = initPasswordForm({ phoneNumber: '+15125550100' });
    render(<PasswordRows form={form} />);
    expect(screen.queryByText(/must/)).toBeNull();

    fireEvent.changeText(screen.getByTestId('field.password.input'), 'abcdefgh');
    fireEvent.changeText(screen.getByTestId('field.passwordConfirm.input'), 'abcdefgh');
    wait(500);
    expect(errorOf('passwordConfirm')).toBeNull();

    fireEvent.changeText(screen.getByTestId('field.password.input'), 'abcdefghi');
    wait(399);
    expect(errorOf('passwordConfirm')).toBeNull();
    wait(1);
    expect(errorOf('passwordConfirm')).toHaveTextContent(
      'The Confirm New Password and New Password fields must match.',
    );
    expect(errorOf('password')).toBeNull();
  });

  it('waits for 400 ms of quiet: each keystroke starts the wait again', () => {
    const form = initPasswordForm();
    render(<PasswordRows form={form} />);
    const input = screen.getByTestId('field.password.input');
    for (const text of ['a', 'ab', 'abc']) {
      fireEvent.changeText(input, text);
      wait(300);
    }
    expect(errorOf('password')).toBeNull();
    wait(100);
    expect(errorOf('password')).toHaveTextContent(
      'The New Password field must be between 8 and 50 characters.',
    );
  });

  it('validates a field when it is left', () => {
    const form = initPasswordForm();
    render(<PasswordRows form={form} />);
    const input = screen.getByTestId('field.token.input');
    fireEvent(input, 'focus');
    fireEvent(input, 'blur');
    wait(400);
    expect(errorOf('token')).toHaveTextContent('The Reset Token field is required.');
  });
});

describe('a form validated by its screen', () => {
  it('shows every error at once and says it is invalid, a field without a row included', async () => {
    const form = initPasswordForm();
    render(<PasswordRows form={form} />);
    let outcome: { isValid: boolean } | undefined;
    await act(async () => {
      outcome = await form.validate({ showErrors: true });
    });
    expect(outcome?.isValid).toBe(false);
    expect(errorOf('token')).toHaveTextContent('The Reset Token field is required.');
    expect(errorOf('password')).toHaveTextContent('The New Password field is required.');
    expect(errorOf('passwordConfirm')).toHaveTextContent('The Confirm New Password field is required.');
    expect(form.$('phoneNumber').hasError).toBe(true);
  });

  it('gives all values, nested by path, changed or not', () => {
    class AddressForm extends BaseForm {}
    const form = formInit(AddressForm, {
      fields: ['firstName', 'address.street1', 'address.street2', 'address.city'],
      rules: { 'address.street1': 'string' },
    })({ firstName: 'Dana', address: { street1: '401 Congress Ave', city: 'Austin' } });
    form.$('address.city').set('Round Rock');
    expect(form.values()).toEqual({
      firstName: 'Dana',
      address: { street1: '401 Congress Ave', street2: '', city: 'Round Rock' },
    });
    expect(form.$('address.street1').key).toBe('street1');
  });

  it('clears every shown error on reset', async () => {
    const form = initPasswordForm();
    render(<PasswordRows form={form} />);
    await act(async () => {
      await form.validate({ showErrors: true });
    });
    expect(errorOf('token')).not.toBeNull();
    act(() => form.reset());
    expect(errorOf('token')).toBeNull();
    expect(form.$('token').hasError).toBe(false);
  });

  it('marks the whole form on a failed submission and lists what is wrong', async () => {
    const form = initPasswordForm({ password: 'abcdefgh', passwordConfirm: 'abcdefgh', phoneNumber: '+1' });
    const onError = jest.spyOn(form, 'onError');
    await act(async () => {
      await form.submit().catch(() => undefined);
    });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.results[0].value).toEqual({
      errors: ['The Reset Token field is required.'],
      message: 'Please correct the following errors',
    });
    expect(form.error).toBe('Please Correct all Problems before continuing');
  });
});

describe('field rows', () => {
  it('draws nothing for a path the form does not have, or no path at all', () => {
    const form = initPasswordForm();
    render(
      <>
        <form.Field fieldKey="nickname" />
        <form.Field fieldKey="" />
      </>,
    );
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    expect(screen.queryByTestId(/^field\./)).toBeNull();
  });

  it('shows the label followed by a colon, and the value', () => {
    const form = initPasswordForm({ token: '123456' });
    render(<form.Field fieldKey="token" type="tel" />);
    expect(screen.getByText('Reset Token:')).toBeTruthy();
    expect(screen.getByTestId('field.token.input').props).toMatchObject({
      value: '123456',
      keyboardType: 'numeric',
    });
  });

  it.each([
    ['no date', '', 'MM/DD/YYYY'],
    ['a date', new Date(2024, 4, 7), '05/07/2024'],
    ['a date text', '2023-11-30T00:00:00.000Z', '11/30/2023'],
  ])('shows a date field holding %s as the date or the format', (_label, value, shown) => {
    class DateForm extends BaseForm {}
    const form = formInit(DateForm, { fields: ['start'], labels: { start: 'timeOff.startDate' } })({
      start: value,
    });
    render(<form.Field fieldKey="start" type="date" />);
    expect(screen.getByTestId('field.start.input').props.value).toBe(shown);
  });

  it('moves the focus to the next field on submit, and nowhere after the last one', () => {
    const lastSubmit = jest.fn();
    const form = initPasswordForm();
    render(<PasswordRows form={form} onLastSubmit={lastSubmit} />);
    // The test renderer's inputs share one focus mock, so each gets a recorder of its own.
    const confirm = jest.fn();
    const token = jest.fn();
    form.inputs.inputs.passwordConfirm = { focus: confirm };
    form.inputs.inputs.token = { focus: token };
    fireEvent(screen.getByTestId('field.password.input'), 'submitEditing');
    expect(confirm).toHaveBeenCalledTimes(1);

    fireEvent(screen.getByTestId('field.passwordConfirm.input'), 'submitEditing');
    expect(lastSubmit).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(token).not.toHaveBeenCalled();
  });

  it('registers a nested field under the last segment of its path', () => {
    class AddressForm extends BaseForm {}
    const form = formInit(AddressForm, { fields: ['address.street1', 'address.city'] })();
    render(
      <>
        <form.Field fieldKey="address.street1" nextField="city" returnKeyType="next" />
        <form.Field fieldKey="address.city" />
      </>,
    );
    expect(Object.keys(form.inputs.inputs).sort()).toEqual(['city', 'street1']);
    const city = jest.fn();
    form.inputs.inputs.city = { focus: city };
    fireEvent(screen.getByTestId('field.address.street1.input'), 'submitEditing');
    expect(city).toHaveBeenCalled();
  });

  it('shows a single error label only while the field has an error', async () => {
    const form = initPasswordForm();
    render(<form.FieldErrorLabel field={form.$('token')} />);
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    await act(async () => {
      await form.$('token').validate({ showErrors: true });
    });
    expect(screen.getByText('The Reset Token field is required.')).toBeTruthy();
  });
});

describe('the phone field', () => {
  // The field and its rule use the phone-number library, which a screen loads with its own code.
  beforeAll(() => phoneNumbers.load());

  class SignUpForm extends BaseForm {}
  const initSignUp = formInit(SignUpForm, {
    fields: ['phoneNumber'],
    labels: { phoneNumber: 'auth.phoneNumber' },
    rules: { phoneNumber: 'required|validPhoneNumber' },
  });

  it('keeps a typed national number in international form, which passes validPhoneNumber', async () => {
    const form = initSignUp({ phoneNumber: '+1' });
    render(<form.Field fieldKey="phoneNumber" type="phoneNumber" />);
    fireEvent.changeText(screen.getByTestId('field.phoneNumber.input'), '5125550100');
    expect(form.$('phoneNumber').value).toBe('+1 512 555 0100');
    await act(async () => {
      await form.validate({ showErrors: true });
    });
    expect(errorOf('phoneNumber')).toBeNull();
  });

  it('fails a national number set without its country code', async () => {
    const form = initSignUp({ phoneNumber: '5125550100' });
    render(<form.Field fieldKey="phoneNumber" type="phoneNumber" />);
    await act(async () => {
      await form.validate({ showErrors: true });
    });
    expect(errorOf('phoneNumber')).toHaveTextContent('Phone number is invalid');
  });

  it('puts the number under the calling code of the country picked', () => {
    const form = initSignUp({ phoneNumber: '+1 512 555 0100' });
    render(<form.Field fieldKey="phoneNumber" type="phoneNumber" />);
    fireEvent.press(screen.getByTestId('field.phoneNumber.input.country'));
    fireEvent.changeText(screen.getByTestId('field.phoneNumber.input.picker.search'), 'GB');
    expect(within(screen.getByTestId('field.phoneNumber.input.picker.GB')).getByText('GB')).toBeTruthy();
    fireEvent.press(screen.getByTestId('field.phoneNumber.input.picker.GB'));
    expect(form.$('phoneNumber').value).toBe('+44 51 2555 0100');
    // Where the browser has no emoji font the flag is two empty boxes: the code beside it still tells.
    expect(within(screen.getByTestId('field.phoneNumber.input.country')).getByText('GB')).toBeTruthy();
  });

  it('takes away a digit when only a space was erased', () => {
    const form = initSignUp({ phoneNumber: '+1 512 555 0100' });
    render(<form.Field fieldKey="phoneNumber" type="phoneNumber" />);
    fireEvent.changeText(screen.getByTestId('field.phoneNumber.input'), '+1 512 5550100');
    expect(form.$('phoneNumber').value).toBe('+1 512 555 010');
  });
});
