/*
 * Checks how one payment history entry, together with the worker and their payment account,
 * becomes the status, dates, work description, account line and Support data shown for it. Small
 * builders create entries, the functions under test run on them, and tables of cases compare the
 * results with literal texts. The one shared state is the mocked clock, set before each test and
 * restored after it. Most expectations turn on which source wins when several could supply a
 * value, so the fixtures deliberately carry differing dates and currencies.
 */
import * as dates from '../../lib/dates';
import type { PaymentAccount } from '../../records/payment';
import type { Worker } from '../../records/worker';
import {
  addressLine,
  formatDate,
  getAccountDetails,
  getHelpStatusObj,
  getPaymentDetails,
  getPaymentHelpDetails,
  getWorkDetails,
  type PaymentHistoryEntry,
} from './paymentHistoryUtils';
import { translate as t } from './translate';

// Sunday Dec 20, 2026, 20:00 UTC is noon in Los Angeles, so the review cut-off is 18:00 there, Dec 21
// 02:00 UTC. Other times are on the device's own clock, as the texts show them.
const NOW = '2026-12-20T20:00:00.000Z';

/**
 * Replaces getCurrentDate alone; a direct new Date() still reads the real time. Each call of the
 * mock builds a fresh Date, so code that changes one cannot shift the next. Calling clockAt again
 * inside a test overrides the time set by beforeEach.
 */
const clockAt = (iso: string) => jest.spyOn(dates, 'getCurrentDate').mockImplementation(() => new Date(iso));
beforeEach(() => clockAt(NOW));
// Puts the real getCurrentDate back, so no pinned time outlasts its test.
afterEach(() => jest.restoreAllMocks());

/**
 * The worker's currency differs from the account's on purpose: a £ in a result shows that the
 * account was read, not the worker.
 */
const worker: Worker = { uuid: 'w-1', localeInfo: { defaultCurrency: 'cad' } };
/**
 * Stands for an account that has not loaded: no currency, no instant payouts and no external
 * accounts.
 */
const noAccount: PaymentAccount = {};
const account: PaymentAccount = { user: 'w-1', defaultCurrency: 'gbp', instantPayoutEnabled: false };
/**
 * Differs from account only in the instant payout flag, so a changed status between the two can
 * come from nothing else.
 */
const instantAccount: PaymentAccount = { ...account, instantPayoutEnabled: true };

/**
 * Returns the dates as getPaymentDetails gives them, unformatted. Tests that expect a printed day
 * go through printed instead.
 */
const details = (
  transaction: PaymentHistoryEntry,
  user: Worker = worker,
  paymentAccount: PaymentAccount = account,
) => getPaymentDetails({ transaction, user, account: paymentAccount, t });

/** The result with its dates as the screens print them. */
const printed = (transaction: PaymentHistoryEntry, paymentAccount: PaymentAccount = account) => {
  const result = details(transaction, worker, paymentAccount);
  // The && leaves a missing date missing. Passed to formatDate, undefined would come back as
  // 'N/A', and a result without dates would look the same as one that says 'N/A'.
  return {
    ...result,
    paymentSubmitDate: result.paymentSubmitDate && formatDate(result.paymentSubmitDate),
    paymentArrivalDate: result.paymentArrivalDate && formatDate(result.paymentArrivalDate),
  };
};

/**
 * An approved shift whose fields are overridden at the top level only: passing data or paymentInfo
 * replaces that whole object. For example, shift({ data: { rate: 15 } }) has no title, start or
 * end left. The times carry no zone, so they are read as local and print the same day on any
 * device.
 */
const shift = (fields: PaymentHistoryEntry = {}): PaymentHistoryEntry => ({
  uuid: 's-1',
  dataType: 'shift',
  data: { title: 'Barista', start: '2026-12-11T15:00:00.000', end: '2026-12-11T23:00:00.000' },
  paymentInfo: { approval: 'approved', log: [{ status: 'approved', time: '2026-12-12T10:00:00.000' }] },
  ...fields,
});

/**
 * The empty default approval keeps the survey waiting for review, which is the state the cut-off
 * cases need.
 */
