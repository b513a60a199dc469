import { AppState, Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import {
  NOTIFICATION_RECEIVED,
  NOTIFICATION_REGISTERED,
  type PushNotification,
  type PushRegistration,
} from '.';
import { createDevicePushService, toPushNotification } from './device.native';

// The permission stand-ins of the shared set-up have no listeners; this file needs the whole boundary.
jest.mock('expo-notifications', () => {
  const listeners: Record<string, ((event: unknown) => void)[]> = {};
  const adder = (name: string) =>
    jest.fn((listener: (event: unknown) => void) => {
      (listeners[name] ??= []).push(listener);
      return { remove: jest.fn() };
    });
  return {
    __listeners: listeners,
    AndroidImportance: { HIGH: 5 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    addNotificationReceivedListener: adder('received'),
    addNotificationResponseReceivedListener: adder('response'),
    addPushTokenListener: adder('token'),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ granted: false })),
    requestPermissionsAsync: jest.fn(async () => ({
      granted: true,
      ios: { allowsAlert: true, allowsBadge: false, allowsSound: true },
    })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'apns-token' })),
    scheduleNotificationAsync: jest.fn(async () => 'local-1'),
    unregisterForNotificationsAsync: jest.fn(async () => undefined),
  };
});

const listeners = (Notifications as unknown as { __listeners: Record<string, ((event: unknown) => void)[]> })
  .__listeners;
const fire = (name: string, event: unknown) => listeners[name]?.forEach((listener) => listener(event));

function remote(id: string, body: string, data: Record<string, unknown>) {
  return { date: 0, request: { identifier: id, content: { body, data }, trigger: { type: 'push' } } };
}
function local(id: string, body: string, data: Record<string, unknown>) {
  return { date: 0, request: { identifier: id, content: { body, data }, trigger: null } };
}

beforeEach(() => {
  jest.clearAllMocks();
  for (const key of Object.keys(listeners)) delete listeners[key];
});

describe('notifications as the handlers read them', () => {
  const chat = {
    type: 'twilio.conversation.new_message',
    channel_sid: 'CH1',
    twi_message_type: 'new_message',
  };
  it.each([
    ['a remote one on iOS', remote('1', 'Hi', chat), 'ios', { message: 'Hi', data: chat }],
    [
      'a remote one on Android, chat keys also at the top',
      remote('1', 'Hi', { ...chat, action: 'x' }),
      'android',
      { message: 'Hi', data: { ...chat, action: 'x' }, ...chat, action: 'x' },
    ],
    [
      'a local one',
      local('2', 'Remember to check out of your shift!', { action: 'exitGeofence', assignmentId: 'a-1' }),
      'ios',
      {
        message: 'Remember to check out of your shift!',
        userInfo: { action: 'exitGeofence', assignmentId: 'a-1' },
      },
    ],
  ])('%s', (_case, notification, os, expected) => {
    const flags = { userInteraction: true, foreground: false };
    expect(toPushNotification(notification as never, flags, os)).toEqual({ ...flags, ...expected });
  });
});

describe('device push service', () => {
  function started() {
    const service = createDevicePushService(jest.fn());
    const received: PushNotification[] = [];
    const registered: PushRegistration[] = [];
    service.addListener(NOTIFICATION_RECEIVED, (event) => received.push(event));
    service.addListener(NOTIFICATION_REGISTERED, (event) => registered.push(event));
    return { service, received, registered };
  }

  it('registers after the worker allows notifications, with the platform the chat service names', async () => {
    const { service, registered } = started();
    await service.init();
    expect(registered).toEqual([]);
    await expect(service.requestPermissions()).resolves.toEqual({
      granted: true,
      alert: true,
      badge: false,
      sound: true,
    });
    fire('token', { type: 'android', data: 'fcm-token' });
    expect(registered).toEqual([
      { token: { token: 'apns-token' }, platform: 'apn' },
      { token: { token: 'fcm-token' }, platform: 'fcm' },
    ]);
  });

  it('tells a tap on a notification that arrived in front from one tapped in the tray', async () => {
    const { service, received } = started();
    await service.init();
    const state = AppState as { currentState: string };
    const was = state.currentState;
    state.currentState = 'active';
    fire('received', remote('in-front', 'Offer', { action: 'availableShift' }));
    state.currentState = was;
    fire('response', { actionIdentifier: 'default', notification: remote('in-front', 'Offer', {}) });
    fire('response', { actionIdentifier: 'default', notification: remote('tray', 'Paid', {}) });
    expect(received.map(({ userInteraction, foreground }) => ({ userInteraction, foreground }))).toEqual([
      { userInteraction: false, foreground: true },
      { userInteraction: true, foreground: true },
      { userInteraction: true, foreground: false },
    ]);
  });

  it('delivers the tap that launched the app once', async () => {
    const launch = {
      actionIdentifier: 'default',
      notification: remote('launch', 'Shift', { action: 'assignedShift' }),
    };
    jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValueOnce(launch as never);
    const { service, received } = started();
    await service.init();
    fire('response', launch);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ userInteraction: true, data: { action: 'assignedShift' } });
  });

  it('shows a local notification on its channel', async () => {
    const { service } = started();
    const os = Platform.OS;
    Platform.OS = 'android';
    try {
      await service.localNotification({
        channelId: 'exit-geofence',
        message: 'Check out',
        userInfo: { a: 1 },
      });
    } finally {
      Platform.OS = os;
    }
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { body: 'Check out', data: { a: 1 } },
      trigger: { channelId: 'exit-geofence' },
    });
  });
});
