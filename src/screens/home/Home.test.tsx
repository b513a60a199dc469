/*
 * Renders the Home screen for a freshly signed-in worker and checks it from two sides: what
 * appears on screen, and which service calls reach the backend. One hook records each call into a
 * shared array, and the refresh tests count entries in it by matching path, method and query. A
 * test creates its records first, then shows Home, then waits until the first search has ended.
 * Clearing the array or a spy after that wait separates the mount's traffic from what a later
 * action causes. Where something must not happen, a test pauses for a fixed time before looking.
 */
import * as Location from 'expo-location';
import { act, fireEvent, screen, waitFor, within } from '../../../test/render';
import { eventsNamed, withSignedOutScreens } from '../../../test/authFixtures';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords, failNextCall, readRecords } from '../../../test/sandbox';
import { repeatedCalls } from '../../../sandbox/calls';
import { signInNewWorker } from '../../../test/signIn';
import { setupStore, updateUser } from '../../flows/sessionSetup';
import type { Assignment } from '../../records/assignment';
import type { Worker } from '../../records/worker';
import { app } from '../../services/backend';
import { UUID_NORVIK } from '../../lib/constants';
import { getRootStore } from '../../stores';
import { BONUS_MODAL_DISPLAYED_KEY, markToday } from '../../services/dailyMarker';
import { homeHooks } from './slots';

withSignedOutScreens();

/**
 * GeoJSON order, longitude before latitude. The companies, the worker and the offered shifts share
 * this one point, so distance between them is zero.
 */
const AUSTIN = { type: 'Point', coordinates: [-97.7431, 30.2672] };

/** Every service call this file's client makes, as the backend receives it. */
const calls: { path: string; method: string; id: string | number | null; query: Record<string, unknown> }[] =
  [];
beforeAll(() => {
  // Registered once for the whole run, because application hooks add up: registering before each
  // test would record a call several times and break the counts.
  app().hooks({
    before: {
      all: [
        (context: {
          path: string;
          method: string;
          id?: string | number;
          params?: { query?: Record<string, unknown> };
        }) => {
          calls.push({
            path: context.path,
            method: context.method,
            id: context.id ?? null,
            query: context.params?.query ?? {},
          });
        },
      ],
    },
  } as never);
});
beforeEach(() => {
  // Undoes the spies of the previous test. The recording hook is not a jest mock, so it stays in
  // place.
  jest.restoreAllMocks();
  // Emptied in place, since the hook holds this same array; a new array would leave the tests
  // reading one that no longer fills.
  calls.length = 0;
});

type Call = (typeof calls)[number];
/**
 * Reads one switch out of the query's $client part. A call without $client gives false rather than
 * throwing, so it can be used on every recorded call.
 */
const flag = (call: Call, name: string) => Boolean((call.query.$client as Record<string, unknown>)?.[name]);

/** How each of the ten loads of a Home refresh reaches the backend. */
const TEN_LOADS: [string, (call: Call) => boolean][] = [
  [
    'onboardings',
    (c) => c.path === 'userOnboardings' && c.method === 'find' && c.query.status === 'incomplete',
  ],
  ['offered shifts', (c) => c.path === 'assignments' && flag(c, 'disableOrUpdateFlexTimes')],
  ['next-day shifts', (c) => c.path === 'assignments' && 'partnerConfirmedAt' in c.query],
  ['surveys', (c) => c.path === 'assignments' && c.query.dataType === 'survey' && '$or' in c.query],
  ['payment account', (c) => c.path === 'payments/accounts' && c.method === 'find'],
  ['bonuses', (c) => c.path === 'paymentRules/bonuses' && flag(c, 'findBonusesByUser')],
  ['opportunities', (c) => c.path === 'opportunities' && c.method === 'find'],
  ['nearby opportunities', (c) => c.path === 'opportunities/nearby'],
  ['referrals', (c) => c.path === 'paymentRules/referralBonuses' && c.method === 'find'],
  ['companies', (c) => c.path === 'companies' && c.method === 'find' && 'uuid' in c.query],
];
/**
 * Runs each of the ten matchers over all recorded calls. A load that was not made still appears
 * with 0, so comparing with an object of ones catches both a missing load and a repeated one.
 */
const loadCounts = () =>
  Object.fromEntries(TEN_LOADS.map(([name, test]) => [name, calls.filter(test).length]));

