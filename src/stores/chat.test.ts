/*
 * Runs a ChatStore through opening, paging, sending and deleting in one worker-and-company chat,
 * and a ChannelsStore through creating that chat and counting its unread messages. Before each
 * test a company, a manager, a signed-in worker and their channel are created, in that order, and
 * both stores are new. Messages reach the list in three ways: read as pages, put in as local
 * copies, or announced by the conversation's events, which `open` wires to the store. Tests that
 * depend on an announcement therefore wait for the list to change before they assert. Failures and
 * delays are set up at the service, so the store's own error paths run.
 */
import { ChatStore, OPEN_RETRY_DELAY_MS } from './chat';
import { ChannelsStore } from './channels';
import type { Channel, Message } from '../records/channel';
import { appAnalytics } from '../services/appAnalytics';
import type { RecordingAppAnalytics } from '../services/appAnalytics/recording';
import { service } from '../services/backend';
import type { ChatConversation } from '../services/chat';
import { ChatClient } from '../services/chatClient';
import { createRecords, delayService, failNextCall, readRecords } from '../../test/sandbox';
import { CHAT_COMMAND_TIMEOUT } from '../services/chat/sandbox';
import { signInNewWorker } from '../../test/signIn';
import {
  addChatMessage,
  chatHandle,
  closeChatHandles,
  eventually,
  readChatCalls,
  readChatMessages,
  removeChatParticipant,
  setChatSettings,
  settle,
  textMessages,
} from '../../test/conversations';
import { withCleanSandbox } from '../../test/cleanSandbox';

/**
 * The cast gives the tests `reset` and `events`; the failed-send test compares the whole event
 * list, so it has to start out empty.
 */
const analytics = appAnalytics as RecordingAppAnalytics;
const CAFE = 'c0000000-0000-4000-8000-000000000001';
const MANAGER = 'm0000000-0000-4000-8000-000000000001';

let store: ChatStore;
let channels: ChannelsStore;
let worker: Awaited<ReturnType<typeof signInNewWorker>>;
let channel: Channel;

withCleanSandbox();
beforeEach(async () => {
  analytics.reset();
  // Some tests spy on the channels service's `patch`. A spy left in place would carry its recorded
  // calls into a later test that expects none.
  jest.restoreAllMocks();
  await createRecords('companies', { uuid: CAFE, name: 'Harbor Street Café' });
  await createRecords('companyManagers', { uuid: MANAGER, company: CAFE, displayName: 'Maya Chen' });
  // The `employee` status is what makes `getActiveCompanyIds` return this company, and
  // `loadUserChannels` asks only for channels of those companies.
  worker = await signInNewWorker({
    displayName: 'Dana R.',
    companyStatus: [{ company: CAFE, status: 'employee' }],
  });
  channels = new ChannelsStore();
  channels.setUser(worker);
  // The record carries two ids that the tests use apart: `sid` names the conversation at the chat
  // service, `uuid` names the channel at the backend.
  channel = await channels.createCompanyChat(CAFE, worker.uuid);
  store = new ChatStore();
});
afterEach(async () => {
  await closeChatHandles();
  // The client is reached through the class, not through a store, and each test signs in a new
  // worker, so it is torn down here rather than carried over.
  await ChatClient.teardown();
});

/** Opens the channel's conversation as the chat screen does, with its message listeners. */
async function open(): Promise<ChatConversation> {
  // This also empties `meta`, so `getPrevPage` fails until `getMessages` has read a first page.
  store.cleanMessageStates();
  const conversation = await store.getConversationBySid(worker, channel.sid as string, channel.uuid);
  // The store does not subscribe by itself. Without these two listeners no echo would be merged,
  // and a sent copy would keep its provisional `sid`.
  conversation.on('messageAdded', (message) => store.onMessageAdded(message.state as Message));
  conversation.on('messageUpdated', ({ message }) => store.onMessageUpdated(message.state as Message));
  return conversation;
}

/** Earlier messages of the conversation, stored straight at the stand-in. */
async function seed(count: number) {
  // `index` and `dateCreated` rise together, one millisecond per message, so order by date and
  // order by index agree.
  const messages = textMessages(count, MANAGER).map((message, index) => ({
    ...message,
    conversation: channel.sid,
    index,
    dateCreated: new Date(1_700_000_000_000 + index).toISOString(),
  }));
  await createRecords('twilio.messages', messages);
}

