/*
 * Checks the media chat from two sides: the stored messages and the files behind their links,
 * fetched over HTTP, and then what the signed-in demo worker can read and change through the
 * services. The demo is reset before each test, so completing the task in one test does not carry
 * over into another.
 */
import type { Sandbox } from '../server';
import type { Collection } from '../collection';
import { connect, nextEvent, withTestSandbox } from '../testClient';
import { TABLES } from '../features/conversations';
import { DEMO_WORKER } from './common';
import { DEMO_MEDIA_CHAT, DEMO_SHIFT_CARD, DEMO_TASK } from './chatMedia';

let sandbox: Sandbox;
const open: (() => void)[] = [];
withTestSandbox(open, (created) => (sandbox = created));

type Row = Record<string, unknown>;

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

/**
 * Messages of all chats share one table, so they are narrowed to this chat by its sid; only the
 * attributes are kept.
 */
const messagesOfChat = () =>
  (sandbox.collections.get(TABLES.messages) as Collection)
    .all()
    .filter((message) => message.conversation === DEMO_MEDIA_CHAT.sid)
    .map((message) => message.attributes as Row);

describe('the demo media chat', () => {
  beforeEach(() => sandbox.reset('demo'));

  it('holds a message of every kind, and storage serves each file with its type', async () => {
    const attributes = messagesOfChat();
    // Compares the order as well as the kinds, so moving a line in the seed fails here.
    expect(attributes.map((entry) => entry.type)).toEqual([
      'text',
      'image',
      'audio',
      'video',
      'file',
      'shift',
      'task',
    ]);
    const expected: Record<string, string> = {
      image: 'image/jpeg',
      audio: 'audio/mp4',
      video: 'video/mp4',
      file: 'application/pdf',
    };
    // Text, shift and task messages carry no url and are passed over.
    for (const entry of attributes.filter((row) => typeof row.url === 'string')) {
      const response = await fetch(String(entry.url));
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe(expected[String(entry.type)]);
      const body = Buffer.from(await response.arrayBuffer());
      // A size floor that catches an empty or cut-off media file, which could still be served with
      // status 200.
      expect(body.length).toBeGreaterThan(500);
      if (entry.type === 'file') {
        // A PDF file begins with these five characters. The size shown on the bubble must also
        // equal the bytes actually served.
        expect(body.subarray(0, 5).toString()).toBe('%PDF-');
        expect(entry.fileSize).toBe(body.length);
      }
    }
    const placeholder = await fetch(`${sandbox.url}/__demo/images/video-placeholder.png`);
    expect(placeholder.status).toBe(200);
    expect(placeholder.headers.get('content-type')).toBe('image/png');
  });

  it('lets the demo worker read the carded shift and task, and hears the task completed', async () => {
    const client = await demoWorker();
    await expect(client.service('shifts').get(DEMO_SHIFT_CARD)).resolves.toMatchObject({ title: 'Barista' });
    await expect(client.service('tasks').get(DEMO_TASK.uuid)).resolves.toMatchObject({
      title: DEMO_TASK.title,
    });
    const page = (await client.service('assignments').find({
      query: { ref: DEMO_TASK.uuid, status: 'Assigned', user: DEMO_WORKER.uuid },
    })) as { data: Row[] };
    expect(page.data.map((row) => row.uuid)).toEqual([DEMO_TASK.assignment]);
    // Listening starts before the patch is sent; the event could otherwise arrive before anyone
    // waits for it.
    const patched = nextEvent<Row>(client.service('assignments'), 'patched');
    await client.service('assignments').patch(DEMO_TASK.assignment, {
      status: 'Completed',
      completedAt: new Date().toISOString(),
    });
    await expect(patched).resolves.toMatchObject({ uuid: DEMO_TASK.assignment, status: 'Completed' });
  });
});
