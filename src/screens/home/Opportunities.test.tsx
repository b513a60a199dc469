/*
 * Drives the nearby shifts list, the Apply Now card and the opportunities tab as a signed-in
 * worker, with records created for each test. A hook on the backend app logs service calls into
 * the shared `calls` array, and `Alert.alert` is replaced by a spy, so the tests can check what
 * was sent and shown as well as routes, tracked events and stored records. Records have to exist
 * before the screen or card that uses them is rendered. The clock is held at noon during each test
 * and released after it.
 */
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '../../../test/render';
import { eventsNamed, product, withSignedOutScreens } from '../../../test/authFixtures';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { renderWithStores } from '../../../test/renderWithStores';
import { createRecords, readRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { fixClock, releaseClock } from '../../../test/clock';
import { setupStore, updateUser } from '../../flows/sessionSetup';
import type { Worker } from '../../records/worker';
import { app } from '../../services/backend';
import { getRootStore } from '../../stores';
import type { Opportunity } from '../../stores/opportunities';
import { OpportunityCard } from './OpportunityCard';

withSignedOutScreens();

const AUSTIN = { type: 'Point', coordinates: [-97.7431, 30.2672] };

/**
 * Shared by all tests and written to by the hook below, so it is emptied in place rather than
 * replaced.
 */
const calls: { path: string; method: string; data: unknown; query: Record<string, unknown> }[] = [];
// Registered once for the file: hooks on the app add up, so registering them before each test
// would log the same call several times. As a `before` hook it logs a call even if the call then
// fails.
beforeAll(() => {
  app().hooks({
    before: {
      all: [
        (context: {
          path: string;
          method: string;
          data?: unknown;
          params?: { query?: Record<string, unknown> };
        }) => {
          // A missing query becomes an empty object, so that comparisons have an object to work
          // with.
          calls.push({
            path: context.path,
            method: context.method,
            data: context.data,
            query: context.params?.query ?? {},
          });
        },
      ],
    },
  } as never);
});
let alert: jest.SpyInstance;
beforeEach(() => {
  // Has to come before the new spy on `Alert.alert`, since restoring afterwards would undo it. It
  // also gives each test an alert spy with no earlier calls.
  jest.restoreAllMocks();
  calls.length = 0;
  product.reset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The shifts fall on "Tomorrow" by the day they are made on: noon of today, whatever the hour, so a
  // run near midnight does not move them to "Today" halfway through.
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  fixClock(noon);
});
afterEach(releaseClock);

/**
 * Keeps the order in which the patches were sent, and drops path and method so that a test can
 * compare `data` and `query` exactly.
 */
const workerPatches = () =>
  calls
    .filter((call) => call.path === 'workers' && call.method === 'patch')
    .map(({ data, query }) => ({ data, query }));

/**
 * Signs in a worker who is active at one company of their own, located at the same point as the
 * test shifts. `fields` replaces whole keys: a test that passes `companies` loses the home company
 * from that list. Call it before rendering, so the screen starts with this worker.
 */
async function worker(fields: Record<string, unknown> = {}) {
  const home = await createRecords('companies', { name: 'Harbor Café', loc: AUSTIN, settings: {} });
  const record = await signInNewWorker({
    displayName: 'Riley N.',
    loc: AUSTIN,
    companies: [home.uuid],
    companyStatus: [{ company: home.uuid, status: 'active' }],
    accountProps: { lastSignUpStep: 'Done' },
    ...fields,
  });
  updateUser(record as Worker);
  setupStore(record as Worker);
  return record as Worker & { uuid: string };
}

/**
 * Counts from the held clock in local time: `dayAt(1, 8)` is eight in the morning tomorrow.
 * `setDate` carries over the end of a month by itself.
 */
const dayAt = (days: number, hour: number) => {
  const date = new Date();
  date.setHours(hour, 0, 0, 0);
  date.setDate(date.getDate() + days);
  return date.toISOString();
};

/** A company the worker may join, with an opening and active shifts tomorrow: [title, rate]. */
async function companyWithShifts(shifts: [string, number][]) {
  const company = await createRecords('companies', { name: 'Riverside Kitchen', loc: AUSTIN, settings: {} });
  await createRecords('opportunities', {
    iconName: 'food',
    title: 'Kitchen work',
    openings: [{ uuid: `op-${company.uuid}`, companyId: company.uuid, search: {} }],
  });
  // Each shift starts an hour after the one before: four of them run 8–12, 9–13, 10–14 and 11–15.
  // They all fall on the same day and so share one section.
  const records = await createRecords(
    'shifts',
    shifts.map(([title, rate], index) => ({
      company: company.uuid,
      title,
      start: dayAt(1, 8 + index),
      end: dayAt(1, 12 + index),
      rate,
      currency: 'usd',
      status: 'Active',
      loc: AUSTIN,
      addressObj: { loc: AUSTIN, address: '1601 E Riverside Dr' },
    })),
  );
  return { company, shifts: records as { uuid: string }[] };
}

/**
 * Resolves once the list is on screen, which can be before its shifts have loaded, so callers
 * still wait for the cards or the footer.
 */
async function openNewOpportunities() {
  renderScreens([{ name: 'Home', state: { routes: [{ name: 'HomeTab' }] } }], ['Home']);
  fireEvent.press(await screen.findByTestId('home.tab.newOpportunities'));
  return screen.findByTestId('opportunitiesList');
}

describe('the nearby shifts of other companies', () => {
  it('show three a day behind a footer, fold by day, and come back folded up after a refresh', async () => {
    await worker();
    await companyWithShifts([
      ['Prep', 19],
      ['Line', 21],
      ['Dish', 16],
      ['Host', 15],
    ]);
    await openNewOpportunities();
    // Four shifts with three shown leave 4 - 3 = 1 behind the footer.
    await waitFor(() => expect(screen.getByText('1 more shift available')).toBeTruthy());
    expect(screen.getAllByTestId('workCard.title')).toHaveLength(3);
    expect(eventsNamed('User Viewed Opportunities')[0]?.properties).toMatchObject({
      homeTab: 'Opportunities',
    });

    fireEvent.press(screen.getByTestId('opportunitiesList.more.Tomorrow'));
    await waitFor(() => expect(screen.getAllByTestId('workCard.title')).toHaveLength(4));
    expect(screen.queryByText('1 more shift available')).toBeNull();

    // Folding hides the rows but leaves the header, which is what unfolds the day again.
    fireEvent.press(screen.getByTestId('opportunitiesList.section.Tomorrow'));
    await waitFor(() => expect(screen.queryAllByTestId('workCard.title')).toHaveLength(0));
    expect(screen.getByTestId('opportunitiesList.section.Tomorrow')).toBeTruthy();

    // Calls the list's own refresh handler and waits for its promise. Both toggles are on by now,
    // so three cards can come back only if the refresh clears both; clearing just the fold would
    // show four.
    await act(() => screen.getByTestId('opportunitiesList.list').props.onRefresh());
    await waitFor(() => expect(screen.getAllByTestId('workCard.title')).toHaveLength(3));
    expect(screen.getByText('1 more shift available')).toBeTruthy();
  });

  it('open the shift for the opportunity, or nothing while the company’s new shifts are blocked', async () => {
    await worker();
    const { company, shifts } = await companyWithShifts([['Prep', 19]]);
    await openNewOpportunities();
    const cardId = `workCard.${shifts[0]!.uuid}`;
    await screen.findByTestId(cardId);

    // Blocked only after the card is drawn, so the test also covers a mounted row being redrawn
    // when the block changes.
    act(() => {
      getRootStore().assignments.setShiftsDisabled(company.uuid, true);
    });
    await waitFor(() =>
      expect(screen.getByTestId(cardId).props.accessibilityState).toEqual({ disabled: true }),
    );
    // A disabled card still takes the press, but answers with an alert: nothing is tracked and
    // Home stays the only route.
    fireEvent.press(screen.getByTestId(cardId));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(eventsNamed('User Clicked Opportunity')).toHaveLength(0);
    expect(stackRoutes()).toHaveLength(1);

    act(() => {
      getRootStore().assignments.setShiftsDisabled(company.uuid, false);
    });
    fireEvent.press(screen.getByTestId(cardId));
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('ShiftDetails'));
    expect(stackRoutes().at(-1)?.params).toMatchObject({
      contentType: 'shift',
      previousPage: 'Opportunities',
      uuid: shifts[0]!.uuid,
      company: { uuid: company.uuid },
    });
    // The first event comes from the second press, since the blocked one tracked nothing.
    expect(eventsNamed('User Clicked Opportunity')[0]?.properties).toEqual({ companyId: company.uuid });
  });
});

