/*
 * Checks payment accounts, instant payouts, earnings summaries and work history by calling a
 * running sandbox as a signed-in worker. A typical test seeds records straight into the sandbox's
 * collections, signs a worker in, calls a service as that client, then compares the answer with
 * what the collection holds. The sandbox variable and the list of open clients are shared by the
 * helpers below, which read them at call time. Refusals are asserted by error code, and several
 * tests also confirm that a refused call wrote nothing. The last group replaces the seeded data
 * with the demo set and checks its variety.
 */
import http from 'node:http';
import type { Sandbox } from '../server';
import { hashPassword } from '../passwords';
import type { Collection, Rec } from '../collection';
import { nextEvent, settle, withTestSandbox, signInTestWorker } from '../testClient';

/**
 * Assigned by the callback given to withTestSandbox, so the helpers must read it when they are
 * called and must not capture it while the module loads.
 */
let sandbox: Sandbox;
const open: (() => void)[] = [];

withTestSandbox(open, (created) => (sandbox = created));

const OWN_COMPANY = '8ab33b07-fe61-425a-8cda-ec2ee826d305';
const table = (name: string) => sandbox.collections.get(name) as Collection;
/**
 * The flag that turns a transactions create into a payout request. A signed-in worker who creates
 * a transaction without it gets 403.
 */
const instant = { query: { $client: { createInstantPayout: true } } };

/**
 * The spread comes last, so a test can override the phone number or password as well as add fields
 * such as `companies` or `w2PayoutsEnabled`.
 */
function addWorker(fields: Record<string, unknown> = {}) {
  return table('workers').insert({
    phoneNumber: `+1555${Math.floor(Math.random() * 1e7)}`,
    password: hashPassword('Secret-pass1'),
    ...fields,
  }) as Rec & { phoneNumber: string };
}

const signedIn = (worker: { phoneNumber: string }) => signInTestWorker(sandbox, open, worker);

const card = (fields: Record<string, unknown> = {}) => ({
  accountId: 'card_1',
  objectType: 'card',
  last4: '4242',
  currency: 'usd',
  defaultForCurrency: true,
  payoutMethods: ['standard', 'instant'],
  ...fields,
});

/**
 * Overrides replace whole keys and are not merged. A test that passes `requirements: {
 * currentlyDue: [...] }` therefore drops the other two lists, which the code under test reads as
 * empty. The default balance of 100 is in dollars, not cents.
 */
function addAccount(user: string, fields: Record<string, unknown> = {}) {
  return table('payments/accounts').insert({
    user,
    country: 'US',
    defaultCurrency: 'usd',
    externalAccounts: [card()],
    requirements: { currentlyDue: [], eventuallyDue: [], pastDue: [] },
    balance: { available: { amount: 100 }, pending: { amount: 0 } },
    ...fields,
  });
}

/**
 * The id number has nine digits because a US account is refused otherwise. Tests also search the
 * serialized records for this exact digit string, so it must not occur in another field.
 */
const legalEntity = {
  type: 'individual',
  first_name: 'Ada',
  last_name: 'Lovelace',
  dob: { day: 10, month: 12, year: 1990 },
  address: { line1: '1 Main St', city: 'Austin', state: 'TX', postal_code: '78701' },
  personal_id_number: '123456789',
};

/**
 * Node's `http.get` does not follow redirects, which lets a test see the 302 and its location. The
 * promise resolves for error statuses too and rejects only when the request itself fails.
 */
function httpGet(url: string): Promise<{ status: number; location?: string; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, location: response.headers.location, body }),
        );
      })
      .on('error', reject);
  });
}