/** The local copy the chat screen makes before sending. */
function localCopy(body: string, at = Date.now()): Message {
  // One string serves as both `sid` and `attributes.timestamp`. The echo replaces the `sid` but
  // brings the attributes back, so the timestamp is what still links the two. The index is a
  // guess: after two seeded messages (0 and 1) it is 2, while in an empty list it is 1 although
  // the first stored message gets 0.
  const timestamp = String(at);
  return {
    sid: timestamp,
    index: (store.messages[0]?.index ?? 0) + 1,
    author: worker.uuid,
    body,
    attributes: { type: 'text', sender: { uuid: worker.uuid, displayName: 'Dana R.' }, timestamp },
    timestamp: new Date(at),
    loading: true,
    error: false,
  };
}

/**
 * Failed attempts are counted as well as successful ones.
 */
const openCalls = () => readChatCalls({ method: 'getConversation' });

describe('opening a conversation', () => {
  it('keeps the open conversation', async () => {
    const conversation = await open();
    expect(store.bySid).toBe(conversation);
    expect(store.loading).toBe(false);
  });

  // The two refusals take different branches of `isRemovedFromConversation`: the first is
  // recognised by the number 403, the second only by the words "not found" in its message, since
  // code 404 is not checked.
  it.each([
    ['refuses the worker (403)', () => removeChatParticipant(channel.sid as string, worker.uuid)],
    [
      'says the conversation is not found',
      () =>
        failNextCall(
          'conversations',
          { name: 'NotFound', code: 404, message: 'Conversation with SID CH1 is not found.' },
          'getConversation',
        ),
    ],
  ])('when the service %s: asks once to re-add the worker and tries no more', async (_label, refuse) => {
    await ChatClient.init({ user: worker });
    await refuse();
    // The spy still calls the real `patch`, so the worker really is put back, which the reopening
    // at the end of this test relies on.
    const patch = jest.spyOn(service('channels'), 'patch');
    await expect(
      store.getConversationBySid(worker, channel.sid as string, channel.uuid),
    ).rejects.toBeDefined();
    expect(patch.mock.calls).toEqual([
      [channel.uuid, {}, { query: { $client: { readdTempRemovedUser: true } } }],
    ]);
    // Two attempts are allowed, but `GiveUp` ends the retry after the first.
    expect(await openCalls()).toHaveLength(1);
    expect([store.bySid, store.loading]).toEqual([null, false]);
    // Back in the conversation, the next opening works.
    expect((await open()).sid).toBe(channel.sid);
  });

  it('tries once more, no sooner than the pause, after another failure', async () => {
    await ChatClient.init({ user: worker });
    // Neither the code nor the text counts as a removal, so the error is rethrown as it is and
    // `withRetry` goes on. Only one call fails, so the second attempt succeeds.
    await failNextCall(
      'conversations',
      { name: 'Timeout', code: 408, message: 'Timeout' },
      'getConversation',
    );
    await open();
    const calls = (await readRecords<{ at: string }>('twilio.calls', { method: 'getConversation' })).map(
      (call) => Date.parse(call.at),
    );
    expect(calls).toHaveLength(2);
    expect((calls[1] as number) - (calls[0] as number)).toBeGreaterThanOrEqual(OPEN_RETRY_DELAY_MS);
  });

  it('gives up after the second failure and forgets the conversation it had', async () => {
    // A successful open first sets `bySid`; otherwise the null check below would pass without
    // proving anything.
    await open();
    const failure = { name: 'Timeout', code: 408, message: 'Timeout' };
    // One failure for each of the two attempts.
    await failNextCall('conversations', failure, 'getConversation');
    await failNextCall('conversations', failure, 'getConversation');
    await expect(
      store.getConversationBySid(worker, channel.sid as string, channel.uuid),
    ).rejects.toMatchObject({
      message: 'Timeout',
    });
    expect(store.bySid).toBeNull();
    // One call from the successful open plus two failed attempts.
    expect(await openCalls()).toHaveLength(3);
  });
});

