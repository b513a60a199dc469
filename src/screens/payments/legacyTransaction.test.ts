/*
 * Tests the texts of the older payment row by table: a row gives an entry and the strings expected
 * from it. The clock is fixed before each test by mocking getCurrentDate, because review dates and
 * the instant-pay window depend on today. Small builders (survey, withPayout, shift, transferred)
 * supply a usual entry, and a case overrides only what it is about. The shared logs carry
 * different dates, so an expected day shows which log entry was read.
 */
import dayjs from 'dayjs';
import type { Company } from '../../records/company';
import type { PaymentAccount } from '../../records/payment';
import type { Worker } from '../../records/worker';
import * as dates from '../../lib/dates';
import {
  legacyDisplayType,
  legacyHeaderTexts,
  legacyMoney,
  legacyWorkTexts,
  parseTransactionData,
  parseW2TransactionData,
  type LegacyHeaderInput,
  type LegacyPaymentTexts,
} from './legacyTransaction';
import type { PaymentHistoryEntry } from './paymentHistoryUtils';

// Wednesday Dec 23, 2026, 20:00 UTC is noon in Los Angeles (UTC-8) and the same day in Chicago, so the
// review cut-off of the day is 18:00 there: Dec 24, 02:00 UTC. Other times are on the device's clock.
const NOW = '2026-12-23T20:00:00.000Z';
/**
 * Replaces only getCurrentDate; a bare `new Date()` or `dayjs()` still reads the real clock. A
 * second call within a test takes over from the first, which is how the review cases set their own
 * hour.
 */
const clockAt = (iso: string) => jest.spyOn(dates, 'getCurrentDate').mockImplementation(() => new Date(iso));
beforeEach(() => clockAt(NOW));
// Puts the real getCurrentDate back, so no mocked time outlives its test.
afterEach(() => jest.restoreAllMocks());

/**
 * The card stands second, so finding it by accountId gives a different name than falling back to
 * the first account. The '£' of gbp likewise tells this currency from the transfer's and the
 * worker's.
 */
const account: PaymentAccount = {
  user: 'w-1',
  defaultCurrency: 'gbp',
  externalAccounts: [
    { accountId: 'ba_1', objectType: 'bank_account', displayName: 'Chase', last4: '6789' },
    { accountId: 'card_2', objectType: 'card', displayName: 'Visa', last4: '4242' },
  ],
};

/**
 * The log supplies the day in 'Approved on Dec 20, 2026'; the approval word alone gives no date.
 */
const approvedLog = { approval: 'approved', log: [{ status: 'approved', time: '2026-12-20T12:00:00.000' }] };
/**
 * Submission and completion are a day apart: 'Transferring money on' must show Dec 21,
 * 'Transferred money on' Dec 22, and a week from submission is Dec 28.
 */
const transferLog = [
  { status: 'submitted', time: '2026-12-21T12:00:00.000' },
  { status: 'complete', time: '2026-12-22T12:00:00.000' },
];
/**
 * Only a submitted instant payout shows this date. It differs from the arrival date of Dec 24 in
 * withPayout, so a mix-up of the two would fail.
 */
const payoutLog = [{ status: 'submitted', time: '2026-12-22T15:00:00.000' }];

/**
 * An approved survey with no transfer. The fields are spread last and not merged deeply, so
 * passing paymentInfo replaces the approval and its log together.
 */
const survey = (fields: Partial<PaymentHistoryEntry> = {}): PaymentHistoryEntry => ({
  dataType: 'survey',
  completedAt: '2026-12-19T10:00:00.000',
  paymentInfo: approvedLog,
  ...fields,
});

/**
 * A payout on top of a completed transfer, sent to the second account unless told otherwise. The
 * transfer stays the same throughout, so only the payout's status, method and account change the
 * lines.
 */
const withPayout = (status: string, payoutMethod = 'standard', accountId = 'card_2') =>
  survey({
    transfer: { status: 'complete', log: transferLog },
    payout: {
      status,
      payoutMethod,
      arrivalDate: '2026-12-24T08:00:00.000',
      destination: { accountId },
      log: payoutLog,
    },
  });

const approved = 'Approved on Dec 20, 2026';
/**
 * The expected lines, with `instant` false unless a case sets it.
 */
const texts = (fields: Partial<LegacyPaymentTexts>): LegacyPaymentTexts => ({ instant: false, ...fields });

