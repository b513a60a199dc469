/*
 * Fills the demo's collections with one worker's payment history, dated relative to the moment
 * passed in as now. The tables of past shifts, surveys and missed shifts at the top drive it:
 * weekly payout totals are summed from them first, then a shared helper turns each finished piece
 * of work's state into approval, transfer and payout data and inserts the payment record where one
 * is due. Order matters, because those totals must be final before the records that carry them are
 * inserted, and some payments go in first so that later records can refer to their uuid. Bonuses,
 * referrals and single payments are written out by hand, with amounts and dates that have to agree
 * across records.
 */
import type { Collection } from '../collection';
import { DEMO_IDS, DEMO_WORKER, type DemoPart } from './common';
import { cityTime } from './demoClock';

/**
 * The account's externalAccounts and the payouts' destination both use these two ids, which is how
 * a payout is matched to the card or the bank account.
 */
const CARD = 'card_demo4242';
const BANK = 'ba_demo6789';

/** A client company that pays its shifts by the hour, several shifts in one payment. */
const DEPOT = 'c0a1e7b2-3f4d-4e5a-8b6c-7d8e9f0a1b23';

const ADDRESSES = {
  CAFE: { street1: '401 CONGRESS AVE', city: 'austin', state: 'tx' },
  WAREHOUSE: { street1: '2100 E 5TH ST', city: 'austin', state: 'tx' },
  DEPOT: { street1: '7800 shoal creek blvd', street2: 'dock 4', city: 'austin', state: 'tx' },
};

/** Fixed identifiers, so the demo's records point at each other. */
const IDS = {
  account: '7d1c0a52-1f6e-4c1b-9a7e-5b0c3d2e4f01',
  bonusInProgress: '7d1c0a52-1f6e-4c1b-9a7e-5b0c3d2e4f10',
  bonusEarned: '7d1c0a52-1f6e-4c1b-9a7e-5b0c3d2e4f11',
  bonusEndingSoon: '7d1c0a52-1f6e-4c1b-9a7e-5b0c3d2e4f12',
  bonusRecurring: '7d1c0a52-1f6e-4c1b-9a7e-5b0c3d2e4f13',
  bonusEarnedPending: '7d1c0a52-1f6e-4c1b-9a7e-5b0c3d2e4f14',
  bonusExpired: '7d1c0a52-1f6e-4c1b-9a7e-5b0c3d2e4f15',
  referralOffer: '7d1c0a52-1f6e-4c1b-9a7e-5b0c3d2e4f20',
  referralLink: '7d1c0a52-1f6e-4c1b-9a7e-5b0c3d2e4f21',
  referredSam: '7d1c0a52-1f6e-4c1b-9a7e-5b0c3d2e4f31',
  referredPriya: '7d1c0a52-1f6e-4c1b-9a7e-5b0c3d2e4f32',
};

/**
 * Day offsets count from now, negative for the past, so the records keep the same age whenever the
 * demo is filled.
 */
function at(now: Date, dayOffset: number, hour: number): string {
  return cityTime(now, dayOffset, hour);
}

/**
 * Rounds to two decimals, so that sums and percentage fees carry no floating-point tails into the
 * records.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

/**
 * Where a shift's money stands: approval pending or refused; approved with the transfer to the
 * worker's balance on its way, failed or done; then the payout to the bank or card on its way, failed
 * or done, by the weekly standard payout or an instant one.
 */
type PayState =
  | 'unreviewed'
  | 'pending'
  | 'rejected'
  | 'transferring'
  | 'transferError'
  | 'transferred'
  | 'inTransit'
  | 'instantInProgress'
  | 'payoutError'
  | 'instantPaid'
  | 'paid';

interface PastShift {
  /**
   * Days from now, negative for finished work. It also decides which weekly payout a paid shift
   * belongs to.
   */
  day: number;
  company: 'CAFE' | 'WAREHOUSE' | 'DEPOT';
  title: string;
  /**
   * Hours times rate is the shift's pay, and hours added to the start hour gives its end, so the
   * two stay consistent without a separate end time.
   */
  hours: number;
  rate: number;
  /**
   * Shifts that share a payment need the same state: the shared record takes its status from the
   * first of them, while each assignment follows its own state.
   */
  state: PayState;
  /** Shifts paid together carry one payment; the depot pays its hourly shifts so. */
  payment?: string;
  /**
   * Defaults to 9. The two depot shifts on day -3 set it so that they don't overlap: 6 to 10 and
   * 12 to 16.
   */
  startHour?: number;
}

