/*
 * Runs `PaymentTransactionsStore` against the sandbox backend, with records created through the
 * test helpers and live events emitted by hand. Cases usually sign a worker in, give that worker
 * to a fresh store, create records, call a load and read the store's fields. Failures are queued
 * ahead with `failNextCall`, which also serves as a probe: if the queued error is still waiting
 * afterwards, the store sent no request. The cases pin down paging, filters, totals, the two ways
 * a load can fail, live events and sign-out.
 */
import { waitFor } from '@testing-library/react-native';
import { service } from '../services/backend';
import { createRecords, createWorker, emitRaw, failNextCall } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import type { PaymentTransaction } from '../records/payment';
import { PaymentTransactionsStore, paginationOf } from './paymentTransactions';
import { withCleanSandbox } from '../../test/cleanSandbox';

withCleanSandbox();

/**
 * The assertions match on this message, so meeting `down` shows that the queued failure was the
 * one that answered.
 */
const down = { name: 'GeneralError', code: 500, message: 'down' };
/**
 * A negative number gives a time ahead of now, and 0 gives now.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();
/**
 * Works in local calendar days, as the store's day limits do. Moving the date with `setDate` keeps
 * the local hour, so `daysFromNow(-1, 23)` is 23:00 yesterday even across a clock change.
 */
const daysFromNow = (days: number, hour = 12) => {
  const date = new Date();
  date.setHours(hour, 0, 0, 0);
  date.setDate(date.getDate() + days);
  return date.toISOString();
};

/**
 * The store is handed its worker explicitly; without `setUser` its worker-bound loads complete
 * with false, as a later group checks.
 */
async function setUp() {
  const worker = await signInNewWorker();
  const store = new PaymentTransactionsStore();
  store.setUser(worker);
  return { store, worker };
}

/**
 * Shifts one hour apart, newest first, so that their order is definite. `from` moves the whole run
 * back: 12 shifts from 10 were completed 11 to 22 hours ago, and one from -1 was completed just
 * now.
 */
const completedShifts = (user: string, count: number, from = 0) =>
  createRecords(
    'assignments',
    Array.from({ length: count }, (_, index) => ({
      user,
      dataType: 'shift',
      status: 'Completed',
      completedAt: hoursAgo(from + index + 1),
      paymentInfo: { approval: 'approved' },
    })),
  );

/**
 * Shaped to match the store's stand-alone query: a category, empty `refs` and a status other than
 * draft. Dropping any of the three would keep these out of the history.
 */
const standalone = (user: string, count: number) =>
  createRecords(
    'payments/transactions',
    Array.from({ length: count }, (_, index) => ({
      user,
      amount: 10 + index,
      category: 'completionBonus',
      refs: [],
      status: 'complete',
    })),
  );

describe('pagination', () => {
  // The first and last cases differ only through the limit. Undefined paging falls back to limit
  // 1, giving ceil(-1) + 1 = 0, while an empty answer with limit 10 gives ceil(-0.1) + 1 = 1 of 0
  // pages.
  it.each([
    ['before any load', undefined, { current: 0, pages: 0 }],
    ['a first page of 25', { limit: 10, skip: 0, total: 25 }, { current: 1, pages: 3 }],
    ['the second page', { limit: 10, skip: 10, total: 25 }, { current: 2, pages: 3 }],
    ['the third page', { limit: 10, skip: 20, total: 25 }, { current: 3, pages: 3 }],
    ['an empty history', { limit: 10, skip: 0, total: 0 }, { current: 1, pages: 0 }],
  ])('%s', (_name, paging, expected) => {
    expect(paginationOf(paging)).toMatchObject(expected);
  });
});

