import type { Rec } from './collection';
import { createSandbox, type Sandbox } from './server';
import { addTestWorker, settle, signInTestWorker } from './testClient';

/**
 * Records a worker sees but writes less of, probed as an outside caller would: statistics and
 * background checks only the backend writes, a check-in that stands as filed, a time-off request the
 * company decides on, and records only the backend removes. A refused call leaves every stored record
 * as it was and sends no event; the app's own calls still go through.
 */
let sandbox: Sandbox;
const open: (() => void)[] = [];
type Client = Awaited<ReturnType<typeof signInTestWorker>>;
let ana: Rec & { phoneNumber: string };
let anaClient: Client;
const heard: string[] = [];
const COMPANY = 'c0a1e7b2-0000-4000-8000-0000000000c1';
const PATHS = ['userstats', 'checkr', 'checkins', 'timeOff', 'assignments', 'education', 'channels'];

beforeAll(async () => {
  sandbox = await createSandbox({ mode: 'test' });
});
afterAll(async () => {
  for (const close of open.splice(0)) close();
  await sandbox.close();
});

/** Ana's records of each kind, by path, as the backend filed them. */
let mine: Record<string, Rec> = {};

beforeEach(async () => {
  for (const close of open.splice(0)) close();
  await sandbox.reset('empty');
  heard.length = 0;
  ana = addTestWorker(sandbox, { firstName: 'Ana' }) as Rec & { phoneNumber: string };
  const bo = addTestWorker(sandbox, { firstName: 'Bo' });
  const shift = table('assignments').insert({ user: ana.uuid, dataType: 'shift', status: 'Accepted' });
  mine = {
    userstats: table('userstats').insert({ user: ana.uuid, metrics: { reliability: 0.4 } }),
    checkr: table('checkr').insert({ user: ana.uuid, status: 'consider' }),
    checkins: table('checkins').insert({
      user: ana.uuid,
      checkinType: 'checkin',
      ref: { refType: 'assignment', refUUID: shift.uuid },
      timestamp: '2030-05-01T14:02:00.000Z',
    }),
    timeOff: table('timeOff').insert({
      user: ana.uuid,
      company: COMPANY,
      status: 'denied',
      start: '2030-05-02T00:00:00.000Z',
      end: '2030-05-03T00:00:00.000Z',
      type: 'vacation',
    }),
    assignments: shift,
    education: table('education').insert({ user: ana.uuid, school: 'ACC' }),
    channels: table('channels').insert({ users: [{ uuid: ana.uuid }, { uuid: bo.uuid }], name: 'Shift' }),
  };
  anaClient = await signInTestWorker(sandbox, open, ana);
  const boClient = await signInTestWorker(sandbox, open, bo);
  for (const [who, client] of [
    ['ana', anaClient],
    ['bo', boClient],
  ] as const) {
    for (const path of PATHS) {
      for (const event of ['created', 'updated', 'patched', 'removed']) {
        client.service(path).on(event, () => heard.push(`${who} heard ${path} ${event}`));
      }
    }
  }
});

const table = (path: string) => sandbox.collections.get(path)!;
const snapshot = () =>
  JSON.stringify([...sandbox.collections.values()].map((collection) => [collection.name, collection.all()]));
const id = (path: string) => (mine[path] as Rec).uuid;
/** A replacement of the stored record with one field changed. */
const replaced = (path: string, fields: Record<string, unknown>) => {
  const { uuid: _uuid, createdAt: _created, updatedAt: _updated, ...rest } = mine[path] as Rec;
  return { ...rest, ...fields };
};