/** Finished shifts of the past three weeks, the older ones paid out, with money in every state. */
const PAST_SHIFTS: PastShift[] = [
  { day: -20, company: 'CAFE', title: 'Opening Barista', hours: 6, rate: 18, state: 'paid' },
  { day: -18, company: 'WAREHOUSE', title: 'Warehouse Associate', hours: 8, rate: 20, state: 'paid' },
  { day: -16, company: 'CAFE', title: 'Café Host', hours: 5, rate: 16.5, state: 'paid' },
  { day: -15, company: 'WAREHOUSE', title: 'Loading Dock Helper', hours: 6, rate: 19, state: 'payoutError' },
  { day: -13, company: 'WAREHOUSE', title: 'Order Picker', hours: 8, rate: 19, state: 'instantPaid' },
  { day: -12, company: 'CAFE', title: 'Barista', hours: 4, rate: 18, state: 'rejected' },
  { day: -11, company: 'CAFE', title: 'Barista', hours: 6, rate: 18, state: 'paid' },
  { day: -10, company: 'DEPOT', title: 'Night Sort', hours: 8, rate: 17, state: 'paid', payment: 'depot-1' },
  { day: -9, company: 'CAFE', title: 'Barista', hours: 4, rate: 18, state: 'paid' },
  { day: -8, company: 'WAREHOUSE', title: 'Order Picker', hours: 8, rate: 19, state: 'inTransit' },
  { day: -7, company: 'CAFE', title: 'Café Host', hours: 5, rate: 16.5, state: 'instantInProgress' },
  { day: -6, company: 'WAREHOUSE', title: 'Warehouse Associate', hours: 8, rate: 20, state: 'transferred' },
  { day: -5, company: 'CAFE', title: 'Barista', hours: 5, rate: 18, state: 'transferError' },
  { day: -4, company: 'CAFE', title: 'Café Host', hours: 6, rate: 16.5, state: 'transferring' },
  {
    day: -3,
    company: 'DEPOT',
    title: 'Morning Sort',
    hours: 4,
    rate: 17,
    state: 'transferred',
    payment: 'depot-2',
    startHour: 6,
  },
  {
    day: -3,
    company: 'DEPOT',
    title: 'Afternoon Sort',
    hours: 4,
    rate: 17,
    state: 'transferred',
    payment: 'depot-2',
    startHour: 12,
  },
  { day: -2, company: 'WAREHOUSE', title: 'Order Picker', hours: 7, rate: 19, state: 'pending' },
  // Not reviewed yet: the depot pays only approved hours, so the history leaves it out for now.
  {
    day: -1,
    company: 'DEPOT',
    title: 'Night Sort',
    hours: 8,
    rate: 17,
    state: 'unreviewed',
    payment: 'depot-3',
  },
];

/** Finished shop surveys: one approved and paid, one waiting for its quality review. */
const PAST_SURVEYS = [
  { day: -14, product: 'Shelf audit', persona: 'Evening shopper', pay: 12, state: 'paid' as PayState },
  { day: -3, product: 'Menu check', persona: 'Lunch guest', pay: 15, state: 'pending' as PayState },
];

/** Missed shifts: two on a day with other pay, one on a day of its own. */
const MISSED_SHIFTS = [
  { day: -17, company: 'CAFE', title: 'Barista', shift: '50426dda-8504-4980-878b-513cd27e2d0e' },
  { day: -17, company: 'WAREHOUSE', title: 'Order Picker', shift: '56f24379-5386-4624-bfca-b17a0ac2299e' },
  {
    day: -19,
    company: 'WAREHOUSE',
    title: 'Warehouse Associate',
    shift: 'a6943c1f-0bb9-47f7-bfa6-22ad82276c6c',
  },
];

/**
 * States whose work has been approved, and which therefore get a payment record and a transfer. A
 * new state past approval has to be added here, or its work ends up without either.
 */