const survey = (completedAt: string | undefined, approval = ''): PaymentHistoryEntry => ({
  dataType: 'survey',
  completedAt,
  paymentInfo: { approval },
});

describe('getPaymentDetails: waiting for approval', () => {
  // The cut-off is inclusive. A survey finished at 02:00 UTC, exactly 18:00 in Los Angeles, is
  // still expected the next day, Dec 21; one minute later it moves to Dec 22. A survey with no
  // completion time gets the later day as well.
  it.each([
    ['completed 17:59 in Los Angeles', '2026-12-21T01:59:00.000Z', 'Dec 21, 2026'],
    ['completed exactly at the 18:00 cut-off', '2026-12-21T02:00:00.000Z', 'Dec 21, 2026'],
    ['completed 18:01 in Los Angeles', '2026-12-21T02:01:00.000Z', 'Dec 22, 2026'],
    ['without a completion time', undefined, 'Dec 22, 2026'],
  ])('a survey %s is expected by %s', (_case, completedAt, day) => {
    expect(details(survey(completedAt))).toEqual({
      paymentStatus: `QA review expected by ${day}`,
      paymentSubmitDate: 'N/A',
      paymentArrivalDate: 'N/A',
      isPaid: false,
      isSubmitted: false,
    });
  });

  it("takes the cut-off on the device's date, even when Los Angeles is still on the day before", () => {
    // 03:00 UTC on Dec 21 is 19:00 on Dec 20 in Los Angeles; the cut-off is Dec 21 18:00 there.
    clockAt('2026-12-21T03:00:00.000Z');
    // 03:30 UTC is 19:30 on Dec 20 in Los Angeles, well before a cut-off of Dec 21 18:00, so the
    // review is due the day after Dec 21. Where the device itself still reads Dec 20, the two
    // dates agree and this case tells nothing apart.
    expect(details(survey('2026-12-21T03:30:00.000Z')).paymentStatus).toBe(
      'QA review expected by Dec 22, 2026',
    );
  });

  // A missing or empty approval counts as pending, and so does a text containing the word in
  // either case. For a task the status stays undefined, though its dates and flags are the same as
  // for a waiting shift.
  it.each([
    ['no approval', undefined, 'shift', 'Pending Approval'],
    ['an empty approval', '', 'shift', 'Pending Approval'],
    ['an approval that merely contains the word', 'pending review', 'shift', 'Pending Approval'],
    ['upper case', 'PENDING', 'Shift', 'Pending Approval'],
    ['a task', '', 'task', undefined],
  ])('%s reads %s', (_case, approval, dataType, status) => {
    // The completed transfer is there to be ignored: until the work is approved, it must not
    // produce a submit date or set isSubmitted.
    const entry = shift({ dataType, paymentInfo: { approval }, transfer: { status: 'complete' } });
    expect(details(entry)).toEqual({
      paymentStatus: status,
      paymentSubmitDate: 'N/A',
      paymentArrivalDate: 'N/A',
      isPaid: false,
      isSubmitted: false,
    });
  });

  // The entry has no paymentInfo at all, which would leave a shift at 'Pending Approval'. Here the
  // transfer finished on Dec 14 gives an arrival five days later, Dec 19. buildSections makes the
  // same exception when it decides which entries to list.
  it('never holds a categorised payment for approval: its own transfer decides', () => {
    const payment: PaymentHistoryEntry = {
      category: 'referralBonus',
      createdAt: '2026-12-14T12:00:00.000',
      transfer: { status: 'complete', completedAt: '2026-12-14T13:00:00.000' },
    };
    expect(printed(payment)).toMatchObject({
      paymentStatus: 'In transit - Dec 19, 2026',
      paymentSubmitDate: 'Dec 14, 2026',
      paymentArrivalDate: 'Dec 19, 2026',
    });
    // The same payment with instant payouts enabled offers the payout in place of the transit
    // date.
    expect(details(payment, worker, instantAccount).paymentStatus).toBe('Instant pay available');
  });
});

