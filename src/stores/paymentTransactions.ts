/*
 * Holds a worker's transactions, payouts, deposits, earnings totals and paged payment history,
 * read from the `payments/transactions` and `assignments` services. Loads tied to the worker
 * complete with false when there is none. Those with a Success and a Fail action hand the answer
 * or error to it, because code after an await runs outside the action that began it. `list` is
 * shared: several loads replace it and live events change it. The history is kept apart in
 * `transactions`, and the paging of its last answer decides which page comes next.
 */
import dayjs from 'dayjs';
import { actionBound, computed, makeObservable, observable, override } from 'mobx';
import { service, type ServiceParams } from '../services/backend';
import { crashReporter } from '../services/crashReporter';
import { getCurrentDate } from '../lib/dates';
import { UserScopedStore } from './base';
import { heldKeys, UuidIndex } from './liveLists';
import {
  idOf,
  pageData,
  endOfLocalDay,
  mergeFields,
  removeByUuid,
  startOfLocalDay,
} from '../records/recordHelpers';
import type {
  AggregateGroup,
  DepositBalance,
  PaymentHistoryRow,
  PaymentTransaction,
  PayStatusFilter,
  TotalPay,
  WeeklyEarning,
  WorkHistoryPage,
  WorkHistoryPaging,
  WorkTypeFilter,
} from '../records/payment';

/** Rows of one work-history page. */
export const WORK_HISTORY_PAGE_SIZE = 10;
/** Stand-alone transactions asked for with every work-history page. */
export const STANDALONE_LIMIT = 20;

/**
 * The paging before any load, after sign-out and for an answer without metadata. Its limit is 1
 * rather than 0 because `paginationOf` divides by it.
 */
const EMPTY_PAGING = { limit: 1, skip: 0, total: 0 } as const;

/**
 * `pages` is rounded up, so a short last page counts: 25 rows at 10 a page make 3. `current` is 0
 * for the empty paging and 1 for a loaded first page of 10.
 */
export interface Pagination {
  limit: number;
  skip: number;
  total: number;
  current: number;
  pages: number;
}

/**
 * Makes a backend value fit for sums and divisions: a missing value, a string, NaN or an infinity
 * becomes `fallback`, while 0 and negative numbers pass.
 */
const count = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The paging data with the page the list has reached (`current`) and the number of pages. */
export function paginationOf(paging: WorkHistoryPaging | undefined): Pagination {
  // A limit of 0 passes `count`, so `||` replaces it with 1 as well; otherwise the divisions below
  // would give an infinity or NaN.
  const limit = count(paging?.limit, EMPTY_PAGING.limit) || EMPTY_PAGING.limit;
  const skip = count(paging?.skip, EMPTY_PAGING.skip);
  const total = count(paging?.total, EMPTY_PAGING.total);
  // Taking 1 from `skip` tells an unloaded list from a loaded first page. Limit 1 with skip 0
  // gives ceil(-1) + 1 = 0. Limit 10 gives ceil(-0.1) + 1 = 1 for skip 0, ceil(0.9) + 1 = 2 for
  // skip 10 and 3 for skip 20.
  const current = Math.ceil((skip - 1) / limit) + 1;
  return { limit, skip, total, current, pages: Math.ceil(total / limit) };
}

/** `held` followed by the rows of `incoming` whose `uuid` it does not hold yet. */
export function appendUnique<T extends { uuid?: unknown }>(held: readonly T[], incoming: readonly T[]): T[] {
  // Rows without a `uuid` share the key undefined, so at most one of them is ever added.
  const seen = new Set(held.map((row) => row.uuid));
  const out = [...held];
  for (const row of incoming) {
    if (seen.has(row.uuid)) continue;
    // Noting the added row also drops a repeat within `incoming` itself, not just one against
    // `held`.
    seen.add(row.uuid);
    out.push(row);
  }
  return out;
}

/** A list answer, whether it came as a list or as a page. */
function listOf<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer as T[]) : pageData<T>(answer);
}

