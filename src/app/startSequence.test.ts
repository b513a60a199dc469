import { onAnotherDevice } from '../../test/anotherDevice';
import type { NavigationAction } from '@react-navigation/native';
import { waitFor } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import * as initialRoute from '../navigation/initialRoute';
import { provideScreenPreloader } from '../navigation/routePreload';
import type { TopLevelNavigator } from '../navigation/navigationService';
import { ACCESS_TOKEN_KEY, app, closeBackendClient } from '../services/backend';
import { backgroundLocation } from '../services/backgroundLocation';
import type { RecordingBackgroundLocation } from '../services/backgroundLocation/recording';
import { ChatClient } from '../services/chatClient';
import { crashReporter } from '../services/crashReporter';
import type { RecordingCrashReporter } from '../services/crashReporter/recording';
import * as deepLinkRouting from '../flows/deepLinkRouting';
import { productAnalytics } from '../services/productAnalytics';
import type { RecordingProductAnalytics } from '../services/productAnalytics/recording';
import * as pushRouting from '../flows/pushRouting';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStorage } from '../services/secureStorage';
import { screenChanged } from '../flows/afterScreenDrawn';
import * as sessionSetup from '../flows/sessionSetup';
import { userSession } from '../services/session';
import { updates } from '../services/updates';
import type { RecordingUpdates } from '../services/updates/recording';
import { repeatedCalls } from '../../sandbox/calls';
import {
  clearCalls,
  clearFaults,
  createRecords,
  createWorker,
  delayService,
  dropConnections,
  readCalls,
  readRecords,
  resetSandbox,
  tokenFor,
} from '../../test/sandbox';
import { settle } from '../../test/conversations';
import { getRootStore } from '../stores';
import { signInNewWorker } from '../../test/signIn';
import { renewStoredSessionAhead, runStartSequence, type SplashParams } from './startSequence';

const reporter = crashReporter as RecordingCrashReporter;
const location = backgroundLocation as RecordingBackgroundLocation;
const product = productAnalytics as RecordingProductAnalytics;
const update = updates as RecordingUpdates;

const landing = CommonActions.reset({ index: 0, routes: [{ name: 'Landing' }] });
const home = CommonActions.reset({ index: 0, routes: [{ name: 'Home', params: {} }] });

/** Runs one opening of the splash; completes with what it dispatched. */
async function start(params: SplashParams = {}): Promise<NavigationAction[]> {
  const dispatched: NavigationAction[] = [];
  const navigator: TopLevelNavigator = {
    dispatch: (action) => {
      dispatched.push(action);
      // As the root navigator does once its screen has changed.
      screenChanged();
    },
    getCurrentRoute: () => ({ name: 'SplashScreen' }),
  };
  await runStartSequence({ params: () => params, navigator });
  return dispatched;
}

async function signedOut() {
  await app()
    .logout()
    .catch(() => undefined);
  await secureStorage.removeItem(ACCESS_TOKEN_KEY);
}

beforeEach(async () => {
  await resetSandbox();
  await clearFaults();
  await ChatClient.teardown();
  for (const driver of [reporter, location, product, update]) driver.reset();
  jest.restoreAllMocks();
  userSession.replaceUser({ uuid: 'earlier' });
  userSession.setSpinner(true);
  await signedOut();
});
afterAll(async () => {
  await ChatClient.teardown();
  closeBackendClient();
});

describe('update check', () => {
  it.each<[string, boolean | undefined, boolean, string[]]>([
    ['told there is none: the update service is not asked', false, true, []],
    ['told there is one: it is installed without asking', true, true, ['checkForUpdates']],
    ['not told: the service is asked first', undefined, true, ['updateAvailable', 'checkForUpdates']],
    ['not told, none waiting', undefined, false, ['updateAvailable']],
  ])('%s', async (_case, hasUpdate, waiting, calls) => {
    update.waiting = waiting;
    await start({ hasUpdate });
    expect(update.calls).toEqual(calls);
  });

  it('goes on to route when the update service fails', async () => {
    jest.spyOn(update, 'updateAvailable').mockRejectedValue(new Error('no service'));
    expect(await start()).toEqual([landing]);
  });
});

