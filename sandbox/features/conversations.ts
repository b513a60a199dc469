/*
 * Issues expiring chat tokens, admits sockets that present one, and answers their `call` events
 * from a table of handlers over the sandbox's collections. A call is measured, logged, run past
 * queued faults and checked against the held token before its handler runs; resulting events go to
 * rooms named after the members' identities. The exported helpers change conversations and
 * messages without sending events, so live delivery is up to the installer's code. Settings,
 * typing timers and delayed sends live in the installer's closure, and clearing the token table
 * resets them. Test and development runs also get a control namespace working on the same tables
 * and timers.
 */
import { randomBytes } from 'node:crypto';
import type { Namespace, Server, Socket } from 'socket.io';
import { Forbidden, NotAuthenticated } from '@feathersjs/errors';
import { Collection, clone, type Rec } from '../collection';
import type { Sandbox } from '../server';

/**
 * A stand-in for the chat service (Twilio Conversations). The app's sandbox driver connects to its own
 * Socket.IO namespace with a chat token that `twilioConversations` issued; every call is checked against
 * that token. Conversations, messages and tokens live in collections of their own, so a reset wipes them
 * and the control API can read them (`twilio.messages`, `twilio.calls`, ...).
 */
export const CONVERSATIONS_NAMESPACE = '/twilio-conversations';
/** Test and development runs only: tokens for any identity, token expiry, settings, conversations. */
export const CONVERSATIONS_CONTROL_NAMESPACE = '/__sandbox/conversations';
/** Faults for the stand-in are queued under this path, named by the call (`sendMessage`, ...). */
export const CONVERSATIONS_FAULT_PATH = 'conversations';

/**
 * In seconds, whereas the other durations here are milliseconds. A default token lasts 3,600,000
 * ms, so its warning falls due after 3,420,000 ms.
 */
export const TOKEN_TTL_SECONDS = 3600;
/** The vendor warns this long before a token runs out. */
export const TOKEN_WARNING_MS = 3 * 60_000;
/**
 * Counted from the member's latest `typing` call, since each call restarts the timer.
 */
export const DEFAULT_TYPING_TIMEOUT_MS = 5000;
export const MAX_PAGE_SIZE = 100;
/** How long a member types before the control call `typeThenSend` sends their message. */
export const DEFAULT_TYPE_THEN_SEND_MS = 1500;
/** Gap between the answer to a send and its echo, so the order the switch asks for is the order seen. */
const ECHO_GAP_MS = 25;

/**
 * Keys into the sandbox's shared collection map. Helpers and installer find the same data only
 * because both look it up by these names.
 */
export const TABLES = {
  conversations: 'twilio.conversations',
  messages: 'twilio.messages',
  tokens: 'twilio.tokens',
  users: 'twilio.users',
  pushRegistrations: 'twilio.pushRegistrations',
  calls: 'twilio.calls',
} as const;

export interface Participant {
  identity: string;
  /**
   * Null until the member first marks something read. It cannot start at 0, because 0 means the
   * first message has been read.
   */
  lastReadMessageIndex: number | null;
}

export interface ConversationRecord extends Rec {
  /**
   * Equal to the record's `uuid`, which lets code look a conversation up by sid directly in
   * `records`.
   */
  sid: string;
  friendlyName: string | null;
  participants: Participant[];
}

export interface MessageRecord extends Rec {
  conversation: string;
  /**
   * Counts from 0 within one conversation. Ordering, paging and read marks all rest on it, so it
   * must stay unique there and never be reassigned.
   */
  index: number;
  /**
   * Null for a message that no member wrote. Such a message matches no caller's identity, so its
   * attributes cannot be changed through `updateMessageAttributes`.
   */
  author: string | null;
  body: string | null;
  attributes: Record<string, unknown>;
  dateCreated: string;
}

export interface EchoSettings {
  /** Whether the sender's own "messageAdded" arrives before or after its send is answered. */
  echo: 'beforeSend' | 'afterSend';
  typingTimeoutMs: number;
}

/**
 * Always spread into a new object before use: the `settings` control writes to the live object,
 * and sharing this one would make a reset restore the altered values.
 */
const DEFAULT_SETTINGS: EchoSettings = { echo: 'afterSend', typingTimeoutMs: DEFAULT_TYPING_TIMEOUT_MS };

/** A collection that tells the stand-in when the sandbox is reset, so its timers and switches go too. */
export class ResetSignal extends Collection {
  private readonly listeners = new Set<() => void>();

  onReset(listener: () => void): void {
    this.listeners.add(listener);
  }

  /**
   * The records go first, so a listener already sees an empty table. Listeners stay registered and
   * are told again at the next clear.
   */
  clear(): void {
    super.clear();
    for (const listener of this.listeners) listener();
  }
}