describe('getPaymentDetails: the ladder after approval', () => {
  const approvedOn = 'Approved On Dec 12, 2026';
  const submittedLog = [
    { status: 'submitted', time: '2026-12-12T12:00:00.000' },
    { status: 'complete', time: '2026-12-15T09:00:00.000' },
  ];

  // A rejection is recognised in capitals and with a reason after it; the reason is left out of
  // the status.
  it.each([
    ['REJECTED in capitals', shift({ paymentInfo: { approval: 'REJECTED: blurry photo' } }), 'Rejected'],
    [
      'rejected after a log of approval',
      shift({ paymentInfo: { approval: 'rejected', log: [] } }),
      'Rejected',
    ],
  ])('%s is rejected with no dates', (_case, entry, status) => {
    expect(details(entry)).toEqual({
      paymentStatus: status,
      paymentSubmitDate: 'N/A',
      paymentArrivalDate: 'N/A',
      isPaid: false,
      isSubmitted: false,
    });
  });

  // Dates come from different sources by stage. A transfer submitted on Dec 12 is expected five
  // days later, Dec 17, even though its log completes on Dec 15. Once a standard payout is done,
  // that logged completion, Dec 15, beats the payout's own arrival date, Dec 18, which serves only
  // when the log has no completion. A finished instant payout uses its arrival date, Dec 14, for
  // both dates. A payout without a transfer changes nothing: the entry still reads as approved.
  it.each<[string, PaymentHistoryEntry, PaymentAccount, Record<string, unknown>]>([
    [
      'approved, no transfer yet',
      shift(),
      account,
      { paymentStatus: approvedOn, paymentSubmitDate: 'N/A', isSubmitted: false, isPaid: false },
    ],
    [
      'approved without a log time',
      shift({ paymentInfo: { approval: 'approved', log: [{ status: 'approved' }] } }),
      account,
      { paymentStatus: undefined, isSubmitted: false },
    ],
    [
      'a transfer on its way',
      shift({ transfer: { status: 'submitted' } }),
      account,
      { paymentStatus: approvedOn, paymentArrivalDate: 'N/A', isSubmitted: true, isPaid: false },
    ],
    [
      // The status counts from the shift's end, the arrival date from the transfer's completion.
      'a completed transfer of a shift',
      shift({ transfer: { status: 'complete', completedAt: '2026-12-13T10:00:00.000' } }),
      account,
      {
        paymentStatus: 'In transit - Dec 16, 2026',
        paymentSubmitDate: 'Dec 13, 2026',
        paymentArrivalDate: 'Dec 18, 2026',
        isSubmitted: true,
      },
    ],
    [
      'a completed transfer known by its submitted log',
      shift({ transfer: { status: 'complete', log: submittedLog } }),
      account,
      { paymentSubmitDate: 'Dec 12, 2026', paymentArrivalDate: 'Dec 17, 2026' },
    ],
    [
      'a completed transfer with instant payouts on',
      shift({ transfer: { status: 'complete', completedAt: '2026-12-13T10:00:00.000' } }),
      instantAccount,
      { paymentStatus: 'Instant pay available', paymentArrivalDate: 'Dec 18, 2026' },
    ],
    [
      'an instant payout under way',
      shift({
        transfer: { status: 'complete', completedAt: '2026-12-13T10:00:00.000' },
        payout: { status: 'submitted', payoutMethod: 'instant', arrivalDate: '2026-12-13T11:00:00.000' },
      }),
      account,
      {
        paymentStatus: 'Instant pay in progress',
        paymentSubmitDate: 'Dec 13, 2026',
        paymentArrivalDate: 'Dec 13, 2026',
        isPaid: false,
      },
    ],
    [
      'a standard payout under way',
      shift({
        transfer: { status: 'complete', completedAt: '2026-12-13T10:00:00.000' },
        payout: { status: 'submitted', payoutMethod: 'standard' },
      }),
      account,
      {
        paymentStatus: 'In transit - Dec 16, 2026',
        paymentSubmitDate: 'Dec 13, 2026',
        paymentArrivalDate: 'Dec 16, 2026',
        isSubmitted: true,
      },
    ],
    [
      'an instant payout done',
      shift({
        transfer: { status: 'complete', log: submittedLog },
        payout: { status: 'complete', payoutMethod: 'instant', arrivalDate: '2026-12-14T08:00:00.000' },
      }),
      account,
      {
        paymentStatus: 'Instant paid',
        paymentSubmitDate: 'Dec 14, 2026',
        paymentArrivalDate: 'Dec 14, 2026',
        isPaid: true,
      },
    ],
    [
      'a standard payout done',
      shift({
        transfer: { status: 'complete', log: submittedLog },
        payout: { status: 'complete', payoutMethod: 'standard', arrivalDate: '2026-12-18T08:00:00.000' },
      }),
      account,
      {
        paymentStatus: 'Paid',
        paymentSubmitDate: 'Dec 12, 2026',
        paymentArrivalDate: 'Dec 15, 2026',
        isPaid: true,
        isSubmitted: true,
      },
    ],
    [
      'a standard payout done, the transfer log without completion',
      shift({
        transfer: { status: 'complete', log: submittedLog.slice(0, 1) },
        payout: { status: 'complete', arrivalDate: '2026-12-18T08:00:00.000' },
      }),
      account,
      { paymentStatus: 'Paid', paymentArrivalDate: 'Dec 18, 2026' },
    ],
    [
      'a payout without a transfer',
      shift({ payout: { status: 'complete', payoutMethod: 'instant' } }),
      account,
      { paymentStatus: approvedOn, paymentSubmitDate: 'N/A', paymentArrivalDate: 'N/A', isPaid: false },
    ],
  ])('%s', (_case, entry, paymentAccount, expected) => {
    // Only the listed fields are compared, so a row can name just the ones its case is about.
    expect(printed(entry, paymentAccount)).toMatchObject(expected);
  });

  it.each([
    ['a failed transfer', shift({ transfer: { status: 'error' } })],
    ['a failed payout', shift({ transfer: { status: 'complete' }, payout: { status: 'error' } })],
  ])('%s yields the error status alone, without dates or flags', (_case, entry) => {
    // toEqual rejects extra defined fields, so an 'N/A' date or a false flag in the result would
    // fail here. Callers therefore have to cope with undefined dates and flags after an error. In
    // the second row the transfer is complete, so the payout's failure alone is enough.
    expect(details(entry)).toEqual({ paymentStatus: 'Payment error has occured' });
  });
});

