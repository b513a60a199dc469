import { Platform } from 'react-native';
import { crashReporter } from '../crashReporter';
import { createEmitter } from '../emitter';
import {
  asDelivered,
  NOTIFICATION_RECEIVED,
  NOTIFICATION_REGISTERED,
  type LocalNotification,
  type PushRegistration,
  type PushService,
  type PushEvents,
  type RawPushNotification,
} from './types';

export interface RecordingPushService extends PushService {
  registered: boolean;
  /** What the permission dialog answers; the worker allows notifications unless a test says otherwise. */
  answer: 'granted' | 'denied';
  permission: 'undetermined' | 'granted' | 'denied';
  /** The device token the sandbox registers with. */
  readonly token: string;
  readonly calls: string[];
  /** Local notifications shown, newest last. */
  readonly shown: LocalNotification[];
  /** A remote notification arrives while the app is in front, with whatever its sender put in. */
  receive(notification?: RawPushNotification): void;
  /** The worker taps a notification in the tray. */
  tap(notification?: RawPushNotification): void;
  /** The worker taps a local notification that was shown, the newest by default. */
  tapLocal(index?: number): void;
  reset(): void;
}

/**
 * The sandbox's push module: it registers when permission is granted, like a device, and lets tests
 * and the browser demo deliver or tap notifications.
 */
export function createRecordingPushService(): RecordingPushService {
  const emitter = createEmitter<PushEvents>({
    hold: [NOTIFICATION_RECEIVED, NOTIFICATION_REGISTERED],
    onHandlerError: (error) => crashReporter.captureException(error),
  });
  const registration = (): PushRegistration => ({
    token: { token: push.token },
    platform: Platform.OS === 'ios' ? 'apn' : 'fcm',
  });
  const register = () => {
    push.registered = true;
    emitter.emit(NOTIFICATION_REGISTERED, registration());
  };
  const push: RecordingPushService = {
    registered: false,
    answer: 'granted',
    permission: 'undetermined',
    token: 'sandbox-device-token',
    calls: [],
    shown: [],
    async init() {
      push.calls.push('init');
      if (push.permission === 'granted') register();
    },
    addListener(event, handler) {
      emitter.on(event, handler);
    },
    removeListener(event, handler) {
      emitter.off(event, handler);
    },
    async requestPermissions() {
      push.calls.push('requestPermissions');
      if (push.permission === 'undetermined') push.permission = push.answer;
      const granted = push.permission === 'granted';
      if (granted) register();
      return { granted, alert: granted, badge: granted, sound: granted };
    },
    async localNotification(notification) {
      push.calls.push('localNotification');
      push.shown.push(notification);
    },
    async unregister() {
      push.registered = false;
      push.calls.push('unregister');
    },
    receive(notification = {}) {
      emitter.emit(
        NOTIFICATION_RECEIVED,
        asDelivered({ foreground: true, ...notification, userInteraction: false }),
      );
    },
    tap(notification = {}) {
      emitter.emit(
        NOTIFICATION_RECEIVED,
        asDelivered({ foreground: false, ...notification, userInteraction: true }),
      );
    },
    tapLocal(index = push.shown.length - 1) {
      const local = push.shown[index];
      if (!local) throw new Error(`No local notification ${index} was shown`);
      emitter.emit(
        NOTIFICATION_RECEIVED,
        asDelivered({
          userInteraction: true,
          foreground: false,
          message: local.message,
          userInfo: local.userInfo,
        }),
      );
    },
    reset() {
      push.registered = false;
      push.answer = 'granted';
      push.permission = 'undetermined';
      push.calls.length = 0;
      push.shown.length = 0;
      emitter.clear();
    },
  };
  return push;
}

/** Notifications are a phone feature; the browser build offers none. */
export function createSilentPushService(): PushService {
  return {
    async init() {},
    addListener() {},
    removeListener() {},
    requestPermissions: async () => ({ granted: false }),
    async localNotification() {},
    async unregister() {},
  };
}
