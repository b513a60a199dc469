import { createSandbox, type Sandbox } from './server';
import { addTestWorker, settle, signInTestWorker, TEST_PASSWORD, connect } from './testClient';
import type { Rec } from './collection';
import { ownershipCheck, type AccessRule } from './access';

/**
 * Changes that would move a worker's records to another worker or share them, by every operator and
 * every route. One sandbox for the whole file: each case adds records of its own, and nothing a case
 * does may change a stored record or reach anyone as an event.
 */
let sandbox: Sandbox;
const open: (() => void)[] = [];
type Client = Awaited<ReturnType<typeof signInTestWorker>>;
let ana: { uuid: string; phoneNumber: string };
let bo: { uuid: string; phoneNumber: string };
let anaClient: Client;
let boClient: Client;
const heard: string[] = [];

const OWNED = [
  'assignments',
  'checkins',
  'checkr',
  'checkrInvitations',
  'education',
  'experience',
  'notifications',
  'shiftEngagementMetrics',
  'timeOff',
  'userstats',
];

beforeAll(async () => {
  sandbox = await createSandbox({ mode: 'test' });
  ana = addTestWorker(sandbox, { firstName: 'Ana' });
  bo = addTestWorker(sandbox, { firstName: 'Bo' });
  anaClient = await signInTestWorker(sandbox, open, ana);
  boClient = await signInTestWorker(sandbox, open, bo);
  for (const path of [...OWNED, 'channels', 'workers']) {
    for (const [who, client] of [
      ['ana', anaClient],
      ['bo', boClient],
    ] as const) {
      for (const event of ['created', 'updated', 'patched', 'removed']) {
        client.service(path).on(event, () => heard.push(`${who} heard ${path} ${event}`));
      }
    }
  }
});

afterAll(async () => {
  for (const close of open.splice(0)) close();
  await sandbox.close();
});

const table = (path: string) => sandbox.collections.get(path)!;
const snapshot = (path: string) => JSON.parse(JSON.stringify(table(path).all())) as Rec[];

/** Each case: what the stored record holds besides its owner, and the change the worker sends. */
const patchCases: [string, () => Record<string, unknown>, () => Record<string, unknown>][] = [
  ['a plain owner field', () => ({ user: ana.uuid }), () => ({ user: bo.uuid })],
  ['$set of the owner', () => ({ user: ana.uuid }), () => ({ $set: { user: bo.uuid } })],
  [
    '$rename onto the owner field',
    () => ({ user: ana.uuid, handover: bo.uuid }),
    () => ({ $rename: { handover: 'user' } }),
  ],
  ['$rename of the owner away', () => ({ user: ana.uuid }), () => ({ $rename: { user: 'formerUser' } })],
  ['$unset of the owner', () => ({ user: ana.uuid }), () => ({ $unset: { user: '' } })],
  [
    'a dotted path into a populated owner',
    () => ({ user: { uuid: ana.uuid, displayName: 'Ana' } }),
    () => ({ 'user.uuid': bo.uuid }),
  ],
  [
    '$set of a dotted path into the owner',
    () => ({ user: { uuid: ana.uuid, displayName: 'Ana' } }),
    () => ({ $set: { 'user.uuid': bo.uuid } }),
  ],
  ['an owner turned into a list', () => ({ user: ana.uuid }), () => ({ user: [ana.uuid, bo.uuid] })],
  ['$set of an owner list', () => ({ user: ana.uuid }), () => ({ $set: { user: [ana.uuid, bo.uuid] } })],
];

/** Whole replacements, made from the stored record. */
const updateCases: [string, (record: Rec) => Record<string, unknown>][] = [
  ['given away', (record) => ({ ...record, user: bo.uuid })],
  ['shared with a list', (record) => ({ ...record, user: [ana.uuid, bo.uuid] })],
  ['without an owner', ({ user: _user, ...record }) => record],
  ['with a populated owner naming someone else', (record) => ({ ...record, user: { uuid: bo.uuid } })],
];

async function expectNothingChanged(path: string, before: Rec[]) {
  expect(snapshot(path)).toEqual(before);
  await expect(boClient.service(path).find({ query: {} })).resolves.toMatchObject({ total: 0 });
}