// parseTransactionData looks at the approval, then the transfer, then the payout, and the cases go
// down the same path. Once a payout exists, the transfer gives only the dates in its log.
describe('the payment lines of a contractor', () => {
  // A row holds a name, the entry and the expected lines. Values such as 'COMPLETE', 'Instant' and
  // 'payout_complete' check that a word is found in any letter case and inside a longer status.
  it.each<[string, PaymentHistoryEntry, LegacyPaymentTexts]>([
    ['approved, no transfer yet', survey(), texts({ approvalText: approved })],
    ['approved without a log entry', survey({ paymentInfo: { approval: 'Approved' } }), texts({})],
    [
      'a transfer in error',
      survey({ transfer: { status: 'error' } }),
      texts({ approvalText: approved, errorText: 'Payment error has occured' }),
    ],
    [
      'a completed transfer of a survey: a week from its submission',
      survey({ transfer: { status: 'complete', log: transferLog } }),
      texts({ approvalText: approved, transferText: 'Transfering money by Dec 28, 2026' }),
    ],
    [
      'a completed transfer of a shift: a week from its end',
      {
        dataType: 'shift',
        data: { start: '2026-12-19T09:00:00.000', end: '2026-12-19T17:00:00.000' },
        paymentInfo: approvedLog,
        transfer: { status: 'COMPLETE', log: transferLog },
      },
      texts({ approvalText: approved, transferText: 'Transferring money by Dec 26, 2026' }),
    ],
    [
      'a transfer still submitted',
      survey({ transfer: { status: 'submitted', log: transferLog } }),
      texts({ approvalText: approved }),
    ],
    [
      'a standard payout submitted',
      withPayout('submitted'),
      texts({
        approvalText: approved,
        transferText: 'Transferring money on Dec 21, 2026',
        accountText: 'Estimated arrival to Visa 4242',
        arrivalText: 'on Dec 24, 2026',
      }),
    ],
    [
      'an instant payout submitted',
      withPayout('submitted', 'instant'),
      texts({
        approvalText: approved,
        accountText: 'Instant payment initiated to Visa 4242',
        arrivalText: 'on Dec 22, 2026',
        instant: true,
      }),
    ],
    [
      'a standard payout complete',
      withPayout('payout_complete'),
      texts({
        approvalText: approved,
        transferText: 'Transferred money on Dec 22, 2026',
        accountText: 'Paid to Visa 4242',
        arrivalText: 'on Dec 24, 2026',
      }),
    ],
    [
      'an instant payout complete',
      withPayout('Complete', 'Instant'),
      texts({
        approvalText: approved,
        accountText: 'Instant paid to Visa 4242',
        arrivalText: 'on Dec 24, 2026',
        instant: true,
      }),
    ],
    [
      'a payout in error',
      withPayout('error'),
      texts({ approvalText: approved, errorText: 'Payment error has occured' }),
    ],
    ['a payout status no rule names', withPayout('pending'), texts({ approvalText: approved })],
    [
      'a payout to an account no longer listed names the first',
      withPayout('complete', 'standard', 'ba_gone'),
      texts({
        approvalText: approved,
        transferText: 'Transferred money on Dec 22, 2026',
        accountText: 'Paid to Chase 6789',
        arrivalText: 'on Dec 24, 2026',
      }),
    ],
  ])('%s', (_, transaction, expected) => {
    // toEqual treats a key set to undefined as absent, so an entry approved without a log entry,
    // whose approvalText is undefined, equals texts({}). An extra line with a text still fails.
    expect(parseTransactionData({ transaction, account })).toEqual(expected);
  });

  // Both parts of the account name are missing here, and the exact match would catch a blank left
  // after 'Paid to'.
  it('names no account when the worker has none, without stray blanks', () => {
    expect(parseTransactionData({ transaction: withPayout('complete'), account: {} }).accountText).toBe(
      'Paid to',
    );
  });
});

