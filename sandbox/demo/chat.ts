import type { Collection } from '../collection';
import { managersTable } from '../features/channels';
import { conversationTables, createConversation, insertMessage } from '../features/conversations';
import { DEMO_IDS, DEMO_WORKER, type DemoPart } from './index';

const MANAGER = {
  uuid: '7e1a0c55-2b6d-4f8e-9c3a-5d4b3a2f1e01',
  displayName: 'Maya Chen',
  imageURL: null,
  userType: 'manager',
};
const COWORKERS = [
  { uuid: '7e1a0c55-2b6d-4f8e-9c3a-5d4b3a2f1e11', displayName: 'Jordan Park' },
  { uuid: '7e1a0c55-2b6d-4f8e-9c3a-5d4b3a2f1e12', displayName: 'Priya Shah' },
];
const MANAGER_CHANNEL = '6c4f2a10-9d3e-4b7a-8e21-3f5a6b7c8d01';
const GROUP_CHANNEL = '6c4f2a10-9d3e-4b7a-8e21-3f5a6b7c8d02';
const MANAGER_SID = 'CH0d3e5f1f6a7b4c8d9e0f1a2b3c4d5e01';
const GROUP_SID = 'CH0d3e5f1f6a7b4c8d9e0f1a2b3c4d5e02';

interface Line {
  from: { uuid: string; displayName: string };
  body: string;
  minutesAgo: number;
}

function member(user: { uuid: string; displayName: string }, userType: string, lastConsumedIndex: number) {
  return { uuid: user.uuid, displayName: user.displayName, imageURL: null, userType, lastConsumedIndex };
}

/** Writes the conversation's messages and answers the channel's copy of the newest one. */
function fill(collections: Map<string, Collection>, sid: string, lines: Line[], now: Date) {
  let last: { index: number; body: string | null; messageCreated: string } | undefined;
  for (const line of lines) {
    const at = new Date(now.getTime() - line.minutesAgo * 60_000);
    const message = insertMessage(collections, sid, {
      author: line.from.uuid,
      body: line.body,
      dateCreated: at.toISOString(),
      attributes: {
        type: 'text',
        sender: { uuid: line.from.uuid, displayName: line.from.displayName, profileImageURL: null },
        timestamp: String(at.getTime()),
      },
    });
    last = { index: message.index, body: message.body, messageCreated: message.dateCreated };
  }
  return last;
}

function markRead(collections: Map<string, Collection>, sid: string, identity: string, index: number) {
  conversationTables(collections).conversations.patch(
    sid,
    { 'participants.$.lastReadMessageIndex': index },
    undefined,
    { participants: { $elemMatch: { identity } } },
  );
}

/**
 * The demo worker chats with the café's manager and with the café's weekend crew; both chats have
 * messages the worker has not read yet. Chat lists only the channels of companies where the worker is an
 * employee, so the demo worker is one at the café.
 */
export const seedChat: DemoPart = (collections, now) => {
  const { CAFE } = DEMO_IDS;
  const workers = collections.get('workers') as Collection;
  const worker = workers.records.get(DEMO_WORKER.uuid);
  if (!worker) return;
  const statuses = Array.isArray(worker.companyStatus)
    ? (worker.companyStatus as Record<string, unknown>[])
    : [];
  workers.patch(DEMO_WORKER.uuid, {
    companyStatus: statuses.map((entry) =>
      entry.company === CAFE ? { ...entry, status: 'employee' } : entry,
    ),
  });
  const dana = { uuid: DEMO_WORKER.uuid, displayName: String(worker.displayName ?? 'Dana R.') };

  managersTable(collections).insert({ ...MANAGER, company: CAFE });

  createConversation(collections, {
    sid: MANAGER_SID,
    friendlyName: `Harbor Street Café:${dana.displayName}`,
    participants: [dana.uuid, MANAGER.uuid],
  });
  const managerLast = fill(
    collections,
    MANAGER_SID,
    [
      {
        from: MANAGER,
        body: 'Hi Dana, welcome to Harbor Street Café! Ask me anything before your first shift.',
        minutesAgo: 2 * 24 * 60,
      },
      { from: dana, body: 'Thanks Maya! Should I bring anything?', minutesAgo: 2 * 24 * 60 - 30 },
      { from: MANAGER, body: 'Just non-slip shoes. Aprons are on us.', minutesAgo: 2 * 24 * 60 - 45 },
      { from: MANAGER, body: 'See you tomorrow at 7. Use the side door on 4th Street.', minutesAgo: 90 },
    ],
    now,
  );
  markRead(collections, MANAGER_SID, dana.uuid, 2);

  createConversation(collections, {
    sid: GROUP_SID,
    friendlyName: 'Weekend Crew',
    participants: [dana.uuid, MANAGER.uuid, ...COWORKERS.map((coworker) => coworker.uuid)],
  });
  const [jordan, priya] = COWORKERS as [Line['from'], Line['from']];
  const groupLast = fill(
    collections,
    GROUP_SID,
    [
      { from: MANAGER, body: 'Welcome to the weekend crew chat, everyone!', minutesAgo: 3 * 24 * 60 },
      { from: jordan, body: 'Hey all, Jordan here. I open on Saturdays.', minutesAgo: 3 * 24 * 60 - 20 },
      { from: dana, body: 'Hi! Dana, new on the bar this week.', minutesAgo: 3 * 24 * 60 - 10 },
      { from: priya, body: 'Welcome Dana! The oat milk is in the back fridge.', minutesAgo: 300 },
      {
        from: MANAGER,
        body: 'Reminder: deep clean of the espresso machine after close on Sunday.',
        minutesAgo: 45,
      },
    ],
    now,
  );
  markRead(collections, GROUP_SID, dana.uuid, 2);

  const channels = collections.get('channels') as Collection;
  channels.insert({
    uuid: GROUP_CHANNEL,
    sid: GROUP_SID,
    channelName: 'Weekend Crew',
    channelType: { category: 'group', refType: 'company', refUUID: CAFE },
    company: CAFE,
    companies: [CAFE],
    users: [
      member(dana, 'worker', 2),
      member(MANAGER, 'manager', 4),
      ...COWORKERS.map((coworker) => member(coworker, 'worker', 4)),
    ],
    lastMessage: groupLast,
    tags: [],
    isBroadcast: false,
    resolved: false,
    deleted: false,
  });
  channels.insert({
    uuid: MANAGER_CHANNEL,
    sid: MANAGER_SID,
    channelName: `Harbor Street Café:${dana.displayName}`,
    channelType: { category: 'one-on-one' },
    company: CAFE,
    companies: [CAFE],
    users: [member(dana, 'worker', 2), member(MANAGER, 'manager', 3)],
    lastMessage: managerLast,
    tags: [],
    isBroadcast: false,
    resolved: false,
    deleted: false,
  });
};
