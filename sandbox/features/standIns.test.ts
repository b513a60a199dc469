/*
 * Drives the chat and voice namespaces over real sockets, the way a client would. A worker signs
 * in, fetches a token from the matching service and opens a socket with it; requests then go out
 * as events whose acknowledgement carries either a `result` or an `error`. After a refusal the
 * tests read the sandbox's tables directly, because an error answer alone would not show that
 * nothing was stored.
 */
import { io, type Socket } from 'socket.io-client';
import type { Collection } from '../collection';
import type { Sandbox } from '../server';
import { addTestWorker, signInTestWorker, withTestSandbox } from '../testClient';
import { CONVERSATIONS_NAMESPACE, TABLES, createConversation, insertMessage } from './conversations';
import { VOICE_CALLS, VOICE_NAMESPACE } from './voiceCalls';

/**
 * The chat and voice stand-ins bound what a caller sends as the vendor services do, answer only their
 * declared calls, and keep nothing of a refused one.
 */
let sandbox: Sandbox;
const open: (() => void)[] = [];
withTestSandbox(open, (made) => (sandbox = made));

const table = (name: string) => sandbox.collections.get(name) as Collection;
type Answer = { result?: Record<string, unknown>; error?: { status?: number; message?: string } };

/**
 * `forceNew` gives each socket its own connection instead of sharing one to the same URL, and with
 * reconnection off a dropped socket stays down and does not retry in the background. The closer is
 * registered at once, so it exists even if the test fails later.
 */
function socketTo(namespace: string, token: string): Socket {
  const socket = io(`${sandbox.url}${namespace}`, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    auth: { token },
  });
  open.push(() => socket.close());
  return socket;
}

/**
 * The worker must be a participant for the calls on this conversation to make sense. The partner's
 * greeting takes index 0, so the first message a test sends gets index 1.
 */
async function chat() {
  const worker = addTestWorker(sandbox);
  const client = await signInTestWorker(sandbox, open, worker);
  const { token } = (await client
    .service('twilioConversations')
    .get(null as never, { query: { action: 'twilioToken', device: 'test' } })) as { token: string };
  const socket = socketTo(CONVERSATIONS_NAMESPACE, token);
  const conversation = createConversation(sandbox.collections, { participants: [worker.uuid, 'partner'] });
  insertMessage(
    sandbox.collections,
    conversation.sid as string,
    {
      author: 'partner',
      body: 'Hello',
      attributes: {},
    } as never,
  );
  // The promise resolves for refusals as well, with `error` filled in, so tests inspect the answer
  // and do not expect a rejection. Without an acknowledgement it would stay pending until the test
  // times out.
  const call = (method: unknown, params: Record<string, unknown>) =>
    new Promise<Answer>((resolve) => socket.emit('call', { method, params }, resolve));
  return { worker, conversation, call };
}

