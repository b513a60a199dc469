import type { PaymentAccount } from '../src/records/payment';
import type { Worker } from '../src/records/worker';
import { userSession } from '../src/services/session';
import { getRootStore } from '../src/stores';
import { createRecords } from './sandbox';
import { signInNewWorker } from './signIn';

/** A worker of `country` signed in on this test file's client, in the session and the stores. */
export async function signInPaymentWorker(country: string | undefined, fields: Record<string, unknown> = {}) {
  const worker = (await signInNewWorker({
    displayName: 'Ada Lovelace',
    ...(country === undefined ? {} : { localeInfo: { country } }),
    ...fields,
  })) as Worker & { uuid: string; phoneNumber: string };
  userSession.replaceUser(worker);
  getRootStore().users.setSelected(worker);
  return worker;
}

/** The worker's payment account, made in the sandbox; by default in the United States, with nothing due. */
export function createPaymentAccount(user: string, fields: Partial<PaymentAccount> = {}) {
  return createRecords('payments/accounts', {
    user,
    country: 'US',
    defaultCurrency: 'usd',
    externalAccounts: [],
    requirements: { currentlyDue: [], eventuallyDue: [], pastDue: [] },
    ...fields,
  } as Record<string, unknown>);
}

export const bankAccount = (accountId: string, fields: Record<string, unknown> = {}) => ({
  accountId,
  objectType: 'bank_account',
  displayName: `Bank ${accountId}`,
  last4: '6789',
  currency: 'usd',
  payoutMethods: ['standard'],
  ...fields,
});

export const debitCard = (accountId: string, fields: Record<string, unknown> = {}) => ({
  accountId,
  objectType: 'card',
  displayName: 'Visa',
  last4: '4242',
  expMonth: 9,
  expYear: 2031,
  currency: 'usd',
  payoutMethods: ['standard', 'instant'],
  ...fields,
});