function isSameLocalDay(value: unknown, day: Date): boolean {
  // dayjs reads undefined as the present moment, so without this check a record lacking
  // `createdAt` would count as created today.
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return false;
  const date = dayjs(value);
  return date.isValid() && date.isSame(day, 'day');
}

/** Earnings, payouts, deposits and the payment history of the signed-in worker. */
export class PaymentTransactionsStore extends UserScopedStore {
  /**
   * Work rows and stand-alone transactions together, in the order the pages brought them. Live
   * events leave it alone, so a change shows here after a reset load.
   */
  transactions: PaymentHistoryRow[] = [];
  /**
   * Describes the work rows only. With 25 work rows and 3 stand-alone transactions the total is
   * 25, though `transactions` ends up with 28.
   */
  $pagination: WorkHistoryPaging = { ...EMPTY_PAGING };
  totalCompleteAssignments = 0;
  payStatusFilters: PayStatusFilter[] = [];
  workTypeFilters: WorkTypeFilter[] = [];
  /**
   * Holds the result of whichever load finished last: all transactions, current deposits, or
   * payouts with deposits. Screens that need one of these must run its load again after another
   * has replaced it.
   */
  list: PaymentTransaction[] = [];
  /** `list` by `uuid`, for the live events. */
  private held!: UuidIndex<PaymentTransaction>;
  currentDayPayouts: PaymentTransaction[] = [];
  weeklyEarnings: WeeklyEarning[] = [];
  totalEarnings = 0;
  totalPendingEarnings = 0;
  /** Undefined when the backend found no pending payouts. */
  totalPendingPayout: number | undefined = 0;
  show24HourBanner = false;

  constructor() {
    super();
    makeObservable(this, {
      transactions: observable,
      $pagination: observable,
      totalCompleteAssignments: observable,
      payStatusFilters: observable,
      workTypeFilters: observable,
      list: observable,
      currentDayPayouts: observable,
      weeklyEarnings: observable,
      totalEarnings: observable,
      totalPendingEarnings: observable,
      totalPendingPayout: observable,
      show24HourBanner: observable,
      pagination: computed,
      priorPayoutsToday: computed,
      weeklyEarningsTotal: computed,
      updateList: override,
      setTransactionFilters: actionBound,
      clearTransactionFilters: actionBound,
      loadTransactionHistory: actionBound,
      loadTransactionHistorySuccess: actionBound,
      loadTransactionHistoryFail: actionBound,
      loadMoreTransactions: actionBound,
      loadUserTransactions: actionBound,
      find: actionBound,
      get: actionBound,
      update: actionBound,
      loadWeeklyEarnings: actionBound,
      loadWeeklyEarningsSuccess: actionBound,
      loadWeeklyEarningsFail: actionBound,
      fetchTotalEarnings: actionBound,
      fetchTotalEarningsSuccess: actionBound,
      fetchTotalEarningsFail: actionBound,
      loadCurrentDayPayouts: actionBound,
      loadCurrentDayPayoutsSuccess: actionBound,
      loadCurrentDayPayoutsFail: actionBound,
      getLastCompletedShift: actionBound,
      getLastCompletedShiftSuccess: actionBound,
      getLastCompletedShiftFail: actionBound,
      getCurrentDeposits: actionBound,
      getCurrentDepositsSuccess: actionBound,
      getCurrentDepositsFail: actionBound,
      getDepositEarnings: actionBound,
      getDepositEarningsSuccess: actionBound,
      getDepositEarningsFail: actionBound,
      getDepositBalance: actionBound,
      getDepositBalanceSuccess: actionBound,
      getDepositBalanceFail: actionBound,
      fetchTotalDepositData: actionBound,
      fetchTotalDepositDataSuccess: actionBound,
      fetchTotalDepositDataFail: actionBound,
      fetchPendingPayout: actionBound,
      fetchPendingPayoutSuccess: actionBound,
      fetchPendingPayoutFail: actionBound,
      onCreated: actionBound,
      onUpdated: actionBound,
    });
    // Has to follow `makeObservable`, which binds the event handlers to the store; handlers passed
    // on earlier would lose `this`.
    this.initEvents();
  }

