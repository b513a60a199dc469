import { Platform } from 'react-native';
import { app, service, type BackendClient } from './backend';
import { chatService, type ChatConversation, type ChatServiceClient, type PushChannelType } from './chat';
import { crashReporter } from './crashReporter';
import { secureStorage } from './secureStorage';
import type { Worker } from '../records/worker';

/** Where the chat token and its expiry are written; nothing reads them back. */
export const CHAT_TOKEN_KEY = 'twilioConversationsToken';
export const CHAT_TOKEN_EXPIRATION_KEY = 'twilioConversationsTokenExpiration';

export const NO_USER_ERROR = 'No User Passed To Init';

/** The chat token as the backend answers it. */
export interface ChatToken {
  token: string;
  tokenExpiration: string;
}

/** The push channel of a platform name ("ios", "android"); a channel name passes as it is. */
export function pushChannelOf(platform: string): PushChannelType {
  if (platform === 'apn' || platform === 'fcm') return platform;
  return platform === 'ios' ? 'apn' : 'fcm';
}

function friendlyNameOf(user: Worker): string {
  if (typeof user.displayName === 'string' && user.displayName.trim()) return user.displayName;
  return [user.firstName, user.lastName].filter(Boolean).join(' ').trim();
}

/**
 * The worker's one session with the chat service, for the whole run: it fetches the chat token from the
 * backend, makes the chat service's client, renews the token when the service asks, registers the device
 * for chat pushes and shuts down at sign-out. Static members only; there is never more than one client.
 */
export class ChatClient {
  static client: ChatServiceClient | undefined;
  static app: BackendClient | undefined;
  /** The worker the client was made for. */
  static user: Worker | undefined;

  /** A creation under way; overlapping callers wait for it rather than make a second client. */
  private static starting: Promise<ChatServiceClient> | undefined;
  /** Bumped by every teardown, so a creation that outlives a sign-out does not keep its client. */
  private static generation = 0;
  private static logoutListener: { app: BackendClient; listener: () => void } | undefined;

  /**
   * The existing client, or a new one for `user`. A client made for another worker is shut down first:
   * the next worker to sign in on this device never gets the previous worker's chat.
   */
  static async init({ user, token }: { user?: Worker; token?: ChatToken } = {}): Promise<ChatServiceClient> {
    while (ChatClient.starting) await ChatClient.starting.catch(() => undefined);
    if (ChatClient.client) {
      if (!user?.uuid || user.uuid === ChatClient.user?.uuid) return ChatClient.client;
      await ChatClient.teardown();
    }
    if (!user) throw new Error(NO_USER_ERROR);
    const starting = ChatClient.create(user, token);
    ChatClient.starting = starting;
    try {
      return await starting;
    } finally {
      if (ChatClient.starting === starting) ChatClient.starting = undefined;
    }
  }

  private static async create(user: Worker, given?: ChatToken): Promise<ChatServiceClient> {
    const generation = ChatClient.generation;
    ChatClient.app = ChatClient.app ?? app();
    ChatClient.user = user;
    const record = given ?? (await ChatClient.requestToken());
    const token = await ChatClient.setToken(record);
    if (!token) throw new Error('No chat token to start the chat client with');
    const client = await chatService.createClient(token);
    if (generation !== ChatClient.generation) {
      // Signed out while the client was starting: it must not outlive the session.
      await client.shutdown().catch((error: unknown) => crashReporter.captureException(error));
      throw new Error('The chat client was shut down while it started');
    }
    ChatClient.client = client;
    // Listeners first, so that even a client whose set-up fails below renews its token and goes at sign-out.
    client.on('tokenAboutToExpire', () => void ChatClient.refreshToken());
    ChatClient.listenForLogout(ChatClient.app);
    await ChatClient.setUser(user);
    return client;
  }

  private static listenForLogout(backend: BackendClient): void {
    if (ChatClient.logoutListener?.app === backend) return;
    if (ChatClient.logoutListener) {
      ChatClient.logoutListener.app.removeListener('logout', ChatClient.logoutListener.listener);
    }
    const listener = () => void ChatClient.teardown();
    backend.on('logout', listener);
    ChatClient.logoutListener = { app: backend, listener };
  }

  /** The existing client, else one made for `user`; fails with "No User Passed To Init" without either. */
  static getClient(user?: Worker): Promise<ChatServiceClient> {
    if (ChatClient.client && !ChatClient.starting && (!user?.uuid || user.uuid === ChatClient.user?.uuid)) {
      return Promise.resolve(ChatClient.client);
    }
    return ChatClient.init({ user });
  }

  /** Sets the worker's name at the chat service. */
  static async setUser(user: Worker): Promise<void> {
    const name = friendlyNameOf(user);
    if (!user.uuid || !name) return;
    const client = ChatClient.client ?? (await ChatClient.getClient(user));
    const chatUser = await client.getUser(user.uuid);
    await chatUser.updateFriendlyName(name);
  }

  static async requestToken(): Promise<ChatToken> {
    const query = {
      action: 'twilioToken',
      device: `${Platform.OS}_mobile_app`,
      user: ChatClient.user?.uuid,
    };
    return (await service('twilioConversations').get(null, { query })) as ChatToken;
  }

  /** Keeps the token and its expiry; completes with the token, or with nothing when it cannot be kept. */
  static async setToken(record: ChatToken | undefined): Promise<string | undefined> {
    const token = record?.token;
    try {
      if (typeof token !== 'string' || token === '') throw new Error('The chat token answer has no token');
      await Promise.all([
        secureStorage.setItem(CHAT_TOKEN_KEY, token),
        secureStorage.setItem(CHAT_TOKEN_EXPIRATION_KEY, String(record?.tokenExpiration ?? '')),
      ]);
      return token;
    } catch (error) {
      crashReporter.captureException(error);
      void ChatClient.clearToken();
      return undefined;
    }
  }

  /** A fresh token for the running client; nothing when any step fails (the stored token is dropped). */
  static async refreshToken(): Promise<string | undefined> {
    try {
      const token = await ChatClient.setToken(await ChatClient.requestToken());
      if (!token) throw new Error('The renewed chat token could not be kept');
      const client = await ChatClient.getClient();
      await client.updateToken(token);
      return token;
    } catch (error) {
      crashReporter.captureException(error);
      await ChatClient.clearToken();
      return undefined;
    }
  }

  static async clearToken(): Promise<void> {
    await Promise.all([
      secureStorage.removeItem(CHAT_TOKEN_KEY).catch(() => undefined),
      secureStorage.removeItem(CHAT_TOKEN_EXPIRATION_KEY).catch(() => undefined),
    ]);
  }

  static async getConversationBySid(sid: string): Promise<ChatConversation> {
    return (await ChatClient.getClient()).getConversationBySid(sid);
  }

  static async subscribeToPushNotifications(platform: string): Promise<void> {
    return (await ChatClient.getClient()).subscribeToPushNotifications(pushChannelOf(platform));
  }

  static async setPushRegistrationId(platform: string, deviceToken: string): Promise<void> {
    return (await ChatClient.getClient()).setPushRegistrationId(pushChannelOf(platform), deviceToken);
  }

  /** Shuts the client down and forgets it; without a client nothing happens. */
  static async teardown(): Promise<void> {
    ChatClient.generation += 1;
    const client = ChatClient.client;
    if (!client) return;
    ChatClient.client = undefined;
    ChatClient.user = undefined;
    void ChatClient.clearToken();
    try {
      await client.shutdown();
    } catch (error) {
      crashReporter.captureException(error);
    }
  }
}
