/*
 * Drives the chat screen through a real navigation stack and checks it from three sides: what is
 * drawn, what the stores hold, and which calls and records reached the sandbox. Before each test a
 * new company and a newly signed-in worker are made, and the helpers read both when they are
 * called, so channels must be built inside a test and after any change of worker or company. A
 * typical case builds a channel with its conversation, opens it, waits until the first page is in,
 * and only then acts. Injected failures and delays are queued just before the step they are meant
 * for. Where a test proves that something does not happen, it first waits a fixed time so that a
 * late call would still be caught.
 */
import { randomUUID } from 'node:crypto';
import { Alert, FlatList, Linking } from 'react-native';
import { act, configure, fireEvent, screen, waitFor, within } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { navigate, navigationRef } from '../../navigation/navigationService';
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
  removeChatParticipant,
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

/**
 * The cast gives access to the recorded events, which the failed-send tests filter by name.
 */
const analytics = appAnalytics as RecordingAppAnalytics;
/**
 * One fixed identity for the other side of the chats: it authors the messages, joins the
 * conversations and signs in through a second chat handle.
 */
const MANAGER = {
  uuid: 'm0000000-0000-4000-8000-000000000001',
  displayName: 'Maya Chen',
  userType: 'manager',
};
/**
 * One hour in milliseconds, 60 × 60 × 1000, for dating last messages relative to now.
 */
const HOUR = 3_600_000;

/**
 * Replaced before every test, and again by tests that sign in with other flags. Anything that
 * copies its uuid at module level would hold a stale or missing worker.
 */
let worker: Worker & { uuid: string };
let company: string;

// The screen waits on two servers; a machine busy with other work must not turn the waits red.
configure({ asyncUtilTimeout: 10_000 });
// Under a full parallel run one case that fails the stand-in's next send has been seen to miss its
// failure once; a second try shows whether the behaviour is really broken.
jest.retryTimes(1, { logErrorsBeforeRetry: true });

withCleanSandbox();
beforeEach(async () => {
  // Recorded events and spies outlive a test because the services are shared by the whole file;
  // without these two resets, counts such as "logged once" would include earlier tests.
  analytics.reset();
  jest.restoreAllMocks();
  // A company of its own per test: the companies store keeps what it has read for the whole file.
  company = randomUUID();
  // The screen reads the company before it opens the conversation and stops if that fails, so
  // nearly every case depends on this record.
  await createRecords('companies', { uuid: company, name: 'Harbor Street Café' });
  worker = await signIn();
  // Keeps the chat-issues banner away; the banner test switches it off again for itself.
  userSession.setChatSetup(true);
});
afterEach(async () => {
  // Extra handles opened for other members are closed first, then the shared client, so the next
  // worker doesn't meet a client signed in as the previous one.
  await closeChatHandles();
  await ChatClient.teardown();
});

/**
 * By default both guide flags are already set, so no guide modal covers the screen. The guide
 * tests pass their own props, which replace these completely.
 */
async function signIn(
  accountProps: Record<string, unknown> = { messageDetailsTooltip: true, messageTimestampTooltip: true },
) {
  const signedIn = (await signInNewWorker({
    displayName: 'Dana Reyes',
    companyStatus: [{ company, status: 'employee' }],
    accountProps,
  })) as Worker & { uuid: string };
  // The app keeps the signed-in worker in the users store, the session and the channels store. All
  // three get the same worker here, otherwise the screen could mix two identities.
  const { users, channels } = getRootStore();
  users.setSelected(signedIn);
  userSession.replaceUser(signedIn);
  channels.setUser(signedIn);
  return signedIn;
}

/**
 * A function, since the worker differs per test. An argument of -1 means nothing read yet, and 1
 * means the messages at index 0 and 1 are read. Without an argument the key is left out
 * altogether, which is different from an undefined value.
 */
const me = (lastConsumedIndex?: number): ChannelUser => ({
  uuid: worker.uuid,
  displayName: 'Dana Reyes',
  userType: 'worker',
  ...(lastConsumedIndex === undefined ? {} : { lastConsumedIndex }),
});
/**
 * A constant is enough here because the manager's uuid never changes; its read position covers the
 * first message.
 */
const manager: ChannelUser = { ...MANAGER, lastConsumedIndex: 0 };

/** Text messages of the manager, `hoursAgo` apart from now backwards, oldest first. */
const fromManager = (count: number) => textMessages(count, MANAGER.uuid);

