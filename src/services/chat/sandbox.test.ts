import { createSandboxChatService } from './sandbox';
import type { ChatMessage, ChatParticipant, ChatServiceClient, ChatServiceError } from './types';
import { clearFaults, failNextCall, readRecords, resetSandbox, sandboxUrl } from '../../../test/sandbox';
import {
  chatHandle,
  chatTokenFor,
  closeChatHandles,
  createConversation,
  eventually,
  expireChatToken,
  readChatCalls,
  removeChatParticipant,
  setChatSettings,
  settle,
  textMessages,
  typeThenSend,
} from '../../../test/conversations';

const WORKER = 'worker-1';
const MANAGER = 'manager-1';
const OUTSIDER = 'worker-2';

beforeEach(async () => {
  await resetSandbox();
  await clearFaults();
});
afterEach(() => closeChatHandles());

/** Collects what a conversation announces to one member. */
function listen(conversation: Awaited<ReturnType<ChatServiceClient['getConversationBySid']>>) {
  const seen = { added: [] as ChatMessage[], updated: [] as ChatMessage[], typing: [] as string[] };
  conversation.on('messageAdded', (message) => seen.added.push(message));
  conversation.on('messageUpdated', ({ message }) => seen.updated.push(message));
  conversation.on('typingStarted', (p: ChatParticipant) => seen.typing.push(`started:${p.state.identity}`));
  conversation.on('typingEnded', (p: ChatParticipant) => seen.typing.push(`ended:${p.identity}`));
  return seen;
}

describe('signing in to the chat service', () => {
  it('takes a token the backend issued and refuses others', async () => {
    const { token } = await chatTokenFor(WORKER);
    const service = createSandboxChatService(sandboxUrl());
    const client = await service.createClient(token);
    await client.shutdown();
    await expect(service.createClient('made-up')).rejects.toMatchObject({ status: 401 });
  });

  it('refuses a token that has run out', async () => {
    const { token } = await chatTokenFor(WORKER);
    await expireChatToken({ token });
    await expect(createSandboxChatService(sandboxUrl()).createClient(token)).rejects.toMatchObject({
      status: 401,
      code: 20104,
    });
  });
});

describe('opening a conversation', () => {
  it.each([
    ['a member', WORKER, undefined],
    ['someone not in it', OUTSIDER, 403],
  ])('by sid, for %s', async (_label, identity, status) => {
    const { sid } = await createConversation({ participants: [WORKER, MANAGER] });
    const client = await chatHandle(identity);
    if (status) await expect(client.getConversationBySid(sid)).rejects.toMatchObject({ status });
    else expect((await client.getConversationBySid(sid)).sid).toBe(sid);
  });

  it('says "not found" for an unknown sid', async () => {
    const client = await chatHandle(WORKER);
    const error = (await client
      .getConversationBySid('CHnothing')
      .catch((e: unknown) => e)) as ChatServiceError;
    expect(error.message).toMatch(/not found/i);
    expect(error.status).toBe(404);
  });

  it('hands out one object per conversation, so listeners stay with it', async () => {
    const { sid } = await createConversation({ participants: [WORKER] });
    const client = await chatHandle(WORKER);
    expect(await client.getConversationBySid(sid)).toBe(await client.getConversationBySid(sid));
  });

  it('counts its members', async () => {
    const { sid } = await createConversation({ participants: [WORKER, MANAGER, OUTSIDER] });
    const conversation = await (await chatHandle(WORKER)).getConversationBySid(sid);
    expect(await conversation.getParticipantsCount()).toBe(3);
  });
});

