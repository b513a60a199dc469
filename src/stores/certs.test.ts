import { closeBackendClient } from '../services/backend';
import { createRecords, delayService, failNextCall, resetSandbox } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { CertsStore } from './certs';

beforeEach(() => resetSandbox());
afterAll(() => closeBackendClient());

describe('the certification search', () => {
  it('lists what the query finds and empties the list for an empty search', async () => {
    await signInNewWorker();
    await createRecords('certs', [
      { uuid: 'c-1', title: 'Food Handler', certType: 'cert' },
      { uuid: 'c-2', title: 'Forklift', certType: 'cert' },
      { uuid: 'q-1', title: 'Barista', certType: 'qual' },
    ]);
    const store = new CertsStore();
    const found = await store.find({ certType: 'cert', title: { $regex: 'fo', $options: 'i' } });
    expect(found.map((cert) => cert.uuid).sort()).toEqual(['c-1', 'c-2']);
    expect(store.list).toBe(found);
    await expect(store.get('q-1')).resolves.toMatchObject({ title: 'Barista' });
    store.emptyList();
    expect(store.list).toEqual([]);
  });

  it('fails with the backend error, keeping the list and clearing loading', async () => {
    await signInNewWorker();
    const store = new CertsStore();
    store.list = [{ uuid: 'kept' }];
    await failNextCall('certs', { name: 'GeneralError', code: 500, message: 'down' }, 'find');
    await expect(store.find()).rejects.toMatchObject({ message: 'down' });
    expect([store.list, store.loading]).toEqual([[{ uuid: 'kept' }], false]);
  });

  const titled = (pattern: string) => ({ certType: 'cert', title: { $regex: pattern, $options: 'i' } });

  // An earlier search's answer arrives after the later call: by a newer search, or by clearing the field.
  it.each([
    ['a newer search', (store: CertsStore) => store.find(titled('fork')), ['c-2']],
    ['clearing the field', (store: CertsStore) => store.emptyList(), []],
  ])('drops a slow answer that comes after %s', async (_case, later, expected) => {
    await signInNewWorker();
    await createRecords('certs', [
      { uuid: 'c-1', title: 'Food Handler', certType: 'cert' },
      { uuid: 'c-2', title: 'Forklift', certType: 'cert' },
    ]);
    const store = new CertsStore();
    await delayService('certs', 400);
    const slow = store.find(titled('fo'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    await delayService('certs', 0);
    await later(store);
    await expect(slow).resolves.toHaveLength(2);
    expect([store.list.map((cert) => cert.uuid), store.loading]).toEqual([expected, false]);
  });
});
