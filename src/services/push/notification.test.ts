import { StackActions, type NavigationAction } from '@react-navigation/native';
import { waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { runInAction } from 'mobx';
import { Linking, Platform } from 'react-native';
import { handlePushNotification } from '../../flows/pushRouting';
import { createRootHandlers } from '../../app/rootHandlers';
import * as navigationService from '../../navigation/navigationService';
import { navigate as performTarget, type RouteTarget } from '../../navigation/routeTarget';
import { STACK_ROUTES, TAB_ROUTES } from '../../navigation/routes';
import { getRootStore } from '../../stores';
import { clearFaults, createRecords, createWorker, readRecords, resetSandbox } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { closeBackendClient } from '../backend';
import { crashReporter } from '../crashReporter';
import type { RecordingCrashReporter } from '../crashReporter/recording';
import { OUTSIDE_TEXT_LIMIT } from '../outsideValues';
import { NOTIFICATION_RECEIVED, pushService, type PushNotification } from '.';
import { readPushNotification } from './notification';
import type { RecordingPushService } from './recording';

const push = pushService as RecordingPushService;
const reporter = crashReporter as RecordingCrashReporter;

const LONG = 'x'.repeat(200_000);
const PROTOTYPE_WORDS = ['__proto__', 'constructor', 'prototype'];
const ROUTE_TABLE: readonly string[] = [...STACK_ROUTES, ...TAB_ROUTES];

/** Values of every kind a text field must not take, a record that cannot even become text among them. */
const NOT_TEXT: [string, unknown][] = [
  ['null', null],
  ['a number', 12],
  ['a flag', true],
  ['a list', ['as-1', 'as-2']],
  ['a record', { uuid: 'as-1' }],
  ['a record without a prototype', Object.create(null)],
  ['a record whose toString is no function', { toString: 'as-1', valueOf: 5 }],
];
const NOT_FLAG: [string, unknown][] = [['a text', 'true'], ...NOT_TEXT.filter(([kind]) => kind !== 'a flag')];
const NOT_RECORD: [string, unknown][] = [
  ['null', null],
  ['a text', 'action=assignedShift'],
  ['a number', 7],
  ['a list', [{ action: 'assignedShift' }]],
];

let workerUuid: string;
let othersNotification: string;

/** A tapped shift offer; each case changes one thing in it. */
function offer(): Record<string, unknown> {
  return {
    message: 'You were booked',
    data: {
      action: 'assignedShift',
      assignmentId: 'as-1',
      contentLink: 'https://kelvora.example/shifts/sh-1',
    },
  };
}

const withTop = (key: string, value: unknown) => () => ({ ...offer(), [key]: value });
const withData = (key: string, value: unknown) => () => ({
  ...offer(),
  data: { ...(offer().data as object), [key]: value },
});
const local = (key: string, value: unknown) => () => ({
  message: 'Remember to check out of your shift!',
  userInfo: { action: 'exitGeofence', assignmentId: 'as-1', [key]: value },
});

type Case = [string, () => unknown];

const cases: Case[] = [
  ['a notification that is null', () => null],
  ['a notification that is a text', () => 'assignedShift'],
  ...NOT_RECORD.map(([kind, value]): Case => [`data that is ${kind}`, withTop('data', value)]),
  ...NOT_RECORD.map(
    ([kind, value]): Case => [`userInfo that is ${kind}, no data`, () => ({ message: 'x', userInfo: value })],
  ),
  ...['userInteraction', 'foreground'].flatMap((key) =>
    NOT_FLAG.map(([kind, value]): Case => [`${key} that is ${kind}`, withTop(key, value)]),
  ),
  ...['message', 'action', 'type', 'twi_message_type', 'channel_sid', 'assignmentId', 'contentLink'].flatMap(
    (key) => NOT_TEXT.map(([kind, value]): Case => [`${key} that is ${kind}`, withTop(key, value)]),
  ),
  ...[
    'action',
    'assignmentId',
    'contentLink',
    'notificationUUID',
    'type',
    'twi_message_type',
    'channel_sid',
  ].flatMap((key) =>
    NOT_TEXT.map(([kind, value]): Case => [`data.${key} that is ${kind}`, withData(key, value)]),
  ),
  ...['action', 'assignmentId'].flatMap((key) =>
    NOT_TEXT.map(([kind, value]): Case => [`userInfo.${key} that is ${kind}`, local(key, value)]),
  ),
  ...NOT_TEXT.map(
    ([kind, value]): Case => [`a key of the sender's own that is ${kind}`, withData('amount', value)],
  ),
  ['a chat push whose keys are records', withData('type', { twilio: true })],
  [
    'a chat push whose channel is a record',
    () => ({ type: 'twilio', channel_sid: { sid: 'CH1' }, data: { type: 'twilio', channel_sid: ['CH1'] } }),
  ],
  ...PROTOTYPE_WORDS.map(
    (word): Case => [
      `"${word}" as a key at the top and in data`,
      () =>
        JSON.parse(
          `{"${word}": {"action": "failedPayout"}, "data": {"${word}": {"action": "failedPayout"}, "action": "assignedShift"}}`,
        ),
    ],
  ),
  ...[...PROTOTYPE_WORDS, 'toString', 'hasOwnProperty', 'valueOf'].map(
    (word): Case => [`"${word}" as the action`, withData('action', word)],
  ),
  ...PROTOTYPE_WORDS.map(
    (word): Case => [
      `"${word}" as every identifier`,
      () => ({
        action: word,
        type: word,
        data: {
          action: 'exitGeofence',
          assignmentId: word,
          contentLink: word,
          notificationUUID: word,
          channel_sid: word,
        },
      }),
    ],
  ),
  ['a 200,000-character message', withTop('message', LONG)],
  ['a 200,000-character action', withData('action', LONG)],
  ['a 200,000-character assignment', withData('assignmentId', LONG)],
  [
    'a 200,000-character link',
    () => ({ data: { action: 'availableShift', contentLink: `https://x.example/${LONG}` } }),
  ],
  ['a 200,000-character notification id', withData('notificationUUID', LONG)],
  ['a 200,000-character channel', () => ({ data: { type: 'twilio', channel_sid: LONG } })],
  ['a 200,000-character key', withData(LONG, 'x')],
  ['a 200,000-character value of the sender’s own', withData('note', LONG)],
  ['another worker’s notification', () => withData('notificationUUID', othersNotification)()],
  ['an unknown action naming a shift', withData('action', 'openAnything')],
];

/** Every value of a read record is of a kind the app takes, no key is a prototype word, no text is long. */
function expectPlain(record: object, textKeys: readonly string[]) {
  expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
  for (const key of Object.keys(record)) {
    expect(PROTOTYPE_WORDS).not.toContain(key);
    const value = (record as Record<string, unknown>)[key];
    if (key === 'data' || key === 'userInfo') {
      expectPlain(value as object, textKeys);
      continue;
    }
    if (textKeys.includes(key)) expect(typeof value).toBe('string');
    else expect(['string', 'number', 'boolean']).toContain(typeof value);
    if (typeof value === 'string') expect(value.length).toBeLessThanOrEqual(OUTSIDE_TEXT_LIMIT);
  }
}

const TEXT_KEYS = [
  'message',
  'action',
  'assignmentId',
  'contentLink',
  'notificationUUID',
  'type',
  'twi_message_type',
  'channel_sid',
];

/** What the sandbox holds that a push could change. */
const backendState = async () => ({
  notifications: await readRecords('notifications'),
  workers: await readRecords('workers'),
});

let dispatched: NavigationAction[];

beforeAll(async () => {
  await resetSandbox();
  await clearFaults();
  workerUuid = (await signInNewWorker()).uuid;
  const other = await createWorker();
  // Seen or not, the worker's own push must stay as it is when a payload names something else.
  await createRecords('notifications', { user: workerUuid, deliveryStatus: 'delivered' });
  othersNotification = (
    await createRecords('notifications', { user: other.uuid, deliveryStatus: 'delivered' })
  ).uuid;
  runInAction(() => {
    getRootStore().channels.list = [{ sid: 'CH1', uuid: 'c-1', users: [], friendlyName: 'Crew' } as never];
  });
});
beforeEach(() => {
  push.reset();
  reporter.reset();
  dispatched = [];
  navigationService.setTopLevelNavigator({
    dispatch: (action) => dispatched.push(action),
    getCurrentRoute: () => ({ name: 'Home' }),
  });
  jest.spyOn(Linking, 'openURL');
  // Only the backend's refusal of an id that is not the worker's may be reported, never a fault of the app.
  jest.spyOn(crashReporter, 'captureException');
  jest.mocked(WebBrowser.openBrowserAsync).mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  navigationService.setTopLevelNavigator(undefined);
});
afterAll(() => {
  runInAction(() => {
    getRootStore().channels.list = [];
  });
  closeBackendClient();
});

/**
 * A tap delivered through the push module to the root's receipt handler, as the app receives it; no
 * failure on the way but the backend's answer to an id that is not the worker's.
 */
async function tapThroughRoot(raw: unknown): Promise<PushNotification | undefined> {
  const handlers = createRootHandlers();
  pushService.addListener(NOTIFICATION_RECEIVED, handlers.handleNotification);
  try {
    push.tap(raw as Record<string, unknown>);
  } finally {
    pushService.removeListener(NOTIFICATION_RECEIVED, handlers.handleNotification);
  }
  // The seen-mark is sent without waiting for it; the backend has answered once the store is idle.
  await waitFor(() => expect(getRootStore().notifications.loading).toBe(false));
  // Failures reach the crash reporter, which keeps only some: the call is what shows each of them.
  const faults = jest
    .mocked(crashReporter.captureException)
    .mock.calls.map(([error]) => error)
    .filter((error) => typeof (error as { code?: unknown } | null)?.code !== 'number');
  expect(faults).toEqual([]);
  const opened = dispatched.map(
    (action) => action.payload as { name?: string; params?: { notification?: PushNotification } },
  );
  return opened[0]?.params?.notification;
}

/** The route names a target opens when performed. */
function routesOf(target: RouteTarget | undefined): string[] {
  if (!target) return [];
  const actions: NavigationAction[] = [];
  performTarget(target, { dispatch: (action) => actions.push(action), getCurrentRoute: () => undefined });
  const names: string[] = [];
  const collect = (value: unknown) => {
    if (!value || typeof value !== 'object') return;
    const { name, params, routes } = value as {
      name?: unknown;
      params?: { screen?: unknown };
      routes?: unknown;
    };
    if (typeof name === 'string') names.push(name);
    if (typeof params?.screen === 'string') names.push(params.screen);
    if (Array.isArray(routes)) routes.forEach(collect);
  };
  actions.forEach((action) => collect(action.payload));
  return names;
}

describe.each(['ios', 'android'])('a push payload of any make on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  });

  it.each(cases)(
    '%s: read plain, routed to a screen of the app, nothing written, nothing opened',
    async (_case, make) => {
      const raw = make();
      const read = readPushNotification(raw);

      const before = await backendState();
      const delivered = await tapThroughRoot(raw);
      expect(dispatched.every((action) => action.type === 'PUSH')).toBe(true);
      expect(dispatched.length).toBeLessThanOrEqual(1);
      expect(await backendState()).toEqual(before);

      for (const notification of delivered ? [read, delivered] : [read]) {
        expectPlain(notification, TEXT_KEYS);
        const target = handlePushNotification(notification, getRootStore(), undefined);
        for (const name of routesOf(target)) expect(ROUTE_TABLE).toContain(name);
        if (target && 'params' in target && target.params) {
          for (const [key, value] of Object.entries(target.params)) {
            if (key === 'channelObj') expect(value).toBe(getRootStore().channels.list[0]);
            else expect(['string', 'boolean']).toContain(typeof value);
          }
        }
      }

      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
      expect(({} as Record<string, unknown>).action).toBeUndefined();
    },
  );

  it('still marks the worker’s own notification seen, so the checks above can see a write', async () => {
    const own = (await createRecords('notifications', { user: workerUuid, deliveryStatus: 'delivered' }))
      .uuid;
    await tapThroughRoot(withData('notificationUUID', own)());
    await waitFor(async () => {
      const [saved] = await readRecords<{ viewedAt?: string }>('notifications', { uuid: own });
      expect(saved?.viewedAt).toBeTruthy();
    });
    expect(dispatched).toEqual([StackActions.push('SplashScreen', { notification: expect.anything() })]);
  });
});

