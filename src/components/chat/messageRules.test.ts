import * as dates from '../../lib/dates';
import type { ChannelUser, Message } from '../../records/channel';
import {
  detailDateParts,
  formatRelativeDay,
  rowLayout,
  senderOf,
  separatorText,
  showsSeparator,
  swipeTimeText,
} from './messageRules';

const WORKER = {
  uuid: 'w-dana',
  phoneNumber: '+15125550100',
  displayName: 'Dana Reyes',
  profileImageURL: 'dana.png',
};

let sid = 0;
/** A message of `from` (a sender uuid, or none), at `index`, `minutes` after a fixed start. */
function message(
  index: number,
  from: string | undefined,
  minutes = index,
  fields: Partial<Message> = {},
): Message {
  sid += 1;
  return {
    sid: `IM${sid}`,
    index,
    author: from ?? null,
    body: `Message ${index}`,
    attributes: { type: 'text', ...(from ? { sender: { uuid: from, displayName: `${from} Person` } } : {}) },
    timestamp: new Date(Date.UTC(2024, 2, 11, 8, 0) + minutes * 60_000),
    ...fields,
  };
}

/** Lays out every message of a list held newest first, as the chat screen's rows do. */
function layouts(messages: Message[], cachedLastConsumedIndex = -1, users: ChannelUser[] = []) {
  return messages.map((item, position) =>
    rowLayout({
      message: item,
      position,
      messages,
      channelUsers: users,
      worker: WORKER,
      cachedLastConsumedIndex,
      inList: true,
    }),
  );
}

describe('runs of one sender', () => {
  it('names the oldest of three, gives the newest the avatar and leaves the middle one bare', () => {
    const rows = layouts([message(2, 'ann'), message(1, 'ann'), message(0, 'ann')]);
    expect(rows.map((row) => [row.nameLabel, row.avatar])).toEqual([
      [false, true],
      [false, false],
      [true, false],
    ]);
  });

  it.each([
    ['the conversation’s first message', [message(0, 'ann')], [true]],
    ['a change of sender', [message(6, 'bob'), message(5, 'ann')], [true, false]],
    [
      'the oldest loaded one of a longer conversation',
      [message(13, 'ann'), message(12, 'bob')],
      [true, false],
    ],
  ])('names the sender over %s', (_label, messages, labels) => {
    expect(layouts(messages).map((row) => row.nameLabel)).toEqual(labels);
  });

  it('decides the oldest loaded message anew once the page before it arrives', () => {
    const shown = [message(13, 'ann'), message(12, 'ann')];
    expect(layouts(shown).at(-1)?.nameLabel).toBe(false);
    expect(layouts([...shown, message(11, 'bob')])[1]?.nameLabel).toBe(true);
    expect(layouts([...shown, message(11, 'ann')])[1]?.nameLabel).toBe(false);
  });

  it('keeps a text from the worker’s phone apart from the worker’s app messages, drawn as the worker’s', () => {
    const texted = message(1, undefined, 1, { author: WORKER.phoneNumber });
    const rows = layouts([texted, message(0, WORKER.uuid)]);
    expect(rows[0]).toMatchObject({ mine: true, nameLabel: true, avatar: true, firstName: 'Dana' });
    expect(rows[0]?.sender).toEqual({ uuid: WORKER.uuid, displayName: 'Dana Reyes', imageURL: 'dana.png' });
    expect(rows[1]).toMatchObject({ mine: true, avatar: true });
  });
});

describe('the sender shown', () => {
  const member: ChannelUser = { uuid: 'ann', displayName: 'Ann Lee', imageURL: 'ann.png' };
  it.each([
    ['the member entry', message(1, 'ann'), [member], member],
    [
      'the sender the message carries, for a former member',
      message(1, 'ann'),
      [],
      { uuid: 'ann', displayName: 'ann Person' },
    ],
    ['nothing without either', message(1, undefined), [member], undefined],
  ])('is %s', (_label, item, users, expected) => {
    expect(senderOf(item, users, WORKER)).toEqual(expected);
  });
});

describe('time separators', () => {
  it.each([
    ['5 h 0 min', 300, true],
    ['4 h 59 min', 299, false],
    ['a day', 24 * 60, true],
  ])('stand between messages %s apart: %s', (_label, minutes, shown) => {
    expect(showsSeparator(message(4, 'ann', minutes), message(3, 'ann', 0))).toBe(shown);
  });

  it('stand over the first message, never over the oldest loaded one of a longer conversation', () => {
    expect(showsSeparator(message(0, 'ann'))).toBe(true);
    expect(showsSeparator(message(12, 'ann'))).toBe(false);
  });

  it('carry the sender’s name under them when the label does not show', () => {
    const rows = layouts([message(4, 'ann', 300), message(3, 'ann', 0)]);
    expect(rows[0]).toMatchObject({ separator: true, nameLabel: false, nameUnderSeparator: true });
  });

  it('are left out of the details sheet', () => {
    const messages = [message(0, 'ann')];
    const row = rowLayout({
      message: messages[0] as Message,
      position: 0,
      messages,
      channelUsers: [],
      worker: WORKER,
      cachedLastConsumedIndex: -1,
      inList: false,
    });
    expect([row.separator, row.unreadDivider, row.nameLabel]).toEqual([false, false, true]);
  });
});

describe('the unread divider', () => {
  const messages = [6, 5, 4, 3].map((index) => message(index, 'ann'));
  it.each([
    [4, [false, true, false, false]],
    [-1, [false, false, false, false]],
    [6, [false, false, false, false]],
  ])('for a read position of %i stands over the next message only', (read, expected) => {
    expect(layouts(messages, read).map((row) => row.unreadDivider)).toEqual(expected);
  });
});

describe('day labels', () => {
  // Monday, March 11 2024, 10:00 on the phone's clock.
  beforeEach(() => jest.spyOn(dates, 'getCurrentDate').mockReturnValue(new Date('2024-03-11T10:00:00')));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['2024-03-11T00:05:00', 'Today'],
    ['2024-03-10T23:59:00', 'Yesterday'],
    ['2024-03-05T12:00:00', 'Tuesday'],
    ['2024-03-04T11:00:00', 'Monday'],
    ['2024-03-04T09:00:00', 'Monday, Mar 4th'],
    ['2024-02-12T12:00:00', 'Monday, Feb 12th'],
    ['2024-01-10T12:00:00', '01/10/2024'],
  ])('%s is %s', (time, label) => {
    expect(formatRelativeDay(time)).toBe(label);
    expect(formatRelativeDay(Date.parse(time))).toBe(label);
  });

  it('write the separator, the swipe time and the sheet’s date line', () => {
    expect(separatorText('2024-03-10T15:04:00')).toBe('Yesterday, 3:04 pm');
    expect(swipeTimeText('2024-03-11T09:30:00')).toBe('Today\n9:30 AM');
    expect(swipeTimeText('2024-03-05T15:04:00')).toBe('Tue, Mar 5\n3:04 PM');
    expect(detailDateParts('2024-03-11T09:30:00')).toEqual({ day: 'Today ', time: '9:30 AM' });
    expect(detailDateParts('2024-03-05T15:04:00')).toEqual({ day: 'Tue, Mar 5, 2024 ', time: '3:04 PM' });
  });
});
