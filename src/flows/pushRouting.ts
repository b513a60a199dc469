import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import type { TopLevelNavigator } from '../navigation/navigationService';
import type { RouteTarget, SingleRoute } from '../navigation/routeTarget';
import type { RootStore } from '../stores';
import { LEFT_ASSIGNMENT_KEY } from '../stores/leftAssignment';
import type { BackendClient } from '../services/backend';
import { crashReporter } from '../services/crashReporter';
import { getDeviceFingerPrint } from '../services/device';
import { WORKER_STORAGE } from '../services/workerStorage';
import type { PushData, PushNotification } from '../services/push';

/** Device storage key of the chat service's binding endpoint of this device. */
export const NOTIFY_ENDPOINT_KEY = WORKER_STORAGE.notifyEndpoint;

/** The binding of this device to the backend's push notifications. */
export interface NotificationBinding {
  action: 'pushNotificationBinding';
  address: string;
  bindingType: string;
  identity: string | undefined;
  endpoint?: string;
  fingerprint?: string;
}

/** The custom data a notification's actions read. */
type Payload = Pick<PushData, 'assignmentId' | 'contentLink' | 'notificationUUID'>;

/** The keys that tell a chat message and its channel. */
type ChatKeys = Pick<PushData, 'type' | 'twi_message_type' | 'channel_sid'>;

type ActionHandler = (
  payload: Payload,
  store: RootStore,
  navigation: TopLevelNavigator | undefined,
) => RouteTarget | undefined;

/** The action: under `data`, else at the top level, else under `userInfo` (local notifications). */
export function actionOf(notification: PushNotification): string | undefined {
  return notification.data?.action ?? notification.action ?? notification.userInfo?.action;
}

/** What the action handlers read: a remote notification's `data`, a local one's `userInfo`, else the whole. */
export function payloadOf(notification: PushNotification): Payload {
  return notification.data ?? notification.userInfo ?? notification;
}

/**
 * The chat service's keys: iOS delivers them under `data`, Android at the top level of the
 * notification. The browser has no push of its own; its simulated pushes follow iOS.
 */
function chatKeys(notification: PushNotification): ChatKeys {
  return Platform.OS === 'android' ? notification : (notification.data ?? {});
}

export function isChatMessage(notification: PushNotification): boolean {
  const keys = chatKeys(notification);
  return /twilio/i.test(keys.type ?? '') || /new_message/i.test(keys.twi_message_type ?? '');
}

export function channelSidOf(notification: PushNotification): string {
  return chatKeys(notification).channel_sid ?? '';
}

/**
 * The shift of a link: the last segment of its path. Only ever used as a record id; the link itself is
 * never opened or routed to, whatever it points at.
 */
function lastSegment(link: string | undefined): string {
  const value = link ?? '';
  return value.slice(value.lastIndexOf('/') + 1);
}

/** The shift a notification is about, by its assignment or else by the shift of its link. */
function shiftTarget(payload: Payload, fallback: SingleRoute): SingleRoute {
  const assignmentId = payload.assignmentId;
  if (assignmentId)
    return { name: 'ShiftDetails', params: { contentType: 'assignment', uuid: assignmentId } };
  const shiftId = lastSegment(payload.contentLink);
  if (shiftId) return { name: 'ShiftDetails', params: { contentType: 'shift', uuid: shiftId } };
  return fallback;
}

export const PUSH_ACTIONS: Record<string, ActionHandler> = {
  assignedShift: (payload) => shiftTarget(payload, { name: 'Schedule' }),
  availableShift: (payload) => shiftTarget(payload, { name: 'Home', params: { tab: 'shift' } }),
  manualRemindShift: (payload) => shiftTarget(payload, { name: 'Schedule' }),
  createdDeposit: (_payload, store) => ({
    name: store.paymentAccounts.accountNeeded === true ? 'StripeAccount' : 'InstantPaymentSubmit',
  }),
  exitGeofence: (payload) => {
    const assignmentId = payload.assignmentId;
    if (!assignmentId) return undefined;
    // So that Home does not open the same shift a second time.
    AsyncStorage.removeItem(LEFT_ASSIGNMENT_KEY).catch((error: unknown) =>
      crashReporter.captureException(error),
    );
    return {
      name: 'ShiftDetails',
      params: { contentType: 'assignment', openLeftShiftModal: true, uuid: assignmentId },
    };
  },
  failedPayout: () => ({ name: 'PaymentHistory' }),
  reeligibleForShifts: () => ({ name: 'Home', params: { reenabledWorker: true } }),
};

/**
 * The screen a tapped notification opens, asked once the start sequence has signed the worker in again.
 * Nothing means no screen of its own: the start goes on to the worker's start route.
 */
export function handlePushNotification(
  notification: PushNotification,
  store: RootStore,
  navigation: TopLevelNavigator | undefined,
): RouteTarget | undefined {
  if (isChatMessage(notification)) {
    const sid = channelSidOf(notification);
    const channel = sid ? store.channels.list.find((item) => item.sid === sid) : undefined;
    if (!channel) return { name: 'ChannelList' };
    return { name: 'Chat', params: { channelObj: channel, title: store.channels.getTitle(channel) } };
  }
  const action = actionOf(notification);
  const handler =
    action && Object.prototype.hasOwnProperty.call(PUSH_ACTIONS, action) ? PUSH_ACTIONS[action] : undefined;
  if (handler) return handler(payloadOf(notification), store, navigation) || undefined;
  return { name: 'Home' };
}

/**
 * Registers this device's push address with the backend, under the endpoint it was given last time so
 * the backend updates that binding rather than adding one. Never fails.
 */
export async function createNotificationBinding(
  client: BackendClient,
  binding: NotificationBinding,
): Promise<void> {
  const query: NotificationBinding = { ...binding };
  try {
    const stored = await AsyncStorage.getItem(NOTIFY_ENDPOINT_KEY);
    if (stored) query.endpoint = stored;
  } catch {
    // Nothing stored counts the same.
  }
  try {
    query.fingerprint = await getDeviceFingerPrint();
  } catch {
    // A device that cannot tell its identifier is still bound, only not tied to its device record.
  }
  try {
    const answer = ((await client.service('twilioNotifications').get(null as never, { query })) ?? {}) as {
      endpoint?: unknown;
    };
    const endpoint = answer.endpoint === undefined || answer.endpoint === null ? '' : String(answer.endpoint);
    if (endpoint && endpoint !== query.endpoint) await AsyncStorage.setItem(NOTIFY_ENDPOINT_KEY, endpoint);
  } catch {
    // The next registration binds again.
  }
}
