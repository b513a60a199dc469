import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import type { Channel, ChannelUser } from '../../records/channel';

dayjs.extend(advancedFormat);

/** The start of the shift a channel is about, as its row shows it: "Mar 2nd 2026 - 09:00am". */
export function shiftLine(start: string | undefined): string {
  if (!start) return '';
  const date = dayjs(start);
  return date.isValid() ? date.format('MMM Do YYYY - hh:mma') : '';
}

/** The time of a channel's last message: the time of day for today's, else the date. */
export function lastMessageTime(created: string | undefined, now: Date): string {
  if (!created) return '';
  const date = dayjs(created);
  if (!date.isValid()) return '';
  return date.isSame(now, 'day') ? date.format('h:mm A') : date.format('M/D/YY');
}

export type ChannelPicture =
  | { kind: 'image'; uri: string }
  | { kind: 'locationGroup' }
  | { kind: 'avatar'; member: ChannelUser }
  | { kind: 'group'; members: ChannelUser[] }
  | { kind: 'none' };

/** What a channel's row shows as its picture, by the channel's kind. */
export function channelPicture(channel: Channel, workerUuid: string | undefined): ChannelPicture {
  const category = channel.channelType?.category ?? '';
  const others = (channel.users ?? []).filter((user) => user.uuid !== workerUuid);
  if (/one-on-one|chat-request/i.test(category)) return { kind: 'image', uri: channel.channelImage ?? '' };
  if (/group/i.test(category)) {
    if (/locationGroup/i.test(channel.channelType?.refType ?? '')) return { kind: 'locationGroup' };
    if (channel.channelImage) return { kind: 'image', uri: channel.channelImage };
    return { kind: 'group', members: others };
  }
  if (/worker-to-worker/i.test(category)) {
    const [only] = others;
    return others.length === 1 && only
      ? { kind: 'avatar', member: only }
      : { kind: 'group', members: others };
  }
  return { kind: 'none' };
}