describe.each(OWNED)('records of %s stay with their worker', (path) => {
  it.each(patchCases)('refusing %s by patch and by a null-id patch', async (_label, stored, change) => {
    const record = table(path).insert({ ...stored(), status: 'Sent', note: 'kept' });
    const before = snapshot(path);
    const service = anaClient.service(path);

    await expect(service.patch(record.uuid, change())).rejects.toMatchObject({ code: 403 });
    await expectNothingChanged(path, before);
    await expect(service.patch(null, change(), { query: {} })).rejects.toMatchObject({ code: 403 });
    await expect(service.patch(null, change(), { query: { uuid: record.uuid } })).rejects.toMatchObject({
      code: 403,
    });
    await expectNothingChanged(path, before);
  });

  it.each(updateCases)('refusing a replacement %s', async (_label, replacement) => {
    const record = table(path).insert({ user: ana.uuid, status: 'Sent', note: 'kept' });
    const before = snapshot(path);
    await expect(anaClient.service(path).update(record.uuid, replacement(record))).rejects.toMatchObject({
      code: 403,
    });
    await expectNothingChanged(path, before);
  });
});

describe('changes that stay with the owner', () => {
  it('still go through, by every route', async () => {
    const record = table('education').insert({ user: ana.uuid, school: 'Old' });
    const service = anaClient.service('education');
    await expect(service.patch(record.uuid, { $set: { school: 'New' } })).resolves.toMatchObject({
      school: 'New',
      user: ana.uuid,
    });
    await expect(
      service.patch(null, { degree: 'BA', user: ana.uuid }, { query: { uuid: record.uuid } }),
    ).resolves.toEqual([expect.objectContaining({ degree: 'BA' })]);
    await expect(service.update(record.uuid, { user: ana.uuid, school: 'Newer' })).resolves.toMatchObject({
      school: 'Newer',
    });
    await settle();
    heard.length = 0;
  });
});

describe('a status change of many assignments at once', () => {
  it('cannot carry their owner away with it', async () => {
    const assignments = table('assignments');
    assignments.insert({ user: ana.uuid, status: 'Sent', dataType: 'survey' });
    assignments.insert({ user: ana.uuid, status: 'Sent', dataType: 'survey' });
    const before = snapshot('assignments');
    await expect(
      anaClient
        .service('assignments')
        .patch(null, { status: 'Canceled', $set: { user: bo.uuid } }, { query: { status: 'Sent' } }),
    ).rejects.toMatchObject({ code: 403 });
    await expectNothingChanged('assignments', before);
  });
});

describe('channel members', () => {
  const members = () => [
    { uuid: ana.uuid, displayName: 'Ana', lastConsumedIndex: -1 },
    { uuid: 'manager-1', displayName: 'Manager', lastConsumedIndex: -1 },
  ];

  it.each([
    ['adding a member', (record: Rec) => ({ ...record, users: [...members(), { uuid: bo.uuid }] })],
    [
      'renaming another member',
      (record: Rec) => ({ ...record, users: [members()[0], { uuid: 'manager-1', displayName: 'Me' }] }),
    ],
    ['leaving the caller alone in it', (record: Rec) => ({ ...record, users: [members()[0]] })],
  ])('are not rewritten by a replacement %s', async (_label, replacement) => {
    const channel = table('channels').insert({ users: members(), sid: 'CH1', tags: [] });
    const before = snapshot('channels');
    await expect(
      anaClient.service('channels').update(channel.uuid, replacement(channel)),
    ).rejects.toMatchObject({ code: 403 });
    expect(snapshot('channels')).toEqual(before);
  });

  it.each([
    ['$push', () => ({ $push: { users: { uuid: bo.uuid } } })],
    ['$set', () => ({ $set: { users: [{ uuid: bo.uuid }] } })],
    ['a plain list', () => ({ users: [{ uuid: bo.uuid }] })],
  ])('are not rewritten by a null-id patch with %s', async (_label, change) => {
    table('channels').insert({ users: members(), sid: 'CH2', tags: [] });
    const before = snapshot('channels');
    await expect(anaClient.service('channels').patch(null, change(), { query: {} })).rejects.toMatchObject({
      code: 403,
    });
    expect(snapshot('channels')).toEqual(before);
  });
});

