/*
 * Checks what the `store` and `company` of a survey look like when a signed-in worker reads it
 * with `$client` flags. Before each case the companies, stores and surveys tables are seeded
 * directly, with one survey naming a stored store, one carrying its store inside and one naming a
 * store without a record. Each test then reads a survey through the service of a newly connected
 * worker and compares the answer with the seeds.
 */
import type { Sandbox } from '../server';
import type { Collection } from '../collection';
import { connect, withTestSandbox, addTestWorker } from '../testClient';

let sandbox: Sandbox;
const open: (() => void)[] = [];

withTestSandbox(open, (created) => (sandbox = created));

const table = (name: string) => sandbox.collections.get(name) as Collection;

async function surveysService() {
  const worker = addTestWorker(sandbox);
  const connection = connect(sandbox.url);
  // Registered before signing in, so the list already holds the connection if `authenticate`
  // rejects.
  open.push(connection.close);
  await connection.client.authenticate({
    strategy: 'phone',
    phoneNumber: worker.phoneNumber,
    password: 'Secret-pass1',
  });
  return connection.client.service('surveys');
}

describe('a survey read with its store and company', () => {
  beforeEach(() => {
    table('companies').insert({ uuid: 'co-1', name: 'Corner Checks' });
    table('stores').insert({ uuid: 'st-1', storeId: 'CG-1', address: { city: 'Austin' } });
    table('surveys').insert({ uuid: 'sv-named', company: 'co-1', store: 'st-1', status: 'Active' });
    table('surveys').insert({
      uuid: 'sv-embedded',
      company: 'co-1',
      store: { storeId: 'CG-2' },
      status: 'Active',
    });
    // No store `st-gone` is seeded, so there is no record to put in place of the id and the id
    // itself must come back.
    table('surveys').insert({ uuid: 'sv-unknown', company: 'co-1', store: 'st-gone', status: 'Active' });
  });

  it.each([
    ['sv-named', { populateStore: true }, { storeId: 'CG-1', address: { city: 'Austin' } }],
    ['sv-named', {}, 'st-1'],
    ['sv-embedded', { populateStore: true }, { storeId: 'CG-2' }],
    ['sv-unknown', { populateStore: true }, 'st-gone'],
  ])('%s with %j carries store %j', async (uuid, flags, store) => {
    const surveys = await surveysService();
    const found = (await surveys.get(uuid, { query: { $client: flags } })) as Record<string, unknown>;
    // A string must come back as it is. An object is matched in part, because a populated store
    // may hold more than the row lists: the record seeded for `sv-named` also has `uuid: 'st-1'`.
    expect(found.store).toEqual(typeof store === 'string' ? store : expect.objectContaining(store));
  });

  it('populates the store and the company together', async () => {
    const surveys = await surveysService();
    const found = (await surveys.get('sv-named', {
      query: { $client: { populateStore: true, populateCompany: true } },
    })) as { store: { storeId: string }; company: { name: string } };
    expect([found.store.storeId, found.company.name]).toEqual(['CG-1', 'Corner Checks']);
  });
});
