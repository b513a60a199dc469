import type { Worker } from './worker';

/**
 * The two halves of a chat: the backend's Channel record (members, companies, read positions, a copy of
 * the newest message) and the messages of its conversation at the chat service (`sid`).
 */

export type ChannelCategory = 'one-on-one' | 'chat-request' | 'group' | 'worker-to-worker';

export interface ChannelType {
  category?: ChannelCategory | string;
  /** What the channel is attached to: "company", "shift", "locationGroup" or "pool". */
  refType?: string;
  refUUID?: string;
  shiftData?: { start?: string };
}

export interface ChannelUser {
  uuid: string;
  displayName?: string;
  imageURL?: string | null;
  /** "worker" for workers (any case); managers carry other values. */
  userType?: string;
  /** The newest message this member has read; -1 when absent, 0 when emptied (null). */
  lastConsumedIndex?: number | null;
  /** The message an SMS reminder was sent for; null or below 0 when none. */
  reminderIndex?: number | null;
  remindedAt?: string | null;
}

export interface LastMessage {
  index?: number;
  body?: string;
  messageCreated?: string;
}

export interface ChannelRef {
  dataType: 'shift';
  props: { start?: string; end?: string };
  status?: string;
  uuid: string;
}

export interface MessageTag {
  uuid: string;
  title: string;
}

export interface Channel {
  uuid: string;
  sid?: string;
  channelName?: string;
  channelType?: ChannelType;
  channelImage?: string;
  isBroadcast?: boolean;
  companies?: string[];
  company?: string;
  users?: ChannelUser[];
  lastMessage?: LastMessage;
  resolved?: boolean;
  deleted?: boolean;
  updatedAt?: string;
  activeRefIds?: string[];
  refs?: ChannelRef[];
  tags?: MessageTag[];
  [field: string]: unknown;
}

export type MessageType =
  | 'text'
  | 'image'
  | 'audio'
  | 'video'
  | 'shift'
  | 'task'
  | 'file'
  | 'application/pdf';

export interface MessageSender {
  uuid?: string;
  displayName?: string;
  profileImage?: string;
  /** The worker's `preferredChatType` ("sms" or "inapp"), on text messages from the app. */
  userPref?: string;
  userType?: string;
}

export interface MessageAttributes {
  type?: MessageType | string;
  sender?: MessageSender;
  /** Send time in milliseconds as decimal text; names a message before the service gives it a `sid`. */
  timestamp?: string;
  url?: string;
  width?: number;
  height?: number;
  fileName?: string;
  fileSize?: number;
  /** The shift or task the message offers or assigns. */
  uuid?: string;
  deleted?: boolean;
  deletedAt?: number;
  [field: string]: unknown;
}

/** A message of the open conversation: the chat service's message, or a local copy being sent. */
export interface Message {
  sid: string;
  index: number;
  author: string | null;
  body: string | null;
  attributes: MessageAttributes;
  timestamp: Date | string | null;
  /** A local copy being sent. */
  loading?: boolean;
  /** A local copy whose sending failed. */
  error?: boolean;
}

/** Bodies of the media messages the app sends, in English whatever the language. */
export const MEDIA_MESSAGE_BODIES = {
  audio: 'New Audio Message',
  image: 'New Image Message',
  video: 'New Video Message',
} as const;

const firstWord = (name: string | undefined) => (name ?? '').trim().split(/\s+/)[0] ?? '';

/** The worker's own entry among the channel's members. */
export function ownChannelUser(channel: Channel, workerUuid: string | undefined): ChannelUser | undefined {
  if (!workerUuid) return undefined;
  return channel.users?.find((user) => user.uuid === workerUuid);
}

/**
 * Messages of the channel the worker has not read; a worker missing from `users`, or without a read
 * position, has read nothing, while a position the backend emptied (null) stands at the first message.
 */
export function unreadCount(channel: Channel, workerUuid: string | undefined): number {
  const newest = channel.lastMessage?.index ?? -1;
  const own = ownChannelUser(channel, workerUuid);
  const position = own?.lastConsumedIndex;
  const read = position === undefined ? -1 : (position ?? 0);
  return Math.max(newest - read, 0);
}

