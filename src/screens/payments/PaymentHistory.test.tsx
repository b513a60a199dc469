/*
 * Runs the payment history screen and its filter modal against the sandbox backend: each test
 * creates records, renders through the navigation and checks the list, the routes or the queries
 * that were sent. The tests share one root store, so it is emptied before each of them, and the
 * clock is held at Dec 23, 2026. A worker has to be signed in first, since the other records carry
 * its uuid. Records and query spies mostly come before the render, because opening the screen
 * starts the first load.
 */
import { runInAction } from 'mobx';
import { SectionList } from 'react-native';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { act, fireEvent, screen, waitFor, within } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import * as navigationService from '../../navigation/navigationService';
import type { Worker } from '../../records/worker';
import { service } from '../../services/backend';
import * as dates from '../../lib/dates';
import { getRootStore } from '../../stores';

withCleanSandbox();

// Wednesday Dec 23, 2026, on the phone's clock, as the sandbox started by the tests shares it.
const NOW = '2026-12-23T15:00:00.000';
/**
 * Month 11 is December. The date is built from local parts and only then turned into UTC text, so
 * at(21) is noon on the 21st in whatever time zone the tests run.
 */
const at = (day: number, hour = 12) => new Date(2026, 11, day, hour).toISOString();

beforeEach(() => {
  // Gives a fresh Date on each call, so code that changes the one it got cannot move the clock for
  // the next caller.
  jest.spyOn(dates, 'getCurrentDate').mockImplementation(() => new Date(NOW));
  const { users, paymentAccounts, paymentTransactions, assignments } = getRootStore();
  // Empties the shared stores; the fields set below are put back by hand on top of this.
  for (const store of [users, paymentAccounts, paymentTransactions, assignments]) store.clear();
  // One action for all the resets, so MobX observers see them as a single change and not halfway
  // through.
  runInAction(() => {
    paymentTransactions.transactions = [];
    paymentTransactions.weeklyEarnings = [];
    paymentTransactions.payStatusFilters = [];
    paymentTransactions.workTypeFilters = [];
    paymentTransactions.show24HourBanner = false;
    paymentTransactions.totalEarnings = 0;
    paymentAccounts.availableBalance = 0;
  });
});
// Takes off the clock mock and the spy on the assignments service. Left in place, that spy would
// carry its recorded calls into the next test.
afterEach(() => jest.restoreAllMocks());

/** A worker signed in on this file's client and handed to the stores the screen reads. */
async function signedInWorker(fields: Record<string, unknown> = {}) {
  // The fields are spread last and replace whole keys: a test that passes localeInfo has to give
  // both country and currency.
  const worker = (await signInNewWorker({
    localeInfo: { country: 'US', defaultCurrency: 'usd' },
    ...fields,
  })) as Worker & { uuid: string };
  const { users, paymentTransactions, assignments } = getRootStore();
  // The users store takes the worker as the selected one, the other two through setUser. The reset
  // before each test clears all three, so this has to be done again every time.
  users.setSelected(worker);
  paymentTransactions.setUser(worker);
  assignments.setUser(worker);
  return worker;
}

/**
 * Starts with no external account, no instant payout and a zero balance. Overrides replace whole
 * keys, so a test that sets balance gives both its available and its pending part.
 */
const account = (user: string, fields: Record<string, unknown> = {}) =>
  createRecords('payments/accounts', {
    user,
    country: 'US',
    defaultCurrency: 'usd',
    externalAccounts: [],
    instantPayoutEnabled: false,
    balance: { available: { amount: 0 }, pending: { amount: 0 } },
    ...fields,
  });

/**
 * Has the payments module on unless a test passes other modules.
 */
const company = (fields: Record<string, unknown> = {}) =>
  createRecords('companies', { name: 'Harbor Street Café', modules: { payments: true }, ...fields });

/**
 * A shift that is fully paid by default: 8 hours at 10 make 80, approved, transferred at noon the
 * next day and paid out an hour later. The day passed in is the day of the work, so at(day + 1) is
 * when the money moved.
 */