describe('payment accounts', () => {
  it('are reached by the owner’s worker id, and never by another worker’s', async () => {
    const me = addWorker();
    const other = addWorker();
    const mine = addAccount(me.uuid);
    const theirs = addAccount(other.uuid);
    const accounts = (await signedIn(me)).service('payments/accounts');

    // The worker's uuid is not the account's uuid. The answer carrying `mine.uuid` shows that the
    // id was translated on the way in.
    await expect(accounts.get(me.uuid)).resolves.toMatchObject({ uuid: mine.uuid, user: me.uuid });
    await expect(
      accounts.patch(me.uuid, { taxInfoVerifiedAt: '2026-01-02T00:00:00.000Z' }),
    ).resolves.toMatchObject({
      uuid: mine.uuid,
      taxInfoVerifiedAt: '2026-01-02T00:00:00.000Z',
    });
    // Both ways of naming the other account are tried: by its owner's uuid, which is translated
    // for the owner alone, and by the account's own uuid. Both must look like a missing record, so
    // the code is 404 and not 403.
    for (const id of [other.uuid, theirs.uuid]) {
      await expect(accounts.get(id)).rejects.toMatchObject({ code: 404 });
      await expect(accounts.patch(id, { instantPayoutEnabled: true })).rejects.toMatchObject({ code: 404 });
    }
    // A rejected promise alone would not show that the stored record stayed untouched, so the
    // collection is read directly.
    expect(table('payments/accounts').records.get(theirs.uuid)?.instantPayoutEnabled).toBeUndefined();
  });

  it('carry the balance only when the get asks for it', async () => {
    const me = addWorker();
    addAccount(me.uuid);
    const accounts = (await signedIn(me)).service('payments/accounts');
    expect(await accounts.get(me.uuid)).not.toHaveProperty('balance');
    // A find drops the balance as well, even though the query names the worker's own account.
    expect((await accounts.find({ query: { user: me.uuid } })).data[0]).not.toHaveProperty('balance');
    await expect(
      accounts.get(me.uuid, { query: { $client: { getStripeBalance: true } } }),
    ).resolves.toMatchObject({ balance: { available: { amount: 100 } } });
  });

  it('open once per worker, keep no identity number and refuse unearned payout terms', async () => {
    const me = addWorker();
    const accounts = (await signedIn(me)).service('payments/accounts');
    // `user` is sent as a whole worker record, and the stored account keeps only its uuid. Since
    // an id number came along, `personalIdNumberRequired` starts as false.
    const created = await accounts.create({ country: 'US', legalEntity, tosAcceptance: true, user: me });
    expect(created).toMatchObject({ user: me.uuid, defaultCurrency: 'usd', personalIdNumberRequired: false });
    // The number must be missing both from the answer and from the stored records, so each is
    // serialized and searched in full.
    expect(JSON.stringify(created)).not.toContain('123456789');
    expect(JSON.stringify(table('payments/accounts').all())).not.toContain('123456789');

    await expect(accounts.create({ country: 'US', legalEntity, user: me })).rejects.toMatchObject({
      code: 409,
      message: 'user: value already exists.',
    });
    // The named worker already has an account, yet the stranger gets 403 and not 409: ownership is
    // checked before existence, so the answer does not reveal that the account is there.
    const stranger = addWorker();
    const theirs = (await signedIn(stranger)).service('payments/accounts');
    await expect(theirs.create({ country: 'US', legalEntity, user: me })).rejects.toMatchObject({
      code: 403,
    });
    // Here the stranger opens an account of their own, so the refusal can come only from asking
    // for payout terms without belonging to the marketplace's company.
    await expect(
      theirs.create({ country: 'US', legalEntity, user: stranger, instantPayoutFeeConfig: { fixedFee: 0 } }),
    ).rejects.toMatchObject({ code: 403 });
  });

  it('give the marketplace’s own US workers instant payouts with the fixed fee', async () => {
    // Both conditions for the terms are met here: membership through the `companies` list and the
    // country US.
    const member = addWorker({ companies: [OWN_COMPANY] });
    const accounts = (await signedIn(member)).service('payments/accounts');
    const created = await accounts.create({
      country: 'US',
      legalEntity,
      user: member,
      instantPayoutFeeConfig: { fixedFee: 0.5 },
      instantPayoutInvited: true,
    });
    expect(created).toMatchObject({ instantPayoutInvited: true, instantPayoutFeeConfig: { fixedFee: 0.5 } });
  });

  it('let the worker write only their own flags; the balance and payout accounts are the backend’s', async () => {
    const me = addWorker();
    addAccount(me.uuid);
    const accounts = (await signedIn(me)).service('payments/accounts');
    // `personalIdNumberRequired` is a field the worker may write, but only to clear it. Setting it
    // to true is refused by a separate check, which is why it appears beside the backend's fields.
    for (const data of [
      { balance: { available: { amount: 1e6 } } },
      { externalAccounts: [] },
      { instantPayoutFeeConfig: { fixedFee: 0 } },
      { personalIdNumberRequired: true },
    ]) {
      await expect(accounts.patch(me.uuid, data)).rejects.toMatchObject({ code: 403 });
    }
  });

  it('link, make default and delete payout accounts through the processor stand-in', async () => {
    const me = addWorker();
    addAccount(me.uuid, { externalAccounts: [], requirements: { currentlyDue: ['external_account'] } });
    const accounts = (await signedIn(me)).service('payments/accounts');
    const link = (stripeToken: string) =>
      accounts.patch(me.uuid, { stripeToken }, { query: { linkExternalAccount: true } });
    const change = (accountId: string, action: string) =>
      accounts.patch(me.uuid, {}, { query: { accountId, action, updateExternalAccount: true } });

    // The account starts with no payout account and 'external_account' due. Linking the first one
    // meets that requirement and makes the card the default for usd.
    const withCard = await link('tok_visa_debit_4242');
    expect(withCard.requirements.currentlyDue).toEqual([]);
    // The bank account is second in the same currency, so it does not become the default. Its last
    // four digits, 6789, are read from the end of the token.
    const withBank = await link('btok_us_6789');
    const [debit, bank] = withBank.externalAccounts;
    expect(debit).toMatchObject({ objectType: 'card', last4: '4242', defaultForCurrency: true });
    expect(bank).toMatchObject({ objectType: 'bank_account', last4: '6789', defaultForCurrency: false });
    await expect(link('not-a-token')).rejects.toMatchObject({ code: 400 });

    // The card is still the default while another usd account remains, so it cannot be deleted
    // until the bank account takes over. The order of the next steps depends on this rule.
    await expect(change(debit.accountId, 'delete')).rejects.toMatchObject({ code: 400 });
    const swapped = await change(bank.accountId, 'makeDefault');
    expect(swapped.externalAccounts.map((item: Rec) => item.defaultForCurrency)).toEqual([false, true]);
    const left = await change(debit.accountId, 'delete');
    expect(left.externalAccounts.map((item: Rec) => item.accountId)).toEqual([bank.accountId]);
    // A default account may be deleted when it is the last one in its currency. The account then
    // has nowhere to pay out, so 'external_account' becomes due again.
    const none = await change(bank.accountId, 'delete');
    expect(none.requirements.currentlyDue).toEqual(['external_account']);
  });

  it('forward address and id updates to the processor without keeping the id number', async () => {
    const me = addWorker();
    addAccount(me.uuid, {
      requirements: { currentlyDue: ['individual.id_number', 'individual.address.line1'] },
    });
    const accounts = (await signedIn(me)).service('payments/accounts');
    const processor = { query: { updateStripeAccount: true } };
    const address = { line1: '2 Oak St', line2: '', city: 'Austin', state: 'TX', postal_code: '78702' };
    // The address patch clears only the requirements that start with 'individual.address', so the
    // id number stays due until the next patch.
    const moved = await accounts.patch(me.uuid, { individual: { address } }, processor);
    expect(moved).toMatchObject({
      legalEntity: { address },
      requirements: { currentlyDue: ['individual.id_number'] },
    });
    const withId = await accounts.patch(
      me.uuid,
      { individual: { id_number: '987654321' }, tosAcceptance: true },
      processor,
    );
    expect(withId.requirements.currentlyDue).toEqual([]);
    expect(JSON.stringify(table('payments/accounts').all())).not.toContain('987654321');
    // Two digits fail the nine-digit rule for a US account, which is the country addAccount sets
    // by default.
    await expect(
      accounts.patch(me.uuid, { individual: { id_number: '12' } }, processor),
    ).rejects.toMatchObject({
      code: 400,
    });
  });

  it('send the worker to the hosted requirement page, which completes the account and goes back to the API host', async () => {
    const me = addWorker();
    addAccount(me.uuid, {
      requirements: { currentlyDue: ['individual.verification.document', 'external_account'] },
    });
    const client = await signedIn(me);
    const accounts = client.service('payments/accounts');
    const { url } = await accounts.find({
      query: { $client: { loadStripeConnectURI: true }, user: me.uuid },
    });
    expect(url.startsWith(sandbox.url)).toBe(true);

    // The listener is set up before the page is opened. The page's patch sends the event during
    // that request, so listening afterwards could miss it.
    const patched = nextEvent<Rec>(accounts, 'patched');
    const page = await httpGet(url);
    expect(page.status).toBe(302);
    expect(page.location?.startsWith(sandbox.url)).toBe(true);
    // The page meets what is due about the person. Linking a payout account stays a separate step
    // in the app, so 'external_account' survives.
    expect(((await patched).requirements as { currentlyDue: string[] }).currentlyDue).toEqual([
      'external_account',
    ]);
    // A link works once. The first visit removed its token, so the same address now answers 404.
    expect((await httpGet(url)).status).toBe(404);
    await expect(
      accounts.find({ query: { $client: { loadStripeConnectURI: true }, user: addWorker().uuid } }),
    ).rejects.toMatchObject({ code: 403 });
  });
});