describe('reading messages page by page', () => {
  it('gives 40 messages as 15, 15 and 10, oldest first within a page, then no earlier page', async () => {
    const { sid } = await createConversation({ participants: [WORKER], messages: textMessages(40, MANAGER) });
    const conversation = await (await chatHandle(WORKER)).getConversationBySid(sid);
    const first = await conversation.getMessages(15);
    const second = await first.prevPage();
    const third = await second.prevPage();
    const indexes = [first, second, third].map((page) => page.items.map((message) => message.index));
    expect(indexes).toEqual([
      Array.from({ length: 15 }, (_, n) => 25 + n),
      Array.from({ length: 15 }, (_, n) => 10 + n),
      Array.from({ length: 10 }, (_, n) => n),
    ]);
    expect([first.hasPrevPage, second.hasPrevPage, third.hasPrevPage]).toEqual([true, true, false]);
    await expect(third.prevPage()).rejects.toThrow();
    expect(await readChatCalls({ method: 'getMessages' })).toHaveLength(3);
  });

  it('reads the one message at an index, with its state as plain data', async () => {
    const { sid } = await createConversation({ participants: [WORKER], messages: textMessages(5, MANAGER) });
    const conversation = await (await chatHandle(WORKER)).getConversationBySid(sid);
    const page = await conversation.getMessages(1, 2);
    expect(page.items.map((message) => message.state)).toEqual([
      expect.objectContaining({
        index: 2,
        author: MANAGER,
        body: 'Message 2',
        attributes: expect.objectContaining({ timestamp: '1700000000002' }),
        timestamp: expect.any(Date),
      }),
    ]);
  });
});

describe('sending', () => {
  it('numbers messages from 0 and delivers each to every member with the same attributes, and to nobody else', async () => {
    const { sid } = await createConversation({ participants: [WORKER, MANAGER, OUTSIDER] });
    const [worker, manager, outsider] = await Promise.all([WORKER, MANAGER, OUTSIDER].map(chatHandle));
    const mine = listen(await worker.getConversationBySid(sid));
    const theirs = listen(await manager.getConversationBySid(sid));
    // A member who was removed keeps the conversation object but must hear nothing more.
    const removed = listen(await outsider.getConversationBySid(sid));
    await removeChatParticipant(sid, OUTSIDER);
    const attributes = { type: 'text', sender: { uuid: WORKER }, timestamp: '123' };
    const conversation = await worker.getConversationBySid(sid);
    expect(await conversation.sendMessage('Hello', attributes)).toBe(0);
    expect(await conversation.sendMessage('Again', { ...attributes, timestamp: '124' })).toBe(1);
    await eventually(() => mine.added.length === 2 && theirs.added.length === 2);
    for (const seen of [mine, theirs]) {
      expect(seen.added.map((message) => [message.index, message.body, message.attributes])).toEqual([
        [0, 'Hello', attributes],
        [1, 'Again', { ...attributes, timestamp: '124' }],
      ]);
    }
    await settle();
    expect(removed.added).toEqual([]);
  });

  it.each([
    ['after', 'afterSend', ['sent', 'echo']],
    ['before', 'beforeSend', ['echo', 'sent']],
  ] as const)('echoes the sender %s its send completes, as the switch says', async (_label, echo, order) => {
    await setChatSettings({ echo });
    const { sid } = await createConversation({ participants: [WORKER] });
    const conversation = await (await chatHandle(WORKER)).getConversationBySid(sid);
    const seen: string[] = [];
    conversation.on('messageAdded', () => seen.push('echo'));
    await conversation.sendMessage('Hi', {});
    seen.push('sent');
    await eventually(() => seen.length === 2);
    expect(seen).toEqual(order);
  });

  it('fails a send the service refuses, and takes the next one', async () => {
    const { sid } = await createConversation({ participants: [WORKER] });
    const conversation = await (await chatHandle(WORKER)).getConversationBySid(sid);
    await failNextCall(
      'conversations',
      { name: 'GeneralError', code: 500, message: 'Send failed' },
      'sendMessage',
    );
    await expect(conversation.sendMessage('Lost', {})).rejects.toMatchObject({
      message: 'Send failed',
      status: 500,
    });
    expect(await conversation.sendMessage('Kept', {})).toBe(0);
  });
});

