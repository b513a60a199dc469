/**
 * The chat service (Twilio Conversations, or its stand-in in the sandbox) as the app uses it. Only the
 * chat client and the chat store talk to it; screens reach it through the conversation they are handed.
 */

/** A JSON value as message attributes carry it. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

/** The push channel a device registers with: Apple's or Firebase's. */
export type PushChannelType = 'apn' | 'fcm';

/** A failed call of the chat service: `status` is the HTTP-like status (401, 403, 404), `code` the service's own. */
export interface ChatServiceError extends Error {
  status?: number;
  code?: number;
}

/** What a message is, as plain data. */
export interface ChatMessageState {
  sid: string;
  index: number;
  /** The author's identity: a worker's or manager's uuid, a phone number, or "system". */
  author: string | null;
  body: string | null;
  attributes: Record<string, unknown>;
  /** When the service created the message. */
  timestamp: Date | null;
}

/** A message's fields as a plain copy: its attributes are deep-copied, so later changes leave it as it was. */
export function messageState(
  message: Omit<ChatMessage, 'state' | 'conversation' | 'updateAttributes'>,
): ChatMessageState {
  return {
    sid: message.sid,
    index: message.index,
    author: message.author,
    body: message.body,
    attributes: JSON.parse(JSON.stringify(message.attributes ?? {})) as Record<string, unknown>,
    timestamp: message.dateCreated,
  };
}

export interface ChatMessage {
  readonly sid: string;
  readonly index: number;
  readonly author: string | null;
  readonly body: string | null;
  readonly attributes: Record<string, unknown>;
  readonly dateCreated: Date | null;
  /** A copy of the fields above, safe to keep after the message object changes. */
  readonly state: ChatMessageState;
  readonly conversation: ChatConversation;
  /** Replaces the message's attributes; only its author may. */
  updateAttributes(attributes: JsonObject): Promise<ChatMessage>;
}

/** A page of a conversation's messages, oldest first. */
export interface ChatPage<T> {
  items: T[];
  hasPrevPage: boolean;
  hasNextPage: boolean;
  /** The older page; fails when there is none. */
  prevPage(): Promise<ChatPage<T>>;
  nextPage(): Promise<ChatPage<T>>;
}

export interface ChatParticipant {
  readonly identity: string;
  /** The same identity, where older callers read it. */
  readonly state: { identity: string };
}

export interface ChatMessageUpdate {
  message: ChatMessage;
  updateReasons: string[];
}

export interface ConversationEvents {
  messageAdded: (message: ChatMessage) => void;
  messageUpdated: (update: ChatMessageUpdate) => void;
  typingStarted: (participant: ChatParticipant) => void;
  typingEnded: (participant: ChatParticipant) => void;
}

export type ConversationEvent = keyof ConversationEvents;

export interface ChatConversation {
  readonly sid: string;
  readonly friendlyName: string | null;
  /** The index of the newest message this client's user has read; null before the first. */
  readonly lastReadMessageIndex: number | null;
  /**
   * Up to `pageSize` messages ending at `anchor` (default: the newest) when reading backwards, or starting
   * at it when reading forward.
   */
  getMessages(
    pageSize?: number,
    anchor?: number,
    direction?: 'backwards' | 'forward',
  ): Promise<ChatPage<ChatMessage>>;
  /** Completes with the new message's index once the service has taken it. */
  sendMessage(body: string, attributes?: JsonObject): Promise<number>;
  /** Tells the other members that this user is typing; the service ends it after a quiet while. */
  typing(): Promise<void>;
  /** Moves the read index forward (never back); completes with the number of unread messages. */
  advanceLastReadMessageIndex(index: number): Promise<number>;
  getParticipantsCount(): Promise<number>;
  on<E extends ConversationEvent>(event: E, listener: ConversationEvents[E]): this;
  removeListener<E extends ConversationEvent>(event: E, listener: ConversationEvents[E]): this;
}

export interface ChatUser {
  readonly identity: string;
  readonly friendlyName: string | null;
  updateFriendlyName(friendlyName: string): Promise<ChatUser>;
}

export type ChatClientEvent = 'tokenAboutToExpire' | 'tokenExpired';

/** One signed-in session with the chat service. */
export interface ChatServiceClient {
  getUser(identity: string): Promise<ChatUser>;
  /** Hands over a fresh token for the same identity. */
  updateToken(token: string): Promise<ChatServiceClient>;
  getConversationBySid(sid: string): Promise<ChatConversation>;
  subscribeToPushNotifications(channelType: PushChannelType): Promise<void>;
  setPushRegistrationId(channelType: PushChannelType, registrationId: string): Promise<void>;
  /** Ends the session: no more events, and every later call fails. */
  shutdown(): Promise<void>;
  on(event: ChatClientEvent, listener: () => void): this;
  removeListener(event: ChatClientEvent, listener: () => void): this;
}

/** The facility itself: a client per access token. */
export interface ChatService {
  /** Completes once the client is connected and ready; fails when the token is refused. */
  createClient(token: string): Promise<ChatServiceClient>;
}
