/*
 * Checks which bonuses a worker sees under which tab, first on plain functions with a fixed clock,
 * then on the stores against a sandbox backend. The pure tests pin down the window of bonuses that
 * start with the worker's company date, tab membership and query merging. The backend tests sign
 * in a new worker, create records, and then load lists or emit raw events and wait for the store
 * to follow. They use dates relative to the real clock, because the store calls are given no
 * `now`.
 */
import { waitFor } from '@testing-library/react-native';
import { closeBackendClient } from '../services/backend';
import {
  clearFaults,
  createRecords,
  createWorker,
  emitRaw,
  failNextCall,
  resetSandbox,
} from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { getRootStore } from '.';
import type { Bonus } from '../records/payment';
import { PaymentBonusProgressesStore } from './paymentBonusProgresses';
import {
  PaymentBonusesStore,
  applyDynamicStart,
  deepMerge,
  isValidBonusForSelectedStatus,
} from './paymentBonuses';
import type { Worker } from '../records/worker';

const CAFE = 'c-cafe';
const LEFT = 'c-left';

// A date-time string without a zone is parsed as local time, so `local` gives the right instant in
// any time zone the tests run in.
describe('the dynamic window', () => {
  // Days on the phone's clock: a window ends at the end of one of its days.
  const local = (time: string) => new Date(time).toISOString();
  const worker: Worker = {
    uuid: 'w',
    companyStatus: [{ company: CAFE, status: 'active', startDate: local('2026-03-01T10:00:00.000') }],
  };
  // The fixed `validTo` lies years back on purpose: the bonus can only be available if the dynamic
  // window is used in its place.
  const bonus: Bonus = {
    uuid: 'b',
    companies: [CAFE],
    companyObjs: [{ uuid: CAFE }],
    dynamicStart: 'CompanyStartDate',
    daysToComplete: 6,
    validTo: '2020-01-01T00:00:00.000Z',
  };
  // Asks both tabs about the same moment, so a bonus listed twice or in neither shows up in the
  // result.
  const tabAt = (now: string) =>
    (['available', 'expired'] as const).filter((selectedStatus) =>
      isValidBonusForSelectedStatus({ bonus, selectedStatus, user: worker, now: new Date(now) }),
    );

  // The start on the 1st plus 6 days plus 1 gives the 8th, and the window lasts to the end of that
  // day. The bonus then stays under expired for seven more days, to the end of the 15th.
  it.each([
    ['late on the 8th, under available', local('2026-03-08T23:59:00.000'), ['available']],
    ['on the 9th, under expired', local('2026-03-09T00:00:01.000'), ['expired']],
    ['at the end of the 15th, under expired', local('2026-03-15T23:59:00.000'), ['expired']],
    ['on the 16th, under no tab', local('2026-03-16T00:00:01.000'), []],
  ])('lists a 6-day bonus of a worker who started on the 1st %s', (_name, now, tabs) => {
    expect(tabAt(now)).toEqual(tabs);
  });

  it('gives a kept bonus its window end as validTo, and leaves others as they are', () => {
    // Has no `dynamicStart`, so it must come back with its own `validTo`.
    const plain: Bonus = { uuid: 'p', validTo: '2026-04-01T00:00:00.000Z' };
    // Months count from zero in this constructor: this is 5 March, inside the window that ends on
    // the 8th.
    const kept = applyDynamicStart([plain, bonus], worker.companyStatus, false, new Date(2026, 2, 5));
    expect(kept).toEqual([plain, { ...bonus, validTo: local('2026-03-08T23:59:59.999') }]);
  });

  it('starts now for a worker with no status at the bonus’s company', () => {
    const now = new Date(2026, 2, 5, 8);
    // With no status to give a start date, the window starts on the 5th; 0 days plus 1 puts its
    // end at the close of the 6th.
    const [kept] = applyDynamicStart([{ ...bonus, daysToComplete: 0 }], [], false, now);
    expect(kept?.validTo).toBe(local('2026-03-06T23:59:59.999'));
  });
});

