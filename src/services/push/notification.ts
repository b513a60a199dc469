import { flagOf, isOutsideRecord, outsideEntries, outsideValueOf, ownValue, textOf } from '../outsideValues';
import type { PushData, PushNotification } from './types';

/** The payload keys the app reads, all texts; they may also stand at the top level of a notification. */
const TEXT_KEYS = [
  'action',
  'assignmentId',
  'contentLink',
  'notificationUUID',
  'type',
  'twi_message_type',
  'channel_sid',
] as const;

const READ_AS_TEXT: ReadonlySet<string> = new Set(TEXT_KEYS);

/** Custom data as the app reads it; nothing when it is not a record at all (null, a text, a list). */
export function readPushData(raw: unknown): PushData | undefined {
  if (!isOutsideRecord(raw)) return undefined;
  const data: PushData = {};
  for (const [key, value] of outsideEntries(raw)) {
    const read = READ_AS_TEXT.has(key) ? textOf(value) : outsideValueOf(value);
    if (read !== undefined) data[key] = read;
  }
  return data;
}

/**
 * A delivered notification as the app's handlers read it. Whatever the platform or the sender put in,
 * every field is of its own kind or absent, so the handlers never meet a value they cannot use.
 */
export function readPushNotification(raw: unknown): PushNotification {
  const source = isOutsideRecord(raw) ? raw : {};
  const notification: PushNotification = {
    // Platforms send a tap as true, 1 or "true"; any truthy value is one.
    userInteraction: Boolean(ownValue(source, 'userInteraction')),
    foreground: flagOf(ownValue(source, 'foreground')) ?? false,
  };
  const message = textOf(ownValue(source, 'message'));
  if (message !== undefined) notification.message = message;
  const data = readPushData(ownValue(source, 'data'));
  if (data) notification.data = data;
  const userInfo = readPushData(ownValue(source, 'userInfo'));
  if (userInfo) notification.userInfo = userInfo;
  for (const key of TEXT_KEYS) {
    const value = textOf(ownValue(source, key));
    if (value !== undefined) notification[key] = value;
  }
  return notification;
}
