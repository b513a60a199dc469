import { Platform } from 'react-native';
import { app } from './backend';
import {
  CHAT_TOKEN_EXPIRATION_KEY,
  CHAT_TOKEN_KEY,
  ChatClient,
  NO_USER_ERROR,
  pushChannelOf,
} from './chatClient';
import { crashReporter } from './crashReporter';
import type { RecordingCrashReporter } from './crashReporter/recording';
import { secureStorage } from './secureStorage';
import { failNextCall, readRecords } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { createConversation, eventually, expireChatToken } from '../../test/conversations';
import { withCleanSandbox } from '../../test/cleanSandbox';

const reporter = crashReporter as RecordingCrashReporter;

const tokensOf = (identity: string) =>
  readRecords<{ uuid: string; device: string }>('twilio.tokens', { identity });

const stored = async () => [
  await secureStorage.getItem(CHAT_TOKEN_KEY),
  await secureStorage.getItem(CHAT_TOKEN_EXPIRATION_KEY),
];

withCleanSandbox();
beforeEach(async () => {
  await ChatClient.clearToken();
  reporter.reset();
  jest.restoreAllMocks();
});
afterEach(() => ChatClient.teardown());

describe('starting the chat client', () => {
  it('creates one client and fetches one token for calls in a row or at once', async () => {
    const worker = await signInNewWorker({ displayName: 'Ana L.' });
    const [first, second] = await Promise.all([
      ChatClient.init({ user: worker }),
      ChatClient.init({ user: worker }),
    ]);
    const third = await ChatClient.init({ user: worker });
    const fourth = await ChatClient.getClient();
    expect(new Set([first, second, third, fourth]).size).toBe(1);
    expect(await tokensOf(worker.uuid)).toHaveLength(1);
  });

  it('keeps the token and its expiry, and sets the friendly name', async () => {
    const worker = await signInNewWorker({ displayName: 'Ana L.' });
    const client = await ChatClient.init({ user: worker });
    const [token] = await tokensOf(worker.uuid);
    expect(await stored()).toEqual([token?.uuid, expect.stringMatching(/^\d{4}-\d\d-\d\dT/)]);
    expect((await client.getUser(worker.uuid)).friendlyName).toBe('Ana L.');
  });

  it.each([
    ['ios', 'ios_mobile_app'],
    ['android', 'android_mobile_app'],
  ] as const)('names the device in the token request on %s', async (os, device) => {
    jest.replaceProperty(Platform, 'OS', os);
    const worker = await signInNewWorker();
    await ChatClient.init({ user: worker });
    expect((await tokensOf(worker.uuid)).map((token) => token.device)).toEqual([device]);
  });

  it.each([
    ['init', () => ChatClient.init({})],
    ['getClient', () => ChatClient.getClient()],
  ])('%s without a worker and without a client fails', async (_label, call) => {
    await expect(call()).rejects.toThrow(NO_USER_ERROR);
  });

  it('fails when the token cannot be kept, and keeps nothing', async () => {
    const worker = await signInNewWorker();
    jest.spyOn(secureStorage, 'setItem').mockRejectedValue(new Error('storage full'));
    await expect(ChatClient.init({ user: worker })).rejects.toThrow();
    expect(ChatClient.client).toBeUndefined();
    expect(await stored()).toEqual([null, null]);
  });

  it('makes a new token and client after a teardown', async () => {
    const worker = await signInNewWorker();
    const first = await ChatClient.init({ user: worker });
    await ChatClient.teardown();
    const second = await ChatClient.init({ user: worker });
    expect(second).not.toBe(first);
    expect(await tokensOf(worker.uuid)).toHaveLength(2);
  });

  it("never hands one worker's client to the next worker", async () => {
    const ana = await signInNewWorker();
    const anaClient = await ChatClient.init({ user: ana });
    const ben = await signInNewWorker();
    const { sid } = await createConversation({ participants: [ben.uuid] });
    const benClient = await ChatClient.init({ user: ben });
    expect(benClient).not.toBe(anaClient);
    expect((await ChatClient.getConversationBySid(sid)).sid).toBe(sid);
    await expect(anaClient.getConversationBySid(sid)).rejects.toThrow(/shut down/);
  });
});

describe('a client whose set-up failed after it was made', () => {
  it('fails the start but still goes at sign-out', async () => {
    const worker = await signInNewWorker({ displayName: 'Ana L.' });
    await failNextCall(
      'conversations',
      { name: 'GeneralError', code: 500, message: 'Busy' },
      'updateFriendlyName',
    );
    await expect(ChatClient.init({ user: worker })).rejects.toThrow('Busy');
    const kept = ChatClient.client;
    expect(kept).toBeDefined();
    expect(await ChatClient.init({ user: worker })).toBe(kept);
    await app().logout();
    await eventually(async () => ChatClient.client === undefined && (await stored())[0] === null);
    expect(await stored()).toEqual([null, null]);
  });
});

describe('signing out', () => {
  it('shuts the client down and removes the stored token', async () => {
    const worker = await signInNewWorker();
    const client = await ChatClient.init({ user: worker });
    await app().logout();
    await eventually(async () => ChatClient.client === undefined && (await stored())[0] === null);
    await expect(client.getUser(worker.uuid)).rejects.toThrow(/shut down/);
    expect(await stored()).toEqual([null, null]);
  });

  it('leaves the storage alone when there is no client', async () => {
    const remove = jest.spyOn(secureStorage, 'removeItem');
    await ChatClient.teardown();
    expect(remove).not.toHaveBeenCalled();
  });
});

describe('renewing the token', () => {
  it('fetches a fresh token when the service warns, so calls go on after the old one ran out', async () => {
    const worker = await signInNewWorker();
    const { sid } = await createConversation({ participants: [worker.uuid] });
    await ChatClient.init({ user: worker });
    const [old] = await stored();
    await expireChatToken({ token: old as string }, 300);
    await eventually(async () => (await tokensOf(worker.uuid)).length === 2 && (await stored())[0] !== old);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect((await ChatClient.getConversationBySid(sid)).sid).toBe(sid);
  });

  it('clears the stored token when the renewal fails, and keeps the client', async () => {
    const worker = await signInNewWorker();
    const client = await ChatClient.init({ user: worker });
    await failNextCall('twilioConversations', { name: 'GeneralError', code: 500, message: 'Down' });
    expect(await ChatClient.refreshToken()).toBeUndefined();
    expect(await stored()).toEqual([null, null]);
    expect(ChatClient.client).toBe(client);
    expect(reporter.captured).toHaveLength(1);
  });
});

describe('push registration', () => {
  it('registers the device under the push channel of the platform', async () => {
    const worker = await signInNewWorker();
    await ChatClient.init({ user: worker });
    await ChatClient.subscribeToPushNotifications('ios');
    await ChatClient.setPushRegistrationId('ios', 'apns-token');
    expect(await readRecords('twilio.pushRegistrations', { identity: worker.uuid })).toEqual([
      expect.objectContaining({ channelType: 'apn', registrationId: 'apns-token', subscribed: true }),
    ]);
    expect(pushChannelOf('android')).toBe('fcm');
  });
});
