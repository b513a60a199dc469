import { waitFor } from '@testing-library/react-native';
import { reaction } from 'mobx';
import { service } from '../services/backend';
import { UUID_KELVORA } from '../lib/constants';
import { crashReporter } from '../services/crashReporter';
import type { RecordingCrashReporter } from '../services/crashReporter/recording';
import { productAnalytics } from '../services/productAnalytics';
import type { RecordingProductAnalytics } from '../services/productAnalytics/recording';
import { createRecords, createWorker, emitRaw, failNextCall, readRecords } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { getRootStore } from '.';
import type { LegalEntity, PaymentAccount } from '../records/payment';
import { NEGATIVE_BALANCE_EVENT, PaymentAccountsStore } from './paymentAccounts';
import { PaymentTransactionsStore } from './paymentTransactions';
import type { Worker } from '../records/worker';
import { withCleanSandbox } from '../../test/cleanSandbox';

const reporter = crashReporter as RecordingCrashReporter;
const product = productAnalytics as RecordingProductAnalytics;

withCleanSandbox();
beforeEach(() => {
  reporter.reset();
  product.reset();
});

const SSN = '123456789';
const legalEntity: LegalEntity = {
  type: 'individual',
  first_name: 'Ada',
  last_name: 'Lovelace',
  dob: { day: 10, month: 12, year: 1990 },
  address: { line1: '1 Main St', city: 'Austin', state: 'TX', postal_code: '78701' },
  personal_id_number: SSN,
};

const debitCard = {
  accountId: 'card_1',
  objectType: 'card',
  last4: '4242',
  currency: 'usd',
  defaultForCurrency: true,
  payoutMethods: ['standard', 'instant'],
};
const bankAccount = {
  accountId: 'ba_1',
  objectType: 'bank_account',
  last4: '6789',
  currency: 'usd',
  defaultForCurrency: false,
  payoutMethods: ['standard'],
};

/** A store with a freshly signed-in worker. */
async function setUp(fields: Record<string, unknown> = {}) {
  const worker = await signInNewWorker(fields);
  const store = new PaymentAccountsStore();
  store.setUser(worker);
  return { store, worker };
}

const accountFor = (user: string, fields: Record<string, unknown> = {}) =>
  createRecords('payments/accounts', {
    user,
    country: 'US',
    defaultCurrency: 'usd',
    externalAccounts: [debitCard, bankAccount],
    requirements: { currentlyDue: [], eventuallyDue: [], pastDue: [] },
    balance: { available: { amount: 100 }, pending: { amount: 0 } },
    ...fields,
  });

/** Proves that a call was not sent: the failure queued for the service is still waiting afterwards. */
async function expectNothingSent(path: string, run: () => Promise<unknown>) {
  await failNextCall(path, { name: 'GeneralError', code: 500, message: 'unsent' });
  await run();
  await expect(service(path).find({ query: { $limit: 0 } })).rejects.toMatchObject({ message: 'unsent' });
}

const negativeBalanceEvents = () => product.events.filter((event) => event.name === NEGATIVE_BALANCE_EVENT);

describe('without a signed-in worker', () => {
  it.each(['loadPaymentAccount', 'loadStripeConnectURI'] as const)(
    '%s completes with false and sends nothing',
    async (action) => {
      await signInNewWorker();
      const store = new PaymentAccountsStore();
      await expectNothingSent('payments/accounts', async () => expect(await store[action]()).toBe(false));
    },
  );
});

