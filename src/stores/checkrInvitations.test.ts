import { closeBackendClient } from '../services/backend';
import { createRecords, failNextCall, resetSandbox } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { CheckrStore } from './checkr';
import { CheckrInvitationsStore } from './checkrInvitations';

beforeEach(() => resetSandbox());
afterAll(() => closeBackendClient());

const request = (userId: string) => ({ backgroundCheckType: 'standard', companyId: 'c-1', userId, step: 2 });

describe('background-check invitations', () => {
  it('gives a worker with what the vendor needs an invitation page', async () => {
    const worker = await signInNewWorker({ email: 'jo@example.com' });
    const store = new CheckrInvitationsStore();
    const made = await store.create(request(worker.uuid));
    expect(made).toMatchObject({
      status: 'OK',
      invitationURL: expect.stringContaining(made.uuid),
      userId: worker.uuid,
    });
    await expect(store.get(made.uuid)).resolves.toMatchObject({ status: 'OK' });
    expect(store.loading).toBe(false);
  });

  it('answers another status and no page when the worker has no e-mail', async () => {
    const worker = await signInNewWorker();
    const made = await new CheckrInvitationsStore().create(request(worker.uuid));
    expect(made.status).not.toBe('OK');
    expect(made.invitationURL).toBeUndefined();
  });

  it('refuses an invitation for another worker and clears loading', async () => {
    await signInNewWorker({ email: 'jo@example.com' });
    const store = new CheckrInvitationsStore();
    await expect(store.create(request('w-other'))).rejects.toMatchObject({ code: 403 });
    expect(store.loading).toBe(false);
  });
});

describe('background-check reports', () => {
  it("lists the worker's own reports with the fields asked for", async () => {
    const worker = await signInNewWorker();
    await createRecords('checkr', [
      { user: worker.uuid, userId: worker.uuid, package: 'standard', status: 'clear', secret: 'x' },
      { user: 'w-other', userId: 'w-other', package: 'standard', status: 'consider' },
    ]);
    const store = new CheckrStore();
    const list = await store.find({
      query: { $select: ['uuid', 'package', 'status', 'updatedAt'], userId: worker.uuid },
    });
    expect(list).toEqual([
      { uuid: expect.any(String), package: 'standard', status: 'clear', updatedAt: expect.any(String) },
    ]);
    expect(store.list).toBe(list);

    await failNextCall('checkr', { name: 'GeneralError', code: 500, message: 'down' }, 'find');
    await expect(store.find({ query: { userId: worker.uuid } })).rejects.toMatchObject({ message: 'down' });
    expect(store.loading).toBe(false);
  });
});
