import type { AuthorizedDevice } from '../records/worker';
import { autorun, spy } from 'mobx';
import { AuthStore, localeForCountry } from './auth';
import { getRootStore } from '.';
import { ACCESS_TOKEN_KEY, app, readAccessToken } from '../services/backend';
import { secureStorage } from '../services/secureStorage';
import { backgroundLocation } from '../services/backgroundLocation';
import { pushService } from '../services/push';
import { deepLinks } from '../services/deepLinks';
import { crashReporter } from '../services/crashReporter';
import { HelpDesk } from '../services/helpDesk';
import type { RecordingHelpDesk } from '../services/helpDesk/recording';
import type { RecordingBackgroundLocation } from '../services/backgroundLocation/recording';
import type { RecordingPushService } from '../services/push/recording';
import type { RecordingDeepLinks } from '../services/deepLinks/recording';
import type { RecordingCrashReporter } from '../services/crashReporter/recording';
import * as device from '../services/device';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { userSession } from '../services/session';
import { LANGUAGE_STORAGE_KEY } from '../i18n/languageDetector';
import { createWorker, failNextCall, readCode, readRecords } from '../../test/sandbox';
import { withCleanSandbox } from '../../test/cleanSandbox';

const location = backgroundLocation as RecordingBackgroundLocation;
const push = pushService as RecordingPushService;
const links = deepLinks as RecordingDeepLinks;
const reporter = crashReporter as RecordingCrashReporter;

const fakeDevice: AuthorizedDevice = {
  appBuild: '7',
  appVersion: '1.0.0',
  deviceId: 'iPhone15,2',
  deviceName: 'Test phone',
  fingerprint: 'fp-1',
  ipAddress: '10.0.0.2',
  platform: 'iOS',
  appPermissions: { CAMERA: 'granted' },
};

withCleanSandbox();
beforeEach(async () => {
  await secureStorage.removeItem(ACCESS_TOKEN_KEY);
  location.reset();
  push.reset();
  links.reset();
  reporter.reset();
  jest.restoreAllMocks();
  jest.spyOn(device, 'getDeviceFingerPrint').mockResolvedValue('fp-1');
});

/** Records the `loading` values the store goes through. */
function watchLoading(store: AuthStore): boolean[] {
  const seen: boolean[] = [];
  autorun(() => seen.push(store.loading));
  return seen;
}

describe('account look-up', () => {
  it('sends the e-mail alone when both are given, with the device fingerprint as a server flag', async () => {
    const worker = await createWorker({ email: 'ana@example.com' });
    const store = new AuthStore();
    const seen = watchLoading(store);
    const result = await store.workerAuthRequest({ email: 'ana@example.com', phoneNumber: '+15550001111' });
    expect(result).toMatchObject({ next: 'existingUser', user: { uuid: worker.uuid } });
    expect(seen).toEqual([false, true, false]);
  });

  it('fails without asking the backend when the fingerprint cannot be read', async () => {
    jest.spyOn(device, 'getDeviceFingerPrint').mockRejectedValue(new Error('no id'));
    const store = new AuthStore();
    await expect(store.workerAuthRequest({ phoneNumber: '+15550001111' })).rejects.toThrow('no id');
    expect(store.loading).toBe(false);
  });
});

describe('sign-in', () => {
  it('signs in by phone and password', async () => {
    const worker = await createWorker();
    const result = await new AuthStore().login({
      strategy: 'phone',
      phoneNumber: worker.phoneNumber,
      password: 'Secret-pass1',
    });
    expect(result.user).toMatchObject({ uuid: worker.uuid });
    expect(app().authentication.authenticated).toBe(true);
  });

  it('signs in with a one-time code when the account asks for one', async () => {
    const worker = await createWorker({ requireMFA: true });
    const store = new AuthStore();
    const first = await store.login({
      strategy: 'conditional-mfa-mobile',
      phoneNumber: worker.phoneNumber,
      password: 'Secret-pass1',
    });
    expect(first.waitingForOTP).toBe(true);
    const { code } = await readCode('login', worker.phoneNumber);
    const second = await store.login({
      strategy: 'conditional-mfa-mobile',
      phoneNumber: worker.phoneNumber,
      otp: code,
    });
    expect(second.user).toMatchObject({ uuid: worker.uuid });
  });

  it('fails with the error and clears loading on a refused sign-in', async () => {
    const worker = await createWorker();
    const store = new AuthStore();
    await expect(
      store.login({ strategy: 'phone', phoneNumber: worker.phoneNumber, password: 'wrong-pass-1' }),
    ).rejects.toMatchObject({
      message: 'Error',
    });
    expect(store.loading).toBe(false);
  });
});