// The columns are the current time, the end of the work, extra fields and the day expected. Ending
// at 18:00 exactly still gives one day; a minute later gives two.
describe('the review expected for work awaiting approval', () => {
  // 02:00 UTC on Dec 24 is 18:00 of Dec 23 in Los Angeles; in July the zone is UTC-7.
  it.each<[string, string, string, Partial<PaymentHistoryEntry>, string]>([
    ['ended before the cut-off', NOW, '2026-12-24T01:59:00.000Z', {}, 'Dec 24, 2026'],
    ['ended at the cut-off', NOW, '2026-12-24T02:00:00.000Z', {}, 'Dec 24, 2026'],
    ['ended after the cut-off', NOW, '2026-12-24T02:01:00.000Z', {}, 'Dec 25, 2026'],
    ['with no end known', NOW, '', {}, 'Dec 25, 2026'],
    [
      // Still Dec 23 on the West Coast, past its cut-off; the two days count from the device's own
      // date, which in UTC is already Dec 24.
      'late in the West Coast day, past midnight UTC',
      '2026-12-24T03:00:00.000Z',
      '2026-12-24T02:30:00.000Z',
      {},
      dayjs('2026-12-24T03:00:00.000Z').add(2, 'day').format('MMM D, YYYY'),
    ],
    [
      'in summer time, before the cut-off',
      '2026-07-01T20:00:00.000Z',
      '2026-07-02T00:59:00.000Z',
      {},
      'Jul 2, 2026',
    ],
    [
      'in summer time, after the cut-off',
      '2026-07-01T20:00:00.000Z',
      '2026-07-02T01:01:00.000Z',
      {},
      'Jul 3, 2026',
    ],
    [
      'with a pending approval',
      NOW,
      '2026-12-24T01:00:00.000Z',
      { paymentInfo: { approval: 'Pending' } },
      'Dec 24, 2026',
    ],
  ])('%s', (_, now, end, fields, day) => {
    // Overrides the time set in beforeEach, for the rows that need another day or hour.
    clockAt(now);
    // The transfer is complete, yet the rows expect only the review line: a missing or pending
    // approval must win over it.
    const shift: PaymentHistoryEntry = {
      dataType: 'shift',
      data: { end },
      transfer: { status: 'complete', log: transferLog },
      ...fields,
    };
    expect(parseTransactionData({ transaction: shift, account })).toEqual(
      texts({ approvalText: `QA review expected by ${day}` }),
    );
  });

  // The two dates lie on either side of the cut-off: the scheduled end on Dec 23 would give Dec
  // 24, the completion on Dec 24 at 03:00 gives Dec 25.
  it('reads a survey’s end from its completion, not its scheduled end', () => {
    // The empty paymentInfo drops the approval the builder sets, which makes the entry pending.
    const pending = survey({
      paymentInfo: {},
      completedAt: '2026-12-24T03:00:00.000',
      data: { end: '2026-12-23T10:00:00.000' },
    });
    expect(parseTransactionData({ transaction: pending, account }).approvalText).toBe(
      'QA review expected by Dec 25, 2026',
    );
  });
});

// W2 entries are sorted by transactionType and status; approval and transfer play no part, so the
// approved survey in the last row gives no line.
describe('the payment lines of a W2 worker', () => {
  it.each<[string, PaymentHistoryEntry, LegacyPaymentTexts]>([
    [
      'a deposit',
      { transactionType: 'deposit', expirationDate: '2026-12-30T17:30:00.000' },
      texts({ transferText: 'Instant payout available until December 30, 2026 5:30 PM' }),
    ],
    [
      'a completed payout',
      { transactionType: 'payout', status: 'complete', payout: { destination: { accountId: 'card_2' } } },
      texts({ accountText: 'Instant paid to Visa 4242', instant: true }),
    ],
    [
      'a payout in error',
      { transactionType: 'payout', status: 'error' },
      texts({ errorText: 'An error occured with this transaction' }),
    ],
    ['a payout still submitted', { transactionType: 'payout', status: 'submitted' }, texts({})],
    ['work without a transaction type', survey(), texts({})],
  ])('%s', (_, transaction, expected) => {
    expect(parseW2TransactionData({ transaction, account })).toEqual(expected);
  });
});

