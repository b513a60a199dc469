/*
 * Drives the help hub through a rendered screen stack and checks what its buttons open, how a
 * company is chosen for the manager chat, and whose identity the help desk holds. A test signs a
 * worker in before it opens the hub, and those that message the manager let the permissions settle
 * before pressing. The desk records its calls and opened addresses, a spy catches alerts, and the
 * sandbox records show whether a channel was made. Desk and spy are shared by the tests, so both
 * are renewed before each one.
 */
import { Alert } from 'react-native';
import * as WebBrowser from 'expo-web-browser';
import { act, configure, fireEvent, screen, waitFor } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { failNextCall, readRecords } from '../../../test/sandbox';
import type { Channel } from '../../records/channel';
import { HelpDesk } from '../../services/helpDesk';
import type { RecordingHelpDesk } from '../../services/helpDesk/recording';
import { loginSuccess } from '../../flows/sessionSetup';
import { navigationRef } from '../../navigation/navigationService';
import { userSession } from '../../services/session';
import { getRootStore } from '../../stores';
import { signInWithCompanies } from './supportTestKit';

// Raises the limit for waitFor and the findBy queries to ten seconds. They still return as soon as
// their condition holds, so passing tests are not slowed.
configure({ asyncUtilTimeout: 10_000 });

/**
 * The cast opens up the recording members (calls, opened, identity, reset), so it holds only while
 * the recording desk is what HelpDesk resolves to under test.
 */
const desk = HelpDesk as RecordingHelpDesk;
let alerts: jest.SpyInstance;

