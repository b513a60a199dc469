import { withCleanSandbox } from '../../../test/cleanSandbox';
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords, delayService } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import type { Worker } from '../../records/worker';
import { service } from '../../services/backend';
import * as dates from '../../lib/dates';
import { getRootStore } from '../../stores';
import { themeColors } from '../../theme/palette';

withCleanSandbox();

// A fixed clock ahead of the real one: the sandbox judges windows by its own clock, and every offer
// made relative to this one is still open there.
const NOW = new Date('2031-06-10T12:00:00.000Z');
const HOUR = 3600_000;
const DAY = 24 * HOUR;
const fromNow = (ms: number) => new Date(NOW.getTime() + ms).toISOString();

beforeEach(() => {
  jest.spyOn(dates, 'getCurrentDate').mockImplementation(() => new Date(NOW));
  const { users, paymentBonuses, paymentBonusProgresses, onboardings } = getRootStore();
  for (const store of [users, paymentBonuses, paymentBonusProgresses, onboardings]) store.clear();
});
afterEach(() => jest.restoreAllMocks());

async function setUp() {
  const cafe = await createRecords('companies', { name: 'Harbor Street Café', images: { logo: '' } });
  const depot = await createRecords('companies', { name: 'Depot', images: {} });
  const worker = (await signInNewWorker({
    companyStatus: [
      { company: cafe.uuid, status: 'active' },
      { company: depot.uuid, status: 'employee' },
    ],
  })) as Worker & { uuid: string };
  const { users, paymentBonuses, paymentBonusProgresses, onboardings } = getRootStore();
  users.setSelected(worker);
  for (const store of [paymentBonuses, paymentBonusProgresses, onboardings]) store.setUser(worker);
  return { cafe, depot, worker };
}

const items = () => screen.queryAllByTestId('bonusItem');
const itemTitled = (title: string) =>
  items().find((item) => within(item).queryByText(title) !== null) as NonNullable<
    ReturnType<typeof items>[number]
  >;

/** The bonus finds the screen sends, by their query. */
function bonusQueries() {
  const find = jest.spyOn(service('paymentRules/bonuses'), 'find');
  return () => find.mock.calls.map(([params]) => (params as { query: Record<string, unknown> }).query);
}

