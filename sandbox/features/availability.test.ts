/*
 * Checks how a worker's week of availability slots is answered, replaced and protected, through a
 * signed-in client talking to the sandbox's services. Each test adds a worker, signs one in and
 * then compares two views: what the service answers, which depends on the legacy flag, and what
 * the collection holds, which stays in text form. Changes the guard turns down must leave the
 * stored week as it was.
 */
import type { Sandbox } from '../server';
import { withTestSandbox, addTestWorker, signInTestWorker } from '../testClient';

let sandbox: Sandbox;
const open: (() => void)[] = [];

withTestSandbox(open, (created) => (sandbox = created));

const LEGACY = { query: { $client: { legacy: true } } };
/**
 * "12 am" on "Sa" covers both ends of the number form: hour index 0, written as 12 because 0 % 12
 * is 0, and day index 6.
 */
const WEEK = [
  { day: 'M', hour: '9 am' },
  { day: 'M', hour: '10 am' },
  { day: 'Sa', hour: '12 am' },
];

async function signedInWorker(fields: Record<string, unknown> = {}) {
  const worker = addTestWorker(sandbox, fields);
  const client = await signInTestWorker(sandbox, open, worker);
  return { worker, workers: client.service('workers'), users: client.service('user') };
}

/**
 * Reads the collection directly, past the service hooks, so the slots come back as texts whatever
 * flag the client sent.
 */
const storedWeek = (uuid: string) => sandbox.collections.get('workers')?.records.get(uuid)?.availability;

describe("a worker's recurring week", () => {
  it('is answered as day and hour texts when asked for the legacy form, as numbers otherwise', async () => {
    const { worker, workers } = await signedInWorker({ availability: WEEK });
    expect((await workers.get(worker.uuid, LEGACY)).availability).toEqual(WEEK);
    expect((await workers.get(worker.uuid)).availability).toEqual([
      { day: 1, hour: 9 },
      { day: 1, hour: 10 },
      { day: 6, hour: 0 },
    ]);
  });

  it('is replaced whole by a patch, repeats dropped, and the answer follows the flag', async () => {
    const { worker, workers } = await signedInWorker({ availability: WEEK });
    const next = [
      { day: 'Su', hour: '11 pm' },
      { day: 'Su', hour: '11 pm' },
      { day: 'W', hour: '1 pm' },
    ];
    const patched = await workers.patch(worker.uuid, { availability: next }, LEGACY);
    expect(patched.availability).toEqual([
      { day: 'Su', hour: '11 pm' },
      { day: 'W', hour: '1 pm' },
    ]);
    // Comparable only because the patch asked for the legacy form; without the flag the answer
    // would hold {day: 0, hour: 23} and {day: 3, hour: 13}.
    expect(storedWeek(worker.uuid)).toEqual(patched.availability);
    // An empty list is a valid week, so this clears it.
    await workers.patch(worker.uuid, { availability: [] });
    expect(storedWeek(worker.uuid)).toEqual([]);
  });

  // The first five cases fail in `checkedSlots`; the last four never reach it, since the guard
  // refuses operators and dotted paths that touch `availability`.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown day', { availability: [{ day: 'Mon', hour: '9 am' }] }],
    ['an hour outside the list', { availability: [{ day: 'M', hour: '13 pm' }] }],
    ['a slot with fields of its own', { availability: [{ day: 'M', hour: '9 am', note: 'x' }] }],
    ['a list that is not one', { availability: { day: 'M', hour: '9 am' } }],
    ['an entry that is no slot', { availability: ['M:9 am'] }],
    ['a pushed slot', { $push: { availability: { day: 'M', hour: '9 am' } } }],
    ['a set through a path', { $set: { 'availability.0.hour': 'junk' } }],
    ['a dotted field', { 'availability.0': { day: 'X', hour: 'y' } }],
    ['an unset', { $unset: { availability: '' } }],
  ])('refuses %s and keeps the week stored', async (_case, change) => {
    const { worker, workers, users } = await signedInWorker({ availability: WEEK });
    await expect(workers.patch(worker.uuid, change)).rejects.toMatchObject({ name: 'BadRequest' });
    // The same record can be addressed through this service too, so the guard has to hold on both.
    await expect(users.patch(worker.uuid, change)).rejects.toMatchObject({ name: 'BadRequest' });
    expect(storedWeek(worker.uuid)).toEqual(WEEK);
  });

  it("leaves other workers' weeks out of reach", async () => {
    const other = addTestWorker(sandbox, { availability: WEEK });
    const { workers } = await signedInWorker();
    // The empty list is itself valid, so the refusal cannot come from the slot check.
    await expect(workers.patch(other.uuid, { availability: [] })).rejects.toBeTruthy();
    expect(storedWeek(other.uuid)).toEqual(WEEK);
  });
});