async function company(fields: Record<string, unknown> = {}) {
  return createRecords('companies', { name: 'Harbor Café', loc: AUSTIN, settings: {}, ...fields });
}

/** A signed-in worker of one company, handed to the stores as session set-up does. */
async function worker(fields: Record<string, unknown> = {}, companyId?: string) {
  // With a companyId no company is created, so the worker belongs to exactly the company the test
  // prepared. The spread of fields below comes last and replaces whole values: passing
  // accountProps drops the default lastSignUpStep unless it is given again.
  const id = companyId ?? (await company()).uuid;
  const record = await signInNewWorker({
    displayName: 'Riley N.',
    loc: AUSTIN,
    companies: [id],
    companyStatus: [{ company: id, status: 'active' }],
    accountProps: { lastSignUpStep: 'Done' },
    ...fields,
  });
  // Both calls must come before Home is rendered, since Home reads the worker from the stores
  // during its first render, for instance to decide on the location banner.
  updateUser(record as Worker);
  setupStore(record as Worker);
  return { ...record, companyId: id };
}

/**
 * Gives an ISO time at a full local hour, counted in days from today. The date setter rolls over
 * month ends: with days 2 on 30 April it is handed 32 and lands on 2 May. Negative days lie in the
 * past, as the no-show records need.
 */
const dayAt = (days: number, hour: number) => {
  const date = new Date();
  date.setHours(hour, 0, 0, 0);
  date.setDate(date.getDate() + days);
  return date.toISOString();
};

/** Offered shift assignments, one per entry: [title, days ahead, start hour]. */
async function offers(workerId: string, companyId: string, entries: [string, number, number][]) {
  // Each shift lasts four hours, matching the duration in its data: a start hour of 8 ends at 12.
  // Company, start and end are written both on the assignment and inside data.
  const records = entries.map(([title, days, hour]) => {
    const start = dayAt(days, hour);
    const end = dayAt(days, hour + 4);
    const data = {
      title,
      company: companyId,
      start,
      end,
      rate: 20,
      currency: 'usd',
      loc: AUSTIN,
      duration: 4,
    };
    return {
      user: workerId,
      dataType: 'shift',
      status: 'Sent',
      company: companyId,
      ref: `shift-${title}`,
      start,
      end,
      data,
    };
  });
  return createRecords('assignments', records) as Promise<(Assignment & { uuid: string })[]>;
}

/**
 * The params go to the nested HomeTab route, which is where Home reads tab and onboardingId from.
 * Without an argument the route has no params and Home stays on its default tab.
 */
const showHome = (params?: object) =>
  renderScreens([{ name: 'Home', state: { routes: [{ name: 'HomeTab', params }] } }], ['Home']);
/** The list's first refresh is done and Home's loads that it started have brought the shifts. */
async function settled() {
  // The order matters. The loading flag is also false before the first search begins, so waiting
  // for it alone could succeed at once, with nothing loaded yet.
  await waitFor(() => expect(getRootStore().workmap.checkMapDefaultMapView).toBe(false));
  await waitFor(() => expect(getRootStore().workmap.loading).toBe(false));
}
const pullToRefresh = async () => {
  const list = await screen.findByTestId('jobList.list');
  // Calls the list's handler directly instead of simulating the gesture; act awaits what the
  // handler returns, and applies the state updates made meanwhile.
  await act(() => list.props.onRefresh());
};
/**
 * Reads the stored record from the backend rather than the store's copy. It is undefined when
 * nothing matches, hence the optional chaining in the callers.
 */
const workerRecord = async (uuid: string) => (await readRecords<Worker>('workers', { uuid }))[0];

