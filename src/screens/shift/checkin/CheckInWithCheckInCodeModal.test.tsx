/*
 * Drives the check-in code modal through a small host component and checks what the worker sees,
 * what gets stored and what gets tracked. A test books a running shift, mounts the host, presses
 * its start button and then works the modal. Alerts are not displayed: a spy collects them and
 * `pressAlert` answers the latest. Outcomes are read back from the sandbox records, the analytics
 * recorders, the opened tickets and the recorded navigations. Those recorders and spies are shared
 * by all the tests, so `beforeEach` renews them before anything is booked or rendered.
 */
import { Alert, Pressable, Text, type AlertButton } from 'react-native';
import * as Location from 'expo-location';
import { observer } from 'mobx-react-lite';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { eventsNamed, product } from '../../../../test/authFixtures';
import { withCleanSandbox } from '../../../../test/cleanSandbox';
import { installNodeFetch } from '../../../../test/nodeFetch';
import { renderWithStores } from '../../../../test/renderWithStores';
import { createRecords, failNextCall, readRecords } from '../../../../test/sandbox';
import { signedInWorker } from '../../../../test/workerEditors';
import type { Assignment } from '../../../records/assignment';
import type { Company } from '../../../records/company';
import type { Worker } from '../../../records/worker';
import { appAnalytics } from '../../../services/appAnalytics';
import type { RecordingAppAnalytics } from '../../../services/appAnalytics/recording';
import { HelpDesk, ZENDESK_FIELDS } from '../../../services/helpDesk';
import type { RecordingHelpDesk } from '../../../services/helpDesk/recording';
import { setTopLevelNavigator } from '../../../services/rootNavigator';
import { getRootStore } from '../../../stores';
import type { CheckinPlace } from './checkinDecision';
import { CheckInWithCheckInCodeModal } from './CheckInWithCheckInCodeModal';
import { useCheckinDecision } from './useCheckinDecision';

withCleanSandbox();
installNodeFetch();

/**
 * The casts only change the type, giving the tests access to `opened`, `events` and `reset`. They
 * hold as long as the test run is set up with the recording services.
 */
const desk = HelpDesk as RecordingHelpDesk;
const app = appAnalytics as RecordingAppAnalytics;
/**
 * Takes longitude first, the GeoJSON order, while a device position names its two fields
 * separately. Swapping the pair would put the site somewhere else entirely.
 */
const point = ([lng, lat]: [number, number]) => ({ type: 'Point', coordinates: [lng, lat] });
/**
 * Negative hours give a time in the past: -0.5 is thirty minutes ago and -0.2 is twelve.
 */
const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();
const SITE: [number, number] = [-97.7428, 30.2664];
/**
 * About 1.4 miles from SITE: 0.0231 degrees of longitude is roughly 1.38 miles at this latitude
 * and 0.0059 degrees of latitude roughly 0.41. That is just past the one mile named in the
 * confirmation, so moving either point can change which branch a test takes.
 */
const FAR: [number, number] = [-97.7197, 30.2605];
const CONGRESS = '401 Congress Ave, Austin, TX 78701';
const CODE = '482193';
/**
 * Must differ from CODE, because the check-out test types the check-in code first and expects it
 * to be refused.
 */
const OUT_CODE = '128456';
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as never;

let alerts: jest.SpyInstance;
let fixes: jest.SpyInstance;
/**
 * A constant array that is emptied through its length, so the navigator callback and the tests
 * keep sharing the same one.
 */
const navigations: [string, unknown][] = [];

/**
 * Sets the answer for every later position lookup until it is called again, so a test can move the
 * worker midway. The pair is longitude first, like SITE and FAR.
 */
