import type { Channel } from '../../records/channel';
import { channelPicture, lastMessageTime, shiftLine } from './channelRowTexts';

const ME = 'me';
const ann = { uuid: 'a', displayName: 'Ann Lee', imageURL: 'https://example.test/ann.png' };
const bob = { uuid: 'b', displayName: 'Bob Ray' };
const channel = (fields: Partial<Channel>): Channel => ({
  uuid: 'ch',
  users: [{ uuid: ME, displayName: 'Dana Reyes' }, ann, bob],
  ...fields,
});

describe('the picture of a channel row', () => {
  it.each([
    ['a one-on-one chat', { channelType: { category: 'one-on-one' }, channelImage: 'x.png' }, 'image'],
    ['a chat request without a picture', { channelType: { category: 'Chat-Request' } }, 'image'],
    ['a location group', { channelType: { category: 'group', refType: 'LocationGroup' } }, 'locationGroup'],
    ['a group with a picture', { channelType: { category: 'group' }, channelImage: 'g.png' }, 'image'],
    ['a group without one', { channelType: { category: 'group' } }, 'group'],
    ['a chat among three workers', { channelType: { category: 'worker-to-worker' } }, 'group'],
    ['a chat of another kind', { channelType: { category: 'broadcast' } }, 'none'],
  ])('for %s is %p', (_label, fields, kind) => {
    expect(channelPicture(channel(fields as Partial<Channel>), ME).kind).toBe(kind);
  });

  it('shows the one other worker of a chat of two, and leaves the worker out of a group tile', () => {
    const pair = channel({ channelType: { category: 'worker-to-worker' }, users: [{ uuid: ME }, ann] });
    expect(channelPicture(pair, ME)).toEqual({ kind: 'avatar', member: ann });
    expect(channelPicture(channel({ channelType: { category: 'group' } }), ME)).toEqual({
      kind: 'group',
      members: [ann, bob],
    });
  });
});

describe('row texts', () => {
  const now = new Date('2026-03-02T18:00:00.000');
  it.each([
    ['a message of today', '2026-03-02T15:07:00.000', '3:07 PM'],
    ['a message of an earlier day', '2024-03-07T15:07:00.000', '3/7/24'],
    ['no message', undefined, ''],
  ])('times %s', (_label, created, shown) => {
    expect(lastMessageTime(created, now)).toBe(shown);
  });

  it('writes the start of a shift with the day’s ordinal and a twelve-hour clock', () => {
    expect(shiftLine('2026-03-02T09:05:00.000')).toBe('Mar 2nd 2026 - 09:05am');
    expect(shiftLine(undefined)).toBe('');
  });
});
