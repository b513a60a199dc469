/*
 * Checks the screens that start a chat: with one co-worker, with the manager, or with a new group.
 * Setup creates a company with a manager, three co-workers and a signed-in worker, and
 * openCreateChat mounts the screen above Home. The tests then press contacts and compare three
 * things: the recorded backend calls, the channel records and the navigation stack. Many clear the
 * call log just before the press that matters, so that the calls read afterwards come from that
 * press.
 */
import { watchNavigatorWarnings } from '../../../test/navigatorWarnings';
import { randomUUID } from 'node:crypto';
import { act, configure, fireEvent, screen, waitFor } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import {
  clearCalls,
  createRecords,
  createWorker,
  failNextCall,
  readCalls,
  readRecords,
} from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import type { Channel, ChannelUser } from '../../records/channel';
import type { Worker } from '../../records/worker';
import { userSession } from '../../services/session';
import { getRootStore } from '../../stores';

configure({ asyncUtilTimeout: 10_000 });

const MANAGER = { uuid: 'm0000000-0000-4000-8000-0000000000b1', displayName: 'Maya Chen' };

/**
 * Filled in by beforeEach. The ids differ from test to test, so expectations are built from these
 * variables while a test runs.
 */
let worker: Worker & { uuid: string };
let company: string;
let ann: { uuid: string };
let bob: { uuid: string };
let cy: { uuid: string };

/**
 * Names the company twice, as the contact search filters on the companies list while the worker's
 * standing is kept in companyStatus.
 */
const member = (target: string) => ({
  companies: [target],
  companyStatus: [{ company: target, status: 'employee' }],
});

withCleanSandbox();
/**
 * Returns a reader for the warnings collected so far; the group test calls it at its end and
 * expects none.
 */
const navigatorWarnings = watchNavigatorWarnings();
beforeEach(async () => {
  jest.restoreAllMocks();
  company = randomUUID();
  await createRecords('companies', { uuid: company, name: 'Harbor Street Café', modules: { chat: true } });
  await createRecords('companyManagers', { ...MANAGER, company });
  ann = await createWorker({ displayName: 'Ann Lee', ...member(company) });
  bob = await createWorker({ displayName: 'Bob Ray', ...member(company) });
  cy = await createWorker({ displayName: 'Cy Dee', ...member(company) });
  worker = (await signInNewWorker({ displayName: 'Dana Reyes', ...member(company) })) as Worker & {
    uuid: string;
  };
  const { users, channels, workers } = getRootStore();
  users.setSelected(worker);
  userSession.replaceUser(worker);
  channels.setUser(worker);
  // Drops the contacts held from an earlier test, so that a list of three must have been loaded by
  // the screen under test.
  workers.clear();
});

/**
 * Home lies beneath the screen, so a test can tell replacing (Home, Chat) from pushing (Home,
 * CreateChat, Chat).
 */
function openCreateChat(partnerChatEnabled = true) {
  return renderScreens(
    [
      { name: 'Home', state: { routes: [{ name: 'HomeTab' }] } },
      { name: 'CreateChat', params: { companyId: company, partnerChatEnabled } },
    ],
    ['CreateChat', 'CreatePool'],
  );
}

/**
 * The pattern allows no further dot after the id, which leaves out test ids nested deeper in a
 * row. A uuid has no dots, so the third part is the whole id. Sorted for comparison with byName.
 */
