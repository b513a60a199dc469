import { runInAction } from 'mobx';
import { Alert } from 'react-native';
import { closeBackendClient } from '../services/backend';
import { crashReporter } from '../services/crashReporter';
import type { RecordingCrashReporter } from '../services/crashReporter/recording';
import { userSession } from '../services/session';
import { getRootStore } from '../stores';
import type { Worker } from '../records/worker';
import { clearFaults, createRecords, failNextCall, resetSandbox } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { findInitialAuthenticatedRoute } from './initialRoute';

const reporter = crashReporter as RecordingCrashReporter;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const at = (ms: number) => new Date(Date.now() + ms).toISOString();

const signedUp: Worker = {
  uuid: 'w-1',
  phoneNumber: '+15125550123',
  isVerified: true,
  loc: { type: 'Point', coordinates: [-97.74, 30.27] },
};

/** The only route of a fresh stack. */
const only = (name: string, params: Record<string, unknown> = {}) => ({
  index: 0,
  routes: [{ name, params }],
});
const changePasswordAboveHome = {
  index: 1,
  routes: [{ name: 'Home' }, { name: 'ChangePassword', params: { expired: true } }],
};

/** The system alert, answered with the named button (or closed without one). */
function answerAlert(answer: 'Dismiss' | 'Update' | 'close') {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons, options) => {
    if (answer === 'close') (options as { onDismiss?: () => void } | undefined)?.onDismiss?.();
    else buttons?.find((button) => button.text === answer)?.onPress?.();
  });
}

async function inviter(partnerOnboarding: Record<string, boolean>) {
  const company = await createRecords('companies', { name: 'Inviter', settings: { partnerOnboarding } });
  return company.uuid;
}

beforeAll(async () => {
  await resetSandbox();
  await signInNewWorker();
});
beforeEach(async () => {
  await clearFaults();
  reporter.reset();
  jest.restoreAllMocks();
  userSession.clearRedirectAction();
  const { signup } = getRootStore();
  runInAction(() => {
    signup.invite = false;
    signup.inviteCompanyId = '';
    signup.company = null;
    signup.companyOnboardSettings = { enableCommunicationPreference: false, enableOnboardingCall: false };
    signup.user = {};
  });
});
afterAll(() => closeBackendClient());

describe('start route of a signed-in worker', () => {
  it.each<[string, Worker, object]>([
    [
      'unverified, whatever the last step says',
      { ...signedUp, isVerified: false, accountProps: { lastSignUpStep: 'Done' } },
      only('PhoneVerification', { phoneNumber: '+15125550123' }),
    ],
    ['verified without a position', { ...signedUp, loc: undefined }, only('Location')],
    ['no sign-up step recorded', signedUp, only('Home')],
    ['sign-up done', { ...signedUp, accountProps: { lastSignUpStep: 'Done' } }, only('Home')],
    ['a step naming home', { ...signedUp, accountProps: { lastSignUpStep: 'home' } }, only('Home')],
    [
      'left on the phone verification step',
      { ...signedUp, accountProps: { lastSignUpStep: 'PhoneVerification' } },
      only('PhoneVerification'),
    ],
    [
      'left on the location step',
      { ...signedUp, accountProps: { lastSignUpStep: 'Location' } },
      only('Location'),
    ],
    [
      'left on the partner survey step',
      { ...signedUp, accountProps: { lastSignUpStep: 'InAppOnboardingPartnerSurvey' } },
      only('InAppOnboardingPartnerSurvey'),
    ],
    [
      'left on a screen that is not a step',
      { ...signedUp, accountProps: { lastSignUpStep: 'Permissions' } },
      only('Location'),
    ],
    [
      'left on the welcome call without an invite',
      { ...signedUp, accountProps: { lastSignUpStep: 'OnboardingCall' } },
      only('Location'),
    ],
  ])('%s', async (_case, worker, target) => {
    expect(await findInitialAuthenticatedRoute(worker)).toEqual(target);
  });

  it('hands an unfinished sign-up to the sign-up store', async () => {
    const worker = { ...signedUp, accountProps: { lastSignUpStep: 'Location' } };
    await findInitialAuthenticatedRoute(worker);
    expect(getRootStore().signup.user).toEqual(worker);
  });
});