describe('getPaymentDetails: a worker paid through W2 deposits', () => {
  // This flag switches getPaymentDetails to the W2 rules; the getWorkDetails tests set
  // w2PayoutsEnabled instead.
  const w2: Worker = { ...worker, isW2Payouts: true };

  // The results are already texts or raw values, not dates to format. A deposit shows its expiry,
  // Dec 22 6:00 PM, as the submit date and a point two days later, Dec 24, as the arrival. A
  // completed payout passes completedAt through unchanged and gives '??' for the submission.
  it.each<[string, PaymentHistoryEntry, Record<string, unknown>]>([
    [
      'a deposit',
      { transactionType: 'deposit', expirationDate: '2026-12-22T18:00:00.000', status: 'complete' },
      {
        paymentStatus: 'Instant payout available until December 22, 2026 6:00 PM',
        paymentSubmitDate: 'December 22, 2026 6:00 PM',
        paymentArrivalDate: 'Thursday, December 24, 2026 6:00 PM',
      },
    ],
    [
      'a completed payout',
      { transactionType: 'payout', status: 'complete', completedAt: '2026-12-19T10:00:00.000' },
      {
        paymentStatus: 'Instant paid',
        paymentSubmitDate: '??',
        paymentArrivalDate: '2026-12-19T10:00:00.000',
      },
    ],
    [
      'a failed payout',
      { transactionType: 'payout', status: 'error' },
      {
        paymentStatus: 'An error occured with this transaction',
        paymentSubmitDate: 'N/A',
        paymentArrivalDate: 'N/A',
      },
    ],
    ['a pending payout', { transactionType: 'payout', status: 'pending' }, {}],
    // The W2 rules replace the whole ladder: an unapproved shift gets no status either.
    ['a shift', shift({ paymentInfo: {} }), {}],
  ])('%s', (_case, entry, expected) => {
    // toEqual treats an undefined field as absent, so {} means that no field has a value, whether
    // or not its key exists.
    expect(details(entry, w2)).toEqual(expected);
  });

  it('prints the completed payout’s unknown submission as N/A', () => {
    const result = details({ transactionType: 'payout', status: 'complete' }, w2);
    // '??' does not parse as a date, and formatDate turns such text into 'N/A', so the placeholder
    // does not reach the screen.
    expect(formatDate(result.paymentSubmitDate)).toBe('N/A');
  });
});