describe('a worker', () => {
  it.each<[string, (client: Client) => Promise<unknown>]>([
    ['makes statistics of their own', (c) => c.service('userstats').create({ metrics: { reliability: 1 } })],
    [
      'raises their reliability by a patch',
      (c) => c.service('userstats').patch(id('userstats'), { 'metrics.reliability': 1 }),
    ],
    [
      'raises their reliability by a patch without an id',
      (c) => c.service('userstats').patch(null, { $set: { metrics: { reliability: 1 } } }),
    ],
    [
      'replaces their statistics',
      (c) => c.service('userstats').update(id('userstats'), replaced('userstats', { metrics: {} })),
    ],
    ['removes their statistics', (c) => c.service('userstats').remove(id('userstats'))],
    ['files a clear background check', (c) => c.service('checkr').create({ status: 'clear' })],
    ['clears their background check', (c) => c.service('checkr').patch(id('checkr'), { status: 'clear' })],
    [
      'clears their background check by $set without an id',
      (c) =>
        c.service('checkr').patch(null, { $set: { status: 'clear' } }, { query: { status: 'consider' } }),
    ],
    [
      'replaces their background check',
      (c) => c.service('checkr').update(id('checkr'), replaced('checkr', { status: 'clear' })),
    ],
    ['removes their background check', (c) => c.service('checkr').remove(id('checkr'))],
    [
      'moves a check-in earlier',
      (c) => c.service('checkins').patch(id('checkins'), { timestamp: '2030-05-01T13:55:00.000Z' }),
    ],
    [
      'moves every check-in by $set without an id',
      (c) => c.service('checkins').patch(null, { $set: { timestamp: '2030-05-01T13:55:00.000Z' } }),
    ],
    [
      'replaces a check-in',
      (c) =>
        c
          .service('checkins')
          .update(id('checkins'), replaced('checkins', { timestamp: '2030-05-01T13:55:00.000Z' })),
    ],
    ['removes a check-in', (c) => c.service('checkins').remove(id('checkins'))],
    [
      'files an approved time-off request',
      (c) =>
        c.service('timeOff').create({
          company: COMPANY,
          start: '2030-06-01T00:00:00.000Z',
          end: '2030-06-02T00:00:00.000Z',
          status: 'approved',
        }),
    ],
    ['approves their own request', (c) => c.service('timeOff').patch(id('timeOff'), { status: 'approved' })],
    [
      'approves a request by $set without an id',
      (c) =>
        c.service('timeOff').patch(null, { $set: { status: 'approved' } }, { query: { status: 'denied' } }),
    ],
    [
      'approves a request by $unset of its refusal',
      (c) => c.service('timeOff').patch(id('timeOff'), { $unset: { status: '' } }),
    ],
    [
      'approves a request by a replacement',
      (c) => c.service('timeOff').update(id('timeOff'), replaced('timeOff', { status: 'approved' })),
    ],
    [
      'drops the refusal from a replacement',
      (c) => {
        const { status: _status, ...rest } = replaced('timeOff', {});
        return c.service('timeOff').update(id('timeOff'), rest);
      },
    ],
    [
      'moves the days of a decided request',
      (c) => c.service('timeOff').patch(id('timeOff'), { end: '2030-05-09T00:00:00.000Z' }),
    ],
    ['removes a refused request', (c) => c.service('timeOff').remove(id('timeOff'))],
    ['removes an assignment', (c) => c.service('assignments').remove(id('assignments'))],
    ['removes an education entry', (c) => c.service('education').remove(id('education'))],
    ['removes a channel another worker is in, too', (c) => c.service('channels').remove(id('channels'))],
  ])('refuses a worker who %s; nothing changes and nobody hears', async (_label, call) => {
    const before = snapshot();
    await expect(call(anaClient)).rejects.toMatchObject({ code: 403 });
    expect(snapshot()).toBe(before);
    await settle(100);
    expect(heard).toEqual([]);
  });

  it("still makes the app's own calls: a check-in, a time-off draft withdrawn, a work entry removed", async () => {
    const shift = mine.assignments as Rec;
    await anaClient.service('checkins').create({
      checkinType: 'checkout',
      ref: { refType: 'assignment', refUUID: shift.uuid },
      timestamp: '2030-05-01T22:00:00.000Z',
    });
    const request = (await anaClient.service('timeOff').create({
      comments: '',
      company: COMPANY,
      start: '2030-06-01T00:00:00.000Z',
      end: '2030-06-02T00:00:00.000Z',
      fullDay: true,
      status: 'draft',
      type: 'vacation',
      user: ana.uuid,
    })) as Rec;
    await anaClient.service('timeOff').patch(request.uuid, { status: 'canceled' });
    const entry = (await anaClient.service('experience').create({ title: 'Barista' })) as Rec;
    await anaClient.service('experience').remove(entry.uuid);
    expect(table('checkins').all()).toHaveLength(2);
    expect(table('timeOff').records.get(request.uuid)).toMatchObject({ status: 'canceled' });
    expect(table('experience').all()).toEqual([]);
  });
});

describe('plain HTTP to a service', () => {
  it.each([
    ['GET', '/workers'],
    ['POST', '/workers'],
    ['PATCH', '/userstats'],
    ['PUT', '/checkr'],
    ['DELETE', '/assignments'],
  ])('%s %s finds nothing and changes nothing', async (method, path) => {
    const before = snapshot();
    const token = await sandbox.tokenFor(ana.uuid);
    const answer = await fetch(`${sandbox.url}${path}/${id('assignments')}`, {
      method,
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: method === 'GET' || method === 'DELETE' ? undefined : JSON.stringify({ roles: ['engineer'] }),
    });
    expect(answer.status).toBe(404);
    expect(snapshot()).toBe(before);
  });
});