describe('what is kept of a payload', () => {
  it('keeps texts, numbers and flags of the sender’s own keys, and cuts long texts', () => {
    const read = readPushNotification({
      userInteraction: true,
      foreground: false,
      message: LONG,
      data: {
        action: 'availableShift',
        amount: 12,
        urgent: false,
        note: LONG,
        nested: { a: 1 },
        assignmentId: 5,
      },
      extra: 'dropped',
    });
    expect(read).toEqual({
      userInteraction: true,
      foreground: false,
      message: LONG.slice(0, OUTSIDE_TEXT_LIMIT),
      data: { action: 'availableShift', amount: 12, urgent: false, note: LONG.slice(0, OUTSIDE_TEXT_LIMIT) },
    });
  });

  it('takes a null data as none, so a local notification’s userInfo or the record itself is read', () => {
    expect(
      readPushNotification({ userInteraction: true, data: null, userInfo: { action: 'exitGeofence' } }),
    ).toEqual({ userInteraction: true, foreground: false, userInfo: { action: 'exitGeofence' } });
    expect(
      readPushNotification({ foreground: true, data: null, assignmentId: 'as-1', action: 'assignedShift' }),
    ).toEqual({
      userInteraction: false,
      foreground: true,
      assignmentId: 'as-1',
      action: 'assignedShift',
    });
  });

  // Android's module hands a tap over as 1 or "true" on some makes; only a missing or falsy value is no tap.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['1', 1, true],
    ['the text "true"', 'true', true],
    ['the text "1"', '1', true],
    ['a record', { tapped: true }, true],
    ['false', false, false],
    ['0', 0, false],
    ['an empty text', '', false],
    ['null', null, false],
    ['absent', undefined, false],
  ])('reads a userInteraction of %s as a tap or not', (_kind, value, tapped) => {
    const raw = value === undefined ? { message: 'x' } : { message: 'x', userInteraction: value };
    expect(readPushNotification(raw).userInteraction).toBe(tapped);
  });

  it('does not cut a character in half', () => {
    const text = `${'a'.repeat(OUTSIDE_TEXT_LIMIT - 1)}😀`;
    expect(readPushNotification({ message: text }).message).toBe('a'.repeat(OUTSIDE_TEXT_LIMIT - 1));
  });
});
