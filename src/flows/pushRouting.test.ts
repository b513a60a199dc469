/*
 * Checks two things: which screen a tapped notification opens, and how the device is bound for
 * pushes. Routing cases pass a notification to `handlePushNotification` and compare the returned
 * target, which also depends on the root store's loaded channels and `accountNeeded`; both are put
 * back after each test. Binding cases go to the sandbox backend and follow the endpoint id kept in
 * AsyncStorage, which decides whether a later binding replaces the earlier one or creates another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';
import { Platform } from 'react-native';
import { failNextCall, clearFaults, readRecords, resetSandbox } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { getRootStore } from '../stores';
import { LEFT_ASSIGNMENT_KEY } from '../stores/geofences';
import { app, closeBackendClient } from '../services/backend';
import * as device from '../services/device';
import type { PushNotification } from '../services/push';
import {
  createNotificationBinding,
  handlePushNotification,
  NOTIFY_ENDPOINT_KEY,
  type NotificationBinding,
} from './pushRouting';

/**
 * A tap made while the app was not in front; a case adds only the fields it is about.
 */
const tapped = (fields: Partial<PushNotification>): PushNotification => ({
  userInteraction: true,
  foreground: false,
  ...fields,
});
/**
 * Uses the one shared root store, so whatever a test sets on that store affects the route.
 */
const route = (notification: PushNotification) =>
  handlePushNotification(notification, getRootStore(), undefined);

const assignment = { contentType: 'assignment', uuid: 'as-1' };
/**
 * The uuid is the last part of the `contentLink` paths used below, such as '/shifts/abc'.
 */
const shift = { contentType: 'shift', uuid: 'abc' };

afterEach(() => {
  jest.restoreAllMocks();
  // The store outlives each test, and MobX expects observable state to be changed inside an
  // action.
  runInAction(() => {
    getRootStore().channels.list = [];
    getRootStore().paymentAccounts.accountNeeded = false;
  });
});

describe('the screen a tapped notification opens', () => {
  // An empty `assignmentId` counts as missing, so the link's 'abc' is used instead. A link ending
  // in '/' gives no uuid and leads to the action's fallback. `toString` exists on every plain
  // object, so this row shows that inherited names are not taken for actions and open Home like
  // other unknown ones.
  it.each([
    ['assignedShift', { assignmentId: 'as-1' }, { name: 'ShiftDetails', params: assignment }],
    [
      'assignedShift',
      { assignmentId: '', contentLink: 'https://app.example/shifts/abc' },
      { name: 'ShiftDetails', params: shift },
    ],
    ['assignedShift', {}, { name: 'Schedule' }],
    ['availableShift', { assignmentId: 'as-1' }, { name: 'ShiftDetails', params: assignment }],
    ['availableShift', { contentLink: '/shifts/abc' }, { name: 'ShiftDetails', params: shift }],
    ['availableShift', {}, { name: 'Home', params: { tab: 'shift' } }],
    ['manualRemindShift', { contentLink: 'shifts/abc' }, { name: 'ShiftDetails', params: shift }],
    ['manualRemindShift', { contentLink: 'https://app.example/shifts/' }, { name: 'Schedule' }],
    ['createdDeposit', {}, { name: 'InstantPaymentSubmit' }],
    ['failedPayout', {}, { name: 'PaymentHistory' }],
    ['reeligibleForShifts', {}, { name: 'Home', params: { reenabledWorker: true } }],
    ['exitGeofence', {}, undefined],
    ['somethingNew', { assignmentId: 'as-1' }, { name: 'Home' }],
    ['toString', {}, { name: 'Home' }],
  ])('%s with %p opens %p', (action, data, target) => {
    expect(route(tapped({ data: { action, ...data } }))).toEqual(target);
  });

  it('opens the payment account set-up for a deposit when the worker still needs an account', () => {
    runInAction(() => {
      getRootStore().paymentAccounts.accountNeeded = true;
    });
    // The same action opens `InstantPaymentSubmit` in the table above, where `accountNeeded` is
    // false.
    expect(route(tapped({ data: { action: 'createdDeposit' } }))).toEqual({ name: 'StripeAccount' });
  });

  it('takes the action from data, else the top level, else a local notification’s userInfo', () => {
    // Two levels name different actions here, so the target shows which one won: `data` gives
    // Home, the top level would have given PaymentHistory.
    expect(route(tapped({ action: 'failedPayout', data: { action: 'reeligibleForShifts' } }))).toEqual({
      name: 'Home',
      params: { reenabledWorker: true },
    });
    expect(route(tapped({ action: 'failedPayout' }))).toEqual({ name: 'PaymentHistory' });
    // For a local notification the assignment id is read from `userInfo` too, not just the action.
    expect(route(tapped({ userInfo: { action: 'assignedShift', assignmentId: 'as-1' } }))).toEqual({
      name: 'ShiftDetails',
      params: assignment,
    });
    expect(route(tapped({}))).toEqual({ name: 'Home' });
  });

  it('opens the shift the worker left from the check-out reminder, once', async () => {
    // The stored id matches the notification's assignment. Without any of this, `exitGeofence`
    // opens nothing, as in the table.
    await AsyncStorage.setItem(LEFT_ASSIGNMENT_KEY, 'as-1');
    expect(route(tapped({ userInfo: { action: 'exitGeofence', assignmentId: 'as-1' } }))).toEqual({
      name: 'ShiftDetails',
      params: { contentType: 'assignment', openLeftShiftModal: true, uuid: 'as-1' },
    });
    // The target is returned synchronously while the stored key is removed in the background; one
    // timer turn lets that removal finish before it is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.getItem(LEFT_ASSIGNMENT_KEY)).toBeNull();
  });
});

