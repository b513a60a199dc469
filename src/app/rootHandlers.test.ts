/*
 * Drives the root's event handlers against the sandbox backend, with a fake navigator that records
 * what is dispatched. A test usually puts the navigator on a route, creates fresh handlers, sends
 * them an event, and compares the recorded actions, analytics events, update calls or sandbox
 * records. Whether a link or notification is being opened is kept on the handlers object, so it
 * starts over with each new one. The navigator, session and recorders are shared modules, which is
 * why the hook before each test resets state and signs out.
 */
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import { waitFor } from '@testing-library/react-native';
import * as navigationService from '../navigation/navigationService';
import { ACCESS_TOKEN_KEY, app, closeBackendClient } from '../services/backend';
import { ChatClient } from '../services/chatClient';
import { productAnalytics } from '../services/productAnalytics';
import type { RecordingProductAnalytics } from '../services/productAnalytics/recording';
import type { PushNotification } from '../services/push';
import { secureStorage } from '../services/secureStorage';
import { userSession } from '../services/session';
import { updates } from '../services/updates';
import type { RecordingUpdates } from '../services/updates/recording';
import { clearFaults, createRecords, readRecords, resetSandbox } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { createRootHandlers, openSplashScreen } from './rootHandlers';

/**
 * These casts hold only while the service modules resolve to their recording variants under test;
 * `events`, `calls`, `waiting` and `reset` are used through them.
 */
const product = productAnalytics as RecordingProductAnalytics;
const update = updates as RecordingUpdates;

/**
 * An event the handlers accept. The refused cases below are built from it by adding an `error` or
 * by swapping its params.
 */
const link = {
  params: { '+clicked_branch_link': true, action: 'confirmShifts' },
  uri: 'https://kelvora.app.link/x',
};
const tap: PushNotification = { userInteraction: true, foreground: false, message: 'Shift tomorrow' };

/**
 * Replaced before each test and emptied in place within some; the fake navigator reads the
 * variable at each dispatch, so both work.
 */
let dispatched: NavigationAction[];
let currentRoute: string;

/** The container is ready, showing `route`; what the handlers dispatch is kept. */
function ready(route = 'Home') {
  // Dispatching does not move this route. After a splash is pushed the navigator still reports the
  // old one, so a later event is again answered with a push, not with `setParams`.
  currentRoute = route;
  navigationService.setTopLevelNavigator({
    dispatch: (action) => dispatched.push(action),
    getCurrentRoute: () => ({ name: currentRoute }),
  });
}

async function signOut() {
  // A failed logout is ignored and the stored token is removed either way, so a later attempt to
  // sign in again finds none.
  await app()
    .logout()
    .catch(() => undefined);
  await secureStorage.removeItem(ACCESS_TOKEN_KEY);
}

beforeEach(async () => {
  await resetSandbox();
  await clearFaults();
  dispatched = [];
  product.reset();
  update.reset();
  // Puts back spied methods such as the rejecting `updateAvailable`, which sits on an object
  // shared by the tests.
  jest.restoreAllMocks();
  // Leaves the container not ready until a test calls `ready`; the test of a held link depends on
  // starting this way.
  navigationService.setTopLevelNavigator(undefined);
  await signOut();
});
afterAll(async () => {
  await ChatClient.teardown();
  closeBackendClient();
});

describe('opening the splash screen', () => {
  it('puts a new splash of its own on the stack', () => {
    ready('Settings');
    openSplashScreen({ hasUpdate: false });
    expect(dispatched).toEqual([StackActions.push('SplashScreen', { hasUpdate: false })]);
  });

  it('while a splash shows, hands it the parameters instead of starting a second sequence', () => {
    ready('SplashScreen');
    openSplashScreen({ notification: tap });
    // `setParams` without a source applies to the focused route, here the splash that is already
    // running.
    expect(dispatched).toEqual([CommonActions.setParams({ notification: tap })]);
  });
});

