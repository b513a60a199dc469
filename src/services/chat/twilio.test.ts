/*
 * Checks the driver against a mocked SDK, without any network. The fake client and conversation
 * are event emitters, so each test plays the SDK's part by emitting on the latest client and then
 * looks at what the driver's promise or listeners received. A client must be created before the
 * static last field is read.
 */
import { EventEmitter } from 'node:events';
import { twilioChatService } from './twilio';

/** The SDK at its boundary: a client that starts when told, with one conversation. */
jest.mock('@twilio/conversations', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { EventEmitter: Emitter } = require('node:events') as typeof import('node:events');
  class FakeConversation extends Emitter {
    sid = 'CH1';
    friendlyName = 'Chat';
    lastReadMessageIndex = null;
  }
  class Client extends Emitter {
    /**
     * The driver constructs the client itself, so this is how a test reaches that instance. Each
     * new client overwrites it.
     */
    static last: Client | undefined;
    conversation = new FakeConversation();
    shutdown = jest.fn(async () => undefined);
    token: string;
    constructor(token: string) {
      super();
      this.token = token;
      Client.last = this;
    }
    async getConversationBySid() {
      return this.conversation;
    }
  }
  return { Client };
});

type Fake = EventEmitter & { token: string; conversation: EventEmitter; shutdown: jest.Mock };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sdk = require('@twilio/conversations') as { Client: { last: Fake } };

/**
 * The index also forms the sid, so vendorMessage(4) has sid IM4, the value expected below.
 */
function vendorMessage(index: number) {
  return {
    sid: `IM${index}`,
    index,
    author: 'm1',
    body: 'Hi',
    attributes: { type: 'text', timestamp: '17' },
    dateCreated: new Date('2026-01-01T10:00:00Z'),
    updateAttributes: jest.fn(),
  };
}

describe('the Twilio driver', () => {
  it('hands out the client once the SDK says it is ready, and fails when it cannot start', async () => {
    const ready = twilioChatService.createClient('good');
    // Emitting straight away works because createClient attaches its handlers synchronously,
    // before it returns the promise.
    sdk.Client.last.emit('initialized');
    await expect(ready).resolves.toBeDefined();

    const refused = twilioChatService.createClient('bad');
    const fake = sdk.Client.last;
    fake.emit('initFailed', { error: new Error('Token refused') });
    await expect(refused).rejects.toThrow('Token refused');
    // A client that failed to start must also be shut down, not merely reported.
    expect(fake.shutdown).toHaveBeenCalled();
  });

  it("passes the conversation's events on as plain message states and participants, and removes them again", async () => {
    const pending = twilioChatService.createClient('good');
    sdk.Client.last.emit('initialized');
    const conversation = await (await pending).getConversationBySid('CH1');
    const vendor = sdk.Client.last.conversation;
    const added: unknown[] = [];
    const typing: string[] = [];
    const onAdded = (message: { state: unknown }) => added.push(message.state);
    const onTyping = (participant: { state: { identity: string } }) =>
      typing.push(participant.state.identity);
    conversation.on('messageAdded', onAdded);
    conversation.on('typingStarted', onTyping);
    vendor.emit('messageAdded', vendorMessage(4));
    vendor.emit('typingStarted', { identity: 'm1' });
    // The state's timestamp comes from dateCreated, while the '17' inside attributes passes
    // through untouched.
    expect(added).toEqual([
      {
        sid: 'IM4',
        index: 4,
        author: 'm1',
        body: 'Hi',
        attributes: { type: 'text', timestamp: '17' },
        timestamp: new Date('2026-01-01T10:00:00Z'),
      },
    ]);
    expect(typing).toEqual(['m1']);

    conversation.removeListener('messageAdded', onAdded);
    conversation.removeListener('typingStarted', onTyping);
    // Counted on the SDK side, because the driver registers wrappers there. Zero shows that each
    // wrapper was found from the caller's own function and removed.
    expect([vendor.listenerCount('messageAdded'), vendor.listenerCount('typingStarted')]).toEqual([0, 0]);
  });
});
