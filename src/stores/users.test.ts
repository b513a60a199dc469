import { waitFor } from '@testing-library/react-native';
import { autorun } from 'mobx';
import { service } from '../services/backend';
import { UUID_KELVORA, UUID_NORVIK } from '../lib/constants';
import { crashReporter } from '../services/crashReporter';
import type { RecordingCrashReporter } from '../services/crashReporter/recording';
import { productAnalytics } from '../services/productAnalytics';
import type { RecordingProductAnalytics } from '../services/productAnalytics/recording';
import { createRecords, emitRaw, failNextCall, readRecords } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { getRootStore } from '.';
import {
  MARKETPLACE_TRAINING_TAG,
  MYSTERY_SHOPPING_TAG,
  NORVIK_CLIENT_TAG,
  STORES_FOLLOWING_WORKER,
  UsersStore,
} from './users';
import type { CompanyStatusEntry, Worker } from '../records/worker';
import { withCleanSandbox } from '../../test/cleanSandbox';

const reporter = crashReporter as RecordingCrashReporter;
const product = productAnalytics as RecordingProductAnalytics;
const TAG_BGC_BASIC_CRIMINAL = '2d0ec64c-6b29-40a9-a1d2-a4942c437bf3';

withCleanSandbox();
beforeEach(() => {
  reporter.reset();
  product.reset();
});

const later = (worker: Worker, ms: number) =>
  new Date(new Date(String(worker.updatedAt)).getTime() + ms).toISOString();

const storedWorker = async (uuid: string) => (await readRecords<Worker>('workers', { uuid }))[0] as Worker;

/** A store holding a freshly signed-in worker. */
async function signedInStore(fields: Record<string, unknown> = {}) {
  const worker = await signInNewWorker(fields);
  const store = new UsersStore();
  store.setSelected(worker);
  return { store, worker };
}

/**
 * Events reach a connection in the order they were sent, so once a newer copy sent after `emitted` is
 * held, every earlier event has been handled.
 */
async function settleEvents(store: UsersStore, held: Worker) {
  const marker = `marker-${Math.random()}`;
  // Only the marker travels, so the sentinel cannot undo what an earlier event did.
  await emitRaw('workers', 'patched', { uuid: held.uuid, updatedAt: later(held, 60 * 60_000), marker });
  await waitFor(() => expect(store.user.marker).toBe(marker));
}

/** Stand-ins for the stores that arrive with later work, registered for one test. */
function stubStores(stubs: Record<string, Record<string, unknown>>) {
  const registry = getRootStore() as unknown as Record<string, unknown>;
  const saved = Object.keys(stubs).map((key) => [key, registry[key]] as const);
  Object.assign(registry, stubs);
  return () => {
    for (const [key, value] of saved) {
      if (value === undefined) delete registry[key];
      else registry[key] = value;
    }
  };
}

describe('the held worker', () => {
  it('merges a newer workers event and hands the held worker to the following stores in order', async () => {
    const calls: [string, Worker][] = [];
    const restore = stubStores(
      Object.fromEntries(
        STORES_FOLLOWING_WORKER.map((key) => [
          key,
          { setUser: (worker: Worker) => calls.push([key, { ...worker }]) },
        ]),
      ),
    );
    try {
      const { store, worker } = await signedInStore({ displayName: 'Ana B.' });
      const held = store.user;
      calls.length = 0;
      await service('workers').patch(worker.uuid, { displayName: 'Ana Banks' });
      await waitFor(() => expect(store.user.displayName).toBe('Ana Banks'));
      expect(store.user).toBe(held);
      expect(store.user.firstName).toBe('Test');
      expect(calls.map(([key]) => key)).toEqual(['workmap', 'paymentAccounts', 'home', 'companies']);
      expect(calls[0]?.[1]).toMatchObject({ uuid: worker.uuid, displayName: 'Ana Banks' });
    } finally {
      restore();
    }
  });

  it.each([
    ['an older copy of the held worker', (held: Worker) => ({ ...held, updatedAt: later(held, -60_000) })],
    ['another worker', (held: Worker) => ({ ...held, uuid: 'someone-else', updatedAt: later(held, 60_000) })],
    ['an event without a record', () => null],
  ])('ignores %s', async (_case, make) => {
    const { store, worker } = await signedInStore({ displayName: 'Ana B.' });
    const event = make(store.user);
    await emitRaw('workers', 'patched', event && { ...event, displayName: 'Changed' });
    await emitRaw('workers', 'updated', event && { ...event, displayName: 'Changed' });
    await settleEvents(store, worker);
    expect(store.user.displayName).toBe('Ana B.');
    expect(store.user.uuid).toBe(worker.uuid);
  });

  it('ignores every event while no worker is held', async () => {
    const worker = await signInNewWorker();
    const store = new UsersStore();
    await emitRaw('workers', 'patched', { ...worker, updatedAt: later(worker, 60_000) });
    const sentinel = new UsersStore();
    sentinel.setSelected(worker);
    await settleEvents(sentinel, worker);
    expect(store.user).toEqual({});
  });

  it('clear empties the held worker', async () => {
    const { store } = await signedInStore();
    store.clear();
    expect(store.user).toEqual({});
  });
});