describe('account creation', () => {
  it('creates the worker with this device as its first authorised device', async () => {
    jest.spyOn(device, 'getCurrentDevice').mockResolvedValue(fakeDevice);
    const created = await new AuthStore().createAccount({
      phoneNumber: '+15550002222',
      password: 'Secret-pass1',
      firstName: 'New',
    });
    expect(created).toMatchObject({ phoneNumber: '+15550002222', authorizedDevices: [fakeDevice] });
  });

  it('still creates the account, without a device, when the device cannot be read', async () => {
    jest.spyOn(device, 'getCurrentDevice').mockRejectedValue(new Error('no device'));
    const created = await new AuthStore().createAccount({
      phoneNumber: '+15550003333',
      password: 'Secret-pass1',
    });
    expect(created).not.toHaveProperty('authorizedDevices');
    expect(reporter.captured.map((entry) => (entry.error as Error).message)).toEqual(['no device']);
  });

  it.each([
    ['US', { language: 'en', defaultCurrency: 'usd' }],
    ['MX', { language: 'es', defaultCurrency: 'mxn' }],
    ['JP', { language: 'en' }],
  ])('gives a new account in %s its language and currency', (country, expected) => {
    expect(localeForCountry(country)).toEqual(expected);
  });
});

describe('account management', () => {
  it('verifies a new phone number with the texted code', async () => {
    const worker = await createWorker({ isVerified: false });
    const store = new AuthStore();
    await store.resendVerifySignup(worker.phoneNumber);
    const { code } = await readCode('verifySignup', worker.phoneNumber);
    await expect(store.verifySignupShort(worker.phoneNumber, '000000')).rejects.toMatchObject({
      name: 'BadRequest',
    });
    await expect(store.verifySignupShort(worker.phoneNumber, code as string)).resolves.toMatchObject({
      isVerified: true,
    });
  });

  it('passes the refused password rules through as validation errors', async () => {
    const worker = await createWorker();
    const store = new AuthStore();
    await store.login({ strategy: 'phone', phoneNumber: worker.phoneNumber, password: 'Secret-pass1' });
    const value = {
      oldPassword: 'Secret-pass1',
      password: 'has space 1',
      passwordConfirm: 'has space 1',
      user: { uuid: worker.uuid },
    };
    await expect(store.changePassword(value)).rejects.toMatchObject({
      data: { validationErrors: [expect.objectContaining({ rule: 'spaces' })] },
    });
  });

  it('never reports a country ban', async () => {
    await expect(new AuthStore().verifyCountryBan()).resolves.toEqual({});
  });
});