describe('refresh', () => {
  it('makes each of the ten loads once per refresh and runs the modal chain after it', async () => {
    await worker();
    // The day's bonus offer at mount asks for bonuses too; made already, it stays out of the count.
    await markToday(BONUS_MODAL_DISPLAYED_KEY);
    // Home calls the chain through the homeHooks object, so a spy on that property is what Home
    // reaches. The spy still runs the real function.
    const chain = jest.spyOn(homeHooks, 'runModalChain');
    showHome();
    await settled();
    await waitFor(() => expect(chain).toHaveBeenCalled());
    // From here on only the pull's own calls count; the mount's refresh has made the same ten and
    // would turn each 1 into a 2.
    calls.length = 0;
    chain.mockClear();
    await pullToRefresh();
    await waitFor(() => expect(chain).toHaveBeenCalledTimes(1));
    expect(loadCounts()).toEqual(Object.fromEntries(TEN_LOADS.map(([name]) => [name, 1])));
  });

  it('asks each question once from the set-up until settled: the list’s first refresh joins the mount’s', async () => {
    await worker();
    const chain = jest.spyOn(homeHooks, 'runModalChain');
    showHome();
    await settled();
    await waitFor(() => expect(chain).toHaveBeenCalled());
    // A repeated call could come late, after everything looks settled. waitFor cannot prove an
    // absence, as it would pass on its first try, so the test lets real time go by before
    // counting.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(repeatedCalls(calls)).toEqual([]);
    const once = Object.fromEntries(TEN_LOADS.map(([name]) => [name, 1]));
    expect(loadCounts()).toEqual(once);
    expect(chain).toHaveBeenCalledTimes(1);
  });

  it('starts its loads only after its first frame, so that the frame is not held up by them', async () => {
    await worker();
    // The onboardings load stands for the rest: it is the first one the refresh starts, so if it
    // has not been asked for, neither has any later one.
    const onboardingsAsked = jest.spyOn(app().service('userOnboardings'), 'find');
    showHome();
    // The mount's commit and its effects are done here: Home shows, with its refresh not begun.
    expect(screen.getByTestId('home.screen')).toBeTruthy();
    expect(onboardingsAsked).not.toHaveBeenCalled();
    // Shows that the load does follow. Without this, the check above would also pass on a Home
    // that loads nothing at all.
    await waitFor(() => expect(onboardingsAsked).toHaveBeenCalled());
    await settled();
  });

  it('skips the modal chain when a load fails', async () => {
    await worker();
    const chain = jest.spyOn(homeHooks, 'runModalChain');
    showHome();
    await settled();
    await waitFor(() => expect(chain).toHaveBeenCalled());
    chain.mockClear();
    // Set up after the mount has settled, so that the failure meets the pull's request and the
    // mount's refresh still succeeds.
    await failNextCall('opportunities', { name: 'GeneralError', code: 500, message: 'down' }, 'find');
    calls.length = 0;
    await pullToRefresh();
    // These two loads stand after the failing one in the refresh. Seeing them go out proves that
    // the refresh really ran, and that one rejected load does not hold back its neighbours.
    await waitFor(() => expect(loadCounts().companies).toBe(1));
    await waitFor(() => expect(loadCounts().referrals).toBe(1));
    // Gives the chain time to start wrongly; checked at once, its absence would prove little.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(chain).not.toHaveBeenCalled();
  });
});

describe('sign-up bookkeeping', () => {
  it.each([
    ['arriving from the last sign-up step', 'InAppOnboardingPartnerSurvey', true],
    ['already done', 'Done', false],
    ['with no step', undefined, false],
  ])('a worker %s is patched only when the step is not done', async (_case, step, patched) => {
    // The invitingCompany value is there so that the patch has something to clear. The third case
    // has empty accountProps, which must count as nothing to finish, just like 'Done'.
    const { uuid } = await worker({
      accountProps: step ? { lastSignUpStep: step, invitingCompany: 'c-1' } : {},
    });
    showHome();
    await settled();
    const record = await workerRecord(uuid);
    if (patched) {
      expect(record?.accountProps).toMatchObject({
        lastSignUpStep: 'Done',
        invitingCompany: null,
        onboardingRequired: false,
      });
      expect(typeof record?.accountProps?.onboardingCompletedAt).toBe('string');
    } else {
      // The patch writes this time together with the other fields, so its absence shows that no
      // patch was made.
      expect(record?.accountProps?.onboardingCompletedAt).toBeUndefined();
    }
  });
});