  initEvents(): void {
    // The index is made before the subscriptions because both handlers look records up in it.
    this.held = new UuidIndex(this, 'list');
    const transactions = service('payments/transactions');
    transactions.on('created', this.onCreated);
    transactions.on('updated', this.onUpdated);
    transactions.on('patched', this.onUpdated);
  }

  /** Sign-out empties only `list` (and the worker); the rest is replaced by the next loads. */
  protected clearOwn(): void {
    this.transactions = [];
    // This reads as page 0 of 0, so `loadMoreTransactions` asks for nothing until a first page has
    // been loaded.
    this.$pagination = { ...EMPTY_PAGING };
    this.totalCompleteAssignments = 0;
    this.payStatusFilters = [];
    this.workTypeFilters = [];
    this.list = [];
    this.currentDayPayouts = [];
    this.weeklyEarnings = [];
    this.totalEarnings = 0;
    this.totalPendingEarnings = 0;
    this.totalPendingPayout = 0;
    this.show24HourBanner = false;
  }

  get pagination(): Pagination {
    return paginationOf(this.$pagination);
  }

  get priorPayoutsToday(): boolean {
    return this.currentDayPayouts.length > 0;
  }

  get weeklyEarningsTotal(): number {
    // An entry without a usable total adds 0 instead of turning the whole sum into NaN.
    return this.weeklyEarnings.reduce((sum, entry) => sum + count(entry.total, 0), 0);
  }

  private get uuid(): string | undefined {
    // The gate for every worker-bound load: undefined here makes them stop before a request is
    // built.
    return this.hasUser ? this.user.uuid : undefined;
  }

  override updateList<K extends keyof this>(page: unknown, field: K = 'list' as K): unknown[] {
    const list = super.updateList(page, field);
    // Ends the loading state for a successful `find`, whose own code clears it only on failure.
    this.loading = false;
    return list;
  }

  setTransactionFilters({
    statusTypes = [],
    workTypes = [],
  }: {
    statusTypes?: readonly { value: PayStatusFilter }[];
    workTypes?: readonly WorkTypeFilter[];
  }): void {
    // Stores the choice without loading; the caller follows with a reset load. A kind of filter
    // left out of the argument is emptied, not kept.
    this.payStatusFilters = statusTypes.map((type) => type.value);
    this.workTypeFilters = [...workTypes];
  }

  clearTransactionFilters(): Promise<void | false> {
    // Both lists must be empty before the load starts, since the query copies them while it is
    // being built.
    this.payStatusFilters = [];
    this.workTypeFilters = [];
    return this.loadTransactionHistory(true);
  }

  /**
   * Loads one work-history page and the stand-alone transactions. Never fails. A query that names no
   * worker would ask for everybody's history, so nothing is sent without one.
   */
  async loadTransactionHistory(reset: boolean, query?: Record<string, unknown>): Promise<void | false> {
    const user = this.uuid;
    if (!user) return false;
    // A given query replaces the default one entirely, so it must bring its own worker, limit and
    // `$client` switch.
    const workQuery: Record<string, unknown> = {
      ...(query ?? { $client: { getWorkHistory: true }, $limit: WORK_HISTORY_PAGE_SIZE, user }),
    };
    // Added to a given query too, so later pages are filtered like the first. An empty object is
    // sent when nothing is chosen.
    const filters: Record<string, unknown> = {};
    if (this.payStatusFilters.length > 0) filters.payStatus = [...this.payStatusFilters];
    if (this.workTypeFilters.length > 0) filters.workType = [...this.workTypeFilters];
    workQuery.filters = filters;
    // These transactions have no paging: the same query goes out with every work page, and
    // `appendUnique` drops the ones already held.
    const standaloneQuery = {
      $client: { populateCompany: true, populatePayout: true },
      $limit: STANDALONE_LIMIT,
      category: { $ne: null },
      refs: [],
      status: { $ne: 'draft' },
      user,
    };
    this.loading = true;
    try {
      // The two answers stand or fall together. If one read is rejected, neither is applied, and
      // rows and paging stay in step.
      const [work, standalone] = await Promise.all([
        service('assignments').find({ query: workQuery }),
        service('payments/transactions').find({ query: standaloneQuery }),
      ]);
      // The company is repeated as `companyObj`, the name under which `getHistoryEntry` also gives
      // it for work rows, so a row can be shown without asking where it came from.
      const extra = pageData<PaymentTransaction>(standalone).map((transaction) => ({
        ...transaction,
        companyObj: transaction.company,
      }));
      const page = work as WorkHistoryPage;
      const rows: PaymentHistoryRow[] = [...pageData<PaymentHistoryRow>(page), ...extra];
      this.loadTransactionHistorySuccess({ metadata: page?.metadata, data: rows }, reset);
    } catch (error) {
      this.loadTransactionHistoryFail(error);
    }
  }

