import { fireEvent, screen, waitFor } from '../../../test/render';
import {
  deviceWithFingerprint,
  eventsNamed,
  validPhone,
  withSignedOutScreens,
} from '../../../test/authFixtures';
import { renderScreens, stackRoutes, type RouteEntry } from '../../../test/renderScreens';
import { createWorker, failNextCall, readCode, readRecords } from '../../../test/sandbox';
import { app, readAccessToken } from '../../services/backend';
import * as sessionSetup from '../../flows/sessionSetup';
import { userSession } from '../../services/session';
import { runInAction } from 'mobx';
import { firstNameGreeting, getPasswordText, getSubtitle, type PasswordParams } from './Password';

/** Where the initial-route rules send a verified worker with a place: `Home`. */
const AUSTIN = { type: 'Point', coordinates: [-97.7431, 30.2672] };

withSignedOutScreens();
beforeEach(async () => {
  jest.restoreAllMocks();
  deviceWithFingerprint();
});

/** A worker as the look-up found them, with the answer `Landing` hands on. */
async function lookedUp(next: string, fields: Record<string, unknown> = {}) {
  const phoneNumber = validPhone();
  const worker = await createWorker({ phoneNumber, firstName: 'Dana', loc: AUSTIN, ...fields });
  const user = {
    uuid: worker.uuid,
    firstName: 'Dana',
    phoneNumber,
    requireMFA: fields.requireMFA === true,
  };
  return { worker, phoneNumber, params: { next, user } as Partial<PasswordParams> };
}

function showPassword(params: Partial<PasswordParams>, below: RouteEntry[] = [{ name: 'Landing' }]) {
  return renderScreens([...below, { name: 'Password', params }], ['Password']);
}

const typePassword = (text: string) => fireEvent.changeText(screen.getByTestId('password.input'), text);
const signIn = () => fireEvent.press(screen.getByTestId('password.submit'));
const topRoute = () => stackRoutes().at(-1);
const errorStrip = () => screen.queryByTestId('password.error');
const storedWorker = async (uuid: string) => (await readRecords('workers', { uuid }))[0];

describe('signing in', () => {
  it('signs an existing worker in with the password, re-enables the account and lands on Home', async () => {
    const { worker, params } = await lookedUp('existingUser');
    showPassword(params);
    typePassword('Secret-pass1');
    signIn();
    await waitFor(() => expect(topRoute()?.name).toBe('Home'), { timeout: 10_000 });
    expect(userSession.ui.spinner).toBe(false);
    expect(userSession.user.uuid).toBe(worker.uuid);
    expect(await readAccessToken()).toEqual(expect.any(String));
    expect(await storedWorker(worker.uuid)).toMatchObject({ isDisabled: false });
    expect(eventsNamed('Started Entering Login Password')).toHaveLength(1);
  });

  it('re-enables a disabled account that signs in, greeting the worker by first name', async () => {
    const { worker, params } = await lookedUp('ReEngage', { isDisabled: true });
    showPassword(params);
    expect(screen.getByTestId('password.heading')).toHaveTextContent('Welcome back Dana!');
    expect(screen.getByTestId('password.subtitle')).toHaveTextContent(
      'By logging in, your account will be re-enabled',
    );
    typePassword('Secret-pass1');
    signIn();
    await waitFor(() => expect(topRoute()?.name).toBe('Home'), { timeout: 10_000 });
    expect(await storedWorker(worker.uuid)).toMatchObject({ isDisabled: false });
  });

  it('sets the first password of an account without one, then signs in with it', async () => {
    const { params, phoneNumber } = await lookedUp('setPassword', { password: undefined });
    runInAction(() => {
      userSession.login = { phoneNumber };
    });
    showPassword(params);
    expect(screen.getByTestId('password.subtitle')).toHaveTextContent(
      'For better security while using the Kelvora App, please enter a password below to login',
    );
    typePassword('Brand-new-1');
    signIn();
    await waitFor(() => expect(topRoute()?.name).toBe('Home'), { timeout: 10_000 });
    expect(eventsNamed('User Submitted Password')).toEqual([
      { name: 'User Submitted Password', properties: { success: true } },
    ]);
  });

  it('shows the refused password rules and tries no sign-in when setting the password fails', async () => {
    const { params } = await lookedUp('setPassword', { password: undefined });
    showPassword(params);
    typePassword('short');
    signIn();
    await waitFor(() =>
      expect(errorStrip()).toHaveTextContent('Password must be between 8 and 50 characters'),
    );
    expect(eventsNamed('User Submitted Password')).toEqual([
      { name: 'User Submitted Password', properties: { success: false } },
    ]);
    expect(userSession.ui.spinner).toBe(false);
    expect(await readAccessToken()).toBeNull();
    expect(topRoute()?.name).toBe('Password');
  });

  it('asks for the one-time code of a worker who must give one, without the password in the route', async () => {
    const { params, phoneNumber } = await lookedUp('existingUser', { requireMFA: true });
    showPassword(params);
    typePassword('Secret-pass1');
    signIn();
    await waitFor(() => expect(topRoute()?.name).toBe('OTP'));
    expect(topRoute()?.params).toEqual({ phoneNumber });
    expect(JSON.stringify(stackRoutes())).not.toContain('Secret-pass1');
    expect((await readCode('login', phoneNumber)).code).toMatch(/^\d{6}$/);
    expect(await readAccessToken()).toBeNull();
  });

  it('refuses an empty password on the screen', async () => {
    const { params } = await lookedUp('existingUser');
    showPassword(params);
    signIn();
    await waitFor(() => expect(errorStrip()).toHaveTextContent('Password is required to login'));
    expect(userSession.ui.spinner).toBe(false);
  });
});

