/*
 * Drives a jobs store against the sandbox backend, where jobs are written as records and then
 * loaded, changed or announced by events. Results are checked on two sides: the store shows the
 * worker's own candidate entry alone, while the stored job keeps all of them. Loads and events
 * land after the call that starts them has returned, so the tests wait for the lists before
 * comparing.
 */
import { waitFor } from '@testing-library/react-native';
import { service } from '../services/backend';
import { createRecords, emitRaw, failNextCall, readRecords } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { JobsStore, type Job, type JobCandidate } from './jobs';
import { withCleanSandbox } from '../../test/cleanSandbox';

// The tests reuse ids such as 'j-1' and expect exact counts, so each of them depends on starting
// without the jobs of the one before.
withCleanSandbox();

const OTHER = 'w-other';

/**
 * Each call makes a store of its own instead of taking the registry's. `setUser` has to come
 * before any load, because `loadUserJobs` refuses to start without a worker.
 */
async function signedInStore() {
  const worker = await signInNewWorker({ displayName: 'Jo B.', profileImageURL: 'https://img/jo.png' });
  const store = new JobsStore();
  store.setUser(worker);
  return { store, worker };
}

/**
 * The defaults describe a fresh candidate who added themself: a null status puts the job among the
 * new ones, and the source decides what `withdraw` does.
 */
const candidate = (userId: string, fields: Partial<JobCandidate> = {}): JobCandidate => ({
  userId,
  status: null,
  source: 'worker.add',
  displayName: userId,
  ...fields,
});

async function addJob(uuid: string, candidates: JobCandidate[], fields: Record<string, unknown> = {}) {
  return (await createRecords('jobs', {
    uuid,
    title: uuid,
    candidates,
    statusLog: [],
    roles: [],
    ...fields,
  })) as Job;
}

/**
 * Reads the backend's copy, where the other candidates can be seen too.
 */
async function storedJob(uuid: string): Promise<Job> {
  return (await readRecords<Job>('jobs', { uuid }))[0] as Job;
}

describe('the worker job lists', () => {
  it('sorts jobs into lists by the worker candidate status, showing only the worker entry', async () => {
    const { store, worker } = await signedInStore();
    await createRecords('roles', { uuid: 'r-1', title: 'Cook', certType: 'role' });
    await addJob('new', [candidate(worker.uuid), candidate(OTHER, { status: 'matched' })], {
      roles: ['r-1'],
    });
    await addJob('liked', [candidate(worker.uuid, { status: 'requested' })]);
    await addJob('started', [candidate(worker.uuid, { status: 'started' })]);
    await addJob('matched', [candidate(worker.uuid, { status: 'matched' })]);
    await addJob('rejected', [candidate(worker.uuid, { status: 'rejected' })]);
    await addJob('not mine', [candidate(OTHER)]);

    expect(store.loadUserJobs()).toBe(true);
    // Six jobs were written and four are expected: the rejected one and the one without this
    // worker are left out.
    await waitFor(() => expect(store.list).toHaveLength(4));
    expect(
      [store.newJobs, store.likedJobs, store.appliedJobs, store.matchedJobs].map((list) =>
        list.map((job) => job.uuid),
      ),
    ).toEqual([['new'], ['liked'], ['started'], ['matched']]);
    // The stored job has two candidates; the other worker's entry has been dropped from the
    // store's copy. The role id 'r-1' has likewise become the role record.
    expect(store.newJobs[0]?.candidates).toEqual([expect.objectContaining({ userId: worker.uuid })]);
    expect(store.newJobs[0]?.roles).toEqual([expect.objectContaining({ title: 'Cook' })]);
  });

  it('loads nothing without a worker, and fills the other lists when one find fails', async () => {
    expect(new JobsStore().loadUserJobs()).toBe(false);
    const { store, worker } = await signedInStore();
    await addJob('liked', [candidate(worker.uuid, { status: 'requested' })]);
    await addJob('matched', [candidate(worker.uuid, { status: 'matched' })]);
    // Put there by hand so that a list left alone can be told from one that was emptied.
    store.newJobs = [{ uuid: 'kept' }];
    await failNextCall('jobs', { name: 'GeneralError', code: 500, message: 'down' }, 'find');
    store.loadUserJobs();
    // Counts both lists together, one job each, so it does not matter which find answers first.
    await waitFor(() => expect(store.likedJobs.length + store.matchedJobs.length).toBe(2));
    // The first find (new jobs) was the failing one: its list is left as it was.
    expect(store.newJobs).toEqual([{ uuid: 'kept' }]);
  });
});