/** A channel with its conversation at the stand-in, holding `messages`. */
async function makeChannel(fields: Partial<Channel> = {}, messages: NewMessage[] = []): Promise<Channel> {
  // The same list feeds the channel record and the conversation, so both start with equal
  // membership. One test later removes a participant to make them differ.
  const users = fields.users ?? [me(-1), manager];
  // The conversation comes first because the channel record has to carry its sid.
  const { sid } = await createConversation({ participants: users.map((user) => user.uuid), messages });
  // Derived from the messages: three of them give index 2 and the third body. With none the
  // channel has no last message, which the reasons tests rely on.
  const last = messages.length
    ? { index: messages.length - 1, body: messages.at(-1)?.body, messageCreated: new Date().toISOString() }
    : undefined;
  // Passed fields override the defaults, even with undefined, which is how one case gets a channel
  // without a category. The company is read at this moment, so a test that swaps the company must
  // do it before calling this.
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

/**
 * Home lies under Chat so that tests can go back and can tell a replaced screen from a pushed one.
 * Extra params are spread last and may override the title, for example with an empty one.
 */
function openChat(channel: Channel, params: Record<string, unknown> = {}) {
  return renderScreens(
    [
      { name: 'Home' },
      { name: 'Chat', params: { channelObj: channel, title: 'Harbor Street Café', ...params } },
    ],
    ['Chat'],
  );
}

/**
 * The dot after "message" matters: it keeps out ids such as chat.messageFailed,
 * chat.messageSending and chat.messageList.
 */
const rows = () => screen.queryAllByTestId(/^chat\.message\./);
/**
 * Reads the store, newest first, and not the drawn rows. A FlatList may draw only part of its
 * data, so counts over long histories use this instead of rows().
 */
const bodies = () => getRootStore().chat.messages.map((message) => message.body);
const list = () => screen.getByTestId('chat.messageList');

/** The conversation object the screen will be handed, for watching what the screen does with it. */
async function heldConversation(channel: Channel): Promise<ChatConversation> {
  // Signing the client in beforehand makes the screen reuse it and receive this same conversation
  // object, so spies placed on it see the screen's calls. It also adds one getConversation call to
  // the sandbox's record.
  const client = await ChatClient.init({ user: worker });
  return client.getConversationBySid(channel.sid as string);
}

/**
 * Returns once the press has been handled, not necessarily when the message is stored, so callers
 * wait for the spinner or the failure mark. The text replaces whatever the composer held,
 * including a prefilled reason.
 */
async function send(text: string) {
  fireEvent.changeText(screen.getByTestId('chat.input'), text);
  await act(async () => {
    fireEvent.press(screen.getByTestId('chat.send'));
  });
}

describe('opening', () => {
  it('opens the other channel when the open screen is sent to it', async () => {
    const first = await makeChannel({}, fromManager(2));
    // Only the body is replaced; author and attributes stay those of an ordinary manager message.
    const other = await makeChannel({ channelName: 'Harbor Street Café:Night crew' }, [
      { ...fromManager(1)[0], body: 'Night shift starts at ten' },
    ]);
    openChat(first);
    await waitFor(() => expect(rows()).toHaveLength(2));
    // A tapped message notice about another channel while this one is in front hands it new parameters.
    act(() => navigate('Chat', { channelObj: other, title: 'Harbor Street Café' }));
    await waitFor(() => expect(bodies()).toEqual(['Night shift starts at ten']));
    expect(rows()).toHaveLength(1);
    // Still a single Chat route: the open screen took over the new parameters, and no second one
    // was pushed on top.
    expect(stackRoutes().map((route) => route.name)).toEqual(['Home', 'Chat']);
  });

  it('reads the company, opens the conversation, listens, loads the newest page, then records the read', async () => {
    // The worker has read index 0 and 1 of three messages. That leaves index 2 unread, so one
    // divider is due and the read position must move to 2.
    const channel = await makeChannel({ users: [me(1), manager] }, fromManager(3));
    const conversation = await heldConversation(channel);
    // Every spy below writes its name here and then calls the real method, so the screen works
    // normally while the order of its steps is recorded.
    const steps: string[] = [];
    const companies = service('companies');
    // Bound before the spy is installed; calling companies.get from inside the replacement would
    // call the spy again without end.
    const getCompany = companies.get.bind(companies);
    jest.spyOn(companies, 'get').mockImplementation((...args) => {
      steps.push('company');
      return getCompany(...args);
    });
    // The client is certainly present, because heldConversation has just initialised it.
    const client = ChatClient.client as NonNullable<typeof ChatClient.client>;
    const open = client.getConversationBySid.bind(client);
    jest.spyOn(client, 'getConversationBySid').mockImplementation((sid) => {
      steps.push('conversation');
      return open(sid);
    });
    const on = conversation.on.bind(conversation);
    jest.spyOn(conversation, 'on').mockImplementation((event, listener) => {
      // Listening has to start before the page is read. A message added between the two would
      // otherwise be in neither the page nor an event.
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
    // The channel record is updated separately from the chat service and later than the rows
    // appear, so it is polled until the worker's read position is 2 and the reminder is cleared.
    await waitFor(async () => {
      const [record] = await readRecords<Channel>('channels', { uuid: channel.uuid });
      expect(record?.users?.find((user) => user.uuid === worker.uuid)).toMatchObject({
        lastConsumedIndex: 2,
        reminderIndex: null,
      });
    });
    // An exact comparison, so it also rules out a second company read, a doubled listener or a
    // repeated page.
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

describe('opening fails', () => {
  it.each([
    ['the conversation cannot be opened', 'getConversation'],
    ['the first page cannot be read', 'getMessages'],
  ])('toasts when %s', async (_label, method) => {
    // The client is signed in before the failures are queued, which keeps signing in apart from
    // the call under test.
    const channel = await makeChannel({}, fromManager(2));
    await ChatClient.init({ user: worker });
    // Twice: opening the conversation is tried a second time.
    await failNextCall('conversations', { name: 'Timeout', code: 408, message: 'Timeout' }, method);
    await failNextCall('conversations', { name: 'Timeout', code: 408, message: 'Timeout' }, method);
    openChat(channel);
    expect(await screen.findByText('Something went wrong, please try opening chat again')).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  it('opens nothing when the company cannot be read, and says nothing', async () => {
    // This id has no company record, so the first step of opening fails.
    const channel = await makeChannel({ companies: [randomUUID()] }, fromManager(2));
    openChat(channel);
    // An absent toast can't be waited for. The pause gives a wrongly started opening time to show
    // up in the recorded calls.
    await settle(300);
    expect(await readChatCalls({ method: 'getConversation' })).toHaveLength(0);
    expect(screen.queryByText('Something went wrong, please try opening chat again')).toBeNull();
  });

  it('sends the worker to the chat list when opened without a channel, as a reopened address is', async () => {
    renderScreens([{ name: 'Home' }, { name: 'Chat', params: { title: 'Harbor Street Café' } }], ['Chat']);
    // The whole stack is compared: Chat is gone, and Home carries the parameter that selects the
    // chat list.
    await waitFor(() => expect(stackRoutes()).toEqual([{ name: 'Home', params: { screen: 'ChannelList' } }]));
    expect(await readChatCalls()).toEqual([]);
  });

  it('reads the channel by its id when only the id was handed, as under reopened details', async () => {
    const channel = await makeChannel({}, fromManager(2));
    renderScreens([{ name: 'Home' }, { name: 'Chat', params: { channelId: channel.uuid } }], ['Chat']);
    // Having read the channel, the screen puts it into its own route's parameters, and from there
    // on it is in the same state as when opened with the object.
    await waitFor(() =>
      expect(stackRoutes().at(-1)?.params).toMatchObject({ channelObj: { uuid: channel.uuid } }),
    );
    expect(stackRoutes().map((route) => route.name)).toEqual(['Home', 'Chat']);
    // Changing the parameters must not open the conversation twice, hence exactly one call.
    await waitFor(async () => expect(await readChatCalls({ method: 'getConversation' })).toHaveLength(1));
  });

  it('sends the worker to the chat list when the channel of its id cannot be read', async () => {
    renderScreens([{ name: 'Home' }, { name: 'Chat', params: { channelId: randomUUID() } }], ['Chat']);
    await waitFor(() => expect(stackRoutes()).toEqual([{ name: 'Home', params: { screen: 'ChannelList' } }]));
  });

  it('shows the chat-issues banner while chat is not set up', async () => {
    userSession.setChatSetup(false);
    openChat(await makeChannel());
    expect(
      screen.getByText('We are experiencing some issues with chat, and are working to resolve it'),
    ).toBeTruthy();
  });
});

describe('the composer', () => {
  // Comparing with true makes a missing accessibility state count as not selected, so the result
  // is a plain boolean.
  const selected = (tool: string) =>
    screen.getByTestId(`chat.tool.${tool}`).props.accessibilityState?.selected === true;

  // At most one tool is marked: choosing voice takes the mark from camera, and tapping voice again
  // leaves none.
  it('opens the tool row, marks the chosen tool, unmarks it on a second tap or a focus, and closes', async () => {
    openChat(await makeChannel());
    expect(screen.queryByTestId('chat.toolbar')).toBeNull();
    fireEvent.press(screen.getByTestId('chat.toolbarToggle'));
    expect(screen.getByTestId('chat.toolbar')).toBeTruthy();
    expect(['album', 'camera', 'voice'].map(selected)).toEqual([false, false, false]);
    fireEvent.press(screen.getByTestId('chat.tool.camera'));
    expect(['album', 'camera', 'voice'].map(selected)).toEqual([false, true, false]);
    fireEvent.press(screen.getByTestId('chat.tool.voice'));
    expect(['album', 'camera', 'voice'].map(selected)).toEqual([false, false, true]);
    fireEvent.press(screen.getByTestId('chat.tool.voice'));
    expect(['album', 'camera', 'voice'].map(selected)).toEqual([false, false, false]);
    fireEvent.press(screen.getByTestId('chat.tool.album'));
    fireEvent(screen.getByTestId('chat.input'), 'focus');
    expect(selected('album')).toBe(false);
    // Album is chosen again right before the row closes, so the last check shows that closing
    // forgets the choice. Without this tap nothing would be marked anyway and the check would
    // prove little.
    fireEvent.press(screen.getByTestId('chat.tool.album'));
    fireEvent.press(screen.getByTestId('chat.toolbarToggle'));
    expect(screen.queryByTestId('chat.toolbar')).toBeNull();
    fireEvent.press(screen.getByTestId('chat.toolbarToggle'));
    expect(['album', 'camera', 'voice'].map(selected)).toEqual([false, false, false]);
  });

  it('tells the other members at every change of the text that the worker is typing', async () => {
    openChat(await makeChannel({}, fromManager(1)));
    // Typing is reported only through an open conversation, so the text must not change before the
    // first page has been drawn.
    await waitFor(() => expect(rows()).toHaveLength(1));
    // A second client signed in as the manager, because the typing event is observed from the
    // other member's side.
    const other = await chatHandle(MANAGER.uuid);
    const theirs = await other.getConversationBySid(
      (await readRecords<Channel>('channels'))[0]?.sid as string,
    );
    const seen: string[] = [];
    theirs.on('typingStarted', (participant) => seen.push(participant.identity));
    fireEvent.changeText(screen.getByTestId('chat.input'), 'S');
    fireEvent.changeText(screen.getByTestId('chat.input'), 'Se');
    // Two changes of text make two typing calls, yet the manager sees one start event, since the
    // worker is already typing when the second call arrives.
    await eventually(async () => (await readChatCalls({ method: 'typing' })).length === 2);
    await eventually(() => seen.length === 1);
    expect(seen).toEqual([worker.uuid]);
  });
});

describe('older pages', () => {
  it('load 15 at a time at the oldest end until there are none', async () => {
    // Forty messages come as pages of 15, 15 and 10, so the store holds 15, then 30, then 40. The
    // first page runs from Message 39 down to Message 25.
    openChat(await makeChannel({}, fromManager(40)));
    await waitFor(() => expect(bodies()).toHaveLength(15));
    expect(bodies()[0]).toBe('Message 39');
    for (const shown of [30, 40]) {
      await act(async () => {
        fireEvent(list(), 'onEndReached');
      });
      await waitFor(() => expect(bodies()).toHaveLength(shown));
    }
    expect(bodies().at(-1)).toBe('Message 0');
    // Reaching the end once more must stay without effect: the call count remains three because
    // the last page left nothing older to fetch.
    fireEvent(list(), 'onEndReached');
    await settle();
    expect(await readChatCalls({ method: 'getMessages' })).toHaveLength(3);
  });

  it('are not asked for while the first page is loading', async () => {
    const channel = await makeChannel({}, fromManager(40));
    // The delay keeps the first page in flight while the end of the list is reported. Without it
    // the page might already be there, and a second request would be legitimate.
    await delayService('conversations', 300);
    openChat(channel);
    fireEvent(list(), 'onEndReached');
    await waitFor(() => expect(bodies()).toHaveLength(15), { timeout: 5000 });
    await settle();
    expect(await readChatCalls({ method: 'getMessages' })).toHaveLength(1);
  });
});

describe('sending text', () => {
  // The service announces the worker's own message to the worker as well. That echo may arrive
  // before or after the answer to the send, and in both orders it must merge with the local copy
  // and not add a second row.
  it.each(['beforeSend', 'afterSend'] as const)(
    'shows the message once, its spinner gone, whether the echo comes %s the answer',
    async (echo) => {
      await setChatSettings({ echo });
      // The only message is already read, so no divider may appear before or after sending.
      const channel = await makeChannel({ users: [me(0), manager] }, fromManager(1));
      openChat(channel);
      await waitFor(() => expect(rows()).toHaveLength(1));
      expect(screen.queryAllByTestId('chat.unreadDivider')).toHaveLength(0);
      await send('  See you at 7 ');
      // The field empties as soon as the send is pressed, without waiting for the service.
      expect(screen.getByTestId('chat.input').props.value).toBe('');
      await waitFor(() => expect(screen.queryByTestId('chat.messageSending')).toBeNull());
      // Leaves time for a late echo, which would show up as a duplicate in the next check. The
      // outer spaces must survive too, since the text is sent untrimmed.
      await settle(100);
      expect(bodies()).toEqual(['  See you at 7 ', 'Message 0']);
      const sent = (await readChatMessages(channel.sid as string)).at(-1);
      expect(sent).toMatchObject({
        author: worker.uuid,
        body: '  See you at 7 ',
        attributes: {
          type: 'text',
          sender: { uuid: worker.uuid, displayName: 'Dana Reyes', userType: 'worker' },
        },
      });
      // The copy took the service's identity when the echo was merged.
      expect(getRootStore().chat.messages[0]).toMatchObject({ index: 1, loading: false, error: false });
      // The sid now has the service's prefix, which shows that the stored message's identity has
      // replaced the local one.
      expect(getRootStore().chat.messages[0]?.sid).toMatch(/^IM/);
    },
  );

  it('brings the list back to the newest message when the worker sends while scrolled up', async () => {
    const channel = await makeChannel({ users: [me(0), manager] }, fromManager(20));
    openChat(channel);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // The spy goes on the prototype because the test has no hold on the screen's own list ref. It
    // is installed after opening, so scrolling done on opening doesn't count. Offset 0 is the
    // newest end, as the data runs newest first.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await send('On my way');
    expect(scrolls).toHaveBeenCalledWith({ offset: 0, animated: true });
    scrolls.mockRestore();
  });

  it('can send spaces only, never an empty text, and starts with a prefilled message', async () => {
    const channel = await makeChannel();
    openChat(channel, { message: 'Where do I park?' });
    expect(screen.getByTestId('chat.input').props.value).toBe('Where do I park?');
    expect(screen.getByTestId('chat.send').props.accessibilityState).toMatchObject({ disabled: false });
    // The button follows the length of the text and not its trimmed content: empty disables it,
    // three spaces enable it.
    fireEvent.changeText(screen.getByTestId('chat.input'), '');
    expect(screen.getByTestId('chat.send').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByTestId('chat.input'), '   ');
    expect(screen.getByTestId('chat.send').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('counts a message parameter of false as no text', async () => {
    // A route parameter may arrive as false; the input must then show an empty text, not the word
    // "false".
    openChat(await makeChannel(), { message: false });
    expect(screen.getByTestId('chat.input').props.value).toBe('');
  });

  it('flags a failed send and logs it once', async () => {
    const channel = await makeChannel({}, fromManager(1));
    openChat(channel);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Queued only after the chat is open and limited to sendMessage, so neither the opening nor a
    // page read can use it up.
    await failNextCall(
      'conversations',
      { name: 'BadRequest', code: 400, message: 'Too long' },
      'sendMessage',
    );
    await send('Hello?');
    await waitFor(() => expect(screen.getByTestId('chat.messageFailed')).toBeTruthy());
    expect(analytics.events.filter((event) => event.name === 'sendMessageFail')).toEqual([
      { name: 'sendMessageFail', parameters: { author: worker.uuid, error: 'Too long' } },
    ]);
    // Just the manager's message is stored; the failed one exists only as a local copy on the
    // screen.
    expect(await readChatMessages(channel.sid as string)).toHaveLength(1);
  });

  it('sends a failed message typed again as that message once more: one row, stored once', async () => {
    const channel = await makeChannel({}, fromManager(1));
    openChat(channel);
    await waitFor(() => expect(rows()).toHaveLength(1));
    await failNextCall('conversations', { name: 'GeneralError', code: 500, message: 'Down' }, 'sendMessage');
    await send('On my way');
    await waitFor(() => expect(screen.getByTestId('chat.messageFailed')).toBeTruthy());
    // The timestamp attribute identifies the failed copy. The message stored after the second send
    // must carry the same value, which shows it was the old message sent again.
    const key = getRootStore().chat.messages[0]?.attributes?.timestamp;

    await send('On my way');
    await waitFor(() => expect(screen.queryByTestId('chat.messageFailed')).toBeNull());
    await waitFor(async () =>
      expect((await readChatMessages(channel.sid as string)).map((m) => m.body)).toEqual([
        expect.anything(),
        'On my way',
      ]),
    );
    // One row for the manager's message and one for the resent text; a new local copy would have
    // made three.
    expect(rows()).toHaveLength(2);
    const [stored] = (await readChatMessages(channel.sid as string)).slice(-1);
    expect(stored?.attributes).toMatchObject({ timestamp: key });
  });

  // The channel lists three members. After one is removed the conversation has two, 3 > 2, and the
  // backend is asked; with 3 and 3 it is not.
  it.each([
    ['lists more members than the conversation has', true],
    ['lists as many members as the conversation has', false],
  ])('asks the backend to put removed members back only when the channel %s', async (_label, removed) => {
    const coworker: ChannelUser = { uuid: randomUUID(), displayName: 'Jordan Park', userType: 'worker' };
    const channel = await makeChannel({ users: [me(-1), manager, coworker] });
    // Taken out of the conversation only, so the channel record still names the coworker.
    if (removed) await removeChatParticipant(channel.sid as string, coworker.uuid);
    openChat(channel);
    await eventually(async () => (await readChatCalls({ method: 'getMessages' })).length === 1);
    // The spy is set after opening, and the calls are filtered below, because the channel may be
    // patched for other purposes too.
    const patch = jest.spyOn(service('channels'), 'patch');
    await send('Anyone?');
    await waitFor(() => expect(screen.queryByTestId('chat.messageSending')).toBeNull());
    await settle();
    const readds = patch.mock.calls.filter(([, , params]) =>
      JSON.stringify(params).includes('readdTempRemovedUsersWithJob'),
    );
    expect(readds).toEqual(
      removed ? [[channel.uuid, {}, { query: { $client: { readdTempRemovedUsersWithJob: true } } }]] : [],
    );
  });
});

describe('reasons for writing to a company the marketplace manages', () => {
  // Built from the screen's own options, so the ids match by construction while the titles are
  // numbered: the first option's tag is "Reason 1", the fourth's "Reason 4".
  const TAGS = OPTIONS.map((option, position) => ({ uuid: option.tagId, title: `Reason ${position + 1}` }));
  beforeEach(async () => {
    await createRecords('messageTags', TAGS);
  });

  // Replaces the company that the outer setup made. It has to run before makeChannel, which copies
  // the current id into the channel.
  async function managedCompany(isKelvoraManaged = true) {
    company = randomUUID();
    await createRecords('companies', { uuid: company, name: 'Kelvora Support', isKelvoraManaged });
  }

  // Only the time and the body matter for the choice of reasons; the index is fixed at 0.
  const lastMessage = (body: string, hoursAgo: number) => ({
    index: 0,
    body,
    messageCreated: new Date(Date.now() - hoursAgo * HOUR).toISOString(),
  });

  // The second column names what must be shown. The two resolved chats, 25 and 23 hours old, lie
  // on either side of the age limit, and the capital letters in one body show that matching
  // ignores case.
  it.each([
    ['no last message', 'modal', true, {}],
    ['a last message without a time', 'modal', true, { lastMessage: { index: 0, body: 'Hi' } }],
    [
      'a resolved chat last written 25 hours ago',
      'modal',
      true,
      { resolved: true, lastMessage: lastMessage('Bye', 25) },
    ],
    [
      'a resolved chat last written 23 hours ago that thanks',
      'inline',
      true,
      { resolved: true, lastMessage: lastMessage('THANK YOU FOR CONTACTING us', 23) },
    ],
    [
      'an open chat whose last message offers help',
      'inline',
      true,
      { lastMessage: lastMessage('Can we help?', 1) },
    ],
    ['an open chat with another last message', 'composer', true, { lastMessage: lastMessage('See you', 1) }],
    ['no last message, at a company the marketplace does not manage', 'composer', false, {}],
    [
      'a help message, at a company the marketplace does not manage',
      'composer',
      false,
      { lastMessage: lastMessage('help', 1) },
    ],
  ])('offer for %s: %s', async (_label, shown, isManaged, fields) => {
    await managedCompany(isManaged);
    openChat(await makeChannel(fields as Partial<Channel>));
    await eventually(async () => (await readChatCalls({ method: 'getMessages' })).length === 1);
    // The modal lies over the screen and leaves the composer mounted, whereas the inline row takes
    // the composer's place. That is why the composer is expected in every case but the inline one.
    expect({
      modal: screen.queryByTestId('chat.reasonsModal') !== null,
      inline: screen.queryByTestId('chat.reasonsInline') !== null,
      composer: screen.queryByTestId('chat.input') !== null,
    }).toEqual({ modal: shown === 'modal', inline: shown === 'inline', composer: shown !== 'inline' });
  });

  it('opens without a read position when the chat has no last message', async () => {
    await managedCompany();
    const channel = await makeChannel();
    openChat(channel);
    await screen.findByTestId('chat.reasonsModal');
    await eventually(async () => (await readChatCalls({ method: 'getMessages' })).length === 1);
    await settle();
    // An empty chat has no message index that could be recorded as read.
    expect(await readChatCalls({ method: 'advanceLastReadMessageIndex' })).toHaveLength(0);
  });

  it('fills the composer from the inline row and tags the channel after the next send, rewritten or not', async () => {
    await managedCompany();
    const channel = await makeChannel(
      { lastMessage: lastMessage('Thank you for contacting Kelvora', 2) },
      fromManager(1),
    );
    openChat(channel);
    fireEvent.press(await screen.findByText('My Shift'));
    expect(screen.queryByTestId('chat.reasonsInline')).toBeNull();
    expect(screen.getByTestId('chat.input').props.value).toBe('I need help with my shift. Details:');
    // The prefilled sentence is overwritten before sending. The tag still follows, because it
    // depends on the chosen reason and not on the text.
    await send('My badge does not open the door');
    await waitFor(async () => {
      const [record] = await readRecords<Channel>('channels', { uuid: channel.uuid });
      expect(record?.tags).toEqual([TAGS[0]]);
    });
  });

  it('tags with "Other..." from the sheet, whose back action does not close it', async () => {
    await managedCompany();
    const channel = await makeChannel();
    openChat(channel);
    const sheet = await screen.findByTestId('chat.reasonsModal');
    await act(async () => {
      // The modal is found by its props, and requestClose is the event React Native raises for the
      // system back action.
      fireEvent(
        screen.UNSAFE_getByProps({ visible: true, transparent: true, animationType: 'fade' }),
        'requestClose',
      );
    });
    expect(screen.getByTestId('chat.reasonsModal')).toBe(sheet);
    fireEvent.press(within(sheet).getByText('Other...'));
    expect(screen.queryByTestId('chat.reasonsModal')).toBeNull();
    expect(screen.getByTestId('chat.input').props.value).toBe('I have some other question. Details:');
    await send('Where is my pay?');
    await waitFor(async () => {
      const [record] = await readRecords<Channel>('channels', { uuid: channel.uuid });
      // The id is written out instead of taken from TAGS, which is built from the options and
      // would follow a changed id unnoticed.
      expect(record?.tags).toEqual([{ uuid: '6dd05bf1-3843-4b49-88b6-aa63941f43d6', title: 'Reason 4' }]);
    });
  });

  it('adds no tag after the sheet is closed with its icon', async () => {
    await managedCompany();
    const channel = await makeChannel();
    openChat(channel);
    fireEvent.press(await screen.findByTestId('chat.reasonsModal.close'));
    expect(screen.queryByTestId('chat.reasonsModal')).toBeNull();
    const patch = jest.spyOn(service('channels'), 'patch');
    await send('Just saying hi');
    await waitFor(() => expect(screen.queryByTestId('chat.messageSending')).toBeNull());
    await settle();
    // Other patches of the channel are allowed here; the check looks only for the operator that
    // would add a tag.
    expect(JSON.stringify(patch.mock.calls)).not.toContain('$addToSet');
  });

  it('tags after a failed send too, and keeps a tag it could not read for the next send', async () => {
    await managedCompany();
    const channel = await makeChannel({ lastMessage: lastMessage('help', 1) });
    openChat(channel);
    fireEvent.press(await screen.findByText('I am running late'));
    await settle();
    // Two separate failures meet in one send: the message is refused and the tag can't be read.
    // The tag list must stay empty, and the choice must still be pending.
    await failNextCall('conversations', { name: 'BadRequest', code: 400, message: 'Nope' }, 'sendMessage');
    await failNextCall('messageTags', { name: 'NotFound', code: 404, message: 'No tag' }, 'get');
    await send('Ten minutes late');
    await waitFor(() => expect(screen.getByTestId('chat.messageFailed')).toBeTruthy());
    await settle();
    expect((await readRecords<Channel>('channels', { uuid: channel.uuid }))[0]?.tags).toEqual([]);
    // Both failures are used up now, so this send goes through and the reason chosen earlier is
    // finally added, without the worker choosing again.
    await send('Sorry, fifteen');
    await waitFor(async () => {
      const [record] = await readRecords<Channel>('channels', { uuid: channel.uuid });
      expect(record?.tags).toEqual([TAGS[2]]);
    });
  });
});

describe('guides', () => {
  // Reads the flags from the stored worker record, to be compared with the copies that the session
  // and the users store keep in memory.
  const savedFlags = async () =>
    (await readRecords<Worker>('workers', { uuid: worker.uuid }))[0]?.accountProps;

  it('show the details guide at the first opening, the timestamp guide at the next, then none', async () => {
    // Signs in again without the guide flags. The new worker must be in place before the channel
    // is built, because its member list uses the current uuid.
    worker = await signIn({ lastSignUpStep: 'Done' });
    const channel = await makeChannel({}, fromManager(1));
    const view = openChat(channel);
    fireEvent.press(await screen.findByTestId('chat.detailsGuide.gotIt'));
    // On a loaded machine the closed modal can take a frame to leave the tree.
    await waitFor(() => expect(screen.queryByTestId('chat.detailsGuide')).toBeNull());
    await waitFor(async () => expect(await savedFlags()).toMatchObject({ messageDetailsTooltip: true }));
    // The saved flag must reach both copies in memory as well; the next opening decides from
    // those, and an old copy would bring the same guide back.
    await waitFor(() => expect(userSession.user.accountProps?.messageDetailsTooltip).toBe(true));
    expect(getRootStore().users.user.accountProps?.messageDetailsTooltip).toBe(true);
    // Unmounting and rendering again counts as the next opening, which is what moves the worker on
    // to the second guide.
    view.unmount();

    const second = openChat(channel);
    expect(await screen.findByTestId('chat.timestampGuide')).toBeTruthy();
    expect(screen.queryByTestId('chat.detailsGuide')).toBeNull();
    // Nothing is pressed on this guide, so showing it is enough to have its flag saved.
    await waitFor(async () => expect(await savedFlags()).toMatchObject({ messageTimestampTooltip: true }));
    await waitFor(() => expect(userSession.user.accountProps?.messageTimestampTooltip).toBe(true));
    second.unmount();

    openChat(channel);
    await waitFor(() => expect(rows()).toHaveLength(1));
    await settle();
    expect(screen.queryByTestId('chat.detailsGuide')).toBeNull();
    expect(screen.queryByTestId('chat.timestampGuide')).toBeNull();
  });

  it('close with the system back action', async () => {
    worker = await signIn({ lastSignUpStep: 'Done' });
    openChat(await makeChannel({}, fromManager(1)));
    await screen.findByTestId('chat.detailsGuide');
    await act(async () => {
      fireEvent(
        screen.UNSAFE_getByProps({ visible: true, transparent: true, animationType: 'fade' }),
        'requestClose',
      );
    });
    expect(screen.queryByTestId('chat.detailsGuide')).toBeNull();
  });

  it('show the same guide again when its flag could not be saved', async () => {
    worker = await signIn({ lastSignUpStep: 'Done' });
    const channel = await makeChannel({}, fromManager(1));
    // Queued after signing in, so it is spent on saving the guide's flag.
    await failNextCall('workers', { name: 'GeneralError', code: 500, message: 'Down' }, 'patch');
    const view = openChat(channel);
    expect(await screen.findByTestId('chat.detailsGuide')).toBeTruthy();
    // Lets the failed save finish before the screen goes away. On the second opening the details
    // guide comes again and not the timestamp guide, since the first flag was never set.
    await settle();
    view.unmount();
    openChat(channel);
    expect(await screen.findByTestId('chat.detailsGuide')).toBeTruthy();
  });
});

describe('the header', () => {
  // Each call gives a new uuid, so members with similar names can't be taken for one another.
  const person = (displayName: string): ChannelUser => ({
    uuid: randomUUID(),
    displayName,
    userType: 'worker',
  });

  it('shows a group of five with its subtitle and the details button, which opens the chat details', async () => {
    // The worker stands between the others on purpose. The subtitle takes the first names of the
    // first two members, and 5 - 2 leaves "3 others", a number that includes the worker.
    const users = [person('Ann Lee'), person('Bob Ray'), me(-1), person('Cy Dee'), manager];
    const channel = await makeChannel({
      users,
      channelType: { category: 'group' },
      channelName: 'Weekend Crew',
    });
    openChat(channel, { title: 'Weekend Crew' });
    // The expected text has a non-breaking space after the second name; an ordinary space would
    // not match.
    expect(screen.getByTestId('chat.headerSubtitle').props.children).toBe(
      '5 people in chat including Ann, Bob\u00a0and 3 others',
    );
    fireEvent.press(screen.getByTestId('chat.detailsButton'));
    await waitFor(() =>
      expect(stackRoutes().at(-1)).toEqual({
        name: 'ChatDetail',
        params: { channelObj: channel, channelId: channel.uuid, title: 'Weekend Crew' },
      }),
    );
  });

  it('passes "Chat Details" as the title of a group chat without one', async () => {
    const users = [person('Ann Lee'), me(-1), manager];
    // An empty title counts as none, so the details screen gets the default text.
    openChat(await makeChannel({ users, channelType: { category: 'group' } }), { title: '' });
    fireEvent.press(screen.getByTestId('chat.detailsButton'));
    await waitFor(() => expect(stackRoutes().at(-1)?.params).toMatchObject({ title: 'Chat Details' }));
  });

  // A function, because the table below is built while the tests are being collected, before any
  // worker exists. The third member is the manager's data under a new uuid.
  const three = () => [me(-1), manager, { ...manager, uuid: randomUUID() }];
  // The subtitle and the details button need both a group category and more than two members. Each
  // row misses one of these conditions.
  it.each([
    ['three members of a one-on-one chat', three, { category: 'one-on-one' }],
    ['three members without a category', three, undefined],
    ['two members of a group', () => [me(-1), manager], { category: 'group' }],
  ])('shows the title alone for %s', async (_label, users, channelType) => {
    openChat(await makeChannel({ users: users(), channelType }));
    expect(screen.getByTestId('chat.headerTitle').props.children).toBe('Harbor Street Café');
    expect(screen.queryByTestId('chat.headerSubtitle')).toBeNull();
    expect(screen.queryByTestId('chat.detailsButton')).toBeNull();
  });
});

describe('listeners', () => {
  it('show typing and new messages while the chat is open, and none once it is left', async () => {
    const channel = await makeChannel({}, fromManager(1));
    openChat(channel);
    await waitFor(() => expect(rows()).toHaveLength(1));
    const other = await chatHandle(MANAGER.uuid);
    const theirs = await other.getConversationBySid(channel.sid as string);
    // Sent through the manager's handle, so the event takes the same way as one from another
    // device.
    await theirs.typing();
    expect(await screen.findByTestId('chat.typing')).toBeTruthy();
    await addChatMessage(channel.sid as string, {
      author: MANAGER.uuid,
      body: 'On my way',
      attributes: { type: 'text', sender: { uuid: MANAGER.uuid } },
    });
    // The new message appears at the newest end, and its arrival also ends the typing sign.
    await waitFor(() => expect(bodies()[0]).toBe('On my way'));
    await waitFor(() => expect(screen.queryByTestId('chat.typing')).toBeNull());
    // The new message is read at once.
    await eventually(async () =>
      (await readChatCalls({ method: 'advanceLastReadMessageIndex' })).some(
        (call) => call.params.index === 1,
      ),
    );

    act(() => navigationRef.goBack());
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Home']));
    // The same two events are repeated after leaving. If a listener had stayed behind, the second
    // message would be in the store.
    await theirs.typing();
    await addChatMessage(channel.sid as string, {
      author: MANAGER.uuid,
      body: 'Here now',
      attributes: { type: 'text', sender: { uuid: MANAGER.uuid } },
    });
    await settle(300);
    expect(bodies()).toEqual(['On my way', 'Message 0']);
  });

  it('adds none when the opening ends after the chat was left', async () => {
    const channel = await makeChannel({}, fromManager(1));
    // This makes the first of the two getConversation calls counted below; the second is the
    // screen's own.
    const conversation = await heldConversation(channel);
    const on = jest.spyOn(conversation, 'on');
    // The delay starts after the test has its conversation, so only the screen's request is held
    // back.
    await delayService('conversations', 400);
    openChat(channel);
    // Left while the stand-in holds the screen's request for the conversation.
    await eventually(async () => (await readChatCalls({ method: 'getConversation' })).length === 2);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Home']));
    // Twice the delay, so the held answer has certainly had time to arrive. It must then add no
    // listener and ask for no page.
    await settle(800);
    expect(on).not.toHaveBeenCalled();
    expect(await readChatCalls({ method: 'getMessages' })).toHaveLength(0);
  });

  it('send and type nowhere while this chat’s conversation is not open, not even into the chat left before', async () => {
    const earlier = await makeChannel({}, fromManager(1));
    const first = openChat(earlier);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The earlier chat had an open conversation; leaving it must also end its use as a target for
    // sending.
    first.unmount();
    const channel = await makeChannel({}, fromManager(2));
    // Long enough that the worker types and sends while the new conversation is still on its way.
    await delayService('conversations', 1500);
    openChat(channel);
    await send('Is anyone there?');
    // Checked without waiting: the message fails at once and isn't held back until the
    // conversation opens.
    expect(screen.getByTestId('chat.messageFailed')).toBeTruthy();
    expect(analytics.events.filter((event) => event.name === 'sendMessageFail')).toHaveLength(1);
    // Waits past the 1500 ms delay, so a send that had merely been postponed would show in the
    // checks that follow.
    await settle(2000);
    expect(await readChatMessages(earlier.sid as string)).toHaveLength(1);
    expect(await readChatCalls({ method: 'typing' })).toHaveLength(0);
    expect(await readChatCalls({ method: 'sendMessage' })).toHaveLength(0);
  });
});

describe('a read-only channel', () => {
  it('has no composer, and "Message Manager" puts the company’s manager chat in its place', async () => {
    // Gives the company a manager, so that there is someone to hold the manager chat with.
    await createRecords('companyManagers', { uuid: MANAGER.uuid, company, displayName: MANAGER.displayName });
    const channel = await makeChannel(
      { isBroadcast: true, channelType: { category: 'group' }, channelName: 'News' },
      fromManager(1),
    );
    openChat(channel, { title: 'News' });
    expect(screen.getByText('This channel is read only')).toBeTruthy();
    expect(screen.queryByTestId('chat.input')).toBeNull();
    fireEvent.press(screen.getByText('Message Manager'));
    // The stack keeps its length, so going back from the manager chat leads to Home and not to the
    // read-only channel.
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Home', 'Chat']));
    await waitFor(() => expect(stackRoutes().at(-1)?.params).toMatchObject({ title: 'Harbor Street Café' }));
    // Inside this test the name means the opened channel and hides the module's manager member.
    const manager = (stackRoutes().at(-1)?.params as { channelObj: Channel }).channelObj;
    expect(manager).toMatchObject({ channelType: { category: 'one-on-one' }, companies: [company] });
    expect(manager.uuid).not.toBe(channel.uuid);
    expect(await screen.findByTestId('chat.input')).toBeTruthy();
    // The manager chat opens its own conversation.
    await eventually(async () =>
      (await readChatCalls({ method: 'getMessages' })).some((call) => call.params.sid === manager.sid),
    );
  });
});

describe('the details sheet', () => {
  // Three read positions for the counting below: one far ahead, one at the first message, and one
  // member without any. The capital in "Worker" checks that the type is compared without regard to
  // case.
  const coworkers = (): ChannelUser[] => [
    { uuid: randomUUID(), displayName: 'Ann Lee', userType: 'worker', lastConsumedIndex: 7 },
    { uuid: randomUUID(), displayName: 'Bob Ray', userType: 'Worker', lastConsumedIndex: 0 },
    { uuid: randomUUID(), displayName: 'Cy Dee', userType: 'worker' },
  ];
  // A message by the worker, with a timestamp like the one the composer attaches, so it is treated
  // as sent from this app.
  const own = (body: string): NewMessage => ({
    author: worker.uuid,
    body,
    attributes: {
      type: 'text',
      sender: { uuid: worker.uuid, displayName: 'Dana Reyes' },
      timestamp: String(Date.now()),
    },
  });

  // Waits for the row first, so tests can call it right after opening a chat. The body must be
  // unique on the screen.
  async function openDetails(body: string) {
    const row = await screen.findByText(body);
    fireEvent(row, 'longPress');
    return screen.findByTestId('messageDetails.sheet');
  }

  it('copies a text message and says so', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    openChat(await makeChannel({}, fromManager(2)));
    const sheet = await openDetails('Message 1');
    // The message belongs to the manager, and removal is offered only for the worker's own
    // messages.
    expect(within(sheet).queryByTestId('messageDetails.delete')).toBeNull();
    await act(async () => {
      fireEvent.press(within(sheet).getByTestId('messageDetails.copy'));
    });
    await expect(readText()).resolves.toBe('Message 1');
    expect(alert).toHaveBeenCalledWith('Copied!');
  });

  it('counts who has seen the worker’s message among the other workers, and reminds one by SMS', async () => {
    const [ann, bob, cy] = coworkers() as [ChannelUser, ChannelUser, ChannelUser];
    // The worker's message has index 1. Ann has read up to 7 and has seen it; Bob stopped at 0 and
    // has not; Cy has no position and falls in neither count. The manager at 9 is left out for not
    // being a worker.
    const channel = await makeChannel(
      { users: [me(1), ann, bob, cy, { ...manager, lastConsumedIndex: 9 }] },
      [...fromManager(1), own('Who can cover Sunday?')],
    );
    openChat(channel);
    const sheet = await openDetails('Who can cover Sunday?');
    expect(within(sheet).getByText('Seen by 1 people')).toBeTruthy();
    expect(within(sheet).getByText('Not seen by 1 people')).toBeTruthy();
    expect(within(screen.getByTestId('messageDetails.seen')).getByText('Ann Lee')).toBeTruthy();
    await act(async () => {
      fireEvent.press(within(sheet).getByTestId(`messageDetails.sendSms.${bob.uuid}`));
    });
    await waitFor(async () => {
      expect(await readRecords('sentSms', { channel: channel.uuid })).toEqual([
        expect.objectContaining({ to: bob.uuid, body: 'Who can cover Sunday?' }),
      ]);
    });
    const [record] = await readRecords<Channel>('channels', { uuid: channel.uuid });
    // The reminder is stored with the index of the message it was sent for, which later ties the
    // SMS time to that message alone.
    expect(record?.users?.find((user) => user.uuid === bob.uuid)).toMatchObject({ reminderIndex: 1 });
    expect(within(sheet).queryByTestId('messageDetails.sendingSms')).toBeNull();
  });

  it('shows when an SMS was sent for this message, and offers none again until the member reads', async () => {
    const [ann, bob] = coworkers() as [ChannelUser, ChannelUser];
    // The time has no zone offset and is read as local time, so the expected 3:04 PM holds on any
    // machine.
    const reminded = { ...bob, reminderIndex: 1, remindedAt: '2024-03-05T15:04:00' };
    const channel = await makeChannel({ users: [me(1), ann, reminded] }, [own('First'), own('Second')]);
    openChat(channel);
    let sheet = await openDetails('Second');
    expect(within(sheet).getByText('SMS sent at Mar 5, 2024 3:04 PM')).toBeTruthy();
    expect(within(sheet).queryByTestId(`messageDetails.sendSms.${bob.uuid}`)).toBeNull();
    fireEvent.press(within(sheet).getByTestId('messageDetails.close'));
    await waitFor(() => expect(screen.queryByTestId('messageDetails.sheet')).toBeNull());
    // The first message has index 0, but the reminder belongs to index 1, so no SMS time may
    // appear here.
    sheet = await openDetails('First');
    expect(within(sheet).queryByText(/SMS sent at/)).toBeNull();
    expect(within(sheet).queryByTestId(`messageDetails.sendSms.${bob.uuid}`)).toBeNull();
  });

  it('removes the worker’s newest message after asking, and draws it removed', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const channel = await makeChannel({}, [...fromManager(1), own('Wrong chat, sorry')]);
    openChat(channel);
    const sheet = await openDetails('Wrong chat, sorry');
    fireEvent.press(within(sheet).getByTestId('messageDetails.delete'));
    // The newest alert is inspected as data, because no native dialog exists in a test; its first
    // button is then pressed by calling its handler.
    const [title, message, buttons] = alert.mock.calls.at(-1) as Parameters<typeof Alert.alert>;
    expect([title, message, buttons?.map((button) => [button.text, button.style])]).toEqual([
      'This will remove the message permanently',
      '',
      [
        ['Remove', 'destructive'],
        ['Cancel', 'cancel'],
      ],
    ]);
    await act(async () => {
      buttons?.[0]?.onPress?.();
    });
    await waitFor(() => expect(screen.queryByTestId('messageDetails.sheet')).toBeNull());
    await waitFor(() => expect(screen.getByText('Message Removed By Sender')).toBeTruthy());
    // Removal keeps the message at its index and only marks it as deleted, so the positions of the
    // others don't shift. The text drawn in the row and the one stored as the channel's last
    // message differ in their capitals.
    expect((await readChatMessages(channel.sid as string))[1]?.attributes).toMatchObject({ deleted: true });
    expect((await readRecords<Channel>('channels', { uuid: channel.uuid }))[0]?.lastMessage).toMatchObject({
      body: 'Message removed by Sender',
    });
    // A removed message opens no details.
    fireEvent(screen.getByText('Message Removed By Sender'), 'longPress');
    expect(screen.queryByTestId('messageDetails.sheet')).toBeNull();
  });

  it('offers neither removal nor reminders on the worker’s copy while it is unsent', async () => {
    const [ann, bob] = coworkers() as [ChannelUser, ChannelUser];
    // The manager is not a member here; with two coworkers in the list, the missing reminder
    // button can't be explained by an empty audience.
    const channel = await makeChannel({ users: [me(0), ann, bob] }, fromManager(1));
    openChat(channel);
    await waitFor(() => expect(rows()).toHaveLength(1));
    await failNextCall('conversations', { name: 'BadRequest', code: 400, message: 'Nope' }, 'sendMessage');
    await send('Did this go?');
    await screen.findByTestId('chat.messageFailed');
    // The sheet still opens for an unsent copy. Copying needs only the text, while removal and
    // reminders refer to a message the service has stored.
    const sheet = await openDetails('Did this go?');
    expect(within(sheet).queryByTestId('messageDetails.delete')).toBeNull();
    expect(within(sheet).queryByText('Send SMS')).toBeNull();
    expect(within(sheet).getByTestId('messageDetails.copy')).toBeTruthy();
  });

  it('draws a system notice as a plain pill, even as the first message', async () => {
    // As the only message it would be the natural place for a time separator, so the test shows
    // that a notice gets neither that nor an avatar.
    openChat(await makeChannel({}, [{ author: 'system', body: 'Dana joined the chat', attributes: {} }]));
    expect(await screen.findByTestId('chat.systemMessage')).toBeTruthy();
    expect(screen.queryByTestId('chat.timeSeparator')).toBeNull();
    expect(screen.queryByTestId('chat.messageAvatar')).toBeNull();
  });
});

describe('links in a message', () => {
  it.each([
    ['www.example.com/menu', 'http://www.example.com/menu'],
    ['https://example.com/pay', 'https://example.com/pay'],
    ['file:///data/secret', undefined],
  ])('a tap on %s opens %s', async (address, opened) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The preset's Linking is a mock of its own, which keeps earlier calls.
    canOpen.mockClear();
    open.mockClear();
    // The address stands in the middle of a sentence, so finding it by its exact text also shows
    // that the link is drawn as an element of its own.
    openChat(await makeChannel({}, [{ ...fromManager(1)[0], body: `See ${address} now` } as NewMessage]));
    const link = await screen.findByText(address);
    await act(async () => {
      fireEvent.press(link);
    });
    // For the refused address even the question whether it can be opened must not reach the
    // platform, so both call lists have to be empty.
    if (opened) expect(open).toHaveBeenCalledWith(opened);
    else expect([canOpen.mock.calls, open.mock.calls]).toEqual([[], []]);
  });
});