describe('getWorkDetails', () => {
  const company = {
    uuid: 'c-1',
    name: 'Harbor Street Café',
    images: { avatar: 'https://img.example/avatar.png' },
    address: { street1: '401 CONGRESS AVE.', city: 'austin', state: 'tx' },
  };
  // Uses the account in pounds unless a case passes another, which is why several results below
  // show £ for work priced in another currency.
  const work = (transaction: PaymentHistoryEntry, user: Worker = worker, paymentAccount = account) =>
    getWorkDetails({ transaction, user, account: paymentAccount, t });

  it('describes a shift: title, company, place, day, rate per hour and start', () => {
    const entry = shift({
      companyObj: company,
      payableDuration: 8,
      payment: { bonusAmount: 5 },
      data: {
        title: 'Barista',
        start: '2026-12-11T09:05:00.000',
        end: '2026-12-11T17:05:00.000',
        rate: 15,
        bonus: 10,
        currency: 'usd',
        addressObj: { address: { street1: '12 elm st', street2: 'UNIT 4', city: 'round rock', state: 'tx' } },
      },
    });
    // The bonus of 15 adds the shift's own 10 to the payment's 5. Two currencies meet here: the
    // description prices the hours in the shift's usd, while currencySymbol comes from the
    // account, as there is no transfer. The shift's site is used for the location ahead of the
    // company's address.
    expect(work(entry)).toEqual({
      header: 'Barista',
      subheader: 'Harbor Street Café',
      companyIdentifier: 'Harbor Street Café',
      companyLogo: 'https://img.example/avatar.png',
      assignmentTitle: 'Barista',
      assignmentLocation: '12 Elm St, Unit 4, Round Rock, TX',
      workCompletionDate: 'Dec 11, 2026',
      workDescription: '8 hours @ $15/hour',
      rate: 15,
      duration: 8,
      bonus: 15,
      currencySymbol: '£',
      payDataType: 'shift',
      shiftStart: 'Shift Start @ 09:05 am',
    });
  });

  // Durations up to and including one hour take the singular. 1.005 must read 1.01, although 1.005
  // * 100 falls just under 100.5 in floating point and plain rounding would give 1. A flat rate
  // shows pay without '/hour'. With no payableDuration the length comes from the clock times:
  // 09:00 to 16:30 is 7.5 hours.
  it.each<[string, Record<string, unknown>, number | undefined, string]>([
    ['exactly one hour', { rate: 20 }, 1, '1 hour @ $20/hour'],
    ['half an hour', { rate: 20 }, 0.5, '0.5 hour @ $20/hour'],
    ['a duration rounded up to two decimals', { rate: 20 }, 1.005, '1.01 hours @ $20/hour'],
    ['a flat rate', { pay: 120, useFlatRatePay: true }, 4.5, '4.5 hours @ $120'],
    ['no rate', {}, 8, '8 hours'],
    ['the hours from start to end', { rate: 15.5, currency: 'eur' }, undefined, '7.5 hours @ €15.5/hour'],
  ])('describes a shift of %s', (_case, data, payableDuration, description) => {
    // The start and end stay in each row, 7.5 hours apart, so the rows with a payableDuration also
    // show that it takes precedence over the clock times.
    const entry = shift({
      payableDuration,
      data: { start: '2026-12-11T09:00:00.000', end: '2026-12-11T16:30:00.000', ...data },
    });
    expect(work(entry).workDescription).toBe(description);
  });

  it('uses the company’s own copy for the description, and places by the company when the shift has no site', () => {
    const custom = { ...company, settings: { payments: { paymentHistoryCustomCopy: 'Paid by the hour' } } };
    const details = work(shift({ companyObj: custom, data: { rate: 15 } }));
    expect(details.workDescription).toBe('Paid by the hour');
    // The shift's data has no addressObj, so the company's address fills in, with its capitals
    // evened out and the full stop after AVE dropped.
    expect(details.assignmentLocation).toBe('401 Congress Ave, Austin, TX');
    expect(work(shift({ data: { isRemote: true } })).assignmentLocation).toBe('Remote');
  });

  // The persona follows the product in brackets, and with neither the title is an empty string,
  // not undefined. The place can come from the store, the remote flag or addressObj; a survey's
  // flag is remote, where the shift above uses isRemote.
  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    [
      'a product and a persona',
      {
        quotaDef: { productTitle: 'Shelf audit', persona: 'Evening shopper' },
        store: { address: { city: 'waco' } },
      },
      'Shelf audit (Evening shopper)',
      'Waco',
    ],
    ['no persona', { quotaDef: { productTitle: 'Shelf audit' }, remote: true }, 'Shelf audit', 'Remote'],
    ['nothing to name it by', { addressObj: { address: { state: 'tx' } } }, '', 'TX'],
  ])('titles a survey with %s', (_case, data, title, location) => {
    const details = work({
      dataType: 'survey',
      completedAt: '2026-12-09T15:00:00.000',
      companyObj: company,
      data: { pay: 12.5, currency: 'cad', ...data },
    });
    expect(details).toMatchObject({
      header: title,
      assignmentTitle: title,
      assignmentLocation: location,
      subheader: 'Harbor Street Café',
      workCompletionDate: 'Dec 9, 2026',
      workDescription: '$12.5',
      rate: 12.5,
      payDataType: 'survey',
    });
    // A survey is paid by pay, not by time, so it has no duration. toMatchObject above would not
    // notice one, hence the separate check.
    expect(details.duration).toBeUndefined();
  });

  // An unknown category gets an empty label instead of its raw code, but payDataType still carries
  // the code.
  it.each([
    ['adjustment', 'Adjustment'],
    ['completionBonus', 'Completion Bonus'],
    ['other', 'Other'],
    ['payment', 'Payment'],
    ['referralBonus', 'Referral Bonus'],
    ['travelReimbursement', 'Travel Reimbursement'],
    ['w2Payment', 'W2 Payment'],
    ['somethingNew', ''],
  ])('labels a categorised %s payment "%s"', (category, label) => {
    const details = work(
      { category, companyObj: company, createdAt: '2026-12-05T15:00:00.000', transfer: { currency: 'eur' } },
      // A worker paid through W2 deposits: the category still comes first.
      { ...worker, w2PayoutsEnabled: true },
    );
    // The full comparison also shows what a categorised payment lacks: no rate, duration, location
    // or shift start. Its day is taken from createdAt and printed as 12/5/2026, unlike the 'Dec 5,
    // 2026' form used for shifts and surveys.
    expect(details).toEqual({
      header: label,
      subheader: 'Harbor Street Café',
      companyIdentifier: 'Harbor Street Café',
      companyLogo: 'https://img.example/avatar.png',
      assignmentTitle: label,
      workCompletionDate: '12/5/2026',
      workDescription: label,
      bonus: 0,
      currencySymbol: '€',
      payDataType: category,
    });
  });

  it('describes a W2 deposit by its shift and the debit card', () => {
    const details = work(
      { transactionType: 'deposit', data: { title: 'Eastside Fulfilment', subTitle: 'Order Picker' } },
      { ...worker, w2PayoutsEnabled: true },
    );
    // For a deposit the fields change roles: data.title holds the company's name and data.subTitle
    // the job, which becomes the header.
    expect(details).toEqual({
      header: 'Order Picker',
      companyIdentifier: 'Eastside Fulfilment',
      companyLogo: undefined,
      workDescription: 'Payment to Debit Card',
      bonus: 0,
      currencySymbol: '£',
      payDataType: 'w2',
    });
  });

  it('leaves a task without texts', () => {
    // Though the entry has a title and a company, only the bonus and the symbol come back, so a
    // screen has to manage without a header for tasks.
    expect(work({ dataType: 'task', companyObj: company, data: { title: 'Restock', bonus: 3 } })).toEqual({
      bonus: 3,
      currencySymbol: '£',
    });
  });

  // The presence of a transfer decides, not its currency: an empty transfer gives the dollar even
  // though the account is in pounds. sectionTotalText likewise falls back to usd when a transfer
  // names no currency. The account and then the worker are asked only when there is no transfer.
  it.each<[string, PaymentHistoryEntry, PaymentAccount, Worker, string]>([
    [
      'the transfer’s currency first',
      { dataType: 'task', transfer: { currency: 'eur' } },
      account,
      worker,
      '€',
    ],
    ['a transfer without one: the dollar', { dataType: 'task', transfer: {} }, account, worker, '$'],
    ['then the loaded account’s', { dataType: 'task' }, account, worker, '£'],
    ['then the worker’s', { dataType: 'task' }, noAccount, worker, '$'],
    ['then the dollar', { dataType: 'task' }, noAccount, { uuid: 'w-1' }, '$'],
  ])('takes %s', (_case, entry, paymentAccount, user, symbol) => {
    expect(work(entry, user, paymentAccount).currencySymbol).toBe(symbol);
  });

  // The Canadian dollar and the final fallback both print as $, so the case above cannot tell them
  // apart. The rupee shows that the worker's own currency was read.
  it('takes the worker’s currency while the account is not loaded', () => {
    expect(
      work({ dataType: 'task' }, { localeInfo: { defaultCurrency: 'inr' } }, noAccount).currencySymbol,
    ).toBe('₹');
  });
});

