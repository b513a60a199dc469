import { act, fireEvent, screen, waitFor } from '../../../test/render';
import {
  deviceWithFingerprint,
  eventsNamed,
  validPhone,
  withSignedOutScreens,
} from '../../../test/authFixtures';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createWorker, delayService, failNextCall } from '../../../test/sandbox';
import { service } from '../../services/backend';
import { deepLinks } from '../../services/deepLinks';
import type { RecordingDeepLinks } from '../../services/deepLinks/recording';
import { network } from '../../services/network';
import { userSession } from '../../services/session';
import { getRootStore } from '../../stores';
import { checkPhoneNumber } from './Landing';

const links = deepLinks as RecordingDeepLinks;

withSignedOutScreens();
beforeEach(async () => {
  links.reset();
  getRootStore().connectivity.setIsConnected(undefined);
  jest.restoreAllMocks();
  deviceWithFingerprint();
});

const showLanding = (params?: object) => renderScreens([{ name: 'Landing', params }], ['Landing']);

const typePhone = (text: string) => fireEvent.changeText(screen.getByTestId('landing.phoneInput'), text);
const join = () => fireEvent.press(screen.getByTestId('landing.joinButton'));
const topRoute = () => stackRoutes().at(-1);
const errorStrip = () => screen.queryByTestId('landing.error');

async function joinWithPhone(phoneNumber: string) {
  typePhone(phoneNumber);
  join();
  await waitFor(() => expect(topRoute()?.name).not.toBe('Landing'));
  return topRoute();
}

describe('routing on the look-up answer', () => {
  it.each([
    ['banned', 'Banned', { isBanned: true, banType: 'country' }],
    ['existingUser', 'Password', {}],
    ['reEngage', 'Password', { isDisabled: true }],
    ['setPassword', 'Password', { password: undefined }],
  ])('"%s" opens %s with the whole answer', async (next, route, fields) => {
    const phoneNumber = validPhone();
    const worker = await createWorker({ phoneNumber, firstName: 'Dana', ...fields });
    showLanding();
    const opened = await joinWithPhone(phoneNumber);
    expect(opened).toMatchObject({
      name: route,
      params: { next, user: { uuid: worker.uuid, firstName: 'Dana', phoneNumber } },
    });
    if (route === 'Password') expect(userSession.login).toEqual({ phoneNumber });
    expect(eventsNamed('User Clicked Join')).toEqual([
      { name: 'User Clicked Join', properties: { enterMode: 'phone', success: true } },
    ]);
  });

  it('sends an unknown number to sign-up with the number alone', async () => {
    showLanding();
    const phoneNumber = validPhone();
    expect(await joinWithPhone(phoneNumber)).toEqual({ name: 'SignUp', params: { phoneNumber } });
  });

  it('passes on the link parameters Landing was opened with when the number is new', async () => {
    showLanding({ branchParams: { action: 'confirmShifts' } });
    const phoneNumber = validPhone();
    expect(await joinWithPhone(phoneNumber)).toEqual({
      name: 'SignUp',
      params: { phoneNumber, branchParams: { action: 'confirmShifts' } },
    });
  });

  it('makes a company invite of a new number when the latest referring link names a company', async () => {
    links.open({
      params: {
        company: 'company-7',
        '~campaign': 'spring',
        '~referring_link': 'https://kelvora.test/r/abc',
        '~creation_source': 2,
      },
    });
    showLanding();
    const phoneNumber = validPhone();
    expect(await joinWithPhone(phoneNumber)).toMatchObject({
      name: 'SignUp',
      params: {
        company: 'company-7',
        '~campaign': 'spring',
        companyInvite: true,
        phoneNumber,
        branchParams: {
          campaign: 'spring',
          referringLink: 'https://kelvora.test/r/abc',
          creationSource: 2,
        },
      },
    });
  });

  it('opens sign-up with the invitation of a company, without a number after an e-mail look-up', async () => {
    const worker = await createWorker({
      phoneNumber: validPhone(),
      email: 'invited@example.com',
      invitePending: true,
      company: 'company-9',
    });
    showLanding();
    fireEvent.press(screen.getByTestId('landing.modeToggle'));
    fireEvent.changeText(screen.getByTestId('landing.emailInput'), 'invited@example.com');
    join();
    await waitFor(() => expect(topRoute()?.name).toBe('SignUp'));
    expect(topRoute()?.params).toEqual({
      company: 'company-9',
      companyInvite: true,
      email: 'invited@example.com',
      firstName: 'Test',
      lastName: 'Worker',
      userId: worker.uuid,
    });
  });

  it('looks an e-mail up in lower case and leaves no phone number for the password screen', async () => {
    await createWorker({ phoneNumber: validPhone(), email: 'dana@example.com' });
    const lookUp = jest.spyOn(service('workerAuth'), 'find');
    showLanding();
    fireEvent.press(screen.getByTestId('landing.modeToggle'));
    fireEvent.changeText(screen.getByTestId('landing.emailInput'), 'Dana@Example.COM');
    join();
    await waitFor(() => expect(topRoute()?.name).toBe('Password'));
    expect(lookUp).toHaveBeenCalledWith({
      query: { email: 'dana@example.com', $client: { deviceId: 'fp-test' } },
    });
    expect(userSession.login).toEqual({});
  });

  it('ignores taps on Join while a look-up runs', async () => {
    const phoneNumber = validPhone();
    await createWorker({ phoneNumber });
    await delayService('workerAuth', 300);
    showLanding();
    typePhone(phoneNumber);
    join();
    join();
    join();
    await waitFor(() => expect(topRoute()?.name).toBe('Password'));
    expect(eventsNamed('User Clicked Join')).toHaveLength(1);
    expect(stackRoutes().map((route) => route.name)).toEqual(['Landing', 'Password']);
  });
});