describe('refused sign-ins', () => {
  it('shows "Invalid Login" for a wrong password, drops the token and stops the spinner', async () => {
    const { params } = await lookedUp('existingUser');
    showPassword(params);
    typePassword('Wrong-pass9');
    signIn();
    await waitFor(() => expect(errorStrip()).toHaveTextContent('Invalid Login'));
    expect(userSession.ui.spinner).toBe(false);
    expect(screen.queryByTestId('auth.spinner')).toBeNull();
    expect(await readAccessToken()).toBeNull();
  });

  it.each([
    [
      'a time-out',
      { name: 'Timeout', code: 408, message: 'Timeout of 20000ms exceeded calling create' },
      "Sorry, we can't connect to our servers right now. Please check your app permissions and confirm you are connected to the internet",
    ],
    ['a bare "Error"', { name: 'NotAuthenticated', code: 401, message: 'Error' }, 'Invalid Login'],
    [
      'refused password rules',
      {
        name: 'BadRequest',
        code: 400,
        message: 'Invalid password',
        data: { validationErrors: [{ rule: 'length', message: 'Too short' }] },
      },
      'Too short',
    ],
    ['any other message', { name: 'Forbidden', code: 403, message: 'Account locked' }, 'Account locked'],
  ])("shows %s in the app's words", async (_label, failure, text) => {
    const { params } = await lookedUp('existingUser');
    await failNextCall('authentication', failure, 'create');
    showPassword(params);
    typePassword('Secret-pass1');
    signIn();
    await waitFor(() => expect(errorStrip()).toHaveTextContent(text));
    expect(userSession.ui.spinner).toBe(false);
  });

  it('treats an answer with neither a worker nor a pending code as a refusal', async () => {
    const { params } = await lookedUp('existingUser');
    jest.spyOn(app(), 'authenticate').mockResolvedValueOnce({});
    showPassword(params);
    typePassword('Secret-pass1');
    signIn();
    await waitFor(() => expect(errorStrip()).toHaveTextContent('Invalid Login'));
    expect(userSession.ui.spinner).toBe(false);
    expect(topRoute()?.name).toBe('Password');
  });

  it('stops the spinner and says what went wrong when the session set-up fails after the sign-in', async () => {
    const { params } = await lookedUp('existingUser');
    jest.spyOn(sessionSetup, 'loginSuccess').mockRejectedValueOnce(new Error('Chat could not start'));
    showPassword(params);
    typePassword('Secret-pass1');
    signIn();
    await waitFor(() => expect(errorStrip()).toHaveTextContent('Chat could not start'));
    expect(userSession.ui.spinner).toBe(false);
  });
});

describe('forgotten password', () => {
  it('asks for a reset code for the account number and opens the reset screen with it', async () => {
    const { params, phoneNumber } = await lookedUp('existingUser');
    showPassword(params);
    fireEvent.press(screen.getByTestId('password.forgot'));
    await waitFor(() => expect(topRoute()).toEqual({ name: 'ResetPassword', params: { phoneNumber } }));
    await waitFor(async () => expect((await readCode('resetPassword', phoneNumber)).code).toBeTruthy());
    expect(eventsNamed('User Clicked Forgot Password')).toEqual([
      { name: 'User Clicked Forgot Password', properties: { success: true } },
    ]);
    expect(userSession.ui.spinner).toBe(false);
  });
});

describe('document-vault re-entry', () => {
  const vault = { goBack: true, redirectTo: 'DocumentVault', renterPasswordRequired: true };

  it('checks the password, then opens the vault in place of the screen without a session set-up', async () => {
    const { worker, params } = await lookedUp('existingUser', { isDisabled: true });
    showPassword({ ...params, ...vault }, [{ name: 'Home' }, { name: 'Settings' }]);
    expect(screen.queryByTestId('password.heading')).toBeNull();
    expect(screen.queryByTestId('password.forgot')).toBeNull();
    expect(screen.getByTestId('password.subtitle')).toHaveTextContent(
      'Please enter your password to enter the Document Vault',
    );
    typePassword('Secret-pass1');
    fireEvent.press(screen.getByText('Enter Vault'));
    await waitFor(() =>
      expect(stackRoutes().map((route) => route.name)).toEqual(['Home', 'Settings', 'DocumentVault']),
    );
    expect(userSession.ui.spinner).toBe(false);
    expect(await storedWorker(worker.uuid)).toMatchObject({ isDisabled: true });
  });
});

describe('texts', () => {
  const user = { firstName: 'dANA' };

  it.each([
    ['existingUser', user, 'Welcome back Dana!', 'Sign in using your password'],
    [
      'setPassword',
      user,
      'Welcome back Dana!',
      'For better security while using the Kelvora App, please enter a password below to login',
    ],
    ['reengage', {}, 'Welcome back!', 'By logging in, your account will be re-enabled'],
    ['existingUser', {}, 'Welcome back!', 'Sign in using your password'],
    ['somethingElse', user, 'Welcome back!', 'Sign in using your password'],
    [undefined, undefined, 'Welcome back!', 'Sign in using your password'],
  ])('next %p with user %p greets %p and says %p', (next, who, heading, subtitle) => {
    expect(getPasswordText(next, who)).toBe(heading);
    expect(getSubtitle(next, who, false)).toBe(subtitle);
  });

  it('keeps the answer-specific subtitle over the vault wording', () => {
    expect(getSubtitle('setPassword', user, true)).toMatch(/^For better security/);
    expect(getSubtitle('reEngage', user, true)).toMatch(/re-enabled$/);
    expect(getSubtitle('existingUser', user, true)).toBe(
      'Please enter your password to enter the Document Vault',
    );
  });

  it('greets without a name when there is none', () => {
    expect(firstNameGreeting({ firstName: '' })).toBe('Welcome back!');
  });
});