describe('pages of messages', () => {
  it('shows 40 messages 15, 15 and 10 at a time, newest first, and then reports no earlier page', async () => {
    await seed(40);
    await open();
    await store.getMessages();
    // With 15 to a page, the first holds indexes 39 to 25, the next 24 to 10, and the last 9 to 0.
    expect(store.messages.map((m) => m.index)).toEqual(Array.from({ length: 15 }, (_, n) => 39 - n));
    expect(store.meta.hasPrevPage).toBe(true);
    await store.getPrevPage();
    await store.getPrevPage();
    expect(store.messages.map((m) => m.index)).toEqual(Array.from({ length: 40 }, (_, n) => 39 - n));
    expect([store.meta.hasPrevPage, store.loading, store.loadingEarlier]).toEqual([false, false, false]);
    // Earlier pages are also recorded as `getMessages` calls: one for the newest page and two for
    // the earlier ones.
    expect(await readChatCalls({ method: 'getMessages' })).toHaveLength(3);
  });

  it('shows 3 messages newest first with no earlier page', async () => {
    await seed(3);
    await open();
    await store.getMessages();
    expect(store.messages.map((m) => m.body)).toEqual(['Message 2', 'Message 1', 'Message 0']);
    expect(store.meta.hasPrevPage).toBe(false);
  });

  it('ends the older-page flag when the page cannot be read', async () => {
    await seed(20);
    await open();
    await store.getMessages();
    // Set only after the first page is in, so it hits the read of the earlier page. The 15
    // messages already shown must survive it.
    await failNextCall('conversations', { name: 'GeneralError', code: 500, message: 'Down' }, 'getMessages');
    await expect(store.getPrevPage()).rejects.toMatchObject({ message: 'Down' });
    expect(store.loadingEarlier).toBe(false);
    expect(store.messages).toHaveLength(15);
  });
});

