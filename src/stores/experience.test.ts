import { waitFor } from '@testing-library/react-native';
import { service } from '../services/backend';
import { createRecords, emitRaw, failNextCall, readRecords } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { ExperienceStore, type Experience } from './experience';
import { withCleanSandbox } from '../../test/cleanSandbox';

withCleanSandbox();

const OTHER = 'bbbbbbbb-0000-4000-8000-000000000002';

async function signedInStore() {
  const worker = await signInNewWorker();
  const store = new ExperienceStore();
  store.setUser(worker);
  return { store, worker };
}

/** Events arrive in order: once this marker is listed, every earlier event has been handled. */
async function settleEvents(store: ExperienceStore, user: string) {
  const uuid = `marker-${Math.random()}`;
  await emitRaw('experience', 'created', { uuid, user });
  await waitFor(() => expect(store.list.some((item) => item.uuid === uuid)).toBe(true));
  store.list = store.list.filter((item) => item.uuid !== uuid);
}

describe('loading the work history', () => {
  it("loads the worker's records and leaves out deleted ones", async () => {
    const { store, worker } = await signedInStore();
    await createRecords('experience', [
      { user: worker.uuid, title: 'Barista' },
      { user: worker.uuid, title: 'Removed', deleted: true },
      { user: OTHER, title: 'Not mine' },
    ]);
    await expect(store.loadExperience()).resolves.toBe(false);
    expect(store.list.map((item) => item.title)).toEqual(['Barista']);
    expect(store.loading).toBe(false);
  });

  it('sends nothing without a worker, and swallows a failed load', async () => {
    await signInNewWorker();
    const store = new ExperienceStore();
    await failNextCall('experience', { name: 'GeneralError', code: 500, message: 'down' }, 'find');
    await expect(store.loadExperience()).resolves.toBe(false);
    await expect(service('experience').find({ query: {} })).rejects.toMatchObject({ message: 'down' });

    store.setUser({ uuid: 'w-1' });
    store.list = [{ uuid: 'kept' }];
    await failNextCall('experience', { name: 'GeneralError', code: 500, message: 'down' }, 'find');
    await expect(store.loadExperience()).resolves.toBe(false);
    expect(store.loading).toBe(false);
    expect(store.list).toEqual([{ uuid: 'kept' }]);
  });
});

describe('changing the work history', () => {
  it('lists a created record first once its event arrives', async () => {
    const { store, worker } = await signedInStore();
    store.list = [{ uuid: 'older', user: worker.uuid, title: 'Older' }];
    const created = await store.create({ user: worker.uuid, title: 'Server', employer: { name: 'Diner' } });
    expect(created).toMatchObject({ uuid: expect.any(String), title: 'Server' });
    await waitFor(() => expect(store.list[0]?.uuid).toBe(created.uuid));
    expect(store.list).toHaveLength(2);
  });

  it('merges a change into its entry, references added with $push included', async () => {
    const { store, worker } = await signedInStore();
    const [held] = await createRecords('experience', [{ user: worker.uuid, title: 'Cook', references: [] }]);
    await store.loadExperience();
    const entry = store.list[0] as Experience;

    const reference = { name: 'Ana', phoneNumber: '+15555550100' };
    await store.update(held!.uuid, { $push: { references: reference } });
    await store.update(held!.uuid, { title: 'Head cook' });
    await waitFor(() => expect(store.list[0]).toMatchObject({ title: 'Head cook', references: [reference] }));
    expect(store.list[0]).toBe(entry);
  });

  it('removes by marking the record deleted; it leaves the list with its event', async () => {
    const { store, worker } = await signedInStore();
    const [kept, removed] = await createRecords('experience', [
      { user: worker.uuid, title: 'Kept' },
      { user: worker.uuid, title: 'Removed' },
    ]);
    await store.loadExperience();
    await expect(store.remove(removed!.uuid)).resolves.toMatchObject({ uuid: removed!.uuid, deleted: true });

    await waitFor(() => expect(store.list.map((item) => item.uuid)).toEqual([kept!.uuid]));
    expect(await readRecords('experience', { uuid: removed!.uuid })).toEqual([
      expect.objectContaining({ deleted: true }),
    ]);
    await expect(store.get(removed!.uuid)).rejects.toMatchObject({ code: 404 });
  });

  it.each([
    ['get', (store: ExperienceStore) => store.get('missing')],
    ['update', (store: ExperienceStore) => store.update('missing', { title: 'x' })],
    ['remove', (store: ExperienceStore) => store.remove('missing')],
  ])('fails %s with the backend error', async (_method, call) => {
    const { store } = await signedInStore();
    await expect(call(store)).rejects.toMatchObject({ name: 'NotFound', code: 404 });
  });
});

describe('live events', () => {
  it("ignores other workers' records and changes to records it does not hold", async () => {
    const { store, worker } = await signedInStore();
    store.list = [{ uuid: 'mine', user: worker.uuid, title: 'Mine' }];
    await emitRaw('experience', 'created', { uuid: 'theirs', user: OTHER, title: 'Theirs' });
    await emitRaw('experience', 'patched', { uuid: 'mine', user: OTHER, title: 'Taken over' });
    await emitRaw('experience', 'patched', { uuid: 'unheld', user: worker.uuid, title: 'Unheld' });
    await settleEvents(store, worker.uuid);
    expect(store.list).toEqual([{ uuid: 'mine', user: worker.uuid, title: 'Mine' }]);
  });
});

describe('selection and clearing', () => {
  it('clears the list, the worker, the selection and loading', async () => {
    const store = new ExperienceStore();
    store.setUser({ uuid: 'w-1', firstName: 'Ana' });
    store.list = [{ uuid: 'e-1' }];
    store.setSelected({ uuid: 'e-1' });
    store.setLoading(true);
    store.clear();
    expect([store.list, store.user, store.selected, store.loading]).toEqual([[], {}, undefined, false]);
  });
});