/** The stand-in's tables, made on first use. */
/** The vendor's own limits: a message body of 32 KB, attributes of 16 KB, names of 256 characters. */
export const CHAT_LIMITS = { bodyBytes: 32 * 1024, attributeBytes: 16 * 1024, nameLength: 256 } as const;
/** No call the app makes comes near this; anything larger is refused before it is kept. */
const MAX_CALL_BYTES = 64 * 1024;

/**
 * Counts UTF-8 bytes of the JSON text, not characters: the one-letter string "é" measures 4, two
 * for the letter and two for the quotes. A missing value counts as `null`.
 */
const bytesOf = (value: unknown) => Buffer.byteLength(JSON.stringify(value ?? null) ?? '', 'utf8');

/**
 * Declared as `never` because it always throws, so callers need no return after it.
 */
function tooLarge(what: string): never {
  throw new ChatError(400, `${what} is too long`, 50000, 'BadRequest');
}

/**
 * Attributes are optional, so undefined passes. Whether the value is an object is for the caller
 * to check.
 */
function checkAttributes(value: unknown): void {
  if (value !== undefined && bytesOf(value) > CHAT_LIMITS.attributeBytes) tooLarge('The attributes');
}

/**
 * Gives the same collections for the same map on each call, creating those that are absent. The
 * token table is made as a `ResetSignal`; one already in the map is used as it is, whatever its
 * class.
 */
export function conversationTables(collections: Map<string, Collection>) {
  const table = (name: string, make: () => Collection = () => new Collection(name)) => {
    let found = collections.get(name);
    if (!found) {
      found = make();
      collections.set(name, found);
    }
    return found;
  };
  return {
    conversations: table(TABLES.conversations),
    messages: table(TABLES.messages),
    tokens: table(TABLES.tokens, () => new ResetSignal(TABLES.tokens)),
    users: table(TABLES.users),
    pushRegistrations: table(TABLES.pushRegistrations),
    calls: table(TABLES.calls),
  };
}

/**
 * Sixteen random bytes become 32 hex digits, so an id is 34 characters long with its prefix.
 */
export const newSid = (prefix: 'CH' | 'IM') => `${prefix}${randomBytes(16).toString('hex')}`;

export function createConversation(
  collections: Map<string, Collection>,
  options: { sid?: string; friendlyName?: string | null; participants: string[] },
): ConversationRecord {
  const sid = options.sid ?? newSid('CH');
  // Repeated identities collapse to one: a, b, a gives two participants. Read marks are updated by
  // identity, so a member must appear only once.
  const identities = [...new Set(options.participants)];
  return conversationTables(collections).conversations.insert({
    uuid: sid,
    sid,
    friendlyName: options.friendlyName ?? null,
    participants: identities.map((identity) => ({ identity, lastReadMessageIndex: null })),
  }) as ConversationRecord;
}

/** Adds members who are not in the conversation yet; the rest stay as they are. */
export function addParticipants(
  collections: Map<string, Collection>,
  sid: string,
  identities: string[],
): ConversationRecord | undefined {
  const { conversations } = conversationTables(collections);
  const conversation = conversations.records.get(sid) as ConversationRecord | undefined;
  if (!conversation) return undefined;
  const present = new Set(conversation.participants.map((participant) => participant.identity));
  // Drops repeats within the request as well as members already present: with a in the
  // conversation, asking for a, b, b adds b once. New members start with nothing read.
  const added = [...new Set(identities)].filter((identity) => !present.has(identity));
  // With nobody to add, the record is left unpatched and the caller gets a copy, not the stored
  // object.
  if (added.length === 0) return clone(conversation);
  return conversations.patch(sid, {
    $push: {
      participants: { $each: added.map((identity) => ({ identity, lastReadMessageIndex: null })) },
    },
  }) as ConversationRecord;
}

/**
 * Answers undefined for an unknown conversation. The member's messages stay, and no event is sent.
 */
export function removeParticipant(collections: Map<string, Collection>, sid: string, identity: string) {
  const { conversations } = conversationTables(collections);
  if (!conversations.records.has(sid)) return undefined;
  return conversations.patch(sid, { $pull: { participants: { identity } } }) as ConversationRecord;
}

/**
 * Filtering makes a new array, so sorting does not disturb the source. Callers depend on the
 * ascending order: `insertMessage` takes the last item and `getMessages` slices pages from the
 * end.
 */
function messagesOf(collections: Map<string, Collection>, sid: string): MessageRecord[] {
  return (conversationTables(collections).messages.all() as MessageRecord[])
    .filter((message) => message.conversation === sid)
    .sort((a, b) => a.index - b.index);
}

