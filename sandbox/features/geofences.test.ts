import type { Sandbox } from '../server';
import { hashPassword } from '../passwords';
import type { Collection, Rec } from '../collection';
import { connect, nextEvent, withTestSandbox } from '../testClient';

let sandbox: Sandbox;
const open: (() => void)[] = [];

withTestSandbox(open, (created) => (sandbox = created));

const table = (name: string) => sandbox.collections.get(name) as Collection;
const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();
const LEFT_FROM = { type: 'Point', coordinates: [-97.75, 30.27] };

async function workerWithShift(fields: Record<string, unknown> = {}) {
  const worker = table('workers').insert({
    phoneNumber: `+1555${Math.floor(Math.random() * 1e7)}`,
    password: hashPassword('Secret-pass1'),
  }) as Rec & { phoneNumber: string };
  const assignment = table('assignments').insert({
    user: worker.uuid,
    dataType: 'shift',
    status: 'Accepted',
    start: hoursFromNow(-1),
    end: hoursFromNow(3),
    checkIn: { override: false, timestamp: hoursFromNow(-1) },
    ...fields,
  });
  const connection = connect(sandbox.url);
  open.push(connection.close);
  await connection.client.authenticate({
    strategy: 'phone',
    phoneNumber: worker.phoneNumber,
    password: 'Secret-pass1',
  });
  return { assignments: connection.client.service('assignments'), assignment };
}

const exit = { $push: { locationExceptions: { action: 'EXIT', time: new Date().toISOString() } } };
const request = (loc: unknown) => ({ query: { $client: { autoCheckoutOnGeofenceExit: { loc } } } });

describe('automatic check-out on leaving the shift area', () => {
  it('keeps the request with the point left from beside the exception, and tells the worker', async () => {
    const { assignments, assignment } = await workerWithShift();
    const patched = nextEvent(assignments, 'patched');

    const result = await assignments.patch(assignment.uuid, exit, request(LEFT_FROM));

    const expected = {
      locationExceptions: [{ action: 'EXIT', time: expect.any(String) }],
      autoCheckoutRequest: { loc: LEFT_FROM, requestedAt: expect.any(String) },
    };
    expect(result).toMatchObject(expected);
    await expect(patched).resolves.toMatchObject(expected);
    // The worker may still come back or check out by hand.
    expect(table('assignments').records.get(assignment.uuid)?.checkOut).toBeUndefined();
  });

  it.each([
    ['not checked in', { checkIn: undefined }],
    ['already checked out', { checkOut: { override: false, timestamp: hoursFromNow(-0.5) } }],
  ])('records only the exception for a shift %s', async (_case, fields) => {
    const { assignments, assignment } = await workerWithShift(fields);
    const result = await assignments.patch(assignment.uuid, exit, request(LEFT_FROM));
    expect(result.locationExceptions).toHaveLength(1);
    expect(result.autoCheckoutRequest).toBeUndefined();
  });

  it.each([
    ['no point', undefined],
    ['a point without coordinates', { type: 'Point' }],
    ['latitude and longitude swapped out of range', { type: 'Point', coordinates: [30.27, -197.75] }],
  ])('refuses a request with %s and writes nothing', async (_case, loc) => {
    const { assignments, assignment } = await workerWithShift();
    await expect(assignments.patch(assignment.uuid, exit, request(loc))).rejects.toMatchObject({ code: 400 });
    expect(table('assignments').records.get(assignment.uuid)?.locationExceptions).toBeUndefined();
  });

  it('names one assignment', async () => {
    const { assignments } = await workerWithShift();
    await expect(assignments.patch(null, exit, request(LEFT_FROM))).rejects.toMatchObject({ code: 400 });
  });
});