describe('without a signed-in worker', () => {
  it('without a stored token: signs the client out, stops tracking and shows Landing', async () => {
    await backgroundLocation.start();
    expect(await start()).toEqual([landing]);
    expect(app().authentication.authenticated).toBe(false);
    expect(location.enabled).toBe(false);
    expect(userSession.ui.spinner).toBe(false);
    expect(userSession.user).toEqual({ uuid: 'earlier' });
  });

  it('a deleted worker is signed out and shown Landing, without any session set-up', async () => {
    const deleted = await createWorker({ isDeleted: true });
    await secureStorage.setItem(ACCESS_TOKEN_KEY, (await tokenFor(deleted.uuid)).accessToken);
    const setUp = jest.spyOn(sessionSetup, 'loginSuccess');
    await backgroundLocation.start();
    expect(await start()).toEqual([landing]);
    expect(setUp).not.toHaveBeenCalled();
    expect(location.enabled).toBe(false);
    // The sign-out is started, not waited for.
    await waitFor(async () => expect(await secureStorage.getItem(ACCESS_TOKEN_KEY)).toBeNull());
  });

  it('a refused token ends view-as-worker mode and drops the worker’s device entries, not the language', async () => {
    const { auth } = getRootStore();
    auth.setOriginalUser({ uuid: 'support-user' });
    auth.spoofWorker();
    await AsyncStorage.multiSet([
      ['twilioNotifyEndpoint', 'endpoint-1'],
      ['noShowWarningModalCount-c-1', '1'],
      ['@kvo/language', 'fr'],
    ]);
    await secureStorage.setItem(ACCESS_TOKEN_KEY, 'not-a-token');
    expect(await start()).toEqual([landing]);
    expect(auth.isSpoofing).toBe(false);
    expect(auth.originalUser).toEqual({});
    await waitFor(async () =>
      expect(await AsyncStorage.getAllKeys()).toEqual(expect.not.arrayContaining(['twilioNotifyEndpoint'])),
    );
    expect(await AsyncStorage.getItem('noShowWarningModalCount-c-1')).toBeNull();
    expect(await AsyncStorage.getItem('@kvo/language')).toBe('fr');
  });

  it('a tapped notification leads to Landing', async () => {
    const consulted = jest.spyOn(pushRouting, 'handlePushNotification');
    expect(await start({ notification: { userInteraction: true, foreground: false } })).toEqual([landing]);
    expect(consulted).not.toHaveBeenCalled();
  });
});

