/*
 * Keeps one payment account record in `selected` and derives eligibility, requirements and tax
 * flags from it as MobX computed values. New records come in through `setSelected`, whether from a
 * load, a write of this store or a backend event about the worker's account. Writes share a
 * pattern: set `loading`, call the service, then end in a success or fail method that clears it,
 * the fail methods rethrowing for the caller. Code after an `await` no longer runs inside the
 * action that started it, so state is changed there through further actions or `runInAction`.
 */
import { actionBound, computed, makeObservable, observable, runInAction, toJS } from 'mobx';
import { service, type ServiceParams } from '../services/backend';
import { UUID_KELVORA } from '../lib/constants';
import { crashReporter } from '../services/crashReporter';
import { getCurrentDate } from '../lib/dates';
import { UserScopedStore } from './base';
import { idOf } from '../records/recordHelpers';
import { secretsIn, withoutSecrets } from '../lib/secrets';
import { getRootStore } from './registry';
import {
  balanceTotal,
  instantPayAccountsOf,
  isInstantPayoutMade,
  requirementFieldsOf,
  type InstantPayAccounts,
  type InstantPayoutRequest,
  type InstantPayoutResult,
  type LegalEntity,
  type PaymentAccount,
  type PostalAddressInput,
} from '../records/payment';
import type { Worker } from '../records/worker';

/** The product-analytics event of a balance below zero. */
export const NEGATIVE_BALANCE_EVENT = 'Available balance is negative';

/** A patch without an id would address every account the caller may change. */
function requireId(id: string | undefined): string {
  // Rejects the empty string as well as a missing id. The callers run this inside their `try`, so
  // the error passes through their fail method and `loading` is cleared.
  if (typeof id !== 'string' || id === '') throw new Error('A payment account update needs the worker id');
  return id;
}

/** The signed-in worker's payment account at the processor, its balance and the banners about it. */
export class PaymentAccountsStore extends UserScopedStore {
  /**
   * Set to true when the lookup does not count exactly one account; storing an account through
   * `setSelected` makes it false again.
   */
  accountNeeded = false;
  availableBalance = 0;
  homePageBannerClosed = false;
  setupPaymentBannerClosed = false;
  verifyTaxInfoBannerClosed = false;
  /**
   * An empty object, not undefined, stands for "no account", so the getters can read its fields
   * without a check.
   */
  selected: PaymentAccount = {};

  constructor() {
    super();
    makeObservable(this, {
      accountNeeded: observable,
      availableBalance: observable,
      homePageBannerClosed: observable,
      setupPaymentBannerClosed: observable,
      verifyTaxInfoBannerClosed: observable,
      selected: observable,
      instantPayAccount: computed,
      geoEligibleForInstantPayments: computed,
      eligibleForInstantPayments: computed,
      requirements: computed,
      hasRequirements: computed,
      hasFutureRequirements: computed,
      taxInfoVerifiedAt: computed,
      showTaxInfoPopup: computed,
      isKVO: computed,
      onCreated: actionBound,
      onUpdated: actionBound,
      closeHomePageBanner: actionBound,
      closeSetupPaymentBanner: actionBound,
      closeVerifyTaxInfoBanner: actionBound,
      setAvailableBalance: actionBound,
      toggleAccountNeeded: actionBound,
      setSelected: actionBound,
      loadPaymentAccount: actionBound,
      get: actionBound,
      create: actionBound,
      createSuccess: actionBound,
      createFail: actionBound,
      update: actionBound,
      updateSuccess: actionBound,
      updateFail: actionBound,
      updateStripeAccount: actionBound,
      updateStripeAccountSuccess: actionBound,
      updateStripeAccountFail: actionBound,
      updatePersonalId: actionBound,
      updateStripeAddress: actionBound,
      toggleInstantPayout: actionBound,
      markTaxInfoVerified: actionBound,
      loadStripeConnectURI: actionBound,
      createInstantPayout: actionBound,
      createPayoutSuccess: actionBound,
      createPayoutFail: actionBound,
    });
    // Read by computed values and renders, so it must stay a tracked read rather than an action.
    this.compileStripeRequirementFields = this.compileStripeRequirementFields.bind(this);
    // Has to follow `makeObservable`: `initEvents` hands over `this.onCreated` and
    // `this.onUpdated` as bare functions, which must already be bound to the store.
    this.initEvents();
  }

  initEvents(): void {
    const accounts = service('payments/accounts');
    accounts.on('created', this.onCreated);
    // An updated and a patched account are handled alike: the event's record replaces `selected`
    // whole, nothing is merged.
    accounts.on('updated', this.onUpdated);
    accounts.on('patched', this.onUpdated);
  }