describe('the chat stand-in', () => {
  // The letter x takes one byte in UTF-8, so the count of characters equals the count of bytes.
  const big = (bytes: number) => 'x'.repeat(bytes);
  // Requests are built from the `sid`, which exists only once a test has set up its chat. Sizes
  // sit just beyond the bounds: 32,769 bytes against 32,768, 17,000 against 16,384, and 257
  // characters against 256. The names `constructor`, `toString` and `hasOwnProperty` are inherited
  // by ordinary objects, so a handler lookup that ignored ownership would find a function for
  // them.
  it.each<[string, string | ((sid: string) => [string, Record<string, unknown>])]>([
    ['a body over 32 KB', (sid) => ['sendMessage', { sid, body: big(32 * 1024 + 1) }]],
    ['attributes over 16 KB', (sid) => ['sendMessage', { sid, body: 'hi', attributes: { a: big(17_000) } }]],
    ['a friendly name over 256 characters', () => ['updateFriendlyName', { friendlyName: big(257) }]],
    ['a read index past the last message', (sid) => ['advanceLastReadMessageIndex', { sid, index: 5 }]],
    ['a negative read index', (sid) => ['advanceLastReadMessageIndex', { sid, index: -3 }]],
    ['a call of 900 KB', (sid) => ['typing', { sid, padding: big(900_000) }]],
    ['constructor', () => ['constructor', {}]],
    ['toString', () => ['toString', {}]],
    ['hasOwnProperty', () => ['hasOwnProperty', {}]],
    ['an unknown call', () => ['deleteEverything', {}]],
  ])('refuses %s with a 400 and keeps nothing', async (_label, request) => {
    const { conversation, call } = await chat();
    const [method, params] =
      typeof request === 'string' ? [request, {}] : request(conversation.sid as string);
    // The snapshots come after the setup, which writes rows of its own, and before the call.
    // Comparing them as text also catches a changed field in an existing row, which a count of
    // rows would miss.
    const messages = JSON.stringify(table(TABLES.messages).all());
    const conversations = JSON.stringify(table(TABLES.conversations).all());
    const users = JSON.stringify(table(TABLES.users).all());
    const answer = await call(method, params);
    expect(answer.error).toMatchObject({ status: 400 });
    expect(JSON.stringify(table(TABLES.messages).all())).toBe(messages);
    expect(JSON.stringify(table(TABLES.conversations).all())).toBe(conversations);
    expect(JSON.stringify(table(TABLES.users).all())).toBe(users);
    // The log of calls keeps no more than a call may carry.
    expect(JSON.stringify(table(TABLES.calls).all()).length).toBeLessThan(70_000);
  });

  it('takes what the app sends: a 32 KB body, a 256-character name, the last message read', async () => {
    const { conversation, call } = await chat();
    const sid = conversation.sid as string;
    // This is exactly the limit, one byte less than the refused body, so the two tests together
    // fix the boundary.
    await expect(call('sendMessage', { sid, body: 'y'.repeat(32 * 1024) })).resolves.toMatchObject({
      result: { index: 1 },
    });
    await expect(call('updateFriendlyName', { friendlyName: 'n'.repeat(256) })).resolves.toHaveProperty(
      'result',
    );
    // Index 1 is valid only because the message above was stored first. Marking it read leaves
    // nothing unread.
    await expect(call('advanceLastReadMessageIndex', { sid, index: 1 })).resolves.toMatchObject({
      result: { lastReadMessageIndex: 1, unread: 0 },
    });
  });
});

describe('the voice stand-in', () => {
  async function voice() {
    const worker = addTestWorker(sandbox);
    const client = await signInTestWorker(sandbox, open, worker);
    const { token } = (await client
      .service('twilioVoice')
      .get(worker.uuid, { query: { action: 'twilioVoiceToken' } })) as { token: string };
    const socket = socketTo(VOICE_NAMESPACE, token);
    const place = (to: unknown) =>
      new Promise<Answer>((resolve) => socket.emit('place', { to }, (answer: Answer) => resolve(answer)));
    return { place };
  }

  // Each row breaks one part of the number format: the leading plus, digits only, the length, or
  // the first digit. The third has sixteen digits, one over the limit.
  it.each([
    ['a number without its country', '5125550100'],
    ['letters', '+1512CALLNOW'],
    ['more than fifteen digits', '+1234567890123456'],
    ['a leading zero', '+0512555010'],
    ['a kilobyte of digits', `+1${'5'.repeat(1000)}`],
  ])('refuses %s and places no call', async (_label, to) => {
    const { place } = await voice();
    const answer = await place(to);
    expect(answer.error).toMatchObject({ code: 13224 });
    expect(table(VOICE_CALLS).all()).toEqual([]);
  });

  it('calls a number in E.164, as dialled with spaces and dashes', async () => {
    const { place } = await voice();
    await expect(place('+1 512-555-0100')).resolves.toMatchObject({ result: { sid: expect.any(String) } });
    // Spaces and dashes are dropped before the number is stored, but a missing plus or country
    // code is not filled in, as the first refused row shows.
    expect(table(VOICE_CALLS).all()).toEqual([expect.objectContaining({ to: '+15125550100' })]);
  });
});
