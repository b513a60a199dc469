import { AppState, Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import { i18n } from '../../i18n';
import { createEmitter } from '../emitter';
import {
  asDelivered,
  EXIT_GEOFENCE_CHANNEL,
  NOTIFICATION_RECEIVED,
  NOTIFICATION_REGISTERED,
  type PushEvents,
  type PushPlatform,
  type PushService,
  type RawPushNotification,
} from './types';

/** Keys a chat push carries; Android delivers them at the top level of the notification. */
const TOP_LEVEL_ON_ANDROID = ['action', 'type', 'twi_message_type', 'channel_sid'];

function platformOf(type: string): PushPlatform {
  return type === 'ios' ? 'apn' : 'fcm';
}

function remoteData(notification: Notifications.Notification): Record<string, unknown> {
  const { content, trigger } = notification.request;
  if (content.data && Object.keys(content.data).length > 0) return content.data;
  const remote = trigger as { remoteMessage?: { data?: Record<string, unknown> } } | null;
  return remote?.remoteMessage?.data ?? {};
}

/** The notification in the record the app's handlers read; the wrapper checks what it holds. */
export function toPushNotification(
  notification: Notifications.Notification,
  flags: { userInteraction: boolean; foreground: boolean },
  os: string = Platform.OS,
): RawPushNotification {
  const { content, trigger } = notification.request;
  const base: RawPushNotification = { ...flags, message: content.body ?? '' };
  if ((trigger as { type?: string } | null)?.type !== 'push') {
    return { ...base, userInfo: content.data ?? {} };
  }
  const data = remoteData(notification);
  const record: RawPushNotification = { ...base, data };
  if (os === 'android') {
    for (const key of TOP_LEVEL_ON_ANDROID) if (data[key] !== undefined) record[key] = data[key];
  }
  return record;
}

/** Remote and local notifications through the platform's notification service. */
export function createDevicePushService(report: (error: unknown) => void): PushService {
  const emitter = createEmitter<PushEvents>({
    hold: [NOTIFICATION_RECEIVED, NOTIFICATION_REGISTERED],
    onHandlerError: report,
  });
  /** Notifications that arrived while the app was in front, so a later tap can say so. */
  const arrivedInFront = new Set<string>();
  /** Taps already delivered: the one that launched the app can come both as the last response and as an event. */
  const tapped = new Set<string>();
  let started = false;

  const register = async () => {
    const token = await Notifications.getDevicePushTokenAsync();
    emitter.emit(NOTIFICATION_REGISTERED, {
      token: { token: String(token.data) },
      platform: platformOf(token.type),
    });
  };

  const deliverTap = (response: Notifications.NotificationResponse) => {
    const id = response.notification.request.identifier;
    if (tapped.has(id)) return;
    tapped.add(id);
    emitter.emit(
      NOTIFICATION_RECEIVED,
      asDelivered(
        toPushNotification(response.notification, {
          userInteraction: true,
          foreground: arrivedInFront.has(id),
        }),
      ),
    );
  };

  return {
    async init() {
      if (started) return;
      started = true;
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
      Notifications.addNotificationReceivedListener((notification) => {
        const foreground = AppState.currentState === 'active';
        if (foreground) arrivedInFront.add(notification.request.identifier);
        emitter.emit(
          NOTIFICATION_RECEIVED,
          asDelivered(toPushNotification(notification, { userInteraction: false, foreground })),
        );
      });
      Notifications.addNotificationResponseReceivedListener(deliverTap);
      Notifications.addPushTokenListener((token) =>
        emitter.emit(NOTIFICATION_REGISTERED, {
          token: { token: String(token.data) },
          platform: platformOf(token.type),
        }),
      );
      if (Platform.OS === 'android') {
        await Notifications.setNotificationChannelAsync(EXIT_GEOFENCE_CHANNEL, {
          name: i18n.t('shift.checkOut'),
          importance: Notifications.AndroidImportance.HIGH,
        });
      }
      const launchedBy = await Notifications.getLastNotificationResponseAsync();
      if (launchedBy) deliverTap(launchedBy);
      const permissions = await Notifications.getPermissionsAsync();
      if (permissions.granted) await register();
    },
    addListener(event, handler) {
      emitter.on(event, handler);
    },
    removeListener(event, handler) {
      emitter.off(event, handler);
    },
    async requestPermissions() {
      const answer = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      if (answer.granted) await register().catch(report);
      return {
        granted: answer.granted,
        alert: answer.ios ? Boolean(answer.ios.allowsAlert) : answer.granted,
        badge: answer.ios ? Boolean(answer.ios.allowsBadge) : answer.granted,
        sound: answer.ios ? Boolean(answer.ios.allowsSound) : answer.granted,
      };
    },
    async localNotification({ channelId, message, userInfo }) {
      await Notifications.scheduleNotificationAsync({
        content: { body: message, data: userInfo ?? {} },
        trigger: Platform.OS === 'android' ? { channelId } : null,
      });
    },
    async unregister() {
      await Notifications.unregisterForNotificationsAsync();
    },
  };
}
