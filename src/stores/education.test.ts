import { createRecords, createWorker, failNextCall } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { EducationStore } from './education';
import { withCleanSandbox } from '../../test/cleanSandbox';

withCleanSandbox();

async function setUp() {
  const me = await signInNewWorker();
  const other = await createWorker();
  const [mine, theirs] = await createRecords('education', [
    { user: me.uuid, schoolName: 'Austin Community College' },
    { user: other.uuid, schoolName: 'Elsewhere High' },
  ]);
  const store = new EducationStore();
  store.setUser(me);
  return { store, mine: mine!, theirs: theirs! };
}

describe('education records', () => {
  it('loads the worker’s own records into the list', async () => {
    const { store, mine } = await setUp();
    const list = await store.loadEducation();
    expect(list).toEqual([
      expect.objectContaining({ uuid: mine.uuid, schoolName: 'Austin Community College' }),
    ]);
    expect(store.list).toEqual(list);
    expect(store.loading).toBe(false);
  });

  it('gives false without a worker and sends nothing', async () => {
    await setUp();
    await failNextCall('education', { name: 'GeneralError', code: 500, message: 'backend down' }, 'find');
    const store = new EducationStore();
    await expect(store.loadEducation()).resolves.toBe(false);
    store.setUser({ uuid: 'someone' });
    await expect(store.loadEducation()).rejects.toMatchObject({ code: 500 });
  });

  it('keeps its list when a load fails', async () => {
    const { store } = await setUp();
    await store.loadEducation();
    await failNextCall('education', { name: 'GeneralError', code: 500, message: 'backend down' }, 'find');
    await expect(store.loadEducation()).rejects.toMatchObject({ message: 'backend down' });
    expect(store.list).toHaveLength(1);
    expect(store.loading).toBe(false);
  });

  it('gets one record of the worker, and fails for another worker’s', async () => {
    const { store, mine, theirs } = await setUp();
    await expect(store.get(mine.uuid)).resolves.toMatchObject({ uuid: mine.uuid });
    await expect(store.get(theirs.uuid)).rejects.toMatchObject({ code: 404 });
    expect(store.loading).toBe(false);
  });

  it('takes an empty list from a page without data, and empties on demand', async () => {
    const { store } = await setUp();
    await store.loadEducation();
    const updateList = store.updateList;
    expect(updateList({ total: 0 })).toEqual([]);
    await store.loadEducation();
    expect(store.emptyList()).toEqual([]);
    expect(store.list).toEqual([]);
  });
});
