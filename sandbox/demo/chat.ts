/*
 * Seeds the demo worker's text chats at the café and at a second, marketplace-managed company.
 * Each chat is built in the same order: the conversation with its participants, then its messages
 * through fill, then a channel row that carries the newest message and each user's read position.
 * A conversation and its channel are separate records joined by the sid, while the channel has a
 * uuid of its own. seedChat handles the manager and crew chats, then passes the worker to
 * seedMoreChats for the others. All message times are counted back from the `now` that is passed
 * in.
 */
import type { Collection } from '../collection';
import { managersTable } from '../features/channels';
import { conversationTables, createConversation, insertMessage } from '../features/conversations';
import { DEMO_IDS, DEMO_WORKER, type DemoPart } from './common';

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
/**
 * The uuids name rows of the channels table; the SIDs below name the conversations that hold the
 * messages. Each channel row repeats its conversation's sid, so the two must be changed in step.
 */
const MANAGER_CHANNEL = '6c4f2a10-9d3e-4b7a-8e21-3f5a6b7c8d01';
const GROUP_CHANNEL = '6c4f2a10-9d3e-4b7a-8e21-3f5a6b7c8d02';
const MANAGER_SID = 'CH0d3e5f1f6a7b4c8d9e0f1a2b3c4d5e01';
const GROUP_SID = 'CH0d3e5f1f6a7b4c8d9e0f1a2b3c4d5e02';

/** A client the marketplace manages itself: writing to it asks for the reason first. */
export const DEMO_MANAGED_COMPANY = 'c0a1e7b2-3f4d-4e5a-8b6c-7d8e9f0a1b51';
const SUPPORT = {
  uuid: '7e1a0c55-2b6d-4f8e-9c3a-5d4b3a2f1e21',
  displayName: 'Sam Ortiz',
  imageURL: null,
  userType: 'manager',
};

/** The demo's chats beyond the manager and crew chats, for trying the conversation screen. */
export const DEMO_CHATS = {
  managed: { uuid: '6c4f2a10-9d3e-4b7a-8e21-3f5a6b7c8d03', sid: 'CH0d3e5f1f6a7b4c8d9e0f1a2b3c4d5e03' },
  announcements: { uuid: '6c4f2a10-9d3e-4b7a-8e21-3f5a6b7c8d04', sid: 'CH0d3e5f1f6a7b4c8d9e0f1a2b3c4d5e04' },
  training: { uuid: '6c4f2a10-9d3e-4b7a-8e21-3f5a6b7c8d05', sid: 'CH0d3e5f1f6a7b4c8d9e0f1a2b3c4d5e05' },
} as const;
/** Messages of the training chat: more than two pages of 15. */
export const TRAINING_MESSAGES = 40;
/**
 * Exposes just the uuid and name, so that other demo seeds can send messages as the same manager
 * without the full record.
 */
export const DEMO_MANAGER = { uuid: MANAGER.uuid, displayName: MANAGER.displayName } as const;

/** The reasons a worker may give the marketplace's companies, as the backend's message tags. */
export const MESSAGE_TAGS = [
  { uuid: '712bcc63-e841-4eb7-a290-e2003d54f897', title: 'My Shift' },
  { uuid: '001d9df4-3508-4513-a07d-f83ae1900441', title: "Can't Make Shift" },
  { uuid: '6a6f0dc1-d652-484d-864e-cf658c48d144', title: 'Running Late' },
  { uuid: '6dd05bf1-3843-4b49-88b6-aa63941f43d6', title: 'Other' },
] as const;

/**
 * One message to seed; minutesAgo counts back from the demo's `now`, so 90 means an hour and a
 * half earlier.
 */
interface Line {
  from: { uuid: string; displayName: string };
  body: string;
  minutesAgo: number;
}

/**
 * Builds a user entry of a channel row. lastConsumedIndex is the index of the last message that
 * user has read; indexes start at 0, so -1 means nothing has been read yet.
 */
function member(user: { uuid: string; displayName: string }, userType: string, lastConsumedIndex: number) {
  return { uuid: user.uuid, displayName: user.displayName, imageURL: null, userType, lastConsumedIndex };
}