describe('instant payouts', () => {
  it('pay out once a day, answering the amount in cents and announcing the payout to its owner only', async () => {
    const me = addWorker();
    const other = addWorker();
    addAccount(me.uuid, { instantPayoutFeeConfig: { fixedFee: 0.5 } });
    const mine = (await signedIn(me)).service('payments/transactions');
    const theirs = (await signedIn(other)).service('payments/transactions');
    // The other worker's listener is attached before the payout is made, so an event sent to the
    // wrong client would be caught.
    let heardByOther = false;
    theirs.on('created', () => (heardByOther = true));

    const created = nextEvent<Rec>(mine, 'created');
    // The answer gives the amount in cents, 20 × 100 = 2000, while the fee stays in dollars. The
    // record announced below keeps the amount in dollars.
    await expect(mine.create({ amount: 20, id: me.uuid }, instant)).resolves.toEqual({
      statusCode: 201,
      amount: 2000,
      currency: 'usd',
      last4: '4242',
      payoutFee: 0.5,
    });
    expect(await created).toMatchObject({
      user: me.uuid,
      amount: 20,
      payoutMethod: 'instant',
      transactionType: 'payout',
    });
    // The remaining 79.5 would cover 5 plus the fee, so this refusal comes from the daily limit
    // and not from the balance.
    await expect(mine.create({ amount: 5, id: me.uuid }, instant)).rejects.toMatchObject({
      code: 400,
      message: 'Exceeds limit of 1 payout per day',
    });
    // Waiting comes before the negative check, because an event on its way to the other worker
    // would otherwise go unnoticed.
    await settle();
    expect(heardByOther).toBe(false);
    // 100 less the payout of 20 and the fee of 0.5 leaves 79.5.
    expect(table('payments/accounts').all()[0]).toMatchObject({ balance: { available: { amount: 79.5 } } });
  });

  // Asking for 100 fails because the 0.5 fee raises the need to 100.5 against a balance of 100. An
  // amount of 1.005 is about 100.5 cents and so is not a whole number of them.
  it.each([
    ['another worker’s balance', (me: string, other: string) => ({ amount: 20, id: other }), 403],
    ['more than the balance', (me: string) => ({ amount: 100, id: me }), 400],
    ['a fraction of a cent', (me: string) => ({ amount: 1.005, id: me }), 400],
    ['nothing', (me: string) => ({ amount: 0, id: me }), 400],
  ])('refuse %s', async (_name, data, code) => {
    const me = addWorker();
    const other = addWorker();
    addAccount(me.uuid, { instantPayoutFeeConfig: { fixedFee: 0.5 } });
    addAccount(other.uuid);
    const transactions = (await signedIn(me)).service('payments/transactions');
    await expect(transactions.create(data(me.uuid, other.uuid), instant)).rejects.toMatchObject({ code });
    // Without the `$client` flag the same create is an attempt to write a transaction directly,
    // which only the backend may do.
    await expect(transactions.create({ amount: 1, user: me.uuid, status: 'complete' })).rejects.toMatchObject(
      {
        code: 403,
      },
    );
  });

  it('answer a declined payout with the processor’s status and move no money', async () => {
    const me = addWorker();
    addAccount(me.uuid, { externalAccounts: [card({ last4: '0002' })] });
    const transactions = (await signedIn(me)).service('payments/transactions');
    // A decline resolves with status 402 inside the answer and does not reject. It comes before
    // any write, hence the empty collection checked below.
    await expect(transactions.create({ amount: 20, id: me.uuid }, instant)).resolves.toMatchObject({
      statusCode: 402,
      amount: 2000,
    });
    expect(table('payments/transactions').all()).toEqual([]);
  });

  it('draw a W-2 worker’s payout from the deposits named, up to their sum', async () => {
    const me = addWorker({ w2PayoutsEnabled: true });
    // With a zero balance, a payout that succeeds must have been funded by the deposit.
    addAccount(me.uuid, { balance: { available: { amount: 0 } } });
    const later = new Date(Date.now() + 86_400_000).toISOString();
    const deposit = table('payments/transactions').insert({
      user: me.uuid,
      amount: 30,
      transactionType: 'deposit',
      status: 'complete',
      expirationDate: later,
    });
    const deposits = [deposit];
    const transactions = (await signedIn(me)).service('payments/transactions');
    // The deposit holds 30 and no fee is configured, so 40 is refused and 25 goes through. The
    // refused attempt records no payout and so does not use up the day.
    await expect(transactions.create({ amount: 40, id: me.uuid, deposits }, instant)).rejects.toMatchObject({
      code: 400,
    });
    await expect(transactions.create({ amount: 25, id: me.uuid, deposits }, instant)).resolves.toMatchObject({
      statusCode: 201,
      amount: 2500,
    });
  });
});

