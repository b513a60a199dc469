import { waitFor } from '@testing-library/react-native';
import { crashReporter } from '../services/crashReporter';
import type { RecordingCrashReporter } from '../services/crashReporter/recording';
import { createWorker, delayService, failNextCall, readRecords } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { escapeRegExp, WorkersStore, type CoWorker } from './workers';
import type { Worker } from '../records/worker';
import { withCleanSandbox } from '../../test/cleanSandbox';

const COMPANY = 'company-c0';
const OTHER = 'company-c1';
const reporter = crashReporter as RecordingCrashReporter;
const backendDown = { name: 'GeneralError', code: 500, message: 'backend down' };

withCleanSandbox();
beforeEach(() => {
  reporter.reset();
});

const member = (company: string, status = 'active') => ({
  companies: [company],
  companyStatus: [{ company, status }],
});
const names = (list: CoWorker[]) => list.map((worker) => worker.displayName).sort();
const storedWorker = async (uuid: string) => (await readRecords<Worker>('workers', { uuid }))[0] as Worker;

/** The signed-in worker, a member of COMPANY, and co-workers with the given names. */
async function company(coWorkerNames: string[]) {
  const me = await signInNewWorker({ displayName: 'Me Myself', ...member(COMPANY, 'employee') });
  for (const displayName of coWorkerNames) await createWorker({ displayName, ...member(COMPANY) });
  return { me, store: new WorkersStore() };
}

describe('co-workers of a company', () => {
  it('lists the other members with uuid, name and picture only', async () => {
    const me = await signInNewWorker({ displayName: 'Me', ...member(COMPANY) });
    const ana = await createWorker({
      displayName: 'Ana',
      profileImageURL: 'https://img/ana',
      ...member(COMPANY),
    });
    await createWorker({ displayName: 'Gone', ...member(COMPANY, 'former') });
    await createWorker({ displayName: 'Elsewhere', ...member(OTHER) });
    const store = new WorkersStore();

    const found = await store.findByCompany(COMPANY, me.uuid);
    expect(found).toEqual([{ uuid: ana.uuid, displayName: 'Ana', profileImageURL: 'https://img/ana' }]);
    expect(store.byCompanyId).toEqual(found);
    expect(store.loading).toBe(false);
  });

  it.each([undefined, ''])(
    'fails with "Company ID Required" for company %p and sends nothing',
    async (companyId) => {
      const { me, store } = await company(['Ana']);
      await failNextCall('workers', backendDown, 'find');
      await expect(store.findByCompany(companyId, me.uuid)).rejects.toThrow('Company ID Required');
      // The queued failure is still there: the first call never reached the backend.
      await expect(store.findByCompany(COMPANY, me.uuid)).rejects.toMatchObject({ code: 500 });
      expect(store.loading).toBe(false);
    },
  );

  it('keeps the list it had when a find fails', async () => {
    const { me, store } = await company(['Ana']);
    await store.findByCompany(COMPANY, me.uuid);
    await failNextCall('workers', backendDown, 'find');
    await expect(store.findByCompany(COMPANY, me.uuid)).rejects.toMatchObject({ message: 'backend down' });
    expect(names(store.byCompanyId)).toEqual(['Ana']);
    expect(store.loading).toBe(false);
  });
});

describe('searching co-workers by name', () => {
  const everyone = [
    'Ana Maria',
    'MARIANNE Roe',
    'Bo Lee',
    'a.b Smith',
    'axb Jones',
    'Star* Power',
    'Starr Ring',
  ];

  it.each([
    ['mar', ['Ana Maria', 'MARIANNE Roe']],
    ['LEE', ['Bo Lee']],
    ['a.b', ['a.b Smith']],
    ['r*', ['Star* Power']],
    ['', everyone],
  ])('"%s" finds %p', async (text, expected) => {
    const { me, store } = await company(everyone);
    await expect(store.search(text, COMPANY, me.uuid)).resolves.toBeUndefined();
    expect(store.searchValue).toBe(text);
    await waitFor(() => expect(names(store.byCompanyId)).toEqual([...expected].sort()));
    await waitFor(() => expect(store.loading).toBe(false));
  });

  it('reports a failed search instead of failing the caller', async () => {
    const { me, store } = await company(['Ana']);
    await failNextCall('workers', backendDown, 'find');
    await store.search('an', COMPANY, me.uuid);
    await waitFor(() => expect(reporter.captured).toHaveLength(1));
    expect(reporter.captured[0]?.error).toMatchObject({ message: 'backend down' });
    expect(store.byCompanyId).toEqual([]);
  });

  it('keeps the answer of the latest search when an earlier one arrives after it', async () => {
    const { me, store } = await company(['Ana', 'Bo']);
    await delayService('workers', 400);
    await store.search('an', COMPANY, me.uuid);
    await new Promise((resolve) => setTimeout(resolve, 100));
    await delayService('workers', 0);
    const latest = store.search('bo', COMPANY, me.uuid);
    await latest;
    await waitFor(() => expect(names(store.byCompanyId)).toEqual(['Bo']));
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(names(store.byCompanyId)).toEqual(['Bo']);
    expect(store.loading).toBe(false);
  });

  it.each([
    ['a.b', 'a\\.b'],
    ['(x)+[y]?', '\\(x\\)\\+\\[y\\]\\?'],
    ['^$|{}\\*', '\\^\\$\\|\\{\\}\\\\\\*'],
    ['plain text', 'plain text'],
  ])('escapes %p as %p', (text, escaped) => {
    expect(escapeRegExp(text)).toBe(escaped);
    expect(new RegExp(escapeRegExp(text)).test(`..${text}..`)).toBe(true);
  });

  it('is emptied by clear', async () => {
    const { me, store } = await company(['Ana']);
    await store.search('an', COMPANY, me.uuid);
    await waitFor(() => expect(store.byCompanyId).toHaveLength(1));
    store.clear();
    expect([store.byCompanyId, store.searchValue, store.loading]).toEqual([[], '', false]);
  });
});