describe('invited worker', () => {
  it.each([
    [{ enableOnboardingCall: true }, 'OnboardingCall', 'OnboardingCall'],
    [{ enableOnboardingCall: false }, 'OnboardingCall', 'Location'],
    [
      { enableCommunicationPreference: true },
      'SignupCommunicationPreference',
      'SignupCommunicationPreference',
    ],
  ])('with the company settings %p resumes %s on %s', async (settings, step, start) => {
    const companyId = await inviter(settings);
    const worker = { ...signedUp, accountProps: { lastSignUpStep: step, invitingCompany: companyId } };
    expect(await findInitialAuthenticatedRoute(worker)).toEqual(only(start));
    expect(getRootStore().signup.invite).toBe(true);
    expect(getRootStore().signup.inviteCompanyId).toBe(companyId);
  });

  it('still starts, on the default steps, when the inviting company cannot be read', async () => {
    const companyId = await inviter({ enableOnboardingCall: true });
    await failNextCall('companies', { name: 'GeneralError', code: 500, message: 'Down' }, 'get');
    const worker = {
      ...signedUp,
      accountProps: { lastSignUpStep: 'OnboardingCall', invitingCompany: companyId },
    };
    expect(await findInitialAuthenticatedRoute(worker)).toEqual(only('Location'));
    expect(reporter.captured.map(({ error }) => (error as Error).message)).toEqual(['Down']);
  });
});

describe('pending redirect', () => {
  it('opens above Home, before any sign-up step, and is used once', async () => {
    userSession.setRedirectAction({ name: 'ReferralsContainer', params: { from: 'link' } });
    const worker = { ...signedUp, accountProps: { lastSignUpStep: 'Location' } };
    expect(await findInitialAuthenticatedRoute(worker)).toEqual({
      index: 1,
      routes: [
        { name: 'Home', params: {} },
        { name: 'ReferralsContainer', params: { from: 'link' } },
      ],
    });
    expect(userSession.redirectAction).toEqual({});
    expect(await findInitialAuthenticatedRoute(worker)).toEqual(only('Location'));
  });

  it.each<[string, { name: string; params?: Record<string, unknown> }, object[]]>([
    [
      'a payment, above the history and the settings it is reached through, on the Profile tab',
      { name: 'PaymentDetails', params: { uuid: 'a-1' } },
      [
        { name: 'Home', params: { screen: 'Profile' } },
        { name: 'Settings', params: {} },
        { name: 'PaymentHistory', params: {} },
        { name: 'PaymentDetails', params: { uuid: 'a-1' } },
      ],
    ],
    [
      'a chat’s details, above the same chat, on the Messages tab',
      { name: 'ChatDetail', params: { channelId: 'ch-1', title: 'Opening Crew' } },
      [
        { name: 'Home', params: { screen: 'ChannelList' } },
        { name: 'Chat', params: { channelId: 'ch-1', title: 'Opening Crew' } },
        { name: 'ChatDetail', params: { channelId: 'ch-1', title: 'Opening Crew' } },
      ],
    ],
    [
      'a position, on the Profile tab',
      { name: 'ExperienceDetails', params: { uuid: 'x-1' } },
      [
        { name: 'Home', params: { screen: 'Profile' } },
        { name: 'ExperienceDetails', params: { uuid: 'x-1' } },
      ],
    ],
    [
      'a screen opened from Home itself, right above it',
      { name: 'ShiftDetails', params: { uuid: 's-1' } },
      [
        { name: 'Home', params: {} },
        { name: 'ShiftDetails', params: { uuid: 's-1' } },
      ],
    ],
  ])('opens %s', async (_case, redirect, routes) => {
    userSession.setRedirectAction(redirect);
    expect(await findInitialAuthenticatedRoute(signedUp)).toEqual({ index: routes.length - 1, routes });
  });

  it('still brings back the invite of an invited worker, whom the redirected screen may serve', async () => {
    const companyId = await inviter({ enableCommunicationPreference: true });
    userSession.setRedirectAction({ name: 'SelectWorkLocations', params: { existingUser: true } });
    const worker = { ...signedUp, accountProps: { lastSignUpStep: 'Done', invitingCompany: companyId } };
    expect(await findInitialAuthenticatedRoute(worker)).toEqual({
      index: 1,
      routes: [
        { name: 'Home', params: {} },
        { name: 'SelectWorkLocations', params: { existingUser: true } },
      ],
    });
    const { signup } = getRootStore();
    expect(signup.invite).toBe(true);
    expect(signup.inviteCompanyId).toBe(companyId);
    expect(signup.companyOnboardSettings.enableCommunicationPreference).toBe(true);
  });

  it('may name its route by `routeName` alone', async () => {
    userSession.setRedirectAction({ routeName: 'Bonuses' });
    expect(await findInitialAuthenticatedRoute(signedUp)).toEqual({
      index: 1,
      routes: [
        { name: 'Home', params: {} },
        { name: 'Bonuses', params: undefined, routeName: 'Bonuses' },
      ],
    });
  });
});