describe('the work lines', () => {
  // The city and state come in lower case, and some streets in capitals; the expected lines have
  // them as '1 Main St, Austin, TX'.
  const address = (street1: string) => ({ street1, city: 'austin', state: 'tx' });
  const company = { uuid: 'c-1', name: 'Harbor Market', address: address('9 OAK LANE') } as Company;

  // Each row takes one source away, so the next must supply the address: the store, then
  // addressObj, then the company.
  it.each<[string, PaymentHistoryEntry, string]>([
    [
      'a survey’s store first',
      survey({
        data: { store: { address: address('1 MAIN ST') }, addressObj: { address: address('2 ELM') } },
      }),
      '1 Main St, Austin, TX',
    ],
    [
      'then the work’s own address',
      survey({ data: { addressObj: { address: address('2 ELM') } } }),
      '2 Elm, Austin, TX',
    ],
    ['then the company’s', survey({ data: {} }), '9 Oak Lane, Austin, TX'],
  ])('address: %s', (_, transaction, line) => {
    // The company is passed in each row, so its address is at hand even where it must lose.
    expect(legacyWorkTexts(transaction, company).address).toBe(line);
  });

  // The shift rows add a check-in and then a check-out, which turns the label from 'Checkin' into
  // 'Checkin/Checkout' while the scheduled time stays as it is.
  it.each<[string, PaymentHistoryEntry, { time?: string; check?: string }]>([
    [
      'a survey’s completion',
      survey({ completedAt: '2026-12-19T14:05:00.000' }),
      { time: '12/19/2026 2:05 PM' },
    ],
    [
      'a shift without a check-in',
      { dataType: 'shift', data: { start: '2026-12-19T09:00:00.000', end: '2026-12-19T17:30:00.000' } },
      { time: 'Dec 19, 2026, 9:00 AM-5:30 PM' },
    ],
    [
      'a shift checked in',
      {
        dataType: 'shift',
        data: { start: '2026-12-19T09:00:00.000', end: '2026-12-19T17:30:00.000' },
        checkIn: { timestamp: '2026-12-19T08:55:00.000' },
      } as PaymentHistoryEntry,
      { time: 'Dec 19, 2026, 9:00 AM-5:30 PM', check: 'Checkin: 8:55 AM' },
    ],
    [
      'a shift checked in and out',
      {
        dataType: 'shift',
        data: { start: '2026-12-19T09:00:00.000', end: '2026-12-19T17:30:00.000' },
        checkIn: { timestamp: '2026-12-19T08:55:00.000' },
        checkOut: { timestamp: '2026-12-19T17:40:00.000' },
      } as PaymentHistoryEntry,
      { time: 'Dec 19, 2026, 9:00 AM-5:30 PM', check: 'Checkin/Checkout: 8:55 AM-5:40 PM' },
    ],
    [
      'a category item’s creation',
      { category: 'adjustment', createdAt: '2026-12-18T10:00:00.000' },
      { time: 'Dec 18, 2026' },
    ],
  ])('time: %s', (_, transaction, expected) => {
    const work = legacyWorkTexts(transaction, company);
    // A row that names no `check` expects none; a check line that appears anyway fails the
    // comparison.
    expect({ time: work.time, check: work.check }).toEqual({ check: undefined, ...expected });
  });

  // Neither work data nor a company is given, so this also shows that the work lines can be built
  // from an almost empty entry.
  it('carries the payment note', () => {
    expect(
      legacyWorkTexts({ dataType: 'shift', payment: { paymentNote: 'Paid for setup' } }).paymentNote,
    ).toBe('Paid for setup');
  });
});

describe('the money of the row', () => {
  // The symbol for cad is '$', unlike the account's '£', so it shows that the worker's currency is
  // used once the account is missing.
  const worker: Worker = { uuid: 'w-1', localeInfo: { defaultCurrency: 'cad' } };

  // The first rows take away one source of the currency at a time, the next ones one source of the
  // fee. In the last row 130 minutes round down to 2 hours, so a pay of 30 gives a gross of 60.
  it.each<[string, PaymentHistoryEntry, PaymentAccount | undefined, ReturnType<typeof legacyMoney>]>([
    [
      'the transfer’s currency first',
      { transfer: { currency: 'eur' } },
      account,
      { currencySymbol: '€', fee: 0 },
    ],
    ['then the account’s', {}, account, { currencySymbol: '£', fee: 0 }],
    ['then the worker’s', {}, undefined, { currencySymbol: '$', fee: 0 }],
    [
      'the payout’s fee before the item’s',
      { payout: { payoutFee: 1.5 }, payoutFee: 3 } as PaymentHistoryEntry,
      account,
      { currencySymbol: '£', fee: 1.5 },
    ],
    ['the item’s fee', { payoutFee: 3 } as PaymentHistoryEntry, account, { currencySymbol: '£', fee: 3 }],
    [
      // 7 h 40 min round to 8 whole hours.
      'a W2 payment’s gross and net pay',
      {
        data: { rate: 20, start: '2026-12-19T09:00:00.000', end: '2026-12-19T16:40:00.000' },
        transfer: { category: 'w2Payment', amount: 132.5, currency: 'usd' },
      },
      account,
      { currencySymbol: '$', fee: 0, grossPay: 160, netPay: 132.5 },
    ],
    [
      'a W2 payment at a flat pay',
      {
        data: { pay: 30, start: '2026-12-19T09:00:00.000', end: '2026-12-19T11:10:00.000' },
        transfer: { category: 'w2Payment', amount: 50, currency: 'usd' },
      },
      account,
      { currencySymbol: '$', fee: 0, grossPay: 60, netPay: 50 },
    ],
  ])('%s', (_, transaction, paymentAccount, expected) => {
    expect(legacyMoney(transaction, worker, paymentAccount)).toEqual(expected);
  });
});

