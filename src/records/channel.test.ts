/*
 * Checks the channel helpers with tables of small hand-made records: unread counts, titles,
 * ownership, display types, read receipts, reminders, list order and local copies. Two factories
 * supply a default channel and message, and the rows override the fields their case turns on.
 * Expected values are written out by hand, so a changed rule shows up as a failing row. Nothing is
 * mocked and no test changes shared data, so the order of the tests doesn't matter.
 */
import {
  displayType,
  getTitle,
  isLocalCopy,
  isOwnMessage,
  reminderSent,
  sameMessage,
  seenBy,
  sortChannels,
  unreadCount,
  type Channel,
  type ChannelUser,
  type Message,
} from './channel';

/**
 * Both factories use this identifier by default, as the sole member and as the author, so a case
 * about somebody else has to override it.
 */
const ME = 'me';

/**
 * The spread is shallow: a row that gives `users` replaces the whole list, Dana Reyes included.
 */
function channel(fields: Partial<Channel> = {}): Channel {
  return { uuid: 'c1', users: [{ uuid: ME, displayName: 'Dana Reyes', userType: 'worker' }], ...fields };
}

/**
 * Giving `attributes` replaces the default object entirely, so a row that sets just a timestamp
 * has neither a type nor a sender.
 */
function message(fields: Partial<Message> = {}): Message {
  return {
    sid: 'IM1',
    index: 3,
    author: ME,
    body: 'Hi',
    attributes: { type: 'text' },
    timestamp: null,
    ...fields,
  };
}

describe('unread messages of a channel', () => {
  // Indexes count from 0, so with nothing read (-1) and the newest message at 2, the count is 2 -
  // (-1) = 3. A null position counts as 0, hence 4 - 0 = 4, where an absent one would give 5.
  // Reading past the end gives 2 - 5 = -3, which is raised to 0.
  it.each([
    ['no last message', channel(), 0],
    [
      'a last message at 7, read up to 4',
      channel({ lastMessage: { index: 7 }, users: [{ uuid: ME, lastConsumedIndex: 4 }] }),
      3,
    ],
    [
      'read past the last message',
      channel({ lastMessage: { index: 2 }, users: [{ uuid: ME, lastConsumedIndex: 5 }] }),
      0,
    ],
    ['no read position yet', channel({ lastMessage: { index: 2 }, users: [{ uuid: ME }] }), 3],
    [
      'an emptied read position, standing at the first message',
      channel({ lastMessage: { index: 4 }, users: [{ uuid: ME, lastConsumedIndex: null }] }),
      4,
    ],
    [
      'a worker missing from the members',
      channel({ lastMessage: { index: 4 }, users: [{ uuid: 'other' }] }),
      5,
    ],
  ])('%s', (_label, record, expected) => {
    expect(unreadCount(record, ME)).toBe(expected);
  });
});

describe('channel title', () => {
  const members: ChannelUser[] = [
    { uuid: ME, displayName: 'Dana Reyes' },
    { uuid: 'a', displayName: 'Ann Lee' },
    { uuid: 'b', displayName: 'Bob Ray' },
  ];
  // One-on-one and chat-request names are cut at the first colon. A named group keeps its name
  // unless `refType` contains "pool" in any case, which is why "workerPool" also falls through to
  // the members' first names.
  it.each([
    ['one-on-one', { channelName: 'Acme:123', channelType: { category: 'one-on-one' } }, 'Acme'],
    [
      'chat request, any case',
      { channelName: 'Acme Co:9', channelType: { category: 'Chat-Request' } },
      'Acme Co',
    ],
    [
      'group with a name',
      { channelName: 'Crew', channelType: { category: 'group', refType: 'shift' } },
      'Crew',
    ],
    [
      'pool group',
      { channelName: 'Pool 4', channelType: { category: 'group', refType: 'pool' } },
      'Ann, Bob',
    ],
    [
      'group of a pool named in another form',
      { channelName: 'Pool 5', channelType: { category: 'group', refType: 'workerPool' } },
      'Ann, Bob',
    ],
    ['among workers', { channelType: { category: 'worker-to-worker' } }, 'Ann, Bob'],
    ['group without a name', { channelType: { category: 'group' } }, 'Ann, Bob'],
  ])('%s', (_label, fields, title) => {
    // The members are present in each row, so a title taken from the channel name is a real choice
    // over them; passing ME keeps "Dana" out of the joined names.
    expect(getTitle(channel({ users: members, ...(fields as Partial<Channel>) }), ME)).toBe(title);
  });
});

describe('own messages', () => {
  const worker = { uuid: ME, phoneNumber: '+15125550100' };
  // The SMS row has empty attributes, so the phone number is its only possible match; the first
  // row's author is not the number, so there the sender decides.
  it.each([
    ['sent from the app', message({ attributes: { sender: { uuid: ME } } }), true],
    ['an SMS from the worker’s phone', message({ author: '+15125550100', attributes: {} }), true],
    ['from someone else', message({ author: 'm1', attributes: { sender: { uuid: 'm1' } } }), false],
  ])('%s', (_label, record, own) => {
    expect(isOwnMessage(record, worker)).toBe(own);
  });
});