describe('loading the account', () => {
  it('selects the one account with its balance: 12.5 available and -20 pending give -7.5, reported once', async () => {
    const { store, worker } = await setUp();
    await accountFor(worker.uuid, { balance: { available: { amount: 12.5 }, pending: { amount: -20 } } });
    store.toggleAccountNeeded(true);

    await expect(store.loadPaymentAccount(true)).resolves.toBe(true);
    expect(store.selected).toMatchObject({ user: worker.uuid, country: 'US' });
    expect(store.accountNeeded).toBe(false);
    expect(store.availableBalance).toBe(-7.5);
    expect(negativeBalanceEvents()).toEqual([
      { name: NEGATIVE_BALANCE_EVENT, properties: { availableBalance: -7.5, user: worker.uuid } },
    ]);
  });

  it('counts the balance as 0 when the get did not ask for it', async () => {
    const { store, worker } = await setUp();
    await accountFor(worker.uuid, { balance: { available: { amount: 12.5 } } });
    await store.loadPaymentAccount();
    expect(store.availableBalance).toBe(0);
    expect(negativeBalanceEvents()).toEqual([]);
  });

  it.each([
    ['no account', 0],
    ['two accounts', 2],
  ])('marks an account as needed with %s, keeping the one held', async (_name, count) => {
    const { store, worker } = await setUp();
    for (let index = 0; index < count; index += 1) await accountFor(worker.uuid);
    const held: PaymentAccount = { uuid: 'held', user: worker.uuid };
    store.setSelected(held);
    await store.loadPaymentAccount();
    expect(store.accountNeeded).toBe(true);
    expect(store.selected).toEqual(held);
  });

  it('leaves the state alone when the get after a count of one fails', async () => {
    const { store, worker } = await setUp();
    await accountFor(worker.uuid);
    store.toggleAccountNeeded(true);
    await failNextCall('payments/accounts', { name: 'GeneralError', code: 500, message: 'down' }, 'get');
    await expect(store.loadPaymentAccount()).resolves.toBe(true);
    expect(store.accountNeeded).toBe(true);
    expect(store.selected).toEqual({});
  });

  describe('for a W-2 worker', () => {
    const later = () => new Date(Date.now() + 86_400_000).toISOString();

    it.each([
      ['current deposits', [{ amount: 30 }, { amount: 12.25 }], 42.25],
      ['no deposits', [], 0],
    ])('takes the deposit balance of %s over the processor balance', async (_name, deposits, balance) => {
      const { store, worker } = await setUp({ w2PayoutsEnabled: true });
      getRootStore().paymentTransactions.setUser(worker);
      await accountFor(worker.uuid, { balance: { available: { amount: 500 } } });
      for (const deposit of deposits) {
        await createRecords('payments/transactions', {
          user: worker.uuid,
          transactionType: 'deposit',
          status: 'complete',
          expirationDate: later(),
          ...deposit,
        });
      }
      await store.loadPaymentAccount(true);
      expect(store.availableBalance).toBe(balance);
    });

    it('keeps the processor balance when the deposit balance cannot be read', async () => {
      const { store, worker } = await setUp({ w2PayoutsEnabled: true });
      getRootStore().paymentTransactions.setUser(worker);
      await accountFor(worker.uuid, { balance: { available: { amount: 80 }, pending: { amount: 5 } } });
      await failNextCall(
        'payments/transactions',
        { name: 'GeneralError', code: 500, message: 'down' },
        'find',
      );
      await store.loadPaymentAccount(true);
      expect(store.availableBalance).toBe(85);
    });
  });
});

describe('computed payment state', () => {
  it('follows the selected account: eligibility, requirements and the tax banner fields', async () => {
    const { store, worker } = await setUp();
    expect(store.instantPayAccount).toBe(false);
    expect(store.geoEligibleForInstantPayments).toBe(false);
    store.setSelected({
      user: worker.uuid,
      country: 'US',
      defaultCurrency: 'usd',
      instantPayoutEnabled: true,
      externalAccounts: [debitCard, bankAccount],
      requirements: { currentlyDue: ['external_account'], pastDue: ['external_account', 'individual.dob'] },
      futureRequirements: { eventuallyDue: ['individual.id_number'] },
      showTaxInfoPopup: true,
    });
    expect(store.eligibleForInstantPayments).toBe(true);
    expect(store.requirements).toEqual(['external_account', 'individual.dob']);
    expect(store.hasRequirements).toBe(true);
    expect(store.hasFutureRequirements).toBe(true);
    expect(store.showTaxInfoPopup).toBe(true);
    expect(store.taxInfoVerifiedAt).toBeUndefined();
    store.setSelected({ ...store.selected, defaultCurrency: 'cad' });
    expect(store.eligibleForInstantPayments).toBe(false);
  });
});