describe('the candidate actions', () => {
  it('adds the worker once, with the note for the post', async () => {
    const { store, worker } = await signedInStore();
    await addJob('j-1', [candidate(OTHER)]);
    const added = await store.addCandidate('j-1', worker);
    // The returned job shows one candidate, while the stored one below has two, the new entry
    // added after the existing one.
    expect(added.candidates).toEqual([
      expect.objectContaining({ userId: worker.uuid, source: 'worker.add', status: null }),
    ]);
    const stored = await storedJob('j-1');
    expect(stored.candidates?.map((entry) => entry.userId)).toEqual([OTHER, worker.uuid]);
    expect(stored.candidates?.[1]).toMatchObject({
      displayName: 'Jo B.',
      profileImageURL: 'https://img/jo.png',
      adminAdded: false,
      showEmployer: true,
    });
    expect(stored.statusLog).toEqual([
      expect.objectContaining({
        data: { added: 1 },
        status: 'worker.add',
        message: 'Added a new candidate! Jo B. has been added to this post',
      }),
    ]);

    // The spy is set after the first call, so it counts only what the second does: the worker is
    // already a candidate and nothing may be written.
    const patch = jest.spyOn(service('jobs'), 'patch');
    await store.addCandidate('j-1', worker);
    expect(patch).not.toHaveBeenCalled();
    expect((await storedJob('j-1')).candidates).toHaveLength(2);
  });

  it('applies, adding the worker first when asked, and tells the employer', async () => {
    const { store, worker } = await signedInStore();
    await addJob('j-1', []);
    await expect(store.apply({ jobId: 'j-1', user: worker, addCandidate: true })).resolves.toBe(true);
    const stored = await storedJob('j-1');
    expect(stored.candidates?.[0]).toMatchObject({ userId: worker.uuid, status: 'applied' });
    // The order matters: the worker has to be a candidate before the employer is told of the
    // application.
    expect(stored.statusLog?.map((entry) => entry.status)).toEqual(['worker.add', 'notifyEmployer']);
    expect(store.loading).toBe(false);
  });

  it('fails an apply the backend refuses and clears loading', async () => {
    const { store, worker } = await signedInStore();
    await addJob('j-1', [candidate(worker.uuid)]);
    // The backend refuses a worker who sets 'matched' on their own entry. The error has to reach
    // the caller, and `loading` must still be reset.
    await expect(store.apply({ jobId: 'j-1', user: worker, status: 'matched' })).rejects.toMatchObject({
      code: 403,
    });
    expect(store.loading).toBe(false);
  });

  // Only a null status moves on to 'started'; a status already set is kept as written, capital
  // letter included. The call resolves to false in every row.
  it.each<[string, string | null, string | null]>([
    ['marks a fresh candidate as started', null, 'started'],
    ['leaves a liked job alone', 'requested', 'requested'],
    ['leaves a started application alone', 'Started', 'Started'],
  ])('incomplete apply %s', async (_case, status, after) => {
    const { store, worker } = await signedInStore();
    const job = await addJob('j-1', [candidate(worker.uuid, { status })]);
    await expect(store.incompleteApply(job, worker)).resolves.toBe(false);
    expect((await storedJob('j-1')).candidates?.[0]?.status).toBe(after);
  });

  it.each<[string, string, number, string | null]>([
    ['removes a candidate who added themself', 'worker.add', 0, null],
    ['only resets a candidate the employer added', 'admin', 1, null],
  ])('withdraw %s', async (_case, source, left, status) => {
    const { store, worker } = await signedInStore();
    const job = await addJob('j-1', [candidate(worker.uuid, { source, status: 'applied' })]);
    await expect(store.withdraw(job, worker)).resolves.toBe(false);
    const candidates = (await storedJob('j-1')).candidates ?? [];
    expect(candidates).toHaveLength(left);
    // The status is checked only where an entry is left, so the null in the first row is never
    // compared.
    if (left) expect(candidates[0]?.status).toBe(status);
  });

  it('marks a job viewed only for a candidate', async () => {
    const { store, worker } = await signedInStore();
    const job = await addJob('j-1', [candidate(worker.uuid)]);
    // With no candidates the call resolves to undefined, so it does not matter that 'j-2' was
    // never stored.
    await expect(store.markJobViewed({ uuid: 'j-2', candidates: [] }, worker.uuid)).resolves.toBeUndefined();
    const patched = await store.markJobViewed(job, worker.uuid);
    expect(patched?.candidates?.[0]?.workerViewedAt).toEqual(expect.any(String));
  });
});

