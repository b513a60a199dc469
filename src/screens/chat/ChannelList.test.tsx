/*
 * Tests the conversation list by rendering the Home tab against a sandbox backend, with records
 * created for each case. `signIn` must run first: it creates the companies and the worker, fills
 * the stores and sets the shared `worker` that `me` and `channel` read. Each test then creates its
 * channels, opens the tab and checks rows, stack routes or the backend's records and calls. The
 * clock is fixed so that the time texts are predictable.
 */
import { randomUUID } from 'node:crypto';
import { act, configure, fireEvent, screen, waitFor, within } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { clearCalls, createRecords, readCalls, readRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import type { Channel, ChannelUser } from '../../records/channel';
import type { Company } from '../../records/company';
import type { Worker } from '../../records/worker';
import * as dates from '../../lib/dates';
import { userSession } from '../../services/session';
import { getRootStore } from '../../stores';

// Raises the limit for `waitFor` and `findBy` queries, whose default of one second is short for
// screens that wait on backend calls.
configure({ asyncUtilTimeout: 10_000 });

/**
 * Serves as the other member in `channel`; `signIn` borrows only the name and gives each manager
 * record its own uuid.
 */
const MANAGER = { uuid: 'm0000000-0000-4000-8000-0000000000a1', displayName: 'Maya Chen' };
/**
 * Has no zone suffix, so it is parsed as local time and 15:07 reads 3:07 PM in whatever zone the
 * tests run.
 */
const NOW = new Date('2026-03-02T15:07:00.000');

/**
 * Assigned by `signIn`; calling `me` or `channel` before it would fail or use the previous test's
 * worker.
 */
let worker: Worker & { uuid: string };

withCleanSandbox();
beforeEach(() => {
  // Comes before the new spy, which it would otherwise remove.
  jest.restoreAllMocks();
  // Returns a new Date per call, so code that changes the one it got cannot move `NOW` for later
  // calls.
  jest.spyOn(dates, 'getCurrentDate').mockImplementation(() => new Date(NOW));
  // The session outlives a single test, and the banner test sets this to false.
  userSession.setChatSetup(true);
});

/** A signed-in employee of the given companies, handed to the stores as the session set-up does. */
async function signIn(companyFields: Partial<Company>[], displayName = 'Dana Reyes') {
  // `fields` is spread last, so a case can replace the name or even the uuid.
  const records = companyFields.map((fields) => ({ uuid: randomUUID(), name: 'Company', ...fields }));
  if (records.length) await createRecords('companies', records);
  for (const company of records) {
    // A fresh uuid per company, since two records with the constant's uuid would clash when a test
    // signs in with several companies.
    await createRecords('companyManagers', { ...MANAGER, uuid: randomUUID(), company: company.uuid });
  }
  // Status entries are matched to companies by uuid; the worker becomes an 'employee' of each one.
  worker = (await signInNewWorker({
    displayName,
    companies: records.map((company) => company.uuid),
    companyStatus: records.map((company) => ({ company: company.uuid, status: 'employee' })),
  })) as Worker & { uuid: string };
  // The stores get the worker before `loadUserCompanies` runs, and that load is awaited so the
  // companies are there when a test opens the tab.
  const { users, channels, companies, assignments } = getRootStore();
  users.setSelected(worker);
  userSession.replaceUser(worker);
  channels.setUser(worker);
  assignments.setUser(worker);
  await companies.loadUserCompanies();
  // Same order as `companyFields`, so a test can destructure the uuids by position.
  return records.map((company) => company.uuid);
}

/**
 * Three cases are kept apart: no argument leaves the field out, null stores an emptied position,
 * and a number stores that index.
 */
const me = (lastConsumedIndex?: number | null): ChannelUser => ({
  uuid: worker.uuid,
  displayName: 'Dana Reyes',
  userType: 'worker',
  ...(lastConsumedIndex === undefined ? {} : { lastConsumedIndex }),
});

/**
 * Defaults to a group chat in which the worker's position is -1, before the first message at index
 * 0. `fields` comes last and replaces whole values: passing `users` also drops the manager.
 */
function channel(company: string, fields: Partial<Channel>) {
  return {
    sid: `CH${randomUUID().replace(/-/g, '')}`,
    channelType: { category: 'group', refType: 'company' },
    companies: [company],
    company,
    users: [me(-1), { ...MANAGER, userType: 'manager' }],
    ...fields,
  };
}

const last = (index: number, messageCreated: string, body = `message ${index}`) => ({
  index,
  body,
  messageCreated,
});

/**
 * Opens Home with the list as its nested tab, so a later entry at the end of `stackRoutes()` shows
 * that a press has navigated.
 */
function openTab() {
  return renderScreens([{ name: 'Home', state: { routes: [{ name: 'ChannelList' }] } }], ['Home']);
}

/**
 * Returns the titles in rendered order. `[^.]+` allows one segment for the uuid, so the other
 * parts of a row do not match, and an empty list gives [] rather than throwing.
 */
const titles = () =>
  screen.queryAllByTestId(/^channelList\.channel\.[^.]+\.title$/).map((node) => node.props.children);

describe('the list', () => {
  it('shows the unread total and each unread count, newest conversation first, and a channel without messages last', async () => {
    const [cafe] = await signIn([{ modules: { chat: true } }]);
    // Takes only the first three records; 'Read' is created too, but is checked through its title
    // and the total.
    const [silent, older, today] = await createRecords('channels', [
      channel(cafe as string, { channelName: 'Silent' }),
      channel(cafe as string, {
        channelName: 'Older',
        lastMessage: last(4, '2024-03-07T10:00:00.000'),
        users: [me(null)],
      }),
      channel(cafe as string, {
        channelName: 'Today',
        lastMessage: last(4, '2026-03-02T15:07:00.000', 'See you at 7'),
        users: [me(1)],
      }),
      channel(cafe as string, {
        channelName: 'Read',
        lastMessage: last(2, '2026-02-01T10:00:00.000'),
        users: [me(5)],
      }),
    ]);
    openTab();
    // 'Silent' is created first yet comes last, so the order cannot be that of creation.
    await waitFor(() => expect(titles()).toEqual(['Today', 'Read', 'Older', 'Silent']));
    // Today gives 4 - 1 = 3 and Older 4; Read, whose position 5 is past its last index 2, and
    // Silent add nothing: 3 + 4 = 7.
    expect(screen.getByTestId('channelList.total').props.children).toBe('7 New Messages');

    const row = (record: { uuid: string }) => `channelList.channel.${record.uuid}`;
    expect(within(screen.getByTestId(`${row(today)}.unread`)).getByText('3')).toBeTruthy();
    // A message of the current day shows its clock time, while the older one below shows its date.
    expect(screen.getByTestId(`${row(today)}.time`).props.children).toBe('3:07 PM');
    // A read position the backend emptied counts from the first message.
    expect(within(screen.getByTestId(`${row(older)}.unread`)).getByText('4')).toBeTruthy();
    expect(screen.getByTestId(`${row(older)}.time`).props.children).toBe('3/7/24');
    // A channel without messages has no badge or time at all, rather than a zero or an empty
    // label.
    expect(screen.queryByTestId(`${row(silent)}.unread`)).toBeNull();
    expect(screen.queryByTestId(`${row(silent)}.time`)).toBeNull();
    expect(screen.getByTestId(`${row(silent)}.body`).props.children).toBe('');

    fireEvent.press(screen.getByTestId(row(today)));
    await waitFor(() =>
      expect(stackRoutes().at(-1)).toMatchObject({
        name: 'Chat',
        params: { channelObj: { uuid: today.uuid }, title: 'Today' },
      }),
    );
  });

  it('shows the initials of a one-on-one chat without a picture, and the picture of one with it', async () => {
    const [cafe] = await signIn([{ modules: { chat: true } }]);
    const [plain, pictured] = await createRecords('channels', [
      channel(cafe as string, { channelName: 'Harbor Cafe', channelType: { category: 'one-on-one' } }),
      channel(cafe as string, {
        channelName: 'Corner Store',
        channelType: { category: 'one-on-one' },
        channelImage: 'https://images.example/store.png',
      }),
    ]);
    openTab();
    // Waits for the row and then searches inside it, because the initials' test ID does not carry
    // the channel's uuid.
    const row = async (record: { uuid: string }) =>
      within(await screen.findByTestId(`channelList.channel.${record.uuid}`));
    // The first letters of the two words in 'Harbor Cafe'.
    expect((await row(plain)).getByTestId('channelList.initials')).toHaveTextContent('HC');
    expect((await row(pictured)).queryByTestId('channelList.initials')).toBeNull();
  });

  it('narrows the list by a search over every chat of the worker, and shows the plain list again once cleared', async () => {
    const [cafe] = await signIn([{ modules: { chat: true } }]);
    // A company uuid that is neither created nor given to the worker.
    const elsewhere = randomUUID();
    await createRecords('channels', [
      channel(cafe as string, { channelName: 'Weekend Crew', updatedAt: '2026-03-01T10:00:00.000' }),
      channel(cafe as string, { channelName: 'Barista Training', updatedAt: '2026-03-02T10:00:00.000' }),
      // Of a company the worker is not an employee of: only a search finds it.
      channel(elsewhere, { channelName: 'Old Crew', updatedAt: '2026-02-01T10:00:00.000' }),
    ]);
    openTab();
    // Sorted because this test is about which chats appear, not their order.
    await waitFor(() => expect(titles().sort()).toEqual(['Barista Training', 'Weekend Crew']));

    // Upper case on purpose: it must still find the two names spelled 'Crew'.
    fireEvent.changeText(screen.getByTestId('channelList.search'), 'CREW');
    await waitFor(() => expect(titles().sort()).toEqual(['Old Crew', 'Weekend Crew']));
    // A search shows no spinner.
    expect(screen.queryByTestId('channelList.spinner')).toBeNull();
    expect(screen.queryByTestId('channelList.noResults')).toBeNull();

    // A search that finds nothing says so.
    fireEvent.changeText(screen.getByTestId('channelList.search'), 'zebra');
    // Waits for the earlier rows to go before looking for the text, which may come a moment later.
    await waitFor(() => expect(titles()).toEqual([]));
    expect(await screen.findByTestId('channelList.noResults')).toHaveTextContent('No results found');

    fireEvent.changeText(screen.getByTestId('channelList.search'), '');
    // 'Old Crew' must be gone again, as it belongs to the search results only.
    await waitFor(() => expect(titles().sort()).toEqual(['Barista Training', 'Weekend Crew']));
    expect(screen.getByTestId('channelList.search').props.value).toBe('');
  });
});

describe('what the worker may start', () => {
  it('shows only the not-enabled text without a chat company', async () => {
    // Partner chat is on but the chat module is not, so the setting alone must not open the
    // feature.
    await signIn([{ settings: { chat: { enablePartnerToPartner: true } } }]);
    openTab();
    expect(screen.getByText('Messages')).toBeTruthy();
    // A fixed wait, since absence cannot be awaited: controls that appear after a late load would
    // otherwise go unnoticed. `act` lets the state updates of that time be applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByTestId('channelList.notEnabled').props.children).toBe(
      'Messages Feature is not currently enabled',
    );
    for (const id of ['newMessage', 'search', 'list', 'messageManager']) {
      expect(screen.queryByTestId(`channelList.${id}`)).toBeNull();
    }
  });

  it('offers the manager but no new message without partner chat', async () => {
    await signIn([{ modules: { chat: true } }]);
    openTab();
    // Waiting for this button first gives the absence check below its meaning, as the screen then
    // already knows the chat company.
    await waitFor(() => expect(screen.getByTestId('channelList.messageManager')).toBeTruthy());
    expect(screen.getByTestId('channelList.search')).toBeTruthy();
    expect(screen.queryByTestId('channelList.newMessage')).toBeNull();
  });

  it('opens the one company’s manager chat at once, finding the one there is', async () => {
    const [cafe] = await signIn([{ modules: { chat: true } }]);
    // The existing manager chat. Its name holds a company part and the worker's name, and the
    // opened title is expected to be just 'Cafe', although the company record is called 'Company'.
    const held = await createRecords(
      'channels',
      channel(cafe as string, { channelName: 'Cafe:Dana Reyes', channelType: { category: 'one-on-one' } }),
    );
    openTab();
    await waitFor(() => expect(screen.getByTestId('channelList.messageManager')).toBeTruthy());
    // Cleared only once the button shows, so that requests made while loading the screen are not
    // counted below.
    await clearCalls();
    fireEvent.press(screen.getByTestId('channelList.messageManager'));
    await waitFor(() =>
      expect(stackRoutes().at(-1)).toMatchObject({
        name: 'Chat',
        params: { channelObj: { uuid: held.uuid }, title: 'Cafe' },
      }),
    );
    // A single `find` and no `create` proves that the existing channel was reused.
    expect((await readCalls()).filter((call) => call.path === 'channels').map((call) => call.method)).toEqual(
      ['find'],
    );
  });

  it('opens the picker for a single company closed for now, whose row cannot be picked', async () => {
    // The second company allows chat only around live shifts, and the worker has been given no
    // shift.
    const [open, closed] = await signIn([
      { name: 'Harbor Street Café', modules: { chat: true } },
      {
        name: 'Riverside Market',
        modules: { chat: true },
        settings: { chat: { onlyAllowChatForLiveShifts: true, timeBufferForLiveShifts: 45 } },
      },
    ]);
    // One company in the session: only the closed company makes the picker open.
    userSession.replaceUser({ ...worker, companies: [open as string] });
    openTab();
    await waitFor(() => expect(screen.getByTestId('channelList.messageManager')).toBeTruthy());
    // Gives pending loads time to settle before the press, whose outcome depends on the companies
    // known by then.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    fireEvent.press(screen.getByTestId('channelList.messageManager'));

    const closedRow = await screen.findByTestId(`chooseCompany.company.${closed}`);
    // The 45 comes from `timeBufferForLiveShifts` and appears twice, before and after the shift.
    expect(screen.getByTestId(`chooseCompany.company.${closed}.chatDisabled`).props.children).toBe(
      'Chat will be available 45 mins before your shift until 45 mins after it ends',
    );
    expect(closedRow.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByTestId(`chooseCompany.company.${open}.chatDisabled`)).toBeNull();

    fireEvent.press(closedRow);
    // Leaves time for a navigation that must not happen; checking right after the press could pass
    // too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(stackRoutes().at(-1)?.name).toBe('Home');

    // The open company: its manager chat is made, as there is none yet.
    fireEvent.press(screen.getByTestId(`chooseCompany.company.${open}`));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('Chat'));
    // Read from the backend, so it shows that the channel was stored and not just opened on
    // screen.
    const made = await readRecords<Channel>('channels', { companies: open });
    expect(made).toHaveLength(1);
    expect(made[0]?.channelType).toEqual({ category: 'one-on-one' });
    // Ties the opened chat to the one stored record.
    expect(stackRoutes().at(-1)?.params).toMatchObject({ channelObj: { uuid: made[0]?.uuid } });
  });

  it('sends a new message through the picker to the contacts of the company picked', async () => {
    // Only the first company has partner chat; that is enough for the new-message button to
    // appear.
    const [first, second] = await signIn([
      { modules: { chat: true }, settings: { chat: { enablePartnerToPartner: true } } },
      { modules: { chat: true } },
    ]);
    openTab();
    fireEvent.press(await screen.findByTestId('channelList.newMessage'));
    // Every chat company is offered, partner chat or not.
    expect(await screen.findByTestId(`chooseCompany.company.${first}`)).toBeTruthy();
    // Picks the second company, so the `companyId` expected below cannot be a default to the
    // first.
    fireEvent.press(screen.getByTestId(`chooseCompany.company.${second}`));
    // `toEqual` compares the whole route, so an additional param would fail the test.
    await waitFor(() =>
      expect(stackRoutes().at(-1)).toEqual({
        name: 'CreateChat',
        params: { companyId: second, partnerChatEnabled: true },
      }),
    );
  });

  it('shows the chat-issues banner while chat is not set up', async () => {
    await signIn([{ modules: { chat: true } }]);
    // Set after signing in and before rendering, so the first render already sees chat as not set
    // up.
    userSession.setChatSetup(false);
    openTab();
    expect(
      within(screen.getByTestId('channelList.chatIssues')).getByText(
        'We are experiencing some issues with chat, and are working to resolve it',
      ),
    ).toBeTruthy();
  });
});
