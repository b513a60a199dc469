import type { Sandbox } from '../server';
import { connect, withTestSandbox } from '../testClient';
import { PUSH_BINDINGS } from './pushBindings';

let sandbox: Sandbox;
const open: (() => void)[] = [];

withTestSandbox(open, (created) => (sandbox = created));

async function signedIn(uuid: string) {
  sandbox.collections.get('workers')!.insert({ uuid, phoneNumber: `+1512555${uuid.slice(-4)}` });
  const connection = connect(sandbox.url);
  open.push(connection.close);
  await connection.client.authenticate({ strategy: 'jwt', accessToken: await sandbox.tokenFor(uuid) });
  return connection.client;
}

const bind = (client: Awaited<ReturnType<typeof signedIn>>, query: Record<string, unknown>) =>
  client.service('twilioNotifications').get(null as never, {
    query: { action: 'pushNotificationBinding', address: 'token-1', bindingType: 'fcm', ...query },
  }) as Promise<{ endpoint: string }>;

describe('binding a device for pushes', () => {
  it('gives a new endpoint, then updates that binding when the same worker sends it back', async () => {
    const app = await signedIn('worker-0001');
    const first = await bind(app, { identity: 'worker-0001', fingerprint: 'fp-1' });
    const again = await bind(app, { identity: 'worker-0001', endpoint: first.endpoint, address: 'token-2' });
    expect(again.endpoint).toBe(first.endpoint);
    expect(sandbox.collections.get(PUSH_BINDINGS)!.all()).toEqual([
      expect.objectContaining({ uuid: first.endpoint, identity: 'worker-0001', address: 'token-2' }),
    ]);
  });

  it('never hands one worker’s binding to another', async () => {
    const owner = await signedIn('worker-0001');
    const { endpoint } = await bind(owner, { identity: 'worker-0001' });
    const other = await signedIn('worker-0002');
    const taken = await bind(other, { identity: 'worker-0002', endpoint, address: 'token-9' });
    expect(taken.endpoint).not.toBe(endpoint);
    expect(sandbox.collections.get(PUSH_BINDINGS)!.records.get(endpoint)).toMatchObject({
      identity: 'worker-0001',
      address: 'token-1',
    });
  });

  it.each([
    ['someone else’s identity', { identity: 'worker-0002' }, 'Forbidden'],
    ['no address', { identity: 'worker-0001', address: '' }, 'BadRequest'],
    ['an unknown platform', { identity: 'worker-0001', bindingType: 'sms' }, 'BadRequest'],
  ])('refuses %s', async (_case, query, name) => {
    const app = await signedIn('worker-0001');
    await expect(bind(app, query)).rejects.toMatchObject({ name });
  });

  it('refuses a signed-out caller', async () => {
    const connection = connect(sandbox.url);
    open.push(connection.close);
    await expect(bind(connection.client, { identity: 'worker-0001' })).rejects.toMatchObject({
      name: 'NotAuthenticated',
    });
  });
});
