import { waitFor } from '@testing-library/react-native';
import { service } from '../services/backend';
import {
  clearCalls,
  createRecords,
  delayService,
  emitRaw,
  failNextCall,
  readCalls,
} from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { CompaniesStore } from './companies';
import type { Company } from '../records/company';
import type { Worker } from '../records/worker';
import { withCleanSandbox } from '../../test/cleanSandbox';

withCleanSandbox();

const A = 'aaaaaaaa-0000-4000-8000-000000000001';
const B = 'bbbbbbbb-0000-4000-8000-000000000002';
const C = 'cccccccc-0000-4000-8000-000000000003';

async function signedInStore(fields: Partial<Worker> = {}) {
  const worker = await signInNewWorker(fields);
  const store = new CompaniesStore();
  store.setUser(worker);
  return { store, worker };
}

/** Events reach the connection in order: once the marker company is held, earlier events were handled. */
async function settleEvents(store: CompaniesStore) {
  const marker = `marker-${Math.random()}`;
  await emitRaw('companies', 'patched', { uuid: A, name: marker });
  await waitFor(() => expect(store.list.some((company) => company.name === marker)).toBe(true));
}

describe('the worker companies', () => {
  it('loads the companies of active and employee entries only', async () => {
    await createRecords('companies', [
      { uuid: A, name: 'A' },
      { uuid: B, name: 'B' },
      { uuid: C, name: 'C' },
    ]);
    const { store } = await signedInStore({
      companyStatus: [
        { company: A, status: 'active' },
        { company: B, status: 'inactive' },
        { company: C, status: 'employee' },
      ],
    });
    await expect(store.loadUserCompanies()).resolves.toBe(false);
    expect(store.list.map((company) => company.uuid).sort()).toEqual([A, C]);
    expect(store.loading).toBe(false);
  });

  it('gives an empty list to a worker whose only entry is inactive', async () => {
    await createRecords('companies', { uuid: A, name: 'A' });
    const { store } = await signedInStore({ companyStatus: [{ company: A, status: 'inactive' }] });
    await store.loadUserCompanies();
    expect(store.list).toEqual([]);
  });

  it('sends nothing without a worker, and swallows a failed load', async () => {
    await signInNewWorker();
    const store = new CompaniesStore();
    await failNextCall('companies', { name: 'GeneralError', code: 500, message: 'down' }, 'find');
    await expect(store.loadUserCompanies()).resolves.toBe(false);
    // The queued failure is still there: the store did not call.
    await expect(service('companies').find({ query: {} })).rejects.toMatchObject({ message: 'down' });

    store.setUser({ uuid: 'w-1', companyStatus: [{ company: A, status: 'active' }] });
    store.list = [{ uuid: A, name: 'kept' }];
    await failNextCall('companies', { name: 'GeneralError', code: 500, message: 'down' }, 'find');
    await expect(store.loadUserCompanies()).resolves.toBe(false);
    expect(store.loading).toBe(false);
    expect(store.list).toEqual([{ uuid: A, name: 'kept' }]);
  });
});

describe('single companies', () => {
  it('asks the backend once per company, even after the company changed', async () => {
    await createRecords('companies', { uuid: A, name: 'Before' });
    const { store } = await signedInStore();
    await expect(store.get(A)).resolves.toMatchObject({ name: 'Before' });
    await emitRaw('companies', 'patched', { uuid: A, name: 'After' });
    await failNextCall('companies', { name: 'GeneralError', code: 500, message: 'down' }, 'get');
    await expect(store.get(A)).resolves.toMatchObject({ name: 'Before' });
  });

  it('fails with the service error', async () => {
    const { store } = await signedInStore();
    await expect(store.get('missing')).rejects.toMatchObject({ code: 404 });
  });
});

describe('sibling and child companies', () => {
  beforeEach(async () => {
    await createRecords('companies', [
      { uuid: A, path: A },
      { uuid: B, path: `${A}/${B}` },
      { uuid: 'b2', path: `${A}/b2` },
      { uuid: C, path: `${A}/${B}/${C}` },
      { uuid: 'c2', path: `${A}/${B}/c2` },
      { uuid: 'c3', path: `${A}/${B}/c3` },
      { uuid: 'deep', path: `${A}/${B}/c2/deep` },
      { uuid: 'x.y', path: 'x.y' },
      { uuid: 'xzy-child', path: 'xzy/child' },
      { uuid: 'x.y-child', path: 'x.y/child' },
    ]);
  });

  it.each([
    ['the companies beside C under A and B', `${A}/${B}/${C}`, ['c2', 'c3']],
    ['the children of a top-level company', A, ['b2', B]],
    ['the siblings of B under A', `${A}/${B}`, ['b2']],
    ['the children of a company whose id holds regex signs, and no look-alike', 'x.y', ['x.y-child']],
  ])('lists %s', async (_case, path, expected) => {
    const { store } = await signedInStore();
    await expect(store.loadSiblingCompanies(path)).resolves.toBe(false);
    expect(store.siblingList.map((company) => company.uuid).sort()).toEqual([...expected].sort());
    store.emptySiblingList();
    expect(store.siblingList).toEqual([]);
  });

  it('swallows a failed search', async () => {
    const { store } = await signedInStore();
    await failNextCall('companies', { name: 'GeneralError', code: 500, message: 'down' }, 'find');
    await expect(store.loadSiblingCompanies(A)).resolves.toBe(false);
    expect(store.loading).toBe(false);
    expect(store.siblingList).toEqual([]);
  });
});