describe('first showing', () => {
  const checklist = (companyId: string, workerId: string) =>
    createRecords('userOnboardings', {
      userId: workerId,
      company: companyId,
      status: 'incomplete',
      companyOnboardingId: `co-${companyId}`,
      companyOnboarding: {
        uuid: `co-${companyId}`,
        steps: [
          {
            uuid: 'step-1',
            substeps: [{ uuid: 's-t', trainingId: 'tr-1', stepStatusTags: { endTag: 'end-t' } }],
          },
        ],
      },
    });

  // The checklist opens when the worker's number of companies equals the number in the new flow.
  // With one flow company that is 1 against 1, so it opens; with the extra company it is 2 against
  // 1, so Home stays.
  it.each([
    ['all of the worker’s companies are in the new flow', false, 'NewOnboarding'],
    ['the worker has one company more', true, undefined],
  ])('when %s, opens the first-shift checklist accordingly', async (_case, extraCompany, expected) => {
    const flow = await company({ settings: { partnerOnboarding: { enableNewOnboardingFlow: true } } });
    // The extra company is created with empty settings, so it is not in the new flow but still
    // counts among the worker's companies.
    const other = extraCompany ? [(await company()).uuid] : [];
    const { uuid } = await worker(
      {
        companies: [flow.uuid, ...other],
        companyStatus: [flow.uuid, ...other].map((id) => ({ company: id, status: 'active' })),
      },
      flow.uuid,
    );
    await checklist(flow.uuid, uuid);
    showHome();
    await settled();
    // Both cases end up with one new-flow company. Waiting for it shows that the set-up has got as
    // far as its decision, so the second case does not pass merely by looking too early.
    await waitFor(() => expect(getRootStore().home.newFlowData).toHaveLength(1));
    if (expected) {
      await waitFor(() =>
        expect(stackRoutes().at(-1)).toEqual({ name: 'NewOnboarding', params: { companyId: flow.uuid } }),
      );
    } else {
      // Opening the checklist would follow shortly after the data is there, so the test leaves
      // time for it before checking that Home is alone on the stack.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(stackRoutes().map((route) => route.name)).toEqual(['Home']);
    }
  });
});

/** A checklist step the worker has not done: it keeps the onboarding incomplete once opened. */
const unfinishedSteps = [
  { uuid: 'step-1', substeps: [{ uuid: 's-t', trainingId: 'tr-1', stepStatusTags: { endTag: 'end-t' } }] },
];

describe('sub-tabs', () => {
  it('shows Shifts alone without onboardings or opportunities, and falls back from Onboardings to Shifts', async () => {
    await worker();
    showHome({ tab: 'onboarding' });
    await settled();
    // Home accepts the requested tab because its name is valid, without looking at the list of
    // onboardings. What counts here is the content drawn, which must be Shifts.
    await waitFor(() => expect(screen.getByTestId('home.content.shift')).toBeTruthy());
    expect(screen.getByTestId('home.tab.shift')).toBeTruthy();
    expect(screen.queryByTestId('home.tab.onboarding')).toBeNull();
    expect(screen.queryByTestId('home.tab.opportunities')).toBeNull();
    expect(screen.queryByTestId('home.tab.newOpportunities')).toBeNull();
  });

  it('shows Onboardings while the worker has one and opens the linked onboarding once', async () => {
    const { uuid, companyId } = await worker();
    // Two onboardings are needed: after its loads the refresh opens the first in the list if none
    // is open. With a single one, the test could not tell that opening from the linked one.
    await createRecords('userOnboardings', [
      {
        userId: uuid,
        company: companyId,
        status: 'incomplete',
        companyOnboardingId: 'co-first',
        companyOnboarding: { uuid: 'co-first', steps: unfinishedSteps },
      },
      {
        userId: uuid,
        company: companyId,
        status: 'incomplete',
        companyOnboardingId: 'co-linked',
        companyOnboarding: { uuid: 'co-linked', steps: unfinishedSteps },
      },
    ]);
    // Held before Home shows, as after session set-up: the first focus and the end of the mount both
    // find the linked onboarding.
    await getRootStore().onboardings.loadUserOnboardings();
    // The chain is the last step of a refresh, so its first call marks the end of the mount's
    // loads. The settled helper would not do here, as it waits for a flag that stays true until
    // the job list has searched.
    const chain = jest.spyOn(homeHooks, 'runModalChain');
    showHome({ tab: 'onboarding', onboardingId: 'co-linked' });
    // The mount's refresh has run, so the mount has applied the tab again. The job list, gone with the
    // first focus's switch of tab before it was drawn, has searched nothing.
    await waitFor(() => expect(chain).toHaveBeenCalled());
    expect(getRootStore().workmap.checkMapDefaultMapView).toBe(true);
    await waitFor(() => expect(screen.getByTestId('home.tab.onboarding')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('home.content.onboarding')).toBeTruthy());
    await waitFor(() =>
      expect(getRootStore().onboardings.userOnboarding?.companyOnboardingId).toBe('co-linked'),
    );
    // Opening an onboarding that is already open closes it, so a second request would undo the
    // first a little later. The value is therefore checked again after a pause.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(getRootStore().onboardings.userOnboarding?.companyOnboardingId).toBe('co-linked');
    expect(chain).toHaveBeenCalledTimes(1);

    // Shown at last, the list makes its first search, and Home's loads are not asked again for it.
    calls.length = 0;
    // The list appears only now and asks for its first refresh. The mount's finished refresh has
    // not been taken by any list yet, so the list gets that one instead of starting ten new loads.
    fireEvent.press(screen.getByTestId('home.tab.shift'));
    expect(await screen.findByTestId('jobList.loading')).toBeTruthy();
    await settled();
    expect(await screen.findByTestId('jobList.list')).toBeTruthy();
    // Only these three are compared, since the search that the list makes for itself may still
    // reach the backend.
    expect(loadCounts()).toMatchObject({ onboardings: 0, 'payment account': 0, bonuses: 0 });
  });
});