describe('background check cleared tag', () => {
  const norvikEntry = {
    companyId: UUID_NORVIK,
    norvikOnboardingOverwriteData: { backgroundCheckTypeEndTag: TAG_BGC_BASIC_CRIMINAL },
  };
  const cleared = () => product.events.filter((e) => e.name === 'BG Check Cleared Tag Added To User');

  it.each([
    ['the tag arrives', [TAG_BGC_BASIC_CRIMINAL], norvikEntry, 1],
    ['another tag arrives', ['other-tag'], norvikEntry, 0],
    ['Norvik has no overwrite data', [TAG_BGC_BASIC_CRIMINAL], { companyId: UUID_NORVIK }, 0],
  ])('is tracked only when %s', async (_case, tags, entry, expected) => {
    const restore = stubStores({
      home: { getCompanyInNewFlow: (id: string) => (id === UUID_NORVIK ? entry : undefined) },
    });
    try {
      const { store, worker } = await signedInStore({ certs: [] });
      await emitRaw('workers', 'patched', {
        ...worker,
        certs: tags.map((uuid) => ({ uuid, certType: 'qual' })),
        updatedAt: later(worker, 60_000),
      });
      await waitFor(() => expect(store.user.certs).toHaveLength(1));
      expect(cleared()).toHaveLength(expected);
      if (expected)
        expect(cleared()[0]?.properties).toEqual({ company: 'Norvik', tagId: TAG_BGC_BASIC_CRIMINAL });
    } finally {
      restore();
    }
  });

  it('still merges the worker when there is no home store to ask', async () => {
    const { store, worker } = await signedInStore({ certs: [] });
    await emitRaw('workers', 'patched', {
      ...worker,
      certs: [{ uuid: TAG_BGC_BASIC_CRIMINAL }],
      updatedAt: later(worker, 60_000),
    });
    await waitFor(() => expect(store.user.certs).toHaveLength(1));
    expect(cleared()).toEqual([]);
  });
});

describe('get', () => {
  it('reads a worker without holding it, loading meanwhile', async () => {
    const { store, worker } = await signedInStore();
    const other = new UsersStore();
    const seen: boolean[] = [];
    autorun(() => seen.push(other.loading));
    await expect(other.get(worker.uuid)).resolves.toMatchObject({ uuid: worker.uuid });
    expect(other.user).toEqual({});
    expect(seen).toEqual([false, true, false]);
    expect(store.loading).toBe(false);
  });

  it('fails with the service error', async () => {
    const { store } = await signedInStore();
    await expect(store.get('no-such-worker')).rejects.toMatchObject({ code: 404 });
    expect(store.loading).toBe(false);
  });
});

describe('update', () => {
  it('saves the change and merges the answer into the held worker', async () => {
    const { store, worker } = await signedInStore();
    const result = await store.update(worker.uuid, { 'accountProps.lastSignUpStep': 'Location' });
    expect(result).toMatchObject({ uuid: worker.uuid, accountProps: { lastSignUpStep: 'Location' } });
    expect(store.user.accountProps).toMatchObject({ lastSignUpStep: 'Location' });
    expect(reporter.captured).toEqual([]);
  });

  it('completes with undefined on failure, reports it and leaves the held worker as it was', async () => {
    const { store, worker } = await signedInStore({ displayName: 'Ana B.' });
    await failNextCall('workers', { name: 'GeneralError', code: 500, message: 'Database down' }, 'patch');
    await expect(store.update(worker.uuid, { displayName: 'Ana Banks' })).resolves.toBeUndefined();
    expect(reporter.captured).toEqual([{ error: expect.objectContaining({ message: 'Database down' }) }]);
    expect(store.user.displayName).toBe('Ana B.');
    expect((await storedWorker(worker.uuid)).displayName).toBe('Ana B.');
  });

  it('refuses a patch without a worker id rather than patching many records', async () => {
    const store = new UsersStore();
    await expect(store.update(undefined, { displayName: 'Everyone' })).resolves.toBeUndefined();
    expect(reporter.captured).toHaveLength(1);
  });
});