describe('creating the account', () => {
  it.each([
    ['a member of the own company in the US', [UUID_KELVORA], 'US', true],
    ['a member of the own company in Canada', [UUID_KELVORA], 'CA', false],
    ['anyone else in the US', [], 'US', false],
  ])('for %s', async (_name, companies, country, ownTerms) => {
    const { store, worker } = await setUp({ companies });
    store.toggleAccountNeeded(true);
    const account = await store.create(worker as Worker, legalEntity, country);
    // The sandbox refuses instant payout terms sent for anyone but the own company's US workers.
    expect(account).toMatchObject({ user: worker.uuid, country });
    expect(account.instantPayoutInvited === true).toBe(ownTerms);
    expect(account.instantPayoutFeeConfig).toEqual(ownTerms ? { fixedFee: 0.5 } : undefined);
    expect(store.selected).toEqual(account);
    expect(store.accountNeeded).toBe(false);
    expect(store.loading).toBe(false);
    const [saved] = await readRecords<Worker>('workers', { uuid: worker.uuid });
    expect(saved?.localeInfo?.defaultCurrency).toBe(country === 'US' ? 'usd' : 'cad');
  });

  it('fails a second account with the backend’s message', async () => {
    const { store, worker } = await setUp();
    await store.create(worker as Worker, legalEntity, 'US');
    await expect(store.create(worker as Worker, legalEntity, 'US')).rejects.toMatchObject({
      message: 'user: value already exists.',
    });
    expect(store.loading).toBe(false);
  });

  it('keeps the identity number out of a failure, however the backend words it', async () => {
    const { store, worker } = await setUp();
    await failNextCall(
      'payments/accounts',
      {
        name: 'BadRequest',
        code: 400,
        message: `Invalid personal_id_number ${SSN}`,
        data: { personal_id_number: SSN, errors: [`${SSN} is not valid`] },
      },
      'create',
    );
    const failure = (await store
      .create(worker as Worker, legalEntity, 'US')
      .catch((error: unknown) => error)) as {
      code?: number;
      message: string;
      stack?: string;
      data?: unknown;
    };
    expect(failure.code).toBe(400);
    expect(JSON.stringify([failure.message, failure.stack, failure.data])).not.toContain(SSN);
    expect(JSON.stringify([reporter.captured, product.events])).not.toContain(SSN);
  });

  it('fails when the worker’s currency cannot be saved, the account being there for the next load', async () => {
    const { store, worker } = await setUp();
    await failNextCall('workers', { name: 'GeneralError', code: 500, message: 'down' }, 'patch');
    await expect(store.create(worker as Worker, legalEntity, 'US')).rejects.toMatchObject({
      message: 'down',
    });
    expect(store.loading).toBe(false);
    await store.loadPaymentAccount();
    expect(store.selected).toMatchObject({ user: worker.uuid });
  });

  it('sends nothing for a worker without an id', async () => {
    const { store } = await setUp();
    await expectNothingSent('payments/accounts', () =>
      expect(store.create({}, legalEntity, 'US')).rejects.toThrow('worker id'),
    );
  });
});

describe('updating the account', () => {
  it('forwards the personal id, then clears the flag the processor still shows', async () => {
    const { store, worker } = await setUp();
    await accountFor(worker.uuid, {
      personalIdNumberRequired: true,
      requirements: { currentlyDue: ['individual.id_number'] },
    });
    await store.updatePersonalId(worker.uuid, '987654321');
    const [saved] = await readRecords<PaymentAccount>('payments/accounts', { user: worker.uuid });
    expect(saved).toMatchObject({ personalIdNumberRequired: false, requirements: { currentlyDue: [] } });
    expect(JSON.stringify(saved)).not.toContain('987654321');
    expect(store.selected).toMatchObject({ personalIdNumberRequired: false });
    expect(store.loading).toBe(false);
  });

  it('sends every missing address part as an empty text', async () => {
    const { store, worker } = await setUp();
    await accountFor(worker.uuid);
    await store.updateStripeAddress(worker.uuid, { street1: '2 Oak St', city: 'Austin', zip: '78702' });
    const [saved] = await readRecords<PaymentAccount>('payments/accounts', { user: worker.uuid });
    expect(saved?.legalEntity?.address).toEqual({
      line1: '2 Oak St',
      line2: '',
      city: 'Austin',
      state: '',
      postal_code: '78702',
    });
  });

  it('takes the processor’s answer through the account’s patched event', async () => {
    const { store, worker } = await setUp();
    await accountFor(worker.uuid);
    await store.loadPaymentAccount();
    await store.updateStripeAddress(worker.uuid, { street1: '9 Elm St', city: 'Austin', zip: '78703' });
    await waitFor(() => expect(store.selected.legalEntity?.address?.line1).toBe('9 Elm St'));
  });

  it.each([
    ['an instant card', [debitCard], true],
    ['payout accounts that cannot take instant payouts', [bankAccount], false],
    ['no payout accounts', [], false],
  ])('opts into instant payouts with %s', async (_name, externalAccounts, done) => {
    const { store, worker } = await setUp();
    await accountFor(worker.uuid, { externalAccounts });
    await store.loadPaymentAccount();
    store.setLoading(true);
    const result = store.toggleInstantPayout(true);
    if (!done) expect(store.loading).toBe(true);
    await expect(result).resolves.toBe(done);
    const [saved] = await readRecords<PaymentAccount>('payments/accounts', { user: worker.uuid });
    expect(saved?.instantPayoutEnabled === true).toBe(done);
    expect(store.selected.instantPayoutEnabled === true).toBe(done);
  });

  it('marks the tax information verified, and completes with false when it cannot', async () => {
    const { store, worker } = await setUp();
    await expectNothingSent('payments/accounts', async () =>
      expect(await store.markTaxInfoVerified()).toBe(false),
    );
    await accountFor(worker.uuid);
    await store.loadPaymentAccount();
    await expect(store.markTaxInfoVerified()).resolves.toBe(true);
    expect(typeof store.taxInfoVerifiedAt).toBe('string');
    await failNextCall('payments/accounts', { name: 'GeneralError', code: 500, message: 'down' }, 'patch');
    await expect(store.markTaxInfoVerified()).resolves.toBe(false);
    expect(store.loading).toBe(false);
  });

  it('gives the hosted requirement page’s address, or {} when it cannot', async () => {
    const { store, worker } = await setUp();
    await accountFor(worker.uuid);
    await expect(store.loadStripeConnectURI()).resolves.toEqual({ url: expect.stringMatching(/^http/) });
    await failNextCall('payments/accounts', { name: 'GeneralError', code: 500, message: 'down' }, 'find');
    await expect(store.loadStripeConnectURI()).resolves.toEqual({});
  });
});