function standAt([lng, lat]: [number, number]) {
  fixes.mockResolvedValue({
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

beforeEach(() => {
  // Has to come before the spies below are installed; run after them, it would put the real alert
  // and position functions back.
  jest.restoreAllMocks();
  product.reset();
  app.reset();
  desk.reset();
  navigations.length = 0;
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(granted);
  fixes = jest.spyOn(Location, 'getCurrentPositionAsync');
  // Tests start at the site unless they say otherwise, which is why only the far cases call
  // `standAt` themselves.
  standAt(SITE);
  // One test expects the eligible list to equal exactly its own assignment, so entries from an
  // earlier test must not remain.
  getRootStore().timekeeping.clear();
  // The screen that opened the modal, as the navigator reports it; the routes it opens are recorded.
  setTopLevelNavigator({
    dispatch: (action) => {
      // An action may carry no payload, hence the empty default; only actions that name a route
      // are recorded.
      const { name, params } = (action as { payload?: { name: string; params?: unknown } }).payload ?? {};
      if (name) navigations.push([name, params]);
    },
    getCurrentRoute: () => ({ name: 'ShiftDetails' }),
  });
});
afterAll(() => setTopLevelNavigator(undefined));

/**
 * Overrides for the records that `booked` creates. They are spread shallowly over its defaults, so
 * a nested object such as `accountProps` or `addressObj` replaces the default one whole instead of
 * merging with it. `things` becomes the company's `settings.things` as given.
 */
interface Setup {
  shift?: Record<string, unknown>;
  things?: Record<string, unknown>;
  worker?: Record<string, unknown>;
  assignment?: Record<string, unknown>;
}

/**
 * Creates the company first because the worker, the shift and the assignment all carry its uuid,
 * then the shift, because the assignment refers to it and embeds it. A `shift` override therefore
 * shows up both in the shift record and in the assignment's `data`.
 */
async function booked({ shift = {}, things = {}, worker = {}, assignment = {} }: Setup = {}) {
  const company = (await createRecords('companies', {
    name: 'Harbor Street Café',
    loc: point(SITE),
    settings: { things },
  })) as unknown as Company;
  // The last four phone digits are random and padded, so 42 becomes 0042. A test that needs the
  // number has to take it from the returned worker.
  const me = await signedInWorker({
    displayName: 'Dana R.',
    email: 'dana@example.com',
    phoneNumber: `+1512555${String(Math.floor(Math.random() * 10_000)).padStart(4, '0')}`,
    addressString: CONGRESS,
    companyStatus: [{ company: company.uuid, status: 'active' }],
    ...worker,
  });
  getRootStore().assignments.setUser(me);
  // The shift began half an hour ago and has five hours to go, and it requires a code at both
  // ends, so a plain `booked()` leads to the code modal.
  const record = await createRecords('shifts', {
    company: company.uuid,
    title: 'Morning Barista',
    start: hoursFromNow(-0.5),
    end: hoursFromNow(5),
    rate: 18,
    loc: point(SITE),
    address: CONGRESS,
    status: 'Active',
    enableCheckinCode: true,
    checkinCode: CODE,
    requireCheckinCode: true,
    checkoutCode: OUT_CODE,
    requireCheckoutCode: true,
    ...shift,
  });
  const stored = await createRecords('assignments', {
    user: me.uuid,
    dataType: 'shift',
    ref: record.uuid,
    data: record,
    company: company.uuid,
    status: 'Accepted',
    statusLog: [{ status: 'Sent' }, { status: 'Accepted' }],
    start: record.start,
    end: record.end,
    ...assignment,
  });
  // The returned assignment carries the company record where the stored one has just its uuid.
  // `open` and the event checks read `company.uuid` from it, so passing a freshly stored
  // assignment to `show` would not work.
  return {
    assignment: { ...stored, company } as Assignment,
    company,
    worker: me as Worker & { uuid: string },
  };
}

/** The place that asks for the code: its decision holds the request, the modal stays mounted. */
const Host = observer(function Host({
  assignment,
  place = 'ShiftDetails',
  escalated,
  skip,
}: {
  assignment: Assignment;
  place?: CheckinPlace;
  escalated?: boolean;
  skip?: () => void;
}) {
  const decision = useCheckinDecision(place);
  // Read from the assignment passed in, so a test gets the check-out path by booking with a
  // `checkIn` already present.
  const checkedIn = Boolean(assignment.checkIn);
  // The modal is visible exactly while the decision holds modal data. It therefore mounts hidden,
  // and pressing start is what shows it.
  return (
    <>
      <Pressable
        testID="host.start"
        onPress={() =>
          void (checkedIn ? decision.startCheckOut(assignment) : decision.startCheckIn(assignment))
        }
      >
        <Text>start</Text>
      </Pressable>
      <CheckInWithCheckInCodeModal
        shift={assignment}
        modalData={decision.codeModalData}
        visible={decision.codeModalData !== null}
        checkInHandler={(inProximity) => decision.checkInHandler(inProximity)}
        checkOutHandler={(inProximity) => decision.checkOutHandler(inProximity)}
        onModalClose={() => decision.closeCheckInWithCheckInCodeModal()}
        onEscalatedView={escalated}
        nonCodeCheckIn={skip}
      />
    </>
  );
});

/**
 * Serves the first opening and a reopening alike. It needs `screenAssignment` to be set, which
 * `show` does before calling it.
 */
async function open() {
  fireEvent.press(screen.getByTestId('host.start'));
  await screen.findByTestId('checkinCodeModal.code');
  // The header card's badge fetches the company as it mounts; its answer lands here.
  await act(async () => {
    await getRootStore().companies.get(String((screenAssignment as { company: Company }).company.uuid));
    // The badge's own request is not at hand to await, so a short pause inside `act` lets its
    // state update settle here and not in the middle of a later assertion.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

let screenAssignment: Assignment | undefined;

async function show(assignment: Assignment, props: Partial<Parameters<typeof Host>[0]> = {}) {
  screenAssignment = assignment;
  renderWithStores(<Host assignment={assignment} {...props} />);
  await open();
}

const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('checkinCodeModal.code'), code);
const submitButton = () => screen.getByTestId('checkinCodeModal.submit');
/**
 * Uses the code field's presence as the sign of an open modal; the query returns null where a
 * `getBy` lookup would throw.
 */
const isOpen = () => screen.queryByTestId('checkinCodeModal.code') !== null;
/**
 * Counts over the whole test, since calls pile up on the spy until it is cleared: a second offer
 * makes the length 2.
 */
const ticketOffers = () =>
  alerts.mock.calls.filter((call) => call[0] === 'Having Trouble? Submit a Support Ticket');

/**
 * Finds the button in the third argument of the latest alert and calls its handler. Nothing
 * dismisses the alert, so one alert can be answered twice, as the tests do with Cancel and then
 * OK. Asynchronous work started by the handler is not awaited, so callers wait for its effect. A
 * missing button throws with the labels that were there.
 */
function pressAlert(text: string) {
  const buttons = (alerts.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`No "${text}" among ${JSON.stringify(buttons.map((b) => b.text))}`);
  act(() => button.onPress?.());
}

/** Types a code and submits it; a wrong one leaves the modal open once the re-check has run. */
async function submitCode(code: string) {
  // Counting before the press makes repeated calls work: the second submission waits for event two
  // and is not satisfied by event one. Tests outside the radius don't use this helper, because
  // they have a confirmation to answer as well.
  const before = eventsNamed('User Submitted Code').length;
  typeCode(code);
  fireEvent.press(submitButton());
  await waitFor(() => expect(eventsNamed('User Submitted Code').length).toBe(before + 1));
}

/**
 * Insists on exactly one opened ticket, then reads the fields from its query string. The `tf_`
 * prefix is cut off so the keys match the ids in ZENDESK_FIELDS. Values come out as text, so a
 * proximity reads 'true', 'false' or 'null'.
 */
function ticketFields(): Record<string, string> {
  expect(desk.opened).toHaveLength(1);
  const query = new URL(desk.opened[0] as string).searchParams;
  return Object.fromEntries([...query.entries()].map(([key, value]) => [key.replace(/^tf_/, ''), value]));
}

/**
 * Reads the record again from the sandbox, since the assignment a test holds is the copy from
 * booking time and can't prove that anything was written.
 */
const stored = async (uuid: string) =>
  (await readRecords<Assignment>('assignments', { uuid }))[0] as Assignment;

describe('the code field', () => {
  it('asks for the check-in code and enables the button at six digits', async () => {
    const { assignment } = await booked();
    await show(assignment);
    expect(screen.getByTestId('checkinCodeModal.title')).toHaveTextContent(
      'See store/on-site manager for checkin code',
    );
    expect(screen.getByTestId('checkinCodeModal.code').props.placeholder).toBe('Checkin Code Here...');
    expect(screen.getByTestId('checkinCodeModal.code').props.maxLength).toBe(6);
    // Five digits, one short, so the button stays disabled even though they are the start of the
    // right code.
    typeCode('48219');
    expect(submitButton()).toBeDisabled();
    typeCode(CODE);
    expect(submitButton()).toBeEnabled();
    // Searches for the code as part of any rendered text, hidden elements included. The field's
    // own value is a prop and not text, so typing the code doesn't trip this.
    expect(screen.queryByText(CODE, { exact: false, includeHiddenElements: true })).toBeNull();
    // Exactly one view, because the host mounted the modal hidden and showed it once.
    expect(eventsNamed('PageView CheckInWithCheckInCodeModal')).toHaveLength(1);
  });

  it('counts wrong codes across a close and a reopen and offers a ticket from the third on', async () => {
    const { assignment } = await booked();
    await show(assignment);
    await submitCode('000000');
    // There is no space in "correctPlease" because the matcher joins the heading and the hint, two
    // separate texts, without a separator.
    expect(screen.getByTestId('checkinCodeModal.errors')).toHaveTextContent(
      "That code doesn’t look correctPlease check with your on-site contact for today's code.",
    );
    expect(screen.getByTestId('checkinCodeModal.code').props.value).toBe('');
    fireEvent.press(screen.getByTestId('checkinCodeModal.cancel'));
    expect(isOpen()).toBe(false);
    await open();
    // Reopening clears the message but not the count: the next wrong code is attempt two, and the
    // one after it brings the offer.
    expect(screen.queryByTestId('checkinCodeModal.errors')).toBeNull();
    await submitCode('111111');
    expect(ticketOffers()).toHaveLength(0);
    await submitCode('222222');
    expect(ticketOffers()).toHaveLength(1);
    expect(screen.getByTestId('checkinCodeModal.errors')).toBeTruthy();
    await submitCode('333333');
    expect(ticketOffers()).toHaveLength(2);
    const attempts = app.events
      .filter((event) => event.name === 'checkinCodeAttempt')
      .map((event) => event.parameters?.attempts);
    // The fourth wrong code reports 3 again, so the tracked number stops at three while the ticket
    // is still offered each time.
    expect(attempts).toEqual([1, 2, 3, 3]);
    // No code, expected or typed, goes into any event.
    const everything = JSON.stringify([product.events, app.events]);
    for (const code of [CODE, '000000', '111111', '222222']) expect(everything).not.toContain(code);
    expect(await readRecords('checkins', { 'ref.refUUID': assignment.uuid })).toEqual([]);

    // Answers the offer from the fourth wrong code. The modal closes at once, but the ticket opens
    // only after a delay, hence the wait below.
    pressAlert('Create Ticket');
    expect(isOpen()).toBe(false);
    await waitFor(() => expect(desk.opened).toHaveLength(1));
    expect(ticketFields()[ZENDESK_FIELDS.inProximity]).toBe('true');
    expect(desk.opened[0]).not.toContain(CODE);
  });

  it('checks in with a right code inside the radius and closes', async () => {
    const { assignment } = await booked();
    await show(assignment);
    typeCode(CODE);
    fireEvent.press(submitButton());
    await waitFor(() => expect(isOpen()).toBe(false));
    expect((await stored(assignment.uuid)).checkIn).toMatchObject({ override: false, usedCheckinCode: true });
    expect(getRootStore().timekeeping.geoLocationCheckinEligibleShifts).toEqual([assignment.uuid]);
    // Compares the whole property set, so an added property, such as the typed code, would fail
    // here.
    expect(eventsNamed('User Submitted Code').at(-1)?.properties).toEqual({
      assignmentId: assignment.uuid,
      codeType: 'checkIn',
      companyId: (assignment.company as Company).uuid,
      screenName: 'ShiftDetails',
      shiftId: assignment.ref,
      success: true,
    });
  });

  it('asks to confirm a right code from outside the radius and then writes an override', async () => {
    const { assignment } = await booked();
    standAt(FAR);
    await show(assignment);
    typeCode(CODE);
    fireEvent.press(submitButton());
    await waitFor(() => expect(alerts).toHaveBeenCalled());
    expect(alerts.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'You seem to be more than 1 mile(s) away from the shift address',
      'Are you sure you want to check in?',
    ]);
    // Cancel writes nothing and keeps the modal open; OK on the same collected alert then goes
    // ahead.
    pressAlert('Cancel');
    expect(isOpen()).toBe(true);
    pressAlert('OK');
    await waitFor(() => expect(isOpen()).toBe(false));
    // `shiftLoc` is the shift's location and not where the worker stood, which is FAR in this
    // test.
    expect((await stored(assignment.uuid)).checkIn).toMatchObject({
      override: true,
      usedCheckinCode: true,
      shiftLoc: point(SITE),
    });
  });

  it('checks out with the check-out code once checked in', async () => {
    const { assignment } = await booked({
      assignment: { checkIn: { override: false, timestamp: hoursFromNow(-0.2) } },
    });
    await show(assignment);
    expect(screen.getByTestId('checkinCodeModal.title')).toHaveTextContent(
      'See store/on-site manager for checkout code',
    );
    // The check-in code is a wrong code at check-out.
    typeCode(CODE);
    fireEvent.press(submitButton());
    // The answer arrives after an asynchronous position check, and a wrong code empties the field.
    // Typing the right code before the error shows could see it wiped.
    await waitFor(() => expect(screen.queryByTestId('checkinCodeModal.errors')).not.toBeNull());
    typeCode(OUT_CODE);
    fireEvent.press(submitButton());
    await waitFor(() => expect(isOpen()).toBe(false));
    expect((await stored(assignment.uuid)).checkOut).toMatchObject({
      usedCheckoutCode: true,
      override: false,
    });
  });

  it('compares nothing and writes nothing when the re-check has no position', async () => {
    const { assignment } = await booked();
    await show(assignment);
    // Made to fail only after the modal is open, so that the lookup done on submitting is the one
    // that fails.
    fixes.mockRejectedValue(new Error('Location unavailable'));
    typeCode(CODE);
    fireEvent.press(submitButton());
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith(
        'There was an error looking up the coordinates of your address. Please ensure location services are turned on',
      ),
    );
    expect(isOpen()).toBe(true);
    // No submission event means the code was not judged at all; even a wrong code would have
    // logged one.
    expect(eventsNamed('User Submitted Code')).toEqual([]);
    expect(await readRecords('checkins', {})).toEqual([]);
  });
});

describe('the ticket', () => {
  it('carries the worker, the shift and "null" for a proximity never measured, 250 ms after Create Ticket', async () => {
    const { assignment, worker } = await booked();
    await show(assignment);
    // An incomplete entry shows that the info button clears the field and raises the error without
    // a code being submitted. No position check has run for a code by then, so the ticket says
    // 'null'.
    typeCode('12');
    fireEvent.press(screen.getByTestId('checkinCodeModal.info'));
    expect(screen.getByTestId('checkinCodeModal.code').props.value).toBe('');
    expect(screen.getByTestId('checkinCodeModal.errors')).toBeTruthy();
    expect(alerts.mock.calls.at(-1)?.slice(0, 2)).toEqual(['Having Trouble? Submit a Support Ticket', '']);
    pressAlert('Cancel');
    expect(desk.opened).toEqual([]);
    // Presses the other button of the same alert. The check right after it proves that the ticket
    // doesn't open synchronously.
    pressAlert('Create Ticket');
    expect(desk.opened).toEqual([]);
    await waitFor(() => expect(desk.opened).toHaveLength(1));
    expect(ticketFields()).toEqual({
      [ZENDESK_FIELDS.name]: 'Dana R.',
      [ZENDESK_FIELDS.additional]: assignment.uuid,
      [ZENDESK_FIELDS.company]: (assignment.company as Company).uuid,
      [ZENDESK_FIELDS.email]: 'dana@example.com',
      [ZENDESK_FIELDS.shiftTitle]: 'Morning Barista',
      [ZENDESK_FIELDS.ticketCategory]: 'Check-In Code Error',
      [ZENDESK_FIELDS.inProximity]: 'null',
      [ZENDESK_FIELDS.phoneNumber]: worker.phoneNumber,
    });
  });

  it('says "false" after a re-check outside the radius', async () => {
    const { assignment } = await booked();
    standAt(FAR);
    await show(assignment);
    // Outside the radius even a wrong code is confirmed before it is judged. The emptied field
    // marks the end of a round, and after the third round the latest alert is the ticket offer,
    // which the press below relies on.
    for (const code of ['000000', '111111', '222222']) {
      typeCode(code);
      fireEvent.press(submitButton());
      await waitFor(() => expect(alerts.mock.calls.at(-1)?.[1]).toBe('Are you sure you want to check in?'));
      pressAlert('OK');
      await waitFor(() => expect(screen.getByTestId('checkinCodeModal.code').props.value).toBe(''));
    }
    pressAlert('Create Ticket');
    await waitFor(() => expect(desk.opened).toHaveLength(1));
    expect(ticketFields()[ZENDESK_FIELDS.inProximity]).toBe('false');
  });
});

describe('the escalation link', () => {
  // Each row gives the case, whether the link is expected, the booking overrides and the host
  // props. Every row submits the same two wrong codes inside the radius, so the difference comes
  // from the row alone.
  it.each<[string, boolean, Setup, Partial<Parameters<typeof Host>[0]>]>([
    ['with the new flow, in range, after two wrong codes', true, {}, {}],
    ['without the new flow at the site', false, { shift: { addressObj: { settings: {} } } }, {}],
    [
      'for a worker who may not bypass codes',
      false,
      { worker: { accountProps: { checkInCodeBypassDisabled: true } } },
      {},
    ],
    ['inside the escalated check-in', false, {}, { escalated: true }],
    [
      'for a check-out code',
      false,
      { assignment: { checkIn: { override: false, timestamp: hoursFromNow(-0.2) } } },
      {},
    ],
  ])('%s: shown %p', async (_case, shown, setup, props) => {
    // The new flow is on by default, and a row's own `shift` is spread after it. The second row's
    // `addressObj` with empty settings thus replaces the flag and turns the flow off.
    const { assignment } = await booked({
      ...setup,
      shift: { addressObj: { settings: { newCheckinFlowEnabled: true } }, ...setup.shift },
    });
    await show(assignment, props);
    await submitCode('000000');
    // One wrong code is not enough in any row; the second decides.
    expect(screen.queryByTestId('checkinCodeModal.escalate')).toBeNull();
    await submitCode('111111');
    expect(screen.queryByTestId('checkinCodeModal.escalate') !== null).toBe(shown);
    if (!shown) return;
    fireEvent.press(screen.getByText('Having Trouble with Shift?'));
    expect(isOpen()).toBe(false);
    expect(navigations).toEqual([['NewShiftCheckin', { assignment, uuid: assignment.uuid }]]);
    expect(eventsNamed('User Pressed Having Trouble with Shift Button').at(-1)?.properties).toEqual({
      assignmentId: assignment.uuid,
      locationInApp: 'CheckInWithCheckInCodeModal',
      screenName: 'ShiftDetails',
      shiftId: assignment.ref,
    });
  });

  it('is not offered outside the eligible range', async () => {
    const { assignment } = await booked({
      shift: { addressObj: { settings: { newCheckinFlowEnabled: true } } },
    });
    // The flow is on and two wrong codes follow, as in the row where the link appears, so the
    // distance is what keeps it away.
    standAt(FAR);
    await show(assignment);
    for (const code of ['000000', '111111']) {
      typeCode(code);
      fireEvent.press(submitButton());
      await waitFor(() => expect(alerts).toHaveBeenCalled());
      pressAlert('OK');
      // Forgets this round's alert, otherwise the next round's wait would be met at once by the
      // old one.
      alerts.mockClear();
      await waitFor(() => expect(screen.getByTestId('checkinCodeModal.code').props.value).toBe(''));
    }
    expect(screen.queryByTestId('checkinCodeModal.escalate')).toBeNull();
  });

  it('offers "Skip Code" only to a place that can check in without one', async () => {
    const { assignment } = await booked();
    const skip = jest.fn();
    await show(assignment, { skip });
    fireEvent.press(screen.getByText('Skip Code'));
    expect(skip).toHaveBeenCalledTimes(1);
  });
});

describe('"I don\'t have a code"', () => {
  // The base booking has a limit of 2 and the bypass enabled, and each refused row changes one
  // thing. A worker without a count is under the limit; a count of 2 already reaches it and hides
  // the button. An empty `things` removes the limit, and without one the button isn't offered.
  it.each<[string, boolean, Setup]>([
    ['allowed and under the company limit', true, {}],
    ['without the company limit', false, { things: {} }],
    [
      'at a site that disables it',
      false,
      { shift: { addressObj: { settings: { disableCheckinCodeByPassAtStore: true } } } },
    ],
    ['at the limit of off-site overrides', false, { worker: { offsiteCheckinOverrides: 2 } }],
    ['for a worker without the bypass', false, { worker: { accountProps: {} } }],
  ])('%s: shown %p', async (_case, shown, setup) => {
    const { assignment } = await booked({
      things: { maxOffsiteCheckinOverrides: 2 },
      ...setup,
      worker: { accountProps: { checkInCodeBypassEnabled: true }, ...setup.worker },
    });
    await show(assignment);
    expect(screen.queryByText("I don't have a code") !== null).toBe(shown);
  });
});

describe('the reasons for having no code', () => {
  // Here `things` and `worker` come after the spread, so overrides for them are ignored; only
  // `shift` and `assignment` can vary. A row that passes its own `addressObj` drops the
  // `checkinCodeBypass` setting.
  const bypassing = (setup: Setup = {}) =>
    booked({
      ...setup,
      things: { maxOffsiteCheckinOverrides: 2 },
      worker: { accountProps: { checkInCodeBypassEnabled: true } },
      shift: { addressObj: { settings: { checkinCodeBypass: true } }, ...setup.shift },
    });

  // The code modal gives way to the reasons modal. The result element appears after a successful
  // write and after a failed one, so callers still have to check which it was. The worker must be
  // placed before this call.
  async function giveReason(assignment: Assignment, reason: string) {
    await show(assignment);
    fireEvent.press(screen.getByText("I don't have a code"));
    expect(isOpen()).toBe(false);
    fireEvent.press(screen.getByTestId(`codeFailureReasonsModal.reason.${reason}`));
    fireEvent.press(screen.getByTestId('codeFailureReasonsModal.submit'));
    await screen.findByTestId('codeFailureReasonsModal.result');
  }

  it('outside the radius at a site that counts it, unassigns, raises the count and still checks in', async () => {
    const { assignment, worker } = await bypassing();
    standAt(FAR);
    await giveReason(assignment, 'managerNoCode');
    // Both outcomes land on one record: it is canceled and still carries the check-in with its
    // reason.
    const record = await stored(assignment.uuid);
    expect(record).toMatchObject({
      status: 'Canceled',
      canceledBy: worker.uuid,
      updatedNote: 'Canceled because checkin code override was used offsite',
      checkIn: { override: true, failureReason: 'managerNoCode', shiftLoc: point(SITE) },
    });
    expect(record.canceledAt).toEqual(expect.any(String));
    const [me] = await readRecords<Worker>('workers', { uuid: worker.uuid });
    expect(me?.offsiteCheckinOverrides).toBe(1);
    expect(alerts).toHaveBeenCalledWith(
      "You have been unassigned from this shift because you skipped the checkin code when you weren't present at the shift location.",
    );
    // Comparing the full list also proves that the unassignment was tracked once. The worker had
    // no count before, so this override is number 1.
    expect(eventsNamed('User Unassigned From Shift').map((event) => event.properties)).toEqual([
      {
        assignmentId: assignment.uuid,
        companyId: (assignment.company as Company).uuid,
        mechanism: 'Offsite Checkin Code Override',
        numberOfOverrides: 1,
        shiftId: assignment.ref,
        success: true,
        userId: worker.uuid,
      },
    ]);
    expect(eventsNamed('User Submitted Code Failure Reason').at(-1)?.properties).toMatchObject({
      cancelReason: 'managerNoCode',
      codeType: 'checkIn',
      outsideOfCheckInRadius: true,
      success: true,
    });
    expect(screen.getByTestId('codeFailureReasonsModal.success')).toHaveTextContent(
      'Reason submitted successfully',
    );
    fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByTestId('codeFailureReasonsModal.result')).toBeNull();
    // Longer than the 250 ms a ticket takes to open, so one that had been requested would have
    // shown up by now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(desk.opened).toEqual([]);
  });

  // Unassigning needs both conditions, distance and the site setting, and each row lacks one.
  // `override` follows the distance alone: false at SITE, true at FAR.
  it.each<[string, [number, number], Setup, boolean]>([
    ['inside the radius at a site that counts it', SITE, {}, false],
    ['outside the radius at a site that does not', FAR, { shift: { addressObj: { settings: {} } } }, true],
  ])('%s: checks in with the reason and unassigns no one', async (_case, at, setup, override) => {
    const { assignment, worker } = await bypassing(setup);
    standAt(at);
    await giveReason(assignment, 'arrivedLate');
    expect(await stored(assignment.uuid)).toMatchObject({
      status: 'Accepted',
      checkIn: { override, failureReason: 'arrivedLate' },
    });
    const [me] = await readRecords<Worker>('workers', { uuid: worker.uuid });
    // The count stays absent and is not written as 0.
    expect(me?.offsiteCheckinOverrides).toBeUndefined();
    expect(eventsNamed('User Unassigned From Shift')).toEqual([]);
  });

  it('only tracks a failed unassignment and still checks in, leaving the count', async () => {
    const { assignment, worker } = await bypassing();
    standAt(FAR);
    // Outside the radius the unassignment is the first patch on the assignment, so it takes the
    // failure and the check-in's patch after it goes through. The order of those two writes
    // matters to this test.
    await failNextCall('assignments', { name: 'GeneralError', code: 500, message: 'down' }, 'patch');
    await giveReason(assignment, 'managerNotFound');
    expect(await stored(assignment.uuid)).toMatchObject({
      status: 'Accepted',
      checkIn: { override: true, failureReason: 'managerNotFound' },
    });
    const [me] = await readRecords<Worker>('workers', { uuid: worker.uuid });
    expect(me?.offsiteCheckinOverrides).toBeUndefined();
    expect(eventsNamed('User Unassigned From Shift').at(-1)?.properties).toMatchObject({
      numberOfOverrides: 0,
      success: false,
    });
    expect(screen.getByTestId('codeFailureReasonsModal.success')).toBeTruthy();
  });

  it('writes the reason on the check-out once checked in', async () => {
    const { assignment } = await bypassing({
      assignment: { checkIn: { override: false, timestamp: hoursFromNow(-0.2) } },
    });
    // The worker is at the site, so the check-out is no override. The reason goes on the
    // check-out, and the earlier check-in is left as it was.
    await giveReason(assignment, 'turnedAway');
    const record = await stored(assignment.uuid);
    expect(record.checkOut).toMatchObject({ override: false, failureReason: 'turnedAway' });
    expect(record.checkIn).not.toHaveProperty('failureReason');
    expect(eventsNamed('User Submitted Code Failure Reason').at(-1)?.properties).toMatchObject({
      codeType: 'checkOut',
    });
  });

  it('asks for a reason when the chosen one is tapped again, and Cancel opens no ticket', async () => {
    const { assignment } = await bypassing();
    await show(assignment);
    fireEvent.press(screen.getByText("I don't have a code"));
    fireEvent.press(screen.getByText('App not working'));
    expect(screen.getByTestId('codeFailureReasonsModal.reason.appNotWorking')).toBeSelected();
    // A second tap on the selected reason deselects it, so submitting finds none chosen. Choosing
    // another reason clears the message again.
    fireEvent.press(screen.getByText('App not working'));
    fireEvent.press(screen.getByTestId('codeFailureReasonsModal.submit'));
    expect(await screen.findByTestId('codeFailureReasonsModal.error')).toHaveTextContent(
      'Please Select a Reason',
    );
    fireEvent.press(screen.getByText("Couldn't find manager"));
    expect(screen.queryByTestId('codeFailureReasonsModal.error')).toBeNull();
    fireEvent.press(screen.getByTestId('codeFailureReasonsModal.cancel'));
    expect(screen.queryByTestId('codeFailureReasonsModal.choice')).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(desk.opened).toEqual([]);
    expect(await readRecords('checkins', {})).toEqual([]);
  });

  it('after a failed write, offers the ticket and opens it on leaving', async () => {
    const { assignment } = await bypassing();
    // At the site there is no unassignment, so the same failing patch hits the check-in itself
    // here.
    await failNextCall('assignments', { name: 'GeneralError', code: 500, message: 'down' }, 'patch');
    await giveReason(assignment, 'noShow');
    expect(screen.getByTestId('codeFailureReasonsModal.error')).toHaveTextContent(
      'Submission Error. Please file a support ticket with Kelvora',
    );
    expect(eventsNamed('User Submitted Code Failure Reason').at(-1)?.properties).toMatchObject({
      error: 'down',
      outsideOfCheckInRadius: false,
      success: false,
    });
    // After a failure the ticket is opened by leaving through this button, again with a delay.
    fireEvent.press(screen.getByText('Create Ticket'));
    await waitFor(() => expect(desk.opened).toHaveLength(1));
    expect(ticketFields()[ZENDESK_FIELDS.ticketCategory]).toBe('Check-In Code Error');
  });
});
