/*
 * Adapts the Twilio Conversations SDK to the chat interfaces by wrapping its objects. createClient
 * waits for the SDK's start-up event, then the wrapped client hands out wrapped conversations,
 * which in turn wrap messages, pages and participants on their way to the caller. Requests are
 * passed through to the SDK object underneath. Two maps hold the driver's own state: one wrapper
 * per conversation sid, and for each conversation the SDK-side function that belongs to each
 * caller's listener.
 */
import {
  Client,
  type Conversation,
  type JSONValue,
  type Message,
  type Participant,
  type Paginator,
  type User,
} from '@twilio/conversations';
import {
  messageState,
  type ChatClientEvent,
  type ChatConversation,
  type ChatMessage,
  type ChatMessageState,
  type ChatMessageUpdate,
  type ChatPage,
  type ChatParticipant,
  type ChatService,
  type ChatServiceClient,
  type ChatUser,
  type ConversationEvent,
  type ConversationEvents,
  type JsonObject,
  type PushChannelType,
} from './types';

/**
 * Attributes may be any JSON value, but callers expect a plain object. Null, strings, numbers and
 * arrays all become {}, so ['a'] yields no keys while { type: 'text' } passes through as the same
 * object.
 */
function attributesOf(value: JSONValue): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * Copies the name at the time of wrapping, so a later change does not show on this object. A
 * rename resolves to a fresh wrapper around the user the SDK returns.
 */
function wrapUser(user: User): ChatUser {
  return {
    identity: user.identity,
    friendlyName: user.friendlyName,
    updateFriendlyName: async (name: string) => wrapUser(await user.updateFriendlyName(name)),
  };
}

/**
 * The SDK's identity can be null; the fallback keeps it a string, and the same value fills both
 * places.
 */
function wrapParticipant(participant: Participant): ChatParticipant {
  const identity = participant.identity ?? '';
  return { identity, state: { identity } };
}

class TwilioMessage implements ChatMessage {
  constructor(
    private readonly message: Message,
    readonly conversation: TwilioConversation,
  ) {}

  /**
   * This and the getters below read the SDK's message at each access and keep no copy of their
   * own.
   */
  get sid() {
    return this.message.sid;
  }
  get index() {
    return this.message.index;
  }
  get author() {
    return this.message.author;
  }
  get body() {
    return this.message.body;
  }
  get attributes() {
    return attributesOf(this.message.attributes);
  }
  get dateCreated() {
    return this.message.dateCreated;
  }

  get state(): ChatMessageState {
    return messageState(this);
  }

  async updateAttributes(attributes: JsonObject): Promise<ChatMessage> {
    // Wraps the message the SDK returns in a new object tied to the same conversation, so callers
    // should go on with the returned message.
    return new TwilioMessage(await this.message.updateAttributes(attributes), this.conversation);
  }
}

type VendorListener = (...args: never[]) => void;

class TwilioConversation implements ChatConversation {
  /** Our listener → the one registered with the SDK, so `removeListener` finds it again. */
  private readonly registered = new Map<ConversationEvent, Map<unknown, VendorListener>>();

  constructor(private readonly conversation: Conversation) {}

  get sid() {
    return this.conversation.sid;
  }
  get friendlyName() {
    return this.conversation.friendlyName;
  }
  get lastReadMessageIndex() {
    return this.conversation.lastReadMessageIndex;
  }

  /**
   * The SDK's paginator knows its own position, so no anchor is worked out here. Neighbouring
   * pages are fetched only when asked for and wrapped by this same method, which lets a caller
   * keep walking; asking beyond the end is left to the paginator.
   */
  private page(page: Paginator<Message>): ChatPage<ChatMessage> {
    return {
      items: page.items.map((message) => new TwilioMessage(message, this)),
      hasPrevPage: page.hasPrevPage,
      hasNextPage: page.hasNextPage,
      prevPage: async () => this.page(await page.prevPage()),
      nextPage: async () => this.page(await page.nextPage()),
    };
  }

  async getMessages(pageSize?: number, anchor?: number, direction?: 'backwards' | 'forward') {
    // Omitted arguments go on as undefined, which leaves the defaults to the SDK.
    return this.page(await this.conversation.getMessages(pageSize, anchor, direction));
  }

  sendMessage(body: string, attributes?: JsonObject): Promise<number> {
    return this.conversation.sendMessage(body, attributes);
  }

  typing(): Promise<void> {
    return this.conversation.typing();
  }

  advanceLastReadMessageIndex(index: number): Promise<number> {
    return this.conversation.advanceLastReadMessageIndex(index);
  }

  getParticipantsCount(): Promise<number> {
    return this.conversation.getParticipantsCount();
  }

