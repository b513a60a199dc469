/*
 * Drives the shift details screen inside a navigator against a sandbox backend, and checks what is
 * drawn, what is stored, which calls and analytics events went out, and which route is in front. A
 * test usually goes through `booked`, which creates the records and signs the worker in, then
 * `open` or `openAssignment`, then `loaded`, and after that presses buttons and reads `lastAlert`
 * or `stored`. That order matters, because the screen loads its records when it opens. The root
 * store, the alert spy and the recorded events are shared by the tests and are reset before each
 * one. Injected failures are armed just before the step they should hit.
 */
import { Alert, Linking, type AlertButton } from 'react-native';
import * as Location from 'expo-location';
import { runInAction } from 'mobx';
import { eventsNamed, product } from '../../../test/authFixtures';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { act, fireEvent, screen, waitFor, within } from '../../../test/render';
import { currentRouteName, renderScreens, stackRoutes } from '../../../test/renderScreens';
import {
  clearCalls,
  createRecords,
  failNextCall,
  readCalls,
  readRecords,
  sendManagerReminder,
} from '../../../test/sandbox';
import { watchNavigatorWarnings } from '../../../test/navigatorWarnings';
import { runSurvey } from '../../../test/surveyRuns';
import { signedInWorker } from '../../../test/workerEditors';
import type { Assignment } from '../../records/assignment';
import type { Channel } from '../../records/channel';
import { companyIdOf } from '../../records/company';
import { navigate } from '../../navigation/navigationService';
import type { StackRouteName } from '../../navigation/routes';
import type { NewFlowCompany } from '../../stores/home';
import { getRootStore } from '../../stores';

withCleanSandbox();

/**
 * GeoJSON puts longitude first. `SITE` and `standAt` use the same order, so one pair serves both
 * the records and the device position.
 */
const point = ([lng, lat]: [number, number]) => ({ type: 'Point', coordinates: [lng, lat] });
/**
 * Negative values lie in the past: -0.5 gives -1,800,000 ms, half an hour ago.
 */
const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();
const SITE: [number, number] = [-97.7428, 30.2664];
const CODE = '482193';
/**
 * The cast lets plain strings stand where the library's type wants its own enum.
 */
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as never;

let alerts: jest.SpyInstance;

/**
 * Fixes the position the app reads from the device. The default is the site itself, so a worker
 * stands at zero distance from the shift.
 */