describe('job list', () => {
  it('shows the busy dots, not "No new shifts found.", while its first search waits for the position', async () => {
    await worker();
    // Filled in with the promise's reject function when the position is requested, so the test
    // decides when the wait ends. Until then it does nothing, which is why the test waits for the
    // request before calling it.
    let refuse: (error: Error) => void = () => undefined;
    jest
      .spyOn(Location, 'getCurrentPositionAsync')
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (refuse = reject)));
    showHome();
    expect(await screen.findByTestId('jobList.loading')).toBeTruthy();
    await waitFor(() => expect(Location.getCurrentPositionAsync).toHaveBeenCalled());
    expect(screen.queryByTestId('home.emptyState')).toBeNull();
    // The store is not loading yet, because the search itself has not begun. The dots must
    // therefore come from something other than this flag, or the empty message would flash up
    // first.
    expect(getRootStore().workmap.loading).toBe(false);

    // Without the position the search runs at the worker's home, finds nothing, and says so.
    act(() => refuse(new Error('Location permission not granted')));
    await settled();
    expect(await screen.findByText('No new shifts found.')).toBeTruthy();
    expect(screen.queryByTestId('jobList.loading')).toBeNull();
  });

  it('groups by day, folds a section, and shows the rest behind the footer', async () => {
    const { uuid, companyId } = await worker();
    // Five shifts on one day exceed what a section shows at first, and the single one on the next
    // day checks that sections act separately. Days 2 and 3 are used because the following day is
    // titled "Tomorrow" instead of by its weekday.
    await offers(uuid, companyId, [
      ['A', 2, 8],
      ['B', 2, 9],
      ['C', 2, 10],
      ['D', 2, 11],
      ['E', 2, 12],
      ['F', 3, 9],
    ]);
    showHome();
    await settled();
    // Builds the section titles the list should show, such as "Friday - 6/12". Months count from
    // zero in JavaScript, so June is 5 and needs the added 1.
    const [plus2, plus3] = [2, 3].map((days) => {
      const date = new Date(dayAt(days, 9));
      return `${date.toLocaleDateString('en-US', { weekday: 'long' })} - ${date.getMonth() + 1}/${date.getDate()}`;
    }) as [string, string];
    await waitFor(() => expect(screen.getByTestId(`jobList.section.${plus2}`)).toBeTruthy());
    expect(screen.getByTestId(`jobList.section.${plus3}`)).toBeTruthy();
    // Three of the five cards are drawn and D and E wait behind the footer, which gives 5 - 3 = 2.
    expect(screen.getByText('2 more shifts available')).toBeTruthy();
    expect(screen.queryByText('E')).toBeNull();
    fireEvent.press(screen.getByTestId(`jobList.more.${plus2}`));
    await waitFor(() => expect(screen.getByText('E')).toBeTruthy());
    expect(screen.queryByText('2 more shifts available')).toBeNull();
    // Folding takes away the cards of this section only: A goes, while F under the next day stays.
    fireEvent.press(screen.getByTestId(`jobList.section.${plus2}`));
    await waitFor(() => expect(screen.queryByText('A')).toBeNull());
    expect(screen.getByText('F')).toBeTruthy();
  });

  it('says "1 more shift available" for one hidden card, and narrows to the tapped day', async () => {
    const { uuid, companyId } = await worker();
    await offers(uuid, companyId, [
      ['A', 1, 8],
      ['B', 1, 9],
      ['C', 1, 10],
      ['D', 1, 11],
      ['F', 3, 9],
    ]);
    showHome();
    await settled();
    // Four shifts tomorrow less the three drawn leave one, which needs the singular wording.
    await waitFor(() => expect(screen.getByText('1 more shift available')).toBeTruthy());
    // The number in the id counts days from today, so 3 is the day of shift F.
    fireEvent.press(screen.getByTestId('dayStrip.day.3'));
    await waitFor(() => expect(screen.queryByTestId('jobList.section.Tomorrow')).toBeNull());
    expect(screen.getByText('F')).toBeTruthy();
    // A second tap on the same day lifts the filter, and tomorrow's section returns.
    fireEvent.press(screen.getByTestId('dayStrip.day.3'));
    await waitFor(() => expect(screen.getByTestId('jobList.section.Tomorrow')).toBeTruthy());
  });

  it('redraws a card disabled when its company’s new shifts become blocked, and enabled again', async () => {
    const { uuid, companyId } = await worker();
    const [offer] = await offers(uuid, companyId, [['A', 1, 8]]);
    showHome();
    await settled();
    const cardId = `workCard.${offer!.uuid}`;
    await waitFor(() =>
      expect(screen.getByTestId(cardId).props.accessibilityState).toEqual({ disabled: false }),
    );
    // The store is changed directly and nothing is reloaded, so the card has to redraw from the
    // observed state alone, with its assignment record unchanged.
    act(() => getRootStore().assignments.setShiftsDisabled(companyId, true));
    await waitFor(() =>
      expect(screen.getByTestId(cardId).props.accessibilityState).toEqual({ disabled: true }),
    );
    act(() => getRootStore().assignments.setShiftsDisabled(companyId, false));
    await waitFor(() =>
      expect(screen.getByTestId(cardId).props.accessibilityState).toEqual({ disabled: false }),
    );
  });

  it('marks a viewable offered assignment seen, and never a plain shift or a survey', async () => {
    const { uuid, companyId } = await worker();
    const [offer] = await offers(uuid, companyId, [['A', 1, 8]]);
    showHome();
    await settled();
    const list = screen.getByTestId('jobList.list');
    // The test renderer does no layout or scrolling, so when a card counts as viewable can only be
    // checked as configuration: half of it visible for 500 milliseconds. The handler is then
    // called by hand.
    expect(list.props.viewabilityConfig).toEqual({ itemVisiblePercentThreshold: 50, minimumViewTime: 500 });
    const token = (item: object) => ({ item, key: 'k', index: 0, isViewable: true });
    // The batch holds the same offer twice, plus a shift that is not an assignment and an
    // assignment that is a survey. Of these four entries only the offer may lead to a write, and
    // only to one.
    await act(() =>
      list.props.onViewableItemsChanged({
        viewableItems: [
          token({ uuid: offer?.uuid, workType: 'shift', contentType: 'assignment' }),
          token({ uuid: offer?.uuid, workType: 'shift', contentType: 'assignment' }),
          token({ uuid: 'shift-1', workType: 'shift', contentType: 'shift' }),
          token({ uuid: 'survey-1', workType: 'survey', contentType: 'assignment' }),
        ],
        changed: [],
      }),
    );
    // Waits until the stored record carries the time, so the write has arrived before the patches
    // are counted.
    await waitFor(async () =>
      expect((await readRecords<Assignment>('assignments', { uuid: offer?.uuid }))[0]?.seenAt).toBeTruthy(),
    );
    const patches = calls.filter((call) => call.path === 'assignments' && call.method === 'patch');
    expect(patches).toHaveLength(1);
  });

  // The two cases sit on either side of the threshold: five items switch the view to the map, four
  // leave the list.
  it.each([
    ['five items switches to the map on the first refresh', 5, true],
    ['four items never switches', 4, false],
  ])('a Norvik worker with %s', async (_case, count, switched) => {
    // The app recognises this company by a constant uuid, so the record has to be created with
    // exactly that one instead of a generated one.
    await createRecords('companies', { uuid: UUID_NORVIK, name: 'Norvik', loc: AUSTIN, settings: {} });
    const { uuid } = await worker({}, UUID_NORVIK);
    // Start hours run upwards from 6, one shift per hour: with five entries N0 starts at 6 and N4
    // at 10, all tomorrow.
    const entries = Array.from(
      { length: count },
      (_, index) => [`N${index}`, 1, 6 + index] as [string, number, number],
    );
    await offers(uuid, UUID_NORVIK, entries);
    showHome();
    await settled();
    await waitFor(() => expect(getRootStore().workmap.jobView).toBe(switched ? 'map' : 'list'));
    expect(screen.queryByTestId('jobList') === null).toBe(switched);
    if (!switched) {
      // Raises the count from four to five after the first refresh. The number alone would now be
      // enough for the map, so staying on the list through two pulls shows that only the first
      // refresh decides.
      await offers(uuid, UUID_NORVIK, [['N9', 2, 9]]);
      await pullToRefresh();
      await waitFor(() => expect(getRootStore().workmap.allOpportunities.length).toBe(5));
      await settled();
      await pullToRefresh();
      await settled();
      expect(getRootStore().workmap.jobView).toBe('list');
    }
  });
});