describe('with a signed-in worker', () => {
  it('sets the session up and starts on the worker’s start route', async () => {
    const worker = await signInNewWorker({ loc: { type: 'Point', coordinates: [-97.7, 30.2] } });
    expect(await start()).toEqual([home]);
    expect(userSession.user.uuid).toBe(worker.uuid);
    expect(userSession.chatSetup).toBe(true);
  });

  it('runs Home’s code while the session set-up waits for the backend, not only once it is done', async () => {
    await signInNewWorker({ loc: { type: 'Point', coordinates: [-97.7, 30.2] } });
    const events: string[] = [];
    provideScreenPreloader((name) => {
      events.push(`code of ${name}`);
      return Promise.resolve();
    });
    const { loginSuccess } = sessionSetup;
    jest.spyOn(sessionSetup, 'loginSuccess').mockImplementation(async (worker) => {
      events.push('set-up begins');
      const done = await loginSuccess(worker);
      events.push('set-up done');
      return done;
    });
    try {
      expect(await start()).toEqual([home]);
      expect(events.slice(0, 3)).toEqual(['set-up begins', 'code of Home', 'set-up done']);
    } finally {
      provideScreenPreloader(() => undefined);
    }
  });

  it('still routes when the session set-up fails, and reports it', async () => {
    await signInNewWorker({ loc: { type: 'Point', coordinates: [-97.7, 30.2] } });
    jest.spyOn(sessionSetup, 'loginSuccess').mockRejectedValue(new Error('set-up broke'));
    expect(await start()).toEqual([home]);
    expect(reporter.captured.map(({ error }) => (error as Error).message)).toContain('set-up broke');
  });

  it('ends on Landing, reported, when the start route cannot be had', async () => {
    await signInNewWorker();
    jest.spyOn(initialRoute, 'findInitialAuthenticatedRoute').mockRejectedValue(new Error('no route'));
    expect(await start()).toEqual([landing]);
    expect(reporter.captured.map(({ error }) => (error as Error).message)).toContain('no route');
  });

  it('opens what a tapped notification asks for', async () => {
    await signInNewWorker();
    const notification = { userInteraction: true, foreground: false, data: { action: 'failedPayout' } };
    const consulted = jest
      .spyOn(pushRouting, 'handlePushNotification')
      .mockReturnValue({ name: 'PaymentHistory' });
    expect(await start({ notification })).toEqual([
      CommonActions.reset({ index: 1, routes: [{ name: 'Home' }, { name: 'PaymentHistory' }] }),
    ]);
    expect(consulted.mock.calls[0]?.[0]).toBe(notification);
  });

  it('records the link’s attribution and, when the link asks for nothing, starts on the start route', async () => {
    await signInNewWorker({ loc: { type: 'Point', coordinates: [-97.7, 30.2] } });
    const asked = jest.spyOn(deepLinkRouting, 'handleDeeplink');
    const params = { '+clicked_branch_link': true, '~campaign': 'spring', referrerUUID: 'r1' };
    expect(await start({ deeplink: { params }, hasUpdate: false })).toEqual([home]);
    expect(product.userProperties.branchParams).toEqual({ campaign: 'spring' });
    expect(asked).toHaveBeenCalledWith(
      { ...params, branchParams: { campaign: 'spring' } },
      { isAuthenticated: true },
    );
  });
});

describe('a renewal begun as the app loads', () => {
  const authentications = async () =>
    (await readCalls()).filter((call) => call.path === 'authentication' && call.method === 'create');

  it('is the start’s own renewal, taken once: a later opening of the splash renews again', async () => {
    const worker = await createWorker({ loc: { type: 'Point', coordinates: [-97.7, 30.2] } });
    await secureStorage.setItem(ACCESS_TOKEN_KEY, (await tokenFor(worker.uuid)).accessToken);
    await clearCalls();
    renewStoredSessionAhead();
    expect(await start()).toEqual([home]);
    expect(userSession.user.uuid).toBe(worker.uuid);
    expect(await authentications()).toHaveLength(1);
    expect(await start()).toEqual([home]);
    expect(await authentications()).toHaveLength(2);
  });

  it('without a stored token renews nothing', async () => {
    await clearCalls();
    renewStoredSessionAhead();
    expect(await start()).toEqual([landing]);
    expect(await authentications()).toEqual([]);
  });

  it('with a token the backend refuses ends on Landing with the token gone', async () => {
    await secureStorage.setItem(ACCESS_TOKEN_KEY, 'an-expired-token');
    renewStoredSessionAhead();
    expect(await start()).toEqual([landing]);
    await waitFor(async () => expect(await secureStorage.getItem(ACCESS_TOKEN_KEY)).toBeNull());
  });
});