  /**
   * Makes the function that is registered with the SDK: it wraps the SDK's payload, then calls the
   * caller's listener. The casts are needed because switching on event does not narrow the type of
   * listener.
   */
  private adapt<E extends ConversationEvent>(event: E, listener: ConversationEvents[E]): VendorListener {
    switch (event) {
      case 'messageAdded':
        return ((message: Message) =>
          (listener as ConversationEvents['messageAdded'])(
            new TwilioMessage(message, this),
          )) as VendorListener;
      case 'messageUpdated':
        return ((update: { message: Message; updateReasons: string[] }) => {
          const wrapped: ChatMessageUpdate = {
            message: new TwilioMessage(update.message, this),
            updateReasons: [...update.updateReasons],
          };
          (listener as ConversationEvents['messageUpdated'])(wrapped);
        }) as VendorListener;
      // Every other event is treated as carrying a participant, as the typing events do. An event
      // with a different payload needs its own case.
      default:
        return ((participant: Participant) =>
          (listener as ConversationEvents['typingStarted'])(wrapParticipant(participant))) as VendorListener;
    }
  }

  on<E extends ConversationEvent>(event: E, listener: ConversationEvents[E]): this {
    const byListener = this.registered.get(event) ?? new Map<unknown, VendorListener>();
    // A second registration would create another wrapper and overwrite the first in the map,
    // leaving the first attached with no way to remove it. The check is per event, so one function
    // may still serve both typingStarted and typingEnded.
    if (byListener.has(listener)) return this;
    const vendor = this.adapt(event, listener);
    byListener.set(listener, vendor);
    this.registered.set(event, byListener);
    (this.conversation as unknown as { on(e: string, l: VendorListener): void }).on(event, vendor);
    return this;
  }

  removeListener<E extends ConversationEvent>(event: E, listener: ConversationEvents[E]): this {
    // The SDK knows only the wrapper, so removal must go through the map. A listener that was
    // never added, or is already removed, is ignored.
    const vendor = this.registered.get(event)?.get(listener);
    if (!vendor) return this;
    this.registered.get(event)?.delete(listener);
    (this.conversation as unknown as { removeListener(e: string, l: VendorListener): void }).removeListener(
      event,
      vendor,
    );
    return this;
  }
}

class TwilioChatClient implements ChatServiceClient {
  private readonly conversations = new Map<string, TwilioConversation>();

  constructor(private readonly client: Client) {}

  async getUser(identity: string): Promise<ChatUser> {
    return wrapUser(await this.client.getUser(identity));
  }

  async updateToken(token: string): Promise<ChatServiceClient> {
    await this.client.updateToken(token);
    return this;
  }

  async getConversationBySid(sid: string): Promise<ChatConversation> {
    const conversation = await this.client.getConversationBySid(sid);
    // The SDK hands out one object per conversation; so do we, so listeners stay put.
    const held = this.conversations.get(conversation.sid);
    // The check follows the await, so overlapping lookups of one sid share the wrapper stored
    // first. A second wrapper would have its own empty listener map and could not remove what the
    // first had registered.
    if (held) return held;
    const wrapped = new TwilioConversation(conversation);
    this.conversations.set(conversation.sid, wrapped);
    return wrapped;
  }

  /** The SDK subscribes a channel to pushes when a registration id is set for it; nothing to do first. */
  async subscribeToPushNotifications(_channelType: PushChannelType): Promise<void> {}

  setPushRegistrationId(channelType: PushChannelType, registrationId: string): Promise<void> {
    return this.client.setPushRegistrationId(channelType, registrationId);
  }

  async shutdown(): Promise<void> {
    this.conversations.clear();
    await this.client.shutdown();
  }

  on(event: ChatClientEvent, listener: () => void): this {
    // These listeners take no payload, so they go to the SDK unwrapped and can be removed by the
    // same reference without a map.
    this.client.on(event, listener);
    return this;
  }

  removeListener(event: ChatClientEvent, listener: () => void): this {
    this.client.removeListener(event, listener);
    return this;
  }
}

/** Twilio Conversations. The client is handed out once the SDK says it is initialised. */
export const twilioChatService: ChatService = {
  createClient(token: string): Promise<ChatServiceClient> {
    const client = new Client(token);
    return new Promise<ChatServiceClient>((resolve, reject) => {
      // Both handlers are attached in the same turn as the construction, before control returns to
      // the caller.
      client.once('initialized', () => resolve(new TwilioChatClient(client)));
      client.once('initFailed', ({ error }) => {
        // Not awaited, and its own failure is swallowed, so the caller gets the reason the start
        // failed and no unhandled rejection arises from the clean-up.
        void client.shutdown().catch(() => undefined);
        reject(error ?? new Error('The chat client could not start'));
      });
    });
  },
};