describe('live events', () => {
  it('merges a company the worker is attached to, adds it first when new, and removes one they are not', async () => {
    const { store } = await signedInStore({ companies: [A, B] });
    store.list = [
      { uuid: C, name: 'Detached' },
      { uuid: B, name: 'B' },
    ];

    await emitRaw('companies', 'patched', { uuid: B, name: 'B renamed' });
    await emitRaw('companies', 'updated', { uuid: C, name: 'Detached' });
    await emitRaw('companies', 'patched', { uuid: 'other', name: 'Never added' });
    await settleEvents(store);

    expect(store.list.map((company: Company) => [company.uuid, company.name])).toEqual([
      [A, expect.stringMatching(/^marker/)],
      [B, 'B renamed'],
    ]);
  });

  it('reloads the companies when the number of attached companies changes, not when only the ids do', async () => {
    await createRecords('companies', [
      { uuid: A, name: 'A' },
      { uuid: B, name: 'B' },
    ]);
    const { store, worker } = await signedInStore({
      companies: [A],
      companyStatus: [{ company: A, status: 'active' }],
    });
    await store.loadUserCompanies();

    await emitRaw('workers', 'patched', {
      ...worker,
      companies: [B],
      companyStatus: [{ company: B, status: 'active' }],
    });
    await waitFor(() => expect(store.user.companies).toEqual([B]));
    // A reload would have been asked for before this marker was sent, and answered before it arrives.
    await emitRaw('workers', 'patched', { uuid: worker.uuid, marker: 'after' });
    await waitFor(() => expect(store.user.marker).toBe('after'));
    expect(store.list.map((company) => company.uuid)).toEqual([A]);

    await emitRaw('user', 'patched', {
      ...worker,
      companies: [A, B],
      companyStatus: [
        { company: A, status: 'active' },
        { company: B, status: 'active' },
      ],
    });
    await waitFor(() => expect(store.list.map((company) => company.uuid).sort()).toEqual([A, B]));
  });

  it('joins the load under way when its own worker echo asks for the same companies, not for others', async () => {
    await createRecords('companies', [
      { uuid: A, name: 'A' },
      { uuid: B, name: 'B' },
    ]);
    const { store, worker } = await signedInStore({
      companies: [A],
      companyStatus: [{ company: A, status: 'active' }],
    });
    await delayService('companies', 300);
    await clearCalls();
    const first = store.loadUserCompanies();
    await emitRaw('workers', 'patched', { ...worker, seenAt: 'echo' });
    await waitFor(() => expect(store.user.seenAt).toBe('echo'));
    await first;
    const companyFinds = async () =>
      (await readCalls()).filter((call) => call.path === 'companies' && call.method === 'find');
    expect(await companyFinds()).toHaveLength(1);

    const other = store.loadUserCompanies();
    store.setUser({ companyStatus: [{ company: B, status: 'active' }] });
    await Promise.all([other, store.loadUserCompanies()]);
    expect((await companyFinds()).map((call) => call.query)).toEqual([
      { uuid: { $in: [A] } },
      { uuid: { $in: [A] } },
      { uuid: { $in: [B] } },
    ]);
    expect(store.list.map((company) => company.uuid)).toEqual([B]);
  });

  it('asks nothing when told to and the list answers the same companies, and asks for others', async () => {
    await createRecords('companies', [
      { uuid: A, name: 'A' },
      { uuid: B, name: 'B' },
    ]);
    const { store } = await signedInStore({
      companies: [A],
      companyStatus: [{ company: A, status: 'active' }],
    });
    await clearCalls();
    // Nothing answered yet: the first asks.
    await store.loadUserCompanies({ unlessAnswered: true });
    await store.loadUserCompanies({ unlessAnswered: true });
    store.setUser({
      companies: [A, B],
      companyStatus: [
        { company: B, status: 'active' },
        { company: A, status: 'active' },
      ],
    });
    await store.loadUserCompanies({ unlessAnswered: true });
    const finds = (await readCalls()).filter((call) => call.path === 'companies' && call.method === 'find');
    expect(finds.map((call) => call.query)).toEqual([{ uuid: { $in: [A] } }, { uuid: { $in: [B, A] } }]);
    expect(store.list.map((company) => company.uuid).sort()).toEqual([A, B]);
  });

  it('asks nothing again when an echo of the worker leaves the companies as last answered, one being gone', async () => {
    await createRecords('companies', { uuid: A, name: 'A' });
    const { store, worker } = await signedInStore({
      companies: [A, C],
      companyStatus: [
        { company: A, status: 'active' },
        { company: C, status: 'active' },
      ],
    });
    await store.loadUserCompanies();
    expect(store.list.map((company) => company.uuid)).toEqual([A]);
    await clearCalls();
    await emitRaw('workers', 'patched', { ...worker, seenAt: 'echo' });
    await waitFor(() => expect(store.user.seenAt).toBe('echo'));
    await settleEvents(store);
    expect((await readCalls()).filter((call) => call.path === 'companies')).toEqual([]);
  });

  it("drops another worker's record", async () => {
    const { store, worker } = await signedInStore({ companies: [A] });
    await emitRaw('workers', 'patched', { uuid: 'someone-else', companies: [A, B, C], firstName: 'Other' });
    await emitRaw('workers', 'patched', { uuid: worker.uuid, marker: 'seen' });
    await waitFor(() => expect(store.user.marker).toBe('seen'));
    expect(store.user.firstName).toBe(worker.firstName);
    expect(store.user.companies).toEqual([A]);
  });
});

it('clears everything at sign-out', async () => {
  await createRecords('companies', { uuid: A, name: 'A' });
  const { store } = await signedInStore({ companyStatus: [{ company: A, status: 'active' }] });
  await store.loadUserCompanies();
  await store.get(A);
  store.clear();
  expect([store.list, store.siblingList, store.cachedCompanies, store.user, store.loading]).toEqual([
    [],
    [],
    {},
    {},
    false,
  ]);
});