const contactIds = (prefix: 'createChat' | 'createPool') =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}\\.contact\\.[^.]+$`))
    .map((node) => String(node.props.testID).split('.')[2])
    .sort();
/**
 * Despite its name this sorts by uuid, the same order contactIds uses, so neither side depends on
 * the order on screen.
 */
const byName = (...people: { uuid: string }[]) => people.map((person) => person.uuid).sort();
const channelCalls = async () => (await readCalls()).filter((call) => call.path === 'channels');

/**
 * Builds a channel among workers, tied to no company. A uuid without its four dashes has 32 hex
 * digits, which follow 'CH' in the sid. The fields come last and so override the defaults.
 */
const worker2worker = (users: string[], fields: Partial<Channel> = {}) => ({
  sid: `CH${randomUUID().replace(/-/g, '')}`,
  channelType: { category: 'worker-to-worker' },
  companies: [],
  users: users.map((uuid): ChannelUser => ({ uuid, displayName: 'Someone', userType: 'worker' })),
  ...fields,
});

describe('contacts', () => {
  it('loads the co-workers unfiltered although an earlier visit left a search text, and searches as typed', async () => {
    // A text typed on an earlier visit, still held by the store.
    getRootStore().workers.searchValue = 'ann';
    openCreateChat();
    await waitFor(() => expect(contactIds('createChat')).toEqual(byName(ann, bob, cy)));
    expect(screen.getByTestId('createChat.search').props.value).toBe('');

    fireEvent.changeText(screen.getByTestId('createChat.search'), 'B');
    // Of Ann Lee, Bob Ray and Cy Dee, only Bob has a 'b' in the name; the match ignores case.
    await waitFor(() => expect(contactIds('createChat')).toEqual(byName(bob)));
    const finds = (await readCalls()).filter((call) => call.path === 'workers' && call.method === 'find');
    // The last find is the typed one, as the unfiltered load came before it. The $ne condition
    // keeps the worker out of their own contact list.
    expect(finds.at(-1)?.query).toEqual({
      $select: ['uuid', 'displayName', 'profileImageURL'],
      companies: company,
      uuid: { $ne: worker.uuid },
      displayName: { $regex: 'B', $options: 'i' },
    });
  });

  it('loads no contacts and offers no group without partner chat, but still the manager', async () => {
    openCreateChat(false);
    // Nothing signals that a load did not happen, so the test lets 300 ms pass inside act and then
    // looks for contacts and calls.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(contactIds('createChat')).toEqual([]);
    expect(screen.queryByTestId('createChat.createGroup')).toBeNull();
    expect(screen.getByTestId('createChat.messageManager')).toBeTruthy();
    expect((await readCalls()).filter((call) => call.path === 'workers')).toEqual([]);
  });
});

describe('a chat with one co-worker', () => {
  it('looks the chat of exactly the two of them up, makes it when there is none, and stands in place of this screen', async () => {
    // A chat of Ann, Bob and the worker is not the chat of Ann and the worker.
    await createRecords('channels', worker2worker([ann.uuid, bob.uuid, worker.uuid]));
    openCreateChat();
    await waitFor(() => expect(contactIds('createChat')).toHaveLength(3));
    // Clears the calls made while the screen loaded, so the first channel call read below is the
    // look-up caused by the press.
    await clearCalls();
    fireEvent.press(screen.getByTestId(`createChat.contact.${ann.uuid}`));
    // Chat has taken the place of CreateChat, so going back leads to Home.
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Home', 'Chat']));

    const [find, create] = await channelCalls();
    // $all alone would also match the chat of three created above, since it contains Ann and the
    // worker. The $size of 2 rules that one out.
    expect(find).toMatchObject({
      method: 'find',
      query: {
        channelType: { category: 'worker-to-worker' },
        companies: [],
        users: { $size: 2 },
        'users.uuid': { $all: [ann.uuid, worker.uuid] },
      },
    });
    expect(create?.method).toBe('create');
    // Ann is in both channels, so the new one is told apart by having two users.
    const made = (await readRecords<Channel>('channels', { 'users.uuid': ann.uuid })).find(
      (record) => record.users?.length === 2,
    );
    expect(made?.users?.map((user) => user.uuid).sort()).toEqual([ann.uuid, worker.uuid].sort());
    // The title uses the first name of the other person: 'Ann Lee' becomes 'Ann'.
    expect(stackRoutes().at(-1)?.params).toMatchObject({
      channelObj: { uuid: made?.uuid },
      title: 'Ann',
    });
  });

  it('opens the chat found without making another', async () => {
    const held = await createRecords('channels', worker2worker([ann.uuid, worker.uuid]));
    openCreateChat();
    await waitFor(() => expect(contactIds('createChat')).toHaveLength(3));
    await clearCalls();
    fireEvent.press(screen.getByTestId(`createChat.contact.${ann.uuid}`));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('Chat'));
    // A single find and no create shows that the existing channel was reused.
    expect((await channelCalls()).map((call) => call.method)).toEqual(['find']);
    expect(stackRoutes().at(-1)?.params).toMatchObject({ channelObj: { uuid: held.uuid } });
  });

  it('stays on the screen without a spinner when the look-up fails', async () => {
    openCreateChat();
    await waitFor(() => expect(contactIds('createChat')).toHaveLength(3));
    // Armed after the contacts have loaded and just before the press, so the failure meets the
    // look-up of the chat.
    await failNextCall('channels', { name: 'GeneralError', code: 500, message: 'down' }, 'find');
    fireEvent.press(screen.getByTestId(`createChat.contact.${ann.uuid}`));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(stackRoutes().at(-1)?.name).toBe('CreateChat');
    expect(screen.queryByTestId('createChat.spinner')).toBeNull();
  });
});

describe('the manager', () => {
  // The same steps run twice. With exists true a channel is there to be found; otherwise held
  // stays undefined and the look-up must be followed by a create.
  it.each([
    ['found', true],
    ['made', false],
  ])('opens the company’s one-on-one chat, %s, in place of this screen', async (_label, exists) => {
    const held = exists
      ? await createRecords('channels', {
          sid: `CH${randomUUID().replace(/-/g, '')}`,
          channelName: 'Harbor Street Café:Dana Reyes',
          channelType: { category: 'one-on-one' },
          companies: [company],
          users: [{ uuid: worker.uuid, userType: 'worker' }],
        })
      : undefined;
    openCreateChat();
    await clearCalls();
    fireEvent.press(screen.getByTestId('createChat.messageManager'));
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Home', 'Chat']));
    const calls = await channelCalls();
    // Unlike the look-up among workers, this one names the company and asks for the worker alone,
    // with no limit on the number of users.
    expect(calls[0]?.query).toEqual({
      'channelType.category': 'one-on-one',
      companies: company,
      'users.uuid': worker.uuid,
    });
    expect(calls.map((call) => call.method)).toEqual(exists ? ['find'] : ['find', 'create']);
    const opened = stackRoutes().at(-1)?.params as { channelObj: Channel; title: string };
    if (held) expect(opened.channelObj.uuid).toBe(held.uuid);
    // The title is the company's name, not the channelName, which also has the worker's name in
    // it.
    expect(opened.title).toBe('Harbor Street Café');
  });
});

describe('a new group', () => {
  // Goes through the group button instead of mounting CreatePool directly, so the step between the
  // screens is covered too. It returns once the three contacts are there, so tests can press them
  // at once.
  async function openPool() {
    openCreateChat();
    fireEvent.press(await screen.findByTestId('createChat.createGroup'));
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Home', 'CreatePool']));
    await waitFor(() => expect(contactIds('createPool')).toHaveLength(3));
  }

  // Left unsorted on purpose, unlike contactIds: the order on screen is what the test of the
  // choice compares.
  const chosen = () =>
    screen
      .queryAllByTestId(/^createPool\.selected\.[^.]+$/)
      .map((node) => String(node.props.testID).split('.')[2]);

  it('keeps the choice in the order chosen; a second tap or the badge takes a contact out', async () => {
    await openPool();
    fireEvent.press(screen.getByTestId(`createPool.contact.${ann.uuid}`));
    fireEvent.press(screen.getByTestId(`createPool.contact.${bob.uuid}`));
    fireEvent.press(screen.getByTestId(`createPool.contact.${cy.uuid}`));
    expect(chosen()).toEqual([ann.uuid, bob.uuid, cy.uuid]);
    expect(screen.getByTestId(`createPool.chosen.${bob.uuid}`)).toBeTruthy();
    // Takes Ann out by a second tap and Cy by the badge. Of Ann, Bob and Cy just Bob remains,
    // which covers both ways of removing.
    fireEvent.press(screen.getByTestId(`createPool.contact.${ann.uuid}`));
    fireEvent.press(screen.getByTestId(`createPool.unselect.${cy.uuid}`));
    expect(chosen()).toEqual([bob.uuid]);
    expect(screen.queryByTestId(`createPool.chosen.${ann.uuid}`)).toBeNull();
  });

  it('shows "Create" disabled and does nothing with it while nobody is chosen', async () => {
    await openPool();
    await clearCalls();
    expect(screen.getByTestId('createPool.create')).toBeDisabled();
    fireEvent.press(screen.getByTestId('createPool.create'));
    // Gives a press that wrongly got through time to make a call or leave the screen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await channelCalls()).toEqual([]);
    expect(stackRoutes().at(-1)?.name).toBe('CreatePool');
    fireEvent.press(screen.getByTestId(`createPool.contact.${ann.uuid}`));
    await waitFor(() => expect(screen.getByTestId('createPool.create')).toBeEnabled());
    // The second tap empties the choice again, so the button must follow the choice in both
    // directions.
    fireEvent.press(screen.getByTestId(`createPool.contact.${ann.uuid}`));
    await waitFor(() => expect(screen.getByTestId('createPool.create')).toBeDisabled());
    // The group screen is opened with plain values, and its button is its own option.
    expect(stackRoutes().at(-1)?.params).toEqual({ companyId: expect.any(String) });
    expect(navigatorWarnings()).toEqual([]);
  });

  it('looks the chat of exactly the chosen and the worker up, and opens it in place of the group screen', async () => {
    // Two near matches: this chat has Cy as well and must not be opened, while the next has
    // exactly the right people in another order.
    await createRecords('channels', worker2worker([ann.uuid, bob.uuid, cy.uuid, worker.uuid]));
    const held = await createRecords('channels', worker2worker([bob.uuid, worker.uuid, ann.uuid]));
    await openPool();
    fireEvent.press(screen.getByTestId(`createPool.contact.${bob.uuid}`));
    fireEvent.press(screen.getByTestId(`createPool.contact.${ann.uuid}`));
    await clearCalls();
    fireEvent.press(screen.getByTestId('createPool.create'));
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Home', 'Chat']));
    const calls = await channelCalls();
    expect(calls.map((call) => call.method)).toEqual(['find']);
    // The size is the two chosen plus the worker, 3, which excludes the chat of four. The ids come
    // in the order chosen, Bob before Ann, with the worker last; $all matches them in any order.
    expect(calls[0]?.query).toEqual({
      channelType: { category: 'worker-to-worker' },
      companies: [],
      users: { $size: 3 },
      'users.uuid': { $all: [bob.uuid, ann.uuid, worker.uuid] },
    });
    expect(stackRoutes().at(-1)?.params).toMatchObject({ channelObj: { uuid: held.uuid } });
  });

  it('makes the chat among the workers when there is none, tied to no company', async () => {
    await openPool();
    fireEvent.press(screen.getByTestId(`createPool.contact.${ann.uuid}`));
    fireEvent.press(screen.getByTestId(`createPool.contact.${cy.uuid}`));
    fireEvent.press(screen.getByTestId('createPool.create'));
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Home', 'Chat']));
    // No other channel in this test has three users, so the count is enough to find the new one.
    const made = (await readRecords<Channel>('channels', {})).find((record) => record.users?.length === 3);
    expect(made?.users?.map((user) => user.uuid).sort()).toEqual([ann.uuid, cy.uuid, worker.uuid].sort());
    expect(made?.companies).toEqual([]);
    // The first names of the chosen are joined in the order chosen, without the worker's own.
    expect(stackRoutes().at(-1)?.params).toMatchObject({
      channelObj: { uuid: made?.uuid },
      title: 'Ann, Cy',
    });
  });
});