describe('password rotation', () => {
  const rotating = (expiresIn?: number): Worker => ({
    ...signedUp,
    requirePasswordRotation: true,
    passwordExpiresAt: expiresIn === undefined ? undefined : at(expiresIn),
  });

  it.each([
    ['expired', rotating(-HOUR)],
    ['without an expiry', rotating()],
  ])('%s: straight to the change of password above Home', async (_case, worker) => {
    const asked = answerAlert('Update');
    expect(await findInitialAuthenticatedRoute(worker)).toEqual(changePasswordAboveHome);
    expect(asked).not.toHaveBeenCalled();
  });

  it('an expired password without rotation required changes nothing', async () => {
    const worker = { ...signedUp, passwordExpiresAt: at(-DAY) };
    expect(await findInitialAuthenticatedRoute(worker)).toEqual(only('Home'));
  });

  it.each([
    [
      '4 days and 20 hours',
      4 * DAY + 20 * HOUR,
      'Your password will expire in 4 days. Please change your password now.',
    ],
    [
      '1 day and 3 hours',
      DAY + 3 * HOUR,
      'Your password will expire in 1 day. Please change your password now.',
    ],
  ])('with %s left asks first: %s', async (_left, expiresIn, message) => {
    const asked = answerAlert('Update');
    expect(await findInitialAuthenticatedRoute(rotating(expiresIn))).toEqual(changePasswordAboveHome);
    expect(asked).toHaveBeenCalledWith(
      'Update Password',
      message,
      [expect.objectContaining({ text: 'Dismiss' }), expect.objectContaining({ text: 'Update' })],
      expect.objectContaining({ cancelable: false }),
    );
  });

  it.each([
    ['Dismiss', 'goes on with the other rules'],
    ['close', 'counts closing the alert as Dismiss'],
  ] as const)('%s %s', async (answer, _meaning) => {
    answerAlert(answer);
    const worker = { ...rotating(2 * DAY + HOUR), accountProps: { lastSignUpStep: 'Location' } };
    expect(await findInitialAuthenticatedRoute(worker)).toEqual(only('Location'));
  });

  it.each([
    ['5 days', 5 * DAY + HOUR],
    ['under a day', 20 * HOUR],
  ])('with %s left no alert shows', async (_case, expiresIn) => {
    const asked = answerAlert('Update');
    expect(await findInitialAuthenticatedRoute(rotating(expiresIn))).toEqual(only('Home'));
    expect(asked).not.toHaveBeenCalled();
  });
});
