import { hashPassword } from '../passwords';
import type { Collection } from '../collection';
import { DEMO_CITY, type DemoPart } from './common';

const PASSWORD = 'Demo-pass1';

/** A client company that shows its workers the payouts still in transit. */
const PENDING_NOTICE_COMPANY = '5b0f4c1e-6a3e-4d2b-9a51-0c7de5000000';

interface InstantDemoWorker {
  uuid: string;
  phoneNumber: string;
  password: string;
  firstName: string;
  lastName: string;
}

const worker = (n: number, firstName: string, lastName: string): InstantDemoWorker => ({
  uuid: `5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f50${n}`,
  phoneNumber: `+1512555050${n}`,
  password: PASSWORD,
  firstName,
  lastName,
});

/** The workers of "Get Paid Now", one per way the screen can greet them. */
export const DEMO_INSTANT_PAYOUT = {
  /** Opted in, an instant-capable default card, 125.40 to withdraw for a fee. */
  optedIn: worker(0, 'Omar', 'Haddad'),
  /** The same card, not opted in: the opt-in prompt. */
  notOptedIn: worker(1, 'Lena', 'Fischer'),
  /** No card at all: the add-card prompt. */
  noCard: worker(2, 'Tomas', 'Okafor'),
  /** The default card takes no instant payouts; another card does. */
  defaultNotInstant: worker(3, 'Mia', 'Santos'),
  /** Works for a company with the pending notice, with a payout in transit. */
  pendingPayout: worker(4, 'Jonah', 'Price'),
} as const;

const card = (now: Date, last4: string, fields: Record<string, unknown> = {}) => ({
  accountId: `card_demo${last4}`,
  objectType: 'card',
  displayName: 'Visa',
  last4,
  expMonth: 9,
  expYear: now.getFullYear() + 3,
  currency: 'usd',
  defaultForCurrency: true,
  payoutMethods: ['standard', 'instant'],
  ...fields,
});

export const demoInstantPayout: DemoPart = (collections, now) => {
  const table = (name: string) => collections.get(name) as Collection;
  table('companies').insert({
    uuid: PENDING_NOTICE_COMPANY,
    name: 'Riverside Events',
    path: PENDING_NOTICE_COMPANY,
    address: { street1: '900 Barton Springs Rd', city: 'Austin', state: 'TX', zip: '78704' },
    settings: { featureFlags: { paymentPendingNotification: true } },
  });

  const accounts: Record<keyof typeof DEMO_INSTANT_PAYOUT, Record<string, unknown>> = {
    optedIn: { externalAccounts: [card(now, '4242')], instantPayoutEnabled: true },
    notOptedIn: { externalAccounts: [card(now, '4242')], instantPayoutEnabled: false },
    noCard: { externalAccounts: [], instantPayoutEnabled: false },
    defaultNotInstant: {
      externalAccounts: [
        card(now, '1111', { payoutMethods: ['standard'] }),
        card(now, '4242', { defaultForCurrency: false }),
      ],
      instantPayoutEnabled: true,
    },
    pendingPayout: { externalAccounts: [card(now, '4242')], instantPayoutEnabled: true },
  };

  for (const [key, person] of Object.entries(DEMO_INSTANT_PAYOUT) as [
    keyof typeof accounts,
    InstantDemoWorker,
  ][]) {
    table('workers').insert({
      uuid: person.uuid,
      firstName: person.firstName,
      lastName: person.lastName,
      displayName: `${person.firstName} ${person.lastName[0]}.`,
      email: `${person.firstName.toLowerCase()}.${person.lastName.toLowerCase()}@example.com`,
      phoneNumber: person.phoneNumber,
      password: hashPassword(person.password),
      isVerified: true,
      requireMFA: false,
      // Asked for a rating a month ago, so leaving the result does not raise the store's dialog.
      accountProps: {
        lastSignUpStep: 'Done',
        ratingRequestedAt: new Date(now.getTime() - 30 * 86_400_000).toISOString(),
      },
      localeInfo: { language: 'en', defaultCurrency: 'usd', country: 'US' },
      loc: { type: 'Point', coordinates: DEMO_CITY.coordinates },
      companyStatus: key === 'pendingPayout' ? [{ company: PENDING_NOTICE_COMPANY, status: 'active' }] : [],
      certs: [],
      tags: [],
      authorizedDevices: [],
    });
    table('payments/accounts').insert({
      user: person.uuid,
      country: 'US',
      defaultCurrency: 'usd',
      tosAcceptance: true,
      requirements: { currentlyDue: [], eventuallyDue: [], pastDue: [] },
      instantPayoutFeeConfig: { variableFee: 1.5, fixedFee: 0.5 },
      balance: { available: { amount: 125.4, currency: 'usd' }, pending: { amount: 0, currency: 'usd' } },
      ...accounts[key],
    });
  }

  // Friday's standard payout, still on its way to the card.
  table('payments/transactions').insert({
    user: DEMO_INSTANT_PAYOUT.pendingPayout.uuid,
    amount: 86.25,
    currency: 'usd',
    transactionType: 'payout',
    payoutMethod: 'standard',
    status: 'pending',
    createdAt: new Date(now.getTime() - 2 * 86_400_000).toISOString(),
    refs: [],
  });
};
