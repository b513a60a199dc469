import { waitFor } from '@testing-library/react-native';
import { getRootStore } from '../stores';
import type { Worker } from '../records/worker';
import { clearFaults, failNextCall, readRecords, resetSandbox } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { appAnalytics } from '../services/appAnalytics';
import type { RecordingAppAnalytics } from '../services/appAnalytics/recording';
import { closeBackendClient } from '../services/backend';
import { backgroundLocation } from '../services/backgroundLocation';
import type { RecordingBackgroundLocation } from '../services/backgroundLocation/recording';
import { ChatClient } from '../services/chatClient';
import { UUID_NORVIK, UUID_TALLISCO } from '../lib/constants';
import { crashReporter } from '../services/crashReporter';
import type { RecordingCrashReporter } from '../services/crashReporter/recording';
import { deepLinks } from '../services/deepLinks';
import type { RecordingDeepLinks } from '../services/deepLinks/recording';
import { HelpDesk } from '../services/helpDesk';
import type { RecordingHelpDesk } from '../services/helpDesk/recording';
import { productAnalytics } from '../services/productAnalytics';
import type { RecordingProductAnalytics } from '../services/productAnalytics/recording';
import { pushService } from '../services/push';
import type { RecordingPushService } from '../services/push/recording';
import { screenChanged } from './afterScreenDrawn';
import { loginSuccess, setupStore, signupSuccess, updateUser } from './sessionSetup';
import { userSession } from '../services/session';

const reporter = crashReporter as RecordingCrashReporter;
const location = backgroundLocation as RecordingBackgroundLocation;
const push = pushService as RecordingPushService;
const links = deepLinks as RecordingDeepLinks;
const helpDesk = HelpDesk as unknown as RecordingHelpDesk;
const product = productAnalytics as RecordingProductAnalytics;
const appEvents = appAnalytics as RecordingAppAnalytics;

let worker: Worker;
const restores: (() => void)[] = [];

/**
 * Puts a stand-in for one store into the registry: the real store with some methods replaced (MobX
 * makes a store's actions read-only, so they cannot be replaced on the store itself).
 */
function standIn<K extends keyof ReturnType<typeof getRootStore>>(
  key: K,
  methods: Record<string, (...args: never[]) => unknown>,
) {
  const registry = getRootStore();
  const real = registry[key];
  const stands = Object.fromEntries(Object.entries(methods).map(([name, fn]) => [name, jest.fn(fn)]));
  const own = Object.fromEntries(Object.entries(stands).map(([name, value]) => [name, { value }]));
  registry[key] = Object.create(real as object, own);
  restores.push(() => {
    registry[key] = real;
  });
  return stands;
}

beforeEach(async () => {
  await resetSandbox();
  await clearFaults();
  await ChatClient.teardown();
  for (const driver of [reporter, location, push, links, helpDesk, product, appEvents]) driver.reset();
  jest.restoreAllMocks();
  userSession.setChatSetup(false);
  userSession.setSpinner(true);
  worker = await signInNewWorker({ email: 'pat@example.com', displayName: 'Pat' });
});
afterEach(() => restores.splice(0).forEach((restore) => restore()));
afterAll(async () => {
  await ChatClient.teardown();
  closeBackendClient();
});

describe('the session worker', () => {
  it('is replaced by a different worker, so the previous account leaves nothing behind', () => {
    updateUser({
      uuid: 'a',
      email: 'a@example.com',
      referralAgreement: { accepted: true, acceptedAt: '2026-01-01T00:00:00.000Z' },
    });
    updateUser({ uuid: 'b', displayName: 'B' });
    expect(userSession.user).toEqual({ uuid: 'b', displayName: 'B' });
    expect(reporter.user).toEqual({ userID: 'b' });
  });

  it('is merged with a partial copy of the same worker, and the crash reporter is told only when asked', () => {
    updateUser({ uuid: 'c', email: 'c@example.com' });
    reporter.reset();
    updateUser({ uuid: 'c', displayName: 'C' }, false);
    expect(userSession.user).toEqual({ uuid: 'c', email: 'c@example.com', displayName: 'C' });
    expect(reporter.user).toBeUndefined();
  });
});

