/*
 * Implements the chat interfaces over a Socket.IO connection. A successful connect yields the
 * client; from then on requests leave through its call method as acknowledged 'call' events, while
 * pushes arrive as 'chat:event' and go either to the client's own listeners or to the held
 * conversation with that sid. Conversations and messages wrap plain data from replies and pushes,
 * and send their requests back through the client. The token holder is shared: updateToken writes
 * it and the connection handshake reads it. After shutdown, new calls reject and pushes are
 * ignored.
 */
import { io, type Socket } from 'socket.io-client';
import { config } from '../../config';
import {
  messageState,
  type ChatClientEvent,
  type ChatConversation,
  type ChatMessage,
  type ChatMessageState,
  type ChatPage,
  type ChatParticipant,
  type ChatService,
  type ChatServiceClient,
  type ChatServiceError,
  type ChatUser,
  type ConversationEvent,
  type ConversationEvents,
  type JsonObject,
  type PushChannelType,
} from './types';

/** Where the sandbox's conversations stand-in listens, beside the backend's own connection. */
export const CONVERSATIONS_NAMESPACE = '/twilio-conversations';

/** How long a call may go unanswered, as the vendor's client allows. */
export const CHAT_COMMAND_TIMEOUT = 10_000;

interface MessageData {
  sid: string;
  index: number;
  author: string | null;
  body: string | null;
  attributes: Record<string, unknown>;
  dateCreated: string | null;
}

interface ConversationData {
  sid: string;
  friendlyName: string | null;
  lastReadMessageIndex: number | null;
}

interface PageData {
  items: MessageData[];
  hasPrevPage: boolean;
  hasNextPage: boolean;
}

/**
 * The presence of conversationSid separates events meant for one conversation from those meant for
 * the whole client; onServerEvent routes on that field, so a new client-wide event must not carry
 * it.
 */
type ServerEvent =
  | { type: 'messageAdded' | 'messageUpdated'; conversationSid: string; message: MessageData }
  | { type: 'typingStarted' | 'typingEnded'; conversationSid: string; identity: string }
  | { type: 'tokenAboutToExpire' | 'tokenExpired' };

interface WireError {
  name?: string;
  message?: string;
  status?: number;
  code?: number;
}

/**
 * Turns a wire error or a real Error into an Error with the optional service fields. An empty
 * message gives way to the fallback, while status and code are copied whenever they are numbers,
 * so { message: '', status: 0 } becomes the fallback text with status 0. A missing error also
 * yields the fallback.
 */
function chatError(error: WireError | Error | undefined, fallback = 'Chat service error'): ChatServiceError {
  const wire = (error ?? {}) as WireError;
  const made = new Error(wire.message || fallback) as ChatServiceError;
  if (wire.name) made.name = wire.name;
  if (typeof wire.status === 'number') made.status = wire.status;
  if (typeof wire.code === 'number') made.code = wire.code;
  return made;
}

/** A small typed emitter: listeners are called in the order they were added. */
class Listeners<E extends string> {
  private readonly byEvent = new Map<E, Set<(...args: never[]) => void>>();

  add(event: E, listener: (...args: never[]) => void): void {
    const set = this.byEvent.get(event) ?? new Set();
    // A Set keeps a listener once however often it is added, so one remove is enough to undo
    // repeated adds of the same function.
    set.add(listener);
    this.byEvent.set(event, set);
  }

  remove(event: E, listener: (...args: never[]) => void): void {
    this.byEvent.get(event)?.delete(listener);
  }

  emit(event: E, ...args: unknown[]): void {
    // Iterates over a copy, so a listener may add or remove listeners while it runs; such changes
    // take effect from the next emit.
    for (const listener of [...(this.byEvent.get(event) ?? [])]) {
      (listener as (...a: unknown[]) => void)(...args);
    }
  }

  clear(): void {
    this.byEvent.clear();
  }
}

class SandboxMessage implements ChatMessage {
  constructor(
    private data: MessageData,
    readonly conversation: SandboxConversation,
  ) {}

  get sid() {
    return this.data.sid;
  }
  get index() {
    return this.data.index;
  }
  get author() {
    return this.data.author;
  }
  get body() {
    return this.data.body;
  }
  get attributes() {
    return this.data.attributes;
  }
  get dateCreated() {
    return this.data.dateCreated ? new Date(this.data.dateCreated) : null;
  }

  get state(): ChatMessageState {
    return messageState(this);
  }

  async updateAttributes(attributes: JsonObject): Promise<ChatMessage> {
    // The server's reply replaces the held data in place, so this same object shows the new
    // values. If the call rejects, the old data stays.
    this.data = await this.conversation.client.call<MessageData>('updateMessageAttributes', {
      sid: this.conversation.sid,
      index: this.index,
      attributes,
    });
    return this;
  }
}

class SandboxConversation implements ChatConversation {
  private readonly listeners = new Listeners<ConversationEvent>();

  constructor(
    private data: ConversationData,
    readonly client: SandboxChatClient,
  ) {}

  get sid() {
    return this.data.sid;
  }
  get friendlyName() {
    return this.data.friendlyName;
  }
  get lastReadMessageIndex() {
    return this.data.lastReadMessageIndex;
  }