describe("a worker's password", () => {
  it.each([
    ['update with a password', (record: Rec) => ({ ...record, password: 'scrypt$00$00' })],
    ['$rename onto it', () => ({ $rename: { nickname: 'password' } })],
    ['$unset of it', () => ({ $unset: { password: '' } })],
    ['$set of it', () => ({ $set: { password: 'scrypt$00$00' } })],
  ])('is not changed by %s', async (label, change) => {
    const workers = table('workers');
    workers.patch(ana.uuid, { nickname: 'scrypt$00$00' });
    const before = snapshot('workers');
    const service = anaClient.service('workers');
    const { password: _hidden, ...visible } = workers.get(ana.uuid);
    const call = label.startsWith('update')
      ? service.update(ana.uuid, change(visible as Rec))
      : service.patch(ana.uuid, change(visible as Rec));
    await expect(call).rejects.toMatchObject({ code: 403 });
    if (!label.startsWith('update')) {
      await expect(
        anaClient.service('user').patch(null, change(visible as Rec), { query: {} }),
      ).rejects.toMatchObject({ code: 403 });
    }
    expect(snapshot('workers')).toEqual(before);
  });

  it('stays as it was through a replacement of the rest of the record', async () => {
    const { password: _hidden, ...visible } = table('workers').get(ana.uuid);
    await anaClient.service('workers').update(ana.uuid, { ...visible, firstName: 'Ana Maria' });
    const check = connect(sandbox.url);
    open.push(check.close);
    await expect(
      check.client.authenticate({ strategy: 'phone', phoneNumber: ana.phoneNumber, password: TEST_PASSWORD }),
    ).resolves.toMatchObject({ user: { firstName: 'Ana Maria' } });
    await settle();
    heard.length = 0;
  });
});

describe('refused changes', () => {
  it('sent no event to anyone', async () => {
    await settle();
    expect(heard).toEqual([]);
  });
});

describe('the ownership rule on a change', () => {
  const me = { uuid: 'me' };
  it.each([
    ['owned: unchanged', { kind: 'owned', field: 'user' }, { user: 'me', a: 1 }, { user: 'me', a: 2 }, true],
    ['owned: given away', { kind: 'owned', field: 'user' }, { user: 'me' }, { user: 'you' }, false],
    ['owned: shared', { kind: 'owned', field: 'user' }, { user: 'me' }, { user: ['me', 'you'] }, false],
    [
      'owned: populated owner reshaped',
      { kind: 'owned', field: 'user' },
      { user: { uuid: 'me', name: 'Me' } },
      { user: { uuid: 'me', name: 'Other' } },
      false,
    ],
    [
      'members: reading position moved',
      { kind: 'members', path: 'users.uuid' },
      { users: [{ uuid: 'me', read: 1 }, { uuid: 'm' }] },
      { users: [{ uuid: 'me', read: 5 }, { uuid: 'm' }] },
      true,
    ],
    [
      'members: one added',
      { kind: 'members', path: 'users.uuid' },
      { users: [{ uuid: 'me' }] },
      { users: [{ uuid: 'me' }, { uuid: 'you' }] },
      false,
    ],
    [
      'members: one swapped',
      { kind: 'members', path: 'users.uuid' },
      { users: [{ uuid: 'me' }, { uuid: 'm' }] },
      { users: [{ uuid: 'me' }, { uuid: 'you' }] },
      false,
    ],
    [
      'members: caller left out',
      { kind: 'members', path: 'users.uuid' },
      { users: [{ uuid: 'me' }] },
      { users: [{ uuid: 'you' }] },
      false,
    ],
  ] as const)('%s', (_label, rule, before, after, allowed) => {
    const check = ownershipCheck(rule as AccessRule, me);
    const run = () => check({ uuid: 'r', ...before } as Rec, { uuid: 'r', ...after } as Rec);
    if (allowed) expect(run).not.toThrow();
    else expect(run).toThrow(expect.objectContaining({ code: 403 }));
  });
});