describe('chat messages', () => {
  // Only `sid` has to match the notification's `channel_sid`; the other fields serve the title and
  // the comparison.
  const channel = { sid: 'CH1', uuid: 'c-1', users: [], friendlyName: 'Crew' };
  const loaded = () =>
    runInAction(() => {
      getRootStore().channels.list = [channel as never];
    });

  it('open the channel when the list holds it, and the channel list otherwise', () => {
    // The notification also carries an ordinary action, so reaching a chat screen shows that the
    // chat check comes before the action.
    const ios = tapped({
      data: { type: 'twilio.conversations', channel_sid: 'CH1', action: 'failedPayout' },
    });
    expect(route(ios)).toEqual({ name: 'ChannelList' });
    loaded();
    expect(route(ios)).toEqual({
      name: 'Chat',
      params: { channelObj: channel, title: getRootStore().channels.getTitle(channel as never) },
    });
    // This message is recognised by `twi_message_type` instead of `type`. Its channel is not in
    // the loaded list, so the channel list opens.
    expect(route(tapped({ data: { twi_message_type: 'NEW_MESSAGE', channel_sid: 'CH9' } }))).toEqual({
      name: 'ChannelList',
    });
  });

  it('are read at the top level on Android, and under data only on iOS', () => {
    loaded();
    // Both notifications keep `failedPayout` under `data` and differ only in where the chat fields
    // sit. Wherever those fields are not read, the action decides and PaymentHistory opens, so
    // each expectation tells which level was used.
    const topLevel = tapped({ type: 'twilio', channel_sid: 'CH1', data: { action: 'failedPayout' } });
    const underData = tapped({ data: { type: 'twilio', channel_sid: 'CH1', action: 'failedPayout' } });
    expect(route(topLevel)).toEqual({ name: 'PaymentHistory' });
    expect(route(underData)).toMatchObject({ name: 'Chat' });
    // The checks above run under Jest's default platform, iOS; from here the same two
    // notifications swap results.
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(route(topLevel)).toMatchObject({ name: 'Chat' });
    expect(route(underData)).toEqual({ name: 'PaymentHistory' });
  });
});

describe('binding the device for pushes', () => {
  let binding: NotificationBinding;

  beforeEach(async () => {
    await resetSandbox();
    await clearFaults();
    // AsyncStorage is not part of the sandbox, so an endpoint left by an earlier test has to be
    // removed separately.
    await AsyncStorage.removeItem(NOTIFY_ENDPOINT_KEY);
    // Sign-in follows the reset, since the worker must exist in the sandbox and its uuid becomes
    // the binding's identity.
    const worker = await signInNewWorker();
    binding = {
      action: 'pushNotificationBinding',
      address: 'token-1',
      bindingType: 'apn',
      identity: worker.uuid,
    };
  });
  afterAll(() => closeBackendClient());

  it('keeps the endpoint it was given and binds under it again, so the device has one binding', async () => {
    // A fixed fingerprint makes the value stored with the binding predictable.
    jest.spyOn(device, 'getDeviceFingerPrint').mockResolvedValue('fp-this');
    await createNotificationBinding(app(), binding);
    const endpoint = await AsyncStorage.getItem(NOTIFY_ENDPOINT_KEY);
    expect(endpoint).toMatch(/^endpoint-/);
    // The storage mock's own jest function: its earlier calls are cleared, not the function replaced.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    // A changed push token stands for the usual reason to bind again: same worker and device, new
    // address.
    await createNotificationBinding(app(), { ...binding, address: 'token-2' });
    // The endpoint is already stored, so the second binding must not write it again. Writes under
    // other keys are left out of the count.
    expect(setItem.mock.calls.filter(([key]) => key === NOTIFY_ENDPOINT_KEY)).toEqual([]);
    const bound = await readRecords<Record<string, unknown>>('twilio.pushBindings');
    // Exactly one record with the new address means 'token-2' replaced 'token-1' under the same
    // endpoint. A second record would have the device bound twice.
    expect(bound).toEqual([
      expect.objectContaining({
        uuid: endpoint,
        identity: binding.identity,
        address: 'token-2',
        bindingType: 'apn',
      }),
    ]);
    expect(bound[0]?.fingerprint).toBe('fp-this');
  });

  it('never fails, and keeps what it stored, when the backend refuses', async () => {
    await AsyncStorage.setItem(NOTIFY_ENDPOINT_KEY, 'endpoint-kept');
    // The fault is set for `get`, the method through which the binding request is made.
    await failNextCall('twilioNotifications', { name: 'GeneralError', code: 500, message: 'down' }, 'get');
    await expect(createNotificationBinding(app(), binding)).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem(NOTIFY_ENDPOINT_KEY)).toBe('endpoint-kept');
    // The fault covered just one call, so this refusal comes from the backend itself, for an
    // identity other than the signed-in worker's.
    await expect(
      createNotificationBinding(app(), { ...binding, identity: 'someone-else' }),
    ).resolves.toBeUndefined();
    // Neither attempt left a binding behind.
    expect(await readRecords('twilio.pushBindings')).toEqual([]);
  });

  it('replaces an endpoint the backend does not know with the one it gives', async () => {
    await AsyncStorage.setItem(NOTIFY_ENDPOINT_KEY, 'endpoint-of-another-install');
    await createNotificationBinding(app(), binding);
    const stored = await AsyncStorage.getItem(NOTIFY_ENDPOINT_KEY);
    expect(stored).not.toBe('endpoint-of-another-install');
    // The stored id and the bound record have to agree, or the next binding would again be sent
    // under an endpoint the backend does not know.
    expect(await readRecords('twilio.pushBindings')).toEqual([expect.objectContaining({ uuid: stored })]);
  });
});