describe('how a message is shown', () => {
  // Deletion is tested before the type, so a deleted image is "removed", not "image".
  it.each([
    ['application/pdf', false, 'file'],
    ['file', false, 'file'],
    ['image', false, 'image'],
    ['sticker', false, 'text'],
    [undefined, false, 'text'],
    ['image', true, 'removed'],
  ])('type %s, deleted %s: %s', (type, deleted, shown) => {
    expect(displayType(message({ attributes: { type, deleted } }))).toBe(shown);
  });
});

describe('seen by and reminders', () => {
  // Read positions sit on both sides of message 3: w2 is exactly at it, w3 one short. The manager
  // at 9 would count as seen if the user type were ignored.
  const users: ChannelUser[] = [
    { uuid: ME, userType: 'Worker', lastConsumedIndex: 9 },
    {
      uuid: 'w2',
      userType: 'worker',
      lastConsumedIndex: 3,
      reminderIndex: 3,
      remindedAt: '2026-01-01T10:00:00Z',
    },
    {
      uuid: 'w3',
      userType: 'WORKER',
      lastConsumedIndex: 2,
      reminderIndex: 2,
      remindedAt: '2026-01-01T10:00:00Z',
    },
    { uuid: 'm1', userType: 'manager', lastConsumedIndex: 9 },
  ];
  it('counts the other workers by read position, never the author or managers', () => {
    const { seen, notSeen } = seenBy(message({ index: 3, attributes: { sender: { uuid: ME } } }), users);
    expect(seen.map((user) => user.uuid)).toEqual(['w2']);
    expect(notSeen.map((user) => user.uuid)).toEqual(['w3']);
  });

  it('leaves out a worker with no read position at all, and judges the author by who wrote it', () => {
    const texted = message({ index: 3, author: '+15125550100', attributes: { sender: { uuid: ME } } });
    // w4 has no read position and must land in neither list; treating it as -1, as the unread
    // count does, would put it in `notSeen`.
    const { seen, notSeen } = seenBy(texted, [...users, { uuid: 'w4', userType: 'worker' }]);
    // A text from the worker's phone has the number as author: the worker's own entry counts then.
    expect(seen.map((user) => user.uuid)).toEqual([ME, 'w2']);
    expect(notSeen.map((user) => user.uuid)).toEqual(['w3']);
  });

  // A reminder counts when its index equals the message's and a time is present. The last two rows
  // each lack one half.
  it.each([
    ['for this message', users[1] as ChannelUser, true],
    ['for another message', users[2] as ChannelUser, false],
    ['with no time', { uuid: 'w4', reminderIndex: 3, remindedAt: null }, false],
    ['cleared', { uuid: 'w5', reminderIndex: null, remindedAt: '2026-01-01T10:00:00Z' }, false],
  ])('a reminder %s', (_label, user, sent) => {
    expect(reminderSent(user, { index: 3 })).toBe(sent);
  });
});

describe('list order', () => {
  it('puts channels with a last message first, newest first, the rest last in their order', () => {
    // Dated and undated channels alternate, so the result shows both the newest-first sort and the
    // undated ones keeping their input order.
    const list = [
      channel({ uuid: 'none-1' }),
      channel({ uuid: 'old', lastMessage: { index: 1, messageCreated: '2026-01-01T10:00:00Z' } }),
      channel({ uuid: 'none-2' }),
      channel({ uuid: 'new', lastMessage: { index: 1, messageCreated: '2026-01-02T10:00:00Z' } }),
    ];
    expect(sortChannels(list).map((item) => item.uuid)).toEqual(['new', 'old', 'none-1', 'none-2']);
  });
});

describe('matching a local copy', () => {
  const copy = message({
    sid: '1700000000000',
    attributes: { timestamp: '1700000000000', sender: { uuid: ME } },
  });
  // The second row shares the copy's `sid` yet must not match, since only the timestamp and the
  // sender are compared. Senders can separate two messages only when both are known.
  it.each([
    [
      'the confirmed message with the same timestamp',
      message({ sid: 'IM9', attributes: { timestamp: '1700000000000', sender: { uuid: ME } } }),
      true,
    ],
    [
      'another timestamp',
      message({ sid: '1700000000000', attributes: { timestamp: '1700000000001' } }),
      false,
    ],
    [
      'another member’s message of the same millisecond',
      message({ attributes: { timestamp: '1700000000000', sender: { uuid: 'm1' } } }),
      false,
    ],
    ['a message without a timestamp', message({ attributes: {} }), false],
  ])('%s', (_label, other, same) => {
    expect(sameMessage(copy, other)).toBe(same);
  });

  it('tells a copy still unconfirmed from a sent message', () => {
    // The copy has neither flag set and is recognised by its `sid` equalling its timestamp; the
    // last message below has no timestamp and is recognised by `error` alone.
    expect(isLocalCopy(copy)).toBe(true);
    expect(isLocalCopy(message({ sid: 'IM9', attributes: { timestamp: '1700000000000' } }))).toBe(false);
    expect(isLocalCopy(message({ sid: 'IM9', error: true }))).toBe(true);
  });
});