describe('instant payouts', () => {
  it('answers 20 as 2000 cents, the payout landing in today’s payouts; a second one the same day fails', async () => {
    const { store, worker } = await setUp();
    await accountFor(worker.uuid, { instantPayoutFeeConfig: { fixedFee: 0.5 } });
    const transactions = new PaymentTransactionsStore();
    transactions.setUser(worker);

    await expect(store.createInstantPayout({ id: worker.uuid, amount: 20 })).resolves.toMatchObject({
      statusCode: 201,
      amount: 2000,
      last4: '4242',
      payoutFee: 0.5,
    });
    await waitFor(() => expect(transactions.currentDayPayouts).toHaveLength(1));
    expect(transactions.priorPayoutsToday).toBe(true);
    expect(transactions.currentDayPayouts[0]).toMatchObject({ amount: 20, payoutMethod: 'instant' });

    await expect(store.createInstantPayout({ id: worker.uuid, amount: 5 })).rejects.toMatchObject({
      message: 'Exceeds limit of 1 payout per day',
    });
    expect(store.loading).toBe(false);
  });

  it('fails with the answer itself when the processor answers with another status', async () => {
    const { store, worker } = await setUp();
    // The processor stand-in declines payouts to a card ending in 0002.
    await accountFor(worker.uuid, { externalAccounts: [{ ...debitCard, last4: '0002' }] });
    await expect(store.createInstantPayout({ id: worker.uuid, amount: 20 })).rejects.toEqual(
      expect.objectContaining({ statusCode: 402, amount: 2000 }),
    );
    expect(store.loading).toBe(false);
  });
});

describe('live events', () => {
  it('take the worker’s own account and drop another worker’s', async () => {
    const { store, worker } = await setUp();
    const other = await createWorker();
    const seen: unknown[] = [];
    const stop = reaction(
      () => store.selected,
      (account) => seen.push(account.uuid),
    );
    store.toggleAccountNeeded(true);
    await emitRaw('payments/accounts', 'patched', { uuid: 'theirs', user: other.uuid, country: 'CA' });
    await emitRaw('payments/accounts', 'created', { uuid: 'mine', user: worker.uuid, country: 'US' });
    await waitFor(() => expect(seen).toContain('mine'));
    stop();
    expect(seen).toEqual(['mine']);
    expect(store.accountNeeded).toBe(false);
  });
});

it('forgets the worker, the account, the balance and the banner flags at sign-out', async () => {
  const { store, worker } = await setUp();
  await accountFor(worker.uuid, { balance: { available: { amount: 9 } } });
  await store.loadPaymentAccount(true);
  store.closeHomePageBanner();
  store.closeSetupPaymentBanner();
  store.closeVerifyTaxInfoBanner();
  expect(store.availableBalance).toBe(9);
  store.clear();
  expect(store.user).toEqual({});
  expect(store.selected).toEqual({});
  expect([store.accountNeeded, store.homePageBannerClosed, store.setupPaymentBannerClosed]).toEqual([
    false,
    false,
    false,
  ]);
  expect(store.verifyTaxInfoBannerClosed).toBe(false);
  expect(store.availableBalance).toBe(0);
});
