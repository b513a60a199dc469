import { createSandbox, type Sandbox } from '../server';
import { connect, nextEvent, settle, addTestWorker, signInTestWorker } from '../testClient';
import { MANAGERS_TABLE, SMS_TABLE } from './channels';
import { io } from 'socket.io-client';
import { CONVERSATIONS_CONTROL_NAMESPACE, TABLES, type ConversationRecord } from './conversations';

const CAFE = 'company-cafe';
const MANAGER = { uuid: 'manager-1', company: CAFE, displayName: 'Maya Chen' };

let sandbox: Sandbox;
const open: (() => void)[] = [];

beforeAll(async () => {
  sandbox = await createSandbox({ mode: 'test' });
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(async () => {
  await sandbox.reset('empty');
  sandbox.collections.get('companies')!.insert({ uuid: CAFE, name: 'Harbor Street Café' });
  sandbox.collections.get(MANAGERS_TABLE)!.insert(MANAGER);
});
afterEach(() => {
  for (const close of open.splice(0)) close();
});

function addWorker(displayName: string) {
  return addTestWorker(sandbox, { displayName });
}

const signedIn = (worker: { phoneNumber: string }) => signInTestWorker(sandbox, open, worker);

const participantsOf = (sid: unknown) =>
  (
    sandbox.collections.get(TABLES.conversations)!.records.get(String(sid)) as ConversationRecord
  ).participants.map((participant) => participant.identity);

type Client = Awaited<ReturnType<typeof signedIn>>;
const channelsOf = (client: Client) => client.service('channels');

describe('making a channel', () => {
  it('builds the members (managers included) and the conversation itself, whatever the app sends', async () => {
    const dana = addWorker('Dana R.');
    const client = await signedIn(dana);
    const made = await channelsOf(client).create({
      channelType: { category: 'one-on-one' },
      company: CAFE,
      workers: [],
      users: [{ uuid: 'intruder', displayName: 'Fake' }],
      sid: 'CHchosen',
    });
    expect(made).toMatchObject({
      channelName: 'Harbor Street Café:Dana R.',
      companies: [CAFE],
      users: [
        { uuid: dana.uuid, displayName: 'Dana R.', userType: 'worker', lastConsumedIndex: -1 },
        { uuid: MANAGER.uuid, displayName: 'Maya Chen', userType: 'manager', lastConsumedIndex: -1 },
      ],
    });
    expect(made.sid).not.toBe('CHchosen');
    expect(participantsOf(made.sid)).toEqual([dana.uuid, MANAGER.uuid]);
  });

  it('keeps a chat among workers out of every company and without managers', async () => {
    const dana = addWorker('Dana R.');
    const jordan = addWorker('Jordan P.');
    const made = await channelsOf(await signedIn(dana)).create({
      channelType: { category: 'worker-to-worker' },
      company: CAFE,
      workers: [jordan.uuid],
    });
    expect(made.companies).toEqual([]);
    expect(made.users.map((user: { uuid: string }) => user.uuid)).toEqual([dana.uuid, jordan.uuid]);
  });

  it.each([
    [
      'a worker who does not exist',
      { channelType: { category: 'worker-to-worker' }, workers: ['nobody'] },
      400,
    ],
    ['a company that does not exist', { channelType: { category: 'one-on-one' }, company: 'nowhere' }, 404],
    ['no company for a company chat', { channelType: { category: 'one-on-one' } }, 400],
  ])('refuses %s', async (_label, data, code) => {
    const client = await signedIn(addWorker('Dana R.'));
    await expect(channelsOf(client).create(data)).rejects.toMatchObject({ code });
  });
});

describe('changing a channel', () => {
  async function chatOf(dana: { phoneNumber: string; uuid: string }, jordan: { uuid: string }) {
    const client = await signedIn(dana);
    const made = await channelsOf(client).create({
      channelType: { category: 'worker-to-worker' },
      workers: [jordan.uuid],
    });
    return { client, made };
  }

  it.each([
    ['the members', { users: [] }, {}],
    ['the conversation', { sid: 'CHother' }, {}],
    ['the companies', { companies: ['x'] }, {}],
    ['something other than tags', { $addToSet: { companies: 'x' } }, {}],
    ["another member's read position", { 'users.$.lastConsumedIndex': 9 }, { member: 'jordan' }],
  ])('refuses a change of %s', async (_label, data, { member }: { member?: string }) => {
    const dana = addWorker('Dana R.');
    const jordan = addWorker('Jordan P.');
    const { client, made } = await chatOf(dana, jordan);
    const query = member ? { users: { $elemMatch: { uuid: jordan.uuid } } } : {};
    await expect(channelsOf(client).patch(made.uuid, data, { query })).rejects.toMatchObject({ code: 403 });
  });

  it("records the worker's own read position and a reminder, with the SMS the backend would send", async () => {
    const dana = addWorker('Dana R.');
    const jordan = addWorker('Jordan P.');
    const { client, made } = await chatOf(dana, jordan);
    await channelsOf(client).patch(
      made.uuid,
      { 'users.$.lastConsumedIndex': 4, 'users.$.reminderIndex': null },
      { query: { users: { $elemMatch: { uuid: dana.uuid } } } },
    );
    const reminded = (await channelsOf(client).patch(
      made.uuid,
      { 'users.$.remindedAt': '2026-01-01T10:00:00.000Z', 'users.$.reminderIndex': 4 },
      {
        query: { $client: { messageBody: 'Are you coming?' }, users: { $elemMatch: { uuid: jordan.uuid } } },
      },
    )) as unknown as { users: unknown[] };
    expect(reminded.users).toEqual([
      expect.objectContaining({ uuid: dana.uuid, lastConsumedIndex: 4, reminderIndex: null }),
      expect.objectContaining({ uuid: jordan.uuid, lastConsumedIndex: -1, reminderIndex: 4 }),
    ]);
    expect(sandbox.collections.get(SMS_TABLE)!.all()).toEqual([
      expect.objectContaining({
        channel: made.uuid,
        to: jordan.uuid,
        phoneNumber: jordan.phoneNumber,
        body: 'Are you coming?',
      }),
    ]);
  });
});

describe('putting members back into the conversation', () => {
  it.each([
    ['readdTempRemovedUser', 'the asking worker'],
    ['readdTempRemovedUsersWithJob', 'every member'],
  ])('%s re-adds %s', async (flag) => {
    const dana = addWorker('Dana R.');
    const jordan = addWorker('Jordan P.');
    const client = await signedIn(dana);
    const made = await channelsOf(client).create({
      channelType: { category: 'worker-to-worker' },
      workers: [jordan.uuid],
    });
    const conversations = sandbox.collections.get(TABLES.conversations)!;
    conversations.patch(made.sid, { participants: [] });
    await channelsOf(client).patch(made.uuid, {}, { query: { $client: { [flag]: true } } });
    expect(participantsOf(made.sid)).toEqual(
      flag === 'readdTempRemovedUser' ? [dana.uuid] : [dana.uuid, jordan.uuid],
    );
  });

  it('does nothing for a channel the worker is not a member of', async () => {
    const dana = addWorker('Dana R.');
    const jordan = addWorker('Jordan P.');
    const made = await channelsOf(await signedIn(jordan)).create({
      channelType: { category: 'worker-to-worker' },
    });
    const client = await signedIn(dana);
    await expect(
      channelsOf(client).patch(made.uuid, {}, { query: { $client: { readdTempRemovedUser: true } } }),
    ).rejects.toMatchObject({ code: 404 });
    expect(participantsOf(made.sid)).toEqual([jordan.uuid]);
  });
});

describe('chat tokens', () => {
  const ask = (client: Client, query: Record<string, unknown>) =>
    client.service('twilioConversations').get(null as never, { query: { action: 'twilioToken', ...query } });

  it("issues a token for the signed-in worker's own identity only", async () => {
    const dana = addWorker('Dana R.');
    const client = await signedIn(dana);
    const answer = await ask(client, { device: 'ios_mobile_app', user: dana.uuid });
    expect(answer).toEqual({ token: expect.any(String), tokenExpiration: expect.any(String) });
    expect(sandbox.collections.get(TABLES.tokens)!.records.get(answer.token)).toMatchObject({
      identity: dana.uuid,
      device: 'ios_mobile_app',
    });
    await expect(ask(client, { user: 'someone-else' })).rejects.toMatchObject({ code: 403 });
  });

  it('refuses a caller who is not signed in', async () => {
    const connection = connect(sandbox.url);
    open.push(connection.close);
    await expect(ask(connection.client as Client, {})).rejects.toMatchObject({ code: 401 });
  });
});

describe("the channel's copy of the newest message", () => {
  it('follows a new message, and only members hear of it', async () => {
    const dana = addWorker('Dana R.');
    const other = addWorker('Sam T.');
    const client = await signedIn(dana);
    const outsider = await signedIn(other);
    const made = await channelsOf(client).create({ channelType: { category: 'one-on-one' }, company: CAFE });
    const heard: unknown[] = [];
    channelsOf(outsider).on('patched', (record: unknown) => heard.push(record));
    const patched = nextEvent<{ lastMessage?: unknown }>(channelsOf(client), 'patched');
    const control = io(`${sandbox.url}${CONVERSATIONS_CONTROL_NAMESPACE}`, {
      transports: ['websocket'],
      forceNew: true,
    });
    open.push(() => control.close());
    await control.emitWithAck('addMessage', { sid: made.sid, author: MANAGER.uuid, body: 'Welcome!' });
    expect((await patched).lastMessage).toMatchObject({
      index: 0,
      body: 'Welcome!',
      messageCreated: expect.any(String),
    });
    await settle();
    expect(heard).toEqual([]);
  });
});
