import type { Channel } from '../../records/channel';

// The chat screen's own notices and header texts are English in every language.
export const CHAT_ISSUES_TEXT = 'We are experiencing some issues with chat, and are working to resolve it';
export const OPEN_FAILED_TEXT = 'Something went wrong, please try opening chat again';
export const READ_ONLY_TEXT = 'This channel is read only';
export const CHAT_DETAILS_TITLE = 'Chat Details';

/** A channel of more than two members that is not a one-on-one chat (a channel without a category is). */
export function isGroupChannel(channel: Channel | undefined): boolean {
  const category = channel?.channelType?.category ?? 'one-on-one';
  return (channel?.users?.length ?? 0) > 2 && category !== 'one-on-one';
}

/** "5 people in chat including Ann, Bob and 3 others": the first two members who have a name. */
export function groupSubtitle(channel: Channel): string {
  const users = channel.users ?? [];
  const names = users
    .map((user) => (user.displayName ?? '').trim().split(' ')[0] ?? '')
    .filter(Boolean)
    .slice(0, 2);
  return `${users.length} people in chat including ${names.join(', ')}\u00a0and ${users.length - names.length} others`;
}
