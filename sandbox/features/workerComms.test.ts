import type { Sandbox } from '../server';
import { addTestWorker, signInTestWorker, withTestSandbox } from '../testClient';
import { WORKER_COMMS } from './workerComms';

let sandbox: Sandbox;
const open: (() => void)[] = [];

withTestSandbox(open, (created) => (sandbox = created));

const sent = () => sandbox.collections.get(WORKER_COMMS)?.all() ?? [];
const withComms = { query: { $client: { sendComms: true } } };

describe('welcome messages asked for with a worker patch', () => {
  it('are recorded once the patch is saved, and the flag is not taken as a filter', async () => {
    const worker = addTestWorker(sandbox);
    const client = await signInTestWorker(sandbox, open, worker);
    const result = await client.service('workers').patch(worker.uuid, { addressString: 'Austin' }, withComms);
    expect(result).toMatchObject({ uuid: worker.uuid, addressString: 'Austin' });
    expect(sent()).toEqual([expect.objectContaining({ user: worker.uuid, worker: worker.uuid })]);
  });

  it.each([
    ['without the flag', {}],
    ['with the flag off', { query: { $client: { sendComms: false } } }],
  ])('are not sent %s', async (_case, params) => {
    const worker = addTestWorker(sandbox);
    const client = await signInTestWorker(sandbox, open, worker);
    await client.service('workers').patch(worker.uuid, { addressString: 'Austin' }, params);
    expect(sent()).toEqual([]);
  });

  it("are not sent when the patch is refused, as another worker's would be", async () => {
    const worker = addTestWorker(sandbox);
    const other = addTestWorker(sandbox);
    const client = await signInTestWorker(sandbox, open, worker);
    await expect(
      client.service('workers').patch(other.uuid, { addressString: 'Austin' }, withComms),
    ).rejects.toBeTruthy();
    expect(sent()).toEqual([]);
  });
});