/** Stores a message with the next index (0 for the first); sends no event. */
export function insertMessage(
  collections: Map<string, Collection>,
  sid: string,
  message: {
    author: string | null;
    body: string | null;
    attributes?: Record<string, unknown>;
    dateCreated?: string;
  },
): MessageRecord {
  const existing = messagesOf(collections, sid);
  // One more than the highest index, not the number of messages: after 0, 1 and 3 the next is 4,
  // where a count would hand out 3 a second time.
  const index = existing.length === 0 ? 0 : (existing[existing.length - 1] as MessageRecord).index + 1;
  return conversationTables(collections).messages.insert({
    uuid: newSid('IM'),
    conversation: sid,
    index,
    author: message.author,
    body: message.body,
    attributes: message.attributes ?? {},
    dateCreated: message.dateCreated ?? new Date().toISOString(),
  }) as MessageRecord;
}

/** A refusal as the chat service reports it: an HTTP-like `status` and the service's own `code`. */
class ChatError extends Error {
  /**
   * Without an explicit `code` the status serves as both, so a control call's 404 is reported as
   * status 404 and code 404.
   */
  constructor(
    readonly status: number,
    message: string,
    readonly code: number = status,
    name = 'ChatServiceError',
  ) {
    super(message);
    this.name = name;
  }
}

/**
 * Puts differing error shapes into one reply. A `ChatError` keeps both numbers, such as 403 with
 * 50400; an error with only a numeric `code` uses it for both; a plain `Error` becomes 500. A text
 * code is not passed on.
 */
function wireError(error: unknown) {
  const e = error as { name?: string; message?: string; status?: number; code?: unknown };
  const status = typeof e.status === 'number' ? e.status : typeof e.code === 'number' ? e.code : 500;
  return {
    name: e.name ?? 'Error',
    message: e.message ?? 'Error',
    status,
    code: typeof e.code === 'number' ? e.code : status,
  };
}

/**
 * The form in which clients see a message: the record's `uuid` goes out as `sid`, and storage
 * fields such as `conversation` stay behind. Attributes are cloned so that a receiver in this
 * process cannot alter the stored ones.
 */
const messageData = (message: MessageRecord) => ({
  sid: message.uuid,
  index: message.index,
  author: message.author,
  body: message.body,
  attributes: clone(message.attributes ?? {}),
  dateCreated: message.dateCreated,
});

/**
 * Named after the identity and not the socket, so a member connected from several devices gets
 * events on each of them.
 */
const room = (identity: string) => `identity:${identity}`;

type Ack = (reply: { result?: unknown; error?: ReturnType<typeof wireError> }) => void;