function completedShift(user: string, companyId: string, day: number, fields: Record<string, unknown> = {}) {
  // Spread last, the extra fields can also take a default away: paymentInfo, transfer and payout
  // set to undefined turn this into a shift still waiting for approval.
  return {
    user,
    company: companyId,
    dataType: 'shift',
    status: 'Completed',
    start: at(day, 9),
    end: at(day, 17),
    completedAt: at(day, 18),
    payableDuration: 8,
    data: { title: 'Barista', start: at(day, 9), end: at(day, 17), rate: 10, currency: 'usd' },
    payment: { paymentDue: 80 },
    paymentInfo: { approval: 'approved', transactionId: `tx-${day}` },
    transfer: { amount: 80, currency: 'usd', status: 'complete', completedAt: at(day + 1, 12) },
    payout: { status: 'complete', payoutMethod: 'instant', arrivalDate: at(day + 1, 13) },
    ...fields,
  };
}

/**
 * Counts only the rows drawn so far, so it suits short lists; use listed where windowing may hold
 * rows back.
 */
const rows = () => screen.queryAllByTestId('paymentHistoryRow');
/** The entries the list holds, drawn or not yet drawn by its windowing. */
const listed = () =>
  (screen.UNSAFE_getByType(SectionList).props.sections as { data: { uuid?: string }[] }[]).flatMap(
    (section) => section.data,
  );
/**
 * Gives the texts of each header in drawing order, as pairs such as ['Monday Dec 21, 2026',
 * '$160.00']. The pattern /./ matches every text that is not empty.
 */
const sectionHeaders = () =>
  screen.queryAllByTestId('paymentHistory.sectionHeader').map((header) =>
    within(header)
      .queryAllByText(/./)
      .map((node) => node.props.children),
  );

/** The work-history pages the screen asked the backend for, by their query. */
function workHistoryQueries() {
  // The spy lets calls through to the real service and records them. It sees only what comes after
  // it, so it has to be set before the render for the first page to count.
  const find = jest.spyOn(service('assignments'), 'find');
  // Returns a function and not a list, so each use reads the calls made up to that moment. Other
  // assignment queries are dropped by their missing getWorkHistory flag.
  return () =>
    find.mock.calls
      .map(([params]) => (params as { query?: Record<string, unknown> } | undefined)?.query ?? {})
      .filter((query) => (query.$client as { getWorkHistory?: boolean } | undefined)?.getWorkHistory);
}

