import { actionBound, makeObservable, observable, observableRef, toJS } from 'mobx';
import { i18n } from '../i18n';
import { service } from '../services/backend';
import type { ChatConversation, ChatMessage, ChatMessageState, ChatPage, JsonObject } from '../services/chat';
import { ChatClient } from '../services/chatClient';
import { crashReporter } from '../services/crashReporter';
import { GiveUp, withRetry } from '../services/retry';
import { getRootStore } from './registry';
import {
  isLocalCopy,
  sameMessage,
  type Channel,
  type Message,
  type MessageAttributes,
} from '../records/channel';
import type { Worker } from '../records/worker';

/** Messages per page, newest page first. */
export const PAGE_SIZE = 15;
/** Opening a conversation is tried twice, the second time no sooner than this after the first failed. */
export const OPEN_ATTEMPTS = 2;
export const OPEN_RETRY_DELAY_MS = 100;

/** The last page read, without its messages. */
export interface ChatPageMeta {
  hasPrevPage?: boolean;
  hasNextPage?: boolean;
  prevPage?: () => Promise<ChatPage<ChatMessage>>;
}

/** The chat service refused the worker: no longer a member of the conversation, or it is not found. */
export function isRemovedFromConversation(error: unknown): boolean {
  const { status, code, message } = (error ?? {}) as { status?: unknown; code?: unknown; message?: unknown };
  return status === 403 || code === 403 || /not found/i.test(String(message ?? ''));
}

const stateOf = (message: ChatMessage): Message => {
  const state: ChatMessageState = message.state;
  return { ...state, attributes: { ...(state.attributes ?? {}) } as MessageAttributes };
};

const metaOf = (page: ChatPage<ChatMessage>): ChatPageMeta => ({
  hasPrevPage: page.hasPrevPage,
  hasNextPage: page.hasNextPage,
  prevPage: () => page.prevPage(),
});

/** The one conversation open on the chat screen and its messages, newest first. */
export class ChatStore {
  bySid: ChatConversation | null = null;
  messages: Message[] = [];
  meta: ChatPageMeta = {};
  loading = false;
  loadingEarlier = false;

  constructor() {
    makeObservable(this, {
      bySid: observableRef,
      messages: observable,
      meta: observableRef,
      loading: observable,
      loadingEarlier: observable,
      getConversationBySid: actionBound,
      getConversationBySidSuccess: actionBound,
      getConversationBySidFail: actionBound,
      cleanMessageStates: actionBound,
      getMessages: actionBound,
      getMessagesSuccess: actionBound,
      getMessagesFail: actionBound,
      getPrevPage: actionBound,
      getPrevPageSuccess: actionBound,
      getPrevPageFail: actionBound,
      sendLocalMessage: actionBound,
      resendLocalMessage: actionBound,
      sendMessage: actionBound,
      sendMessageSuccess: actionBound,
      sendMessageFail: actionBound,
      onMessageAdded: actionBound,
      onMessageUpdated: actionBound,
      updateMessage: actionBound,
      updateMessageDone: actionBound,
      deleteMessage: actionBound,
      clear: actionBound,
    });
  }

  /** Sign-out: the conversation and its messages were the earlier worker's. */
  clear(): void {
    this.bySid = null;
    this.messages = [];
    this.meta = {};
    this.loading = false;
    this.loadingEarlier = false;
  }

  /**
   * Opens the conversation, trying twice. When the service refuses the worker (403 or "not found"), the
   * backend is asked once to put the worker back and the open fails at once: the next open will work.
   */
  async getConversationBySid(user: Worker, sid: string, channelUuid: string): Promise<ChatConversation> {
    this.loading = true;
    try {
      const conversation = await withRetry(
        async () => {
          try {
            const client = await ChatClient.getClient(user);
            return await client.getConversationBySid(sid);
          } catch (error) {
            if (!isRemovedFromConversation(error)) throw error;
            if (!channelUuid) throw new GiveUp(error);
            // A failed re-add request is a failure like any other: the open is tried again.
            await service('channels').patch(
              channelUuid,
              {},
              { query: { $client: { readdTempRemovedUser: true } } },
            );
            throw new GiveUp(error);
          }
        },
        { attempts: OPEN_ATTEMPTS, delayMs: OPEN_RETRY_DELAY_MS },
      );
      return this.getConversationBySidSuccess(conversation);
    } catch (error) {
      return this.getConversationBySidFail(error);
    }
  }

  getConversationBySidSuccess(conversation: ChatConversation): ChatConversation {
    this.loading = false;
    this.bySid = conversation;
    return conversation;
  }

  getConversationBySidFail(error: unknown): never {
    this.loading = false;
    this.bySid = null;
    throw error;
  }

  cleanMessageStates(): void {
    this.meta = {};
    this.messages = [];
  }

  /** The newest page. */
  async getMessages(): Promise<ChatPage<ChatMessage>> {
    const conversation = this.bySid;
    this.loading = true;
    try {
      if (!conversation) throw new Error('No conversation is open');
      return this.getMessagesSuccess(conversation, await conversation.getMessages(PAGE_SIZE));
    } catch (error) {
      return this.getMessagesFail(error);
    }
  }

  getMessagesSuccess(conversation: ChatConversation, page: ChatPage<ChatMessage>): ChatPage<ChatMessage> {
    this.loading = false;
    // A page of a conversation that is no longer open must not land in this one.
    if (this.bySid === conversation) {
      this.meta = metaOf(page);
      this.messages = page.items.map(stateOf).reverse();
    }
    return page;
  }

  getMessagesFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  /** The page before the oldest one shown, added at the end (the list stays newest first). */
  async getPrevPage(): Promise<ChatPage<ChatMessage>> {
    const conversation = this.bySid;
    const { prevPage } = this.meta;
    this.loadingEarlier = true;
    try {
      if (!prevPage) throw new Error('No earlier messages');
      return this.getPrevPageSuccess(conversation, await prevPage());
    } catch (error) {
      return this.getPrevPageFail(error);
    }
  }

  getPrevPageSuccess(
    conversation: ChatConversation | null,
    page: ChatPage<ChatMessage>,
  ): ChatPage<ChatMessage> {
    this.loadingEarlier = false;
    if (this.bySid === conversation) {
      this.meta = metaOf(page);
      this.messages.push(...page.items.map(stateOf).reverse());
    }
    return page;
  }

  getPrevPageFail(error: unknown): never {
    this.loadingEarlier = false;
    throw error;
  }

  /** Shows the worker's message at once, before the service has it. */
  sendLocalMessage(message: Message): void {
    this.messages.unshift(message);
  }

  private findCopy(copy: Message): Message | undefined {
    return (
      this.messages.find((message) => message.sid === copy.sid) ??
      this.messages.find((m) => sameMessage(m, copy))
    );
  }

  /**
   * The worker's own copy flagged failed that holds this text, newest first: sending the same text again
   * resends that copy under its own key, so a message the service stored after all is not stored twice.
   */
  failedCopyOf(body: string, author: string | undefined): Message | undefined {
    if (!author) return undefined;
    return this.messages.find(
      (message) =>
        message.error === true && message.body === body && message.author === author && isLocalCopy(message),
    );
  }

  /** Shows a failed copy as sending again. */
  resendLocalMessage(copy: Message): void {
    Object.assign(copy, { loading: true, error: false });
  }

  /** Sends on the open conversation; the local copy is settled by `sid`, or by its timestamp once echoed. */
  async sendMessage(body: string, attributes: MessageAttributes, copy: Message): Promise<Message> {
    try {
      const conversation = this.bySid;
      if (!conversation) throw new Error('No conversation is open');
      await conversation.sendMessage(body, toJS(attributes) as JsonObject);
      return this.sendMessageSuccess(copy);
    } catch (error) {
      return this.sendMessageFail(copy, error);
    }
  }

  sendMessageSuccess(copy: Message): Message {
    const held = this.findCopy(copy);
    if (held) Object.assign(held, { error: false, loading: false });
    return copy;
  }

  sendMessageFail(copy: Message, error: unknown): never {
    const held = this.findCopy(copy);
    if (held) Object.assign(held, { error: true, loading: false });
    const text = error instanceof Error ? error.message : String(error);
    getRootStore()
      .analytics.logEvent('sendMessageFail', { author: copy.author, error: text })
      .catch((failure: unknown) => crashReporter.captureException(failure));
    throw error;
  }

  /** A message the service announces: merged into the local copy it confirms, else into its own entry, else added. */
  onMessageAdded(state: Message): void {
    const byTimestamp = state.attributes?.timestamp
      ? this.messages.find((message) => sameMessage(message, state))
      : undefined;
    const match = byTimestamp ?? this.messages.find((message) => message.sid === state.sid);
    // The echo is the service's word that the message is stored, whatever the send's own answer said
    // (a send answered after the client's time-out is flagged failed first).
    if (match) Object.assign(match, state, { loading: false, error: false });
    else this.messages.unshift({ ...state });
  }

  onMessageUpdated(state: Message): void {
    const match = this.messages.find((message) => message.sid === state.sid);
    if (match) Object.assign(match, state);
  }

  /** Merges `attributes` into the attributes of the message at `index`; nothing when there is none. */
  async updateMessage(
    _sid: string | undefined,
    index: number,
    attributes: MessageAttributes,
  ): Promise<ChatMessage | undefined> {
    try {
      const conversation = this.bySid;
      if (!conversation) throw new Error('No conversation is open');
      const page = await conversation.getMessages(1, index);
      // Reading backwards from a gap gives an older message; that one is not the message asked for.
      const message = page.items.find((item) => item.index === index);
      if (!message) return this.updateMessageDone(undefined);
      const merged = { ...message.attributes, ...toJS(attributes) } as JsonObject;
      return this.updateMessageDone(await message.updateAttributes(merged));
    } catch (error) {
      this.updateMessageDone(undefined);
      throw error;
    }
  }

  updateMessageDone(message: ChatMessage | undefined): ChatMessage | undefined {
    this.loading = false;
    return message;
  }

  /**
   * Soft-deletes one of the worker's own sent messages: marks it deleted at the service and, when it is the
   * newest, then changes the channel's preview. Completes with the patched channel, or nothing when the
   * preview stays.
   */
  async deleteMessage(
    sid: string | undefined,
    index: number,
    channelUuid: string,
    newest: Pick<Message, 'index'> | undefined,
  ): Promise<Channel | undefined> {
    const target = sid
      ? this.messages.find((message) => message.sid === sid)
      : this.messages.find((message) => message.index === index);
    if (!target || target.index !== index) throw new Error('This message is not in the open chat');
    // A copy still sending (or failed) has an index of its own guess, which may be another member's message.
    if (isLocalCopy(target)) throw new Error('A message that has not been sent cannot be deleted');
    const worker = ChatClient.user;
    const own =
      Boolean(worker?.uuid) &&
      (target.author === worker?.uuid || target.attributes?.sender?.uuid === worker?.uuid);
    if (!own) throw new Error('Only your own messages can be deleted');
    const updated = await this.updateMessage(sid, index, { deleted: true, deletedAt: Date.now() });
    if (!updated) throw new Error('The message is not at the chat service');
    if (newest?.index !== index) return undefined;
    return (await service('channels').patch(channelUuid, {
      'lastMessage.body': i18n.t('stores.chat.messageRemovedBySender'),
    })) as Channel;
  }
}
