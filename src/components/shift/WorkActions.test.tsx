import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { eventsNamed, product } from '../../../test/authFixtures';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { renderWithStores } from '../../../test/renderWithStores';
import { createRecords, readRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import * as alerts from '../../services/alert';
import type { Worker } from '../../records/worker';
import { getRootStore } from '../../stores';
import { Icon } from '../../theme/Icon';
import { directionsUrl, WorkActions, type WorkActionsProps } from './WorkActions';

withCleanSandbox();

/** A company the worker may join: one with an opening. */
async function companyWithOpening(fields: Record<string, unknown>) {
  const company = await createRecords('companies', fields);
  await createRecords('opportunities', {
    openings: [{ uuid: `o-${company.uuid}`, companyId: company.uuid, positionName: 'Cashier', search: {} }],
  });
  return company;
}

const home = { type: 'Point', coordinates: [-97.7431, 30.2672] };
let worker: Worker;

beforeEach(async () => {
  jest.restoreAllMocks();
  // The test set-up's Linking is a mock of its own, whose calls outlive a restore.
  jest.clearAllMocks();
  product.reset();
  worker = (await signInNewWorker({ loc: home })) as Worker;
  getRootStore().users.setSelected(worker);
});

function navigationWith(params: Record<string, unknown> = {}) {
  return {
    getParam: <T,>(name: string, fallback?: T) => (name in params ? (params[name] as T) : (fallback as T)),
    navigate: jest.fn(),
  };
}

function renderActions(props: Partial<WorkActionsProps> = {}, params: Record<string, unknown> = {}) {
  const navigation = navigationWith(params);
  renderWithStores(<WorkActions showActionsRow={false} navigation={navigation} {...props} />);
  return navigation;
}

const everything: Partial<WorkActionsProps> = {
  statusMessage: 'Pending approval',
  statusTimestamp: 'Accepted 5/12 9:00 AM',
  primaryText: 'shift.accept',
  negativeText: 'common.cancel',
  chatText: 'Message Manager',
  chatRequestingCompanyText: 'Message Requester',
  showHelpCenter: 'https://help.example.com',
  flexibleShiftCopy: 'Or choose your own start',
  shift: { start: '2024-05-12T09:00:00.000', end: '2024-05-12T17:00:00.000' },
};

describe('opportunity mode', () => {
  it('shows only the banners and the join button', () => {
    renderActions(everything, { previousPage: 'Opportunities', company: { uuid: 'c-1', name: 'Brenmart' } });
    expect(screen.getByTestId('workActions.statusMessage')).toBeTruthy();
    expect(screen.getByTestId('workActions.statusTimestamp')).toBeTruthy();
    expect(screen.getByText('Join Brenmart')).toBeTruthy();
    for (const id of ['primary', 'negative', 'chat', 'requestingChat', 'links', 'tiles', 'defaultTimes']) {
      expect(screen.queryByTestId(`workActions.${id}`)).toBeNull();
    }
  });

  it('reads Join Company for a company without a name', () => {
    renderActions({}, { previousPage: 'opportunities', company: { uuid: 'c-1' } });
    expect(screen.getByText('Join Company')).toBeTruthy();
  });

  it('joins the company and ends on its checklist', async () => {
    const company = await companyWithOpening({ name: 'Brenmart' });
    const navigation = renderActions({}, { previousPage: 'Opportunities', company });
    fireEvent.press(screen.getByTestId('workActions.join'));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('NewOnboarding', { companyId: company.uuid }),
    );
    const [stored] = await readRecords<Worker>('workers', { uuid: worker.uuid });
    expect(stored.companyStatus).toEqual([
      expect.objectContaining({ company: company.uuid, status: 'active' }),
    ]);
    expect(getRootStore().companies.list.map((entry) => entry.uuid)).toContain(company.uuid);
  });

  it('tells the worker when the join cannot finish, and stays on the screen', async () => {
    const company = await companyWithOpening({
      name: 'Brenmart',
      settings: { partnerOnboarding: { enableNewOnboardingFlow: true } },
    });
    // An onboarding whose checklist is gone makes the new-flow rebuild fail.
    await createRecords('userOnboardings', {
      userId: worker.uuid,
      company: company.uuid,
      companyOnboardingId: 'gone',
      status: 'incomplete',
    });
    const shown = jest.spyOn(alerts, 'alert').mockImplementation(() => undefined);
    const navigation = renderActions({}, { previousPage: 'Opportunities', company });
    fireEvent.press(screen.getByTestId('workActions.join'));
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith('We could not add you to this company. Please try again'),
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('links', () => {
  it('lays one link out as a full-width button and opens it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderActions({ showHelpCenter: 'https://help.example.com' });
    expect(screen.getByTestId('workActions.links').props.style).toBeNull();
    fireEvent.press(screen.getByText('Help Center'));
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith('https://help.example.com');
  });

  it('lays several links out as tiles in order, the guidelines only with the action row', () => {
    const links = {
      showHelpCenter: 'https://h',
      showCampaignGuidelines: 'https://c',
      showGuidelines: 'https://g',
    };
    renderActions({ ...links, showActionsRow: true, remote: true });
    expect(screen.getByTestId('workActions.links')).toHaveTextContent(
      'CAMPAIGN GUIDELINESHELP CENTERVIEW GUIDELINES',
    );
    renderActions({ showGuidelines: 'https://g' });
    expect(screen.queryByTestId('workActions.links')).toBeNull();
  });

  it('never hands a company link of another scheme to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderActions({ showHelpCenter: 'javascript:alert(1)' });
    fireEvent.press(screen.getByText('Help Center'));
    await act(async () => undefined);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('chats and tiles', () => {
  it('shows both chats as full-width buttons without the action row', () => {
    renderActions({ chatText: 'Message Manager', chatRequestingCompanyText: 'Message Requester' });
    expect(screen.getByTestId('workActions.chat')).toBeTruthy();
    expect(screen.getByTestId('workActions.requestingChat')).toBeTruthy();
    expect(screen.queryByTestId('workActions.tiles')).toBeNull();
  });

  it('puts the manager tile on a row of its own, without an icon, when both chats show', () => {
    renderActions({
      chatText: 'Message Manager',
      chatRequestingCompanyText: 'Message Requester',
      showActionsRow: true,
    });
    const tiles = screen.getByTestId('workActions.tiles');
    const order = tiles.props.children.map((child: { key: string }) => child.key);
    expect(order).toEqual(['directions', 'requestingChat', 'break', 'chat']);
    expect(screen.queryByTestId('workActions.chat')).toBeNull();
    expect(within(screen.getByTestId('workActions.chatTile')).UNSAFE_queryAllByType(Icon)).toHaveLength(0);
    expect(
      within(screen.getByTestId('workActions.requestingChatTile')).UNSAFE_queryAllByType(Icon),
    ).toHaveLength(1);
  });

  it('records the manager chat before opening it', () => {
    const onPressChat = jest.fn(() => expect(eventsNamed('User Clicked Message Manager')).toHaveLength(1));
    renderActions({ chatText: 'Message Manager', onPressChat, showActionsRow: true, remote: true });
    fireEvent.press(screen.getByTestId('workActions.chatTile'));
    expect(onPressChat).toHaveBeenCalledTimes(1);
  });

  it('has no directions tile for remote work', () => {
    renderActions({ showActionsRow: true, remote: true, showPreview: true });
    expect(screen.getByTestId('workActions.previewTile')).toBeTruthy();
    expect(screen.queryByTestId('workActions.directionsTile')).toBeNull();
  });

  it('opens driving directions to the work place', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderActions({ showActionsRow: true, lat: 30.27, lng: -97.74 });
    fireEvent.press(screen.getByTestId('workActions.directionsTile'));
    await act(async () => undefined);
    expect(eventsNamed('User Clicked View Directions')).toHaveLength(1);
    expect(open).toHaveBeenCalledWith(directionsUrl(30.27, -97.74));
    expect(directionsUrl(30.27, -97.74, 'ios')).toBe('https://maps.apple.com/?daddr=30.27%2C-97.74&dirflg=d');
    expect(directionsUrl(30.27, -97.74, 'android')).toBe(
      'https://www.google.com/maps?daddr=30.27%2C-97.74&dirflg=d',
    );
  });

  it('offers the default times of a flexible shift', () => {
    const flexibleShiftAccept = jest.fn();
    renderActions({ ...everything, flexibleShiftAccept });
    fireEvent.press(screen.getByText('Accept Default Shift Times: 9:00 AM - 5:00 PM'));
    expect(flexibleShiftAccept).toHaveBeenCalled();
    expect(screen.getByText('Or choose your own start')).toBeTruthy();
  });
});

describe('disabled chats', () => {
  it('take no press, with the manager tile at half opacity', () => {
    const onPressChat = jest.fn();
    const openRequestingCompanyChat = jest.fn();
    renderActions({
      chatText: 'Message Manager',
      chatRequestingCompanyText: 'Message Requester',
      chatDisabled: true,
      showActionsRow: true,
      onPressChat,
      openRequestingCompanyChat,
    });
    fireEvent.press(screen.getByTestId('workActions.chatTile'));
    fireEvent.press(screen.getByTestId('workActions.requestingChatTile'));
    expect(onPressChat).not.toHaveBeenCalled();
    expect(openRequestingCompanyChat).not.toHaveBeenCalled();
    expect(screen.getByTestId('workActions.chatTile')).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId('workActions.requestingChatTile')).not.toHaveStyle({ opacity: 0.5 });
  });
});
