import { hashPassword } from '../passwords';
import type { Collection } from '../collection';
import { DEMO_CITY, DEMO_IDS, type DemoPart } from './common';
import { DEMO_ONBOARDING_IDS, ONBOARDING_COMPANY_ID } from './onboarding';
import { cityTime } from './demoClock';

/** Demo workers who each meet one of Home's banners, notices or prompts when they sign in. */
export const DEMO_HOME_WORKERS = {
  /** A finished café shift waits for a rating. */
  reviewer: {
    uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f260',
    phoneNumber: '+15125550260',
    password: 'Demo-pass1',
  },
  /** Two shifts tomorrow not confirmed yet. */
  tomorrow: {
    uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f261',
    phoneNumber: '+15125550261',
    password: 'Demo-pass1',
  },
  /** The processor wants a bank account; two bonuses at the events company were just earned. */
  bankNeeded: {
    uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f262',
    phoneNumber: '+15125550262',
    password: 'Demo-pass1',
  },
  /** The processor wants more identity details; bonuses are on offer. */
  detailsNeeded: {
    uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f263',
    phoneNumber: '+15125550263',
    password: 'Demo-pass1',
  },
  /** Trained at Northline with a first shift booked, the background check not started. */
  firstShift: {
    uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f264',
    phoneNumber: '+15125550264',
    password: 'Demo-pass1',
  },
} as const;

/** A client company that reminds workers what a broken confirmation costs. */
export const DEMO_EVENTS_COMPANY_ID = 'f5ac653e-5d3e-47cf-b9f8-86b3010d8d68';

const IDS = {
  reviewShift: 'b7e9ef0d-3e79-4f6c-9605-d1cb1367484a',
  cafeTomorrow: 'dcbf809c-ba8a-46d1-848b-090f5ed7f133',
  eventsTomorrow: 'cb49b6d3-4bbc-4a36-9208-1d2ce6424ae6',
  earnedBonusCafe: '58162be1-dc74-4098-8cde-ecd91068bd04',
  earnedBonusStreak: '59a7e3b3-a26a-4f5b-8921-db5255ecfbd1',
  ratingFriendly: '39f0daa1-497d-4746-aae2-41ac9f8f725e',
  ratingOrganised: '487fb04f-9cc5-4069-9bf9-f14310b4bca8',
};

const CAFE_ADDRESS = '401 Congress Ave, Austin, TX 78701';
const CAFE_LOC = { type: 'Point', coordinates: [-97.7428, 30.2664] };

function at(now: Date, dayOffset: number, hour: number): string {
  return cityTime(now, dayOffset, hour);
}

const addMinutes = (iso: string, minutes: number) =>
  new Date(Date.parse(iso) + minutes * 60_000).toISOString();