describe('work history', () => {
  it('pages 25 rows at $skip 10 and 20, then stops, holding 28 unique rows with 3 stand-alone transactions', async () => {
    const { store, worker } = await setUp();
    await completedShifts(worker.uuid, 25);
    await standalone(worker.uuid, 3);
    // Another worker's two transactions would raise the final count from 28 to 30 if the
    // stand-alone query were not tied to the user.
    const other = await createWorker();
    await standalone(other.uuid, 2);

    await store.loadTransactionHistory(true);
    // The total covers the 25 shifts alone; the stand-alone transactions are not paged.
    expect(store.$pagination).toEqual({ limit: 10, skip: 0, total: 25 });
    expect(store.totalCompleteAssignments).toBe(25);
    // Ten shifts of the first page and the three stand-alone transactions.
    expect(store.transactions).toHaveLength(13);

    await store.loadMoreTransactions();
    expect(store.$pagination.skip).toBe(10);
    await store.loadMoreTransactions();
    expect(store.$pagination.skip).toBe(20);
    expect(store.pagination).toMatchObject({ current: 3, pages: 3 });
    // Page 3 of 3 is held, so the call is refused before any request.
    await expect(store.loadMoreTransactions()).resolves.toBe(false);

    // The pages bring 10, 10 and 5 shifts. The three stand-alone transactions come with every page
    // but are added once, which makes 28.
    const uuids = store.transactions.map((row) => row.uuid);
    expect(new Set(uuids).size).toBe(28);
    expect(uuids).toHaveLength(28);
    const extra = store.transactions.filter((row) => 'category' in row && row.category);
    expect(extra).toHaveLength(3);
    expect(store.loading).toBe(false);
  });

  it('asks for no further page of an empty history', async () => {
    const { store } = await setUp();
    await store.loadTransactionHistory(true);
    expect(store.pagination).toMatchObject({ current: 1, pages: 0 });
    // The empty history stands on page 1 of 0, so a check for equality alone would let this call
    // through and use up the failure.
    await failNextCall('assignments', down);
    await expect(store.loadMoreTransactions()).resolves.toBe(false);
    // The queued failure is still there: no page was asked for.
    await expect(service('assignments').find({ query: { $limit: 0 } })).rejects.toMatchObject({
      message: 'down',
    });
  });

  it('keeps a row that reappears on a later page once, in its first position', async () => {
    const { store, worker } = await setUp();
    // Starting at 11 hours ago leaves room for a newer shift to be put in front later.
    await completedShifts(worker.uuid, 12, 10);
    await store.loadTransactionHistory(true);
    const tenth = store.transactions[9]?.uuid;
    // Newer work pushes the tenth row onto the second page.
    await completedShifts(worker.uuid, 1, -1);
    // This asks from `$skip` 10, where the former tenth row now stands as the eleventh, so the
    // answer repeats a row already held.
    await store.loadMoreTransactions();
    expect(store.transactions.map((row) => row.uuid).filter((uuid) => uuid === tenth)).toHaveLength(1);
    expect(store.transactions[9]?.uuid).toBe(tenth);
  });

  it('sends the chosen filters, and reloads the unfiltered first page when they are cleared', async () => {
    const { store, worker } = await setUp();
    await completedShifts(worker.uuid, 3);
    await createRecords('assignments', {
      user: worker.uuid,
      dataType: 'task',
      status: 'Completed',
      data: { title: 'Restock the cups', pay: 12 },
      paymentInfo: { approval: 'rejected: no photo' },
    });
    // Setting filters only stores them; the reset load below is what sends them. Of the four
    // records only the task has a rejected approval, so one row is left.
    store.setTransactionFilters({ statusTypes: [{ value: 'rejected' }], workTypes: ['task'] });
    expect(store.payStatusFilters).toEqual(['rejected']);
    await store.loadTransactionHistory(true);
    expect(store.transactions).toHaveLength(1);
    await store.clearTransactionFilters();
    expect([store.payStatusFilters, store.workTypeFilters]).toEqual([[], []]);
    // The three shifts and the task are back, which shows that clearing reloads by itself.
    expect(store.transactions).toHaveLength(4);
  });

  it('completes when a page fails, keeping what it held', async () => {
    const { store, worker } = await setUp();
    await completedShifts(worker.uuid, 2);
    await store.loadTransactionHistory(true);
    // Only the stand-alone half fails. The shifts may well arrive, but both reads count as one, so
    // the held rows stay. Resolving with undefined rather than false tells a failed load from one
    // that was not sent.
    await failNextCall('payments/transactions', down, 'find');
    await expect(store.loadTransactionHistory(true)).resolves.toBeUndefined();
    expect(store.transactions).toHaveLength(2);
    expect(store.loading).toBe(false);
  });
});