describe('changing a message', () => {
  it('lets its author change the attributes and tells every member', async () => {
    const { sid } = await createConversation({ participants: [WORKER, MANAGER] });
    const [worker, manager] = await Promise.all([chatHandle(WORKER), chatHandle(MANAGER)]);
    const theirs = listen(await manager.getConversationBySid(sid));
    const conversation = await worker.getConversationBySid(sid);
    await conversation.sendMessage('Oops', { type: 'text' });
    const [message] = (await conversation.getMessages(1, 0)).items;
    const changed = await (message as ChatMessage).updateAttributes({ type: 'text', deleted: true });
    expect(changed.attributes).toEqual({ type: 'text', deleted: true });
    await eventually(() => theirs.updated.length === 1);
    expect(theirs.updated[0]?.state).toMatchObject({ index: 0, attributes: { deleted: true } });
  });

  it("refuses to change another member's message", async () => {
    const { sid } = await createConversation({
      participants: [WORKER, MANAGER],
      messages: textMessages(1, MANAGER),
    });
    const conversation = await (await chatHandle(WORKER)).getConversationBySid(sid);
    const [message] = (await conversation.getMessages(1, 0)).items;
    await expect((message as ChatMessage).updateAttributes({ deleted: true })).rejects.toMatchObject({
      status: 403,
    });
  });
});

describe('typing', () => {
  it('reaches the other members only and ends after a quiet while', async () => {
    await setChatSettings({ typingTimeoutMs: 150 });
    const { sid } = await createConversation({ participants: [WORKER, MANAGER] });
    const [worker, manager] = await Promise.all([chatHandle(WORKER), chatHandle(MANAGER)]);
    const mine = listen(await worker.getConversationBySid(sid));
    const theirs = listen(await manager.getConversationBySid(sid));
    const conversation = await worker.getConversationBySid(sid);
    await conversation.typing();
    await conversation.typing();
    await eventually(() => theirs.typing.length === 2);
    expect(theirs.typing).toEqual([`started:${WORKER}`, `ended:${WORKER}`]);
    expect(mine.typing).toEqual([]);
  });

  it('ends when the typist sends', async () => {
    await setChatSettings({ typingTimeoutMs: 60_000 });
    const { sid } = await createConversation({ participants: [WORKER, MANAGER] });
    const [worker, manager] = await Promise.all([chatHandle(WORKER), chatHandle(MANAGER)]);
    const theirs = listen(await manager.getConversationBySid(sid));
    const conversation = await worker.getConversationBySid(sid);
    await conversation.typing();
    await conversation.sendMessage('Done', {});
    await eventually(() => theirs.typing.length === 2);
    expect(theirs.typing).toEqual([`started:${WORKER}`, `ended:${WORKER}`]);
  });
});

describe('a member who types and then sends, for journeys', () => {
  it('shows the typing first, then the message with the typing’s end', async () => {
    await setChatSettings({ typingTimeoutMs: 60_000 });
    const { sid } = await createConversation({ participants: [WORKER, MANAGER] });
    const worker = await chatHandle(WORKER);
    const mine = listen(await worker.getConversationBySid(sid));
    await expect(
      typeThenSend(sid, { author: MANAGER, body: 'Coming', attributes: { type: 'text' } }, 200),
    ).resolves.toEqual({ typingMs: 200 });
    await eventually(() => mine.typing.length === 1);
    expect(mine.added).toEqual([]);
    await eventually(() => mine.added.length === 1);
    expect(mine.typing).toEqual([`started:${MANAGER}`, `ended:${MANAGER}`]);
    expect(mine.added[0]).toMatchObject({
      author: MANAGER,
      body: 'Coming',
      index: 0,
      attributes: { type: 'text' },
    });
  });

  it('refuses an author who is not a member', async () => {
    const { sid } = await createConversation({ participants: [WORKER, MANAGER] });
    await expect(typeThenSend(sid, { author: OUTSIDER, body: 'Hi' })).rejects.toThrow(/member/);
  });

  it('sends nothing once the sandbox is reset', async () => {
    const { sid } = await createConversation({ participants: [WORKER, MANAGER] });
    await typeThenSend(sid, { author: MANAGER, body: 'Later' }, 100);
    await resetSandbox();
    await settle(250);
    expect(await readRecords('twilio.messages')).toEqual([]);
  });
});