export const demoHomeNotices: DemoPart = (collections, now) => {
  const table = (name: string) => collections.get(name) as Collection;
  const { CAFE } = DEMO_IDS;

  const worker = (
    who: (typeof DEMO_HOME_WORKERS)[keyof typeof DEMO_HOME_WORKERS],
    firstName: string,
    companies: string[],
    extra: Record<string, unknown> = {},
  ) =>
    table('workers').insert({
      uuid: who.uuid,
      firstName,
      lastName: 'Demo',
      displayName: `${firstName} D.`,
      phoneNumber: who.phoneNumber,
      password: hashPassword(who.password),
      isVerified: true,
      requireMFA: false,
      accountProps: { lastSignUpStep: 'Done' },
      localeInfo: { language: 'en', defaultCurrency: 'usd', country: 'US' },
      loc: { type: 'Point', coordinates: DEMO_CITY.coordinates },
      companies,
      companyStatus: companies.map((company) => ({ company, status: 'active' })),
      certs: [],
      tags: [],
      authorizedDevices: [],
      ...extra,
    });

  // The café asks about its shifts; its review switch is set by the shift-work demo.
  table('companies').patch(CAFE, {
    shiftRatingOptions: [
      { uuid: IDS.ratingFriendly, text: 'Friendly team' },
      { uuid: IDS.ratingOrganised, text: 'Well organised' },
    ],
  });
  table('companies').insert({
    uuid: DEMO_EVENTS_COMPANY_ID,
    name: 'Lakeshore Events',
    path: DEMO_EVENTS_COMPANY_ID,
    address: { street1: '900 Barton Springs Rd', city: 'Austin', state: 'TX', zip: '78704' },
    loc: { type: 'Point', coordinates: [-97.7566, 30.2617] },
    settings: { shifts: { confirmationConsequencesMessageEnabled: true } },
  });

  const shift = (fields: Record<string, unknown>) =>
    table('shifts').insert({ currency: 'usd', openings: 2, status: 'Active', ...fields });
  const assign = (user: string, record: Record<string, unknown>, fields: Record<string, unknown>) =>
    table('assignments').insert({
      user,
      dataType: 'shift',
      ref: record.uuid,
      data: record,
      company: record.company,
      start: record.start,
      end: record.end,
      duration: record.duration,
      ...fields,
    });

  // The reviewer worked yesterday's morning at the café, checked in and out.
  worker(DEMO_HOME_WORKERS.reviewer, 'Jordan', [CAFE]);
  const worked = shift({
    uuid: IDS.reviewShift,
    company: CAFE,
    title: 'Morning Barista',
    start: at(now, -1, 7),
    end: at(now, -1, 13),
    duration: 6,
    rate: 18,
    address: CAFE_ADDRESS,
    loc: CAFE_LOC,
  });
  assign(DEMO_HOME_WORKERS.reviewer.uuid, worked, {
    status: 'Completed',
    completedAt: addMinutes(String(worked.end), 5),
    checkIn: { loc: CAFE_LOC, override: false, timestamp: addMinutes(String(worked.start), -3) },
    checkOut: { loc: CAFE_LOC, override: false, timestamp: addMinutes(String(worked.end), 2) },
    statusLog: [{ status: 'Accepted' }, { status: 'Completed' }],
  });

  // Tomorrow: a café morning and an evening at the events company, both booked, neither confirmed.
  worker(DEMO_HOME_WORKERS.tomorrow, 'Avery', [CAFE, DEMO_EVENTS_COMPANY_ID]);
  const cafeTomorrow = shift({
    uuid: IDS.cafeTomorrow,
    company: CAFE,
    title: 'Opening Barista',
    start: at(now, 1, 7),
    end: at(now, 1, 12),
    duration: 5,
    rate: 18,
    address: CAFE_ADDRESS,
    loc: CAFE_LOC,
  });
  const eventsTomorrow = shift({
    uuid: IDS.eventsTomorrow,
    company: DEMO_EVENTS_COMPANY_ID,
    title: 'Event Setup Crew',
    start: at(now, 1, 15),
    end: at(now, 1, 21),
    duration: 6,
    rate: 21,
    address: '900 Barton Springs Rd, Austin, TX 78704',
    loc: { type: 'Point', coordinates: [-97.7566, 30.2617] },
  });
  for (const record of [cafeTomorrow, eventsTomorrow]) {
    assign(DEMO_HOME_WORKERS.tomorrow.uuid, record, {
      status: 'Accepted',
      statusLog: [{ status: 'Sent' }, { status: 'Accepted' }],
    });
  }

  // Payment accounts the processor is not done with.
  const account = (user: string, currentlyDue: string[]) =>
    table('payments/accounts').insert({
      user,
      country: 'US',
      defaultCurrency: 'usd',
      tosAcceptance: true,
      externalAccounts: [],
      requirements: { currentlyDue, eventuallyDue: [], pastDue: [] },
      futureRequirements: { currentlyDue: [], eventuallyDue: [], pastDue: [] },
      showTaxInfoPopup: true,
      balance: { available: { amount: 0 }, pending: { amount: 0 } },
    });
  worker(DEMO_HOME_WORKERS.bankNeeded, 'Taylor', [DEMO_EVENTS_COMPANY_ID]);
  account(DEMO_HOME_WORKERS.bankNeeded.uuid, ['external_account']);
  worker(DEMO_HOME_WORKERS.detailsNeeded, 'Quinn', [CAFE]);
  account(DEMO_HOME_WORKERS.detailsNeeded.uuid, ['individual.ssn_last_4', 'individual.id_number']);

  // Two bonuses completed and not seen yet: amounts whose plain sum is not a whole number of cents.
  // At the events company, so the other demo workers' bonus lists stay as they were.
  table('paymentRules/bonuses').insert({
    uuid: IDS.earnedBonusCafe,
    title: 'Weekend opener bonus',
    amount: 12.1,
    bonusType: 'shiftCount',
    companies: [DEMO_EVENTS_COMPANY_ID],
    validTo: at(now, 20, 23),
  });
  table('paymentRules/bonuses').insert({
    uuid: IDS.earnedBonusStreak,
    title: 'On-time streak',
    amount: 0.2,
    bonusType: 'shiftCount',
    companies: [DEMO_EVENTS_COMPANY_ID],
    validTo: at(now, 20, 23),
  });
  for (const [bonus, amount] of [
    [IDS.earnedBonusCafe, 12.1],
    [IDS.earnedBonusStreak, 0.2],
  ] as const) {
    table('paymentRules/bonusProgresses').insert({
      userId: DEMO_HOME_WORKERS.bankNeeded.uuid,
      paymentBonusId: bonus,
      isComplete: true,
      isViewedByWorker: false,
      amount,
      countProgress: 1,
      transactionsCount: 0,
    });
  }

  // Trained for Northline, a shift booked there, and the background check still to submit.
  worker(DEMO_HOME_WORKERS.firstShift, 'Rowan', [ONBOARDING_COMPANY_ID], {
    certs: [{ uuid: DEMO_ONBOARDING_IDS.TAG_SAFETY_TRAINED, certType: 'qual', addedAt: at(now, -2, 10) }],
  });
  table('userOnboardings').insert({
    userId: DEMO_HOME_WORKERS.firstShift.uuid,
    company: ONBOARDING_COMPANY_ID,
    companyOnboardingId: DEMO_ONBOARDING_IDS.COMPANY_ONBOARDING,
    status: 'incomplete',
  });
  const northlineShift = shift({
    company: ONBOARDING_COMPANY_ID,
    title: 'Dock Loader',
    start: at(now, 3, 8),
    end: at(now, 3, 16),
    duration: 8,
    rate: 19,
    address: '9300 Metric Blvd, Austin, TX 78758',
    loc: { type: 'Point', coordinates: [-97.7105, 30.378] },
  });
  assign(DEMO_HOME_WORKERS.firstShift.uuid, northlineShift, {
    status: 'Accepted',
    statusLog: [{ status: 'Sent' }, { status: 'Accepted' }],
  });
};