describe('earnings and payouts', () => {
  // Only the pending sum is rounded, with halves going up: 12.5 becomes 13. The completed 40.25
  // must keep its cents.
  it.each([
    ['submitted 12.5', { status: 'submitted', amount: 12.5 }, 13],
    ['nothing submitted', undefined, 0],
  ])('rounds the pending earnings to a whole number: %s', async (_name, record, pending) => {
    const { store, worker } = await setUp();
    await createRecords('payments/transactions', { user: worker.uuid, status: 'complete', amount: 40.25 });
    if (record) await createRecords('payments/transactions', { user: worker.uuid, ...record });
    await store.fetchTotalEarnings();
    expect(store.totalEarnings).toBe(40.25);
    expect(store.totalPendingEarnings).toBe(pending);
  });

  it('labels each day of the week with its two-letter name and sums the week', async () => {
    const { store, worker } = await setUp();
    await createRecords('payments/transactions', {
      user: worker.uuid,
      status: 'complete',
      amount: 30,
      completedAt: '2026-03-03T15:00:00.000Z',
    });
    // 1 March 2026 is a Sunday, so the seven entries run from Su to Sa and index 2 is Tuesday the
    // 3rd, the day of the payment.
    await store.loadWeeklyEarnings('2026-03-01T12:00:00.000Z');
    expect(store.weeklyEarnings.map((entry) => entry.dayLabel)).toEqual([
      'Su',
      'Mo',
      'Tu',
      'We',
      'Th',
      'Fr',
      'Sa',
    ]);
    expect(store.weeklyEarnings[2]).toMatchObject({ id: '2026-03-03', total: 30 });
    expect(store.weeklyEarningsTotal).toBe(30);
  });

  it('finds today’s instant payouts only', async () => {
    const { store, worker } = await setUp();
    const payout = { user: worker.uuid, transactionType: 'payout', payoutMethod: 'instant', amount: 20 };
    // The first payout lies exactly on local midnight, the inclusive edge of the query. The second
    // is an hour before it, and the third is from today but not instant.
    await createRecords('payments/transactions', [
      { ...payout, createdAt: daysFromNow(0, 0) },
      { ...payout, createdAt: daysFromNow(-1, 23) },
      { ...payout, payoutMethod: 'standard', createdAt: daysFromNow(0, 1) },
    ]);
    await store.loadCurrentDayPayouts();
    expect(store.currentDayPayouts).toHaveLength(1);
    expect(store.priorPayoutsToday).toBe(true);
  });

  it('sums the pending payouts, unset when there are none and 0 after a failure', async () => {
    const { store, worker } = await setUp();
    await store.fetchPendingPayout();
    // Undefined says that nothing is pending, which differs from the 0 set after a failure.
    expect(store.totalPendingPayout).toBeUndefined();
    const pending = { user: worker.uuid, transactionType: 'payout', status: 'pending' };
    await createRecords('payments/transactions', [
      { ...pending, amount: 12.5 },
      { ...pending, amount: 7.5 },
      { ...pending, amount: 100, status: 'complete' },
    ]);
    await store.fetchPendingPayout();
    // 12.5 and 7.5 make 20; the 100 is already complete and stays out.
    expect(store.totalPendingPayout).toBe(20);
    await failNextCall('payments/transactions', down, 'find');
    await expect(store.fetchPendingPayout()).rejects.toMatchObject({ message: 'down' });
    expect(store.totalPendingPayout).toBe(0);
    expect(store.loading).toBe(false);
  });

  it('shows the 24-hour banner while yesterday’s completed shifts wait for approval', async () => {
    const { store, worker } = await setUp();
    const shift = { user: worker.uuid, dataType: 'shift', status: 'Completed' };
    // An approved shift inside yesterday's limits, so the first check shows that a shift alone
    // does not raise the banner.
    await createRecords('assignments', {
      ...shift,
      start: daysFromNow(-1, 9),
      end: daysFromNow(-1, 15),
      paymentInfo: { approval: 'approved' },
    });
    await store.getLastCompletedShift();
    expect(store.show24HourBanner).toBe(false);
    // This shift has no `paymentInfo` at all, which the query for a null approval finds as well.
    await createRecords('assignments', { ...shift, start: daysFromNow(-1, 16), end: daysFromNow(-1, 20) });
    await store.getLastCompletedShift();
    expect(store.show24HourBanner).toBe(true);
  });

  it('loads a W-2 worker’s current deposits, payouts and deposit balance', async () => {
    const { store, worker } = await setUp();
    const deposit = { user: worker.uuid, transactionType: 'deposit', status: 'complete' };
    // One deposit can still be paid out, one expired two days ago, and the payout is no deposit;
    // only the 30 may count as current or towards the balance.
    await createRecords('payments/transactions', [
      { ...deposit, amount: 30, expirationDate: daysFromNow(2) },
      { ...deposit, amount: 5, expirationDate: daysFromNow(-2) },
      { user: worker.uuid, transactionType: 'payout', status: 'complete', amount: 50 },
    ]);
    expect(await store.getCurrentDeposits()).toEqual([expect.objectContaining({ amount: 30 })]);
    await expect(store.getDepositBalance()).resolves.toEqual({ balance: 30 });
    await expect(store.fetchTotalDepositData()).resolves.toMatchObject({ balance: 30 });
    // The last load replaced the single current deposit in `list` with all payouts and deposits,
    // the expired one included.
    expect(store.list).toHaveLength(3);
    expect(store.loading).toBe(false);
  });
});