const APPROVED: readonly PayState[] = [
  'transferring',
  'transferError',
  'transferred',
  'inTransit',
  'instantInProgress',
  'payoutError',
  'instantPaid',
  'paid',
];
/**
 * Approval texts that differ from plain 'approved', which is the fallback for a state not listed
 * here. 'unreviewed' is handled apart and gets no approval at all, so a new state before approval
 * needs an entry.
 */
const APPROVALS: Partial<Record<PayState, string>> = {
  pending: 'pending',
  rejected: 'rejected: left before the end',
};
/**
 * The approved states whose money reached the worker's balance: the list above without
 * 'transferring' and 'transferError'. Only these can have a payout, so an entry here must also
 * stand in the approved list.
 */
const TRANSFERRED: readonly PayState[] = [
  'transferred',
  'inTransit',
  'instantInProgress',
  'payoutError',
  'instantPaid',
  'paid',
];

/**
 * The demo worker's money: a US payment account with a debit card (the default, instant) and a bank
 * account, a balance, three weeks of shifts and shop surveys with their money in every state (weekly
 * and instant payouts among them), a depot that pays its hourly shifts together, missed shifts,
 * bonuses and a payment for each, an adjustment and a reimbursement, a bonus in progress, and a
 * referral offer with two people referred.
 */