describe('the header', () => {
  const market = { uuid: 'c-1', name: 'Harbor Market', modules: { payments: true } } as Company;
  // Matters only for a shift without a transfer: with no payments module its status is 'Completed'
  // instead of waiting for approval.
  const noPayments = { uuid: 'c-2', name: 'Corner Deli', modules: {} } as Company;
  // Kept apart from the builder because the instant-pay cases replace the end of the work and keep
  // the title and rate.
  const shiftData = {
    title: 'Stocker',
    rate: 18,
    start: '2026-12-19T09:00:00.000',
    end: '2026-12-19T17:00:00.000',
  };
  // Approved but without a transfer, which on its own gives no status; the status cases add the
  // approval, transfer or payout they need.
  const shift = (fields: Partial<PaymentHistoryEntry> = {}): PaymentHistoryEntry => ({
    dataType: 'shift',
    data: shiftData,
    paymentInfo: { approval: 'approved' },
    ...fields,
  });
  // The input is spread last, so a case can replace the company or the symbol.
  const head = (input: Partial<LegacyHeaderInput> & { transaction: PaymentHistoryEntry }) =>
    legacyHeaderTexts({ companyObj: market, currencySymbol: '$', ...input });

  // The W2 payout without work carries dataType 'shift' and must still get the fixed payout texts,
  // not the company over a shift title.
  it.each<[string, Partial<LegacyHeaderInput> & { transaction: PaymentHistoryEntry }, string, string]>([
    [
      'a survey: its title over product and persona',
      {
        transaction: survey({
          data: { title: 'Shelf audit', quotaDef: { productTitle: 'Cereal', persona: 'Parent' } },
        }),
      },
      'Shelf audit',
      'Cereal (Parent)',
    ],
    [
      'a survey without a persona',
      { transaction: survey({ data: { title: 'Shelf audit', quotaDef: { productTitle: 'Cereal' } } }) },
      'Shelf audit',
      'Cereal',
    ],
    ['a shift: the company over the title', { transaction: shift() }, 'Harbor Market', 'Stocker'],
    [
      'a category item: its company over its label',
      { transaction: { category: 'travelReimbursement', company: { name: 'Corner Deli' }, amount: 12 } },
      'Corner Deli',
      'Travel Reimbursement',
    ],
    [
      'a W2 payout with its work',
      {
        transaction: { transactionType: 'payout', data: { title: 'Week 51', subTitle: 'Harbor Market' } },
        isW2Payouts: true,
      },
      'Week 51',
      'Harbor Market',
    ],
    [
      'a W2 payout without work',
      { transaction: { transactionType: 'payout', dataType: 'shift' }, isW2Payouts: true },
      'Instant Payout',
      'Payment to Debit Card',
    ],
  ])('title and subtitle: %s', (_, input, title, subtitle) => {
    // Checks these two texts only; the amount and status have tables of their own below.
    expect(head(input)).toMatchObject({ title, subtitle });
  });

  it('draws a W2 payout as its own type and leaves the entry’s type alone', () => {
    const payout: PaymentHistoryEntry = { transactionType: 'payout', dataType: 'shift' };
    expect(legacyDisplayType(payout, true)).toBe('w2Payout');
    // The display type is only returned. Writing it into the entry would change what the checks on
    // dataType see afterwards.
    expect(payout.dataType).toBe('shift');
    // Only a payout is renamed under W2; a deposit keeps its type.
    expect(legacyDisplayType({ transactionType: 'deposit' }, true)).toBe('deposit');
    expect(legacyDisplayType({}, false)).toBe('other');
  });

  // The net pay of 132.50 displaces the rate of 18 and loses ' / hour'. A rejected shift hides its
  // amount although the rate is there, and a survey with neither rate nor pay has nothing to show.
  it.each<[string, Partial<LegacyHeaderInput> & { transaction: PaymentHistoryEntry }, string | undefined]>([
    ['a shift’s rate by the hour', { transaction: shift() }, '$18.00 / hour'],
    ['the net pay when given, not by the hour', { transaction: shift(), netPay: 132.5 }, '$132.50'],
    ['a survey’s pay', { transaction: survey({ data: { pay: 7.5 } }) }, '$7.50'],
    ['a category item’s own amount', { transaction: { category: 'adjustment', amount: 4 } }, '$4.00'],
    [
      'a deposit by the hour',
      { transaction: { transactionType: 'deposit', data: { rate: 15 } } },
      '$15.00 / hour',
    ],
    ['hidden when rejected', { transaction: shift({ paymentInfo: { approval: 'rejected' } }) }, undefined],
    ['hidden without an amount', { transaction: survey({ data: {} }) }, undefined],
  ])('amount: %s', (_, input, amount) => {
    expect(head(input).amount).toBe(amount);
  });

  // Leaves the payout key out when no status is given, because the mere presence of a payout sends
  // the entry through different rules.
  const transferred = (payoutStatus?: string) =>
    shift({
      transfer: { status: 'complete' },
      ...(payoutStatus ? { payout: { status: payoutStatus } } : {}),
    });

  // With today at Dec 23, work that ended on Dec 17 has its week up on Dec 24 and is still ready;
  // work from Dec 16 reaches its limit today and is not. A W2 status of 'payout_complete' counts
  // as paid by containing the word, while a contractor's payout status must match in full, so
  // 'in_transit' gives no status.
  it.each<[string, Partial<LegacyHeaderInput> & { transaction: PaymentHistoryEntry }, string | undefined]>([
    [
      'a deposit whatever its status',
      { transaction: { transactionType: 'deposit', status: 'error' } },
      'Authorized',
    ],
    [
      'a paid category item',
      { transaction: { category: 'adjustment', payout: { status: 'complete' } } },
      'Paid',
    ],
    [
      'an unpaid category item',
      { transaction: { category: 'adjustment', payout: { status: 'submitted' } } },
      'Transferring money',
    ],
    [
      'a W2 item complete',
      { transaction: { transactionType: 'payout', status: 'payout_complete' }, isW2Payouts: true },
      'Paid',
    ],
    [
      'a W2 item otherwise',
      { transaction: { transactionType: 'payout', status: 'submitted' }, isW2Payouts: true },
      'Submitted',
    ],
    [
      'a shift of a company without payments',
      { transaction: shift({ paymentInfo: {} }), companyObj: noPayments },
      'Completed',
    ],
    ['a rejected shift', { transaction: shift({ paymentInfo: { approval: 'rejected' } }) }, 'Rejected'],
    ['a rejected survey', { transaction: survey({ paymentInfo: { approval: 'rejected' } }) }, 'Rejected'],
    ['a transfer without a payout', { transaction: transferred() }, 'Payment In Process'],
    [
      'a completed transfer within the week, eligible for instant pay',
      {
        transaction: shift({
          data: { ...shiftData, end: '2026-12-17T17:00:00.000' },
          transfer: { status: 'complete' },
        }),
        eligibleForInstantPay: true,
      },
      'Instant pay ready',
    ],
    [
      'a completed transfer a week after the work, eligible for instant pay',
      {
        transaction: shift({
          data: { ...shiftData, end: '2026-12-16T17:00:00.000' },
          transfer: { status: 'complete' },
        }),
        eligibleForInstantPay: true,
      },
      'Payment In Process',
    ],
    ['a completed transfer, not eligible', { transaction: transferred() }, 'Payment In Process'],
    ['a payout submitted', { transaction: transferred('submitted') }, 'Transferring money'],
    ['a payout complete', { transaction: transferred('complete') }, 'Paid'],
    ['a payout status no rule names', { transaction: transferred('in_transit') }, undefined],
    [
      'awaiting approval',
      { transaction: survey({ paymentInfo: { approval: 'pending' } }) },
      'Pending approval',
    ],
    ['no approval yet', { transaction: survey({ paymentInfo: {} }) }, 'Pending approval'],
  ])('status: %s', (_, input, status) => {
    expect(head(input).status).toBe(status);
  });
});