  loadTransactionHistorySuccess(
    page: { data: PaymentHistoryRow[]; metadata?: WorkHistoryPaging },
    reset: boolean,
  ): void {
    // The paging is taken from the answer, not from the query, so it moves on only after a page
    // has arrived.
    this.$pagination = page.metadata ? { ...page.metadata } : { ...EMPTY_PAGING };
    this.totalCompleteAssignments = count(page.metadata?.total, 0);
    // Emptying and refilling happen in one action, so observers see only the finished list.
    // Without `reset` the new rows go behind those held.
    if (reset) this.transactions = [];
    this.transactions = appendUnique(this.transactions, page.data);
    this.loading = false;
  }

  loadTransactionHistoryFail(error: unknown): void {
    // `$pagination` is left as it was, so the next call for more asks for the same page again. The
    // error goes to the crash reporter and not to the caller.
    this.loading = false;
    crashReporter.captureException(error);
  }

  /**
   * The next work-history page; false once the last page is held. `current` can pass `pages` (an
   * empty history is on page 1 of 0), which must count as the end as well, or every scroll to the
   * bottom would ask again.
   */
  async loadMoreTransactions(): Promise<void | false> {
    const { current, pages, limit } = this.pagination;
    const userId = this.uuid;
    if (current >= pages || !userId) return false;
    // `current` counts pages from 1, so it is also the number of pages to skip: on page 1 with
    // limit 10 this asks from row 10, on page 2 from row 20.
    return this.loadTransactionHistory(false, {
      $client: { getWorkHistory: true },
      $limit: WORK_HISTORY_PAGE_SIZE,
      $skip: limit * current,
      userId,
    });
  }

  /**
   * One row of the payment history by its id: the row held, else the worker's completed work of that id
   * with its company, as the history lists it, else their stand-alone transaction of that id. Nothing
   * when neither is the worker's; a failed read fails.
   */
  async getHistoryEntry(uuid: string): Promise<PaymentHistoryRow | undefined> {
    const held = this.transactions.find((row) => row.uuid === uuid);
    if (held) return held;
    const user = this.uuid;
    if (!user || !uuid) return undefined;
    // The history's first page, as the list beneath shows it: its rows are what the list hands over.
    if (this.transactions.length === 0) await this.loadTransactionHistory(true);
    // The load above does not throw, so after a failure the list is simply still empty and the
    // direct reads below decide.
    const listed = this.transactions.find((row) => row.uuid === uuid);
    if (listed) return listed;
    // Naming the user in both queries keeps another worker's record from being opened by its id.
    const [work, standalone] = await Promise.all([
      service('assignments').find({ query: { uuid, user, $limit: 1 } }),
      service('payments/transactions').find({
        query: { uuid, user, $limit: 1, $client: { populateCompany: true, populatePayout: true } },
      }),
    ]);
    const transaction = pageData<PaymentTransaction>(standalone)[0];
    if (transaction) return { ...transaction, companyObj: transaction.company } as PaymentHistoryRow;
    const row = pageData<PaymentHistoryRow & { company?: unknown }>(work)[0];
    if (!row) return undefined;
    const companyId = idOf(row.company);
    // A failed company read falls back to the value on the row, so the entry still opens. Failures
    // of the two reads above do reach the caller.
    const company = companyId
      ? await service('companies')
          .get(companyId)
          .catch(() => row.company)
      : row.company;
    return { ...row, companyObj: company } as PaymentHistoryRow;
  }