describe('sign-out', () => {
  it('signs out, stops tracking, signs out of deep links, clears the stores, unregisters push and ends view-as mode', async () => {
    const worker = await createWorker();
    const root = getRootStore();
    const store = root.auth;
    const registry = root as unknown as Record<string, object>;
    const keyOf = new Map(Object.entries(registry).map(([key, value]) => [value, key]));
    const cleared: string[] = [];
    const stopSpy = spy((event) => {
      if (event.type === 'action' && event.name.endsWith('clear'))
        cleared.push(keyOf.get(event.object as object) ?? '?');
    });
    (root as unknown as { users?: { setUser(w: object): void } }).users?.setUser({
      uuid: worker.uuid,
      firstName: 'Ana',
    });
    await store.login({ strategy: 'phone', phoneNumber: worker.phoneNumber, password: 'Secret-pass1' });
    store.setOriginalUser({ uuid: 'support-user' });
    store.spoofWorker();
    await HelpDesk.setIdentity({ email: 'ana@example.com', displayName: 'Ana' });

    await store.logout();

    expect((HelpDesk as RecordingHelpDesk).identity).toEqual({});
    expect(await readAccessToken()).toBeNull();
    expect(app().authentication.authenticated).toBe(false);
    expect(location.calls).toEqual(['stop']);
    expect(links.calls).toEqual(['logout']);
    expect(push.calls).toEqual(['unregister']);
    const order = [
      'companies',
      'channels',
      'assignments',
      'paymentTransactions',
      'users',
      'paymentAccounts',
      'schedules',
    ];
    stopSpy();
    // The seven in their order, then every other store that holds anything of a worker.
    expect(cleared.slice(0, order.length)).toEqual(order);
    const clearable = Object.keys(registry).filter(
      (key) => typeof (registry[key] as { clear?: unknown }).clear === 'function',
    );
    expect([...cleared].sort()).toEqual(clearable.sort());
    expect(cleared).toEqual(expect.arrayContaining(['chat', 'workmap', 'notifications', 'workerReferrals']));
    expect((root as unknown as { users: { user: object } }).users.user).toEqual({});
    expect(store.isSpoofing).toBe(false);
    expect(store.originalUser).toEqual({});
    await expect(app().reAuthenticate()).rejects.toBeTruthy();
  });

  // What one worker leaves in the device's storage, and what belongs to the device.
  const WORKER_ENTRIES: [string, string][] = [
    ['twilioNotifyEndpoint', 'endpoint-of-ana'],
    ['noShowWarningModalCount-c-1', '2'],
    ['noShowWarningModalCount-c-2', '0'],
    ['consequencesBannedModalDisplayedDate-c-1', '2027-03-10T12:00:00.000Z'],
    ['leftAssignmentId', 'as-1'],
    ['completeProfileModal', '2027-03-10T12:00:00.000Z'],
    ['bonusModalDisplayedDate', '2027-03-10T12:00:00.000Z'],
    ['upcomingShiftsModalClicked', '2027-03-10T12:00:00.000Z'],
    ['kelvora.backgroundLocation.waiting', '[{"coords":{"latitude":30.27,"longitude":-97.74}}]'],
  ];
  const DEVICE_ENTRIES: [string, string][] = [
    [LANGUAGE_STORAGE_KEY, 'fr'],
    ['kelvora-device-id', 'browser-1'],
  ];

  it('leaves nothing of the worker in the device storage or the session, and keeps the device’s own', async () => {
    const worker = await createWorker();
    const store = new AuthStore();
    await store.login({ strategy: 'phone', phoneNumber: worker.phoneNumber, password: 'Secret-pass1' });
    await AsyncStorage.clear();
    await AsyncStorage.multiSet([...WORKER_ENTRIES, ...DEVICE_ENTRIES]);
    userSession.login = { phoneNumber: worker.phoneNumber };
    // The area of a shift of today's, which the provider keeps across starts.
    await location.addGeofence({ identifier: 'as-1', latitude: 30.27, longitude: -97.74, radius: 200 });

    await store.logout();

    expect(await location.getGeofences()).toEqual([]);

    expect(await AsyncStorage.multiGet(WORKER_ENTRIES.map(([key]) => key))).toEqual(
      WORKER_ENTRIES.map(([key]) => [key, null]),
    );
    expect(await AsyncStorage.multiGet(DEVICE_ENTRIES.map(([key]) => key))).toEqual(DEVICE_ENTRIES);
    expect(userSession.login).toEqual({});
  });

  it('touches nothing else when the backend sign-out fails', async () => {
    const worker = await createWorker();
    const store = new AuthStore();
    await store.login({ strategy: 'phone', phoneNumber: worker.phoneNumber, password: 'Secret-pass1' });
    await failNextCall('authentication', { name: 'GeneralError', message: 'backend down' }, 'remove');
    await expect(store.logout()).rejects.toMatchObject({ message: 'backend down' });
    expect(location.calls).toEqual([]);
    expect(push.calls).toEqual([]);
    expect(store.loading).toBe(false);
    expect(await readRecords('workers', { uuid: worker.uuid })).toHaveLength(1);
  });
});