export const demoPayments: DemoPart = (collections, now) => {
  const table = (name: string) => collections.get(name) as Collection;
  // Any key other than CAFE and DEPOT falls through to the warehouse, so a new company needs its
  // own branch here or its shifts land there unnoticed.
  const companyOf = (key: string) =>
    key === 'CAFE' ? DEMO_IDS.CAFE : key === 'DEPOT' ? DEPOT : DEMO_IDS.WAREHOUSE;
  const user = DEMO_WORKER.uuid;

  // The card's expiry year is counted from now, so the card stays valid whenever the demo runs.
  // The fee settings of 0.5 fixed and 1.5 variable are the same figures the instant payout below
  // computes with, as 0.5 plus 1.5 percent; change them together.
  table('payments/accounts').insert({
    uuid: IDS.account,
    user,
    country: 'US',
    defaultCurrency: 'usd',
    legalEntity: {
      type: 'individual',
      first_name: 'Dana',
      last_name: 'Reyes',
      dob: { day: 14, month: 6, year: 1994 },
      address: { line1: '1100 S Lamar Blvd', city: 'Austin', state: 'TX', postal_code: '78704' },
      personalIdNumberProvided: true,
    },
    tosAcceptance: true,
    externalAccounts: [
      {
        accountId: CARD,
        objectType: 'card',
        displayName: 'Visa',
        last4: '4242',
        expMonth: 9,
        expYear: now.getFullYear() + 3,
        currency: 'usd',
        defaultForCurrency: true,
        payoutMethods: ['standard', 'instant'],
      },
      {
        accountId: BANK,
        objectType: 'bank_account',
        displayName: 'Hill Country Credit Union',
        last4: '6789',
        currency: 'usd',
        defaultForCurrency: false,
        payoutMethods: ['standard'],
      },
    ],
    instantPayoutEnabled: true,
    instantPayoutFeeConfig: { fixedFee: 0.5, variableFee: 1.5 },
    requirements: { currentlyDue: [], eventuallyDue: [], pastDue: [] },
    futureRequirements: { currentlyDue: [], eventuallyDue: [], pastDue: [] },
    personEntity: { documentFrontProvided: true, documentBackProvided: true, verificationStatus: 'verified' },
    personalIdNumberRequired: false,
    showTaxInfoPopup: true,
    balance: { available: { amount: 86.4 }, pending: { amount: 42 } },
  });

  // The hourlyShifts setting goes with the depot's assignments below, which carry a plain amount
  // where the other companies' shifts carry payment.paymentDue.
  table('companies').insert({
    uuid: DEPOT,
    name: 'Northline Sorting Depot',
    path: DEPOT,
    address: { street1: '7800 Shoal Creek Blvd', city: 'Austin', state: 'TX', zip: '78757' },
    loc: { type: 'Point', coordinates: [-97.7385, 30.3521] },
    settings: { payment: { hourlyShifts: true } },
    modules: { payments: true },
  });

  const transactions = table('payments/transactions');
  const assignments = table('assignments');
  // Starts at zero, because the amount is added up from the paid work afterwards. The week
  // argument is the arrival day, with submission two days before: payoutOf(-14) is submitted on
  // day -16 and completes on day -14.
  const payoutOf = (week: number) => ({
    amount: 0,
    status: 'complete',
    payoutMethod: 'standard',
    arrivalDate: at(now, week, 9),
    destination: { accountId: BANK },
    payoutFee: 0,
    log: [
      { status: 'submitted', time: at(now, week - 2, 9) },
      { status: 'complete', time: at(now, week, 9) },
    ],
  });
  // Two weekly payouts carried the paid shifts; one more is pending.
  const weekly = [payoutOf(-14), payoutOf(-7)];
  // Day -14 still belongs to the first payout, day -13 already to the second. Both the totals and
  // the payout attached to each assignment use this split, so they agree on which work a payout
  // covers.
  const weekOf = (day: number) => (day < -13 ? weekly[0] : weekly[1]);
  // Sums the paid shifts before anything is inserted, so the records hold full totals whether or
  // not insert copies its argument. The first payout gets 108 + 160 + 82.5 = 350.5, the second 108
  // + 136 + 72 = 316.
  for (const shift of PAST_SHIFTS) {
    const payout = weekOf(shift.day);
    if (shift.state === 'paid' && payout) payout.amount = cents(payout.amount + shift.hours * shift.rate);
  }
  // Only the survey of day -14 is paid. Its 12 brings the first payout to 362.5, and the second
  // stays at 316.
  for (const survey of PAST_SURVEYS) {
    const payout = weekOf(survey.day);
    if (survey.state === 'paid' && payout) payout.amount = cents(payout.amount + survey.pay);
  }

  /** The payout of one piece of work in a state past its transfer, as the history joins it. */
  function payoutFor(state: PayState, day: number, amount: number) {
    // Two days after the work, which puts it after the transfer's completion at noon on the
    // following day. The instant payout that is already complete uses its own, earlier times.
    const submitted = { status: 'submitted', time: at(now, day + 2, 9) };
    switch (state) {
      case 'paid':
        // Returns the shared weekly object itself, so the amount is the whole week's total and not
        // this piece of work's pay. A change to it through one assignment would reach the others
        // of that week.
        return weekOf(day);
      case 'instantPaid':
        // The fee is 1.5 percent plus 0.5, rounded: the 8 hours at 19 on day -13 make 152, so the
        // fee is 2.28 + 0.5 = 2.78. The amount stays gross, with the fee beside it. Submission
        // falls at the same noon as the transfer's completion, since the money must be in the
        // balance first.
        return {
          amount,
          status: 'complete',
          payoutMethod: 'instant',
          arrivalDate: at(now, day + 1, 13),
          destination: { accountId: CARD },
          payoutFee: cents(amount * 0.015 + 0.5),
          log: [
            { status: 'submitted', time: at(now, day + 1, 12) },
            { status: 'complete', time: at(now, day + 1, 13) },
          ],
        };
      case 'instantInProgress':
        // Goes to the card, the only one of the two accounts whose payoutMethods include
        // 'instant'. No fee is recorded while it is under way.
        return {
          amount,
          status: 'submitted',
          payoutMethod: 'instant',
          arrivalDate: at(now, day + 2, 10),
          destination: { accountId: CARD },
          log: [submitted],
        };
      case 'inTransit':
        return {
          amount,
          status: 'submitted',
          payoutMethod: 'standard',
          arrivalDate: at(now, day + 5, 9),
          destination: { accountId: BANK },
          log: [submitted],
        };
      case 'payoutError':
        // Has no arrivalDate, as the money did not arrive; the log shows the submission and then
        // the error a day later.
        return {
          amount,
          status: 'error',
          payoutMethod: 'standard',
          destination: { accountId: BANK },
          log: [submitted, { status: 'error', time: at(now, day + 3, 9) }],
        };
      // Reached by 'transferred', where the money rests in the balance. The caller then leaves the
      // payout key out altogether.
      default:
        return undefined;
    }
  }

  /** A piece of work's money: the payment record, and the approval, transfer and payout on the work. */
  function moneyOf(
    state: PayState,
    day: number,
    amount: number,
    paymentId: string,
    refs: string[],
    company: string,
    recordPayment = true,
  ) {
    const approved = APPROVED.includes(state);
    const transferred = TRANSFERRED.includes(state);
    // Approved work that is neither transferred nor failed is 'transferring', which reads
    // 'submitted'. For unapproved states the value is computed but not used.
    const transferStatus = transferred ? 'complete' : state === 'transferError' ? 'error' : 'submitted';
    const completedAt = at(now, day + 1, 12);
    // Without approval there is no transaction, even though the assignment still carries the
    // paymentId. The recordPayment flag keeps a group of shifts from inserting their shared record
    // once per shift.
    if (recordPayment && APPROVED.includes(state)) {
      transactions.insert({
        uuid: paymentId,
        user,
        amount,
        currency: 'usd',
        category: 'payment',
        refs,
        company,
        status: transferStatus,
        createdAt: at(now, day, 18),
        ...(transferred ? { completedAt } : {}),
      });
    }
    // Checked before the call, so a failed or unfinished transfer can't have a payout.
    const payout = transferred ? payoutFor(state, day, amount) : undefined;
    // Returned as a fragment to spread into an assignment. Keys that don't apply are left out and
    // not set to undefined, so a pending shift has paymentInfo with an empty log and neither
    // transfer nor payout.
    return {
      paymentInfo: {
        ...(state === 'unreviewed' ? {} : { approval: APPROVALS[state] ?? 'approved' }),
        transactionId: paymentId,
        log: approved ? [{ status: 'approved', time: at(now, day + 1, 8) }] : [],
      },
      ...(approved
        ? {
            transfer: {
              amount,
              currency: 'usd',
              status: transferStatus,
              ...(transferred ? { completedAt } : {}),
              log: [{ status: 'submitted', time: at(now, day + 1, 8) }],
            },
          }
        : {}),
      ...(payout ? { payout } : {}),
    };
  }

  // The id follows from the position in the shift table, so a shift can name the others of its
  // group before they are inserted. Index 14 gives an id ending in 6014. Surveys start at 6100 and
  // missed shifts at 6200, which leaves room for a hundred shifts.
  const assignmentIdOf = (index: number) =>
    `7d1c0a52-1f6e-4c1b-9a7e-5b0c3d2e${String(6000 + index).padStart(4, '0')}`;
  // The same scheme from 5000, with the survey payments starting at 5100.
  const paymentIdOf = (index: number) =>
    `7d1c0a52-1f6e-4c1b-9a7e-5b0c3d2e${String(5000 + index).padStart(4, '0')}`;
  PAST_SHIFTS.forEach((shift, index) => {
    const company = companyOf(shift.company);
    const startHour = shift.startHour ?? 9;
    const start = at(now, shift.day, startHour);
    const end = at(now, shift.day, startHour + shift.hours);
    const amount = cents(shift.hours * shift.rate);
    const assignmentId = assignmentIdOf(index);
    // Shifts paid together share one payment record, the first shift's, which counts them all.
    const group = PAST_SHIFTS.map((other, position) => ({ other, position })).filter(
      ({ other, position }) =>
        position === index || (shift.payment !== undefined && other.payment === shift.payment),
    );
    // The group holds at least the shift itself, and the filter keeps table order, so this is the
    // lowest index. For both depot shifts of day -3, at indexes 14 and 15, it is 14.
    const first = group[0]?.position ?? index;
    // Amount and refs cover the whole group, and only its first shift inserts the record. The
    // depot shifts of day -3 make one transaction of 68 + 68 = 136 that refers to both, and each
    // assignment's transfer shows 136 while its own amount stays 68.
    const money = moneyOf(
      shift.state,
      shift.day,
      cents(group.reduce((sum, { other }) => sum + other.hours * other.rate, 0)),
      paymentIdOf(first),
      group.map(({ position }) => assignmentIdOf(position)),
      company,
      first === index,
    );
    assignments.insert({
      uuid: assignmentId,
      user,
      dataType: 'shift',
      company,
      companyPath: company,
      status: 'Completed',
      start,
      end,
      duration: shift.hours,
      payableDuration: shift.hours,
      completedAt: at(now, shift.day, startHour + shift.hours + 1),
      data: {
        title: shift.title,
        start,
        end,
        rate: shift.rate,
        currency: 'usd',
        company,
        addressObj: { address: ADDRESSES[shift.company] },
      },
      // The depot pays by the hour; the others owe the shift's amount.
      ...(shift.company === 'DEPOT' ? { amount } : { payment: { paymentDue: amount } }),
      ...money,
      statusLog: [{ status: 'Accepted' }],
    });
  });

  PAST_SURVEYS.forEach((survey, index) => {
    // The ranges from 6100 and 5100 keep these ids apart from those of the shifts.
    const assignmentId = `7d1c0a52-1f6e-4c1b-9a7e-5b0c3d2e${String(6100 + index).padStart(4, '0')}`;
    const paymentId = `7d1c0a52-1f6e-4c1b-9a7e-5b0c3d2e${String(5100 + index).padStart(4, '0')}`;
    const completedAt = at(now, survey.day, 14);
    // Spreading moneyOf here also inserts the paid survey's transaction, before the assignment
    // itself goes in. The pending survey gets only its paymentInfo.
    assignments.insert({
      uuid: assignmentId,
      user,
      dataType: 'survey',
      company: DEMO_IDS.CAFE,
      status: 'Completed',
      createdAt: at(now, survey.day, 11),
      completedAt,
      data: {
        title: survey.product,
        pay: survey.pay,
        currency: 'usd',
        quotaDef: { productTitle: survey.product, persona: survey.persona },
        store: { address: ADDRESSES.CAFE },
      },
      ...moneyOf(survey.state, survey.day, survey.pay, paymentId, [assignmentId], DEMO_IDS.CAFE),
    });
  });

  // These don't pass through moneyOf, so a missed shift has no approval, transfer or payment
  // record.
  MISSED_SHIFTS.forEach((missed, index) => {
    const company = companyOf(missed.company);
    const start = at(now, missed.day, 8);
    // The shift behind it, which its details screen loads.
    const shift = table('shifts').insert({
      uuid: missed.shift,
      company,
      title: missed.title,
      start,
      end: at(now, missed.day, 14),
      status: 'Filled',
      position: { title: missed.title },
      isRemote: false,
    });
    // The ref takes the uuid from what insert returned, which ties the assignment to the shift
    // just added. Start and end must match that shift's.
    assignments.insert({
      uuid: `7d1c0a52-1f6e-4c1b-9a7e-5b0c3d2e${String(6200 + index).padStart(4, '0')}`,
      user,
      dataType: 'shift',
      ref: shift.uuid,
      company,
      status: 'NoShow',
      createdAt: at(now, missed.day - 3, 10),
      start,
      end: at(now, missed.day, 14),
      data: { title: missed.title, start, position: { title: missed.title }, isRemote: false },
      statusLog: [{ status: 'Accepted' }, { status: 'NoShow' }],
    });
  });

  // Each payout is also a transaction of its own, told from payments by transactionType. The
  // creation days -16 and -9 repeat the 'submitted' entries in the payouts' logs, so a change to
  // the weeks above has to be made here too.
  weekly.forEach((payout, index) => {
    transactions.insert({
      user,
      amount: payout.amount,
      currency: 'usd',
      transactionType: 'payout',
      payoutMethod: 'standard',
      status: 'complete',
      refs: [],
      payout,
      createdAt: index === 0 ? at(now, -16, 9) : at(now, -9, 9),
      completedAt: payout.arrivalDate,
    });
  });
  // The payout still pending: its 42 is the same figure as the account's pending balance, and it
  // has no completedAt yet.
  transactions.insert({
    user,
    amount: 42,
    currency: 'usd',
    transactionType: 'payout',
    payoutMethod: 'standard',
    status: 'pending',
    refs: [],
    createdAt: at(now, -1, 9),
  });

  table('paymentRules/bonuses').insert({
    uuid: IDS.bonusInProgress,
    title: 'Five shift streak',
    description: 'Work 5 shifts at Harbor Street Café with perfect attendance.',
    amount: 50,
    bonusType: 'completion',
    companies: [DEMO_IDS.CAFE],
    validTo: at(now, 14, 23),
    count: 5,
    requirePerfectAttendance: true,
    recurringBonus: false,
  });
  table('paymentRules/bonuses').insert({
    uuid: IDS.bonusEarned,
    title: 'First shift bonus',
    amount: 20,
    bonusType: 'firstShift',
    companies: [DEMO_IDS.WAREHOUSE],
    validTo: at(now, 30, 23),
  });
  // Three of the five shifts are done, so the bonus is incomplete and no payment belongs to it.
  // The amount repeats the bonus's 50.
  table('paymentRules/bonusProgresses').insert({
    userId: user,
    paymentBonusId: IDS.bonusInProgress,
    isComplete: false,
    isViewedByWorker: false,
    amount: 50,
    countProgress: 3,
    hasPerfectAttendance: true,
    transactionsCount: 0,
  });
  // Inserted before the progress record below, which needs the uuid that insert returns. The 20
  // matches the bonus and its progress.
  const bonusPayment = transactions.insert({
    user,
    amount: 20,
    currency: 'usd',
    category: 'completionBonus',
    refs: [],
    company: DEMO_IDS.WAREHOUSE,
    status: 'complete',
    createdAt: at(now, -17, 12),
    completedAt: at(now, -17, 13),
  });
  table('paymentRules/bonusProgresses').insert({
    userId: user,
    paymentBonusId: IDS.bonusEarned,
    isComplete: true,
    isViewedByWorker: true,
    amount: 20,
    countProgress: 1,
    transactionsCount: 1,
    paymentsTransaction: {
      uuid: bonusPayment.uuid,
      status: 'complete',
      payoutObject: { status: 'complete' },
    },
  });
  demoBonusTabs(table, now, user);
  transactions.insert({
    user,
    amount: 8.5,
    currency: 'usd',
    category: 'adjustment',
    refs: [],
    company: DEMO_IDS.CAFE,
    status: 'complete',
    createdAt: at(now, -8, 16),
    completedAt: at(now, -8, 17),
  });
  transactions.insert({
    user,
    amount: 12.75,
    currency: 'usd',
    category: 'travelReimbursement',
    refs: [],
    company: DEMO_IDS.WAREHOUSE,
    status: 'complete',
    createdAt: at(now, -12, 15),
    completedAt: at(now, -12, 16),
  });

  table('paymentRules/referralBonuses').insert({
    uuid: IDS.referralOffer,
    companyId: DEMO_IDS.CAFE,
    amount: 25,
    customMessage:
      'Come work with me at Harbor Street Café! Sign up with my link and pick up your first shift.',
    showReferralBonusWarning: false,
  });
  // Comes before the referral link because the signup that earned it names this payment's uuid.
  // The 25 is the offer's amount, and the creation time equals that signup's 'EARNED' entry.
  const referralPayment = transactions.insert({
    user,
    amount: 25,
    currency: 'usd',
    category: 'referralBonus',
    refs: [],
    company: DEMO_IDS.CAFE,
    status: 'complete',
    createdAt: at(now, -5, 12),
    completedAt: at(now, -5, 13),
  });
  // Both referred workers point back through workerReferralId to the link that lists them as
  // signups. Their createdAt equals the 'ACCOUNT_CREATED' time in the link's log.
  table('workers').insert({
    uuid: IDS.referredSam,
    firstName: 'Sam',
    lastName: 'Kim',
    displayName: 'Sam K.',
    workerReferralId: IDS.referralLink,
    createdAt: at(now, -3, 11),
  });
  table('workers').insert({
    uuid: IDS.referredPriya,
    firstName: 'Priya',
    lastName: 'Natarajan',
    displayName: 'Priya N.',
    workerReferralId: IDS.referralLink,
    createdAt: at(now, -19, 10),
  });
  // The date fields of a signup repeat times from its statusLog, which runs from oldest to newest;
  // keep the two in step. Sam stops at onboarding and so has no payment id, while Priya goes
  // through to 'EARNED'.
  table('workerReferrals').insert({
    uuid: IDS.referralLink,
    userId: user,
    companyId: DEMO_IDS.CAFE,
    referralBonusId: IDS.referralOffer,
    link: 'https://kelvora.app.link/dana-harbor',
    isEnabled: true,
    signups: [
      {
        userId: IDS.referredSam,
        status: 'ONBOARDING_STARTED',
        onboardingStartedDate: at(now, -2, 17),
        statusLog: [
          { changedAt: at(now, -3, 11), status: 'ACCOUNT_CREATED' },
          { changedAt: at(now, -2, 17), status: 'ONBOARDING_STARTED' },
        ],
      },
      {
        userId: IDS.referredPriya,
        status: 'EARNED',
        onboardingStartedDate: at(now, -18, 9),
        acceptedFirstShiftDate: at(now, -15, 14),
        paymentTransactionId: referralPayment.uuid,
        statusLog: [
          { changedAt: at(now, -19, 10), status: 'ACCOUNT_CREATED' },
          { changedAt: at(now, -18, 9), status: 'ONBOARDING_STARTED' },
          { changedAt: at(now, -15, 14), status: 'ACCEPTED_FIRST_SHIFT' },
          { changedAt: at(now, -8, 18), status: 'FIRST_SHIFT_COMPLETED' },
          { changedAt: at(now, -5, 12), status: 'EARNED' },
        ],
      },
    ],
  });
};