describe('Bonuses', () => {
  it('lists the available bonuses with their expiry pills, bars, texts and the way to onboarding', async () => {
    const { cafe, depot, worker } = await setUp();
    await createRecords('paymentRules/bonuses', [
      {
        title: 'Weekend rush',
        amount: 30,
        bonusType: 'completion',
        companies: [cafe.uuid],
        validTo: fromNow(2 * DAY + 20 * HOUR),
        duration: 10,
        requirePerfectAttendance: true,
      },
      {
        title: 'Depot streak',
        description: 'Work five depot shifts.',
        amount: 50,
        bonusType: 'completion',
        companies: [depot.uuid],
        validTo: fromNow(6 * DAY + 2 * HOUR),
        count: 5,
        recurringBonus: true,
      },
      {
        title: 'Later',
        amount: 10,
        bonusType: 'firstShift',
        companies: [depot.uuid],
        validTo: fromNow(8 * DAY),
      },
    ]);
    const streak = (await service('paymentRules/bonuses').find({ query: { title: 'Depot streak' } })) as {
      data: { uuid: string }[];
    };
    await createRecords('paymentRules/bonusProgresses', {
      userId: worker.uuid,
      paymentBonusId: streak.data[0].uuid,
      isComplete: false,
      countProgress: 2,
      transactionsCount: 3,
      cycleEndDate: fromNow(DAY + 3 * HOUR),
    });
    await createRecords('userOnboardings', { userId: worker.uuid, company: cafe.uuid, status: 'incomplete' });
    await getRootStore().onboardings.loadUserOnboardings(worker);
    const sent = bonusQueries();

    renderScreens([{ name: 'Home' }, { name: 'Bonuses' }], ['Bonuses']);
    await waitFor(() => expect(items()).toHaveLength(3));
    expect(screen.getByText('Bonuses')).toBeTruthy();
    expect(screen.getByTestId('bonuses.infoBanner')).toHaveTextContent(
      'Shifts can take 1-3 business days to process',
    );
    expect(sent().at(-1)).toMatchObject({
      $client: { findBonusesByUser: true, populateOnboardings: true },
      status: 'available',
      userId: worker.uuid,
    });

    const rush = within(itemTitled('Weekend rush'));
    expect(rush.getByTestId('bonusItem.pill.urgent')).toHaveStyle({
      backgroundColor: themeColors.states.error3,
    });
    expect(rush.getByTestId('bonusItem.pill.urgent')).toHaveTextContent('EXPIRES IN 2 DAYS');
    expect(rush.getByTestId('bonusItem.description').props.children).toBe(
      `Complete 10 Hours without missing any shifts by end of day 06/13/31\n${' '.repeat(11)}and earn a $30 bonus`,
    );
    expect(rush.getByTestId('bonusItem.hoursBar')).toHaveTextContent('0/10 hours');
    expect(rush.getByTestId('bonusItem.hoursBar.fill')).toHaveStyle({ width: '0%', minWidth: 5 });
    expect(rush.getByTestId('bonusItem.amount')).toHaveTextContent('$30');

    // A recurring bonus ends with its cycle, and counts the times it was paid.
    const depotItem = within(itemTitled('Depot streak'));
    expect(depotItem.getByTestId('bonusItem.pill.urgent')).toHaveTextContent('EXPIRES IN 1 DAY');
    expect(depotItem.getByText('Work five depot shifts.')).toBeTruthy();
    expect(depotItem.getByTestId('bonusItem.recurring')).toHaveTextContent(
      'You have received 3 recurring bonuses',
    );
    expect(depotItem.getByTestId('bonusItem.shiftsBar')).toHaveTextContent('2/5 Shifts');
    expect(depotItem.getByTestId('bonusItem.shiftsBar.fill')).toHaveStyle({ width: '40%' });
    expect(depotItem.queryByTestId('bonusItem.completeOnboarding')).toBeNull();

    expect(within(itemTitled('Later')).queryByTestId(/^bonusItem\.pill/)).toBeNull();

    fireEvent.press(rush.getByTestId('bonusItem.completeOnboarding'));
    // Back to the Home underneath, on its onboarding tab, not a second Home on top.
    await waitFor(() => expect(stackRoutes().map((entry) => entry.name)).toEqual(['Home']));
    expect(stackRoutes()[0]?.params).toMatchObject({ screen: 'HomeTab', params: { tab: 'onboarding' } });
  });

  it('shows the earned bonuses with where their money stands, and the lost ones', async () => {
    const { cafe, worker } = await setUp();
    const progress = (title: string, fields: Record<string, unknown>) => ({
      userId: worker.uuid,
      isComplete: true,
      title,
      amount: 20,
      bonusType: 'firstShift',
      ...fields,
    });
    const bonus = await createRecords('paymentRules/bonuses', { title: 'Rule', companies: [cafe.uuid] });
    await createRecords('paymentRules/bonusProgresses', [
      progress('Paid out', {
        paymentBonusId: bonus.uuid,
        paymentsTransaction: { status: 'complete', payoutObject: { status: 'complete' } },
      }),
      progress('On its way', {
        paymentsTransaction: { status: 'complete', payoutObject: { status: 'pending' } },
      }),
      progress('Not paid yet', {}),
      progress('Both', { paymentsTransaction: { status: 'pending', payoutObject: { status: 'complete' } } }),
      progress('Lost', { requirePerfectAttendance: true, hasPerfectAttendance: false }),
      { userId: worker.uuid, isComplete: false, title: 'Still going' },
    ]);
    getRootStore().paymentBonuses.setSelectedStatus('earned');

    renderScreens([{ name: 'Bonuses' }], ['Bonuses']);
    await waitFor(() => expect(items()).toHaveLength(5));
    const lines = (title: string) =>
      ['bonusItem.paid', 'bonusItem.pendingPayment', 'bonusItem.ineligible'].filter(
        (id) => within(itemTitled(title)).queryByTestId(id) !== null,
      );
    expect(
      ['Paid out', 'On its way', 'Not paid yet', 'Both', 'Lost'].map((title) => [title, lines(title)]),
    ).toEqual([
      ['Paid out', ['bonusItem.paid']],
      ['On its way', ['bonusItem.pendingPayment']],
      ['Not paid yet', ['bonusItem.pendingPayment']],
      ['Both', ['bonusItem.paid', 'bonusItem.pendingPayment']],
      ['Lost', ['bonusItem.pendingPayment', 'bonusItem.ineligible']],
    ]);
    expect(screen.getByText('INELIGIBLE - missed shift')).toBeTruthy();
    expect(screen.queryByTestId(/^bonusItem\.pill/)).toBeNull();
    expect(screen.queryByTestId('bonusItem.hoursBar')).toBeNull();
  });

  it('switches tabs with a refresh on every tap, the spinner while bonuses load and the empty texts', async () => {
    const { cafe } = await setUp();
    await createRecords('paymentRules/bonuses', [
      {
        title: 'Open offer',
        amount: 15,
        bonusType: 'firstShift',
        companies: [cafe.uuid],
        validTo: fromNow(20 * DAY),
      },
      {
        title: 'Gone',
        amount: 25,
        bonusType: 'firstShift',
        companies: [cafe.uuid],
        validTo: '2020-01-01T00:00:00.000Z',
      },
    ]);
    const sent = bonusQueries();
    renderScreens([{ name: 'Bonuses' }], ['Bonuses']);
    await waitFor(() => expect(items()).toHaveLength(1));
    expect(screen.getByText('Open offer')).toBeTruthy();
    const finds = sent().length;

    // Tapping the open tab loads it again, and so does pulling the list down.
    fireEvent.press(screen.getByTestId('bonuses.tab.available'));
    await waitFor(() => expect(sent().length).toBe(finds + 1));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(sent().length).toBe(finds + 2));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    fireEvent.press(screen.getByTestId('bonuses.tab.earned'));
    expect(await screen.findByText('No earned bonuses')).toBeTruthy();
    expect(screen.getByTestId('bonuses.infoBanner')).toBeTruthy();

    await delayService('paymentRules/bonuses', 300);
    fireEvent.press(screen.getByTestId('bonuses.tab.expired'));
    expect(await screen.findByTestId('bonuses.loading')).toBeTruthy();
    await waitFor(() => expect(items()).toHaveLength(1));
    const gone = within(itemTitled('Gone'));
    expect(gone.getByTestId('bonusItem.expired')).toHaveTextContent('EXPIRED');
    expect(screen.queryByTestId('bonuses.infoBanner')).toBeNull();
    expect(sent().at(-1)).toMatchObject({ status: 'expired' });
    expect(getRootStore().paymentBonuses.selectedStatus).toBe('expired');
  });

  it('shows the empty text of the available tab when the load fails', async () => {
    await setUp();
    renderScreens([{ name: 'Bonuses' }], ['Bonuses']);
    expect(await screen.findByText('No available bonuses')).toBeTruthy();
  });
});