describe('a W-2 payout naming deposits', () => {
  const later = () => new Date(Date.now() + 86_400_000).toISOString();
  const earlier = () => new Date(Date.now() - 86_400_000).toISOString();
  it.each<[string, (me: string, other: string) => Record<string, unknown>]>([
    ['another worker’s deposit', (_me, other) => ({ user: other, expirationDate: later() })],
    ['an expired deposit', (me) => ({ user: me, expirationDate: earlier() })],
    ['a deposit not yet complete', (me) => ({ user: me, status: 'submitted', expirationDate: later() })],
  ])('is refused outright when one is %s', async (_name, extra) => {
    const me = addWorker({ w2PayoutsEnabled: true });
    const other = addWorker({ w2PayoutsEnabled: true });
    addAccount(me.uuid, { balance: { available: { amount: 0 } } });
    const base = { amount: 30, transactionType: 'deposit', status: 'complete' };
    const mine = table('payments/transactions').insert({ ...base, user: me.uuid, expirationDate: later() });
    // `extra` is spread over `base`, so each case spoils one property of an otherwise payable
    // deposit: its owner, its expiry or its status.
    const stray = table('payments/transactions').insert({ ...base, ...extra(me.uuid, other.uuid) });
    const transactions = (await signedIn(me)).service('payments/transactions');
    // The amount of 10 is covered by the good deposit's 30 alone. The refusal therefore comes from
    // naming the stray one, not from a lack of funds.
    await expect(
      transactions.create({ amount: 10, id: me.uuid, deposits: [mine, stray] }, instant),
    ).rejects.toMatchObject({ code: 400 });
    // The worker's own current deposit alone still pays out.
    await expect(
      transactions.create({ amount: 10, id: me.uuid, deposits: [mine] }, instant),
    ).resolves.toMatchObject({ statusCode: 201 });
  });
});

