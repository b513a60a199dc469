import { randomUUID } from 'node:crypto';
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords, delayService, failNextCall, readRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import {
  addChatMessage,
  chatHandle,
  closeChatHandles,
  createConversation,
  eventually,
  readChatCalls,
  readChatMessages,
  setChatSettings,
  settle,
  textMessages,
  type NewMessage,
} from '../../../test/conversations';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import type { Channel, ChannelUser } from '../../records/channel';
import type { Worker } from '../../records/worker';
import { appAnalytics } from '../../services/appAnalytics';
import type { RecordingAppAnalytics } from '../../services/appAnalytics/recording';
import { service } from '../../services/backend';
import type { ChatConversation } from '../../services/chat';
import { ChatClient } from '../../services/chatClient';
import { readText } from '../../services/clipboard';
import { userSession } from '../../services/session';
import { getRootStore } from '../../stores';
import { OPTIONS } from '../../components/chat/reasons/messageOptions';

const analytics = appAnalytics as RecordingAppAnalytics;
const MANAGER = {
  uuid: 'm0000000-0000-4000-8000-000000000001',
  displayName: 'Maya Chen',
  userType: 'manager',
};
const HOUR = 3_600_000;

let worker: Worker & { uuid: string };
let company: string;

withCleanSandbox();
beforeEach(async () => {
  analytics.reset();
  jest.restoreAllMocks();
  // A company of its own per test: the companies store keeps what it has read for the whole file.
  company = randomUUID();
  await createRecords('companies', { uuid: company, name: 'Harbor Street Café' });
  worker = await signIn();
  userSession.setChatSetup(true);
});
afterEach(async () => {
  await closeChatHandles();
  await ChatClient.teardown();
});

async function signIn(
  accountProps: Record<string, unknown> = { messageDetailsTooltip: true, messageTimestampTooltip: true },
) {
  const signedIn = (await signInNewWorker({
    displayName: 'Dana Reyes',
    companyStatus: [{ company, status: 'employee' }],
    accountProps,
  })) as Worker & { uuid: string };
  const { users, channels } = getRootStore();
  users.setSelected(signedIn);
  userSession.replaceUser(signedIn);
  channels.setUser(signedIn);
  return signedIn;
}

const me = (lastConsumedIndex?: number): ChannelUser => ({
  uuid: worker.uuid,
  displayName: 'Dana Reyes',
  userType: 'worker',
  ...(lastConsumedIndex === undefined ? {} : { lastConsumedIndex }),
});
const manager: ChannelUser = { ...MANAGER, lastConsumedIndex: 0 };

/** Text messages of the manager, `hoursAgo` apart from now backwards, oldest first. */
const fromManager = (count: number) => textMessages(count, MANAGER.uuid);

/** A channel with its conversation at the stand-in, holding `messages`. */
async function makeChannel(fields: Partial<Channel> = {}, messages: NewMessage[] = []): Promise<Channel> {
  const users = fields.users ?? [me(-1), manager];
  const { sid } = await createConversation({ participants: users.map((user) => user.uuid), messages });
  const last = messages.length
    ? { index: messages.length - 1, body: messages.at(-1)?.body, messageCreated: new Date().toISOString() }
    : undefined;
  return createRecords('channels', {
    sid,
    channelName: 'Harbor Street Café:Dana Reyes',
    channelType: { category: 'one-on-one' },
    companies: [company],
    lastMessage: last,
    tags: [],
    ...fields,
    users,
  } as Record<string, unknown>) as Promise<Channel>;
}

function openChat(channel: Channel, params: Record<string, unknown> = {}) {
  return renderScreens(
    [
      { name: 'Home' },
      { name: 'Chat', params: { channelObj: channel, title: 'Harbor Street Café', ...params } },
    ],
    ['Chat'],
  );
}

const rows = () => screen.queryAllByTestId(/^chat\.message\./);
const bodies = () => getRootStore().chat.messages.map((message) => message.body);
const list = () => screen.getByTestId('chat.messageList');

/** The conversation object the screen will be handed, for watching what the screen does with it. */
async function heldConversation(channel: Channel): Promise<ChatConversation> {
  const client = await ChatClient.init({ user: worker });
  return client.getConversationBySid(channel.sid as string);
}

async function send(text: string) {
  fireEvent.changeText(screen.getByTestId('chat.input'), text);
  await act(async () => {
    fireEvent.press(screen.getByTestId('chat.send'));
  });
}

describe('opening', () => {
  it('reads the company, opens the conversation, listens, loads the newest page, then records the read', async () => {
    const channel = await makeChannel({ users: [me(1), manager] }, fromManager(3));
    const conversation = await heldConversation(channel);
    const steps: string[] = [];
    const companies = service('companies');
    const getCompany = companies.get.bind(companies);
    jest.spyOn(companies, 'get').mockImplementation((...args) => {
      steps.push('company');
      return getCompany(...args);
    });
    const client = ChatClient.client as NonNullable<typeof ChatClient.client>;
    const open = client.getConversationBySid.bind(client);
    jest.spyOn(client, 'getConversationBySid').mockImplementation((sid) => {
      steps.push('conversation');
      return open(sid);
    });
    const on = conversation.on.bind(conversation);
    jest.spyOn(conversation, 'on').mockImplementation((event, listener) => {
      steps.push(`on ${event}`);
      return on(event, listener);
    });
    const page = conversation.getMessages.bind(conversation);
    jest.spyOn(conversation, 'getMessages').mockImplementation((...args) => {
      steps.push('page');
      return page(...args);
    });
    const read = conversation.advanceLastReadMessageIndex.bind(conversation);
    jest.spyOn(conversation, 'advanceLastReadMessageIndex').mockImplementation((index) => {
      steps.push(`read ${index}`);
      return read(index);
    });

    openChat(channel);
    await waitFor(() => expect(rows()).toHaveLength(3));
    await waitFor(async () => {
      const [record] = await readRecords<Channel>('channels', { uuid: channel.uuid });
      expect(record?.users?.find((user) => user.uuid === worker.uuid)).toMatchObject({
        lastConsumedIndex: 2,
        reminderIndex: null,
      });
    });
    expect(steps).toEqual([
      'company',
      'conversation',
      'on messageAdded',
      'on messageUpdated',
      'on typingStarted',
      'on typingEnded',
      'page',
      'read 2',
    ]);
    // The divider parts what the worker had read on opening from what came after.
    expect(
      within(screen.getByTestId(`chat.message.${getRootStore().chat.messages[0]?.sid}`)).queryByText(
        'Message 2',
      ),
    ).toBeTruthy();
    expect(screen.getAllByTestId('chat.unreadDivider')).toHaveLength(1);
  });
});