describe('addressLine', () => {
  // Blank parts are skipped without leaving a stray comma, and run-together or hyphenated city
  // names are split into words: 'SanAntonio' becomes 'San Antonio'. A missing address gives an
  // empty string, so the result can be used without a check.
  it.each([
    [{ street1: '123 MAIN ST.', city: 'austin', state: 'tx' }, '123 Main St, Austin, TX'],
    [{ street1: '  ', street2: 'suite 200', city: 'SanAntonio' }, 'Suite 200, San Antonio'],
    [{ city: 'el-paso', state: '' }, 'El Paso'],
    [{}, ''],
    [undefined, ''],
  ])('%j reads "%s"', (address, line) => {
    expect(addressLine(address)).toBe(line);
  });
});

describe('getAccountDetails', () => {
  const paymentAccount: PaymentAccount = {
    externalAccounts: [
      { accountId: 'ba_1', objectType: 'bank_account', displayName: 'Credit Union', last4: '6789' },
      { accountId: 'card_1', objectType: 'card', displayName: 'Visa', last4: '4242' },
    ],
  };
  // The payout's destination is looked up by accountId. If that account is no longer listed, the
  // first one is reported, which may not be where the money went. With no accounts the type is
  // 'bank', not the 'bank_account' of a real record.
  it.each<[string, PaymentHistoryEntry, PaymentAccount, Record<string, string>]>([
    [
      'the payout’s account',
      { payout: { destination: { accountId: 'card_1' } } },
      paymentAccount,
      {
        accountType: 'card',
        bank: 'Visa',
        last4: '4242',
      },
    ],
    [
      'the first account when the payout’s is gone',
      { payout: { destination: { accountId: 'x' } } },
      paymentAccount,
      {
        accountType: 'bank_account',
        bank: 'Credit Union',
        last4: '6789',
      },
    ],
    ['a bank with no name while no account is loaded', {}, {}, { accountType: 'bank', bank: '', last4: '' }],
  ])('reports %s', (_case, transaction, accountRecord, expected) => {
    expect(getAccountDetails({ transaction, account: accountRecord })).toEqual(expected);
  });
});

