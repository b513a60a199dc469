export const NOTIFICATION_RECEIVED = 'NOTIFICATION_RECEIVED';
export const NOTIFICATION_REGISTERED = 'NOTIFICATION_REGISTERED';

/** The Android channel of the app's own check-out reminder. */
export const EXIT_GEOFENCE_CHANNEL = 'exit-geofence';

/** A value of a sender's own key in a notification's custom data. */
export type PushValue = string | number | boolean;

/**
 * The custom data of a notification as the wrapper hands it on: the keys the app reads are texts or
 * absent, any other key the sender added is a text, number or flag (logged with the notification).
 */
export interface PushData {
  action?: string;
  /** The assignment the notification is about. */
  assignmentId?: string;
  /** A link whose last path segment is a shift id; never opened. */
  contentLink?: string;
  /** The backend's record of this push. */
  notificationUUID?: string;
  type?: string;
  twi_message_type?: string;
  channel_sid?: string;
  [key: string]: PushValue | undefined;
}

/**
 * A notification that arrived or was tapped, as the wrapper hands it to its listeners. Remote
 * notifications carry their custom data in `data` (on Android the chat keys also stand at the top
 * level); local ones carry it in `userInfo`. A notification with neither is read as its own payload.
 */
export interface PushNotification {
  /** The worker tapped it. */
  userInteraction: boolean;
  /** The app was in the foreground when it arrived. */
  foreground: boolean;
  message?: string;
  data?: PushData;
  userInfo?: PushData;
  action?: string;
  type?: string;
  twi_message_type?: string;
  channel_sid?: string;
  assignmentId?: string;
  contentLink?: string;
  notificationUUID?: string;
}

/** A notification as a driver takes it from the platform or the sandbox: whatever the sender put in. */
export type RawPushNotification = Record<string, unknown>;

/**
 * How a driver hands a notification on: as it took it in. The wrapper reads it before any of its
 * listeners sees it, so only the wrapper's reader meets the record unchecked.
 */
export function asDelivered(raw: RawPushNotification): PushNotification {
  return raw as unknown as PushNotification;
}

/** "apn" on iOS, "fcm" on Android: the chat service's and the binding's name of the push platform. */
export type PushPlatform = 'apn' | 'fcm';

/** The device's registration for remote notifications. */
export interface PushRegistration {
  token: { token: string };
  platform: PushPlatform;
}

export interface PushEvents {
  [NOTIFICATION_RECEIVED]: PushNotification;
  [NOTIFICATION_REGISTERED]: PushRegistration;
  [key: string]: unknown;
}

export type PushEventName = typeof NOTIFICATION_RECEIVED | typeof NOTIFICATION_REGISTERED;

export type PushHandler<E extends PushEventName> = (payload: PushEvents[E]) => unknown;

/** A notification the app raises itself; tapping it comes back with `userInfo` unchanged. */
export interface LocalNotification {
  channelId: string;
  message: string;
  userInfo?: Record<string, unknown>;
}

/** The system's answer to the permission request. */
export interface PushPermissions {
  granted: boolean;
  alert?: boolean;
  badge?: boolean;
  sound?: boolean;
}

/** The push-notification module. Failures never reach the caller. */
export interface PushService {
  /** From here on remote and local notifications are delivered. */
  init(): Promise<void>;
  addListener<E extends PushEventName>(event: E, handler: PushHandler<E>): void;
  removeListener<E extends PushEventName>(event: E, handler: PushHandler<E>): void;
  /** Asks for notification permission; completes when the worker answered. */
  requestPermissions(): Promise<PushPermissions>;
  localNotification(notification: LocalNotification): Promise<void>;
  /** The device stops receiving pushes. */
  unregister(): Promise<void>;
}