describe('earnings summaries', () => {
  it('add up the worker’s credits by day, in total and in current deposits', async () => {
    const me = addWorker();
    // Times are set in local time, because the summaries group by local day. Noon keeps each
    // record well away from midnight.
    const day = (offset: number, hour = 12) => {
      const date = new Date();
      date.setHours(hour, 0, 0, 0);
      date.setDate(date.getDate() + offset);
      return date.toISOString();
    };
    const records = [
      { user: me.uuid, amount: 40, status: 'complete', category: 'payment', completedAt: day(-2) },
      { user: me.uuid, amount: 12.5, status: 'submitted', category: 'payment', createdAt: day(-1) },
      { user: me.uuid, amount: 99, status: 'complete', transactionType: 'payout', completedAt: day(-1) },
      { user: me.uuid, amount: 7, status: 'complete', transactionType: 'deposit', expirationDate: day(3) },
      { user: me.uuid, amount: 9, status: 'complete', transactionType: 'deposit', expirationDate: day(-3) },
      { user: addWorker().uuid, amount: 500, status: 'complete', category: 'payment', completedAt: day(-2) },
    ];
    // The default `createdAt` is spread first, so a record's own value wins. It dates the two
    // deposits, which have no `completedAt`, two days back.
    for (const record of records) table('payments/transactions').insert({ createdAt: day(-2), ...record });
    const transactions = (await signedIn(me)).service('payments/transactions');

    const week = await transactions.find({
      query: { $client: { getWeeklyEarnings: true }, startDate: day(-3), userId: me.uuid },
    });
    // The week starts three days ago. Two days ago adds up to 40 + 7 + 9 = 56, yesterday has the
    // submitted 12.5, and the payout of 99 is left out because it is not a credit.
    expect(week.map((entry: Rec) => entry.total)).toEqual([0, 56, 12.5, 0, 0, 0, 0]);
    await expect(
      transactions.find({ query: { $client: { getTotalPay: true }, userId: me.uuid } }),
    ).resolves.toEqual({ complete: 56, submitted: 12.5 });
    // Only the deposit of 7 is still current. The expired one of 9 counts as earnings above but
    // not as balance.
    await expect(
      transactions.find({ query: { $client: { getDepositBalance: true }, user: me.uuid } }),
    ).resolves.toEqual({ balance: 7 });
    await expect(
      transactions.find({ query: { $client: { getTotalPay: true }, userId: addWorker().uuid } }),
    ).rejects.toMatchObject({ code: 403 });
  });
});