describe('no-show notice', () => {
  // Prepares a worker whose account asks for the no-show notice. The message sits in the worker's
  // status for the company, not in the company record, and the missed shifts are optional because
  // the notice has to work without them.
  async function noShowWorker(withAssignment: boolean) {
    const cafe = await company({ name: 'Harbor Street Café' });
    const record = await worker(
      {
        accountProps: { lastSignUpStep: 'Done', showNoShowModal: true },
        companyStatus: [{ company: cafe.uuid, status: 'active', noShowMessageToWorker: 'We missed you.' }],
      },
      cafe.uuid,
    );
    if (withAssignment) {
      // Both missed shifts have the same times and differ in title and creation: "Older" was
      // created five days ago, "Barista" one day ago. The older one is listed first, so taking
      // simply the first record created would show the wrong title.
      const data = { title: 'Barista', company: cafe.uuid, start: dayAt(-1, 7), end: dayAt(-1, 13) };
      await createRecords('assignments', [
        {
          user: record.uuid,
          dataType: 'shift',
          status: 'NoShow',
          company: cafe.uuid,
          createdAt: dayAt(-5, 1),
          data: { ...data, title: 'Older' },
        },
        {
          user: record.uuid,
          dataType: 'shift',
          status: 'NoShow',
          company: cafe.uuid,
          createdAt: dayAt(-1, 1),
          data,
        },
      ]);
    }
    return record;
  }

  it('names the latest missed shift and the company’s message; Done clears the flag', async () => {
    const { uuid } = await noShowWorker(true);
    showHome();
    const modal = await screen.findByTestId('noShowModal');
    expect(within(modal).getByText('Hi Riley N.')).toBeTruthy();
    // The notice may be drawn before the company's name is there, so this line waits while the
    // greeting above is checked directly.
    await waitFor(() => expect(within(modal).getByText('Harbor Street Café')).toBeTruthy());
    expect(within(modal).getByText('Barista')).toBeTruthy();
    expect(within(modal).getByText('We missed you.')).toBeTruthy();
    fireEvent.press(within(modal).getByTestId('noShowModal.done'));
    await waitFor(() => expect(screen.queryByTestId('noShowModal')).toBeNull());
    // The flag must be cleared in the stored record as well, or the notice would return with the
    // next load of the worker.
    await waitFor(async () => expect((await workerRecord(uuid))?.accountProps?.showNoShowModal).toBe(false));
  });

  it('Contact Manager opens the company’s chat above Home', async () => {
    await noShowWorker(true);
    showHome();
    // The shift has to be in the notice before the button is pressed: without a no-show assignment
    // the same button leads to Messages instead of the chat.
    await waitFor(() => expect(screen.getByText('Barista')).toBeTruthy());
    fireEvent.press(screen.getByTestId('noShowModal.contactManager'));
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Home', 'Chat']));
  });

  it('without a no-show assignment leaves out the shift box and sends Contact Manager to Messages', async () => {
    await noShowWorker(false);
    showHome();
    const modal = await screen.findByTestId('noShowModal');
    // Leaves time for a shift box to arrive late, so that its absence means there is none.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(within(modal).queryByTestId('noShowModal.shift')).toBeNull();
    fireEvent.press(within(modal).getByTestId('noShowModal.contactManager'));
    await waitFor(() => expect(screen.getByTestId('channelList.screen')).toBeTruthy());
    // Reaching Messages through this button must not be recorded as the worker having chosen
    // opportunities.
    expect(eventsNamed('User Clicked Opportunities')).toHaveLength(0);
  });
});