interface SocketState {
  identity: string;
  /**
   * Changes when the client renews its token, while `identity` stays fixed for the life of the
   * connection.
   */
  token: string;
  timers: ReturnType<typeof setTimeout>[];
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function installConversations(sandbox: Sandbox): void {
  const { collections } = sandbox;
  const tables = conversationTables(collections);
  const io = (sandbox.app as unknown as { io: Server }).io;
  const namespace: Namespace = io.of(CONVERSATIONS_NAMESPACE);
  let settings: EchoSettings = { ...DEFAULT_SETTINGS };
  // Keyed by conversation sid and identity. A key being present means the others were told that
  // this member is typing, so removing one by hand would leave them without the matching end.
  const typing = new Map<string, ReturnType<typeof setTimeout>>();
  /** Messages a control call will send once its member has typed a while; a reset drops them. */
  const pendingSends = new Set<ReturnType<typeof setTimeout>>();

  const stateOf = (socket: Socket) => socket.data as SocketState;

  // The token doubles as the record's `uuid`, so checking it is a direct lookup. Issuing a new one
  // leaves earlier tokens valid until their own expiry.
  function issueToken(identity: string, device: string, ttlSeconds = TOKEN_TTL_SECONDS) {
    const token = `sandbox-chat-${randomBytes(24).toString('hex')}`;
    const tokenExpiration = new Date(Date.now() + ttlSeconds * 1000).toISOString();
    tables.tokens.insert({ uuid: token, identity, device, expiresAt: tokenExpiration });
    return { token, tokenExpiration };
  }

  /** The identity a token stands for, or the refusal the service would give. */
  function checkToken(token: string): string {
    const record = tables.tokens.records.get(token);
    if (!record) throw new ChatError(401, 'Access token is invalid', 20101, 'NotAuthenticated');
    // A token expiring at exactly this moment already counts as expired. The code differs from
    // that of an unknown token, so a client can tell the two apart.
    if (Date.parse(String(record.expiresAt)) <= Date.now()) {
      throw new ChatError(401, 'Access token expired or expiration date invalid', 20104, 'NotAuthenticated');
    }
    return String(record.identity);
  }

  function scheduleTokenTimers(socket: Socket): void {
    const state = stateOf(socket);
    // Old timers go first, which makes it right to call this again after a renewal or a moved
    // expiry: a socket then has one warning and one expiry timer at most.
    for (const timer of state.timers) clearTimeout(timer);
    state.timers = [];
    const record = tables.tokens.records.get(state.token);
    if (!record) return;
    const token = state.token;
    const left = Date.parse(String(record.expiresAt)) - Date.now();
    const later = (ms: number, type: 'tokenAboutToExpire' | 'tokenExpired') => {
      // The delay is held between 0 and 2,147,483,647 ms, about 24.8 days, because Node runs a
      // longer timer almost at once. With 60 seconds left the warning would be due at -120,000 ms,
      // so it is sent immediately.
      const timer = setTimeout(
        () => {
          // Compares with the token the timers were set for, so a token replaced in the meantime
          // announces nothing.
          if (stateOf(socket).token === token) socket.emit('chat:event', { type });
        },
        Math.min(Math.max(ms, 0), 2 ** 31 - 1),
      );
      // Keeps a waiting timer from holding the process open.
      timer.unref?.();
      state.timers.push(timer);
    };
    later(left - TOKEN_WARNING_MS, 'tokenAboutToExpire');
    later(left, 'tokenExpired');
  }

  // The membership gate for handlers that name a conversation. A sid that matches nothing,
  // including a missing one, gives 404; a conversation the caller is not in gives 403.
  function conversationFor(identity: string, sid: unknown): ConversationRecord {
    const conversation = tables.conversations.records.get(String(sid)) as ConversationRecord | undefined;
    if (!conversation)
      throw new ChatError(404, `Conversation with SID ${String(sid)} is not found.`, 50350, 'NotFound');
    if (!conversation.participants.some((participant) => participant.identity === identity)) {
      throw new ChatError(403, 'User is not a participant of the conversation', 50400, 'Forbidden');
    }
    return conversation;
  }

  function emitToMembers(conversation: ConversationRecord, event: Record<string, unknown>, except?: string) {
    const rooms = conversation.participants.map((participant) => room(participant.identity));
    // Needed because Socket.IO treats an empty room list as no restriction, and the event would go
    // to the whole namespace.
    if (rooms.length === 0) return;
    // `except` leaves out the named identity's room, and so that member's other devices too.
    const target = except ? namespace.to(rooms).except(room(except)) : namespace.to(rooms);
    target.emit('chat:event', { conversationSid: conversation.sid, ...event });
  }

  function stopTyping(sid: string, identity: string): void {
    const key = `${sid}|${identity}`;
    const timer = typing.get(key);
    // Without a running timer there is nothing to end, so `typingEnded` goes out at most once for
    // each start, whether the time-out or a sent message comes first.
    if (!timer) return;
    clearTimeout(timer);
    typing.delete(key);
    const conversation = tables.conversations.records.get(sid) as ConversationRecord | undefined;
    if (conversation) emitToMembers(conversation, { type: 'typingEnded', identity }, identity);
  }

  function startTyping(conversation: ConversationRecord, identity: string): void {
    const key = `${conversation.sid}|${identity}`;
    const running = typing.get(key);
    // A repeated call only extends the time and sends no second `typingStarted`. With the default
    // time-out, calls at 0 and 3,000 ms end the typing at 8,000 ms.
    if (running) clearTimeout(running);
    else emitToMembers(conversation, { type: 'typingStarted', identity }, identity);
    const timer = setTimeout(() => stopTyping(conversation.sid, identity), settings.typingTimeoutMs);
    timer.unref?.();
    typing.set(key, timer);
  }

  /** The backend keeps a copy of the newest message on the channel of that conversation. */
  async function copyToChannels(message: MessageRecord): Promise<void> {
    const channels = collections.get('channels');
    if (!channels) return;
    // Goes through the service and not the collection, so that clients following the channel can
    // be told of the change as with any other patch.
    const service = sandbox.app.service('channels') as unknown as {
      patch(id: string, data: Record<string, unknown>, params?: object): Promise<unknown>;
    };
    for (const channel of channels.all().filter((record) => record.sid === message.conversation)) {
      await service.patch(channel.uuid, {
        lastMessage: { index: message.index, body: message.body, messageCreated: message.dateCreated },
      });
    }
  }

  /** A message added by anyone (a member's send, or a test acting for the service). */
  async function addMessage(
    conversation: ConversationRecord,
    message: { author: string | null; body: string | null; attributes: Record<string, unknown> },
  ) {
    // Storing comes first because it assigns the index that the channel copy needs. The
    // `messageAdded` event is left to the callers, which differ in when they send it.
    const stored = insertMessage(collections, conversation.sid, message);
    if (message.author) stopTyping(conversation.sid, message.author);
    await copyToChannels(stored);
    return stored;
  }

  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  // The identity passed in is the connection's own, not one named in the params. A handler may
  // return a value or a promise, and refuses by throwing.
  const handlers: Record<string, (identity: string, params: Record<string, unknown>) => unknown> = {
    // A user who never set a name is answered with null instead of an error.
    getUser(_identity, params) {
      const identity = String(params.identity ?? '');
      const user = tables.users.records.get(identity);
      return { identity, friendlyName: (user?.friendlyName as string | undefined) ?? null };
    },
    updateFriendlyName(identity, params) {
      if (params.identity !== undefined && params.identity !== identity) {
        throw new ChatError(403, 'Only the user may change their friendly name', 50400, 'Forbidden');
      }
      // Anything but a string clears the name. The limit counts characters as JavaScript does, not
      // bytes as for bodies and attributes.
      const friendlyName = typeof params.friendlyName === 'string' ? params.friendlyName : null;
      if (friendlyName !== null && friendlyName.length > CHAT_LIMITS.nameLength)
        tooLarge('The friendly name');
      if (tables.users.records.has(identity)) tables.users.patch(identity, { friendlyName });
      else tables.users.insert({ uuid: identity, friendlyName });
      return { identity, friendlyName };
    },
    getConversation(identity, params) {
      const conversation = conversationFor(identity, params.sid);
      const own = conversation.participants.find((participant) => participant.identity === identity);
      return {
        sid: conversation.sid,
        friendlyName: conversation.friendlyName ?? null,
        lastReadMessageIndex: own?.lastReadMessageIndex ?? null,
      };
    },
    getMessages(identity, params) {
      const conversation = conversationFor(identity, params.sid);
      const all = messagesOf(collections, conversation.sid);
      // A missing, zero or non-numeric size becomes 30, a negative one 1, and 500 is cut to 100.
      const size = Math.min(Math.max(Math.floor(Number(params.pageSize) || 30), 1), MAX_PAGE_SIZE);
      const anchor = typeof params.anchor === 'number' ? params.anchor : undefined;
      let items: MessageRecord[];
      // The anchor is part of the page in both directions. With messages 0 to 9, a size of 3 and
      // anchor 7, forward gives 7, 8, 9 and backward gives 5, 6, 7. Without an anchor, forward
      // starts at the oldest and backward ends at the newest.
      if (params.direction === 'forward') {
        items = all.filter((message) => message.index >= (anchor ?? 0)).slice(0, size);
      } else {
        const upTo = all.filter((message) => anchor === undefined || message.index <= anchor);
        // The lower bound matters because a negative start counts from the end: two messages with
        // a page size of 3 would start at -1 and lose the older one.
        items = upTo.slice(Math.max(upTo.length - size, 0));
      }
      // Undefined for an empty page, in which case both flags are false.
      const first = items[0]?.index;
      const last = items[items.length - 1]?.index;
      return {
        items: items.map(messageData),
        hasPrevPage: first !== undefined && all.some((message) => message.index < first),
        hasNextPage: last !== undefined && all.some((message) => message.index > last),
      };
    },
    async sendMessage(identity, params) {
      const conversation = conversationFor(identity, params.sid);
      if (typeof params.body !== 'string')
        throw new ChatError(400, 'A message needs a body', 50000, 'BadRequest');
      if (Buffer.byteLength(params.body, 'utf8') > CHAT_LIMITS.bodyBytes) tooLarge('The message body');
      if (params.attributes !== undefined && !isObject(params.attributes)) {
        throw new ChatError(400, 'Attributes must be an object', 50000, 'BadRequest');
      }
      checkAttributes(params.attributes);
      // The sender's timestamp attribute is the message's idempotency key: a resend of a message whose
      // answer was lost (a time-out) is answered with the message already stored, not stored twice.
      const key = isObject(params.attributes) ? params.attributes.timestamp : undefined;
      // Matches only the same author within this conversation. Without a timestamp, or with an
      // empty one, each send is stored as a new message.
      const resent =
        typeof key === 'string' && key !== ''
          ? messagesOf(collections, conversation.sid).find(
              (item) => item.author === identity && item.attributes.timestamp === key,
            )
          : undefined;
      // Returns before the echo is set up, so the members do not receive the message a second
      // time.
      if (resent) return { index: resent.index };
      const stored = await addMessage(conversation, {
        author: identity,
        body: params.body,
        attributes: (params.attributes as Record<string, unknown> | undefined) ?? {},
      });
      const echo = () => emitToMembers(conversation, { type: 'messageAdded', message: messageData(stored) });
      // The gap separates the two on the wire. For `beforeSend` the handler waits 25 ms after the
      // event, which holds back the answer; otherwise the event is scheduled and the answer leaves
      // first. The echo reaches the sender's devices too.
      if (settings.echo === 'beforeSend') {
        echo();
        await sleep(ECHO_GAP_MS);
      } else {
        setTimeout(echo, ECHO_GAP_MS);
      }
      return { index: stored.index };
    },
    updateMessageAttributes(identity, params) {
      const conversation = conversationFor(identity, params.sid);
      const message = messagesOf(collections, conversation.sid).find((item) => item.index === params.index);
      if (!message) throw new ChatError(404, 'Message not found', 50500, 'NotFound');
      if (message.author !== identity) {
        throw new ChatError(403, 'Only the author may change a message', 50400, 'Forbidden');
      }
      if (!isObject(params.attributes))
        throw new ChatError(400, 'Attributes must be an object', 50000, 'BadRequest');
      checkAttributes(params.attributes);
      // The new attributes replace the old ones whole: a message with a and b that is updated with
      // only b loses a. Index, author and creation date are carried over by the spread.
      const updated = tables.messages.replace(message.uuid, {
        ...message,
        attributes: params.attributes,
        dateUpdated: new Date().toISOString(),
      }) as MessageRecord;
      emitToMembers(conversation, { type: 'messageUpdated', message: messageData(updated) });
      return messageData(updated);
    },
    typing(identity, params) {
      startTyping(conversationFor(identity, params.sid), identity);
      return {};
    },
    advanceLastReadMessageIndex(identity, params) {
      const conversation = conversationFor(identity, params.sid);
      const asked = Number(params.index);
      if (!Number.isInteger(asked))
        throw new ChatError(400, 'The index must be a whole number', 50000, 'BadRequest');
      const indices = messagesOf(collections, conversation.sid).map((message) => message.index);
      // The bounds are the lowest and highest index present, and a conversation without messages
      // refuses any index.
      if (indices.length === 0 || asked < Math.min(...indices) || asked > Math.max(...indices)) {
        throw new ChatError(400, 'The index names no message of the conversation', 50000, 'BadRequest');
      }
      const own = conversation.participants.find(
        (participant) => participant.identity === identity,
      ) as Participant;
      // The mark only moves forward: with 7 stored, asking for 4 keeps 7. Null counts as -1 so
      // that index 0 can be marked. With messages 0 to 9 and a mark of 7, two are unread.
      const read = Math.max(own.lastReadMessageIndex ?? -1, asked);
      // The `$elemMatch` picks the participant that `$` refers to, so the other members' marks
      // stay as they are.
      tables.conversations.patch(
        conversation.sid,
        { 'participants.$.lastReadMessageIndex': read },
        undefined,
        { participants: { $elemMatch: { identity } } },
      );
      const unread = messagesOf(collections, conversation.sid).filter(
        (message) => message.index > read,
      ).length;
      return { unread, lastReadMessageIndex: read };
    },
    getParticipantsCount(identity, params) {
      return { count: conversationFor(identity, params.sid).participants.length };
    },
    // Subscribing and setting the registration id may come in either order, as both merge into the
    // same record.
    subscribeToPushNotifications(identity, params) {
      const channelType = pushChannel(params.channelType);
      upsertRegistration(identity, channelType, { subscribed: true });
      return {};
    },
    setPushRegistrationId(identity, params) {
      const channelType = pushChannel(params.channelType);
      if (typeof params.registrationId !== 'string' || params.registrationId === '') {
        throw new ChatError(400, 'A registration id is needed', 50000, 'BadRequest');
      }
      upsertRegistration(identity, channelType, { registrationId: params.registrationId });
      return {};
    },
  };

  function pushChannel(value: unknown): 'apn' | 'fcm' {
    if (value === 'apn' || value === 'fcm') return value;
    throw new ChatError(400, `Unsupported push channel ${String(value)}`, 50000, 'BadRequest');
  }

  // One record per identity and channel type, so a later registration id replaces the earlier one.
  function upsertRegistration(identity: string, channelType: string, fields: Record<string, unknown>) {
    const id = `${identity}:${channelType}`;
    if (tables.pushRegistrations.records.has(id)) tables.pushRegistrations.patch(id, fields);
    else tables.pushRegistrations.insert({ uuid: id, identity, channelType, ...fields });
  }

  // Runs before the connection is accepted. The state must be set before `next`, because the
  // connection handler reads it at once. On refusal, Socket.IO hands the message and `data` to the
  // client's connection error.
  namespace.use((socket, next) => {
    const token = String((socket.handshake.auth as { token?: unknown } | undefined)?.token ?? '');
    try {
      const identity = checkToken(token);
      socket.data = { identity, token, timers: [] } satisfies SocketState;
      next();
    } catch (error) {
      const refusal = new Error((error as Error).message) as Error & { data?: unknown };
      refusal.data = wireError(error);
      next(refusal);
    }
  });

  namespace.on('connection', (socket: Socket) => {
    // The same object as `socket.data`, so it has to be changed in place; a replacement would
    // leave the token timers and this handler looking at different tokens.
    const state = stateOf(socket);
    void socket.join(room(state.identity));
    scheduleTokenTimers(socket);

    socket.on('call', async (request: { method?: unknown; params?: unknown }, ack: Ack) => {
      // Without an acknowledgement callback there is no way to answer, so the call is dropped
      // unlogged.
      if (typeof ack !== 'function') return;
      const method = typeof request?.method === 'string' ? request.method.slice(0, 64) : '';
      const params = isObject(request?.params) ? request.params : {};
      try {
        // Measured before the insert, so that an oversized call is not kept in the log.
        if (bytesOf(params) > MAX_CALL_BYTES) tooLarge('The call');
        // Logged before faults and token checks, so calls that end in a refusal appear as well.
        tables.calls.insert({ identity: state.identity, method, params, at: new Date().toISOString() });
        await sandbox.faults.apply(CONVERSATIONS_FAULT_PATH, method);
        // Handled ahead of the check on the held token, so a connection whose token has just
        // expired can still renew it. The new token must itself be valid and stand for the same
        // identity.
        if (method === 'updateToken') {
          const token = String(params.token ?? '');
          if (checkToken(token) !== state.identity) {
            throw new ChatError(403, 'The new token is for another identity', 20103, 'Forbidden');
          }
          state.token = token;
          scheduleTokenTimers(socket);
          ack({ result: {} });
          return;
        }
        // Every call is checked against the token the connection holds now.
        if (checkToken(state.token) !== state.identity) {
          throw new ChatError(401, 'Access token is invalid', 20101, 'NotAuthenticated');
        }
        // Only the declared calls: a name the table inherits (constructor, toString) is no call.
        const handler = Object.hasOwn(handlers, method) ? handlers[method] : undefined;
        if (!handler) throw new ChatError(400, `Unknown call ${method}`, 50000, 'BadRequest');
        ack({ result: await handler(state.identity, params) });
      } catch (error) {
        ack({ error: wireError(error) });
      }
    });

    // Only the token timers are tied to the socket. A typing timer runs on, so the others still
    // see the typing end.
    socket.on('disconnect', () => {
      for (const timer of state.timers) clearTimeout(timer);
      state.timers = [];
    });
  });

  sandbox.actions.get('twilioConversations')?.on('get', 'twilioToken', (query, params) => {
    const caller = (params.user as { uuid?: unknown } | undefined)?.uuid;
    if (typeof caller !== 'string') throw new NotAuthenticated('Not authenticated');
    // A worker gets a chat identity of their own only.
    if (query.user !== undefined && query.user !== caller) {
      throw new Forbidden('A chat token is only issued for the signed-in worker');
    }
    // The device is stored with the token, as an empty string if none was given.
    return issueToken(caller, String(query.device ?? ''));
  });

  // Timers are cancelled without sending `typingEnded`, and pending sends are dropped so that
  // nothing from before the reset is written afterwards.
  (tables.tokens as ResetSignal).onReset?.(() => {
    settings = { ...DEFAULT_SETTINGS };
    for (const timer of typing.values()) clearTimeout(timer);
    typing.clear();
    for (const timer of pendingSends) clearTimeout(timer);
    pendingSends.clear();
    // The tokens are gone with the reset; so are the sessions that held them.
    namespace.disconnectSockets(true);
  });

  // What comes before this is installed in any mode; the controls below exist only in these two.
  if (sandbox.mode !== 'test' && sandbox.mode !== 'development') return;

  const control = io.of(CONVERSATIONS_CONTROL_NAMESPACE);
  const controls: Record<string, (payload: Record<string, unknown>) => unknown> = {
    token(payload) {
      const identity = String(payload.identity ?? '');
      if (!identity) throw new ChatError(400, 'An identity is needed');
      const ttl = typeof payload.ttlSeconds === 'number' ? payload.ttlSeconds : TOKEN_TTL_SECONDS;
      return issueToken(identity, 'control', ttl);
    },
    /** Moves the expiry of tokens (one, or all of an identity) to `inMs` from now, with the warnings due. */
    expireToken(payload) {
      // Without a number the tokens expire at once.
      const inMs = typeof payload.inMs === 'number' ? payload.inMs : 0;
      const expiresAt = new Date(Date.now() + inMs).toISOString();
      const chosen = tables.tokens
        .all()
        .filter((record) => record.uuid === payload.token || record.identity === payload.identity);
      for (const record of chosen) tables.tokens.patch(record.uuid, { expiresAt });
      const tokens = new Set(chosen.map((record) => record.uuid));
      // Timers already running were set for the old expiry, so sockets holding an affected token
      // need new ones. With `inMs` at 60,000 the warning comes immediately and the expiry a minute
      // later.
      for (const socket of namespace.sockets.values()) {
        if (tokens.has(stateOf(socket).token)) scheduleTokenTimers(socket);
      }
      return { count: chosen.length };
    },
    settings(payload) {
      // Unrecognised values are ignored, so an empty payload simply reads the settings. A new
      // typing time-out applies from the next `typing` call, not to timers already running.
      if (payload.echo === 'beforeSend' || payload.echo === 'afterSend') settings.echo = payload.echo;
      if (typeof payload.typingTimeoutMs === 'number') settings.typingTimeoutMs = payload.typingTimeoutMs;
      return settings;
    },
    createConversation(payload) {
      const participants = Array.isArray(payload.participants) ? payload.participants.map(String) : [];
      const conversation = createConversation(collections, {
        sid: typeof payload.sid === 'string' ? payload.sid : undefined,
        friendlyName: typeof payload.friendlyName === 'string' ? payload.friendlyName : null,
        participants,
      });
      const messages = Array.isArray(payload.messages) ? (payload.messages as Record<string, unknown>[]) : [];
      // Indexes follow the order of the list. Going straight to `insertMessage` means that no
      // events are sent and no channel is updated.
      for (const message of messages) {
        insertMessage(collections, conversation.sid, {
          author: typeof message.author === 'string' ? message.author : null,
          body: typeof message.body === 'string' ? message.body : null,
          attributes: isObject(message.attributes) ? message.attributes : {},
          dateCreated: typeof message.dateCreated === 'string' ? message.dateCreated : undefined,
        });
      }
      return conversation;
    },
    /** A message from a member (or "system") that the other members receive live. */
    async addMessage(payload) {
      const conversation = tables.conversations.records.get(String(payload.sid)) as
        | ConversationRecord
        | undefined;
      if (!conversation) throw new ChatError(404, 'No such conversation');
      const stored = await addMessage(conversation, {
        author: typeof payload.author === 'string' ? payload.author : null,
        body: typeof payload.body === 'string' ? payload.body : null,
        attributes: isObject(payload.attributes) ? payload.attributes : {},
      });
      // Sent as soon as the message is stored; the `echo` setting plays no part here.
      emitToMembers(conversation, { type: 'messageAdded', message: messageData(stored) });
      return messageData(stored);
    },
    /**
     * A member types for a while and then sends: the other members see the typing start, then the message
     * arrive (with the typing's end). Answers once the typing has started; the message follows after
     * `typingMs` (1500 unless given, at most a minute).
     */
    typeThenSend(payload) {
      const conversation = tables.conversations.records.get(String(payload.sid)) as
        | ConversationRecord
        | undefined;
      if (!conversation) throw new ChatError(404, 'No such conversation');
      const author = typeof payload.author === 'string' ? payload.author : '';
      if (!conversation.participants.some((participant) => participant.identity === author)) {
        throw new ChatError(400, 'The author must be a member of the conversation');
      }
      // A missing value gives 1500, text that is no number gives 0, and 120,000 is cut to 60,000.
      const typingMs = Math.min(
        Math.max(Number(payload.typingMs ?? DEFAULT_TYPE_THEN_SEND_MS) || 0, 0),
        60_000,
      );
      const message = {
        author,
        body: typeof payload.body === 'string' ? payload.body : null,
        attributes: isObject(payload.attributes) ? payload.attributes : {},
      };
      // Uses the ordinary typing timer, so a `typingMs` longer than the typing time-out shows the
      // typing ending before the message arrives.
      startTyping(conversation, author);
      const timer = setTimeout(() => {
        pendingSends.delete(timer);
        // Read again because the conversation may have gone or changed members during the wait.
        const current = tables.conversations.records.get(conversation.sid) as ConversationRecord | undefined;
        if (!current) return;
        // The caller has already been answered, so a failure can only be logged; without the catch
        // it would be an unhandled rejection.
        addMessage(current, message)
          .then((stored) => emitToMembers(current, { type: 'messageAdded', message: messageData(stored) }))
          .catch((error: unknown) => console.error('[sandbox] typeThenSend failed', error));
      }, typingMs);
      timer.unref?.();
      // Registered so that a reset can cancel the send; the timer removes itself when it fires.
      pendingSends.add(timer);
      return { typingMs };
    },
    addParticipant(payload) {
      // An unknown conversation is answered with null, because an undefined result would vanish
      // from the reply when it is sent as JSON.
      return addParticipants(collections, String(payload.sid), [String(payload.identity)]) ?? null;
    },
    removeParticipant(payload) {
      return removeParticipant(collections, String(payload.sid), String(payload.identity)) ?? null;
    },
  };

  control.on('connection', (socket: Socket) => {
    for (const [name, run] of Object.entries(controls)) {
      // Each control is an event of its own name, unlike the single `call` event of the chat
      // namespace. A payload that is no object is treated as empty.
      socket.on(name, async (payload: unknown, ack: Ack) => {
        if (typeof ack !== 'function') return;
        try {
          ack({ result: await run(isObject(payload) ? payload : {}) });
        } catch (error) {
          ack({ error: wireError(error) });
        }
      });
    }
  });
}