describe('PaymentHistory', () => {
  // Covers the whole screen at once. The dates are spread so that week, total and sections each
  // give a different sum.
  it('shows the week, its earnings, the banners and the days with their totals and missed shifts', async () => {
    const worker = await signedInWorker();
    // 10 available and 0.5 pending are added up to the $10.5 the banner shows.
    await account(worker.uuid, { balance: { available: { amount: 10 }, pending: { amount: 0.5 } } });
    const cafe = await company();
    // Without the payments module, unlike the café; the shift waiting for approval belongs to this
    // company.
    const store = await company({ name: 'Corner Store', modules: {} });
    // Two paid shifts on the 21st make that day's $160.00. The last record is a missed shift on
    // the 18th, which has a start and no pay.
    await createRecords('assignments', [
      completedShift(worker.uuid, cafe.uuid, 21),
      completedShift(worker.uuid, cafe.uuid, 21, { completedAt: at(21, 19) }),
      // Yesterday's shift still waiting for its approval: not listed, but the review notice shows.
      completedShift(worker.uuid, store.uuid, 22, {
        paymentInfo: undefined,
        transfer: undefined,
        payout: undefined,
      }),
      {
        user: worker.uuid,
        company: cafe.uuid,
        dataType: 'shift',
        status: 'NoShow',
        data: { start: at(18, 8) },
      },
    ]);
    // The week runs from the 20th to the 26th, so the adjustment of 12.50 on the 19th stays out of
    // the weekly $80.00 but is part of the total: 80 + 12.50 = 92.50.
    await createRecords('payments/transactions', [
      {
        user: worker.uuid,
        category: 'adjustment',
        amount: 12.5,
        refs: [],
        status: 'complete',
        company: cafe.uuid,
        createdAt: at(19),
      },
      // The shifts' payment: it counts for the week and the total, and is listed through its shifts.
      {
        user: worker.uuid,
        category: 'payment',
        amount: 80,
        refs: ['a-1'],
        status: 'complete',
        completedAt: at(21),
      },
    ]);

    // Loaded with its balance, as the instant payout screen leaves it; the history does not load it again.
    await getRootStore().paymentAccounts.loadPaymentAccount(true);
    // The second argument names the screens this test draws; NoShowHistory and PaymentDetails are
    // checked further down by their route alone.
    renderScreens([{ name: 'PaymentHistory' }], ['PaymentHistory']);
    // The week around the fixed clock, Sunday to Saturday. The second space is a non-breaking one,
    // so a plain space in this text would not match.
    expect(await screen.findByText('Dec 20, 2026 -\u00a0Dec 26, 2026')).toBeTruthy();
    expect(screen.getByText('My Earnings')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('paymentHistory.weeklyTotal')).toHaveTextContent('$80.00'));
    expect(screen.getByTestId('paymentHistory.total')).toHaveTextContent('$92.50');
    // The 80 falls on Monday the 21st by its completedAt. The adjustment belongs to the week
    // before and leaves no mark here.
    expect(screen.getByTestId('paymentHistory.chart').props.accessibilityLabel).toBe(
      'Su 0, M 80, Tu 0, W 0, Th 0, F 0, Sa 0',
    );
    expect(screen.getByTestId('paymentHistory.reviewBanner')).toHaveTextContent(/up to 36 hours/);
    expect(screen.getByTestId('paymentHistory.availableBalance')).toHaveTextContent(
      'You have $10.5 in your available balance.',
    );
    // The list is compared only after loading has ended; before that, sections could still be
    // added.
    await waitFor(() => expect(screen.queryByTestId('paymentHistory.loading')).toBeNull());

    // Newest day first. The 22nd is absent since its shift is not approved, and the 18th has a
    // header with $0 although only a missed shift lies on it.
    expect(sectionHeaders()).toEqual([
      ['Monday Dec 21, 2026', '$160.00'],
      ['Saturday Dec 19, 2026', '$12.50'],
      ['Friday Dec 18, 2026', '$0'],
    ]);
    // Two shifts and the adjustment. The missed shift adds no row; it shows as the link checked
    // below.
    expect(rows()).toHaveLength(3);
    // One for each shift, from their payoutMethod of 'instant'; the adjustment has no payout.
    expect(screen.getAllByText('INSTANT PAID')).toHaveLength(2);
    expect(screen.getByTestId('paymentHistory.missedShifts')).toHaveTextContent('1 MISSED SHIFT');

    fireEvent.press(screen.getByTestId('paymentHistory.missedShifts'));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('NoShowHistory'));
    // Back to the history first, so that the next press starts from the same list.
    act(() => navigationService.navigationRef.goBack());
    fireEvent.press(await screen.findByText('Adjustment'));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('PaymentDetails'));
    // The record was created without a transfer, so the one in the route shows that the list hands
    // on an entry it has shaped itself and not the bare transaction.
    expect(stackRoutes().at(-1)?.params).toMatchObject({
      transaction: { category: 'adjustment', amount: 12.5, transfer: { category: 'adjustment' } },
    });
  });

  it('prints a balance to the cent, without the noise of summed amounts', async () => {
    const worker = await signedInWorker();
    await account(worker.uuid);
    const cafe = await company();
    await createRecords('assignments', completedShift(worker.uuid, cafe.uuid, 21));
    renderScreens([{ name: 'PaymentHistory' }], ['PaymentHistory']);
    await screen.findByText('Monday Dec 21, 2026');
    // Set straight in the store, as no loaded balance would carry this error: 0.1 + 0.2 is
    // 0.30000000000000004 in floating point, and the banner has to print $0.3.
    act(() => {
      runInAction(() => (getRootStore().paymentAccounts.availableBalance = 0.1 + 0.2));
    });
    expect(screen.getByTestId('paymentHistory.availableBalance')).toHaveTextContent(
      'You have $0.3 in your available balance.',
    );
  });

  it('gives a worker paid through W2 deposits one section per deposit or payout and the deposit balance', async () => {
    // Both flags are set here; the other tests leave them out and get the sections by day of work.
    const worker = await signedInWorker({ w2PayoutsEnabled: true, isW2Payouts: true });
    await account(worker.uuid);
    const cafe = await company();
    // A missed shift that must not show: the last check of this test finds no missed shifts link
    // for this worker.
    await createRecords('assignments', {
      user: worker.uuid,
      company: cafe.uuid,
      dataType: 'shift',
      status: 'NoShow',
      data: { start: at(21, 8) },
    });
    // The total counts the deposits and not the payout: 40.1 + 20.2 = 60.3, with the 15 left out.
    // The expiry dates lie far beyond the fixed clock, so instant payout is still open.
    await createRecords('payments/transactions', [
      {
        user: worker.uuid,
        transactionType: 'deposit',
        status: 'complete',
        amount: 40.1,
        company: cafe.uuid,
        createdAt: at(22),
        expirationDate: new Date(2099, 0, 5, 18).toISOString(),
      },
      {
        user: worker.uuid,
        transactionType: 'deposit',
        status: 'complete',
        amount: 20.2,
        company: cafe.uuid,
        createdAt: at(21),
        expirationDate: new Date(2099, 0, 4, 18).toISOString(),
      },
      { user: worker.uuid, transactionType: 'payout', status: 'complete', amount: 15, createdAt: at(20) },
    ]);

    renderScreens([{ name: 'PaymentHistory' }], ['PaymentHistory']);
    await waitFor(() => expect(sectionHeaders()).toHaveLength(3));
    // Each transaction gets its own section, newest first, and the date comes without the weekday
    // that the other kind of list prints.
    expect(sectionHeaders()).toEqual([
      ['Dec 22, 2026', '$40.10'],
      ['Dec 21, 2026', '$20.20'],
      ['Dec 20, 2026', '$15.00'],
    ]);
    await waitFor(() => expect(screen.getByTestId('paymentHistory.total')).toHaveTextContent('$60.3'));
    // The two deposits and the payout carry the same title, so all three rows match.
    expect(screen.getAllByText('Payment to Debit Card')).toHaveLength(3);
    // The expiry was built as 18:00 local time on January 5, which prints as 6:00 PM in any time
    // zone.
    expect(screen.getByText('INSTANT PAYOUT AVAILABLE UNTIL JANUARY 5, 2099 6:00 PM')).toBeTruthy();
    expect(screen.getByText('INSTANT PAID')).toBeTruthy();
    expect(screen.queryByTestId('paymentHistory.missedShifts')).toBeNull();
  });

  // Each row gives the case's name, whether an account exists, the country, the text offered and
  // the whole stack after the button is pressed. Comparing the whole stack shows whether the
  // button opened a new screen or went back.
  it.each([
    [
      'without a payment account',
      false,
      'US',
      'Get ready! Set up your payment account to get paid',
      ['Home', 'PaymentHistory', 'StripeAccount'],
    ],
    // Back to the Home under the history, not a second Home on top of it.
    ['with a payment account', true, 'US', "Don't wait! Sign up for available shifts", ['Home']],
  ])('on an empty history %s offers what to do next', async (_case, hasAccount, country, text, stack) => {
    const worker = await signedInWorker({ localeInfo: { country, defaultCurrency: 'usd' } });
    // The single difference between the two cases; without it the button leads to setting up an
    // account.
    if (hasAccount) await account(worker.uuid);
    // Weekly earnings alone bring no header.
    await createRecords('payments/transactions', {
      user: worker.uuid,
      category: 'payment',
      amount: 5,
      refs: ['a-1'],
      status: 'complete',
      completedAt: at(21),
    });
    // Home lies under the history so that the second case has somewhere to go back to.
    renderScreens([{ name: 'Home' }, { name: 'PaymentHistory' }], ['PaymentHistory']);
    expect(await screen.findByText('You have not received any payments yet')).toBeTruthy();
    expect(screen.getByTestId('paymentHistory.wallet')).toBeTruthy();
    expect(await screen.findByText(text)).toBeTruthy();
    // The payment above belongs to the week's earnings but lists no work, so neither header nor
    // filter button may appear.
    expect(screen.queryByTestId('paymentHistory.header')).toBeNull();
    expect(screen.queryByTestId('paymentHistory.filterButton')).toBeNull();
    fireEvent.press(screen.getByTestId('paymentHistory.emptyButton'));
    await waitFor(() => expect(stackRoutes().map((entry) => entry.name)).toEqual(stack));
  });

  // No account is created here either, yet there is no button: the country decides, not the
  // missing account.
  it('shows a worker in India only that there are no payments yet', async () => {
    await signedInWorker({ localeInfo: { country: 'IN', defaultCurrency: 'inr' } });
    renderScreens([{ name: 'PaymentHistory' }], ['PaymentHistory']);
    expect(await screen.findByText('You have not received any payments yet')).toBeTruthy();
    expect(screen.queryByTestId('paymentHistory.emptyButton')).toBeNull();
  });

  it('asks for the next page near the end of the list and stops at the last page', async () => {
    const worker = await signedInWorker();
    await account(worker.uuid);
    const cafe = await company();
    // Twelve shifts, one a day from the 1st to the 12th. With pages of 10 and the newest first,
    // the first page holds the 12th down to the 3rd and the second the last two.
    await createRecords(
      'assignments',
      Array.from({ length: 12 }, (_, index) =>
        completedShift(worker.uuid, cafe.uuid, 1 + index, { completedAt: at(1 + index, 18) }),
      ),
    );
    // Set before the render, so the query for the first page is the first one recorded.
    const queries = workHistoryQueries();
    renderScreens([{ name: 'PaymentHistory' }], ['PaymentHistory']);
    await screen.findByText('Saturday Dec 12, 2026');
    // The first load has to be over before the end of the list is reported below.
    await waitFor(() => expect(screen.queryByTestId('paymentHistory.loading')).toBeNull());
    const { paymentTransactions } = getRootStore();
    expect(paymentTransactions.transactions).toHaveLength(10);
    const list = screen.UNSAFE_getByType(SectionList);
    // The list asks for more once its end is within 0.4 of a visible length.
    expect(list.props.onEndReachedThreshold).toBe(0.4);

    // Called by hand, since the test renderer does no layout or scrolling that would trigger it.
    act(() => list.props.onEndReached());
    await waitFor(() => expect(paymentTransactions.transactions).toHaveLength(12));
    // This call and the next come after the last page and must not lead to a query.
    act(() => list.props.onEndReached());
    act(() => list.props.onEndReached());
    // Nothing changes on screen when no query is sent, so there is nothing to wait for; 50 ms of
    // real time let an unwanted one show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The first query may come without $skip and is read as 0. Two queries in all prove that the
    // extra calls asked for nothing.
    expect(queries().map((query) => query.$skip ?? 0)).toEqual([0, 10]);
    expect(paymentTransactions.transactions).toHaveLength(12);
  });

  it('shows nothing older than the work loaded so far, so the next page only adds days below', async () => {
    const worker = await signedInWorker();
    await account(worker.uuid);
    const cafe = await company();
    // The same twelve days as in the test before: the first page ends at the 3rd, so the records
    // added below, on the 2nd and the 1st, are older than the work loaded first.
    await createRecords(
      'assignments',
      Array.from({ length: 12 }, (_, index) =>
        completedShift(worker.uuid, cafe.uuid, 1 + index, { completedAt: at(1 + index, 18) }),
      ),
    );
    // A reimbursement among the days of the second page, and a missed shift on the oldest day.
    await createRecords('payments/transactions', {
      user: worker.uuid,
      category: 'travelReimbursement',
      amount: 7.25,
      refs: [],
      status: 'complete',
      createdAt: at(2, 15),
    });
    await createRecords('assignments', {
      user: worker.uuid,
      company: cafe.uuid,
      dataType: 'shift',
      status: 'NoShow',
      start: at(1, 9),
      end: at(1, 17),
      createdAt: at(1, 9),
      data: { title: 'Barista', start: at(1, 9), end: at(1, 17) },
    });
    renderScreens([{ name: 'PaymentHistory' }], ['PaymentHistory']);
    await screen.findByText('Saturday Dec 12, 2026');
    await waitFor(() => expect(screen.queryByTestId('paymentHistory.loading')).toBeNull());
    // Reads the dates from the list's own sections, so days not drawn yet are counted as well.
    const days = () =>
      (screen.UNSAFE_getByType(SectionList).props.sections as { title: { date: string } }[]).map(
        (section) => section.title.date,
      );
    const first = days();
    // The reimbursement of the 2nd is older than this day and is held back. Shown too early, it
    // would stand at the bottom and the next page would have to push days in around it.
    expect(first[first.length - 1]).toBe('Thursday Dec 3, 2026');
    expect(screen.queryByText('Travel Reimbursement')).toBeNull();

    act(() => screen.UNSAFE_getByType(SectionList).props.onEndReached());
    await waitFor(() => expect(days()).toContain('Tuesday Dec 1, 2026'));
    // The days already shown keep their place, and the second page adds the 2nd and the 1st after
    // them.
    expect(days().slice(0, first.length)).toEqual(first);
    expect(days().slice(first.length)).toEqual(['Wednesday Dec 2, 2026', 'Tuesday Dec 1, 2026']);
  });

  it('lists paid work only: a finished chat task or checklist without pay is no earning', async () => {
    const worker = await signedInWorker();
    await account(worker.uuid);
    const cafe = await company();
    // No pay unless data brings it; the three records below differ in type, title and pay only.
    const done = (dataType: string, title: string, data: Record<string, unknown> = {}) => ({
      user: worker.uuid,
      company: cafe.uuid,
      dataType,
      status: 'Completed',
      completedAt: at(21, 15),
      createdAt: at(21, 10),
      data: { title, ...data },
    });
    // The two surveys differ in their pay alone, so the type of work is not what keeps the
    // checklist out.
    await createRecords('assignments', [
      done('task', 'Restock the cups'),
      done('survey', 'Pre Shop Checklist'),
      done('survey', 'Downtown service check', { pay: 15, currency: 'usd' }),
    ]);
    renderScreens([{ name: 'PaymentHistory' }], ['PaymentHistory']);
    await screen.findByText('Monday Dec 21, 2026');
    await waitFor(() => expect(screen.queryByTestId('paymentHistory.loading')).toBeNull());
    // Counts the list's entries and not the drawn rows, so a hidden row could not slip past.
    expect(listed()).toHaveLength(1);
    // The amount may stand in the row more than once, so one match or more will do.
    expect(within(rows()[0]!).getAllByText('$15').length).toBeGreaterThan(0);
    expect(screen.queryByText('$0')).toBeNull();
  });

  it('reloads from the first page when pulled down', async () => {
    const worker = await signedInWorker();
    await account(worker.uuid);
    const cafe = await company();
    await createRecords('assignments', completedShift(worker.uuid, cafe.uuid, 21));
    renderScreens([{ name: 'PaymentHistory' }], ['PaymentHistory']);
    await screen.findByText('Monday Dec 21, 2026');
    await waitFor(() => expect(screen.queryByTestId('paymentHistory.loading')).toBeNull());
    // Created after the first load has finished, so only a reload from the backend can bring it
    // into the list.
    await createRecords('payments/transactions', {
      user: worker.uuid,
      category: 'travelReimbursement',
      amount: 7.25,
      refs: [],
      status: 'complete',
      createdAt: at(22),
    });
    const list = screen.UNSAFE_getByType(SectionList);
    // Calls the handler of the refresh control directly in place of the pull gesture.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Tuesday Dec 22, 2026')).toBeTruthy();
    expect(screen.getByText('Travel Reimbursement')).toBeTruthy();
  });
});

