import { createSandbox, type Sandbox } from '../server';
import type { Collection } from '../collection';
import { nextEvent, addTestWorker, signInTestWorker } from '../testClient';
import { companyOnboardingsTable } from './onboardings';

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
  table('opportunities').insert({
    uuid: 'o-1',
    openings: [
      { uuid: 'op-1', companyId: 'c-1' },
      { uuid: 'op-2', companyId: 'c-2' },
    ],
  });
});
afterEach(() => {
  for (const close of open.splice(0)) close();
});

const table = (name: string) => sandbox.collections.get(name) as Collection;

function addWorker(fields: Record<string, unknown> = {}) {
  return addTestWorker(sandbox, fields);
}

const signedIn = (worker: { phoneNumber: string }) => signInTestWorker(sandbox, open, worker);

const join = (userId: string, companyId: string) => ({
  query: { companyId, source: 'opportunities', userId },
});

describe('joining a company through an opening', () => {
  it('adds the worker as an active member and tells their connection', async () => {
    const me = addWorker();
    const client = await signedIn(me);
    const heard = nextEvent<Record<string, unknown>>(client.service('workers'), 'patched');
    await client.service('opportunities/companies').patch(null, {}, join(me.uuid, 'c-1'));
    expect((await heard).companyStatus).toEqual([
      expect.objectContaining({
        company: 'c-1',
        status: 'active',
        source: 'opportunities',
        opportunityOpeningRef: 'op-1',
      }),
    ]);
    expect(table('workers').records.get(me.uuid)?.companies).toEqual(['c-1']);
  });

  it('starts the company’s onboardings for the worker, once, and the worker hears of them', async () => {
    companyOnboardingsTable(sandbox.collections).insert({ uuid: 'co-1', company: 'c-1', steps: [] });
    companyOnboardingsTable(sandbox.collections).insert({ uuid: 'co-2', company: 'c-2', steps: [] });
    const me = addWorker();
    const client = await signedIn(me);
    const heard = nextEvent<Record<string, unknown>>(client.service('userOnboardings'), 'created');
    await client.service('opportunities/companies').patch(null, {}, join(me.uuid, 'c-1'));
    expect(await heard).toMatchObject({ userId: me.uuid, company: 'c-1', companyOnboardingId: 'co-1' });
    const mine = table('userOnboardings')
      .all()
      .filter((record) => record.userId === me.uuid);
    expect(mine.map((record) => [record.companyOnboardingId, record.status])).toEqual([
      ['co-1', 'incomplete'],
    ]);
  });

  it.each([
    ['for another worker', () => ({}), (me: string) => join(`${me}-x`, 'c-1')],
    ['to a company without an opening', () => ({}), (me: string) => join(me, 'c-9')],
    [
      'where the worker was removed',
      () => ({ companyStatus: [{ company: 'c-1', status: 'inactive' }] }),
      (me: string) => join(me, 'c-1'),
    ],
  ])('is refused %s', async (_case, fields, params) => {
    const me = addWorker(fields());
    const client = await signedIn(me);
    await expect(
      client.service('opportunities/companies').patch(null, {}, params(me.uuid)),
    ).rejects.toMatchObject({ code: 403 });
    expect(table('workers').records.get(me.uuid)?.companies).toBeUndefined();
  });
});

describe('openings and nearby work for a worker', () => {
  it('lists openings of companies the worker has no standing in, for the worker alone', async () => {
    const me = addWorker({ companyStatus: [{ company: 'c-1', status: 'former' }] });
    const opportunities = (await signedIn(me)).service('opportunities');
    const page = await opportunities.find({ query: { $client: { worker: me.uuid } } });
    expect(page.data[0].openings.map((opening: { uuid: string }) => opening.uuid)).toEqual(['op-2']);
    await expect(opportunities.find({ query: { $client: { worker: 'w-other' } } })).rejects.toMatchObject({
      code: 403,
    });
  });

  it('searches nearby shifts for the signed-in worker only', async () => {
    const me = addWorker();
    const nearby = (await signedIn(me)).service('opportunities/nearby');
    // The search names no record: the app sends no id, which the client's types do not foresee.
    const noId = null as unknown as string;
    await expect(
      nearby.get(noId, { query: { location: [-97.74, 30.26], userId: 'w-other' } }),
    ).rejects.toMatchObject({ code: 403 });
    await expect(nearby.get(noId, { query: { userId: me.uuid } })).rejects.toMatchObject({ code: 400 });
  });

  it('answers the nearby-sites search with a plain list of the company sites within the miles', async () => {
    const me = addWorker();
    table('sites').insert({
      uuid: 'near',
      companies: ['c-1'],
      loc: { type: 'Point', coordinates: [-97.74, 30.27] },
    });
    table('sites').insert({
      uuid: 'far',
      companies: ['c-1'],
      loc: { type: 'Point', coordinates: [-96.8, 32.78] },
    });
    table('sites').insert({
      uuid: 'other',
      company: 'c-2',
      loc: { type: 'Point', coordinates: [-97.74, 30.27] },
    });
    const sites = (await signedIn(me)).service('sites');
    const found = await sites.find({
      query: {
        companies: 'c-1',
        getNearby: true,
        location: { loc: { type: 'Point', coordinates: [-97.7431, 30.2672] } },
        miles: 30,
      },
    });
    expect(found.map((site: { uuid: string }) => site.uuid)).toEqual(['near']);
  });
});