describe('company status changes', () => {
  async function twoCompanies() {
    const me = await signInNewWorker({
      companies: [COMPANY, OTHER],
      companyStatus: [
        { company: COMPANY, status: 'active' },
        { company: OTHER, status: 'active' },
      ],
    });
    return { me, store: new WorkersStore() };
  }

  it.each([
    ['a status', { status: 'inactive' }, { company: COMPANY, status: 'inactive' }],
    [
      'a declined onboarding with its reason, sending the flag to the server',
      { rejectionData: [true, 'Too far away'], additionalParams: { rejectOnboarding: true } },
      { company: COMPANY, status: 'active', noOnboardings: true, noOnboardingsReason: 'Too far away' },
    ],
    [
      'nothing without a status or a declined onboarding',
      { rejectionData: [true, 'ignored'], additionalParams: { somethingElse: true } },
      { company: COMPANY, status: 'active' },
    ],
  ])('writes %s on the entry of that company only', async (_case, change, expected) => {
    const { me, store } = await twoCompanies();
    const updated = await store.updateCompanyStatus({ workerId: me.uuid, companyId: COMPANY, ...change });
    const stored = await storedWorker(me.uuid);
    expect(stored.companyStatus).toEqual([expected, { company: OTHER, status: 'active' }]);
    expect(updated.companyStatus).toEqual(stored.companyStatus);
    expect(new Date(String(stored.updatedAt)).getTime()).toBeGreaterThan(
      new Date(String(me.updatedAt)).getTime(),
    );
  });

  it('fails with the service error', async () => {
    const { me, store } = await twoCompanies();
    await failNextCall('workers', backendDown, 'patch');
    await expect(
      store.updateCompanyStatus({ workerId: me.uuid, companyId: COMPANY, status: 'inactive' }),
    ).rejects.toMatchObject({ code: 500 });
  });
});

describe('leaving a company', () => {
  it('pulls the company from the worker and completes with the updated worker', async () => {
    const me = await signInNewWorker(member(COMPANY));
    const store = new WorkersStore();
    const updated = await store.removeCompany({ user: me, company: { uuid: COMPANY } });
    expect(updated).toMatchObject({ uuid: me.uuid, companies: [] });
    expect((await storedWorker(me.uuid)).companies).toEqual([]);
  });

  it('gives false and sends nothing for a company the worker is not attached to', async () => {
    const me = await signInNewWorker(member(COMPANY));
    await failNextCall('workers', backendDown, 'patch');
    const store = new WorkersStore();
    await expect(store.removeCompany({ user: me, company: { uuid: OTHER } })).resolves.toBe(false);
    await expect(store.update(me.uuid, { firstName: 'Next' })).rejects.toMatchObject({ code: 500 });
  });

  it('fails with "Worker ID Not Defined" for a worker without uuid', async () => {
    const store = new WorkersStore();
    await expect(
      store.removeCompany({ user: { companies: [COMPANY] }, company: { uuid: COMPANY } }),
    ).rejects.toThrow('Worker ID Not Defined');
  });

  it('lets the caller know when the patch fails, and changes nothing', async () => {
    const me = await signInNewWorker(member(COMPANY));
    const store = new WorkersStore();
    await failNextCall('workers', backendDown, 'patch');
    await expect(store.removeCompany({ user: me, company: { uuid: COMPANY } })).rejects.toMatchObject({
      message: 'backend down',
    });
    expect((await storedWorker(me.uuid)).companies).toEqual([COMPANY]);
    expect(me.companies).toEqual([COMPANY]);
  });
});

describe('plain reads and writes', () => {
  it('gets, finds and patches the worker, failing with the service error', async () => {
    const me = await signInNewWorker();
    const someoneElse = await createWorker();
    const store = new WorkersStore();
    await expect(store.get(me.uuid)).resolves.toMatchObject({ uuid: me.uuid });
    await expect(store.get(someoneElse.uuid)).rejects.toMatchObject({ code: 404 });
    await expect(store.find({ uuid: me.uuid })).resolves.toMatchObject({ total: 1 });
    await expect(store.update(me.uuid, { resumeImageURL: 'https://files/resume' })).resolves.toMatchObject({
      resumeImageURL: 'https://files/resume',
    });
  });
});
