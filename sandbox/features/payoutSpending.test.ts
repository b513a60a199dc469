import type { Sandbox } from '../server';
import type { Collection, Rec } from '../collection';
import { addTestWorker, settle, signInTestWorker, withTestSandbox } from '../testClient';

/**
 * A W-2 payout spends the deposits it names, and the one-payout-a-day limit cannot be dodged by
 * backdating a payout. Only the clock's date is fixed; timers and sockets run as usual.
 */
let sandbox: Sandbox;
const open: (() => void)[] = [];
withTestSandbox(open, (made) => (sandbox = made));

const NOON_IN_AUSTIN = new Date('2026-03-10T18:00:00.000Z');
const DAY = 86_400_000;
const instant = { query: { $client: { createInstantPayout: true } } };
const table = (name: string) => sandbox.collections.get(name) as Collection;

beforeEach(() => {
  jest.useFakeTimers({
    now: NOON_IN_AUSTIN,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
});
afterEach(() => jest.useRealTimers());

async function w2WorkerWithDeposit() {
  const me = addTestWorker(sandbox, { w2PayoutsEnabled: true });
  table('payments/accounts').insert({
    user: me.uuid,
    country: 'US',
    defaultCurrency: 'usd',
    externalAccounts: [
      {
        accountId: 'card_1',
        objectType: 'card',
        last4: '4242',
        currency: 'usd',
        defaultForCurrency: true,
        payoutMethods: ['standard', 'instant'],
      },
    ],
    balance: { available: { amount: 0 }, pending: { amount: 0 } },
  });
  const deposit = table('payments/transactions').insert({
    user: me.uuid,
    amount: 30,
    currency: 'usd',
    transactionType: 'deposit',
    status: 'complete',
    expirationDate: new Date(NOON_IN_AUSTIN.getTime() + 5 * DAY).toISOString(),
  });
  const client = await signInTestWorker(sandbox, open, me);
  return { me, deposit, transactions: client.service('payments/transactions') };
}

/** The current deposits exactly as the app asks for them before a payout. */
const currentDeposits = (transactions: ReturnType<typeof Object>, user: string) =>
  (transactions as { find(params: object): Promise<{ data: Rec[] }> }).find({
    query: {
      expirationDate: { $gte: new Date().toISOString() },
      status: 'complete',
      transactionType: 'deposit',
      user,
    },
  });

describe('a W-2 worker with one deposit', () => {
  it('pays it out once: the deposit is spent, and the next day it is refused', async () => {
    const { me, deposit, transactions } = await w2WorkerWithDeposit();
    await expect(
      transactions.create({ amount: 30, id: me.uuid, deposits: [deposit] }, instant),
    ).resolves.toMatchObject({ statusCode: 201, amount: 3000 });

    const payout = table('payments/transactions')
      .all()
      .find((record) => record.transactionType === 'payout') as Rec;
    expect(table('payments/transactions').records.get(deposit.uuid)).toMatchObject({
      payoutId: payout.uuid,
      status: 'complete',
    });
    await expect(currentDeposits(transactions, me.uuid)).resolves.toMatchObject({ total: 0 });
    await expect(
      transactions.find({ query: { user: me.uuid, $client: { getDepositBalance: true } } }),
    ).resolves.toEqual({ balance: 0 });

    // A connection idle over a jump of the clock counts as timed out, so each day signs in afresh.
    for (const days of [1, 2]) {
      jest.setSystemTime(new Date(NOON_IN_AUSTIN.getTime() + days * DAY));
      const later = (await signInTestWorker(sandbox, open, me)).service('payments/transactions');
      await expect(
        later.create({ amount: 30 - days * 10, id: me.uuid, deposits: [deposit] }, instant),
      ).rejects.toMatchObject({ code: 400, message: 'Only your current deposits can be paid out' });
    }
    expect(
      table('payments/transactions')
        .all()
        .filter((r) => r.transactionType === 'payout'),
    ).toHaveLength(1);
  });
});

describe('backdating a payout', () => {
  const yesterday = new Date(NOON_IN_AUSTIN.getTime() - DAY).toISOString();
  it.each<[string, (payout: string) => [string | null, Record<string, unknown>, Record<string, unknown>?]]>([
    ['a plain patch', (payout) => [payout, { createdAt: yesterday }]],
    ['$set', (payout) => [payout, { $set: { createdAt: yesterday } }]],
    ['$unset', (payout) => [payout, { $unset: { createdAt: '' } }]],
    ['$rename onto it', (payout) => [payout, { $rename: { note: 'createdAt' } }]],
    ['a null-id patch', () => [null, { createdAt: yesterday }, { transactionType: 'payout' }]],
    ['a null-id $set', () => [null, { $set: { createdAt: yesterday } }, {}]],
  ])('by %s is refused, and the daily limit holds', async (_label, change) => {
    const { me, transactions } = await w2WorkerWithDeposit();
    const extra = table('payments/transactions').insert({
      user: me.uuid,
      amount: 5,
      transactionType: 'deposit',
      status: 'complete',
      expirationDate: new Date(NOON_IN_AUSTIN.getTime() + DAY).toISOString(),
    });
    const deposits = (await currentDeposits(transactions, me.uuid)).data;
    await transactions.create({ amount: 10, id: me.uuid, deposits: deposits.slice(0, 1) }, instant);
    const payout = table('payments/transactions')
      .all()
      .find((record) => record.transactionType === 'payout') as Rec;
    table('payments/transactions').patch(payout.uuid, { note: yesterday });
    const before = JSON.stringify(table('payments/transactions').all());
    let heard = 0;
    transactions.on('patched', () => (heard += 1));

    const [id, data, query] = change(payout.uuid);
    await expect(transactions.patch(id, data, query ? { query } : {})).rejects.toMatchObject({ code: 403 });
    expect(JSON.stringify(table('payments/transactions').all())).toBe(before);
    await expect(
      transactions.create({ amount: 5, id: me.uuid, deposits: [extra] }, instant),
    ).rejects.toMatchObject({ message: 'Exceeds limit of 1 payout per day' });
    await settle(100);
    expect(heard).toBe(0);
  });
});