/**
 * A bonus for every tab beside the two above: one that ends in two days, a recurring one in its
 * cycle, an earned one whose payment is still pending, and an expired perfect-attendance one that a
 * missed shift had already lost.
 */
function demoBonusTabs(table: (name: string) => Collection, now: Date, user: string) {
  const bonuses = table('paymentRules/bonuses');
  const progresses = table('paymentRules/bonusProgresses');
  // Has no progress record, unlike the other three bonuses added here.
  bonuses.insert({
    uuid: IDS.bonusEndingSoon,
    title: 'First warehouse shift',
    amount: 25,
    bonusType: 'firstShift',
    companies: [DEMO_IDS.WAREHOUSE],
    validTo: at(now, 2, 23),
  });
  bonuses.insert({
    uuid: IDS.bonusRecurring,
    title: 'Monthly regular',
    amount: 40,
    bonusType: 'completion',
    companies: [DEMO_IDS.CAFE],
    validTo: at(now, 90, 23),
    duration: 20,
    recurringBonus: true,
  });
  // Progress counts against the bonus's duration here, 12 of 20, and not against a number of
  // shifts. The cycle ends in 5 days, well before the bonus itself does in 90.
  progresses.insert({
    userId: user,
    paymentBonusId: IDS.bonusRecurring,
    isComplete: false,
    durationProgress: 12,
    transactionsCount: 2,
    cycleEndDate: at(now, 5, 23),
    hasPerfectAttendance: true,
  });
  bonuses.insert({
    uuid: IDS.bonusEarnedPending,
    title: 'Holiday hours',
    amount: 35,
    bonusType: 'completion',
    companies: [DEMO_IDS.CAFE],
    validTo: at(now, -2, 23),
    duration: 16,
  });
  // The 16 reached equals the bonus's duration, hence complete. The payment is given only as a
  // pending status, with no uuid, since no transaction is inserted for it.
  progresses.insert({
    userId: user,
    paymentBonusId: IDS.bonusEarnedPending,
    isComplete: true,
    isViewedByWorker: true,
    durationProgress: 16,
    transactionsCount: 0,
    paymentsTransaction: { status: 'pending' },
  });
  bonuses.insert({
    uuid: IDS.bonusExpired,
    title: 'Perfect fortnight',
    amount: 60,
    bonusType: 'completion',
    companies: [DEMO_IDS.WAREHOUSE],
    validTo: at(now, -6, 23),
    count: 6,
    requirePerfectAttendance: true,
  });
  // Two of six shifts were done when the bonus ended six days ago, and the lost attendance rules
  // it out on its own as well.
  progresses.insert({
    userId: user,
    paymentBonusId: IDS.bonusExpired,
    isComplete: false,
    countProgress: 2,
    hasPerfectAttendance: false,
  });
}