describe('sending', () => {
  // With `afterSend` the send can settle the copy by `sid` before the echo merges. With
  // `beforeSend` the echo may already have replaced that `sid`, and `findCopy` has to fall back on
  // the timestamp.
  it.each(['afterSend', 'beforeSend'] as const)(
    'merges the local copy with its echo by timestamp (echo %s)',
    async (echo) => {
      await setChatSettings({ echo });
      await seed(2);
      await open();
      await store.getMessages();
      const copy = localCopy('Hello there');
      store.sendLocalMessage(copy);
      expect(store.messages[0]).toMatchObject({ sid: copy.sid, index: 2, loading: true });
      await store.sendMessage(copy.body as string, copy.attributes, copy);
      // The observable list holds its own version of the object, so `copy.sid` keeps the
      // provisional value while the entry's `sid` changes once the echo is merged.
      await eventually(() => store.messages[0]?.sid !== copy.sid);
      const [stored] = (await readChatMessages(channel.sid as string)).slice(-1);
      // Two seeded messages and one sent; an echo that was not merged would make four.
      expect(store.messages).toHaveLength(3);
      expect(store.messages[0]).toMatchObject({
        sid: stored?.uuid,
        index: 2,
        body: 'Hello there',
        loading: false,
        error: false,
      });
    },
  );

  it("puts another member's message first", async () => {
    await seed(1);
    await open();
    await store.getMessages();
    // A separate handle sends as the manager, so the worker's list has no copy with this timestamp
    // or `sid` and the message is added as a new entry.
    const manager = await (await chatHandle(MANAGER)).getConversationBySid(channel.sid as string);
    await manager.sendMessage('From Maya', {
      type: 'text',
      sender: { uuid: MANAGER },
      timestamp: String(Date.now()),
    });
    await eventually(() => store.messages.length === 2);
    expect(store.messages.map((m) => m.body)).toEqual(['From Maya', 'Message 0']);
  });

  it('flags the copy as failed and logs the failure once', async () => {
    await open();
    await failNextCall(
      'conversations',
      { name: 'GeneralError', code: 500, message: 'Send failed' },
      'sendMessage',
    );
    const copy = localCopy('Lost');
    store.sendLocalMessage(copy);
    await expect(store.sendMessage('Lost', copy.attributes, copy)).rejects.toMatchObject({
      message: 'Send failed',
    });
    expect(store.messages).toEqual([expect.objectContaining({ sid: copy.sid, error: true, loading: false })]);
    expect(analytics.events).toEqual([
      { name: 'sendMessageFail', parameters: { author: worker.uuid, error: 'Send failed' } },
    ]);
  });

  it('takes the echo of a send answered after the time-out as delivered, and stores its resend once', async () => {
    await open();
    // The delay outlasts the client's time-out by 500 ms, so the send is reported as failed
    // although the service still stores the message.
    await delayService('conversations', CHAT_COMMAND_TIMEOUT + 500);
    const copy = localCopy('Running late');
    store.sendLocalMessage(copy);
    try {
      await expect(store.sendMessage('Running late', copy.attributes, copy)).rejects.toBeTruthy();
      expect(store.messages[0]).toMatchObject({ sid: copy.sid, error: true });
    } finally {
      // Reset even when an assertion fails, so the delay does not slow the calls that follow.
      await delayService('conversations', 0);
    }
    await eventually(() => store.messages[0]?.sid !== copy.sid, 5000);
    const [stored] = await readChatMessages(channel.sid as string);
    expect(store.messages).toEqual([
      expect.objectContaining({ sid: stored?.uuid, body: 'Running late', error: false, loading: false }),
    ]);

    // A resend of what the worker saw fail carries the same key: the service keeps the one it has.
    await store.sendMessage('Running late', copy.attributes, copy);
    // A duplicate would show up late, and there is no change to wait for when none comes, so the
    // test lets things settle before counting.
    await settle();
    expect((await readChatMessages(channel.sid as string)).map((m) => m.body)).toEqual(['Running late']);
    expect(store.messages).toHaveLength(1);
  }, 30_000);

  it('resends a failed copy under its key: stored once, and shown once', async () => {
    await open();
    await failNextCall(
      'conversations',
      { name: 'GeneralError', code: 500, message: 'Send failed' },
      'sendMessage',
    );
    const copy = localCopy('Once only');
    store.sendLocalMessage(copy);
    await expect(store.sendMessage('Once only', copy.attributes, copy)).rejects.toBeTruthy();
    // `toBe` matters here: the entry itself must be returned, because `resendLocalMessage` changes
    // the object it is given and the screen shows that entry.
    expect(store.failedCopyOf('Once only', worker.uuid)).toBe(store.messages[0]);
    expect(store.failedCopyOf('Once only', 'someone-else')).toBeUndefined();
    store.resendLocalMessage(store.messages[0]!);
    await store.sendMessage('Once only', copy.attributes, store.messages[0]!);
    // A second send with the same timestamp must not store another message.
    await store.sendMessage('Once only', copy.attributes, store.messages[0]!);
    await eventually(() => store.messages[0]?.sid !== copy.sid);
    await settle();
    expect((await readChatMessages(channel.sid as string)).map((m) => m.body)).toEqual(['Once only']);
    expect(store.messages).toEqual([expect.objectContaining({ body: 'Once only', error: false })]);
  });

  it('fails a send while no conversation is open', async () => {
    const copy = localCopy('Too early');
    store.sendLocalMessage(copy);
    // The missing conversation is raised inside the store's `try`, so the copy is still flagged
    // failed instead of showing as sending for good.
    await expect(store.sendMessage('Too early', copy.attributes, copy)).rejects.toThrow();
    expect(store.messages[0]).toMatchObject({ error: true, loading: false });
  });
});

describe('read position', () => {
  it('counts a new message as unread until the worker reads it', async () => {
    await channels.loadUserChannels();
    const conversation = await open();
    await addChatMessage(channel.sid as string, {
      author: MANAGER,
      body: 'Hi Dana',
      attributes: { type: 'text' },
    });
    await eventually(() => channels.unreadMessages === 1);
    const newest = store.messages[0] as Message;
    await conversation.advanceLastReadMessageIndex(newest.index);
    // The read position is kept in two places. Advancing the conversation leaves the channel
    // record alone, and `unreadMessages` is computed from that record, so both are updated.
    await channels.updateConsumptionHorizon(channel.uuid, worker.uuid, newest.index);
    await eventually(() => channels.unreadMessages === 0);
    expect(conversation.lastReadMessageIndex).toBe(0);
  });
});