  /**
   * Puts each field declared above back to its initial value; a new field that belongs to one
   * worker needs its reset here too.
   */
  protected clearOwn(): void {
    this.selected = {};
    this.accountNeeded = false;
    this.availableBalance = 0;
    this.homePageBannerClosed = false;
    this.setupPaymentBannerClosed = false;
    this.verifyTaxInfoBannerClosed = false;
  }

  /**
   * Compares the account's owner, reduced to an id by `idOf`, with the worker's `uuid`. `hasUser`
   * is tested first, so an account without an owner cannot match while no worker is set.
   */
  private isMine(account: PaymentAccount | undefined): account is PaymentAccount {
    return Boolean(account && this.hasUser && idOf(account.user) === this.user.uuid);
  }

  onCreated(account: PaymentAccount): void {
    if (this.isMine(account)) this.setSelected(account);
  }

  onUpdated(account: PaymentAccount): void {
    if (this.isMine(account)) this.setSelected(account);
  }

  /**
   * Counts keys, so `{}` means no account. This getter is not registered as computed, but its
   * reads are still tracked when a computed value calls it.
   */
  get hasAccount(): boolean {
    return Object.keys(this.selected).length > 0;
  }

  /**
   * Gives `false` or a list that may be empty; callers have to rule out both before they count on
   * an account.
   */
  get instantPayAccount(): InstantPayAccounts | false {
    return instantPayAccountsOf(this.selected);
  }

  /**
   * The comparison is exact: 'US' with 'usd' passes, 'US' with 'cad' or with 'USD' does not.
   */
  get geoEligibleForInstantPayments(): boolean {
    return this.hasAccount && this.selected.country === 'US' && this.selected.defaultCurrency === 'usd';
  }

  /**
   * All conditions must hold. A US account in usd with one instant-pay account is still not
   * eligible while `instantPayoutEnabled` is false or unset.
   */
  get eligibleForInstantPayments(): boolean {
    const accounts = this.instantPayAccount;
    return (
      this.geoEligibleForInstantPayments &&
      accounts !== false &&
      accounts.length > 0 &&
      this.selected.instantPayoutEnabled === true
    );
  }

  get requirements(): string[] {
    return this.compileStripeRequirementFields();
  }

  get hasRequirements(): boolean {
    return this.requirements.length > 0;
  }

  /**
   * Looks at the future list alone, so it can be true while `hasRequirements` is false.
   */
  get hasFutureRequirements(): boolean {
    return this.compileStripeRequirementFields(true).length > 0;
  }

  get taxInfoVerifiedAt(): string | undefined {
    return this.selected.taxInfoVerifiedAt;
  }

  get showTaxInfoPopup(): boolean | undefined {
    return this.selected.showTaxInfoPopup;
  }

  /**
   * False when `companies` is missing or not a list. Entries go through `idOf` before the
   * comparison with `UUID_KELVORA`.
   */
  get isKVO(): boolean {
    const companies: unknown = this.user.companies;
    return Array.isArray(companies) && companies.some((company) => idOf(company) === UUID_KELVORA);
  }

  compileStripeRequirementFields(future = false): string[] {
    return requirementFieldsOf(future ? this.selected.futureRequirements : this.selected.requirements);
  }

  closeHomePageBanner(): void {
    this.homePageBannerClosed = true;
  }

  closeSetupPaymentBanner(): void {
    this.setupPaymentBannerClosed = true;
  }

  closeVerifyTaxInfoBanner(): void {
    this.verifyTaxInfoBannerClosed = true;
  }

  toggleAccountNeeded(value: boolean): void {
    this.accountNeeded = value;
  }

  /**
   * Both writes happen in one action, so no observer runs between them. `availableBalance` is not
   * recomputed here; that takes a call of `setAvailableBalance`.
   */
  setSelected(account: PaymentAccount): void {
    this.selected = account;
    this.accountNeeded = false;
  }