describe('getHelpStatusObj', () => {
  const paidOut = {
    transfer: { status: 'complete' },
    payout: {
      status: 'submitted',
      payoutMethod: 'instant',
      arrivalDate: '2026-12-18T10:00:00.000',
      log: [{ status: 'submitted', time: '2026-12-16T10:00:00.000' }],
    },
  };
  // Approval must match the whole word, so 'approved late' does not count, while a rejection need
  // only start with it, as in 'Rejected: gps'. The photo reason wins over the place even when
  // listed second. An instant payout under way takes its date from the submitted log, Dec 16; a
  // standard one uses the arrival date, Dec 18. A payout without a transfer is paid here, though
  // getPaymentDetails leaves isPaid false for it.
  it.each<[string, PaymentHistoryEntry, Record<string, unknown>]>([
    [
      'approved, paid out',
      {
        paymentInfo: { approval: 'Approved' },
        transfer: {},
        payout: { status: 'COMPLETE', arrivalDate: '2026-12-18T10:00:00.000' },
      },
      {
        approved: true,
        paid: true,
        payEta: 'on Dec 18, 2026',
        rejected: '',
      },
    ],
    ['an instant payout under way', paidOut, { approved: false, paid: false, payEta: 'on Dec 16, 2026' }],
    [
      'a standard payout under way',
      { ...paidOut, payout: { ...paidOut.payout, payoutMethod: 'standard' } },
      {
        payEta: 'on Dec 18, 2026',
      },
    ],
    [
      'an approval that only contains the word',
      { paymentInfo: { approval: 'approved late' } },
      { approved: false },
    ],
    ['a payout without a transfer', { payout: { status: 'complete' } }, { paid: true }],
    [
      'rejected for the photo and the place',
      {
        paymentInfo: { approval: 'rejected' },
        fraudChecks: { reasons: ['geolocationFailed', 'photoTimestamp'] },
      },
      {
        rejected: 'rejected_image',
      },
    ],
    [
      'rejected for the place',
      { paymentInfo: { approval: 'Rejected: gps' }, fraudChecks: { reasons: ['geolocationFailed'] } },
      {
        rejected: 'rejected_gps',
      },
    ],
    ['rejected otherwise', { paymentInfo: { approval: 'rejected' } }, { rejected: 'rejected_other' }],
    ['a rejection not at the start', { paymentInfo: { approval: 'not rejected' } }, { rejected: '' }],
  ])('%s', (_case, entry, expected) => {
    expect(getHelpStatusObj(entry)).toMatchObject(expected);
  });

  it.each<[string, PaymentHistoryEntry]>([
    [
      'a payout without a transfer',
      { payout: { status: 'complete', arrivalDate: '2026-12-18T10:00:00.000' } },
    ],
    [
      'a payout that failed',
      { transfer: {}, payout: { status: 'error', arrivalDate: '2026-12-18T10:00:00.000' } },
    ],
  ])('gives no arrival for %s', (_case, entry) => {
    // Both entries carry an arrival date, so what suppresses payEta is the missing transfer in one
    // and the failed payout in the other.
    expect(getHelpStatusObj(entry)).not.toHaveProperty('payEta');
  });

  it('opens Support with the status, the account and the entry', () => {
    const navigate = jest.fn(() => 'opened');
    const transaction = { paymentInfo: { approval: 'rejected' } };
    // The value returned by navigate is handed back to the caller, which 'opened' makes visible.
    expect(getPaymentHelpDetails({ transaction, account, navigation: { navigate } })).toBe('opened');
    // payEta: undefined matches an absent key here, because toHaveBeenCalledWith compares
    // recursively and ignores undefined properties.
    expect(navigate).toHaveBeenCalledWith('Support', {
      account,
      statusObj: { approved: false, paid: false, payEta: undefined, rejected: 'rejected_other' },
      supportTopic: 'payments',
      transaction,
    });
  });
});

describe('formatDate', () => {
  // Text that begins with 'n/a' in either case is returned as it stands, so a value that is
  // already 'N/A' can be formatted again. Other text that is not a date, and empty or missing
  // values, become 'N/A'. The two times close to midnight have no zone and must keep their local
  // day: 23:30 on Dec 20 stays Dec 20.
  it.each([
    ['N/A', 'N/A'],
    ['n/a yet', 'n/a yet'],
    [undefined, 'N/A'],
    [null, 'N/A'],
    ['', 'N/A'],
    ['not a date', 'N/A'],
    ['??', 'N/A'],
    ['2026-12-20T23:30:00.000', 'Dec 20, 2026'],
    [new Date('2026-01-02T00:00:00.000'), 'Jan 2, 2026'],
  ])('%p is shown as %p', (value, shown) => {
    expect(formatDate(value)).toBe(shown);
  });
});
