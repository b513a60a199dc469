import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { i18n } from '../../i18n';
import { isOwnMessage, type ChannelUser, type Message } from '../../records/channel';
import type { Worker } from '../../records/worker';
import { getCurrentDate, type DateInput } from '../../lib/dates';

dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);

/** Two messages further apart than this get a time separator between them. */
export const SEPARATOR_HOURS = 5;

/** Who a row shows as the sender: a member entry, the sender the message carries, or the worker. */
export interface SenderRecord {
  uuid?: string;
  displayName?: string;
  imageURL?: string | null;
  profileImage?: string;
}

/** The message's time: when the service took it, else when it was created. */
export function timeOf(message: Pick<Message, 'timestamp'> & { createdAt?: DateInput | null }) {
  return message.timestamp ?? message.createdAt ?? undefined;
}

/**
 * The sender shown beside a message. A message the worker texted from their own phone carries the
 * phone number as author and no sender of its own, so it is drawn as the worker's.
 */
export function senderOf(
  message: Pick<Message, 'author' | 'attributes'>,
  channelUsers: readonly ChannelUser[],
  worker: Worker,
): SenderRecord | undefined {
  if (worker.phoneNumber && message.author === worker.phoneNumber) {
    return { uuid: worker.uuid, displayName: worker.displayName, imageURL: worker.profileImageURL };
  }
  const sender = message.attributes?.sender;
  const member = sender?.uuid ? channelUsers.find((user) => user.uuid === sender.uuid) : undefined;
  return member ?? sender ?? undefined;
}

export const firstNameOf = (record: SenderRecord | undefined): string =>
  (record?.displayName ?? '').trim().split(' ')[0] ?? '';

/** The avatar beside a message: others show their picture or the sender's, by first name; the worker by full name. */
export function avatarOf(record: SenderRecord | undefined, mine: boolean) {
  if (mine) return { name: record?.displayName ?? '', imageURL: record?.imageURL ?? '' };
  return { name: firstNameOf(record), imageURL: record?.imageURL || record?.profileImage || '' };
}

/** One sender's run: the sender uuid the messages carry, two missing ones alike. */
export function sameSender(a: Pick<Message, 'attributes'>, b: Pick<Message, 'attributes'>): boolean {
  return a.attributes?.sender?.uuid === b.attributes?.sender?.uuid;
}

/** The neighbours of list position `position` in a list held newest first. */
export function neighboursOf<M>(messages: readonly M[], position: number) {
  return { older: messages[position + 1], newer: position > 0 ? messages[position - 1] : undefined };
}

/**
 * The first name above a message: over the conversation's first message, and where the sender changes
 * from the loaded message before it. The oldest loaded one of a longer conversation waits for its page.
 */
export function showsNameLabel(message: Pick<Message, 'index' | 'attributes'>, older?: Message): boolean {
  if (message.index === 0) return true;
  return older !== undefined && !sameSender(older, message);
}

/** The avatar and the bubble's tail go to the newest message of a run. */
export function showsAvatar(message: Pick<Message, 'attributes'>, newer?: Message): boolean {
  return newer === undefined || !sameSender(newer, message);
}

/** A separator over the first message, and where at least five whole hours passed since the one before. */
export function showsSeparator(
  message: Pick<Message, 'index' | 'timestamp'>,
  older?: Pick<Message, 'timestamp'>,
): boolean {
  if (message.index === 0) return true;
  if (!older) return false;
  const at = timeOf(message);
  const before = timeOf(older);
  if (at === undefined || before === undefined) return false;
  return dayjs(at).diff(dayjs(before), 'hour') >= SEPARATOR_HOURS;
}

/** The divider stands over the first message that came after what the worker had read on opening. */
export function showsUnreadDivider(
  message: Pick<Message, 'index'>,
  cachedLastConsumedIndex: number,
): boolean {
  return cachedLastConsumedIndex > -1 && message.index === cachedLastConsumedIndex + 1;
}

const isToday = (time: DateInput) => dayjs(time).isSame(dayjs(getCurrentDate()), 'day');

/** A day as the separators name it: today, yesterday, a weekday within the week, then dates. */
export function formatRelativeDay(time: DateInput): string {
  const at = dayjs(time);
  const now = dayjs(getCurrentDate());
  if (at.isSame(now, 'day')) return i18n.t('common.today');
  if (at.add(1, 'day').isSame(now, 'day')) return i18n.t('common.yesterday');
  if (at.add(7, 'day').isAfter(now)) return at.format('dddd');
  if (at.add(1, 'month').isAfter(now)) return at.format('dddd, MMM Do');
  return at.format('MM/DD/YYYY');
}

/** "Yesterday, 3:04 pm". */
export function separatorText(time: DateInput): string {
  return `${formatRelativeDay(time)}, ${dayjs(time).format('h:mm A').toLowerCase()}`;
}

/** The time a swipe reveals, on two lines: the day, then the time. */
export function swipeTimeText(time: DateInput): string {
  const at = dayjs(time);
  return `${isToday(time) ? i18n.t('chat.today') : at.format('ddd, MMM D')}\n${at.format('LT')}`;
}

/** The date line of the details sheet: the day (drawn bold, with its trailing blank) and the time. */
export function detailDateParts(time: DateInput): { day: string; time: string } {
  const at = dayjs(time);
  return { day: isToday(time) ? `${i18n.t('chat.today')} ` : at.format('ddd, ll '), time: at.format('LT') };
}

/** Everything a row decides from its place in the list. */
export interface RowLayout {
  mine: boolean;
  sender: SenderRecord | undefined;
  firstName: string;
  nameLabel: boolean;
  avatar: boolean;
  separator: boolean;
  /** The first name on a line of its own under the separator, when the label is not shown. */
  nameUnderSeparator: boolean;
  unreadDivider: boolean;
}

export function rowLayout(options: {
  message: Message;
  position: number;
  messages: readonly Message[];
  channelUsers: readonly ChannelUser[];
  worker: Worker;
  cachedLastConsumedIndex: number;
  inList: boolean;
}): RowLayout {
  const { message, position, messages, channelUsers, worker, cachedLastConsumedIndex, inList } = options;
  const { older, newer } = neighboursOf(messages, position);
  const sender = senderOf(message, channelUsers, worker);
  const nameLabel = showsNameLabel(message, older);
  const separator = inList && showsSeparator(message, older);
  return {
    mine: isOwnMessage(message, worker),
    sender,
    firstName: firstNameOf(sender),
    nameLabel,
    avatar: showsAvatar(message, newer),
    separator,
    nameUnderSeparator: separator && !nameLabel,
    unreadDivider: inList && showsUnreadDivider(message, cachedLastConsumedIndex),
  };
}
