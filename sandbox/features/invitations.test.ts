/*
 * Claims a pending invitation through workerAuth without signing in, once properly and once from
 * the wrong connection. Each call of `client()` opens a connection of its own, and look-ups are
 * remembered per connection, so the tests differ in whether they reuse one client.
 */
import type { Sandbox } from '../server';
import { connect, withTestSandbox } from '../testClient';

let sandbox: Sandbox;
const open: (() => void)[] = [];

withTestSandbox(open, (created) => (sandbox = created));

function client() {
  const connection = connect(sandbox.url);
  open.push(connection.close);
  return connection.client;
}

const invited = () =>
  sandbox.collections.get('workers')!.insert({ phoneNumber: '+15125550100', invitePending: true });

describe('claiming an invitation', () => {
  it('sets the password after the same connection looked the invitation up', async () => {
    const worker = invited();
    const app = client();
    const answer = await app.service('workerAuth').find({ query: { phoneNumber: '+15125550100' } });
    expect(answer).toMatchObject({ next: 'invitedUser', user: { uuid: worker.uuid } });
    // Accepted because the find above ran on this same client and its answer named this worker's
    // uuid.
    await app.service('workerAuth').patch(worker.uuid as string, { password: 'Secret-pass1' });
    expect(sandbox.collections.get('workers')!.records.get(worker.uuid as string)?.password).toBeTruthy();
  });

  it('refuses an identifier the caller never looked up', async () => {
    const worker = invited();
    const lookedUpElsewhere = client();
    await lookedUpElsewhere.service('workerAuth').find({ query: { phoneNumber: '+15125550100' } });
    // The uuid is valid and was looked up, but this fresh connection has no look-up of its own.
    await expect(
      client()
        .service('workerAuth')
        .patch(worker.uuid as string, { password: 'Secret-pass1' }),
    ).rejects.toMatchObject({ name: 'Forbidden' });
    expect(sandbox.collections.get('workers')!.records.get(worker.uuid as string)?.password).toBeUndefined();
  });
});