describe('work history', () => {
  it('pages the worker’s completed work newest first, filtered, with each row’s company', async () => {
    const me = addWorker();
    table('companies').insert({ uuid: 'c-1', name: 'Cafe' });
    // `index` is the age in hours, so a higher index means an older row and the first rows built
    // are the first ones listed.
    const row = (index: number, fields: Record<string, unknown> = {}) => ({
      user: me.uuid,
      company: 'c-1',
      dataType: 'shift',
      status: 'Completed',
      completedAt: new Date(Date.now() - index * 3_600_000).toISOString(),
      paymentInfo: { approval: 'approved' },
      ...fields,
    });
    const rows = [
      ...Array.from({ length: 11 }, (_, index) => row(index)),
      row(20, { paymentInfo: { approval: 'rejected: late' } }),
      row(21, { dataType: 'task', data: { pay: 12 } }),
      row(22, { status: 'Accepted' }),
      row(23, { user: addWorker().uuid }),
      // Work that pays nothing (a chat task, a checklist) is no earning.
      row(24, { dataType: 'task', data: { title: 'Restock the cups' } }),
      row(25, { dataType: 'survey', data: { title: 'Pre Shop Checklist' } }),
    ];
    for (const record of rows) table('assignments').insert(record);
    const assignments = (await signedIn(me)).service('assignments');
    const history = (query: Record<string, unknown>) =>
      assignments.find({ query: { $client: { getWorkHistory: true }, $limit: 10, ...query } });

    const first = await history({ user: me.uuid });
    // The 13 are the eleven shifts, the rejected one at index 20 and the paid task at index 21.
    // The others are not completed, belong to someone else or pay nothing.
    expect(first.metadata).toEqual({ total: 13, limit: 10, skip: 0 });
    expect(first.data[0]).toMatchObject({ companyObj: { name: 'Cafe' } });
    // This page names the worker under `userId` where the first used `user`. Skipping 10 of 13
    // leaves 3.
    const second = await history({ userId: me.uuid, $skip: 10 });
    expect(second.data).toHaveLength(3);
    const rejected = await history({ user: me.uuid, filters: { payStatus: ['rejected'] } });
    expect(rejected.metadata.total).toBe(1);
    const tasks = await history({ user: me.uuid, filters: { workType: ['task'] } });
    expect(tasks.metadata.total).toBe(1);
    await expect(history({ user: addWorker().uuid })).rejects.toMatchObject({ code: 403 });
  });
});