describe('account flags through the user service', () => {
  it('toggleMessagingPref saves the choice but leaves the held worker until a workers event brings it', async () => {
    const { store, worker } = await signedInStore({ accountProps: { preferredChatType: 'inapp' } });
    const result = await store.toggleMessagingPref('sms');
    expect(result.accountProps).toMatchObject({ preferredChatType: 'sms' });
    await settleEvents(store, worker);
    expect(store.user.accountProps).toMatchObject({ preferredChatType: 'inapp' });

    await emitRaw('workers', 'patched', {
      ...(await storedWorker(worker.uuid)),
      updatedAt: later(worker, 2 * 3_600_000),
    });
    await waitFor(() => expect(store.user.accountProps).toMatchObject({ preferredChatType: 'sms' }));
  });

  it.each([
    ['clearReenabledCompany', { reenabledCompany: 'company-1' }, { reenabledCompany: null }],
    ['clearNoShow', { showNoShowModal: true }, { showNoShowModal: false }],
  ] as const)('%s clears the flag and holds the answer', async (action, before, after) => {
    const { store, worker } = await signedInStore({ accountProps: before });
    const heard = new Promise<Worker>((resolve) => service('user').on('patched', resolve));
    await store[action]();
    expect(store.user.accountProps).toMatchObject(after);
    expect((await storedWorker(worker.uuid)).accountProps).toMatchObject(after);
    await expect(heard).resolves.toMatchObject({ uuid: worker.uuid, accountProps: after });
  });

  it('fails with the service error', async () => {
    const { store } = await signedInStore();
    await failNextCall('user', { name: 'Forbidden', code: 403, message: 'No' }, 'patch');
    await expect(store.clearNoShow()).rejects.toMatchObject({ code: 403 });
  });
});

describe('getAttendanceViolationCount', () => {
  const entry = (company: string, status: string, attendanceViolationCount?: number): CompanyStatusEntry => ({
    company,
    status,
    attendanceViolationCount,
  });

  it.each([
    [
      'the largest employee count',
      [entry('a', 'employee', 3), entry('b', 'employee', 5)],
      undefined,
      { company: 'b', count: 5 },
    ],
    [
      'the named company only',
      [entry('a', 'employee', 3), entry('b', 'employee', 5)],
      'a',
      { company: 'a', count: 3 },
    ],
    ['no active entries', [entry('a', 'active', 7), entry('b', 'employee', 0)], undefined, { count: 0 }],
    ['no entry for the company', [entry('a', 'employee', 2)], 'b', { count: 0 }],
    ['no entries at all', [], undefined, { count: 0 }],
  ])('gives %s', (_case, companyStatus, company, expected) => {
    const store = new UsersStore();
    store.setSelected({ uuid: 'w1', companyStatus });
    expect(store.getAttendanceViolationCount(company)).toEqual(expected);
  });
});

describe('tags', () => {
  const quals = () =>
    createRecords('quals', [
      { uuid: MYSTERY_SHOPPING_TAG, title: 'Mystery Shopper', certType: 'qual', isVerified: true },
      { uuid: MARKETPLACE_TRAINING_TAG, title: 'Marketplace Training', certType: 'qual', isVerified: true },
    ]);

  it('addMsTag called twice gives the tag once', async () => {
    await quals();
    const { store, worker } = await signedInStore({ certs: [] });
    expect(store.msCertified).toBe(false);
    await expect(store.addMsTag()).resolves.toBe(true);
    expect(store.msCertified).toBe(true);
    await expect(store.addMsTag()).resolves.toBe(false);
    const certs = (await storedWorker(worker.uuid)).certs ?? [];
    expect(certs.filter((cert) => cert.uuid === MYSTERY_SHOPPING_TAG)).toHaveLength(1);
  });

  it('addMsTag without a held worker does nothing', async () => {
    await expect(new UsersStore().addMsTag()).resolves.toBe(false);
  });

  it('addMsTag completes when the tag cannot be fetched, leaving the worker as it was', async () => {
    const { store, worker } = await signedInStore({ certs: [] });
    await expect(store.addMsTag()).resolves.toBe(true);
    expect((await storedWorker(worker.uuid)).certs).toEqual([]);
  });

  it('addMsTrainingTag gives the training tag once and tracks it', async () => {
    await quals();
    const { store } = await signedInStore({ certs: [] });
    await expect(store.addMsTrainingTag()).resolves.toBe(true);
    await expect(store.addMsTrainingTag()).resolves.toBe(false);
    expect(store.user.certs?.map((cert) => cert.uuid)).toEqual([MARKETPLACE_TRAINING_TAG]);
    expect(product.events.filter((e) => e.name === 'User Given Tag')).toEqual([
      {
        name: 'User Given Tag',
        properties: {
          success: true,
          tag: { uuid: MARKETPLACE_TRAINING_TAG, title: 'Marketplace Training', certType: 'qual' },
        },
      },
    ]);
  });

  it('addMsTrainingTag tracks nothing when the tag was not saved', async () => {
    await quals();
    const { store } = await signedInStore({ certs: [] });
    await failNextCall('workers', { name: 'GeneralError', code: 500 }, 'patch');
    await expect(store.addMsTrainingTag()).resolves.toBe(true);
    expect(product.events.filter((e) => e.name === 'User Given Tag')).toEqual([]);
    expect(reporter.captured).toHaveLength(1);
  });
});