  /**
   * Swaps the data but keeps the object, so listeners already registered on it survive a repeated
   * lookup.
   */
  refresh(data: ConversationData): void {
    this.data = data;
  }

  /**
   * Builds a page whose neighbours are fetched on demand, anchored one index beyond its edges. A
   * page holding indexes 20 to 49 asks for 19 backwards or 50 forward. An empty page has no edge
   * to anchor on, so both directions reject even if a flag says there is more.
   */
  private page(data: PageData, pageSize: number): ChatPage<ChatMessage> {
    const items = data.items.map((item) => new SandboxMessage(item, this));
    const first = items[0];
    const last = items[items.length - 1];
    return {
      items,
      hasPrevPage: data.hasPrevPage,
      hasNextPage: data.hasNextPage,
      prevPage: () =>
        data.hasPrevPage && first
          ? this.getMessages(pageSize, first.index - 1, 'backwards')
          : Promise.reject(new Error('No previous page')),
      nextPage: () =>
        data.hasNextPage && last
          ? this.getMessages(pageSize, last.index + 1, 'forward')
          : Promise.reject(new Error('No next page')),
    };
  }

  async getMessages(
    pageSize = 30,
    anchor?: number,
    direction: 'backwards' | 'forward' = 'backwards',
  ): Promise<ChatPage<ChatMessage>> {
    const data = await this.client.call<PageData>('getMessages', {
      sid: this.sid,
      pageSize,
      anchor,
      direction,
    });
    return this.page(data, pageSize);
  }

  async sendMessage(body: string, attributes: JsonObject = {}): Promise<number> {
    const { index } = await this.client.call<{ index: number }>('sendMessage', {
      sid: this.sid,
      body,
      attributes,
    });
    return index;
  }

  async typing(): Promise<void> {
    await this.client.call('typing', { sid: this.sid });
  }

  async advanceLastReadMessageIndex(index: number): Promise<number> {
    const answer = await this.client.call<{ unread: number; lastReadMessageIndex: number | null }>(
      'advanceLastReadMessageIndex',
      { sid: this.sid, index },
    );
    // The index stored is the one the server answers with, not the one requested, and it may be
    // null. The unread count is only returned, not kept.
    this.data = { ...this.data, lastReadMessageIndex: answer.lastReadMessageIndex };
    return answer.unread;
  }

  async getParticipantsCount(): Promise<number> {
    const { count } = await this.client.call<{ count: number }>('getParticipantsCount', { sid: this.sid });
    return count;
  }

  on<E extends ConversationEvent>(event: E, listener: ConversationEvents[E]): this {
    this.listeners.add(event, listener);
    return this;
  }

  removeListener<E extends ConversationEvent>(event: E, listener: ConversationEvents[E]): this {
    this.listeners.remove(event, listener);
    return this;
  }

  /**
   * Wraps the payload of a push and emits it to this conversation's listeners. Each message event
   * makes a new SandboxMessage, so one handed out earlier for the same index keeps its old data.
   */
  deliver(event: ServerEvent): void {
    if (event.type === 'messageAdded') {
      this.listeners.emit('messageAdded', new SandboxMessage(event.message, this));
    } else if (event.type === 'messageUpdated') {
      // The wire event carries no reasons, so every update is reported as a change of attributes.
      this.listeners.emit('messageUpdated', {
        message: new SandboxMessage(event.message, this),
        updateReasons: ['attributes'],
      });
    } else if (event.type === 'typingStarted' || event.type === 'typingEnded') {
      const participant: ChatParticipant = { identity: event.identity, state: { identity: event.identity } };
      this.listeners.emit(event.type, participant);
    }
  }

  close(): void {
    this.listeners.clear();
  }
}

class SandboxChatClient implements ChatServiceClient {
  private readonly listeners = new Listeners<ChatClientEvent>();
  /** One object per conversation, as the vendor's client keeps them, so listeners stay with it. */
  private readonly conversations = new Map<string, SandboxConversation>();
  /**
   * Set once by shutdown and never reset; call and onServerEvent both check it first.
   */
  private closed = false;

  constructor(
    private readonly socket: Socket,
    private readonly tokenHolder: { token: string },
  ) {
    socket.on('chat:event', (event: ServerEvent) => this.onServerEvent(event));
  }

  private onServerEvent(event: ServerEvent): void {
    if (this.closed) return;
    if (!('conversationSid' in event)) {
      this.listeners.emit(event.type);
      return;
    }
    // Only conversations already obtained through getConversationBySid are in the map; a push for
    // any other sid is dropped.
    this.conversations.get(event.conversationSid)?.deliver(event);
  }

