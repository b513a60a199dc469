import { Alert } from 'react-native';
import { fireEvent, screen, waitFor } from '../../../test/render';
import {
  deviceWithFingerprint,
  eventsNamed,
  validPhone,
  withSignedOutScreens,
} from '../../../test/authFixtures';
import { renderScreens, stackRoutes, type RouteEntry } from '../../../test/renderScreens';
import { createWorker, failNextCall, readCode, readRecords } from '../../../test/sandbox';
import { readAccessToken } from '../../services/backend';
import { userSession } from '../../services/session';

const AUSTIN = { type: 'Point', coordinates: [-97.7431, 30.2672] };

withSignedOutScreens();
beforeEach(async () => {
  jest.restoreAllMocks();
  deviceWithFingerprint();
});

const topRoute = () => stackRoutes().at(-1);
const errorStrip = () => screen.queryByTestId('otp.error');
const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('otp.input'), text);

/**
 * A worker who must give a code, on the password screen as `Landing` leaves them; the password is typed
 * and sent, so the sandbox has texted a code and the code screen shows.
 */
async function atCodeScreen(
  extra: Record<string, unknown> = {},
  below: RouteEntry[] = [{ name: 'Landing' }],
) {
  const phoneNumber = validPhone();
  const worker = await createWorker({ phoneNumber, requireMFA: true, isDisabled: true, loc: AUSTIN });
  const params = {
    next: 'existingUser',
    user: { uuid: worker.uuid, firstName: 'Test', phoneNumber, requireMFA: true },
    ...extra,
  };
  renderScreens([...below, { name: 'Password', params }], ['Password', 'OTP']);
  fireEvent.changeText(screen.getByTestId('password.input'), 'Secret-pass1');
  fireEvent.press(screen.getByTestId('password.submit'));
  await waitFor(() => expect(topRoute()?.name).toBe('OTP'));
  expect(userSession.ui.spinner).toBe(false);
  const { code } = await readCode('login', phoneNumber);
  return { worker, phoneNumber, code: code as string };
}

describe('signing in with the code', () => {
  it('signs in with the texted code, re-enables the account and lands on Home', async () => {
    const { worker, code } = await atCodeScreen();
    expect(screen.getByTestId('otp.instruction')).toHaveTextContent(
      'Please enter the verification code sent to complete login',
    );
    typeCode(` ${code} `);
    fireEvent.press(screen.getByTestId('otp.submit'));
    await waitFor(() => expect(topRoute()?.name).toBe('Home'), { timeout: 10_000 });
    expect(userSession.user.uuid).toBe(worker.uuid);
    expect((await readRecords('workers', { uuid: worker.uuid }))[0]).toMatchObject({ isDisabled: false });
    expect(await readAccessToken()).toEqual(expect.any(String));
  });

  it('refuses an empty code on the screen', async () => {
    await atCodeScreen();
    typeCode('   ');
    fireEvent.press(screen.getByTestId('otp.submit'));
    await waitFor(() => expect(errorStrip()).toHaveTextContent('Please enter your code'));
  });

  it('shows "Invalid Verification Code" for a wrong code, keeps what was typed and drops the token', async () => {
    await atCodeScreen();
    typeCode('000000');
    fireEvent.press(screen.getByTestId('otp.submit'));
    await waitFor(() => expect(errorStrip()).toHaveTextContent('Invalid Verification Code'));
    expect(screen.getByTestId('otp.input')).toHaveProp('value', '000000');
    expect(screen.queryByTestId('auth.spinner')).toBeNull();
    expect(eventsNamed('User Entered Incorrect Verification Code')).toHaveLength(1);
    expect(await readAccessToken()).toBeNull();
  });

  it("shows the server's own message when it gives one", async () => {
    await atCodeScreen();
    await failNextCall('authentication', { name: 'BadRequest', code: 400, message: 'Code expired' });
    typeCode('123456');
    fireEvent.press(screen.getByTestId('otp.submit'));
    await waitFor(() => expect(errorStrip()).toHaveTextContent('Code expired'));
  });

  it('goes back and opens the vault in place of both sign-in screens in vault mode', async () => {
    const vault = { goBack: true, redirectTo: 'DocumentVault', renterPasswordRequired: true };
    const { worker, code } = await atCodeScreen(vault, [{ name: 'Home' }, { name: 'Settings' }]);
    expect(topRoute()?.params).toMatchObject(vault);
    expect(screen.getByTestId('otp.instruction')).toHaveTextContent(
      'Please enter the verification code sent to access the Document Vault',
    );
    typeCode(code);
    fireEvent.press(screen.getByText('Enter Vault'));
    await waitFor(() =>
      expect(stackRoutes().map((route) => route.name)).toEqual(['Home', 'Settings', 'DocumentVault']),
    );
    expect((await readRecords('workers', { uuid: worker.uuid }))[0]).toMatchObject({ isDisabled: false });
  });
});

describe('a new code', () => {
  it('sends the password sign-in again, which texts a new code, and says so', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { phoneNumber, code } = await atCodeScreen();
    fireEvent.press(screen.getByTestId('otp.resend'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Verification code sent'));
    const renewed = (await readCode('login', phoneNumber)).code;
    expect(renewed).toMatch(/^\d{6}$/);
    expect(eventsNamed('User Clicked Request New Code')).toHaveLength(1);
    expect(await readAccessToken()).toBeNull();
    // Only the newest code signs in.
    if (renewed !== code) {
      typeCode(code);
      fireEvent.press(screen.getByTestId('otp.submit'));
      await waitFor(() => expect(errorStrip()).toHaveTextContent('Invalid Verification Code'));
    }
    typeCode(renewed as string);
    fireEvent.press(screen.getByTestId('otp.submit'));
    await waitFor(() => expect(topRoute()?.name).toBe('Home'), { timeout: 10_000 });
  });

  it('says when the new code could not be sent, and keeps the typed code', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await atCodeScreen();
    typeCode('12');
    await failNextCall('authentication', { name: 'GeneralError', code: 500, message: 'SMS down' });
    fireEvent.press(screen.getByTestId('otp.resend'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error re-sending code, please try again'));
    expect(screen.getByTestId('otp.input')).toHaveProp('value', '12');
  });
});
