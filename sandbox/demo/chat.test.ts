/*
 * Signs in as the demo worker over a real connection and reads the seeded chats with the kind of
 * queries the app sends. The channel list depends on the worker's own companyStatus, so the first
 * test reads the worker before it asks for channels. Message counts are taken from the sandbox's
 * collections directly.
 */
import type { Sandbox } from '../server';
import type { Collection } from '../collection';
import { connect, withTestSandbox } from '../testClient';
import { DEMO_WORKER } from './common';
import { DEMO_CHATS, DEMO_MANAGED_COMPANY, MESSAGE_TAGS, TRAINING_MESSAGES } from './chat';
import { TABLES } from '../features/conversations';

let sandbox: Sandbox;
/**
 * Every connection's close function is pushed here, and withTestSandbox is given the same array.
 */
const open: (() => void)[] = [];
withTestSandbox(open, (created) => (sandbox = created));

async function demoWorker() {
  const connection = connect(sandbox.url);
  open.push(connection.close);
  await connection.client.authenticate({
    strategy: 'phone',
    phoneNumber: DEMO_WORKER.phoneNumber,
    password: DEMO_WORKER.password,
  });
  return connection.client;
}

type Row = Record<string, unknown>;

describe('the demo chats', () => {
  it('list, as the app asks for them, the manager, crew, managed-company, announcement and training chats', async () => {
    await sandbox.reset('demo');
    const client = await demoWorker();
    const worker = (await client.service('workers').get(DEMO_WORKER.uuid)) as Row;
    // Only companies with the employee status go into the channel query; a chat of any other
    // company would be missing from the page.
    const employeeOf = (worker.companyStatus as Row[])
      .filter((entry) => entry.status === 'employee')
      .map((entry) => entry.company);
    const page = (await client.service('channels').find({
      query: { companies: { $in: employeeOf }, 'users.uuid': DEMO_WORKER.uuid, $sort: { updatedAt: -1 } },
    })) as { data: Row[] };
    // Five channels come from chat.ts and the sixth is the media chat of chatMedia.ts, so a new
    // demo chat for this worker changes the number.
    expect(page.data).toHaveLength(6);
    const byUuid = new Map(page.data.map((channel) => [channel.uuid, channel]));

    const managed = byUuid.get(DEMO_CHATS.managed.uuid) as Row;
    expect(managed.companies).toEqual([DEMO_MANAGED_COMPANY]);
    expect((managed.lastMessage as Row).body).toMatch(/help/i);
    await expect(client.service('companies').get(DEMO_MANAGED_COMPANY)).resolves.toMatchObject({
      isKelvoraManaged: true,
    });

    expect(byUuid.get(DEMO_CHATS.announcements.uuid)).toMatchObject({ isBroadcast: true });

    const training = byUuid.get(DEMO_CHATS.training.uuid) as Row;
    const messages = (sandbox.collections.get(TABLES.messages) as Collection)
      .all()
      .filter((message) => message.conversation === DEMO_CHATS.training.sid);
    expect(messages).toHaveLength(TRAINING_MESSAGES);
    // Message indexes start at 0, so the last of 40 is 39.
    expect(training.lastMessage).toMatchObject({ index: TRAINING_MESSAGES - 1 });
  });

  it('hold the four reason tags the app may put on a channel', async () => {
    await sandbox.reset('demo');
    const client = await demoWorker();
    for (const tag of MESSAGE_TAGS) {
      // toEqual allows no further fields, so this also proves that $select trims the row to uuid
      // and title.
      await expect(
        client.service('messageTags').get(tag.uuid, { query: { $select: ['uuid', 'title'] } }),
      ).resolves.toEqual(tag);
    }
  });
});
