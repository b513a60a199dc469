import { createSandbox, type Sandbox } from '../server';
import { addTestWorker, signInTestWorker } from '../testClient';

let sandbox: Sandbox;
const open: (() => void)[] = [];

beforeAll(async () => {
  sandbox = await createSandbox({ mode: 'test' });
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(() => sandbox.reset('empty'));
afterEach(() => {
  for (const close of open.splice(0)) close();
});

const entry = (uuid: string, extra: Record<string, unknown> = {}) => ({
  uuid,
  documentType: 'passport',
  front: 'f',
  back: null,
  verificationStatus: 'pending',
  ...extra,
});

describe('stored document entries', () => {
  it('get an identifier when they lack one and keep the one they have', async () => {
    const me = addTestWorker(sandbox, {});
    const client = await signInTestWorker(sandbox, open, me);
    const saved = (await client
      .service('workers')
      .patch(me.uuid, { userDocuments: [entry('a', { _id: 'kept' }), entry('b')] })) as {
      userDocuments: { uuid: string; _id: string }[];
    };
    expect(saved.userDocuments[0]._id).toBe('kept');
    expect(saved.userDocuments[1]._id).toMatch(/^[0-9a-f]{24}$/);
    const again = (await client
      .service('workers')
      .patch(me.uuid, { userDocuments: saved.userDocuments })) as typeof saved;
    expect(again.userDocuments.map((document) => document._id)).toEqual(
      saved.userDocuments.map((document) => document._id),
    );
  });
});
