import { crashReporter } from '../crashReporter';
import type { RecordingCrashReporter } from '../crashReporter/recording';
import {
  NOTIFICATION_RECEIVED,
  NOTIFICATION_REGISTERED,
  pushService,
  type PushNotification,
  type PushRegistration,
} from '.';
import type { RecordingPushService } from './recording';

const push = pushService as RecordingPushService;
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

function listen() {
  const received: PushNotification[] = [];
  const registered: PushRegistration[] = [];
  const onReceived = (notification: PushNotification) => received.push(notification);
  const onRegistered = (registration: PushRegistration) => registered.push(registration);
  pushService.addListener(NOTIFICATION_RECEIVED, onReceived);
  pushService.addListener(NOTIFICATION_REGISTERED, onRegistered);
  const stop = () => {
    pushService.removeListener(NOTIFICATION_RECEIVED, onReceived);
    pushService.removeListener(NOTIFICATION_REGISTERED, onRegistered);
  };
  return { received, registered, stop };
}

beforeEach(() => {
  push.reset();
  (crashReporter as RecordingCrashReporter).reset();
});

describe('registration', () => {
  it('registers the device once notifications are allowed, and again at every start after that', async () => {
    const events = listen();
    await pushService.init();
    expect(events.registered).toEqual([]);
    await expect(pushService.requestPermissions()).resolves.toMatchObject({ granted: true });
    await pushService.init();
    expect(events.registered).toEqual([
      { token: { token: push.token }, platform: 'apn' },
      { token: { token: push.token }, platform: 'apn' },
    ]);
    events.stop();
  });

  it('does not register when the worker refuses', async () => {
    const events = listen();
    push.answer = 'denied';
    await expect(pushService.requestPermissions()).resolves.toMatchObject({ granted: false });
    expect(events.registered).toEqual([]);
    expect(push.registered).toBe(false);
    events.stop();
  });

  it('keeps a registration made before anyone listened for the first listener', async () => {
    push.permission = 'granted';
    await pushService.init();
    const events = listen();
    await nextTurn();
    expect(events.registered).toHaveLength(1);
    events.stop();
  });

  it('stops with unregister', async () => {
    await pushService.requestPermissions();
    await pushService.unregister();
    expect(push.registered).toBe(false);
    expect(push.calls).toEqual(['requestPermissions', 'unregister']);
  });
});

describe('notifications', () => {
  it('delivers one that arrives in front and one that is tapped, with their payloads', () => {
    const events = listen();
    push.receive({ message: 'New shift', data: { action: 'availableShift', notificationUUID: 'n-1' } });
    push.tap({ message: 'Paid', data: { action: 'createdDeposit' } });
    expect(events.received).toEqual([
      {
        foreground: true,
        userInteraction: false,
        message: 'New shift',
        data: { action: 'availableShift', notificationUUID: 'n-1' },
      },
      { foreground: false, userInteraction: true, message: 'Paid', data: { action: 'createdDeposit' } },
    ]);
    events.stop();
  });

  it('shows a local notification whose tap comes back with userInfo unchanged', async () => {
    const events = listen();
    const userInfo = { action: 'exitGeofence', assignmentId: 'a-1' };
    await pushService.localNotification({
      channelId: 'exit-geofence',
      message: 'Remember to check out of your shift!',
      userInfo,
    });
    push.tapLocal();
    expect(events.received).toEqual([
      { userInteraction: true, foreground: false, message: 'Remember to check out of your shift!', userInfo },
    ]);
    events.stop();
  });

  it('calls a removed listener no more', () => {
    const events = listen();
    events.stop();
    const later = listen();
    push.tap({ message: 'x' });
    expect(events.received).toEqual([]);
    expect(later.received).toHaveLength(1);
    later.stop();
  });

  it('reports a listener that fails, and the others still hear the notification', () => {
    const failing = () => {
      throw new Error('handler broke');
    };
    pushService.addListener(NOTIFICATION_RECEIVED, failing);
    const events = listen();
    push.receive({ message: 'x' });
    expect(events.received).toHaveLength(1);
    expect((crashReporter as RecordingCrashReporter).captured).toHaveLength(1);
    pushService.removeListener(NOTIFICATION_RECEIVED, failing);
    events.stop();
  });
});
