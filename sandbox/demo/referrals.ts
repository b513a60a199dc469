import type { Collection } from '../collection';
import { DEMO_MANAGED_COMPANY } from './chat';
import { DEMO_IDS, DEMO_WORKER, type DemoPart } from './common';
import { cityTime } from './demoClock';

/** Fixed identifiers, so the warehouse referral's records point at each other. */
const IDS = {
  offer: '3f6b2c8e-9d41-4a7b-b5e2-61c0d4a8e901',
  eventsOffer: '3f6b2c8e-9d41-4a7b-b5e2-61c0d4a8e905',
  closedOffer: '3f6b2c8e-9d41-4a7b-b5e2-61c0d4a8e906',
  link: '3f6b2c8e-9d41-4a7b-b5e2-61c0d4a8e902',
  pendingPayment: '3f6b2c8e-9d41-4a7b-b5e2-61c0d4a8e903',
  rejectedPayment: '3f6b2c8e-9d41-4a7b-b5e2-61c0d4a8e904',
};

/** The people the demo worker brought to the warehouse, each at another stage of signing up. */
const REFERRED = [
  {
    uuid: '3f6b2c8e-9d41-4a7b-b5e2-61c0d4a8e911',
    firstName: 'Lena',
    lastName: 'Ortiz',
    status: 'ACCOUNT_CREATED',
    daysAgo: 1,
  },
  {
    uuid: '3f6b2c8e-9d41-4a7b-b5e2-61c0d4a8e912',
    firstName: 'Marcus',
    lastName: 'Webb',
    status: 'ACCEPTED_FIRST_SHIFT',
    daysAgo: 6,
  },
  {
    uuid: '3f6b2c8e-9d41-4a7b-b5e2-61c0d4a8e913',
    firstName: 'Aiyana',
    lastName: 'Brooks',
    status: 'FIRST_SHIFT_COMPLETED',
    daysAgo: 26,
    payment: IDS.pendingPayment,
  },
  {
    uuid: '3f6b2c8e-9d41-4a7b-b5e2-61c0d4a8e914',
    firstName: 'Theo',
    lastName: '',
    status: 'EXPIRED',
    daysAgo: 40,
    payment: IDS.rejectedPayment,
  },
] as const;

function daysBefore(now: Date, days: number, hour = 10): string {
  return cityTime(now, -days, hour);
}

/**
 * A second company's referral offer, for which the demo worker has brought the most people it pays
 * for (so its row carries the warning), with people in the stages the café's offer does not show and
 * bonus payments still pending or turned down.
 */
export const demoReferrals: DemoPart = (collections, now) => {
  const table = (name: string) => collections.get(name) as Collection;
  table('paymentRules/referralBonuses').insert({
    uuid: IDS.offer,
    companyId: DEMO_IDS.WAREHOUSE,
    amount: 40,
    customMessage: '',
    maxReferrals: REFERRED.length,
  });
  // Lakeside Events has no referral link of the demo worker yet: opening its offer makes one.
  table('paymentRules/referralBonuses').insert({
    uuid: IDS.eventsOffer,
    companyId: DEMO_MANAGED_COMPANY,
    amount: 30,
    customMessage: 'Lakeside Events is hiring for the season. Join me with my link:',
  });
  // A closed offer is not listed, and reads as nothing when asked for by id.
  table('paymentRules/referralBonuses').insert({
    uuid: IDS.closedOffer,
    companyId: DEMO_MANAGED_COMPANY,
    amount: 15,
    isActive: false,
  });
  const transactions = table('payments/transactions');
  transactions.insert({
    uuid: IDS.pendingPayment,
    user: DEMO_WORKER.uuid,
    amount: 40,
    currency: 'usd',
    category: 'referralBonus',
    refs: [],
    company: DEMO_IDS.WAREHOUSE,
    status: 'draft',
    createdAt: daysBefore(now, 24),
  });
  transactions.insert({
    uuid: IDS.rejectedPayment,
    user: DEMO_WORKER.uuid,
    amount: 40,
    currency: 'usd',
    category: 'referralBonus',
    refs: [],
    company: DEMO_IDS.WAREHOUSE,
    status: 'error',
    createdAt: daysBefore(now, 30),
  });
  for (const person of REFERRED) {
    table('workers').insert({
      uuid: person.uuid,
      firstName: person.firstName,
      lastName: person.lastName,
      displayName: `${person.firstName} ${person.lastName.slice(0, 1)}`.trim(),
      workerReferralId: IDS.link,
      createdAt: daysBefore(now, person.daysAgo),
    });
  }
  table('workerReferrals').insert({
    uuid: IDS.link,
    userId: DEMO_WORKER.uuid,
    companyId: DEMO_IDS.WAREHOUSE,
    referralBonusId: IDS.offer,
    link: 'https://kelvora.app.link/dana-eastside',
    isEnabled: true,
    signups: REFERRED.map((person) => ({
      userId: person.uuid,
      status: person.status,
      ...('payment' in person ? { paymentTransactionId: person.payment } : {}),
      statusLog: [{ changedAt: daysBefore(now, person.daysAgo), status: 'ACCOUNT_CREATED' }],
    })),
  });
};