describe('without a signed-in worker', () => {
  it.each([
    'loadWeeklyEarnings',
    'fetchTotalEarnings',
    'loadCurrentDayPayouts',
    'loadUserTransactions',
    'loadTransactionHistory',
    'getCurrentDeposits',
    'getDepositBalance',
    'fetchPendingPayout',
  ] as const)('%s completes with false and sends nothing', async (action) => {
    // A worker is signed in, but the store below is not given one, so the refusal comes from the
    // store's own check.
    await signInNewWorker();
    const store = new PaymentTransactionsStore();
    await failNextCall('payments/transactions', down);
    // One argument serves every action: a start date for the weekly earnings, a truthy `reset` for
    // the history, and ignored by the others.
    await expect((store[action] as (arg?: unknown) => Promise<unknown>)('2026-03-01')).resolves.toBe(false);
    // This read receives the queued failure, which proves that the action left it unused.
    await expect(service('payments/transactions').find({ query: { $limit: 0 } })).rejects.toMatchObject({
      message: 'down',
    });
  });
});

describe('failures', () => {
  it('find, get and update complete with nothing and leave the list', async () => {
    const { store, worker } = await setUp();
    await createRecords('payments/transactions', { user: worker.uuid, amount: 1 });
    await store.loadUserTransactions();
    await failNextCall('payments/transactions', down);
    await expect(store.find({ user: worker.uuid })).resolves.toBeUndefined();
    await failNextCall('payments/transactions', down);
    await expect(store.get('x')).resolves.toBeUndefined();
    await failNextCall('payments/transactions', down);
    // A real id is needed here, because an empty one also completes with undefined but without
    // reaching the backend.
    await expect(store.update(store.list[0]?.uuid as string, { note: 'x' })).resolves.toBeUndefined();
    expect(store.list).toHaveLength(1);
  });

  // Unlike `find`, `get` and `update`, these pass the error on to the caller, so clearing
  // `loading` has to happen before they throw.
  it.each([
    'loadWeeklyEarnings',
    'fetchTotalEarnings',
    'loadCurrentDayPayouts',
    'getDepositEarnings',
  ] as const)('%s fails with the backend’s error and clears loading', async (action) => {
    const { store } = await setUp();
    await failNextCall('payments/transactions', down);
    await expect((store[action] as (arg?: unknown) => Promise<unknown>)('2026-03-01')).rejects.toMatchObject({
      message: 'down',
    });
    expect(store.loading).toBe(false);
  });
});