describe('PaymentFilterModal on the history', () => {
  // Opens the filter over four entries, one a day: a paid shift on the 21st, a rejected one on the
  // 20th, a task on the 19th and a bonus on the 18th. The counts in the tests below rest on these
  // four.
  async function historyWithWork() {
    const worker = await signedInWorker();
    await account(worker.uuid);
    const cafe = await company();
    await createRecords('assignments', [
      completedShift(worker.uuid, cafe.uuid, 21),
      completedShift(worker.uuid, cafe.uuid, 20, { paymentInfo: { approval: 'rejected: no photo' } }),
      completedShift(worker.uuid, cafe.uuid, 19, {
        dataType: 'task',
        data: { title: 'Restock', start: at(19) },
      }),
    ]);
    await createRecords('payments/transactions', {
      user: worker.uuid,
      category: 'completionBonus',
      amount: 20,
      refs: [],
      status: 'complete',
      createdAt: at(18),
    });
    // Set before the render; the function returned at the end therefore counts the first load too.
    const queries = workHistoryQueries();
    renderScreens([{ name: 'PaymentHistory' }], ['PaymentHistory']);
    fireEvent.press(await screen.findByTestId('paymentHistory.filterButton'));
    expect(await screen.findByTestId('paymentFilter.modal')).toBeTruthy();
    // The funnel is the screen's own state: the address the history reopens from carries nothing of it.
    expect(stackRoutes().at(-1)?.params).toBeUndefined();
    return queries;
  }

  // The filters of the latest work history query, or undefined when none was sent.
  const lastFilters = (queries: () => Record<string, unknown>[]) => queries().at(-1)?.filters;

  it('sends the chosen statuses and types in the order chosen, narrows the list and closes', async () => {
    const queries = await historyWithWork();
    expect(listed()).toHaveLength(4);
    fireEvent.press(screen.getByTestId('paymentFilter.status.paid'));
    fireEvent.press(screen.getByTestId('paymentFilter.status.pending'));
    fireEvent.press(screen.getByTestId('paymentFilter.status.rejected'));
    // The second press on pending takes it out again, which leaves paid and rejected.
    fireEvent.press(screen.getByTestId('paymentFilter.status.pending'));
    // The label of a type does not react; its box does.
    fireEvent.press(screen.getByTestId('paymentFilter.workType.task.label'));
    fireEvent.press(screen.getByTestId('paymentFilter.workType.shift'));
    fireEvent.press(screen.getByTestId('paymentFilter.apply'));

    await waitFor(() => expect(screen.queryByTestId('paymentFilter.modal')).toBeNull());
    // The statuses come in the order pressed, although the modal lists rejected before paid.
    expect(lastFilters(queries)).toEqual({ payStatus: ['paid', 'rejected'], workType: ['shift'] });
    // The paid shift and the rejected one stay; the task goes; the bonus stays under any filter.
    await waitFor(() => expect(listed()).toHaveLength(3));
    expect(screen.getByText('Completion Bonus')).toBeTruthy();
    expect(screen.queryByText('Saturday Dec 19, 2026')).toBeNull();
  });

  // With nothing picked, apply still has to load the history once more.
  it('applies an empty selection as an empty filter record', async () => {
    const queries = await historyWithWork();
    // Read before the press, so that exactly one more query can be asserted whatever the opening
    // of the screen sent.
    const before = queries().length;
    fireEvent.press(screen.getByTestId('paymentFilter.apply'));
    await waitFor(() => expect(screen.queryByTestId('paymentFilter.modal')).toBeNull());
    expect(queries().length).toBe(before + 1);
    // Both keys are left out; empty lists under payStatus and workType would fail here.
    expect(lastFilters(queries)).toEqual({});
  });

  it('keeps a selection closed without applying, and clears all with the modal open', async () => {
    const queries = await historyWithWork();
    fireEvent.press(screen.getByTestId('paymentFilter.workType.task'));
    fireEvent.press(screen.getByTestId('paymentFilter.close'));
    await waitFor(() => expect(screen.queryByTestId('paymentFilter.modal')).toBeNull());
    // Closing with the arrow leaves the store as it was, although the task box was ticked.
    expect(getRootStore().paymentTransactions.workTypeFilters).toEqual([]);

    fireEvent.press(screen.getByTestId('paymentHistory.filterButton'));
    const box = await screen.findByTestId('paymentFilter.workType.task');
    // The tick is still there on reopening, because the picks stay with the modal while it is
    // hidden.
    expect(box.props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('paymentFilter.apply'));
    await waitFor(() => expect(lastFilters(queries)).toEqual({ workType: ['task'] }));
    // The task, and the bonus that no filter removes.
    await waitFor(() => expect(listed()).toHaveLength(2));

    fireEvent.press(screen.getByTestId('paymentHistory.filterButton'));
    fireEvent.press(await screen.findByTestId('paymentFilter.clearAll'));
    // Clearing sends its own query with an empty filter record, without a press on apply.
    await waitFor(() => expect(lastFilters(queries)).toEqual({}));
    // Still open at this point, which is where clearing differs from applying.
    expect(screen.getByTestId('paymentFilter.modal')).toBeTruthy();
    expect(screen.getByTestId('paymentFilter.workType.task').props.accessibilityState).toMatchObject({
      checked: false,
    });
    // With the filters gone, all four entries are back.
    await waitFor(() => expect(listed()).toHaveLength(4));
  });

  it('clears the store’s filters when the screen closes', async () => {
    await historyWithWork();
    fireEvent.press(screen.getByTestId('paymentFilter.status.rejected'));
    fireEvent.press(screen.getByTestId('paymentFilter.apply'));
    await waitFor(() => expect(screen.queryByTestId('paymentFilter.modal')).toBeNull());
    const { paymentTransactions } = getRootStore();
    // Shows that the filter did reach the store; otherwise the empty list expected below would
    // prove nothing.
    expect(paymentTransactions.payStatusFilters).toEqual(['rejected']);
    // Replaces the whole stack with Home, so the history is removed and not just covered by
    // another screen.
    act(() => navigationService.navigationRef.reset({ index: 0, routes: [{ name: 'Home' }] }));
    await waitFor(() => expect(paymentTransactions.payStatusFilters).toEqual([]));
    // Lets a load still under way end inside this test and not run on into the next one.
    await waitFor(() => expect(paymentTransactions.loading).toBe(false));
  });
});