/** Writes the conversation's messages and answers the channel's copy of the newest one. */
function fill(collections: Map<string, Collection>, sid: string, lines: Line[], now: Date) {
  // Stays undefined when there are no lines, and the channel would then have no lastMessage.
  let last: { index: number; body: string | null; messageCreated: string } | undefined;
  for (const line of lines) {
    // The same instant is stored twice: as an ISO string in dateCreated and as a string of
    // milliseconds in the attributes' timestamp.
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
  // This is the last line written, not the one with the latest time, so callers must put the
  // newest message at the end of the list.
  return last;
}

/**
 * Sets how far one participant has read in the conversation record. The $elemMatch picks the
 * participant by identity, and the `$` in the path then stands for that entry, so the other
 * participants keep their positions. The channel row's lastConsumedIndex is a separate copy that
 * this does not touch; callers pass that number to member themselves.
 */
function markRead(collections: Map<string, Collection>, sid: string, identity: string, index: number) {
  conversationTables(collections).conversations.patch(
    sid,
    { 'participants.$.lastReadMessageIndex': index },
    undefined,
    { participants: { $elemMatch: { identity } } },
  );
}

const TRAINING_LINES = [
  'Welcome to barista training! Ask here anytime.',
  'Thanks! Where do I find the training videos?',
  'In the Trainings tab. Start with Espresso Basics.',
  'Got it, watching now.',
  'Remember: 18 to 20 grams for a double shot.',
  'How long should the shot pull?',
  'About 25 to 30 seconds.',
  'Milk goes to 60 degrees, never boiling.',
  'Do we use whole milk for latte art?',
  'Whole milk by default; oat is in the back fridge.',
];

/** Forty messages over the last four days, among the manager, two co-workers and the worker. */
function trainingLines(people: Line['from'][]): Line[] {
  // Speakers and texts rotate separately: with four people and ten texts, n = 10 gives the first
  // text again, but from the third person. The number at the end keeps repeated texts apart, here
  // "(11)".
  return Array.from({ length: TRAINING_MESSAGES }, (_, n) => ({
    from: people[n % people.length] as Line['from'],
    body: `${TRAINING_LINES[n % TRAINING_LINES.length]} (${n + 1})`,
    // Ten a day, seven minutes apart, on each of the last four days.
    minutesAgo: (3 - Math.floor(n / 10)) * 24 * 60 + 120 - (n % 10) * 7,
  }));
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
  // Without the demo worker nothing is seeded, not even the channels, since every chat here
  // includes them.
  if (!worker) return;
  const statuses = Array.isArray(worker.companyStatus)
    ? (worker.companyStatus as Record<string, unknown>[])
    : [];
  // Rewrites the café's entry in place and leaves the others as they are. If the worker has no
  // entry for the café, none is added.
  workers.patch(DEMO_WORKER.uuid, {
    companyStatus: statuses.map((entry) =>
      entry.company === CAFE ? { ...entry, status: 'employee' } : entry,
    ),
  });
  // The worker's name as used in senders, channel names and user entries; the fallback applies
  // only if the record has no displayName.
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
  // Index 2 is the manager's answer about shoes, so of the messages 0 to 3 only the last is
  // unread. The worker's entry in the channel row below uses the same 2.
  markRead(collections, MANAGER_SID, dana.uuid, 2);

  createConversation(collections, {
    sid: GROUP_SID,
    friendlyName: 'Weekend Crew',
    participants: [dana.uuid, MANAGER.uuid, ...COWORKERS.map((coworker) => coworker.uuid)],
  });
  // The cast tells the compiler that both co-workers exist. It checks nothing at run time, so
  // removing one from COWORKERS would leave priya undefined and break the lines below.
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
  // Index 2 is the worker's own greeting, which leaves messages 3 and 4 unread.
  markRead(collections, GROUP_SID, dana.uuid, 2);

  const channels = collections.get('channels') as Collection;
  // Inserted after fill because lastMessage is fill's result. The manager and co-workers stand at
  // 4, the index of the last of the five messages, so only the worker has something unread.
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
  // The manager's 3 is the index of the last of four messages. Adding a line to the chat means
  // raising this number as well.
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

  // Has to come after the companyStatus patch above, because seedMoreChats reads the worker's
  // statuses again and adds to them.
  seedMoreChats(collections, now, dana);
};

/** A chat with a marketplace-managed company, a read-only channel and a long conversation. */
function seedMoreChats(collections: Map<string, Collection>, now: Date, dana: Line['from']) {
  const { CAFE } = DEMO_IDS;
  const table = (name: string) => collections.get(name) as Collection;
  // Inserts copies, so the table's rows are not the shared constant objects themselves.
  for (const tag of MESSAGE_TAGS) table('messageTags').insert({ ...tag });

  table('companies').insert({
    uuid: DEMO_MANAGED_COMPANY,
    name: 'Lakeside Events',
    path: DEMO_MANAGED_COMPANY,
    address: { street1: '900 E Cesar Chavez St', city: 'Austin', state: 'TX', zip: '78702' },
    isKelvoraManaged: true,
    modules: { chat: true },
    settings: {},
  });
  const workers = table('workers');
  // Read afresh rather than passed in: seedChat has just made the worker a café employee, and
  // writing back an older list would undo that.
  const worker = workers.records.get(dana.uuid);
  const statuses = Array.isArray(worker?.companyStatus) ? (worker.companyStatus as unknown[]) : [];
  // $addToSet adds the company without duplicating it, while companyStatus is replaced by the old
  // list plus one entry. The employee status is what brings this company's channel into the
  // worker's chat list.
  workers.patch(dana.uuid, {
    $addToSet: { companies: DEMO_MANAGED_COMPANY },
    companyStatus: [...statuses, { company: DEMO_MANAGED_COMPANY, status: 'employee' }],
  });
  managersTable(collections).insert({ ...SUPPORT, company: DEMO_MANAGED_COMPANY });

  const { managed, announcements, training } = DEMO_CHATS;
  createConversation(collections, {
    sid: managed.sid,
    friendlyName: `Lakeside Events:${dana.displayName}`,
    participants: [dana.uuid, SUPPORT.uuid],
  });
  const managedLast = fill(
    collections,
    managed.sid,
    [
      {
        from: SUPPORT,
        body: 'Hi Dana, thank you for contacting Lakeside Events. How can we help you today?',
        minutesAgo: 20,
      },
    ],
    now,
  );
  // The worker's -1 marks even the opening message, index 0, as unread.
  table('channels').insert({
    uuid: managed.uuid,
    sid: managed.sid,
    channelName: `Lakeside Events:${dana.displayName}`,
    channelType: { category: 'one-on-one' },
    company: DEMO_MANAGED_COMPANY,
    companies: [DEMO_MANAGED_COMPANY],
    users: [member(dana, 'worker', -1), member(SUPPORT, 'manager', 0)],
    lastMessage: managedLast,
    tags: [],
    isBroadcast: false,
    resolved: false,
    deleted: false,
  });

  // The participants of both the announcements and the training chat; the training messages rotate
  // through the same four people in the same order.
  const crew = [dana, MANAGER, ...COWORKERS];
  createConversation(collections, {
    sid: announcements.sid,
    friendlyName: 'Café Announcements',
    participants: crew.map((person) => person.uuid),
  });
  const announcementsLast = fill(
    collections,
    announcements.sid,
    [
      { from: MANAGER, body: 'The café closes early on Friday for a private event.', minutesAgo: 26 * 60 },
      { from: MANAGER, body: 'New seasonal menu starts Monday. Tasting at 3 pm!', minutesAgo: 4 * 60 },
    ],
    now,
  );
  // isBroadcast is what sets this channel apart from the other group chats, whose rows have the
  // same shape.
  table('channels').insert({
    uuid: announcements.uuid,
    sid: announcements.sid,
    channelName: 'Café Announcements',
    channelType: { category: 'group', refType: 'company', refUUID: CAFE },
    company: CAFE,
    companies: [CAFE],
    users: [
      member(dana, 'worker', 0),
      member(MANAGER, 'manager', 1),
      ...COWORKERS.map((coworker) => member(coworker, 'worker', 1)),
    ],
    lastMessage: announcementsLast,
    tags: [],
    isBroadcast: true,
    resolved: false,
    deleted: false,
  });

  createConversation(collections, {
    sid: training.sid,
    friendlyName: 'Barista Training',
    participants: crew.map((person) => person.uuid),
  });
  const trainingLast = fill(collections, training.sid, trainingLines([MANAGER, dana, ...COWORKERS]), now);
  // 40 - 4 = 36, and the last index is 39, so messages 37, 38 and 39 are unread. The value goes
  // into both the conversation and the channel row so that the two agree.
  const readUpTo = TRAINING_MESSAGES - 4;
  markRead(collections, training.sid, dana.uuid, readUpTo);
  table('channels').insert({
    uuid: training.uuid,
    sid: training.sid,
    channelName: 'Barista Training',
    channelType: { category: 'group', refType: 'company', refUUID: CAFE },
    company: CAFE,
    companies: [CAFE],
    users: [
      member(dana, 'worker', readUpTo),
      member(MANAGER, 'manager', TRAINING_MESSAGES - 1),
      ...COWORKERS.map((coworker) => member(coworker, 'worker', TRAINING_MESSAGES - 1)),
    ],
    lastMessage: trainingLast,
    tags: [],
    isBroadcast: false,
    resolved: false,
    deleted: false,
  });
}