describe('tab membership', () => {
  // Noon UTC on the 10th: a `validTo` at the start of the 11th is 12 hours ahead, one at the start
  // of the 9th is 36 hours past.
  const now = new Date('2026-03-10T12:00:00.000Z');
  const user: Worker = {
    uuid: 'w',
    companyStatus: [
      { company: CAFE, status: 'active' },
      { company: LEFT, status: 'inactive' },
    ],
  };
  const bonus = (fields: Partial<Bonus>): Bonus => ({ uuid: 'b', companies: [CAFE], ...fields });

  // A bonus of the company the worker left still belongs here, although its status is inactive.
  // The listing test further down expects such a bonus to be absent, so that restriction has to
  // come from another step than this function.
  it.each([
    ['an open bonus under available', bonus({ validTo: '2026-03-11T00:00:00.000Z' }), 'available', true],
    [
      'an open bonus already completed under available',
      bonus({ validTo: '2026-03-11T00:00:00.000Z', paymentBonusProgress: { uuid: 'p', isComplete: true } }),
      'available',
      false,
    ],
    ['a past bonus under expired', bonus({ validTo: '2026-03-09T00:00:00.000Z' }), 'expired', true],
    ['a past bonus under available', bonus({ validTo: '2026-03-09T00:00:00.000Z' }), 'available', false],
    ['a complete bonus under earned', bonus({ isComplete: true }), 'earned', true],
    [
      'a bonus of a company the worker left',
      bonus({ companies: [LEFT], validTo: '2026-03-11T00:00:00.000Z' }),
      'available',
      true,
    ],
    [
      'a bonus of a company the worker never joined',
      bonus({ companies: ['c-x'], validTo: '2026-03-11T00:00:00.000Z' }),
      'available',
      false,
    ],
    ['any bonus under an unknown tab', bonus({ validTo: '2026-03-11T00:00:00.000Z' }), 'mine', false],
  ])('%s', (_name, subject, selectedStatus, belongs) => {
    expect(isValidBonusForSelectedStatus({ bonus: subject, selectedStatus, user, now })).toBe(belongs);
  });
});

// Nested objects such as `$client` are joined, so both flags survive. Lists are not: ['a', 'b']
// with ['c'] gives ['c'].
it('merges queries key by key, given values winning and lists replaced', () => {
  expect(
    deepMerge(
      { $client: { findBonusesByUser: true }, companyIds: ['a', 'b'], status: 'available' },
      { $client: { populateOnboardings: true }, companyIds: ['c'], status: 'expired' },
    ),
  ).toEqual({
    $client: { findBonusesByUser: true, populateOnboardings: true },
    companyIds: ['c'],
    status: 'expired',
  });
});