describe('the demo', () => {
  it('gives the demo worker a paged history with money in every state, grouped hourly pay and missed shifts', async () => {
    await sandbox.reset('demo');
    const demo = table('workers')
      .all()
      .find((record) => record.phoneNumber === '+15125550100') as Rec & { phoneNumber: string };
    // The demo worker gets the same password that addWorker gives, so signedIn works for this
    // record as well.
    table('workers').patch(demo.uuid, { password: hashPassword('Secret-pass1') });
    const client = await signedIn(demo);
    const page = (skip: number) =>
      client.service('assignments').find({
        query: { $client: { getWorkHistory: true }, $limit: 10, $skip: skip, user: demo.uuid },
      });
    const first = await page(0);
    expect(first.metadata.total).toBeGreaterThan(10);
    // Three pages of ten are fetched, so the length check below also fails if the demo history
    // ever grows past 30 rows.
    const rows: Rec[] = [...first.data, ...(await page(10)).data, ...(await page(20)).data];
    expect(rows).toHaveLength(first.metadata.total);

    // Empty values are dropped before the set is built, so rows without a transfer, for example,
    // do not add a state of their own.
    const states = (pick: (row: Rec) => unknown) => new Set(rows.map(pick).filter(Boolean));
    const approval = (row: Rec) =>
      String((row.paymentInfo as { approval?: string } | undefined)?.approval ?? '');
    // Only the part before the colon counts, so a rejection that carries a reason, as in
    // 'rejected: late', is still 'rejected'.
    expect(states((row) => approval(row).split(':')[0])).toEqual(
      new Set(['approved', 'pending', 'rejected']),
    );
    expect(states((row) => (row.transfer as Rec | undefined)?.status)).toEqual(
      new Set(['submitted', 'complete', 'error']),
    );
    const payouts = rows.map((row) => row.payout as Rec | undefined).filter(Boolean) as Rec[];
    expect(new Set(payouts.map((payout) => `${payout.payoutMethod} ${payout.status}`))).toEqual(
      new Set([
        'standard complete',
        'standard submitted',
        'standard error',
        'instant complete',
        'instant submitted',
      ]),
    );
    expect(states((row) => row.dataType)).toEqual(new Set(['shift', 'survey']));

    // An hourly company pays two shifts of one day in one payment.
    const hourly = rows.filter(
      (row) =>
        (row.companyObj as { settings?: { payment?: { hourlyShifts?: boolean } } }).settings?.payment
          ?.hourlyShifts === true,
    );
    // Rows are grouped by the transaction that paid them. Two rows under one id are two shifts
    // settled by a single payment.
    const byPayment = new Map<string, Rec[]>();
    for (const row of hourly) {
      const id = String((row.paymentInfo as { transactionId?: string }).transactionId);
      byPayment.set(id, [...(byPayment.get(id) ?? []), row]);
    }
    // Falling back to an empty list makes a missing group fail on its length instead of with a
    // type error.
    const grouped = [...byPayment.values()].find((group) => group.length === 2) ?? [];
    expect(grouped).toHaveLength(2);
    expect(new Set(grouped.map((row) => String(row.start).slice(0, 10))).size).toBe(1);

    // `refs: []` picks transactions that refer to no work, such as bonuses, which the work history
    // cannot show.
    const standalone = await client.service('payments/transactions').find({
      query: { category: { $ne: null }, refs: [], status: { $ne: 'draft' }, user: demo.uuid },
    });
    expect(new Set(standalone.data.map((record: Rec) => record.category))).toEqual(
      new Set(['adjustment', 'completionBonus', 'referralBonus', 'travelReimbursement']),
    );

    const missed = await client.service('assignments').find({ query: { status: 'NoShow', user: demo.uuid } });
    const missedDays = missed.data.map((record: Rec) => String((record.data as Rec).start).slice(0, 10));
    expect(missedDays).toHaveLength(3);
    // Three missed shifts on two dates mean that one day holds two of them.
    expect(new Set(missedDays).size).toBe(2);
  });
});