describe('input checks', () => {
  it.each([
    ['the untouched field', '+1', 'Phone Number Required to Register'],
    ['an emptied field', '', 'Phone Number Required to Register'],
    ['a number no country has', '+1 555 000 1234', 'Valid Phone Number Required to Register'],
    ['a short Indian number', '+91 123', 'Valid Phone Number Required to Register'],
  ])('refuses %s', async (_label, typed, message) => {
    showLanding();
    if (typed !== '+1') typePhone(typed);
    join();
    await waitFor(() => expect(errorStrip()).toHaveTextContent(message));
    expect(topRoute()?.name).toBe('Landing');
    expect(eventsNamed('User Clicked Join')).toEqual([
      { name: 'User Clicked Join', properties: { enterMode: 'phone', error: message, success: false } },
    ]);
    // The panel makes room for the strip while it shows.
    expect(screen.getByTestId('landing.panel')).toHaveStyle({ minHeight: 230 });
  });

  it.each([
    ['an empty address', '', 'Email Address is required'],
    ['a malformed address', 'dana@', 'The email format is invalid.'],
    ['spaces around it, which are not trimmed', ' dana@example.com ', 'The email format is invalid.'],
  ])('refuses %s', async (_label, typed, message) => {
    showLanding();
    fireEvent.press(screen.getByTestId('landing.modeToggle'));
    if (typed) fireEvent.changeText(screen.getByTestId('landing.emailInput'), typed);
    join();
    await waitFor(() => expect(errorStrip()).toHaveTextContent(message));
    expect(eventsNamed('User Clicked Join')[0]?.properties).toEqual({
      enterMode: 'email',
      error: message,
      success: false,
    });
  });

  it('keeps the error until the next submission, which clears it', async () => {
    const phoneNumber = validPhone();
    await createWorker({ phoneNumber });
    showLanding();
    join();
    await waitFor(() => expect(errorStrip()).toBeTruthy());
    typePhone(phoneNumber);
    expect(errorStrip()).toBeTruthy();
    join();
    await waitFor(() => expect(topRoute()?.name).toBe('Password'));
    // Landing stays in the stack under the password screen.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByTestId('landing.error', hidden)).toBeNull();
    expect(screen.getByTestId('landing.panel', hidden)).toHaveStyle({ minHeight: 200 });
  });

  it('keeps both values across mode switches and submits only the one shown', async () => {
    showLanding();
    typePhone('+15125550123');
    fireEvent.press(screen.getByTestId('landing.modeToggle'));
    expect(screen.getByText('Enter Email', { exact: true })).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('landing.emailInput'), 'kept@example.com');
    fireEvent.press(screen.getByTestId('landing.modeToggle'));
    expect(screen.getByTestId('landing.phoneInput')).toHaveProp('value', '+1 512 555 0123');
    fireEvent.press(screen.getByTestId('landing.modeToggle'));
    expect(screen.getByTestId('landing.emailInput')).toHaveProp('value', 'kept@example.com');
    join();
    await waitFor(() => expect(topRoute()?.name).toBe('SignUp'));
    expect(topRoute()?.params).toEqual({ email: 'kept@example.com' });
  });

  it('counts a start of typing each time the number is back to "+1"', () => {
    showLanding();
    typePhone('+1 5');
    typePhone('+1 51');
    typePhone('+1');
    typePhone('+1 5');
    expect(eventsNamed('User Started Entering Phone Number')).toHaveLength(2);
  });

  it.each([
    ['+91 98765 43210', { phoneNumber: '+919876543210' }],
    ['+1 (512) 555-0100', { phoneNumber: '+15125550100' }],
  ])('sends %s as digits after a "+"', (typed, expected) => {
    expect(checkPhoneNumber(typed, () => false)).toEqual(expected);
  });
});

describe('look-up failures', () => {
  it.each([
    [
      'a time-out',
      { name: 'Timeout', code: 408, message: 'Timeout of 20000ms exceeded' },
      "Sorry, we can't connect to our servers right now. Please check your app permissions and confirm you are connected to the internet",
    ],
    ['a bare "Error"', { name: 'GeneralError', code: 500, message: 'Error' }, 'Error GeneralError: Error'],
    [
      'any other error',
      { name: 'BadRequest', code: 400, message: 'Lookup refused' },
      'Error BadRequest: Lookup refused',
    ],
  ])("shows %s in the app's words", async (_label, failure, text) => {
    await failNextCall('workerAuth', failure, 'find');
    showLanding();
    typePhone(validPhone());
    join();
    await waitFor(() => expect(errorStrip()).toHaveTextContent(text));
    expect(topRoute()?.name).toBe('Landing');
  });

  it('says the device is offline when the network state says so, even after a time-out', async () => {
    jest.spyOn(network, 'current').mockResolvedValue({ isConnected: false, type: 'none' });
    await failNextCall('workerAuth', { name: 'Timeout', code: 408, message: 'Timeout' }, 'find');
    showLanding();
    typePhone(validPhone());
    join();
    await waitFor(() =>
      expect(errorStrip()).toHaveTextContent(
        "Sorry, we can't connect to our servers right now. Your device looks to have no internet connection",
      ),
    );
  });

  it('shows the offline strip only once the device has said it is offline', () => {
    showLanding();
    expect(screen.queryByTestId('landing.offline')).toBeNull();
    act(() => getRootStore().connectivity.setIsConnected(false));
    expect(screen.getByTestId('landing.offline')).toBeTruthy();
    act(() => getRootStore().connectivity.setIsConnected(true));
    expect(screen.queryByTestId('landing.offline')).toBeNull();
  });
});