describe('the start’s own loads', () => {
  it('go out once the first screen is drawn, not beside it', async () => {
    await signInNewWorker({ loc: { type: 'Point', coordinates: [-97.7, 30.2] } });
    await clearCalls();
    const dispatched: NavigationAction[] = [];
    const drawnLater: TopLevelNavigator = {
      dispatch: (action) => dispatched.push(action),
      getCurrentRoute: () => undefined,
    };
    await runStartSequence({ params: () => ({}), navigator: drawnLater });
    expect(dispatched).toEqual([home]);
    const reviews = async () =>
      (await readCalls()).filter(
        (call) =>
          call.path === 'assignments' && call.method === 'find' && 'didWorkerSkipRating' in call.query,
      );
    const viewed = async () =>
      (await readCalls()).filter(
        (call) => call.path === 'notifications' && call.method === 'patch' && 'viewedAt' in call.query,
      );
    await settle();
    expect(await reviews()).toEqual([]);
    expect(await viewed()).toEqual([]);

    screenChanged();
    await waitFor(async () => {
      expect(await reviews()).toHaveLength(1);
      expect(await viewed()).toHaveLength(1);
    });
  });
});

describe('one call for one question', () => {
  const CAFE = 'c0ffee00-0000-4000-8000-0000000000c1';

  it('asks the backend each thing once from the start to Home, also while the company load is slow', async () => {
    await createRecords('companies', { uuid: CAFE, name: 'Cafe', path: CAFE });
    await signInNewWorker({
      loc: { type: 'Point', coordinates: [-97.7, 30.2] },
      companies: [CAFE],
      companyStatus: [{ company: CAFE, status: 'employee' }],
    });
    // The worker's own patches come back as events while the company load is still out.
    await delayService('companies', 400);
    await clearCalls();
    expect(await start()).toEqual([home]);
    const { companies, channels } = getRootStore();
    await waitFor(
      async () => {
        const calls = await readCalls();
        expect(calls.some((call) => call.path === 'workers' && call.method === 'patch')).toBe(true);
        expect(companies.list.map((company) => company.uuid)).toEqual([CAFE]);
        expect(channels.loading).toBe(false);
      },
      { timeout: 5000 },
    );
    await settle(500);
    const calls = await readCalls();
    expect(calls.some((call) => call.path === 'channels' && call.method === 'find')).toBe(true);
    expect(repeatedCalls(calls)).toEqual([]);
  });
});

describe('a browser address above the splash', () => {
  it('is where a signed-in worker goes, above Home', async () => {
    await signInNewWorker({ loc: { type: 'Point', coordinates: [-97.7, 30.2] } });
    const dispatched: NavigationAction[] = [];
    await runStartSequence({
      params: () => ({}),
      addressed: { name: 'Bonuses', params: { tab: 'open' } },
      navigator: { dispatch: (action) => dispatched.push(action), getCurrentRoute: () => undefined },
    });
    expect(dispatched).toEqual([
      CommonActions.reset({
        index: 1,
        routes: [
          { name: 'Home', params: {} },
          { name: 'Bonuses', params: { tab: 'open' } },
        ],
      }),
    ]);
  });
});

describe('a connection the server closes during the session set-up', () => {
  it('still starts on Home: the set-up’s calls wait for the connection, and live events come back', async () => {
    const worker = await createWorker({
      firstName: 'Ana',
      loc: { type: 'Point', coordinates: [-97.7, 30.2] },
    });
    await secureStorage.setItem(ACCESS_TOKEN_KEY, (await tokenFor(worker.uuid)).accessToken);
    const setUp = sessionSetup.loginSuccess;
    jest.spyOn(sessionSetup, 'loginSuccess').mockImplementation(async (signedIn) => {
      const closed = new Promise((resolve) => app().io.once('disconnect', resolve));
      await dropConnections();
      await closed;
      return setUp(signedIn);
    });

    expect(await start()).toEqual([home]);
    // The chat token and the run's version record were asked for while the connection was down.
    expect(userSession.chatSetup).toBe(true);
    await waitFor(async () =>
      expect((await readRecords('workers', { uuid: worker.uuid }))[0]).toHaveProperty('appVersion'),
    );

    await onAnotherDevice(
      { phoneNumber: String(worker.phoneNumber), password: 'Secret-pass1' },
      async (other) => {
        await other.service('workers').patch(worker.uuid, { firstName: 'Bea' });
        await waitFor(() => expect(getRootStore().users.user.firstName).toBe('Bea'));
      },
    );
  });
});