describe('attaching a worker without companies', () => {
  beforeEach(async () => {
    await createRecords('quals', {
      uuid: MARKETPLACE_TRAINING_TAG,
      title: 'Marketplace Training',
      certType: 'qual',
    });
    await createRecords('certs', {
      uuid: NORVIK_CLIENT_TAG,
      title: 'Norvik',
      certType: 'employer',
      links: [{ uuid: 'industry-1', certType: 'industry' }],
    });
  });

  it('addToMSCompany adds the marketplace company, the agreement and the training tag', async () => {
    const { store, worker } = await signedInStore({ companies: [], certs: [] });
    const result = await store.addToMSCompany(store.user);
    expect(result).toBe(store.user);
    const saved = await storedWorker(worker.uuid);
    expect(saved.companies).toEqual([UUID_KELVORA]);
    expect(saved.contractorAgreement).toMatchObject({ accepted: true, acceptedAt: expect.any(String) });
    expect(saved.certs?.map((cert) => cert.uuid)).toEqual([MARKETPLACE_TRAINING_TAG]);
    // The company patch's answer is older than the tag's; the held worker must keep the tag.
    expect(store.user.companies).toEqual([UUID_KELVORA]);
    expect(store.user.certs?.map((cert) => cert.uuid)).toEqual([MARKETPLACE_TRAINING_TAG]);
  });

  it.each(['addToMSCompany', 'addToNVCompany'] as const)(
    '%s changes nothing for a worker who already has a company',
    async (action) => {
      const { store, worker } = await signedInStore({ companies: ['company-1'], certs: [] });
      const before = await storedWorker(worker.uuid);
      await expect(store[action](store.user)).resolves.toBe(store.user);
      expect(await storedWorker(worker.uuid)).toEqual(before);
      expect(store.user.companies).toEqual(['company-1']);
    },
  );

  it('addToMSCompany completes with the held worker when the patch fails', async () => {
    const { store, worker } = await signedInStore({ companies: [] });
    await failNextCall('workers', { name: 'GeneralError', code: 500 }, 'patch');
    await expect(store.addToMSCompany(store.user)).resolves.toBe(store.user);
    expect((await storedWorker(worker.uuid)).companies).toEqual([]);
    expect(reporter.captured).toHaveLength(1);
  });

  it('addToNVCompany adds Norvik with its client tag, without the tag links', async () => {
    const { store, worker } = await signedInStore({ companies: [], certs: [] });
    await expect(store.addToNVCompany(store.user)).resolves.toBe(store.user);
    const saved = await storedWorker(worker.uuid);
    expect(saved.companies).toEqual([UUID_NORVIK]);
    expect(saved.certs).toEqual([
      expect.objectContaining({ uuid: NORVIK_CLIENT_TAG, title: 'Norvik', certType: 'employer' }),
    ]);
    expect(saved.certs?.[0]).not.toHaveProperty('links');
    expect(saved.contractorAgreement).toMatchObject({ accepted: true });
    expect(store.user.companies).toEqual([UUID_NORVIK]);
  });

  it('addToNVCompany fails when the client tag cannot be read, before changing anything', async () => {
    const { store, worker } = await signedInStore({ companies: [] });
    await failNextCall('certs', { name: 'GeneralError', code: 500, message: 'No tags' }, 'find');
    await expect(store.addToNVCompany(store.user)).rejects.toMatchObject({ message: 'No tags' });
    expect((await storedWorker(worker.uuid)).companies).toEqual([]);
  });
});