describe('live events', () => {
  it('put the worker’s new transactions first, counting only today’s instant payouts for today', async () => {
    const { store, worker } = await setUp();
    const other = await createWorker();
    await emitRaw('payments/transactions', 'created', {
      uuid: 'theirs',
      user: other.uuid,
      payoutMethod: 'instant',
      createdAt: new Date().toISOString(),
    });
    // The worker's own payout from yesterday enters `list` but must stay out of today's payouts.
    await emitRaw('payments/transactions', 'created', {
      uuid: 'yesterday',
      user: worker.uuid,
      payoutMethod: 'instant',
      createdAt: daysFromNow(-1, 12),
    });
    await emitRaw('payments/transactions', 'created', {
      uuid: 'today',
      user: worker.uuid,
      payoutMethod: 'instant',
      createdAt: new Date().toISOString(),
    });
    // Events are handled in the order sent and each goes to the front, so the latest stands first.
    // The other worker's record is missing because its user differs.
    await waitFor(() => expect(store.list.map((item) => item.uuid)).toEqual(['today', 'yesterday']));
    expect(store.currentDayPayouts.map((item) => item.uuid)).toEqual(['today']);
  });

  it('merge changes into the held copy, putting unknown ones first, and leave the work history alone', async () => {
    const { store, worker } = await setUp();
    await createRecords('payments/transactions', {
      uuid: 'held',
      user: worker.uuid,
      amount: 5,
      status: 'pending',
    });
    await store.loadUserTransactions();
    // The event carries no amount, so the 5 found below can only come from the copy already held.
    await emitRaw('payments/transactions', 'patched', {
      uuid: 'held',
      user: worker.uuid,
      status: 'complete',
    });
    await emitRaw('payments/transactions', 'updated', { uuid: 'new', user: worker.uuid, amount: 9 });
    await waitFor(() => expect(store.list.map((item) => item.uuid)).toEqual(['new', 'held']));
    expect(store.list[1]).toMatchObject({ amount: 5, status: 'complete' } as Partial<PaymentTransaction>);
    expect(store.transactions).toEqual([]);
  });
});

it('empties the lists, the totals, the filters and the worker at sign-out', async () => {
  const { store, worker } = await setUp();
  await createRecords('payments/transactions', { user: worker.uuid, amount: 5, status: 'complete' });
  await completedShifts(worker.uuid, 1);
  await store.loadUserTransactions();
  await store.loadTransactionHistory(true);
  await store.fetchTotalEarnings();
  // Checks that there is something to empty. The transaction has no category, so the history holds
  // the shift alone.
  expect([store.list.length, store.transactions.length, store.totalEarnings]).toEqual([1, 1, 5]);
  store.clear();
  expect(store.list).toEqual([]);
  expect(store.user).toEqual({});
  expect(store.transactions).toEqual([]);
  expect([store.totalEarnings, store.totalPendingEarnings, store.totalCompleteAssignments]).toEqual([
    0, 0, 0,
  ]);
  // Back to the paging of a store that has loaded nothing, which counts as page 0 of 0.
  expect(store.$pagination).toEqual({ limit: 1, skip: 0, total: 0 });
});