describe('deep links', () => {
  it('before the container is ready are taken and held, and open the splash once it is ready', () => {
    const handlers = createRootHandlers();
    // `true` says the link was taken, while the open flag stays false because nothing has been
    // opened yet.
    expect(handlers.handleBranchOpen(link)).toBe(true);
    expect(handlers.isDeepLinkOpen).toBe(false);
    expect(dispatched).toEqual([]);

    // The first start's splash is still showing: it is handed the link rather than a second one pushed.
    ready('SplashScreen');
    handlers.handleNavigationReady();
    expect(handlers.isDeepLinkOpen).toBe(true);
    expect(dispatched).toEqual([CommonActions.setParams({ deeplink: link, hasUpdate: false })]);
    // The held link is used up by the first readiness, so a second one leaves the count of actions
    // at one.
    handlers.handleNavigationReady();
    expect(dispatched).toHaveLength(1);
  });

  // Both events still carry the clicked flag, so it is the `error` or the `+non_branch_link` entry
  // that gets them refused.
  it.each([
    ['a failed opening', { ...link, error: 'Trouble reaching the link service' }],
    ['another site’s link', { params: { '+clicked_branch_link': true, '+non_branch_link': 'https://x.y' } }],
  ])('%s opens nothing and answers nothing', (_case, event) => {
    ready();
    expect(createRootHandlers().handleBranchOpen(event)).toBeUndefined();
    expect(dispatched).toEqual([]);
  });

  it('a valid link opens the splash with the whole event', () => {
    ready();
    const handlers = createRootHandlers();
    expect(handlers.handleBranchOpen(link)).toBe(true);
    expect(handlers.isDeepLinkOpen).toBe(true);
    expect(dispatched).toEqual([StackActions.push('SplashScreen', { deeplink: link, hasUpdate: false })]);
  });

  it('a link while a tapped notification is being opened is taken but opens nothing', () => {
    ready();
    const handlers = createRootHandlers();
    handlers.handleNotification(tap);
    // Drops the push made by the tap, so the assertions below see what the link alone caused.
    dispatched.length = 0;
    expect(handlers.handleBranchOpen(link)).toBe(true);
    expect(handlers.isDeepLinkOpen).toBe(false);
    expect(dispatched).toEqual([]);
  });
});

describe('push notifications', () => {
  // Data entries become flat properties with a `data_` prefix and text values: `amount: 12` is
  // logged as `data_amount: '12'`, and `urgent: false` as `data_urgent: 'false'`.
  it('one arriving in front without a tap is marked viewed and logged, with data as text, and opens nothing', async () => {
    const worker = await signInNewWorker();
    const record = await createRecords('notifications', { user: worker.uuid, deliveryStatus: 'delivered' });
    ready();
    createRootHandlers().handleNotification({
      userInteraction: false,
      foreground: true,
      message: 'Paid',
      data: { notificationUUID: record.uuid, amount: 12, urgent: false },
    });
    expect(product.events).toEqual([
      {
        name: 'User Viewed Push Notification',
        properties: {
          foreground: true,
          message: 'Paid',
          notificationPressed: false,
          data_notificationUUID: record.uuid,
          data_amount: '12',
          data_urgent: 'false',
        },
      },
    ]);
    expect(dispatched).toEqual([]);
    // The handler is not awaited, so the viewed time may reach the record after it returns; the
    // record is polled until it shows.
    await waitFor(async () => {
      const [saved] = await readRecords<{ viewedAt?: string }>('notifications', { uuid: record.uuid });
      expect(saved?.viewedAt).toBeTruthy();
    });
  });

  it('one arriving in the background untapped leaves no trace', () => {
    ready();
    createRootHandlers().handleNotification({ userInteraction: false, foreground: false });
    expect(product.events).toEqual([]);
    expect(dispatched).toEqual([]);
  });

  it('a tap opens the splash with the notification, also while a link is being opened', () => {
    ready();
    const handlers = createRootHandlers();
    // The reverse of the link test above: an open notification holds back a link, but an open link
    // does not hold back a tap.
    handlers.handleBranchOpen(link);
    dispatched.length = 0;
    handlers.handleNotification(tap);
    expect(handlers.isNotificationOpen).toBe(true);
    expect(dispatched).toEqual([StackActions.push('SplashScreen', { notification: tap })]);
    // The tap's event is the first in the list, so the link before it logged none.
    expect(product.events[0]?.properties).toMatchObject({ notificationPressed: true });
  });
});