  /**
   * Sends one request and settles on its acknowledgement. Three outcomes are told apart in order:
   * no answer within the timeout, an error in the reply, and otherwise the result. A reply without
   * either field resolves to undefined, which suits the methods that ignore the result.
   */
  call<T = unknown>(method: string, params: Record<string, unknown> = {}): Promise<T> {
    if (this.closed) return Promise.reject(chatError({ message: 'The chat client was shut down' }));
    return new Promise<T>((resolve, reject) => {
      this.socket
        .timeout(CHAT_COMMAND_TIMEOUT)
        .emit(
          'call',
          { method, params },
          (timedOut: Error | null, reply?: { result?: T; error?: WireError }) => {
            if (timedOut) {
              reject(
                chatError({
                  name: 'Timeout',
                  message: `Timeout of ${CHAT_COMMAND_TIMEOUT}ms calling ${method}`,
                }),
              );
            } else if (reply?.error) {
              reject(chatError(reply.error));
            } else {
              resolve(reply?.result as T);
            }
          },
        );
    });
  }

  async getUser(identity: string): Promise<ChatUser> {
    const data = await this.call<{ identity: string; friendlyName: string | null }>('getUser', { identity });
    const user: ChatUser = {
      identity: data.identity,
      friendlyName: data.friendlyName,
      // Resolves to a new user object with the name the server returned; the object it was called
      // on keeps its old friendlyName.
      updateFriendlyName: async (friendlyName: string) => {
        const updated = await this.call<{ identity: string; friendlyName: string | null }>(
          'updateFriendlyName',
          { identity, friendlyName },
        );
        return { ...user, friendlyName: updated.friendlyName };
      },
    };
    return user;
  }

  async updateToken(token: string): Promise<ChatServiceClient> {
    await this.call('updateToken', { token });
    // Stored only after the server has accepted the token, so a rejected update leaves the
    // previous one in place for the next reconnection.
    this.tokenHolder.token = token;
    return this;
  }

  async getConversationBySid(sid: string): Promise<ChatConversation> {
    const data = await this.call<ConversationData>('getConversation', { sid });
    // Looked up after the reply and by the sid in that reply. Two overlapping lookups of the same
    // conversation therefore end with one shared object: the first stores it, the second refreshes
    // it.
    const held = this.conversations.get(data.sid);
    if (held) {
      held.refresh(data);
      return held;
    }
    const conversation = new SandboxConversation(data, this);
    this.conversations.set(data.sid, conversation);
    return conversation;
  }

  async subscribeToPushNotifications(channelType: PushChannelType): Promise<void> {
    await this.call('subscribeToPushNotifications', { channelType });
  }

  async setPushRegistrationId(channelType: PushChannelType, registrationId: string): Promise<void> {
    await this.call('setPushRegistrationId', { channelType, registrationId });
  }

  async shutdown(): Promise<void> {
    if (this.closed) return;
    // Set before the clean-up, so a repeated shutdown returns at once and no new call can start.
    this.closed = true;
    for (const conversation of this.conversations.values()) conversation.close();
    this.conversations.clear();
    this.listeners.clear();
    this.socket.removeAllListeners();
    this.socket.disconnect();
  }

  on(event: ChatClientEvent, listener: () => void): this {
    this.listeners.add(event, listener);
    return this;
  }

  removeListener(event: ChatClientEvent, listener: () => void): this {
    this.listeners.remove(event, listener);
    return this;
  }
}

/**
 * The chat service of the sandbox: a Socket.IO connection of its own to the stand-in, signed in with the
 * chat token (never the backend's access token), which the stand-in checks on every call.
 */
export function createSandboxChatService(baseUrl: string = config.backendUrl): ChatService {
  return {
    createClient(token: string): Promise<ChatServiceClient> {
      // A reconnection signs in with the token handed over last, not the first one.
      const holder = { token };
      // Trailing slashes are cut because Socket.IO reads the path of the URL as the namespace, and
      // a doubled slash would name a different one. forceNew gives this socket its own connection
      // instead of sharing a cached one for the same host.
      const socket = io(`${baseUrl.replace(/\/+$/, '')}${CONVERSATIONS_NAMESPACE}`, {
        transports: ['websocket'],
        upgrade: false,
        forceNew: true,
        // A function rather than a plain object, since Socket.IO calls it for each connection
        // attempt and so reads the holder's current token.
        auth: (cb: (data: object) => void) => cb({ token: holder.token }),
      });
      return new Promise<ChatServiceClient>((resolve, reject) => {
        // Bounds the whole sign-in. Dropping the listeners and disconnecting stops a late connect
        // from producing a client after the promise has rejected.
        const timer = setTimeout(() => {
          socket.removeAllListeners();
          socket.disconnect();
          reject(chatError({ name: 'Timeout', message: 'The chat service did not answer' }));
        }, CHAT_COMMAND_TIMEOUT);
        socket.once('connect', () => {
          clearTimeout(timer);
          // Without this, a failed reconnection much later would run the sign-in failure handler
          // and strip and disconnect a socket the client is still using.
          socket.off('connect_error');
          resolve(new SandboxChatClient(socket, holder));
        });
        // The first failure ends the attempt; disconnecting prevents automatic retries. A refusal
        // by the server may carry details in data, which are preferred over the error itself.
        socket.once('connect_error', (error: Error & { data?: WireError }) => {
          clearTimeout(timer);
          socket.removeAllListeners();
          socket.disconnect();
          reject(chatError(error.data ?? error, 'The chat service refused the token'));
        });
      });
    },
  };
}