describe('handing the worker to the stores', () => {
  it('reaches the stores after one that fails, and reports the failure', () => {
    standIn('assignments', {
      setUser: () => {
        throw new Error('broken store');
      },
    });
    const { channels, signup, users } = getRootStore();
    setupStore(worker);
    expect(users.user.uuid).toBe(worker.uuid);
    expect(channels.user.uuid).toBe(worker.uuid);
    expect(signup.user.uuid).toBe(worker.uuid);
    expect(reporter.captured.map(({ error }) => (error as Error).message)).toContain('broken store');
  });
});

describe('after sign-in', () => {
  it('sets everything up and completes with the worker it was given', async () => {
    const result = await loginSuccess(worker);
    expect(result).toBe(worker);
    expect(userSession.user.uuid).toBe(worker.uuid);
    expect(reporter.user).toEqual({ userID: worker.uuid });
    expect(location.enabled).toBe(true);
    expect(location.config.params).toEqual({ user: worker.uuid });
    expect(getRootStore().users.user.uuid).toBe(worker.uuid);
    expect(userSession.chatSetup).toBe(true);
    expect(push.calls).toContain('requestPermissions');
    expect(userSession.ui.spinner).toBe(false);
    expect(links.identity).toBe(worker.uuid);
    expect(helpDesk.identity).toEqual({ customerEmail: 'pat@example.com', customerName: 'Pat' });
    expect(product.userId).toBe(worker.uuid);
    // The run is recorded once the screen the set-up leads to is drawn, not beside its first frame.
    const [before] = await readRecords<Worker>('workers', { uuid: worker.uuid });
    expect(before?.appVersion).toBeUndefined();
    screenChanged();
    await waitFor(async () => {
      const [saved] = await readRecords<Worker>('workers', { uuid: worker.uuid });
      expect(saved?.appVersion).toEqual(expect.objectContaining({ platform: 'ios' }));
    });
  });

  it('completes with the worker when chat cannot start, with chat off and the reason logged', async () => {
    await failNextCall(
      'twilioConversations',
      { name: 'GeneralError', code: 500, message: 'Chat is down' },
      'get',
    );
    expect(await loginSuccess(worker)).toBe(worker);
    expect(userSession.chatSetup).toBe(false);
    expect(push.calls).not.toContain('requestPermissions');
    expect(appEvents.events).toContainEqual({
      name: 'initChatFail',
      parameters: { description: 'Chat is down', user: worker.uuid },
    });
    expect(userSession.ui.spinner).toBe(false);
  });

  it('goes on when tracking is refused', async () => {
    location.permission = 'denied';
    expect(await loginSuccess(worker)).toBe(worker);
    expect(location.enabled).toBe(false);
    expect(userSession.chatSetup).toBe(true);
  });

  it('checks the shifts of both special-cased client companies, Norvik first', async () => {
    const { setDisableShifts: check } = standIn('assignments', { setDisableShifts: async () => undefined });
    await loginSuccess({ ...worker, companies: [UUID_TALLISCO, 'other', UUID_NORVIK] });
    expect(check.mock.calls).toEqual([[UUID_NORVIK], [UUID_TALLISCO]]);
  });
});

describe('after account creation', () => {
  it('runs the shorter set-up: no tracking, no push prompt, no help-desk or analytics identity', async () => {
    expect(await signupSuccess(worker, { ignored: true })).toBeUndefined();
    expect(userSession.user.uuid).toBe(worker.uuid);
    expect(getRootStore().users.user.uuid).toBe(worker.uuid);
    expect(userSession.chatSetup).toBe(true);
    expect(push.calls).not.toContain('requestPermissions');
    expect(location.calls).toEqual([]);
    expect(links.identity).toBe(worker.uuid);
    expect(helpDesk.calls).not.toContain('setIdentity');
    expect(product.userId).toBeUndefined();
    expect(userSession.ui.spinner).toBe(false);
  });
});