describe('against the backend', () => {
  // Records and armed faults would otherwise carry over from one test into the next.
  beforeEach(async () => {
    await resetSandbox();
    await clearFaults();
  });
  // An open connection could keep the Jest process from ending.
  afterAll(() => closeBackendClient());

  const daysFromNow = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();
  const down = { name: 'GeneralError', code: 500, message: 'down' };

  // The worker started at `CAFE` two days ago, which keeps a 7-day dynamic bonus open. The store
  // made here is separate from the one in the registry.
  async function setUp() {
    const worker = await signInNewWorker({
      companyStatus: [
        { company: CAFE, status: 'active', startDate: daysFromNow(-2) },
        { company: LEFT, status: 'inactive' },
      ],
    });
    const store = new PaymentBonusesStore();
    store.setUser(worker);
    return { store, worker: worker as Worker & { uuid: string } };
  }

  it('lists the available and the expired bonuses of the worker’s active companies', async () => {
    const { store, worker } = await setUp();
    // 'Week one' has a `validTo` 30 days back but must count as open through its start date. Its
    // `dynamicStart` begins with a small c, unlike the one above; both spellings have to work.
    await createRecords('paymentRules/bonuses', [
      { title: 'Open', companies: [CAFE], validTo: daysFromNow(3) },
      { title: 'Ended', companies: [CAFE], validTo: daysFromNow(-3) },
      { title: 'Left company', companies: [LEFT], validTo: daysFromNow(3) },
      {
        title: 'Week one',
        companies: [CAFE],
        dynamicStart: 'companyStartDate',
        daysToComplete: 7,
        validTo: daysFromNow(-30),
      },
    ]);

    await store.findAvailable({ user: worker, query: { $client: { populateOnboardings: true } } });
    // Sorted, because the order of the list is not what this test is about.
    expect(store.list.map((bonus) => bonus.title).sort()).toEqual(['Open', 'Week one']);
    // Held in a variable because `findExpired` is expected to write the status into the object it
    // is given.
    const query: Record<string, unknown> = {};
    await store.findExpired({ user: worker, query });
    expect(query.status).toBe('expired');
    expect(store.list.map((bonus) => bonus.title)).toEqual(['Ended']);
    // The Home list holds open and ended bonuses together, and again not the one of the company
    // the worker left.
    await store.findAllForHomePage({ user: worker });
    expect(store.homeList?.map((bonus) => bonus.title).sort()).toEqual(['Ended', 'Open', 'Week one']);
    expect(store.loading).toBe(false);
  });

  it('leaves an empty tab list and no Home list after failures', async () => {
    const { store, worker } = await setUp();
    await createRecords('paymentRules/bonuses', {
      title: 'Open',
      companies: [CAFE],
      validTo: daysFromNow(3),
    });
    // Both lists are filled first, so finding them empty later proves that the failure cleared
    // them.
    await store.findAvailable({ user: worker });
    await store.findAllForHomePage({ user: worker });
    await failNextCall('paymentRules/bonuses', down);
    await store.findAvailable({ user: worker });
    expect(store.list).toEqual([]);
    // A fault covers one call only, so it is armed again for the Home list. That list becomes
    // undefined after a failure, while the tab list becomes an empty array.
    await failNextCall('paymentRules/bonuses', down);
    await expect(store.findAllForHomePage({ user: worker })).resolves.toBeUndefined();
    expect(store.homeList).toBeUndefined();
    expect(store.loading).toBe(false);
  });

  it('follows bonus events under the selected tab, keeping the companies it loaded', async () => {
    const { store, worker } = await setUp();
    // Gives the backend a company record to put into `companyObjs`; the events below carry only
    // company ids.
    await createRecords('companies', { uuid: CAFE, name: 'Cafe' });
    const [held] = await createRecords('paymentRules/bonuses', [
      { title: 'Open', companies: [CAFE], validTo: daysFromNow(3) },
    ]);
    await store.findAvailable({ user: worker });
    await emitRaw('paymentRules/bonuses', 'created', {
      uuid: 'new',
      title: 'New',
      companies: [CAFE],
      validTo: daysFromNow(5),
    });
    // Sent before the patch, so it has had its turn by the time the renamed bonus is awaited; its
    // company is not one of the worker's.
    await emitRaw('paymentRules/bonuses', 'created', {
      uuid: 'foreign',
      companies: ['c-x'],
      validTo: daysFromNow(5),
    });
    await emitRaw('paymentRules/bonuses', 'patched', {
      uuid: held?.uuid,
      title: 'Renamed',
      companies: [CAFE],
      validTo: daysFromNow(4),
    });
    await waitFor(() => expect(store.list.map((bonus) => bonus.title)).toEqual(['New', 'Renamed']));
    // The patch had no `companyObjs`, so the ones from the first load must have been kept.
    expect(store.list[1]?.companyObjs).toEqual([expect.objectContaining({ uuid: CAFE })]);
    // Moving the end to yesterday takes the bonus out of the selected tab, so the event has to
    // remove it.
    await emitRaw('paymentRules/bonuses', 'updated', {
      uuid: held?.uuid,
      companies: [CAFE],
      validTo: daysFromNow(-1),
    });
    await waitFor(() => expect(store.list.map((bonus) => bonus.title)).toEqual(['New']));
  });

  it('attaches the worker’s progress events, dropping a bonus completed under available', async () => {
    const { store, worker } = await setUp();
    const registry = getRootStore();
    // `onProgress` reaches the bonuses through the registry, so that store needs the worker and a
    // loaded list. The local `store` is never loaded and has to stay empty.
    registry.paymentBonuses.setUser(worker);
    const progresses = new PaymentBonusProgressesStore();
    progresses.setUser(worker);
    const [first, second] = await createRecords('paymentRules/bonuses', [
      { title: 'First', companies: [CAFE], validTo: daysFromNow(3) },
      { title: 'Second', companies: [CAFE], validTo: daysFromNow(4) },
    ]);
    await registry.paymentBonuses.findAvailable({ user: worker });
    const other = await createWorker();

    // Names a listed bonus but another worker, so it must be ignored.
    await emitRaw('paymentRules/bonusProgresses', 'patched', {
      uuid: 'p0',
      userId: other.uuid,
      paymentBonusId: first?.uuid,
      isComplete: true,
    });
    // The right worker, but a bonus that is not in the list: nothing may change.
    await emitRaw('paymentRules/bonusProgresses', 'patched', {
      uuid: 'p9',
      userId: worker.uuid,
      paymentBonusId: 'elsewhere',
      isComplete: true,
    });
    await emitRaw('paymentRules/bonusProgresses', 'created', {
      uuid: 'p1',
      userId: worker.uuid,
      paymentBonusId: second?.uuid,
      countProgress: 2,
    });
    // Completing the first bonus makes it leave the available tab, while the second stays with its
    // count of 2.
    await emitRaw('paymentRules/bonusProgresses', 'updated', {
      uuid: 'p2',
      userId: worker.uuid,
      paymentBonusId: first?.uuid,
      isComplete: true,
    });
    await waitFor(() => expect(registry.paymentBonuses.list.map((bonus) => bonus.title)).toEqual(['Second']));
    expect(registry.paymentBonuses.list[0]?.paymentBonusProgress).toMatchObject({
      uuid: 'p1',
      countProgress: 2,
    });
    // Events pass through this store without entering its own list.
    expect(progresses.list).toEqual([]);
    expect(store.list).toEqual([]);
  });

  it('finds the earned progress and marks it seen', async () => {
    const worker = await signInNewWorker();
    const [bonus] = await createRecords('paymentRules/bonuses', [
      { title: 'Streak', companies: [CAFE], amount: 50 },
    ]);
    // Only the first record matches the query below; the incomplete one must be left out.
    await createRecords('paymentRules/bonusProgresses', [
      { userId: worker.uuid, paymentBonusId: bonus?.uuid, isComplete: true, isViewedByWorker: false },
      { userId: worker.uuid, paymentBonusId: bonus?.uuid, isComplete: false },
    ]);
    const progresses = new PaymentBonusProgressesStore();
    progresses.setUser(worker);
    const earned = await progresses.find({
      $client: { populateCompanies: true },
      isComplete: true,
      isViewedByWorker: false,
      userId: worker.uuid,
    });
    // Title and amount were given to the bonus, not to the progress, so the answer must combine
    // the two records.
    expect(earned).toEqual([expect.objectContaining({ title: 'Streak', amount: 50 })]);
    await expect(
      progresses.update(earned[0]?.uuid as string, { isViewedByWorker: true }),
    ).resolves.toMatchObject({
      isViewedByWorker: true,
    });
    // The worker may mark progress as seen but not change its completion, and `update` passes the
    // refusal on unchanged.
    await expect(progresses.update(earned[0]?.uuid as string, { isComplete: false })).rejects.toMatchObject({
      code: 403,
    });
  });
});