  async loadUserTransactions(): Promise<PaymentTransaction[] | undefined | false> {
    const user = this.uuid;
    if (!user) return false;
    return this.find({ user });
  }

  /** `list` becomes the answer's transactions. A failure completes with nothing and leaves the list. */
  async find(query: Record<string, unknown> = {}): Promise<PaymentTransaction[] | undefined> {
    try {
      const page = await service('payments/transactions').find({ query });
      return this.updateList(page) as PaymentTransaction[];
    } catch (error) {
      // `updateList` was not reached or did not finish, so `loading` has to be cleared here for
      // callers that set it.
      this.setLoading(false);
      crashReporter.captureException(error);
      return undefined;
    }
  }

  async get(id: string): Promise<PaymentTransaction | undefined> {
    try {
      return (await service('payments/transactions').get(id)) as PaymentTransaction;
    } catch (error) {
      crashReporter.captureException(error);
      return undefined;
    }
  }

  /**
   * Returns the backend's record but does not touch `list`; a held copy changes when the matching
   * live event reaches `onUpdated`.
   */
  async update(
    id: string,
    data: Record<string, unknown>,
    params: ServiceParams = {},
  ): Promise<PaymentTransaction | undefined> {
    try {
      // Thrown inside the try, so an empty id is reported and completes with undefined like a
      // failed call, and nothing is sent.
      if (!id) throw new Error('A transaction update needs the transaction id');
      return (await service('payments/transactions').patch(id, data, params)) as PaymentTransaction;
    } catch (error) {
      crashReporter.captureException(error);
      return undefined;
    }
  }

  async loadWeeklyEarnings(startDate: Date | string): Promise<WeeklyEarning[] | false> {
    const userId = this.uuid;
    if (!userId) return false;
    this.loading = true;
    try {
      const query = { $client: { getWeeklyEarnings: true }, startDate, userId };
      const answer = await service('payments/transactions').find({ query });
      // The await stays inside the try, so a rejected read lands in the catch instead of leaving
      // `loading` set.
      return this.loadWeeklyEarningsSuccess(listOf<WeeklyEarning>(answer));
    } catch (error) {
      return this.loadWeeklyEarningsFail(error);
    }
  }

  loadWeeklyEarningsSuccess(entries: WeeklyEarning[]): WeeklyEarning[] {
    // dayjs takes a date-only id as a local day, so the label does not slip with the time zone:
    // '2026-03-03' gives 'Tu'. Only the stored copies are labelled; the caller gets the entries as
    // they came.
    this.weeklyEarnings = entries.map((entry) => ({ ...entry, dayLabel: dayjs(entry.id).format('dd') }));
    this.loading = false;
    return entries;
  }

  loadWeeklyEarningsFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  async fetchTotalEarnings(): Promise<TotalPay | false> {
    const userId = this.uuid;
    if (!userId) return false;
    this.loading = true;
    try {
      const query = { $client: { getTotalPay: true }, userId };
      return this.fetchTotalEarningsSuccess(
        (await service('payments/transactions').find({ query })) as TotalPay,
      );
    } catch (error) {
      return this.fetchTotalEarningsFail(error);
    }
  }

  fetchTotalEarningsSuccess(answer: TotalPay): TotalPay {
    this.totalEarnings = count(answer?.complete, 0);
    // Pending earnings are shown as whole amounts, so 12.5 becomes 13, while completed earnings
    // keep their fraction. A missing sum counts as 0 in both.
    this.totalPendingEarnings = Math.round(count(answer?.submitted, 0));
    this.loading = false;
    return answer;
  }

  fetchTotalEarningsFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  async loadCurrentDayPayouts(): Promise<unknown> {
    const user = this.uuid;
    if (!user) return false;
    this.loading = true;
    try {
      // The day begins at local midnight, sent as a UTC time. These conditions and the check in
      // `onCreated` feed the same list, so a change to what counts as today belongs in both.
      const query = {
        createdAt: { $gte: startOfLocalDay().toISOString() },
        payoutMethod: 'instant',
        transactionType: 'payout',
        user,
      };
      return this.loadCurrentDayPayoutsSuccess(await service('payments/transactions').find({ query }));
    } catch (error) {
      return this.loadCurrentDayPayoutsFail(error);
    }
  }

  loadCurrentDayPayoutsSuccess(answer: unknown): unknown {
    this.currentDayPayouts = pageData<PaymentTransaction>(answer);
    this.loading = false;
    return answer;
  }

  loadCurrentDayPayoutsFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  /** Whether yesterday's completed shifts include some still waiting for a payment approval. */
  async getLastCompletedShift(): Promise<unknown> {
    const user = this.uuid;
    if (!user) return false;
    try {
      // Both ends must lie within yesterday's local day, so a shift that ran past midnight into
      // today is not found.
      const query = {
        dataType: 'shift',
        end: { $lte: endOfLocalDay(-1).toISOString() },
        'paymentInfo.approval': null,
        start: { $gte: startOfLocalDay(-1).toISOString() },
        status: 'Completed',
        user,
      };
      return this.getLastCompletedShiftSuccess(await service('assignments').find({ query }));
    } catch (error) {
      return this.getLastCompletedShiftFail(error);
    }
  }

  getLastCompletedShiftSuccess(answer: unknown): unknown {
    // Set from every answer, so the banner also goes away once the last waiting shift is approved
    // and this load runs again.
    this.show24HourBanner = pageData(answer).length > 0;
    return answer;
  }

  /**
   * The banner keeps its earlier value, and there is no `loading` to clear because this load does
   * not set it.
   */
  getLastCompletedShiftFail(error: unknown): never {
    throw error;
  }

  /** The deposits a W-2 worker can still pay out; they become `list`. */
  async getCurrentDeposits(): Promise<PaymentTransaction[] | undefined | false> {
    const user = this.uuid;
    if (!user) return false;
    this.loading = true;
    try {
      // `find` swallows its errors, so a failed read arrives here as undefined and goes through
      // the Success action; `list` then still holds what it held before.
      const deposits = await this.find({
        expirationDate: { $gte: getCurrentDate().toISOString() },
        status: 'complete',
        transactionType: 'deposit',
        user,
      });
      return this.getCurrentDepositsSuccess(deposits);
    } catch (error) {
      return this.getCurrentDepositsFail(error);
    }
  }

  getCurrentDepositsSuccess(deposits: PaymentTransaction[] | undefined): PaymentTransaction[] | undefined {
    this.loading = false;
    return deposits;
  }

  getCurrentDepositsFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  async getDepositEarnings(): Promise<DepositBalance | false> {
    const user = this.uuid;
    if (!user) return false;
    this.loading = true;
    try {
      const query = { $client: { getDepositEarnings: true }, user };
      // The answer goes to the caller alone and no field keeps it. This load replaces neither
      // `list` nor a total.
      return this.getDepositEarningsSuccess(
        (await service('payments/transactions').find({ query })) as DepositBalance,
      );
    } catch (error) {
      return this.getDepositEarningsFail(error);
    }
  }

  getDepositEarningsSuccess(answer: DepositBalance): DepositBalance {
    this.loading = false;
    return answer;
  }

  getDepositEarningsFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  async getDepositBalance(): Promise<DepositBalance | false> {
    const user = this.uuid;
    if (!user) return false;
    this.loading = true;
    try {
      const query = { $client: { getDepositBalance: true }, user };
      // Like the deposit earnings, the balance is returned and not stored, so a caller has to keep
      // it.
      return this.getDepositBalanceSuccess(
        (await service('payments/transactions').find({ query })) as DepositBalance,
      );
    } catch (error) {
      return this.getDepositBalanceFail(error);
    }
  }