withCleanSandbox();
beforeEach(() => {
  // Must run before the alert spy is set below, since it would otherwise undo that spy at once.
  jest.restoreAllMocks();
  desk.reset();
  userSession.setChatSetup(true);
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

/**
 * Spread into a company, this turns chat on but ties it to live shifts, giving a company that is
 * listed in the picker yet closed.
 */
const LIVE_ONLY = {
  modules: { chat: true },
  settings: { chat: { onlyAllowChatForLiveShifts: true } },
};

/**
 * Help lies on top of Home, so a last route that is still 'Help' after a press means the press led
 * nowhere.
 */
function openHelp() {
  return renderScreens([{ name: 'Home' }, { name: 'Help' }], ['Help']);
}

/** Lets the permissions, read once on opening, arrive. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

/**
 * Filters by title but keeps the whole argument list, so comparing with [['Feature Not Enabled']]
 * proves one such alert that carried a title and nothing more.
 */
const featureNotEnabled = () => alerts.mock.calls.filter((call) => call[0] === 'Feature Not Enabled');

describe('the help hub', () => {
  it('shows its texts and four buttons under "Customer Support"', async () => {
    await signInWithCompanies([]);
    openHelp();
    expect(await screen.findByText('Customer Support')).toBeTruthy();
    for (const text of [
      'We love hearing from you. Reach out to us with questions or product feedback.',
      'Create a Support Ticket',
      'See All Your Support Tickets',
      'See All Support Messages',
      'Visit Our Help Center',
    ])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('opens the topics, the worker’s tickets and the help centre, with or without company chat', async () => {
    await signInWithCompanies([{ name: 'Eastside Fulfilment' }]);
    openHelp();
    await settle();
    fireEvent.press(screen.getByTestId('help.seeTickets'));
    fireEvent.press(screen.getByTestId('help.visitCenter'));
    // The exact list fixes the order of the two calls and also proves that no other desk call was
    // made.
    await waitFor(() => expect(desk.calls).toEqual(['supportHistory', 'showHelpCenter']));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('help.createTicket'));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('Support'));
  });
});

describe('messaging the manager', () => {
  it.each([
    ['none of whose companies has chat', [{ name: 'Eastside Fulfilment' }]],
    ['whose companies are not loaded', [{ modules: { chat: true } }]],
  ])('tells a worker %s "Feature Not Enabled"', async (label, companies) => {
    await signInWithCompanies(companies);
    // The label picks the set-up as well as naming the test. This company has chat switched on, so
    // the alert can only come from the emptied store.
    if (label.includes('not loaded')) getRootStore().companies.clear();
    openHelp();
    await settle();
    fireEvent.press(screen.getByTestId('help.seeMessages'));
    expect(featureNotEnabled()).toEqual([['Feature Not Enabled']]);
    expect(stackRoutes().at(-1)?.name).toBe('Help');
  });

  it('takes a worker of one open company straight to its manager chat, and finds the picker closed on coming back', async () => {
    const { companyIds } = await signInWithCompanies([
      { name: 'Harbor Street Café', modules: { chat: true } },
    ]);
    openHelp();
    await settle();
    fireEvent.press(screen.getByTestId('help.seeMessages'));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('Chat'));
    // Reads the stored channel for this company, so the route is checked against the record itself
    // and not merely for having some channel.
    const [made] = await readRecords<Channel>('channels', { companies: companyIds[0] });
    expect(stackRoutes().at(-1)?.params).toMatchObject({ channelObj: { uuid: made?.uuid } });
    expect(screen.queryByTestId('chooseCompany.modal')).toBeNull();

    // The stack keeps Help mounted under the chat, so a picker left open would show again at this
    // point.
    act(() => navigationRef.goBack());
    expect(stackRoutes().at(-1)?.name).toBe('Help');
    expect(screen.queryByTestId('chooseCompany.modal')).toBeNull();
  });

  it('offers one company closed for now greyed out and not pickable, with the default buffer', async () => {
    const { companyIds } = await signInWithCompanies([{ name: 'Eastlake Grocers', ...LIVE_ONLY }]);
    openHelp();
    await settle();
    fireEvent.press(screen.getByTestId('help.seeMessages'));
    const row = await screen.findByTestId(`chooseCompany.company.${companyIds[0]}`);
    // LIVE_ONLY names no buffer, so the 30 minutes on both sides of the shift come from the
    // default.
    expect(screen.getByTestId(`chooseCompany.company.${companyIds[0]}.chatDisabled`).props.children).toBe(
      'Chat will be available 30 mins before your shift until 30 mins after it ends',
    );
    expect(row.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(row);
    // Proving that a press does nothing takes a wait; without it the checks could pass before a
    // late navigation or write had happened.
    await settle();
    expect(stackRoutes().at(-1)?.name).toBe('Help');
    expect(await readRecords('channels', {})).toEqual([]);
  });

  it('offers a worker of two companies only the one with chat, and keeps the picker when the chat cannot be had', async () => {
    const { companyIds } = await signInWithCompanies([
      { name: 'Harbor Street Café', modules: { chat: true } },
      { name: 'Eastside Fulfilment' },
    ]);
    const [cafe, warehouse] = companyIds as [string, string];
    openHelp();
    await settle();
    fireEvent.press(screen.getByTestId('help.seeMessages'));
    expect(await screen.findByTestId(`chooseCompany.company.${cafe}`)).toBeTruthy();
    expect(screen.queryByTestId(`chooseCompany.company.${warehouse}`)).toBeNull();

    // Set only once the picker is open, so the failure hits the channel lookup that the next tap
    // starts.
    await failNextCall('channels', { name: 'GeneralError', message: 'down' }, 'find');
    fireEvent.press(screen.getByTestId(`chooseCompany.company.${cafe}`));
    await settle();
    expect(stackRoutes().at(-1)?.name).toBe('Help');
    expect(screen.getByTestId(`chooseCompany.company.${cafe}`)).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();

    // The failure was good for one call, so a second tap on the same row gets through, which shows
    // that the picker stayed usable.
    fireEvent.press(screen.getByTestId(`chooseCompany.company.${cafe}`));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('Chat'));
    expect(screen.queryByTestId('chooseCompany.modal')).toBeNull();
  });

  it('does nothing for a worker with no company', async () => {
    await signInWithCompanies([{ modules: { chat: true } }]);
    // Only the worker's own company list is emptied. The result differs from that of companies not
    // loaded: here nothing is shown, there an alert appears.
    userSession.replaceUser({ ...userSession.user, companies: [] });
    openHelp();
    await settle();
    fireEvent.press(screen.getByTestId('help.seeMessages'));
    await settle();
    expect(alerts).not.toHaveBeenCalled();
    expect(screen.queryByTestId('chooseCompany.modal')).toBeNull();
    expect(stackRoutes().at(-1)?.name).toBe('Help');
  });
});

describe('the help desk’s identity', () => {
  it('is the signed-in worker’s after set-up, and nobody’s after a sign-out', async () => {
    const { worker } = await signInWithCompanies([]);
    await loginSuccess(worker);
    expect(desk.identity).toEqual({ customerEmail: worker.email, customerName: 'Dana Reyes' });
    openHelp();
    fireEvent.press(screen.getByTestId('help.seeTickets'));
    // The list opens signed in, through a key the session bought, never by an address in the link.
    await waitFor(() => expect(desk.opened.at(-1)).toContain('?session='));
    // The address is looked for in its encoded form, because an @ inside a query is written %40
    // and a search for the plain text would miss it.
    expect(desk.opened.at(-1)).not.toContain(encodeURIComponent(worker.email as string));

    await act(() => getRootStore().auth.logout());
    expect(desk.identity).toEqual({});
    // Called on the desk directly, since the check is about the address it opens for nobody and
    // not about a button.
    await HelpDesk.supportHistory();
    expect(desk.opened.at(-1)).not.toContain('email=');
    expect(desk.opened.at(-1)).not.toContain('session=');
  });
});