describe('returning to the foreground', () => {
  it('while a notification or link is being opened does nothing, until the app has been in the background', async () => {
    ready('Settings');
    const handlers = createRootHandlers();
    handlers.handleNotification(tap);
    dispatched.length = 0;
    // Becoming active right after the tap must not even ask the update service, or a second splash
    // could cover the one opening the notification.
    await handlers.handleAppStateChange('active');
    expect(update.calls).toEqual([]);
    // Going to the background clears the flag, so the next activation takes the usual path and
    // asks for an update.
    await handlers.handleAppStateChange('background');
    expect(handlers.isNotificationOpen).toBe(false);
    await handlers.handleAppStateChange('active');
    expect(update.calls).toEqual(['updateAvailable']);
  });

  it('with an update waiting opens the splash to install it', async () => {
    ready();
    update.waiting = true;
    await createRootHandlers().handleAppStateChange('active');
    // The worker is signed out on a private route, which alone would push a splash with
    // `hasUpdate: false`. The single action with `true` shows the update is handled first and ends
    // the run.
    expect(dispatched).toEqual([StackActions.push('SplashScreen', { hasUpdate: true })]);
  });

  it('stops when the update service cannot be asked', async () => {
    ready('Settings');
    jest.spyOn(update, 'updateAvailable').mockRejectedValue(new Error('no service'));
    // The spy still calls through and merely counts. Signed out on `Settings`, a run that went on
    // would open the splash, so the empty list also proves it stopped.
    const reAuthenticate = jest.spyOn(app(), 'reAuthenticate');
    await createRootHandlers().handleAppStateChange('active');
    expect(reAuthenticate).not.toHaveBeenCalled();
    expect(dispatched).toEqual([]);
  });

  // The hook has signed the worker out and no update is waiting, so the current route alone
  // decides the outcome.
  it.each([
    ['a public route stays', 'Landing', []],
    [
      'a private route opens the splash',
      'Settings',
      [StackActions.push('SplashScreen', { hasUpdate: false })],
    ],
    [
      'the splash itself gets the parameters',
      'SplashScreen',
      [CommonActions.setParams({ hasUpdate: false })],
    ],
  ])('signed out, %s', async (_case, route, actions) => {
    ready(route);
    await createRootHandlers().handleAppStateChange('active');
    expect(dispatched).toEqual(actions);
  });

  it('signed in (again, from the stored token) refreshes and stays where it is', async () => {
    await signInNewWorker();
    // Clears the sign-in held in memory but leaves the stored token, so the handler has to
    // authenticate again from it.
    app().authentication.reset();
    ready('Settings');
    await createRootHandlers().handleAppStateChange('active');
    expect(app().authentication.authenticated).toBe(true);
    expect(dispatched).toEqual([]);
  });
});

describe('push registration', () => {
  const registration = { token: { token: 'device-token' }, platform: 'apn' as const };

  // The sandbox is reset before each test, so the whole list can be compared rather than searched.
  const bindings = () => readRecords<Record<string, unknown>>('twilio.pushBindings');

  it('without a valid token changes nothing and binds nothing', async () => {
    // Set to true beforehand so that an untouched flag can be told from a cleared one; a failed
    // chat registration turns it false, as the last test shows.
    userSession.setChatSetup(true);
    await createRootHandlers().handleRegisterNotification(registration);
    expect(userSession.chatSetup).toBe(true);
    expect(await bindings()).toEqual([]);
  });

  it('registers the device with chat once signed in again, and binds it for the worker', async () => {
    const worker = await signInNewWorker();
    // Chat has to be running for the device to register with it; the next test takes it down to
    // get the opposite outcome.
    await ChatClient.init({ user: worker });
    userSession.setChatSetup(false);
    await createRootHandlers().handleRegisterNotification(registration);
    expect(userSession.chatSetup).toBe(true);
    // The binding may be stored after the handler has resolved, so it is polled, while the chat
    // flag can be checked at once.
    await waitFor(async () =>
      expect(await bindings()).toEqual([
        expect.objectContaining({ identity: worker.uuid, address: 'device-token', bindingType: 'apn' }),
      ]),
    );
  });

  it('still binds the device when chat cannot take it, with chat marked as not set up', async () => {
    const worker = await signInNewWorker();
    await ChatClient.teardown();
    // Starts as true, so the false below must come from the handler. The binding still appears,
    // which shows it does not depend on chat taking the device.
    userSession.setChatSetup(true);
    await createRootHandlers().handleRegisterNotification(registration);
    expect(userSession.chatSetup).toBe(false);
    await waitFor(async () =>
      expect(await bindings()).toEqual([expect.objectContaining({ identity: worker.uuid })]),
    );
  });
});