describe('deleting a message', () => {
  async function sendOwn(body: string) {
    const copy = localCopy(body);
    store.sendLocalMessage(copy);
    await store.sendMessage(body, copy.attributes, copy);
    // `deleteMessage` refuses local copies, so the helper waits for the echo to give the entry the
    // service's `sid` and index.
    await eventually(() => store.messages[0]?.sid !== copy.sid);
    return store.messages[0] as Message;
  }

  it("marks the newest message deleted at the service, then changes the channel's preview", async () => {
    await open();
    await store.getMessages();
    const own = await sendOwn('Oops');
    const patched = await store.deleteMessage(own.sid, own.index, channel.uuid, store.messages[0]);
    expect(patched?.lastMessage?.body).toBe('Message removed by Sender');
    // `deleteMessage` does not touch the list; the flag arrives through the `messageUpdated`
    // listener.
    await eventually(() => store.messages[0]?.attributes.deleted === true);
    // `type` is still there because `updateMessage` merges the new attributes into the old ones.
    expect(store.messages[0]?.attributes).toMatchObject({
      deleted: true,
      deletedAt: expect.any(Number),
      type: 'text',
    });
  });

  it('leaves the preview alone for an older message', async () => {
    await open();
    await store.getMessages();
    const own = await sendOwn('First');
    await addChatMessage(channel.sid as string, {
      author: MANAGER,
      body: 'Reply',
      attributes: { type: 'text' },
    });
    // The reply has to be first in the list before it is passed as `newest`; its index then
    // differs from the deleted message's, and the preview is skipped.
    await eventually(() => store.messages.length === 2);
    const patch = jest.spyOn(service('channels'), 'patch');
    expect(await store.deleteMessage(own.sid, own.index, channel.uuid, store.messages[0])).toBeUndefined();
    expect(patch).not.toHaveBeenCalled();
    expect((await readChatMessages(channel.sid as string))[0]?.attributes).toMatchObject({ deleted: true });
  });

  it('fails, and keeps the preview, when the service does not take the change', async () => {
    await open();
    await store.getMessages();
    const own = await sendOwn('Oops');
    await failNextCall(
      'conversations',
      { name: 'GeneralError', code: 500, message: 'Down' },
      'updateMessageAttributes',
    );
    const patch = jest.spyOn(service('channels'), 'patch');
    await expect(store.deleteMessage(own.sid, own.index, channel.uuid, own)).rejects.toMatchObject({
      message: 'Down',
    });
    // The service is changed before the preview, so a failed deletion never leaves a preview
    // saying the message was removed.
    expect(patch).not.toHaveBeenCalled();
    expect(store.loading).toBe(false);
  });

  it.each([
    [
      'a copy still sending',
      async () => {
        // The copy is shown but never sent, and its index matches the one passed in, so it is the
        // local-copy check that refuses it.
        const copy = localCopy('Sending');
        store.sendLocalMessage(copy);
        return copy;
      },
    ],
    [
      "another member's message",
      async () => {
        // Both the author and the sender are the manager; a match on either one would make the
        // message count as the worker's own.
        await addChatMessage(channel.sid as string, {
          author: MANAGER,
          body: 'Mine',
          attributes: { type: 'text', sender: { uuid: MANAGER } },
        });
        await eventually(() => store.messages.length === 1);
        return store.messages[0] as Message;
      },
    ],
  ])('refuses %s without asking the service', async (_label, make) => {
    await open();
    await store.getMessages();
    const target = await make();
    await expect(store.deleteMessage(target.sid, target.index, channel.uuid, target)).rejects.toThrow();
    expect(await readChatCalls({ method: 'updateMessageAttributes' })).toEqual([]);
  });

  it('updates nothing when no message has that index', async () => {
    await open();
    // The conversation is empty, so no item has index 7 and the call completes with nothing
    // instead of failing.
    expect(await store.updateMessage(undefined, 7, { deleted: true })).toBeUndefined();
    expect(store.loading).toBe(false);
  });
});
