import { hashPassword } from '../passwords';
import type { Collection } from '../collection';
import { managersTable } from '../features/channels';
import { createConversation, insertMessage } from '../features/conversations';
import { DEMO_CITY, DEMO_IDS, DEMO_WORKER, type DemoPart } from './common';

/** A market whose managers take messages only around the worker's shifts there. */
export const DEMO_LIVE_CHAT_COMPANY = 'f822fbbb-4062-43e0-ae62-07e8175a0b3c';
/** Minutes before and after a shift that the market's chat stays open. */
export const DEMO_LIVE_CHAT_BUFFER = 45;

/**
 * Co-workers at the café (password Demo-pass1). The first is also an employee of the market and, unlike
 * the demo worker, of no company of the marketplace itself, so they may start chats with co-workers.
 */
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

/** The first co-worker's chats: the café's closing crew and the café's manager. */
export const DEMO_COWORKER_CHATS = {
  closers: { uuid: 'df4be587-e655-4cbf-9fca-853f2c75bc63', sid: 'CHcd4730349e8a46f7897627e8d48d6f84' },
  manager: { uuid: 'f1396ab6-2ada-4c27-a3fd-a158071323a5', sid: 'CHd46a77c045914c13871a7cf9e7edb16d' },
} as const;

/** The café's manager, as the demo's chats name her. */
const CAFE_MANAGER = { uuid: '7e1a0c55-2b6d-4f8e-9c3a-5d4b3a2f1e01', displayName: 'Maya Chen' };

/**
 * Messaging set-ups: the café lets its workers chat with each other and has three more co-workers; the
 * demo worker is also an employee of a market whose chat opens only around a shift, so the Messages
 * tab's company picker shows it closed with the reason. The warehouse keeps chat off.
 */
export const demoMessaging: DemoPart = (collections, now) => {
  const { CAFE } = DEMO_IDS;
  const table = (name: string) => collections.get(name) as Collection;

  table('companies').patch(CAFE, { 'settings.chat.enablePartnerToPartner': true });
  table('companies').insert({
    uuid: DEMO_LIVE_CHAT_COMPANY,
    name: 'Eastlake Grocers',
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
  if (worker) {
    const companies = Array.isArray(worker.companies) ? (worker.companies as string[]) : [];
    const statuses = Array.isArray(worker.companyStatus) ? (worker.companyStatus as unknown[]) : [];
    workers.patch(DEMO_WORKER.uuid, {
      companies: [...companies, DEMO_LIVE_CHAT_COMPANY],
      companyStatus: [...statuses, { company: DEMO_LIVE_CHAT_COMPANY, status: 'employee' }],
    });
  }

  const [alex] = DEMO_COWORKERS;
  for (const coworker of DEMO_COWORKERS) {
    const atMarket = coworker.uuid === alex.uuid;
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
      companies: atMarket ? [CAFE, DEMO_LIVE_CHAT_COMPANY] : [CAFE],
      companyStatus: [
        { company: CAFE, status: 'employee' },
        ...(atMarket ? [{ company: DEMO_LIVE_CHAT_COMPANY, status: 'employee' }] : []),
      ],
      certs: [],
      tags: [],
      authorizedDevices: [],
    });
  }
  seedCoworkerChats(collections, now);
};

function seedCoworkerChats(collections: Map<string, Collection>, now: Date) {
  const { CAFE } = DEMO_IDS;
  const people = DEMO_COWORKERS.map((coworker) => ({
    uuid: coworker.uuid,
    displayName: `${coworker.firstName} ${coworker.lastName}`,
  }));
  const [alex] = people as [{ uuid: string; displayName: string }];
  const member = (person: { uuid: string; displayName: string }, userType: string, read: number) => ({
    ...person,
    imageURL: null,
    userType,
    lastConsumedIndex: read,
  });
  const say = (
    sid: string,
    from: { uuid: string; displayName: string },
    body: string,
    minutesAgo: number,
  ) => {
    const at = new Date(now.getTime() - minutesAgo * 60_000);
    const message = insertMessage(collections, sid, {
      author: from.uuid,
      body,
      dateCreated: at.toISOString(),
      attributes: {
        type: 'text',
        sender: { uuid: from.uuid, displayName: from.displayName, profileImageURL: null },
        timestamp: String(at.getTime()),
      },
    });
    return { index: message.index, body: message.body, messageCreated: message.dateCreated };
  };
  const channels = collections.get('channels') as Collection;

  const { closers, manager } = DEMO_COWORKER_CHATS;
  createConversation(collections, {
    sid: closers.sid,
    friendlyName: 'Café Closers',
    participants: [...people.map((person) => person.uuid), CAFE_MANAGER.uuid],
  });
  say(closers.sid, CAFE_MANAGER, 'Closers: the new dishwasher arrives on Thursday.', 26 * 60);
  const closersLast = say(closers.sid, people[1] as (typeof people)[number], 'I can stay late Friday.', 50);
  channels.insert({
    uuid: closers.uuid,
    sid: closers.sid,
    channelName: 'Café Closers',
    channelType: { category: 'group', refType: 'company', refUUID: CAFE },
    company: CAFE,
    companies: [CAFE],
    users: [
      member(alex, 'worker', 0),
      ...people.slice(1).map((person) => member(person, 'worker', 1)),
      member(CAFE_MANAGER, 'manager', 1),
    ],
    lastMessage: closersLast,
    tags: [],
    isBroadcast: false,
    resolved: false,
    deleted: false,
  });

  createConversation(collections, {
    sid: manager.sid,
    friendlyName: `Harbor Street Café:${alex.displayName}`,
    participants: [alex.uuid, CAFE_MANAGER.uuid],
  });
  const managerLast = say(manager.sid, CAFE_MANAGER, 'Thanks for covering Sunday, Alex!', 3 * 60);
  channels.insert({
    uuid: manager.uuid,
    sid: manager.sid,
    channelName: `Harbor Street Café:${alex.displayName}`,
    channelType: { category: 'one-on-one' },
    company: CAFE,
    companies: [CAFE],
    users: [member(alex, 'worker', -1), member(CAFE_MANAGER, 'manager', 0)],
    lastMessage: managerLast,
    tags: [],
    isBroadcast: false,
    resolved: false,
    deleted: false,
  });
}