describe('read index', () => {
  it('moves forward only and answers the number still unread', async () => {
    const { sid } = await createConversation({ participants: [WORKER], messages: textMessages(6, MANAGER) });
    const conversation = await (await chatHandle(WORKER)).getConversationBySid(sid);
    expect(conversation.lastReadMessageIndex).toBeNull();
    expect(await conversation.advanceLastReadMessageIndex(3)).toBe(2);
    expect(await conversation.advanceLastReadMessageIndex(1)).toBe(2);
    expect(conversation.lastReadMessageIndex).toBe(3);
  });
});

describe('the token', () => {
  it('is checked on every call, and a fresh one of the same identity brings the client back', async () => {
    const { sid } = await createConversation({ participants: [WORKER] });
    const client = await chatHandle(WORKER);
    const conversation = await client.getConversationBySid(sid);
    await expireChatToken({ identity: WORKER });
    await expect(conversation.getParticipantsCount()).rejects.toMatchObject({ status: 401 });
    const { token } = await chatTokenFor(WORKER);
    await client.updateToken(token);
    expect(await conversation.getParticipantsCount()).toBe(1);
  });

  it("will not take another identity's token", async () => {
    const client = await chatHandle(WORKER);
    const { token } = await chatTokenFor(MANAGER);
    await expect(client.updateToken(token)).rejects.toMatchObject({ status: 403 });
  });

  it('warns before it runs out and says when it has', async () => {
    const client = await chatHandle(WORKER);
    const events: string[] = [];
    client.on('tokenAboutToExpire', () => events.push('tokenAboutToExpire'));
    client.on('tokenExpired', () => events.push('tokenExpired'));
    await expireChatToken({ identity: WORKER }, 100);
    await eventually(() => events.length === 2);
    expect(events).toEqual(['tokenAboutToExpire', 'tokenExpired']);
  });
});

describe('the user and push registration', () => {
  it('keeps the friendly name the user sets', async () => {
    const worker = await chatHandle(WORKER);
    await (await worker.getUser(WORKER)).updateFriendlyName('Ana Lima');
    const manager = await chatHandle(MANAGER);
    expect((await manager.getUser(WORKER)).friendlyName).toBe('Ana Lima');
    await expect((await manager.getUser(WORKER)).updateFriendlyName('Someone else')).rejects.toMatchObject({
      status: 403,
    });
  });

  it('records the device for pushes', async () => {
    const client = await chatHandle(WORKER);
    await client.subscribeToPushNotifications('fcm');
    await client.setPushRegistrationId('fcm', 'device-token-1');
    expect(await readRecords('twilio.pushRegistrations', { identity: WORKER })).toEqual([
      expect.objectContaining({ channelType: 'fcm', registrationId: 'device-token-1', subscribed: true }),
    ]);
  });
});

describe('shutting down', () => {
  it('ends the events and every later call fails', async () => {
    const { sid } = await createConversation({ participants: [WORKER, MANAGER] });
    const [worker, manager] = await Promise.all([chatHandle(WORKER), chatHandle(MANAGER)]);
    const seen = listen(await worker.getConversationBySid(sid));
    await worker.shutdown();
    await (await manager.getConversationBySid(sid)).sendMessage('Anyone?', {});
    await settle();
    expect(seen.added).toEqual([]);
    await expect(worker.getConversationBySid(sid)).rejects.toThrow(/shut down/);
  });
});