  /**
   * The processor balance, or for a W-2 worker the deposit balance. A balance below zero is kept as
   * it is (screens show 0.00) and reported once per computation.
   */
  async setAvailableBalance(): Promise<void> {
    // Reads the balance from `selected`, so the account has to be stored before this method runs.
    let balance = balanceTotal(this.selected.balance);
    if (this.user.w2PayoutsEnabled === true) {
      try {
        const answer = await getRootStore().paymentTransactions.getDepositBalance();
        // `false` means the other store has no worker to ask about: no answer, not a zero balance.
        if (answer && typeof answer === 'object') {
          const deposits = answer.balance;
          // An answer of `{ balance: 12.5 }` gives 12.5, and an object without a finite number
          // gives 0. Without an object the processor total from above stays.
          balance = typeof deposits === 'number' && Number.isFinite(deposits) ? deposits : 0;
        }
      } catch (error) {
        // A failed request is only reported; the processor total is then used for this worker too.
        crashReporter.captureException(error);
      }
    }
    if (balance < 0) {
      getRootStore().analytics.track(NEGATIVE_BALANCE_EVENT, {
        availableBalance: balance,
        user: this.user.uuid,
      });
    }
    // After the `await` above the method has left its action, so this write needs one of its own.
    runInAction(() => {
      this.availableBalance = balance;
    });
  }

  /** Finds out whether the worker has an account and loads it; never fails. */
  async loadPaymentAccount(getBalance?: boolean): Promise<boolean> {
    const uuid = this.hasUser ? this.user.uuid : undefined;
    if (!uuid) return false;
    try {
      // With `$limit: 0` the answer is read for its `total` alone; the account itself is fetched
      // by `get` once the count is 1.
      const page = (await service('payments/accounts').find({ query: { $limit: 0, user: uuid } })) as {
        total?: number;
      };
      if (page?.total === 1) {
        const account = await this.get(uuid, getBalance);
        this.setSelected(account);
      } else {
        // Reached for a total of 0, for more than 1 and for an answer without a total. An error
        // skips this branch, so a failed lookup does not ask the worker to open an account.
        this.toggleAccountNeeded(true);
      }
    } catch (error) {
      crashReporter.captureException(error);
    }
    // Runs after `setSelected`, whose balance it sums, and also after a caught error, with
    // whatever account is held then.
    await this.setAvailableBalance();
    // True says that there was a worker to ask for, not that an account was found.
    return true;
  }

  /** The worker's account, addressed by the worker's `uuid`. */
  async get(workerId: string, getBalance?: boolean): Promise<PaymentAccount> {
    // Without `getBalance` no params are passed at all; with it the `$client` flag asks for the
    // processor balance too.
    const params = getBalance ? { query: { $client: { getStripeBalance: getBalance } } } : undefined;
    return (await service('payments/accounts').get(workerId, params)) as PaymentAccount;
  }

  /** Opens the worker's account; the account form treats "user: value already exists." as done before. */
  async create(worker: Worker, legalEntity: LegalEntity, country: string): Promise<PaymentAccount> {
    this.loading = true;
    // Collected before the call, so the legal entity's secrets can be taken out of any error
    // before it is rethrown.
    const secrets = secretsIn(legalEntity);
    try {
      // Comes before the service call, so a worker without a `uuid` fails while no account has
      // been opened yet.
      const workerId = requireId(worker?.uuid);
      const data: Record<string, unknown> = {
        country,
        legalEntity,
        tosAcceptance: true,
        user: toJS(worker),
      };
      if (this.isKVO && country === 'US') {
        data.instantPayoutFeeConfig = { fixedFee: 0.5 };
        data.instantPayoutInvited = true;
      }
      const account = (await service('payments/accounts').create(data)) as PaymentAccount;
      // Has to come second, because the currency is taken from the account just created.
      // `createSuccess` runs only when both calls have succeeded.
      await service('workers').patch(workerId, { 'localeInfo.defaultCurrency': account.defaultCurrency });
      return this.createSuccess(account);
    } catch (error) {
      return this.createFail(withoutSecrets(error, secrets));
    }
  }

  createSuccess(account: PaymentAccount): PaymentAccount {
    this.loading = false;
    this.setSelected(account);
    return account;
  }

  /**
   * Typed `never` because it rethrows: `return this.createFail(...)` rejects the caller's promise
   * and still satisfies the return type.
   */
  createFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  async update(
    id: string | undefined,
    data: Record<string, unknown>,
    params: ServiceParams = {},
  ): Promise<PaymentAccount> {
    this.loading = true;
    try {
      const account = await service('payments/accounts').patch(requireId(id), data, params);
      return this.updateSuccess(account as PaymentAccount);
    } catch (error) {
      return this.updateFail(error);
    }
  }

  /**
   * Stores the answer at once, so the caller sees the new account in `selected` without waiting
   * for an event.
   */
  updateSuccess(account: PaymentAccount): PaymentAccount {
    this.loading = false;
    this.setSelected(account);
    return account;
  }

  updateFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  /** Forwards a change to the processor; the account follows through its `patched` event. */
  async updateStripeAccount(id: string | undefined, data: Record<string, unknown>): Promise<PaymentAccount> {
    this.loading = true;
    const secrets = secretsIn(data);
    try {
      const answer = await service('payments/accounts').patch(requireId(id), data, {
        query: { updateStripeAccount: true },
      });
      return this.updateStripeAccountSuccess(answer as PaymentAccount);
    } catch (error) {
      return this.updateStripeAccountFail(withoutSecrets(error, secrets));
    }
  }

  /**
   * Leaves `selected` alone and only hands the answer back; `updatePersonalId` reads a flag from
   * it.
   */
  updateStripeAccountSuccess(answer: PaymentAccount): PaymentAccount {
    this.loading = false;
    return answer;
  }

  updateStripeAccountFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  /**
   * Works in two steps: the number goes to the processor first, and only if the answer still has
   * `personalIdNumberRequired` set to true does a second patch clear that flag. When the first
   * step rejects, the flag stays.
   */
  async updatePersonalId(id: string | undefined, idNumber: string): Promise<void> {
    const answer = await this.updateStripeAccount(id, {
      individual: { id_number: idNumber },
      tosAcceptance: true,
    });
    if (answer?.personalIdNumberRequired === true) await this.update(id, { personalIdNumberRequired: false });
  }

  /**
   * Sends all five parts each time. With only `city` given, the other four go out as '' rather
   * than being left out.
   */
  updateStripeAddress(id: string | undefined, address: PostalAddressInput = {}): Promise<PaymentAccount> {
    return this.updateStripeAccount(id, {
      individual: {
        address: {
          line1: address.street1 ?? '',
          line2: address.street2 ?? '',
          city: address.city ?? '',
          state: address.state ?? '',
          postal_code: address.zip ?? '',
        },
      },
    });
  }

  /** Opts in or out of instant payouts; false without an account that could take one. */
  async toggleInstantPayout(enabled: boolean): Promise<boolean> {
    // Returns before `loading` is set or anything is sent. A failing `update` below rejects
    // instead of giving false.
    const accounts = this.instantPayAccount;
    if (!accounts || accounts.length === 0) return false;
    this.loading = true;
    await this.update(
      this.user.uuid,
      { instantPayoutEnabled: enabled },
      { query: { $client: { updatePayoutSchedule: true } } },
    );
    this.setLoading(false);
    return true;
  }

  async markTaxInfoVerified(): Promise<boolean> {
    try {
      // The id comes from the held account's owner, not from the signed-in user. If it yields no
      // id, `requireId` throws inside `update`, which ends here as a reported error and false.
      await this.update(idOf(this.selected.user), { taxInfoVerifiedAt: getCurrentDate().toISOString() });
      return true;
    } catch (error) {
      crashReporter.captureException(error);
      return false;
    }
  }

  /** The address of the processor's page where the worker completes the account; {} on failure. */
  async loadStripeConnectURI(): Promise<{ url?: string } | false> {
    const uuid = this.hasUser ? this.user.uuid : undefined;
    if (!uuid) return false;
    try {
      // The flag makes this `find` answer with an object holding `url`, not with the page that
      // `loadPaymentAccount` reads.
      const query = { $client: { loadStripeConnectURI: true }, user: uuid };
      return (await service('payments/accounts').find({ query })) as { url?: string };
    } catch (error) {
      crashReporter.captureException(error);
      return {};
    }
  }

  /** Pays out now; made only when the answer's `statusCode` is 201 (its `amount` is in cents). */
  async createInstantPayout({ id, amount, deposits }: InstantPayoutRequest): Promise<InstantPayoutResult> {
    this.loading = true;
    let result: InstantPayoutResult;
    try {
      result = (await service('payments/transactions').create(
        { amount, deposits, id },
        { query: { $client: { createInstantPayout: true } } },
      )) as InstantPayoutResult;
    } catch (error) {
      return this.createPayoutFail(error);
    }
    // Stands outside the `try`, so the throw for a refused payout is not caught there again. In
    // that case the caller catches the answer itself, not an Error.
    if (isInstantPayoutMade(result)) return this.createPayoutSuccess(result);
    return this.createPayoutFail(result);
  }

  createPayoutSuccess(result: InstantPayoutResult): InstantPayoutResult {
    this.loading = false;
    return result;
  }

  createPayoutFail(failure: unknown): never {
    this.loading = false;
    throw failure;
  }
}