export function channelCategory(channel: Channel): string {
  return channel.channelType?.category ?? 'one-on-one';
}

/** The title the channel list, the chat header and push routing show. */
export function getTitle(channel: Channel, workerUuid?: string): string {
  const category = channel.channelType?.category ?? '';
  if (/one-on-one|chat-request/i.test(category)) return (channel.channelName ?? '').split(':')[0] ?? '';
  if (/group/i.test(category) && channel.channelName && !/pool/i.test(channel.channelType?.refType ?? '')) {
    return channel.channelName;
  }
  return (channel.users ?? [])
    .filter((user) => user.uuid !== workerUuid)
    .map((user) => firstWord(user.displayName))
    .filter(Boolean)
    .join(', ');
}

/** Own message: sent by the worker from the app, or by SMS from the worker's own phone. */
export function isOwnMessage(message: Pick<Message, 'author' | 'attributes'>, worker: Worker): boolean {
  if (worker.uuid && message.attributes?.sender?.uuid === worker.uuid) return true;
  return Boolean(worker.phoneNumber) && message.author === worker.phoneNumber;
}

/** How a message is drawn: files of either type alike, unknown types as text, a deleted one as removed. */
export function displayType(message: Pick<Message, 'attributes'>): MessageType | 'removed' {
  const { type, deleted } = message.attributes ?? {};
  if (deleted) return 'removed';
  if (type === 'application/pdf' || type === 'file') return 'file';
  if (type === 'image' || type === 'audio' || type === 'video' || type === 'shift' || type === 'task')
    return type;
  return 'text';
}

const isWorker = (user: ChannelUser) => (user.userType ?? '').toLowerCase() === 'worker';

/**
 * The workers other than the message's author who have and have not read it. A member with no read
 * position at all is in neither list: nothing is known of them.
 */
export function seenBy(message: Pick<Message, 'index' | 'author'>, users: readonly ChannelUser[]) {
  const counted = users.filter(
    (user) =>
      user.uuid !== message.author &&
      isWorker(user) &&
      user.lastConsumedIndex !== undefined &&
      user.lastConsumedIndex !== null,
  );
  const seen = counted.filter((user) => (user.lastConsumedIndex as number) >= message.index);
  return { seen, notSeen: counted.filter((user) => !seen.includes(user)) };
}

/** Whether a member was sent an SMS reminder for this message. */
export function reminderSent(user: ChannelUser, message: Pick<Message, 'index'>): boolean {
  const index = user.reminderIndex;
  return typeof index === 'number' && index > -1 && index === message.index && Boolean(user.remindedAt);
}

const createdAt = (channel: Channel) => {
  const time = channel.lastMessage?.messageCreated ? Date.parse(channel.lastMessage.messageCreated) : NaN;
  return Number.isNaN(time) ? undefined : time;
};

/** Channels with a last message first, newest first; the rest at the end in their order. */
export function sortChannels(channels: readonly Channel[]): Channel[] {
  return channels
    .map((channel, position) => ({ channel, position, time: createdAt(channel) }))
    .sort((a, b) => {
      if (a.time !== undefined && b.time !== undefined) return b.time - a.time || a.position - b.position;
      if (a.time !== undefined) return -1;
      if (b.time !== undefined) return 1;
      return a.position - b.position;
    })
    .map((entry) => entry.channel);
}

/** A local copy and the service's message are one message when their `attributes.timestamp` agree. */
export function sameMessage(
  a: Pick<Message, 'attributes'> | undefined,
  b: Pick<Message, 'attributes'> | undefined,
): boolean {
  const left = a?.attributes?.timestamp;
  const right = b?.attributes?.timestamp;
  if (left === undefined || left === null || left === '' || left !== right) return false;
  // Two members may send within the same millisecond; their messages stay apart.
  const from = a?.attributes?.sender?.uuid;
  const to = b?.attributes?.sender?.uuid;
  return !from || !to || from === to;
}

/** A copy made before sending that the service has not confirmed: its `sid` is still its timestamp. */
export function isLocalCopy(message: Message): boolean {
  return Boolean(message.loading || message.error) || message.sid === message.attributes?.timestamp;
}
