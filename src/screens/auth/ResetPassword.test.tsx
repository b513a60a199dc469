import { contrastRatio, styleOf } from '../../../test/contrast';
import { fireEvent, screen, waitFor } from '../../../test/render';
import { validPhone, withSignedOutScreens } from '../../../test/authFixtures';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createWorker, failNextCall, readCode } from '../../../test/sandbox';
import { app, service } from '../../services/backend';

withSignedOutScreens();

/** A worker who asked for a reset code on the password screen and now sees the reset screen. */
async function atResetScreen(phoneNumber?: string) {
  const params = phoneNumber === undefined ? undefined : { phoneNumber };
  renderScreens(
    [{ name: 'Landing' }, { name: 'Password' }, { name: 'ResetPassword', params }],
    ['ResetPassword'],
  );
}

async function askedForCode() {
  const phoneNumber = validPhone();
  await createWorker({ phoneNumber });
  await service('authManagement').create({ action: 'sendResetPwd', value: { phoneNumber } });
  const { code } = await readCode('resetPassword', phoneNumber);
  return { phoneNumber, code: code as string };
}

function fill(token: string, password: string, confirmation = password) {
  fireEvent.changeText(screen.getByTestId('field.token.input'), token);
  fireEvent.changeText(screen.getByTestId('field.password.input'), password);
  fireEvent.changeText(screen.getByTestId('field.passwordConfirm.input'), confirmation);
}

const submit = () => fireEvent.press(screen.getByTestId('resetPassword.submit'));
const errorStrip = () => screen.queryByTestId('resetPassword.error');

it('replaces the password with the texted token and starts again from Landing alone', async () => {
  const { phoneNumber, code } = await askedForCode();
  await atResetScreen(phoneNumber);
  fill(code, 'Reset-pass9');
  submit();
  await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Landing']));
  await expect(
    app().authenticate({ strategy: 'phone', phoneNumber, password: 'Reset-pass9' }),
  ).resolves.toMatchObject({ user: { phoneNumber } });
});

it("shows the field's own messages and sends nothing while the form is invalid", async () => {
  const { phoneNumber } = await askedForCode();
  await atResetScreen(phoneNumber);
  fill('', 'short', 'other');
  submit();
  await waitFor(() =>
    expect(screen.getByTestId('field.password.error')).toHaveTextContent(
      'The New Password field must be between 8 and 50 characters.',
    ),
  );
  expect(screen.getByTestId('field.token.error')).toHaveTextContent('The Reset Token field is required.');
  expect(stackRoutes().at(-1)?.name).toBe('ResetPassword');
});

it('outlines every field, and writes the errors so they can be read (4.5:1 at their size)', async () => {
  await atResetScreen();
  for (const field of ['token', 'password', 'passwordConfirm']) {
    const input = screen.getByTestId(`field.${field}.input`);
    expect(styleOf(input, 'borderWidth')).toBe(1);
    // An outline is not text: 3:1 against the white row makes it visible.
    expect(contrastRatio(styleOf(input, 'borderColor') as string, '#FFFFFF')).toBeGreaterThanOrEqual(3);
  }
  fill('123456', 'short', 'other');
  submit();
  const banner = await screen.findByTestId('field.password.error');
  const bannerText = screen.getByText('The New Password field must be between 8 and 50 characters.');
  expect(
    contrastRatio(styleOf(bannerText, 'color') as string, styleOf(banner, 'backgroundColor') as string),
  ).toBeGreaterThanOrEqual(4.5);
  const label = screen.getByText('New Password:');
  expect(contrastRatio(styleOf(label, 'color') as string, '#FFEBEB')).toBeGreaterThanOrEqual(4.5);
  await waitFor(() => expect(errorStrip()).toHaveTextContent('Phone Number Required'));
  const stripText = screen.getByText('Phone Number Required');
  expect(
    contrastRatio(styleOf(stripText, 'color') as string, styleOf(errorStrip()!, 'backgroundColor') as string),
  ).toBeGreaterThanOrEqual(4.5);
});

it('says why it cannot be sent when it was opened without a phone number', async () => {
  await atResetScreen();
  fill('123456', 'Reset-pass9');
  submit();
  await waitFor(() => expect(errorStrip()).toHaveTextContent('Phone Number Required'));
  expect(stackRoutes().at(-1)?.name).toBe('ResetPassword');
});

it('lists each password rule the server refused, then asks for a new password', async () => {
  const { phoneNumber, code } = await askedForCode();
  await failNextCall('authManagement', {
    name: 'BadRequest',
    code: 400,
    message: 'Invalid password',
    data: {
      validationErrors: [
        { rule: 'symbol', message: 'Password needs a symbol' },
        { rule: 'number', message: 'Password needs a number' },
      ],
    },
  });
  await atResetScreen(phoneNumber);
  fill(code, 'Reset-pass9');
  submit();
  await waitFor(() => expect(screen.getByTestId('validationErrors')).toBeTruthy());
  expect(screen.getAllByTestId('validationErrors.row').map((row) => row.props.children)).toEqual([
    '- Password needs a symbol',
    '- Password needs a number',
  ]);
  expect(screen.getByTestId('validationErrors')).toHaveTextContent(/Please enter a new password$/);
  expect(errorStrip()).toBeNull();
  expect(screen.queryByTestId('auth.spinner')).toBeNull();
});

it.each([
  ['a wrong token', undefined, 'Invalid token. Get a new one.'],
  [
    'a time-out',
    { name: 'Timeout', code: 408, message: 'Timeout of 20000ms exceeded' },
    "Sorry, we can't connect to our servers right now. Please check your app permissions and confirm you are connected to the internet",
  ],
])('shows %s in the error strip and lets the worker try again', async (_label, failure, text) => {
  const { phoneNumber } = await askedForCode();
  if (failure) await failNextCall('authManagement', failure);
  await atResetScreen(phoneNumber);
  fill('999999', 'Reset-pass9');
  submit();
  await waitFor(() => expect(errorStrip()).toHaveTextContent(text));
  expect(screen.getByTestId('resetPassword.submit')).toBeEnabled();
  expect(screen.getByTestId('field.token.input')).toHaveProp('value', '999999');
});
