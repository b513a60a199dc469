import { io } from 'socket.io-client';
import { createSandboxChatService } from '../src/services/chat/sandbox';
import type { ChatServiceClient } from '../src/services/chat';
import { readRecords, sandboxUrl } from './sandbox';

/** The stand-in's control namespace (test and development runs of the sandbox only). */
const CONTROL_NAMESPACE = '/__sandbox/conversations';

export interface ChatToken {
  token: string;
  tokenExpiration: string;
}

export interface StoredMessage {
  uuid: string;
  conversation: string;
  index: number;
  author: string | null;
  body: string | null;
  attributes: Record<string, unknown>;
  dateCreated: string;
}

/** Asks the conversations stand-in to do something a test needs. */
export function chatControl<T = unknown>(action: string, payload: Record<string, unknown> = {}): Promise<T> {
  const socket = io(`${sandboxUrl()}${CONTROL_NAMESPACE}`, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
  });
  return new Promise<T>((resolve, reject) => {
    socket
      .timeout(5000)
      .emit(
        action,
        payload,
        (timedOut: Error | null, reply?: { result?: T; error?: { message?: string } }) => {
          socket.disconnect();
          if (timedOut) reject(new Error(`The stand-in did not answer ${action}`));
          else if (reply?.error) reject(new Error(reply.error.message ?? `${action} failed`));
          else resolve(reply?.result as T);
        },
      );
  });
}

/** A chat token for any identity: a manager, a co-worker, or a worker the app is not signed in as. */
export const chatTokenFor = (identity: string, ttlSeconds?: number) =>
  chatControl<ChatToken>('token', { identity, ttlSeconds });

/** Moves the expiry of a token (or of every token of an identity) to `inMs` from now. */
export const expireChatToken = (target: { identity?: string; token?: string }, inMs = 0) =>
  chatControl<{ count: number }>('expireToken', { ...target, inMs });

export const setChatSettings = (settings: { echo?: 'beforeSend' | 'afterSend'; typingTimeoutMs?: number }) =>
  chatControl('settings', settings);

export interface NewMessage {
  author: string;
  body: string;
  attributes?: Record<string, unknown>;
}

export const createConversation = (options: {
  sid?: string;
  participants: string[];
  messages?: NewMessage[];
}) => chatControl<{ sid: string }>('createConversation', options);

/** A message from another member, delivered live to the members. */
export const addChatMessage = (sid: string, message: NewMessage) =>
  chatControl<{ sid: string; index: number }>('addMessage', { sid, ...message });

/** A member types for `typingMs`, then sends; resolves once the typing has started. */
export const typeThenSend = (sid: string, message: NewMessage, typingMs?: number) =>
  chatControl<{ typingMs: number }>('typeThenSend', { sid, ...message, typingMs });

export const removeChatParticipant = (sid: string, identity: string) =>
  chatControl('removeParticipant', { sid, identity });

/** Text messages as the app writes them, numbered from "Message 0". */
export function textMessages(count: number, author: string): NewMessage[] {
  return Array.from({ length: count }, (_, n) => ({
    author,
    body: `Message ${n}`,
    attributes: { type: 'text', sender: { uuid: author }, timestamp: String(1_700_000_000_000 + n) },
  }));
}

export const readChatCalls = (query: Record<string, unknown> = {}) =>
  readRecords<{ identity: string; method: string; params: Record<string, unknown> }>('twilio.calls', query);

export const readChatMessages = (sid: string) =>
  readRecords<StoredMessage>('twilio.messages', { conversation: sid, $sort: { index: 1 } });

const handles: ChatServiceClient[] = [];

/** A second client of the chat service, driven by the test as another member. */
export async function chatHandle(identity: string): Promise<ChatServiceClient> {
  const { token } = await chatTokenFor(identity);
  const client = await createSandboxChatService(sandboxUrl()).createClient(token);
  handles.push(client);
  return client;
}

export async function closeChatHandles(): Promise<void> {
  await Promise.all(handles.splice(0).map((client) => client.shutdown()));
}

/** Resolves once `check` holds, or fails after a while. */
export async function eventually(check: () => boolean | Promise<boolean>, ms = 3000): Promise<void> {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > ms) throw new Error('The expected change did not come');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Waits long enough for an event that should not come to have arrived. */
export const settle = (ms = 200) => new Promise((resolve) => setTimeout(resolve, ms));