  getDepositBalanceSuccess(answer: DepositBalance): DepositBalance {
    this.loading = false;
    return answer;
  }

  getDepositBalanceFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  /** A W-2 worker's payouts and deposits (into `list`), then the deposit earnings. */
  async fetchTotalDepositData(): Promise<DepositBalance | false> {
    const user = this.uuid;
    if (!user) return false;
    this.loading = true;
    try {
      // A failure here does not stop the method, since `find` completes with undefined; the
      // earnings are still asked for and `list` stays as it was.
      await this.find({
        $client: { populateCompany: true, populateDepositShiftData: true },
        $sort: { createdAt: -1 },
        transactionType: { $in: ['payout', 'deposit'] },
        user,
      });
      // Run after the list, not beside it: `find` clears `loading` when it ends, and this call
      // sets it again for the second read.
      const earnings = await this.getDepositEarnings();
      return this.fetchTotalDepositDataSuccess(earnings as DepositBalance);
    } catch (error) {
      return this.fetchTotalDepositDataFail(error);
    }
  }

  fetchTotalDepositDataSuccess(answer: DepositBalance): DepositBalance {
    this.loading = false;
    return answer;
  }

  fetchTotalDepositDataFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  /** The sum of the worker's pending payouts, by an aggregate the backend runs. */
  async fetchPendingPayout(): Promise<unknown> {
    const user = this.uuid;
    if (!user) return false;
    this.loading = true;
    try {
      // Grouping by null puts every match into a single group, so the answer has one entry, or
      // none when nothing matches. `documents` carries the payouts themselves to the caller.
      const query = {
        _aggregate: [
          { $match: { status: 'pending', transactionType: 'payout', user } },
          { $group: { _id: null, documents: { $push: '$$ROOT' }, total: { $sum: '$amount' } } },
        ],
      };
      return this.fetchPendingPayoutSuccess(await service('payments/transactions').find({ query }));
    } catch (error) {
      return this.fetchPendingPayoutFail(error);
    }
  }

  fetchPendingPayoutSuccess(answer: unknown): unknown {
    const [group] = listOf<AggregateGroup>(answer);
    // No group means no pending payouts and gives undefined, while a group without a usable total
    // gives 0. Payouts of 12.5 and 7.5 give 20.
    this.totalPendingPayout = group ? count(group.total, 0) : undefined;
    this.loading = false;
    return answer;
  }

  fetchPendingPayoutFail(error: unknown): never {
    // An earlier sum is dropped instead of being shown as current after a failed read.
    this.totalPendingPayout = 0;
    this.loading = false;
    throw error;
  }

  /**
   * `hasUser` matters here: after sign-out the user is an empty object, and a record without a
   * user would otherwise match it, undefined against undefined.
   */
  private isMine(record: PaymentTransaction | undefined): record is PaymentTransaction {
    return Boolean(record && this.hasUser && idOf(record.user) === this.user.uuid);
  }

  /** A new transaction of the worker goes first in `list`; today's instant payouts also count for today. */
  onCreated(record: PaymentTransaction): void {
    if (!this.isMine(record)) return;
    const today = getCurrentDate();
    // The uuid check keeps a payout from being listed twice when the load and the event both bring
    // it. Being in today's list does not depend on being in `list`.
    if (
      record.payoutMethod === 'instant' &&
      isSameLocalDay(record.createdAt, today) &&
      !this.currentDayPayouts.some((payout) => payout.uuid === record.uuid)
    ) {
      this.currentDayPayouts.push(record);
    }
    // The event's record is put first in place of any copy held.
    if (this.held.has(record.uuid)) removeByUuid(this.list, record.uuid);
    this.list.unshift(record);
  }

  onUpdated(record: PaymentTransaction): void {
    if (!this.isMine(record)) return;
    const held = this.held.get(record.uuid);
    // The held copy is changed in place, so it keeps its position and the fields the event leaves
    // out: a patch with only a new status keeps the amount. An unknown record goes first, as a new
    // one would.
    if (held) mergeFields(held, record, [], heldKeys);
    else this.list.unshift(record);
  }
}