describe('live job events', () => {
  // Waits for the first load to land, so that the events sent afterwards meet a job the store
  // already holds.
  async function heldNewJob() {
    const context = await signedInStore();
    await addJob('j-1', [candidate(context.worker.uuid), candidate(OTHER)]);
    context.store.loadUserJobs();
    await waitFor(() => expect(context.store.newJobs).toHaveLength(1));
    return context;
  }

  it('merges a newer change in place; the job keeps its list until the next load', async () => {
    const { store, worker } = await heldNewJob();
    const held = store.newJobs[0] as Job;
    // The time a minute ahead makes the change count as newer than the held copy. The event also
    // carries a raw role id and the other worker's entry, and neither may reach the store: roles
    // stay as they were loaded, and candidates are cut down to the worker's own.
    await emitRaw('jobs', 'patched', {
      ...held,
      title: 'Changed',
      roles: ['raw-id'],
      updatedAt: new Date(Date.now() + 60_000).toISOString(),
      candidates: [candidate(worker.uuid, { status: 'applied' }), candidate(OTHER)],
    });
    await waitFor(() => expect(store.newJobs[0]?.title).toBe('Changed'));
    expect(store.newJobs[0]?.candidates).toEqual([
      expect.objectContaining({ userId: worker.uuid, status: 'applied' }),
    ]);
    expect(store.newJobs[0]?.roles).toEqual([]);
    expect(store.appliedJobs).toEqual([]);
  });

  it.each([
    ['a rejected candidate status', (userId: string) => [candidate(userId, { status: 'rejected' })]],
    ['the worker no longer among the candidates', () => [candidate(OTHER)]],
  ])('removes the job from every list for %s', async (_case, candidates) => {
    const { store, worker } = await heldNewJob();
    await emitRaw('jobs', 'patched', {
      uuid: 'j-1',
      candidates: candidates(worker.uuid),
      updatedAt: new Date().toISOString(),
    });
    await waitFor(() => expect(store.list).toEqual([]));
  });

  it('reloads for a new job naming the worker and ignores other workers jobs', async () => {
    const { store, worker } = await signedInStore();
    // Sent before the event that matters, so if this job were wrongly taken in, the last check on
    // the whole list would show it.
    await emitRaw('jobs', 'patched', { uuid: 'x', candidates: [candidate(OTHER)] });
    await addJob('j-2', [candidate(worker.uuid, { status: 'matched' })]);
    // The event names the job and its candidates but has no title or roles; the store finds the
    // worker among them and loads the lists again.
    await emitRaw('jobs', 'created', {
      uuid: 'j-2',
      candidates: [candidate(worker.uuid, { status: 'matched' })],
    });
    await waitFor(() => expect(store.matchedJobs.map((job) => job.uuid)).toEqual(['j-2']));
    expect(store.list.map((job) => job.uuid)).toEqual(['j-2']);
  });

  it('follows the selected job', async () => {
    const { store, worker } = await heldNewJob();
    await expect(store.setSelected('j-1')).resolves.toMatchObject({ uuid: 'j-1' });
    await emitRaw('jobs', 'patched', {
      uuid: 'j-1',
      title: 'Renamed',
      candidates: [candidate(worker.uuid)],
      updatedAt: new Date(Date.now() + 60_000).toISOString(),
    });
    await waitFor(() => expect(store.selected.title).toBe('Renamed'));
    // Clearing has to drop the worker as well as the lists and the selection, which leaves the
    // store as it was before `setUser`.
    store.clear();
    expect([store.list, store.selected, store.user]).toEqual([[], {}, {}]);
  });
});
