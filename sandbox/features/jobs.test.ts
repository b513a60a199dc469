/*
 * Checks what a worker may change and see in a job's list of candidates, acting through signed-in
 * clients and comparing with the stored job. Jobs are inserted directly into the table, so a test
 * can set up entries the worker could not make. The refusal tests also read the table or the error
 * code, and the later ones follow an accepted change into the answer, the event another worker
 * hears and the status log.
 */
import type { Sandbox } from '../server';
import type { Collection } from '../collection';
import { connect, nextEvent, withTestSandbox, addTestWorker } from '../testClient';

let sandbox: Sandbox;
const open: (() => void)[] = [];

withTestSandbox(open, (created) => (sandbox = created));

const table = (name: string) => sandbox.collections.get(name) as Collection;

function addWorker() {
  return addTestWorker(sandbox);
}

async function signedIn(worker: { phoneNumber: string }) {
  const connection = connect(sandbox.url);
  open.push(connection.close);
  await connection.client.authenticate({
    strategy: 'phone',
    phoneNumber: worker.phoneNumber,
    password: 'Secret-pass1',
  });
  return connection.client.service('jobs');
}

/**
 * Defaults describe an entry the worker added, with no status yet; `fields` comes last, so a test
 * can override the source or status.
 */
const entry = (userId: string, fields: Record<string, unknown> = {}) => ({
  userId,
  status: null,
  source: 'worker.add',
  displayName: `name of ${userId}`,
  profileImageURL: `https://img/${userId}`,
  ...fields,
});

/**
 * The filter picks the entry that the `$` in a key such as `candidates.$.status` stands for.
 */
const own = (userId: string) => ({ query: { candidates: { $elemMatch: { userId } } } });

describe("a candidate's changes to a job", () => {
  // Each row is a function because the worker's uuid is known only once the test has added them;
  // it returns the patch data and the params.
  it.each([
    ['adding someone else', (me: string) => [{ $push: { candidates: entry(`${me}-friend`) } }, {}]],
    [
      'adding oneself with a status',
      (me: string) => [{ $push: { candidates: entry(me, { status: 'matched' }) } }, {}],
    ],
    ['giving oneself the matched status', (me: string) => [{ 'candidates.$.status': 'matched' }, own(me)]],
    ["changing another candidate's entry", () => [{ 'candidates.$.status': 'applied' }, own('w-other')]],
    ['changing the job itself', () => [{ title: 'Mine now' }, {}]],
    ['removing another candidate', () => [{ $pull: { candidates: { userId: 'w-other' } } }, {}]],
  ])('refuses %s', async (_case, change) => {
    const me = addWorker();
    table('jobs').insert({
      uuid: 'j-1',
      title: 'Cook',
      candidates: [entry('w-other'), entry(me.uuid, { source: 'admin' })],
    });
    const jobs = await signedIn(me);
    const [data, params] = change(me.uuid) as [Record<string, unknown>, Record<string, unknown>];
    await expect(jobs.patch('j-1', data, params)).rejects.toMatchObject({ code: 403 });
    // Array lengths must agree here too, so besides the unchanged title and status this shows that
    // nobody was added or removed.
    expect(table('jobs').records.get('j-1')).toMatchObject({
      title: 'Cook',
      candidates: [{ userId: 'w-other' }, { userId: me.uuid, status: null }],
    });
  });

  it('refuses removing an entry the employer added', async () => {
    const me = addWorker();
    // The source `admin` replaces the default `worker.add`, marking the entry as not the worker's
    // own doing.
    table('jobs').insert({ uuid: 'j-1', candidates: [entry(me.uuid, { source: 'admin' })] });
    const jobs = await signedIn(me);
    await expect(jobs.patch('j-1', { $pull: { candidates: { userId: me.uuid } } })).rejects.toMatchObject({
      code: 403,
    });
  });

  it('applies to the own entry, answers with it alone and tells everyone without names', async () => {
    const me = addWorker();
    const other = addWorker();
    // The worker's own entry comes second, so a change applied to the first entry by mistake would
    // be noticed.
    table('jobs').insert({ uuid: 'j-1', candidates: [entry(other.uuid), entry(me.uuid)], statusLog: [] });
    const jobs = await signedIn(me);
    const othersJobs = await signedIn(other);
    // Listening starts before the patch; otherwise the event could pass before anyone waits for
    // it.
    const heard = nextEvent<Record<string, unknown>>(othersJobs, 'patched');
    const answer = await jobs.patch(
      'j-1',
      { 'candidates.$.status': 'applied', 'candidates.$.updatedAt': new Date().toISOString() },
      { query: { ...own(me.uuid).query, matchAction: 'notifyEmployer' } },
    );
    expect(answer.candidates).toEqual([
      expect.objectContaining({ userId: me.uuid, status: 'applied', displayName: `name of ${me.uuid}` }),
    ]);
    const event = await heard;
    // Both entries reach the other worker, in stored order, but the first must have no display
    // name at all, even though it is the listener's own.
    expect(event.candidates).toEqual([
      expect.not.objectContaining({ displayName: expect.anything() }),
      expect.objectContaining({ userId: me.uuid, status: 'applied' }),
    ]);
    // `matchAction` travels in the query and not in the data, yet it must end up as the single
    // entry of the status log.
    expect(
      (table('jobs').records.get('j-1')?.statusLog as { status: string }[]).map((log) => log.status),
    ).toEqual(['notifyEmployer']);
  });

  it('reads jobs with only the own candidate entry, finding them by that entry', async () => {
    const me = addWorker();
    table('jobs').insert({
      uuid: 'j-1',
      candidates: [entry('w-other'), entry(me.uuid, { status: 'requested' })],
    });
    // This job has a requested candidate, but another one. `$elemMatch` needs the status and the
    // user in the same entry, so j-2 must stay out of the page.
    table('jobs').insert({ uuid: 'j-2', candidates: [entry('w-other', { status: 'requested' })] });
    const jobs = await signedIn(me);
    const page = await jobs.find({
      query: {
        candidates: { $elemMatch: { status: { $in: ['requested'] }, userId: me.uuid } },
        loadCandidate: true,
        populateDetails: true,
      },
    });
    expect(page.data.map((job: { uuid: string }) => job.uuid)).toEqual(['j-1']);
    expect(page.data[0].candidates).toEqual([expect.objectContaining({ userId: me.uuid })]);
  });
});