function standAt([lng, lat]: [number, number]) {
  jest.spyOn(Location, 'getCurrentPositionAsync').mockResolvedValue({
    coords: {
      latitude: lat,
      longitude: lng,
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: Date.now(),
  });
}

/** The alert shown last, with a press on one of its buttons by text. */
function lastAlert() {
  // Without an alert `at(-1)` is undefined and the destructuring throws, so the test fails here
  // rather than on a later comparison.
  const [title, message, buttons = []] = alerts.mock.calls.at(-1) as [
    string,
    string | undefined,
    AlertButton[]?,
  ];
  return {
    title,
    message,
    // The handler runs inside `act`, so its state updates are applied; await the press so that a
    // handler returning a promise is waited for. A label that matches no button does nothing,
    // which shows only in the expectations that follow.
    press: (text: string) => act(() => buttons.find((button) => button.text === text)?.onPress?.()),
  };
}

beforeEach(() => {
  // Comes first because it lifts earlier spies; the alert spy and the location answers set below
  // must outlast it.
  jest.restoreAllMocks();
  product.reset();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(granted);
  standAt(SITE);
  // The root store outlives a single test, so a check-in or a selected record left in it would
  // leak into the next one.
  const store = getRootStore();
  store.timekeeping.clear();
  store.assignments.clear();
  // One test fills this list to make its worker a new partner. Emptying it puts the following
  // tests back on the ordinary path.
  runInAction(() => {
    store.home.newFlowData = [];
  });
});
// After the reset above, which would otherwise lift its console watch.
const navigatorWarnings = watchNavigatorWarnings();

/**
 * Each part is spread over the defaults in `booked`, so a given key replaces the default whole:
 * passing `modules` drops the default `chat: true`. An explicit undefined also overrides, which is
 * how a test gets an unconfirmed assignment.
 */
interface Setup {
  company?: Record<string, unknown>;
  shift?: Record<string, unknown>;
  assignment?: Record<string, unknown> | false;
}

/** A worker of the café with one shift there and, unless told otherwise, their assignment of it. */
async function booked({ company = {}, shift = {}, assignment = {} }: Setup = {}) {
  const cafe = await createRecords('companies', {
    name: 'Harbor Street Café',
    loc: point(SITE),
    address: { street1: '401 Congress Ave', city: 'Austin', state: 'TX', zip: '78701' },
    modules: { chat: true },
    ...company,
  });
  // The company has to exist first, since its uuid goes into the worker's status. The last four
  // phone digits are random and padded, so 42 becomes 0042 and the length stays fixed, while a
  // clash between two workers is unlikely.
  const worker = await signedInWorker({
    displayName: 'Dana R.',
    phoneNumber: `+1512555${String(Math.floor(Math.random() * 10_000)).padStart(4, '0')}`,
    companyStatus: [{ company: cafe.uuid, status: 'active' }],
  });
  getRootStore().assignments.setUser(worker);
  // Five hours ahead is before check-in opens; tests of the check-in move the assignment's start
  // to half an hour from now.
  const record = await createRecords('shifts', {
    company: cafe.uuid,
    title: 'Morning Barista',
    description: 'Espresso bar and tables.',
    start: hoursFromNow(5),
    end: hoursFromNow(11),
    rate: 18,
    currency: 'usd',
    loc: point(SITE),
    address: '401 Congress Ave, Austin, TX 78701',
    status: 'Active',
    ...shift,
  });
  // A published shift alone: no assignment to hand back.
  if (assignment === false) return { cafe, worker, shift: record, assignment: {} as Assignment };
  // Start and end come from the created shift, so moving them through `shift` moves the assignment
  // too, while moving them through `assignment` leaves the shift where it was. The default
  // confirmation lies twenty hours back, which keeps the confirm button away.
  const held = (await createRecords('assignments', {
    user: worker.uuid,
    dataType: 'shift',
    ref: record.uuid,
    data: record,
    company: cafe.uuid,
    status: 'Accepted',
    statusLog: [{ status: 'Sent' }],
    start: record.start,
    end: record.end,
    partnerConfirmedAt: hoursFromNow(-20),
    ...assignment,
  })) as Assignment;
  return { cafe, worker, shift: record, assignment: held };
}

/**
 * Home lies beneath the screen so that going back has somewhere to land, which the failed-load
 * tests rely on. A test that needs a second screen to work, such as the survey, adds it to `real`.
 */
function open(params: Record<string, unknown>, real: StackRouteName[] = ['ShiftDetails']) {
  return renderScreens([{ name: 'Home' }, { name: 'ShiftDetails', params }], real);
}

const openAssignment = (
  assignment: Assignment,
  extra: Record<string, unknown> = {},
  real: StackRouteName[] = ['ShiftDetails'],
) => open({ contentType: 'assignment', uuid: assignment.uuid, ...extra }, real);

/** The screen has drawn its record, and the header card's own look-ups (its company, the commute) landed. */
async function loaded() {
  // Four seconds instead of the library's usual one, since several backend calls come before the
  // actions are drawn.
  const actions = await screen.findByTestId('workActions', {}, { timeout: 4000 });
  const { assignments, shifts, companies } = getRootStore();
  // An opened assignment has a uuid in its store. For a published shift that store is empty, so
  // the selected shift is used.
  const record = (assignments.selected.uuid ? assignments.selected : shifts.selected) as {
    company?: unknown;
  };
  const companyId = companyIdOf(record.company);
  // Asks for the same company and then waits 20 ms of real time inside `act`, so that late state
  // updates land before the test goes on. A failed company look-up is ignored because it is not
  // what the caller tests.
  await act(async () => {
    if (companyId) await companies.get(companyId).catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  return actions;
}
/**
 * A query rather than a get: it gives null when the button is gone, which several tests expect.
 */
const primary = () => screen.queryByTestId('workActions.primary');
/**
 * Reads the backend's record instead of the store's, so an expectation on it shows that the write
 * arrived.
 */
const stored = async (uuid: string) =>
  (await readRecords<Assignment>('assignments', { uuid }))[0] as Assignment;

describe('loading', () => {
  it('loads an assignment with its company and the shift behind it, and records the visit', async () => {
    const { assignment, shift } = await booked();
    // Drops the calls made while creating the records, leaving those of the screen for the
    // expectations below.
    await clearCalls();
    openAssignment(assignment);
    await loaded();
    expect(screen.getAllByText('Morning Barista').length).toBeGreaterThan(0);
    expect(screen.getByText('Espresso bar and tables.')).toBeTruthy();
    const calls = await readCalls();
    // The query is part of the expectation: it is what asks for the company together with the
    // assignment. Other calls in the list do not matter to `toContainEqual`.
    expect(calls).toContainEqual(
      expect.objectContaining({
        path: 'assignments',
        method: 'get',
        id: assignment.uuid,
        query: { $client: { disableOrUpdateFlexTimes: true, populateCompany: true } },
      }),
    );
    expect(calls).toContainEqual(expect.objectContaining({ path: 'shifts', method: 'get', id: shift.uuid }));
    // The visit is written separately from the drawing, so it has to be polled for. Comparing with
    // a one-element array also rules out a second metric.
    await waitFor(async () =>
      expect(await readRecords('shiftEngagementMetrics', { assignmentId: assignment.uuid })).toEqual([
        expect.objectContaining({ detailsViewed: true }),
      ]),
    );
    expect(screen.getByTestId('shiftDetails.map')).toBeTruthy();
  });

  it('loads the other work when the open screen is sent to it', async () => {
    // Without an assignment both pieces of work are published shifts, so the two openings differ
    // in nothing but the uuid.
    const { shift, cafe } = await booked({ assignment: false });
    const other = await createRecords('shifts', {
      company: cafe.uuid,
      title: 'Evening Closer',
      description: 'Counting the till.',
      start: hoursFromNow(30),
      end: hoursFromNow(36),
      rate: 19,
      currency: 'usd',
      loc: point(SITE),
      status: 'Active',
    });
    open({ contentType: 'shift', uuid: shift.uuid });
    await loaded();
    expect(screen.getAllByText('Morning Barista').length).toBeGreaterThan(0);
    // A tapped notice about other work while this screen is in front hands it new parameters.
    act(() => navigate('ShiftDetails', { contentType: 'shift', uuid: other.uuid }));
    expect(await screen.findByText('Counting the till.')).toBeTruthy();
    expect(screen.queryByText('Morning Barista')).toBeNull();
    // Two routes remain, which shows that the screen in front took the new parameters and no
    // second copy was pushed on top.
    expect(stackRoutes().map((route) => route.name)).toEqual(['Home', 'ShiftDetails']);
    // The changed parameters count as a visit of their own, found by shift because there is no
    // assignment.
    await waitFor(async () =>
      expect(await readRecords('shiftEngagementMetrics', { shiftId: other.uuid })).toEqual([
        expect.objectContaining({ detailsViewed: true }),
      ]),
    );
  });

  it('loads a published shift with its company and offers accepting', async () => {
    const { shift } = await booked({ assignment: false });
    open({ contentType: 'shift', uuid: shift.uuid });
    await loaded();
    expect(primary()).toHaveTextContent('Accept');
    expect(screen.queryByTestId('shiftDetails.tabs')).toBeNull();
  });

  // The cases fail at different points: no uuid to load, a uuid that is not found, and a content
  // type the screen does not load. The alert check comes after the wait for Home, so an alert
  // raised on the way back is caught too.
  it.each([
    ['no identifier', { contentType: 'assignment' }],
    ['an unknown assignment', { contentType: 'assignment', uuid: 'not-there' }],
    ['an unknown kind of content', { contentType: 'survey', uuid: 'x' }],
  ])('goes back without a word for %s', async (_case, params) => {
    open(params);
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    expect(alerts).not.toHaveBeenCalled();
  });

  it('goes back when the shift behind an assignment fails to load', async () => {
    const { assignment } = await booked();
    // Aimed at reading the shift, so the assignment itself still loads and just the second step
    // fails.
    await failNextCall('shifts', { name: 'GeneralError', message: 'down', code: 500 }, 'get');
    openAssignment(assignment);
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
  });

  it('shows a filled shift as open to a new partner of a redundancy company, and closed to others', async () => {
    const setup = await booked({
      assignment: false,
      company: { settings: { shiftDispatch: { newPartnerRedundancyEnabled: true } } },
      shift: { status: 'Filled' },
    });
    open({ contentType: 'shift', uuid: setup.shift.uuid });
    await loaded();
    expect(screen.getByText('This shift is no longer available')).toBeTruthy();
    expect(primary()).toBeNull();
    // The first opening must be gone before the store changes, so that the second one loads the
    // shift afresh under the new conditions.
    screen.unmount();

    // This entry for the company is the one thing changed between the two openings; the shift
    // stays filled in the backend.
    runInAction(() => {
      getRootStore().home.newFlowData = [
        {
          companyId: setup.cafe.uuid,
          enableNewBackgroundCheckFlow: true,
          trainings: ['training-tag'],
          backgroundCheckPackages: [],
          backgroundCheckSubmitted: [],
          firstShift: null,
        } as NewFlowCompany,
      ];
    });
    open({ contentType: 'shift', uuid: setup.shift.uuid });
    await loaded();
    expect(primary()).toHaveTextContent('Accept');
    expect(screen.queryByText('This shift is no longer available')).toBeNull();
    // Only the app's copy changed.
    expect((await readRecords('shifts', { uuid: setup.shift.uuid }))[0]).toMatchObject({ status: 'Filled' });
  });
});

describe('status', () => {
  it('shows the status message and the confirmation time', async () => {
    // A timestamp without a zone is read as local time, so 15:30 is shown as 3:30 PM wherever the
    // test runs.
    const { assignment } = await booked({ assignment: { partnerConfirmedAt: '2026-03-10T15:30:00.000' } });
    openAssignment(assignment);
    await loaded();
    expect(screen.getByTestId('workActions.statusMessage')).toHaveTextContent('You have accepted this shift');
    expect(screen.getByTestId('workActions.statusTimestamp')).toHaveTextContent(
      'Confirmed at Mar 10, 2026 3:30 PM',
    );
  });

  it('shows an offer that needs approval as such, and nothing once checked in and out', async () => {
    // The default confirmation has to be overridden, or the offer would count as already
    // confirmed.
    const offer = await booked({
      assignment: { status: 'Sent', requiresApproval: true, partnerConfirmedAt: undefined },
    });
    openAssignment(offer.assignment as Assignment);
    await loaded();
    expect(screen.getByTestId('workActions.statusMessage')).toHaveTextContent(
      'Shift requires manager approval',
    );
    screen.unmount();

    // A second booking brings its own company, worker and shift, so nothing of the offer above
    // carries over to this opening.
    const done = await booked({
      assignment: {
        status: 'Completed',
        checkIn: { timestamp: hoursFromNow(-8) },
        checkOut: { timestamp: hoursFromNow(-1) },
      },
    });
    openAssignment(done.assignment as Assignment);
    await loaded();
    expect(screen.queryByTestId('workActions.statusMessage')).toBeNull();
  });
});

describe('the tab row and the time card', () => {
  // The times are fixed when the file loads, and the distances between them stay: the break runs
  // from one hour to half an hour ago, which agrees with the expected 30 minutes and the text
  // looked for below.
  const checkedIn = {
    start: hoursFromNow(-2),
    checkIn: { timestamp: hoursFromNow(-2) },
    timecard: [
      { category: 'unpaidBreak', expectedDuration: 30, in: hoursFromNow(-1), out: hoursFromNow(-0.5) },
    ],
  };
  // The tabs need this pay text as well as a check-in; one case below leaves it out and expects no
  // tabs.
  const withCopy = { settings: { payments: { paymentHistoryCustomCopy: 'Paid weekly' } } };

  it('switches between the overview and the time card of a checked-in assignment', async () => {
    const { assignment } = await booked({ company: withCopy, assignment: checkedIn });
    openAssignment(assignment);
    await loaded();
    expect(screen.getByTestId('shiftDetails.tabs')).toBeTruthy();
    fireEvent.press(screen.getByText('TIMECARD'));
    expect(screen.getByTestId('workTimeCard')).toBeTruthy();
    // The overview has to leave as the time card appears, and the other way round below, so both
    // halves of the switch are checked in each direction.
    expect(screen.queryByTestId('shiftDetails.overview')).toBeNull();
    expect(screen.getByText('Started 30 minute break')).toBeTruthy();
    fireEvent.press(screen.getByText('OVERVIEW'));
    expect(screen.queryByTestId('workTimeCard')).toBeNull();
    expect(screen.getByTestId('shiftDetails.overview')).toBeTruthy();
  });

  // Each case takes away one condition for the tabs and keeps the others. The `partnerDisabled`
  // case spreads the existing settings for that reason: without the spread the pay text would be
  // lost too, and the case would pass for the wrong cause.
  it.each([
    ['not checked in', withCopy, { start: hoursFromNow(-2) }],
    [
      'partnerDisabled',
      { settings: { ...withCopy.settings, timekeeping: { partnerDisabled: true } } },
      checkedIn,
    ],
    ['no pay copy', {}, checkedIn],
  ])('hides the tabs (%s) and opens the time card alone when asked', async (_case, company, assignment) => {
    const setup = await booked({ company, assignment });
    openAssignment(setup.assignment as Assignment, { sectionStatus: 'timecard' });
    await screen.findByTestId('workTimeCard', {}, { timeout: 4000 });
    expect(screen.queryByTestId('shiftDetails.tabs')).toBeNull();
    expect(screen.queryByTestId('shiftDetails.overview')).toBeNull();
  });

  // The same `sectionStatus` hides the overview for an assignment in the cases above, but not for
  // a published shift.
  it('shows a published shift opened on the time card with its overview too', async () => {
    const { shift } = await booked({ assignment: false });
    open({ contentType: 'shift', uuid: shift.uuid, sectionStatus: 'timecard' });
    await screen.findByTestId('workTimeCard', {}, { timeout: 4000 });
    expect(screen.getByTestId('shiftDetails.overview')).toBeTruthy();
  });

  it("sends the time card's question to the manager's chat with the shift in it", async () => {
    const { assignment } = await booked({ company: withCopy, assignment: checkedIn });
    openAssignment(assignment, { sectionStatus: 'timecard' });
    fireEvent.press(await screen.findByText('Message Manager', {}, { timeout: 4000 }));
    await waitFor(() => expect(currentRouteName()).toBe('Chat'));
    const params = stackRoutes().at(-1)?.params as { message: string };
    // The pattern is anchored at the start alone, so the lines after the title may vary.
    expect(params.message).toMatch(
      /^Hi, I have a question about my timecard from this shift:\nTitle: Morning Barista/,
    );
  });
});

describe('chat', () => {
  it('finds the manager chat or makes it, and opens it', async () => {
    const { assignment, worker, cafe } = await booked();
    openAssignment(assignment);
    await loaded();
    fireEvent.press(screen.getByTestId('workActions.chatTile'));
    await waitFor(() => expect(currentRouteName()).toBe('Chat'));
    const first = (stackRoutes().at(-1)?.params as { channelObj: Channel }).channelObj;
    // One channel after the first press and still one after the second shows that the second
    // opening found the chat instead of making another.
    const made = await readRecords<Channel>('channels', { company: cafe.uuid });
    expect(made).toHaveLength(1);
    expect(first.uuid).toBe(made[0]!.uuid);
    expect(made[0]).toMatchObject({ channelType: { category: 'one-on-one' } });
    // Searches the whole record as text, so the check does not depend on which field holds the
    // worker.
    expect(JSON.stringify(made[0])).toContain(worker.uuid);
    screen.unmount();

    openAssignment(assignment);
    await loaded();
    fireEvent.press(screen.getByTestId('workActions.chatTile'));
    await waitFor(() => expect(currentRouteName()).toBe('Chat'));
    expect((stackRoutes().at(-1)?.params as { channelObj: Channel }).channelObj.uuid).toBe(first.uuid);
    expect(await readRecords<Channel>('channels', { company: cafe.uuid })).toHaveLength(1);
  });

  it('offers the requesting company its own chat about the shift', async () => {
    const events = await createRecords('companies', { name: 'Lakeside Events', modules: { chat: true } });
    // The requesting company is set on both the shift and the assignment, while the work itself
    // still belongs to the café, so two separate chat buttons are due.
    const { assignment } = await booked({
      shift: { requestingCompanyId: events.uuid },
      assignment: { requestingCompanyId: events.uuid },
    });
    openAssignment(assignment);
    await loaded();
    expect(await screen.findByText('MESSAGE SHIFT MANAGER')).toBeTruthy();
    expect(screen.getByText('MESSAGE HARBOR STREET CAFÉ SUPPORT')).toBeTruthy();
    fireEvent.press(screen.getByTestId('workActions.requestingChatTile'));
    await waitFor(() => expect(currentRouteName()).toBe('Chat'));
    // Looks among the requesting company's channels, so a chat made for the café by mistake would
    // not be found. The channel must also name this assignment as its subject.
    const [channel] = await readRecords<Channel>('channels', { company: events.uuid });
    expect(channel).toMatchObject({
      activeRefIds: [assignment.uuid],
      channelType: { category: 'one-on-one', refType: 'company', refUUID: events.uuid },
    });
  });

  // The buffer is 30 minutes. A start in 5 hours is 300 minutes away and leaves chat off; a start
  // in 0.25 hours is 15 minutes away, inside the buffer, and turns it on.
  it.each([
    ['outside the live window', hoursFromNow(5), true],
    ['inside the buffer before the start', hoursFromNow(0.25), false],
  ])('with live-shift-only chat, is off %s', async (_case, start, disabled) => {
    const { assignment } = await booked({
      company: { settings: { chat: { onlyAllowChatForLiveShifts: true, timeBufferForLiveShifts: 30 } } },
      assignment: { start, end: hoursFromNow(11) },
    });
    openAssignment(assignment);
    await loaded();
    expect(screen.getByTestId('workActions.chatTile').props.accessibilityState.disabled).toBe(disabled);
  });
});

describe('confirming', () => {
  it('writes the confirmation, follows the patched event, and asks again after a manager reminder', async () => {
    const { assignment } = await booked({ assignment: { partnerConfirmedAt: undefined } });
    openAssignment(assignment);
    await loaded();
    fireEvent.press(screen.getByText('Confirm Shift'));
    expect(lastAlert().title).toBe('Confirm Shift?');
    await lastAlert().press('Confirm');
    // The second alert follows the write, so waiting for it means the stored record can be read
    // straight after.
    await waitFor(() => expect(lastAlert().title).toBe('Confirmed'));
    expect(lastAlert().message).toBe('You have confirmed your shift.');
    const saved = await stored(assignment.uuid);
    expect(saved.confirmSource).toBe('workerApp');
    // Compares with a tolerance of one minute, since the exact moment of the write is not known
    // here.
    expect(Math.abs(Date.now() - Date.parse(String(saved.partnerConfirmedAt)))).toBeLessThan(60_000);
    await waitFor(() => expect(primary()).toBeNull());
    expect(screen.getByTestId('workActions.statusTimestamp')).toHaveTextContent(/^Confirmed at /);
    expect(eventsNamed('User Confirmed Shift').at(-1)?.properties).toMatchObject({ success: true });

    // The reminder changes the record in the backend while the screen is open, so the button can
    // come back without a reload by the test.
    await sendManagerReminder(assignment.uuid);
    await waitFor(() => expect(primary()).toHaveTextContent('Confirm Shift'));
  });

  it('adds the no-show warning when the company asks for it, and says nothing when the write fails', async () => {
    const { assignment } = await booked({
      company: { settings: { shifts: { confirmationConsequencesMessageEnabled: true } } },
      assignment: { partnerConfirmedAt: undefined },
    });
    openAssignment(assignment);
    await loaded();
    // Armed after the screen has loaded and limited to patches, so the confirmation is the call
    // that fails.
    await failNextCall('assignments', { name: 'GeneralError', message: 'down', code: 500 }, 'patch');
    fireEvent.press(screen.getByText('Confirm Shift'));
    await lastAlert().press('Confirm');
    await waitFor(() =>
      expect(eventsNamed('User Confirmed Shift').at(-1)?.properties).toMatchObject({
        success: false,
        error: 'down',
      }),
    );
    // The one alert is the question itself, so the failure brought none of its own. It is visible
    // in the analytics event instead.
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(primary()).toHaveTextContent('Confirm Shift');

    // The failure was for one call, so pressing again goes through and shows the longer success
    // text.
    fireEvent.press(screen.getByText('Confirm Shift'));
    await lastAlert().press('Confirm');
    await waitFor(() => expect(lastAlert().title).toBe('Confirmed'));
    expect(lastAlert().message).toBe(
      'You have confirmed your shift. Please note that failure to show up for this confirmed shift will result in less visibility to available shifts in the future.',
    );
  });
});

describe('checking in and out', () => {
  it('checks in with the required code on site, then offers and makes the check-out', async () => {
    // A start in half an hour opens the check-in, and the three code fields together make the
    // shift ask for the code in its modal.
    const { assignment } = await booked({
      shift: { enableCheckinCode: true, checkinCode: CODE, requireCheckinCode: true },
      assignment: { start: hoursFromNow(0.5) },
    });
    openAssignment(assignment);
    await loaded();
    fireEvent.press(screen.getByText('Check In'));
    const modal = await screen.findByTestId('checkinCodeModal', {}, { timeout: 4000 });
    fireEvent.changeText(within(modal).getByTestId('checkinCodeModal.code'), CODE);
    fireEvent.press(within(modal).getByTestId('checkinCodeModal.submit'));
    await waitFor(() => expect(lastAlert().title).toBe('You are checked in!'));
    const checkedIn = await stored(assignment.uuid);
    // `override` is false because the worker stands at the site; the use of the code is recorded
    // beside it.
    expect(checkedIn.checkIn).toMatchObject({ override: false, usedCheckinCode: true });
    await waitFor(() => expect(primary()).toHaveTextContent('Check Out'));
    expect(eventsNamed('User Completed Check In').at(-1)?.properties).toMatchObject({
      locationInApp: 'Shift Details',
      screenName: 'ShiftDetails',
      success: true,
    });
  });

  it('checks out inside the radius after the worker confirms', async () => {
    // Already checked in for three hours, while the end stays at the shift's default eleven hours
    // ahead, so the check-out happens during the shift.
    const { assignment } = await booked({
      assignment: { start: hoursFromNow(-3), checkIn: { timestamp: hoursFromNow(-3), override: false } },
    });
    openAssignment(assignment);
    await loaded();
    await waitFor(() => expect(primary()).toHaveTextContent('Check Out'));
    fireEvent.press(screen.getByText('Check Out'));
    // The position is looked up before the question appears, hence the wait; the check-out is
    // written once OK is pressed.
    await waitFor(() => expect(lastAlert().title).toBe('Are you sure you want to check out of your shift?'));
    await lastAlert().press('OK');
    await waitFor(async () =>
      expect((await stored(assignment.uuid)).checkOut).toMatchObject({ override: false }),
    );
    await waitFor(() => expect(primary()).toBeNull());
  });

  it('stops a photo shift pressed while another shift is checked in', async () => {
    const other = await booked({
      assignment: { start: hoursFromNow(-1), checkIn: { timestamp: hoursFromNow(-1) } },
    });
    const store = getRootStore();
    await store.assignments.loadShifts();
    // The timekeeping store learns of the running check-in from the loaded shifts. Pressing before
    // it has done so would find no conflict.
    await waitFor(() => expect(store.timekeeping.checkedInShift?.uuid).toBe(other.assignment?.uuid));
    // Created by hand because a second `booked` would sign in another worker, and the conflict
    // needs two assignments of the same one. The changed title tells the photo shift apart from
    // the one named in the alert.
    const photo = (await createRecords('assignments', {
      user: other.worker.uuid,
      dataType: 'shift',
      ref: other.shift.uuid,
      data: { ...other.shift, title: 'Photo Shift', photoUploadRequired: true },
      company: other.cafe.uuid,
      status: 'Accepted',
      start: hoursFromNow(0.5),
      end: hoursFromNow(4),
      partnerConfirmedAt: hoursFromNow(-1),
    })) as Assignment;
    openAssignment(photo);
    await loaded();
    fireEvent.press(screen.getByText('Check In'));
    // No wait is needed: the conflict is found during the press itself, before the checklist could
    // open.
    expect(lastAlert().title).toBe('Already Checked In!');
    expect(lastAlert().message).toBe(
      'You are already checked in to another shift. Please check out of following shift first: Morning Barista',
    );
    expect(currentRouteName()).toBe('ShiftDetails');
  });
});

describe('the far-away notice and the trouble link', () => {
  it('shows the notice until the worker is in range, then the link to the escalated check-in', async () => {
    const { assignment } = await booked({
      shift: { addressObj: { settings: { newCheckinFlowEnabled: true } } },
      assignment: { start: hoursFromNow(0.5) },
    });
    openAssignment(assignment);
    await loaded();
    expect(screen.getByText('It looks like you are far away from your shift location')).toBeTruthy();
    expect(screen.queryByTestId('shiftDetails.troubleLink')).toBeNull();

    // Sets the in-range flag directly in the store, so the test depends on what the screen does
    // with it and not on how distance is measured.
    act(() => getRootStore().timekeeping.updateGeoLocationCheckinEligibleShifts(assignment.uuid, true));
    expect(screen.queryByTestId('shiftDetails.farAway')).toBeNull();
    fireEvent.press(screen.getByText('Having Trouble with Shift?'));
    await waitFor(() => expect(currentRouteName()).toBe('NewShiftCheckin'));
    expect(stackRoutes().at(-1)?.params).toMatchObject({ uuid: assignment.uuid });
    expect(eventsNamed('User Pressed Having Trouble with Shift Button').at(-1)?.properties).toMatchObject({
      assignmentId: assignment.uuid,
      locationInApp: 'Shift Details',
    });
  });

  it('shows neither before check-in opens', async () => {
    // Same site setting as in the test above, but with the default start five hours ahead, so the
    // time is what keeps both elements away.
    const { assignment } = await booked({
      shift: { addressObj: { settings: { newCheckinFlowEnabled: true } } },
    });
    openAssignment(assignment);
    await loaded();
    expect(screen.queryByTestId('shiftDetails.farAway')).toBeNull();
    expect(screen.queryByTestId('shiftDetails.troubleLink')).toBeNull();
  });
});

describe('the external link and post-shift surveys', () => {
  it('opens the link first, then starts the survey and records it on the shift', async () => {
    // Stubbed so that nothing leaves the test; the resolved value lets the screen carry on as
    // after a successful opening.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const definition = { uuid: 'def-closing', title: 'Closing checklist' };
    // The definition in the backend carries the questions, while the shift below refers to it by
    // uuid and title alone.
    await createRecords('surveyDefinitions', {
      ...definition,
      model: {
        pages: [{ name: 'p1', elements: [{ type: 'radiogroup', name: 'tidy', choices: ['yes', 'no'] }] }],
      },
    });
    // Survey buttons show on the shift's own day, whenever the test runs.
    const today = new Date();
    // One minute past local midnight, with the end three hours later, keeps the whole shift on
    // today's date.
    today.setHours(0, 1, 0, 0);
    const start = today.toISOString();
    const end = new Date(today.getTime() + 3 * 3_600_000).toISOString();
    const { assignment } = await booked({
      shift: {
        start,
        end,
        externalLink: '  https://example.com/audit-guide ',
        postShiftSurveyDefinitions: [definition],
      },
      assignment: {
        status: 'Completed',
        start,
        end,
        checkIn: { timestamp: start, override: false },
        checkOut: { timestamp: end, override: false },
      },
    });
    // Survey is a working screen here, because the run below answers its question and returns its
    // result.
    openAssignment(assignment, {}, ['ShiftDetails', 'Survey']);
    await loaded();
    const survey = () => screen.getByTestId('workActionsShift.survey.def-closing');
    // The survey button is off until the link has been opened, so it is checked both before and
    // after that press.
    expect(survey().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('workActionsShift.externalLink'));
    // The shift's link has spaces around it, and the call must receive it trimmed.
    expect(opened).toHaveBeenCalledWith('https://example.com/audit-guide');
    await waitFor(() => expect(survey().props.accessibilityState.disabled).toBe(false));

    fireEvent.press(survey());
    await waitFor(() => expect(currentRouteName()).toBe('Survey'), { timeout: 4000 });
    const params = stackRoutes().at(-1)?.params as {
      assignment: Assignment;
      goBackTimeout: number;
      hideHeader: boolean;
    };
    expect(params).toMatchObject({ goBackTimeout: 0, hideHeader: true, reportTo: 'ShiftDetails' });
    // Read before anything is answered: the link to the survey assignment is already stored when
    // the Survey screen opens.
    const saved = await stored(assignment.uuid);
    expect(saved.postShiftSurveys).toEqual([
      expect.objectContaining({ surveyAssignmentId: params.assignment.uuid, surveyDefId: 'def-closing' }),
    ]);

    // The run, answered and saved, comes back here and marks the shift's survey done.
    await runSurvey({ tidy: 0 });
    await waitFor(() => expect(currentRouteName()).toBe('ShiftDetails'));
    // A single element with the same survey assignment shows that the existing link was marked
    // completed and no second one was added.
    await waitFor(async () =>
      expect((await stored(assignment.uuid)).postShiftSurveys).toEqual([
        expect.objectContaining({ surveyAssignmentId: params.assignment.uuid, completed: true }),
      ]),
    );
    // Covers the whole trip to the survey and back, so a warning from either navigation would fail
    // the test.
    expect(navigatorWarnings()).toEqual([]);
  });
});
