import dayjs from 'dayjs';
import { waitFor } from '@testing-library/react-native';
import { createRecords, emitRaw, failNextCall } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { mergeRequest, POPULATE_COMPANY, TimeOffStore, type TimeOff } from './timeOff';
import { withCleanSandbox } from '../../test/cleanSandbox';

withCleanSandbox();

const COMPANY = { uuid: 'c0c0c0c0-0000-4000-8000-000000000001', name: 'Corner Shop' };
const OTHER = 'bbbbbbbb-0000-4000-8000-000000000002';

async function signedInStore() {
  const worker = await signInNewWorker();
  await createRecords('companies', COMPANY);
  const store = new TimeOffStore();
  store.setUser(worker);
  return { store, worker };
}

/** Events arrive in order: once this marker is listed, every earlier event has been handled. */
async function settleEvents(store: TimeOffStore, user: string) {
  const uuid = `marker-${Math.random()}`;
  await emitRaw('timeOff', 'created', { uuid, user });
  await waitFor(() => expect(store.byUserId.some((item) => item.uuid === uuid)).toBe(true));
  store.byUserId = store.byUserId.filter((item) => item.uuid !== uuid);
}

const dayStart = (offset: number) => dayjs().add(offset, 'day').startOf('day');

describe("the worker's requests", () => {
  async function requestsAround(worker: string) {
    await createRecords('timeOff', [
      { user: worker, company: COMPANY.uuid, type: 'sick', start: dayStart(5).toISOString() },
      {
        user: worker,
        company: COMPANY.uuid,
        type: 'threeDaysAgo',
        start: dayStart(-3).add(20, 'hour').toISOString(),
      },
      { user: worker, company: COMPANY.uuid, type: 'twoDaysAgo', start: dayStart(-2).toISOString() },
      { user: OTHER, company: COMPANY.uuid, type: 'notMine', start: dayStart(1).toISOString() },
    ]);
  }

  it('lists from the start of the day two days ago, by start, with their companies', async () => {
    const { store, worker } = await signedInStore();
    await requestsAround(worker.uuid);
    const listed = await store.findByUserId(worker.uuid);
    expect(listed.map((item) => item.type)).toEqual(['twoDaysAgo', 'sick']);
    expect(listed[0]?.company).toMatchObject(COMPANY);
    expect(store.byUserId).toBe(listed);
  });

  it('lists every request with `all`', async () => {
    const { store, worker } = await signedInStore();
    await requestsAround(worker.uuid);
    const listed = await store.findByUserId(worker.uuid, true);
    expect(listed.map((item) => item.type)).toEqual(['threeDaysAgo', 'twoDaysAgo', 'sick']);
  });

  it('fails with the backend error', async () => {
    const { store, worker } = await signedInStore();
    await failNextCall('timeOff', { name: 'GeneralError', code: 500, message: 'down' }, 'find');
    await expect(store.findByUserId(worker.uuid)).rejects.toMatchObject({ message: 'down' });
  });
});

describe('sending and withdrawing', () => {
  it('sends a draft with its company and lists it first once its event arrives', async () => {
    const { store, worker } = await signedInStore();
    store.byUserId = [{ uuid: 'older', user: worker.uuid }];
    const pending = store.create(
      {
        user: worker.uuid,
        company: COMPANY.uuid,
        status: 'draft',
        start: dayStart(3).toISOString(),
        fullDay: true,
      },
      { query: POPULATE_COMPANY },
    );
    expect(store.loading).toBe(true);
    const created = await pending;
    expect(store.loading).toBe(false);
    expect(created).toMatchObject({ status: 'draft', company: COMPANY });
    await waitFor(() => expect(store.byUserId[0]?.uuid).toBe(created.uuid));
  });

  it('withdraws a request; the change is merged into the listed one', async () => {
    const { store, worker } = await signedInStore();
    const [request] = await createRecords('timeOff', [
      { user: worker.uuid, company: COMPANY.uuid, status: 'draft', start: dayStart(1).toISOString() },
    ]);
    await store.findByUserId(worker.uuid);
    const listed = store.byUserId[0] as TimeOff;

    await store.update(request!.uuid, { status: 'canceled' }, { query: POPULATE_COMPANY });
    await waitFor(() => expect(listed.status).toBe('canceled'));
    expect(listed.company).toMatchObject(COMPANY);
    expect(store.loading).toBe(false);
  });

  it('clears loading when a write fails', async () => {
    const { store } = await signedInStore();
    await expect(store.update('missing', { status: 'canceled' })).rejects.toMatchObject({ code: 404 });
    expect(store.loading).toBe(false);
  });
});

describe('live events', () => {
  it("ignores other workers' requests and requests it does not hold", async () => {
    const { store, worker } = await signedInStore();
    store.byUserId = [{ uuid: 'mine', user: worker.uuid, status: 'draft' }];
    await emitRaw('timeOff', 'created', { uuid: 'theirs', user: OTHER });
    await emitRaw('timeOff', 'patched', { uuid: 'mine', user: OTHER, status: 'approved' });
    await emitRaw('timeOff', 'updated', { uuid: 'unheld', user: worker.uuid, status: 'approved' });
    await settleEvents(store, worker.uuid);
    expect(store.byUserId).toEqual([{ uuid: 'mine', user: worker.uuid, status: 'draft' }]);
  });

  it('keeps the company record when an event names the same company by its identifier', () => {
    const held: TimeOff = { uuid: 't', company: { ...COMPANY }, status: 'draft' };
    mergeRequest(held, { uuid: 't', company: COMPANY.uuid, status: 'approved' });
    expect(held).toEqual({ uuid: 't', company: COMPANY, status: 'approved' });
    mergeRequest(held, { uuid: 't', company: 'another-company' });
    expect(held.company).toBe('another-company');
  });
});

describe('selection and clearing', () => {
  it('clears the requests, the selection, loading and the worker', () => {
    const store = new TimeOffStore();
    store.setUser({ uuid: 'w-1' });
    store.byUserId = [{ uuid: 't-1' }];
    store.setSelected({ uuid: 't-1' });
    store.setLoading(true);
    store.clear();
    expect([store.byUserId, store.selected, store.loading, store.user]).toEqual([[], undefined, false, {}]);
  });

  it('clears the selection when set to nothing', () => {
    const store = new TimeOffStore();
    store.setSelected({ uuid: 't-1' });
    store.setSelected(undefined);
    expect(store.selected).toBeUndefined();
  });
});
