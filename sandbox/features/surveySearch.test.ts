/*
 * Runs the `survey` and `remoteSurvey` searches of `userWork` against directly seeded surveys and
 * assignments, and checks which surveys are offered and in what order. Stores are placed a known
 * number of miles north of `CENTRE`, so the distances can be read from the seeds. Assignments of
 * the caller and of `w-other` show whose holds take a survey out of each search.
 */
import type { Sandbox } from '../server';
import type { Collection } from '../collection';
import { connect, withTestSandbox, addTestWorker } from '../testClient';

let sandbox: Sandbox;
const open: (() => void)[] = [];

withTestSandbox(open, (created) => (sandbox = created));

const table = (name: string) => sandbox.collections.get(name) as Collection;
const CENTRE: [number, number] = [-97.7431, 30.2672];
/**
 * Degrees of latitude covered by one mile on a sphere with a radius of 3958.7613 miles: 180 /
 * 12436.8, about 0.01447.
 */
const MILE = 180 / (Math.PI * 3958.7613);
/**
 * Only the latitude moves, because the length of a degree of longitude changes with latitude.
 * `at(2)` adds about 0.0289 to 30.2672, and the longitude stays first in the pair.
 */
const at = (miles: number) => ({ type: 'Point', coordinates: [CENTRE[0], CENTRE[1] + miles * MILE] });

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
  return connection.client.service('userWork');
}

/**
 * `fields` is spread last so that a case can replace or blank a default: `store: undefined` takes
 * away the store two miles out.
 */
const survey = (uuid: string, fields: Record<string, unknown> = {}) => ({
  uuid,
  campaign: 'camp',
  company: 'c-1',
  status: 'Active',
  store: { loc: at(2) },
  ...fields,
});

describe('the survey search', () => {
  it('finds open store surveys within the radius, nearest first, that nobody holds', async () => {
    const me = addWorker();
    table('companies').insert({ uuid: 'c-1', name: 'Shops' });
    // `two` is inserted before `one`, so an answer in insertion order would fail the nearest-first
    // check.
    for (const record of [
      survey('two'),
      survey('one', { store: { loc: at(1) } }),
      survey('far', { store: { loc: at(12) } }),
      survey('checklist', { campaign: undefined, status: 'Pending' }),
      survey('closed', { status: 'Completed' }),
      survey('taken'),
      survey('rejected result'),
      survey('remote', { remote: true, store: undefined }),
    ]) {
      table('surveys').insert(record);
    }
    table('assignments').insert({ user: 'w-other', dataType: 'survey', ref: 'taken', status: 'Accepted' });
    // This hold is completed like any other, but its rejected quality review frees the survey
    // again, so it must still be offered.
    table('assignments').insert({
      user: 'w-other',
      dataType: 'survey',
      ref: 'rejected result',
      status: 'Completed',
      qaInfo: { status: 'rejected' },
    });
    const userWork = await signedIn(me);
    const answer = await userWork.find({
      query: {
        dataType: 'survey',
        loc: { type: 'Point', coordinates: CENTRE },
        populateCompany: true,
        radius: 10,
        userId: me.uuid,
      },
    });
    // `far` is dropped because 12 miles exceed the radius of 10. `two` and `rejected result` both
    // lie 2 miles out, and the stable sort leaves such ties in the order the table lists them.
    expect(answer.work.map((item: { uuid: string }) => item.uuid)).toEqual(['one', 'two', 'rejected result']);
    expect(answer.work[0].company).toMatchObject({ name: 'Shops' });
  });

  it('finds open remote surveys the worker does not hold yet', async () => {
    const me = addWorker();
    table('surveys').insert(survey('call', { remote: true, store: undefined }));
    table('surveys').insert(survey('done', { remote: true, store: undefined }));
    // A completed survey still counts as held by its worker, so `done` is left out.
    table('assignments').insert({ user: me.uuid, dataType: 'survey', ref: 'done', status: 'Completed' });
    // A remote survey is held per worker, so the acceptance by `w-other` does not take `call` from
    // the caller.
    table('assignments').insert({ user: 'w-other', dataType: 'survey', ref: 'call', status: 'Accepted' });
    const userWork = await signedIn(me);
    const answer = await userWork.find({
      query: { dataType: 'remoteSurvey', populateCompany: true, userId: me.uuid },
    });
    expect(answer.work.map((item: { uuid: string }) => item.uuid)).toEqual(['call']);
    // The company is asked for, but this test stores no `c-1` record, so the survey keeps the
    // plain id.
    expect(answer.work[0].company).toBe('c-1');
  });

  // Both searches compare `userId` with the caller before they read anything else, so no survey
  // needs to be seeded for the 403.
  it.each(['survey', 'remoteSurvey'])('searches %s work for the signed-in worker only', async (dataType) => {
    const userWork = await signedIn(addWorker());
    await expect(
      userWork.find({
        query: { dataType, loc: { type: 'Point', coordinates: CENTRE }, radius: 5, userId: 'w-other' },
      }),
    ).rejects.toMatchObject({ code: 403 });
  });
});