describe('Apply Now', () => {
  // Stores only the company; the opportunity is a plain object that goes to the card as a prop.
  // `fields` is added to its single opening, not to the opportunity itself.
  async function opening(fields: Record<string, unknown> = {}) {
    const company = await createRecords('companies', {
      name: 'Riverside Kitchen',
      loc: AUSTIN,
      settings: {},
    });
    const opportunity = {
      uuid: 'opp-1',
      iconName: 'food',
      title: 'Kitchen work',
      description: 'Shifts at busy kitchens',
      companyId: company.uuid,
      openings: [
        { uuid: 'opening-1', companyId: company.uuid, description: 'Cook to order', search: {}, ...fields },
      ],
    } as Opportunity;
    return { company, opportunity };
  }

  // Callers pick these by position, so their order matters. Two carry `links`, which lets a test
  // check that links are left out of what is pushed to the worker.
  async function certs() {
    return createRecords('certs', [
      { title: 'Line Cook', certType: 'role', links: [{ uuid: 'l-1', title: 'About' }] },
      { title: 'Food handler', certType: 'qual', links: [{ uuid: 'l-2', title: 'Card' }] },
      { title: 'Kitchen safety', certType: 'qual' },
    ]) as Promise<{ uuid: string; title: string }[]>;
  }

  // Presses the header to unfold the card, so that the openings and their Apply buttons can be
  // found. The returned mock shows which tab the card asked for.
  function showCard(opportunity: Opportunity, me: Worker) {
    const setTab = jest.fn();
    renderWithStores(
      <OpportunityCard
        companyId={opportunity.companyId}
        opportunity={opportunity}
        setTab={setTab}
        store={getRootStore()}
        worker={me}
      />,
    );
    fireEvent.press(screen.getByTestId('opportunityCard.header.opp-1'));
    return setTab;
  }

  // The mocked alert shows no buttons, so this takes the button list, the third argument of the
  // latest alert, and runs the first button's handler.
  const pressOk = () =>
    act(() => {
      const buttons = alert.mock.calls.at(-1)?.[2] as { onPress: () => void }[];
      buttons[0]!.onPress();
    });

  it('with a position and tags: pushes both once for a double tap, then marks the status entry', async () => {
    const me = await worker();
    const [position, handler, safety] = await certs();
    const { company, opportunity } = await opening({
      positionId: position!.uuid,
      defaultTagIds: [handler!.uuid, safety!.uuid],
    });
    const setTab = showCard(opportunity, me);
    expect(await screen.findByText('Position: Line Cook')).toBeTruthy();
    expect(screen.getByText('1 opening')).toBeTruthy();

    // The second press follows without waiting, so it lands while the first application is still
    // under way. One alert and two patches in total show that it was ignored.
    const apply = screen.getByTestId('opportunityOpenings.apply.opening-1');
    fireEvent.press(apply);
    fireEvent.press(apply);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // Compares the title and message only; the third argument holds the buttons with their
    // handlers.
    expect(alert.mock.calls[0]?.slice(0, 2)).toEqual([
      'Application Submitted',
      'We will be sending more information on this opportunity. In the meantime, fill out any pending onboardings',
    ]);

    const patches = workerPatches();
    expect(patches).toHaveLength(2);
    // The position comes first and the tags follow in the order of `defaultTagIds`, because array
    // order counts in this comparison.
    expect(patches[0]?.data).toEqual({
      $push: {
        companies: company.uuid,
        certs: {
          $each: [
            expect.objectContaining({ uuid: position!.uuid, title: 'Line Cook' }),
            expect.objectContaining({ uuid: handler!.uuid }),
            expect.objectContaining({ uuid: safety!.uuid }),
          ],
        },
      },
    });
    // `objectContaining` does not notice extra keys, so the absence of `links` needs a check of
    // its own.
    const pushed = (patches[0]?.data as { $push: { certs: { $each: object[] } } }).$push.certs.$each;
    expect(pushed.every((cert) => !('links' in cert))).toBe(true);
    // The `$` in these paths stands for the array entry matched by `$elemMatch` in the query. An
    // entry for the company therefore has to exist when this patch runs, which is why it comes
    // after the push.
    expect(patches[1]).toEqual({
      data: {
        'companyStatus.$.opportunityOpeningRef': 'opening-1',
        'companyStatus.$.source': 'inAppOpportunity',
      },
      query: { companyStatus: { $elemMatch: { company: company.uuid } } },
    });

    // Reads the worker back, to show that the patches took effect and were not merely sent.
    const [stored] = await readRecords<Worker>('workers', { uuid: me.uuid });
    expect(stored?.companies).toContain(company.uuid);
    expect(stored?.companyStatus?.find((entry) => entry.company === company.uuid)).toMatchObject({
      source: 'inAppOpportunity',
      opportunityOpeningRef: 'opening-1',
    });

    // Emptied so that the `opportunities` lookup found below can only come from a call made after
    // this point.
    calls.length = 0;
    pressOk();
    expect(setTab).toHaveBeenCalledWith('onboarding');
    await waitFor(() =>
      expect(calls.some((call) => call.path === 'opportunities' && call.method === 'find')).toBe(true),
    );
  });

  it('without a position or tags pushes the company alone', async () => {
    const me = await worker();
    const { company, opportunity } = await opening();
    showCard(opportunity, me);
    fireEvent.press(await screen.findByTestId('opportunityOpenings.apply.opening-1'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The `$push` is compared as a whole, so an empty `certs` list sent along would fail here.
    expect(workerPatches().map((patch) => patch.data)).toEqual([
      { $push: { companies: company.uuid } },
      expect.objectContaining({ 'companyStatus.$.source': 'inAppOpportunity' }),
    ]);
    expect(calls.some((call) => call.path === 'certs')).toBe(false);
  });

  it('leaves out a company and a tag the worker already holds', async () => {
    const [position, handler] = await certs();
    const { company, opportunity } = await opening({
      positionId: position!.uuid,
      defaultTagIds: [handler!.uuid],
    });
    // These fields replace the defaults, so the worker already belongs to the opening's company,
    // as inactive, and holds the food handler tag. The worker is created last because it needs the
    // ids of both.
    const me = await worker({
      companies: [company.uuid],
      companyStatus: [{ company: company.uuid, status: 'inactive' }],
      certs: [{ uuid: handler!.uuid, title: 'Food handler' }],
    });
    showCard(opportunity, me);
    fireEvent.press(await screen.findByTestId('opportunityOpenings.apply.opening-1'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The company and the held tag drop out, which leaves only the position to push. The status
    // entry is still marked, as the worker has one for this company.
    expect(workerPatches().map((patch) => patch.data)).toEqual([
      { $push: { certs: { $each: [expect.objectContaining({ uuid: position!.uuid })] } } },
      expect.objectContaining({ 'companyStatus.$.opportunityOpeningRef': 'opening-1' }),
    ]);
  });

  it('does nothing for a company where the worker is an employee', async () => {
    const { company, opportunity } = await opening();
    const me = await worker();
    // The employee status exists only in the prop given to the card; the stored worker is
    // unchanged. The refusal therefore has to come from that prop.
    showCard(opportunity, { ...me, companyStatus: [{ company: company.uuid, status: 'employee' }] });
    fireEvent.press(await screen.findByTestId('opportunityOpenings.apply.opening-1'));
    // There is nothing to wait for when nothing should happen, so the pause gives an unwanted
    // patch or alert time to show up.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(workerPatches()).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the opportunities tab', () => {
  it('lists the openings near the worker with the icon of their kind, unfolding on a press', async () => {
    await worker();
    // Created before the screen is rendered; the id of the stored record is needed below, since
    // the card's test ids are built from it.
    const { opportunity } = await (async () => {
      const company = await createRecords('companies', { name: 'Lone Star', loc: AUSTIN, settings: {} });
      const created = await createRecords('opportunities', {
        iconName: 'tech',
        title: 'Store tech',
        openings: [{ uuid: 'op-tech', companyId: company.uuid, search: {}, description: 'Fix tills' }],
      });
      return { opportunity: created as { uuid: string } };
    })();
    renderScreens([{ name: 'Home', state: { routes: [{ name: 'HomeTab' }] } }], ['Home']);
    fireEvent.press(await screen.findByTestId('home.tab.opportunities'));
    const card = await screen.findByTestId(`opportunityCard.${opportunity.uuid}`);
    expect(within(card).getByText('Store tech')).toBeTruthy();
    // The `tech` in this test id is the opportunity's `iconName`.
    expect(within(card).getByTestId('opportunityImage.tech')).toBeTruthy();
    fireEvent.press(within(card).getByTestId(`opportunityCard.header.${opportunity.uuid}`));
    expect(await screen.findByText('Fix tills')).toBeTruthy();
  });
});
