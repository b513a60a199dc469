import { hashPassword } from '../passwords';
import type { Collection } from '../collection';
import { managersTable } from '../features/channels';
import { DEMO_CITY, DEMO_IDS, DEMO_WORKER, type DemoPart } from './index';

/** A market whose managers take messages only around the worker's shifts there. */
export const DEMO_LIVE_CHAT_COMPANY = 'f822fbbb-4062-43e0-ae62-07e8175a0b3c';
/** Minutes before and after a shift that the market's chat stays open. */
export const DEMO_LIVE_CHAT_BUFFER = 45;

/** Co-workers at the café whom the demo worker can start a chat with (password Demo-pass1). */
export const DEMO_COWORKERS = [
  {
    uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f230',
    phoneNumber: '+15125550230',
    firstName: 'Alex',
    lastName: 'Rivera',
  },
  {
    uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f231',
    phoneNumber: '+15125550231',
    firstName: 'Bea',
    lastName: 'Novak',
  },
  {
    uuid: '5b0f4c1e-6a3e-4d2b-9a51-0c7de2a1f232',
    phoneNumber: '+15125550232',
    firstName: 'Chris',
    lastName: 'Tan',
  },
] as const;

/**
 * Messaging set-ups: the café lets its workers chat with each other and has three more co-workers; the
 * demo worker is also an employee of a market whose chat opens only around a shift, so the Messages
 * tab's company picker shows it closed with the reason. The warehouse keeps chat off.
 */
export const demoMessaging: DemoPart = (collections) => {
  const { CAFE } = DEMO_IDS;
  const table = (name: string) => collections.get(name) as Collection;

  table('companies').patch(CAFE, { 'settings.chat.enablePartnerToPartner': true });
  table('companies').insert({
    uuid: DEMO_LIVE_CHAT_COMPANY,
    name: 'Riverside Market',
    path: DEMO_LIVE_CHAT_COMPANY,
    address: { street1: '1000 E 11th St', city: 'Austin', state: 'TX', zip: '78702' },
    loc: { type: 'Point', coordinates: [-97.7279, 30.2711] },
    modules: { chat: true },
    settings: {
      chat: { onlyAllowChatForLiveShifts: true, timeBufferForLiveShifts: DEMO_LIVE_CHAT_BUFFER },
    },
  });
  managersTable(collections).insert({
    uuid: '0d6c2f3e-8a41-4a57-9a2b-6e1f4c3b2a10',
    company: DEMO_LIVE_CHAT_COMPANY,
    displayName: 'Noor Haddad',
    imageURL: null,
    userType: 'manager',
  });

  const workers = table('workers');
  const worker = workers.records.get(DEMO_WORKER.uuid);
  if (!worker) return;
  const companies = Array.isArray(worker.companies) ? (worker.companies as string[]) : [];
  const statuses = Array.isArray(worker.companyStatus) ? (worker.companyStatus as unknown[]) : [];
  workers.patch(DEMO_WORKER.uuid, {
    companies: [...companies, DEMO_LIVE_CHAT_COMPANY],
    companyStatus: [...statuses, { company: DEMO_LIVE_CHAT_COMPANY, status: 'employee' }],
  });

  for (const coworker of DEMO_COWORKERS) {
    workers.insert({
      ...coworker,
      displayName: `${coworker.firstName} ${coworker.lastName}`,
      email: `${coworker.firstName.toLowerCase()}.${coworker.lastName.toLowerCase()}@example.com`,
      password: hashPassword('Demo-pass1'),
      isVerified: true,
      requireMFA: false,
      accountProps: { lastSignUpStep: 'Done' },
      localeInfo: { language: 'en', defaultCurrency: 'usd', country: 'US' },
      loc: { type: 'Point', coordinates: DEMO_CITY.coordinates },
      companies: [CAFE],
      companyStatus: [{ company: CAFE, status: 'employee' }],
      certs: [],
      tags: [],
      authorizedDevices: [],
    });
  }
};
