import type { Collection } from '../collection';
import { DEMO_IDS, DEMO_WORKER, type DemoPart } from './index';

const CARD = 'card_demo4242';
const BANK = 'ba_demo6789';

/** Fixed identifiers, so the demo's records point at each other. */
const IDS = {
  account: '7d1c0a52-1f6e-4c1b-9a7e-5b0c3d2e4f01',
  bonusInProgress: '7d1c0a52-1f6e-4c1b-9a7e-5b0c3d2e4f10',
  bonusEarned: '7d1c0a52-1f6e-4c1b-9a7e-5b0c3d2e4f11',
  referralOffer: '7d1c0a52-1f6e-4c1b-9a7e-5b0c3d2e4f20',
  referralLink: '7d1c0a52-1f6e-4c1b-9a7e-5b0c3d2e4f21',
  referredSam: '7d1c0a52-1f6e-4c1b-9a7e-5b0c3d2e4f31',
  referredPriya: '7d1c0a52-1f6e-4c1b-9a7e-5b0c3d2e4f32',
};

function at(now: Date, dayOffset: number, hour: number): string {
  const date = new Date(now);
  date.setHours(0, 0, 0, 0);
  date.setDate(date.getDate() + dayOffset);
  date.setHours(hour, 0, 0, 0);
  return date.toISOString();
}

const cents = (value: number) => Math.round(value * 100) / 100;

interface PastShift {
  day: number;
  company: string;
  title: string;
  hours: number;
  rate: number;
  paid: boolean;
}

/** Finished shifts of the past three weeks; the older ones paid out, the last ones still on their way. */
const PAST_SHIFTS: PastShift[] = [
  { day: -20, company: 'CAFE', title: 'Barista', hours: 6, rate: 18, paid: true },
  { day: -18, company: 'WAREHOUSE', title: 'Warehouse Associate', hours: 8, rate: 20, paid: true },
  { day: -16, company: 'CAFE', title: 'Café Host', hours: 5, rate: 16.5, paid: true },
  { day: -13, company: 'WAREHOUSE', title: 'Order Picker', hours: 8, rate: 19, paid: true },
  { day: -11, company: 'CAFE', title: 'Barista', hours: 6, rate: 18, paid: true },
  { day: -9, company: 'CAFE', title: 'Barista', hours: 4, rate: 18, paid: true },
  { day: -6, company: 'WAREHOUSE', title: 'Warehouse Associate', hours: 8, rate: 20, paid: false },
  { day: -4, company: 'CAFE', title: 'Café Host', hours: 6, rate: 16.5, paid: false },
  { day: -2, company: 'WAREHOUSE', title: 'Order Picker', hours: 7, rate: 19, paid: false },
];

/**
 * The demo worker's money: a US payment account with a debit card (the default, instant) and a bank
 * account, a balance, three weeks of paid and pending shifts with their transfers and weekly payouts,
 * bonuses and a payment for each, a bonus in progress, and a referral offer with two people referred.
 */
export const demoPayments: DemoPart = (collections, now) => {
  const table = (name: string) => collections.get(name) as Collection;
  const companyOf = (key: string) => (key === 'CAFE' ? DEMO_IDS.CAFE : DEMO_IDS.WAREHOUSE);
  const user = DEMO_WORKER.uuid;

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

  const transactions = table('payments/transactions');
  const assignments = table('assignments');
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
  const weekOf = (shift: PastShift) => (shift.day < -13 ? weekly[0] : weekly[1]);
  for (const shift of PAST_SHIFTS) {
    const payout = weekOf(shift);
    if (shift.paid && payout) payout.amount = cents(payout.amount + shift.hours * shift.rate);
  }

  PAST_SHIFTS.forEach((shift, index) => {
    const company = companyOf(shift.company);
    const start = at(now, shift.day, 9);
    const end = at(now, shift.day, 9 + shift.hours);
    const amount = cents(shift.hours * shift.rate);
    const payout = weekOf(shift);
    const paymentId = `7d1c0a52-1f6e-4c1b-9a7e-5b0c3d2e${String(5000 + index).padStart(4, '0')}`;
    const assignmentId = `7d1c0a52-1f6e-4c1b-9a7e-5b0c3d2e${String(6000 + index).padStart(4, '0')}`;
    const completedAt = at(now, shift.day, 10 + shift.hours);
    transactions.insert({
      uuid: paymentId,
      user,
      amount,
      currency: 'usd',
      category: 'payment',
      refs: [assignmentId],
      company,
      status: shift.paid ? 'complete' : 'submitted',
      createdAt: completedAt,
      completedAt: shift.paid ? at(now, shift.day + 1, 12) : undefined,
    });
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
      completedAt,
      data: { title: shift.title, start, end, rate: shift.rate, currency: 'usd', company },
      payment: { paymentDue: amount },
      paymentInfo: {
        approval: shift.day >= -2 ? 'pending' : 'approved',
        transactionId: paymentId,
        log: [{ status: 'approved', time: at(now, shift.day + 1, 8) }],
      },
      transfer: {
        amount,
        currency: 'usd',
        status: shift.paid ? 'complete' : 'submitted',
        completedAt: shift.paid ? at(now, shift.day + 1, 12) : undefined,
        log: [{ status: 'submitted', time: at(now, shift.day + 1, 8) }],
      },
      ...(shift.paid && payout ? { payout } : {}),
      statusLog: [{ status: 'Accepted' }],
    });
  });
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
