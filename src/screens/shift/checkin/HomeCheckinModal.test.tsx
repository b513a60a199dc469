/*
 * Runs the home check-in dialog against sandbox records and checks what a press leads to: stored
 * assignments, tracked events, alerts and navigations. `booked` creates the company, worker, shift
 * and assignment, and `show` renders the dialog in a small host that hides it on request; `booked`
 * has to come first, because it signs the worker in. Device position, alerts and the navigator are
 * replaced by doubles that are set up again before each test. Assertions on stored data wait for a
 * signal such as the close request, since the writes are asynchronous.
 */
import { useState } from 'react';
import { Alert, type AlertButton } from 'react-native';
import * as Location from 'expo-location';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { eventsNamed, product } from '../../../../test/authFixtures';
import { withCleanSandbox } from '../../../../test/cleanSandbox';
import { installNodeFetch } from '../../../../test/nodeFetch';
import { renderWithStores } from '../../../../test/renderWithStores';
import { createRecords, failNextCall, readRecords } from '../../../../test/sandbox';
import { signedInWorker } from '../../../../test/workerEditors';
import type { Assignment } from '../../../records/assignment';
import type { Company } from '../../../records/company';
import { setTopLevelNavigator } from '../../../services/rootNavigator';
import { getRootStore } from '../../../stores';
import type { CheckinAction } from '../../home/slotProps';
import { HomeCheckinModal } from './HomeCheckinModal';

withCleanSandbox();
installNodeFetch();

/**
 * GeoJSON puts longitude first, so `SITE` becomes [-97.7428, 30.2664]. `standAt` takes the same
 * order and sorts the parts into latitude and longitude.
 */
const point = ([lng, lat]: [number, number]) => ({ type: 'Point', coordinates: [lng, lat] });
/**
 * Negative values lie in the past: -0.5 is 30 minutes ago.
 */
const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();
// The shift stands at 401 Congress Ave; East 5th Street is about 1.4 miles from it.
const SITE: [number, number] = [-97.7428, 30.2664];
/**
 * Farther away than the one mile named in the distance alert, so a worker standing here counts as
 * away.
 */
const FAR: [number, number] = [-97.7197, 30.2605];
const CONGRESS = '401 Congress Ave, Austin, TX 78701';
/**
 * Six digits, the length from which the code dialog enables its submit button.
 */
const CODE = '482193';
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as never;
/**
 * One more than the dialog offers, so a test can show that the third is left out.
 */
const THREE_BREAKS = [
  { breakCategory: 'paidBreak', breakDuration: 15 },
  { breakCategory: 'unpaidBreak', breakDuration: 30 },
  { breakCategory: 'paidBreak', breakDuration: 10 },
];

let alerts: jest.SpyInstance;
let fixes: jest.SpyInstance;
/**
 * Name and parameters of the navigations in the order they were dispatched.
 */
const navigations: [string, unknown][] = [];

/**
 * Sets the position that later readings return. A test may call it halfway through to move the
 * worker between two steps. It needs the `fixes` spy, which `beforeEach` installs.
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
  // Has to come before the spies below, as it would undo those already installed.
  jest.restoreAllMocks();
  product.reset();
  // Emptied in place, because the array is a constant that the navigator double keeps pushing
  // into.
  navigations.length = 0;
  // Alerts are recorded instead of shown, so no button takes effect until a test calls
  // `pressAlert`.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(granted);
  fixes = jest.spyOn(Location, 'getCurrentPositionAsync');
  // Tests start at the shift's own location, inside the radius, unless they move the worker.
  standAt(SITE);
  getRootStore().timekeeping.clear();
  setTopLevelNavigator({
    // Records the target screen and does not navigate. Actions whose payload has no name are
    // ignored.
    dispatch: (action) => {
      const { name, params } = (action as { payload?: { name: string; params?: unknown } }).payload ?? {};
      if (name) navigations.push([name, params]);
    },
    getCurrentRoute: () => ({ name: 'Home' }),
  });
});
// Takes the double away once the tests of this file are done.
afterAll(() => setTopLevelNavigator(undefined));

/**
 * The record overrides are spread over the defaults last and only one level deep. A company given
 * its own `settings` therefore loses the default break options as well.
 */
interface Setup {
  company?: Record<string, unknown>;
  shift?: Record<string, unknown>;
  assignment?: Record<string, unknown>;
  /**
   * When false, the worker gets an empty `companyStatus`, which is how the removed worker is made.
   */
  member?: boolean;
}

/** The signed-in worker's assignment of a café shift, its company populated as Home's lists hold it. */
async function booked({ company = {}, shift = {}, assignment = {}, member = true }: Setup = {}) {
  // Created first, because the worker's company status, the shift and the assignment all refer to
  // its uuid.
  const firm = (await createRecords('companies', {
    name: 'Harbor Street Café',
    loc: point(SITE),
    address: { street1: '401 Congress Ave', city: 'Austin', state: 'TX', zip: '78701' },
    settings: { timekeeping: { breakOptions: THREE_BREAKS } },
    ...company,
  })) as unknown as Company;
  const me = await signedInWorker({
    displayName: 'Dana R.',
    addressString: CONGRESS,
    companyStatus: member ? [{ company: firm.uuid, status: 'active' }] : [],
  });
  getRootStore().assignments.setUser(me);
  const record = await createRecords('shifts', {
    company: firm.uuid,
    title: 'Morning Barista',
    start: hoursFromNow(-0.5),
    end: hoursFromNow(5),
    rate: 18,
    loc: point(SITE),
    address: CONGRESS,
    status: 'Active',
    ...shift,
  });
  // `data` holds the created shift record and `ref` its uuid, so shift overrides such as
  // `requireCheckinCode` reach the dialog through the assignment.
  const stored = await createRecords('assignments', {
    user: me.uuid,
    dataType: 'shift',
    ref: record.uuid,
    data: record,
    company: firm.uuid,
    status: 'Accepted',
    statusLog: [{ status: 'Sent' }, { status: 'Accepted' }],
    start: record.start,
    end: record.end,
    ...assignment,
  });
  // The assignment is stored with the company's uuid, while the returned object carries the whole
  // company record in its place.
  return { ...stored, company: firm } as Assignment;
}

/**
 * Works out to 24 minutes ago, 6 minutes after the default shift start. The breaks used below, at
 * 21 and 6 minutes ago, therefore fall after the check-in.
 */
const checkedIn = { checkIn: { override: false, timestamp: hoursFromNow(-0.4) } };

/** Home's side: one modal instance whose `visible` the modal's close request turns off. */
function HomeSide({
  action,
  shift,
  onClose,
}: {
  action: CheckinAction;
  shift: Assignment;
  onClose: () => void;
}) {
  const [visible, setVisible] = useState(true);
  return (
    <HomeCheckinModal
      action={action}
      shift={shift}
      visible={visible}
      onRequestClose={() => {
        // Reports the request to the test and then hides the dialog, which would otherwise stay
        // visible, since its visibility is owned by this host.
        onClose();
        setVisible(false);
      }}
    />
  );
}

/**
 * Returns the spy for close requests once the title is on screen and the mount has settled.
 */
async function show(action: CheckinAction, shift: Assignment) {
  const onClose = jest.fn();
  renderWithStores(<HomeSide action={action} shift={shift} onClose={onClose} />);
  await screen.findByTestId('homeCheckinModal.title');
  // The header card's badge looks the company up as it mounts; its answer lands here.
  await act(async () => {
    // Waits 20 real milliseconds inside `act`, so state updates arriving in that span are flushed
    // there. It relies on real timers.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  return onClose;
}

/**
 * Reads the record afresh from the sandbox, so assertions see what was written rather than the
 * object the test rendered. An unknown uuid yields undefined despite the cast.
 */
const stored = async (uuid: string) =>
  (await readRecords<Assignment>('assignments', { uuid }))[0] as Assignment;
const alertTitles = () => alerts.mock.calls.map((call) => call[0] as string);

/**
 * Acts on the latest alert only. A label that is not there throws and lists the buttons found, so
 * a changed text cannot pass unnoticed. A button without `onPress`, such as a plain Cancel, does
 * nothing.
 */
function pressAlert(text: string) {
  const buttons = (alerts.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`No "${text}" among ${JSON.stringify(buttons.map((b) => b.text))}`);
  button.onPress?.();
}

describe('breaks', () => {
  it('offers the first two break options only, in the setting order, with their labels', async () => {
    await show('breakin', await booked({ assignment: checkedIn }));
    expect(screen.getByTestId('homeCheckinModal.title')).toHaveTextContent('Ready for a break?');
    expect(screen.getByTestId('homeCheckinModal.break.0')).toHaveTextContent('Start 15 min Paid Break');
    expect(screen.getByTestId('homeCheckinModal.break.1')).toHaveTextContent('Start 30 min Unpaid Break');
    expect(screen.queryByTestId('homeCheckinModal.break.2')).toBeNull();
    // The time depends on the run, so only its form is checked: a 12-hour clock such as 9:05 AM.
    expect(screen.getByTestId('homeCheckinModal.currentTime')).toHaveTextContent(
      /^Current Time: \d{1,2}:\d\d [AP]M$/,
    );
  });

  it.each([
    ['paid', 0, 'paidBreak', 15],
    ['unpaid', 1, 'unpaidBreak', 30],
  ])(
    'starts a %s break: the timecard entry, the event, and the modal closes',
    async (_kind, index, category, duration) => {
      const assignment = await booked({ assignment: checkedIn });
      const onClose = await show('breakin', assignment);
      fireEvent.press(screen.getByTestId(`homeCheckinModal.break.${index}`));
      // The close request is the sign that the write is done; reading the record earlier could
      // miss the entry.
      await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
      const [entry] = (await stored(assignment.uuid)).timecard ?? [];
      // Compares the entire entry, so an `out` on a break that has just begun would fail. The
      // location equals `SITE` because the worker has not been moved.
      expect(entry).toEqual({
        category,
        expectedDuration: duration,
        in: expect.any(String),
        loc: point(SITE),
      });
      // The start time is taken during the press, so it is compared with a tolerance of one
      // minute.
      expect(Math.abs(new Date(String(entry?.in)).getTime() - Date.now())).toBeLessThan(60_000);
      expect(eventsNamed('User Started Break').at(-1)?.properties).toEqual({
        assignmentId: assignment.uuid,
        category,
        companyId: (assignment.company as Company).uuid,
        duration,
        shiftId: assignment.ref,
        success: true,
      });
    },
  );

  it('ends the open break through its positional out, and leaves a finished one alone', async () => {
    // The first break ran from 21 to 18 minutes ago. The second began 6 minutes ago and has no
    // `out`, which makes it the one to end.
    const assignment = await booked({
      assignment: {
        ...checkedIn,
        timecard: [
          { category: 'paidBreak', expectedDuration: 15, in: hoursFromNow(-0.35), out: hoursFromNow(-0.3) },
          { category: 'unpaidBreak', expectedDuration: 30, in: hoursFromNow(-0.1) },
        ],
      },
    });
    const onClose = await show('breakout', assignment);
    expect(screen.getByTestId('homeCheckinModal.title')).toHaveTextContent(
      'Are you sure you want to end your break?',
    );
    fireEvent.press(screen.getByTestId('homeCheckinModal.endBreak'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    const [first, second] = (await stored(assignment.uuid)).timecard ?? [];
    // Compared with the value from before the press, since overwriting the finished break would
    // also leave a valid time here.
    expect(first?.out).toBe((assignment.timecard ?? [])[0]?.out);
    expect(second?.out).toEqual(expect.any(String));
    expect(eventsNamed('User Completed Break').at(-1)?.properties).toMatchObject({ success: true });
  });

  it('stays open and tells the event when a break cannot be started, and lets the worker press again', async () => {
    const assignment = await booked({ assignment: checkedIn });
    const onClose = await show('breakin', assignment);
    // Armed after the dialog has settled and for one `patch` only, so the first press fails and
    // the second goes through.
    await failNextCall('assignments', { name: 'GeneralError', code: 500, message: 'down' }, 'patch');
    fireEvent.press(screen.getByTestId('homeCheckinModal.break.0'));
    // A failed start brings no close request, so the tracked event is the thing to wait for.
    await waitFor(() =>
      expect(eventsNamed('User Started Break').at(-1)?.properties).toMatchObject({
        error: 'down',
        success: false,
      }),
    );
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('homeCheckinModal.break.0')).not.toBeDisabled();
    // The failed press must leave no entry behind; otherwise the retry below would end with two
    // instead of one.
    expect((await stored(assignment.uuid)).timecard ?? []).toEqual([]);
    fireEvent.press(screen.getByTestId('homeCheckinModal.break.0'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect((await stored(assignment.uuid)).timecard).toHaveLength(1);
  });
});

describe('check-in and check-out', () => {
  it('checks out ending the open break together', async () => {
    const assignment = await booked({
      assignment: { ...checkedIn, timecard: [{ category: 'unpaidBreak', in: hoursFromNow(-0.1) }] },
    });
    const onClose = await show('checkout', assignment);
    expect(screen.getByTestId('homeCheckinModal.title')).toHaveTextContent(
      'Are you sure you want to check out?',
    );
    fireEvent.press(screen.getByTestId('homeCheckinModal.checkOut'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // One press has to produce both writes: the check-out and the `out` of the break still open.
    // The override is false because the worker stands at the site.
    const record = await stored(assignment.uuid);
    expect(record.checkOut).toMatchObject({ override: false, loc: point(SITE) });
    expect(record.timecard?.[0]?.out).toEqual(expect.any(String));
    expect(alerts).not.toHaveBeenCalled();
  });

  it('sends a photo shift to the check-in checklist, closing first', async () => {
    const assignment = await booked({ shift: { photoUploadRequired: true } });
    const onClose = await show('checkin', assignment);
    fireEvent.press(screen.getByTestId('homeCheckinModal.checkIn'));
    await waitFor(() => expect(navigations).toEqual([['ShiftCheckin', { uuid: assignment.uuid }]]));
    expect(onClose).toHaveBeenCalled();
    // The press only leads on to the checklist, so the assignment must not carry a check-in yet.
    expect((await stored(assignment.uuid)).checkIn).toBeUndefined();
  });

  it('hands a required code to the code modal and writes an override when the worker was away by then', async () => {
    const assignment = await booked({
      shift: { enableCheckinCode: true, checkinCode: CODE, requireCheckinCode: true },
    });
    const onClose = await show('checkin', assignment);
    fireEvent.press(screen.getByTestId('homeCheckinModal.checkIn'));
    await screen.findByTestId('checkinCodeModal.code');
    // The home dialog must have given way by the time the code field shows, so the two are not on
    // screen together.
    expect(screen.queryByTestId('homeCheckinModal.title')).toBeNull();
    // Moved after the press in the home dialog and before the code is submitted, so it is the code
    // dialog's own measurement that finds the worker away.
    standAt(FAR);
    fireEvent.changeText(screen.getByTestId('checkinCodeModal.code'), CODE);
    fireEvent.press(screen.getByTestId('checkinCodeModal.submit'));
    await waitFor(() =>
      expect(alertTitles()).toContain('You seem to be more than 1 mile(s) away from the shift address'),
    );
    // OK submits the code with a proximity of false, and the stored check-in must carry that as
    // `override: true`. The write follows asynchronously, hence the polling below.
    pressAlert('OK');
    await waitFor(async () => expect((await stored(assignment.uuid)).checkIn).toBeDefined());
    expect((await stored(assignment.uuid)).checkIn).toMatchObject({ override: true, usedCheckinCode: true });
    await waitFor(() => expect(onClose).toHaveBeenCalled());
  });

  it.each([
    [
      'check-in',
      'checkin' as const,
      {},
      'checkIn',
      'There was an error completing checkin. Please try again',
      'assignments',
      'patch',
    ],
    [
      'check-out',
      'checkout' as const,
      checkedIn,
      'checkOut',
      'There was an error completing checkout. Please try again',
      // The break end patches the assignment at the same time; the check-out record fails alone.
      'checkins',
      'create',
    ],
  ])(
    'tells the worker when the %s write fails, then closes',
    async (_name, action, extra, button, message, path, method) => {
      const assignment = await booked({ assignment: extra });
      const onClose = await show(action, assignment);
      // Set after `show`, so that calls made while the dialog mounts cannot use up the failure.
      await failNextCall(path, { name: 'GeneralError', code: 500, message: 'down' }, method);
      fireEvent.press(screen.getByTestId(`homeCheckinModal.${button}`));
      await waitFor(() => expect(onClose).toHaveBeenCalled());
      // Comparing the whole list also proves that no second alert appeared.
      expect(alertTitles()).toEqual([message]);
      const event = action === 'checkin' ? 'User Completed Check In' : 'User Completed Check Out';
      expect(eventsNamed(event).at(-1)?.properties).toMatchObject({ error: 'down', success: false });
      // A failed write must not lead on to another screen, such as the review that may follow a
      // check-out.
      expect(navigations).toEqual([]);
    },
  );

  // The first case meets all conditions. Each of the others changes one thing: the second lacks
  // the managed flag, and the third sets rate and pay to 0. A failing case thus points to the
  // condition concerned.
  it.each([
    [
      'an allowed review',
      { isKelvoraManaged: true, settings: { payments: { enablePaymentReviewAndDispute: true } } },
      {},
      true,
    ],
    [
      'a company not managed by the marketplace',
      { settings: { payments: { enablePaymentReviewAndDispute: true } } },
      {},
      false,
    ],
    [
      'an unpaid shift',
      { isKelvoraManaged: true, settings: { payments: { enablePaymentReviewAndDispute: true } } },
      { rate: 0, pay: 0 },
      false,
    ],
  ])('after a check-out with %s, opens the review or not', async (_case, company, shift, opens) => {
    const assignment = await booked({ company, shift, assignment: checkedIn });
    const onClose = await show('checkout', assignment);
    fireEvent.press(screen.getByTestId('homeCheckinModal.checkOut'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Filtered by name, so navigations to other screens do not affect the count.
    const reviews = navigations.filter(([name]) => name === 'ShiftReview');
    expect(reviews).toHaveLength(opens ? 1 : 0);
    if (opens) {
      const params = reviews[0]?.[1] as { assignment: Assignment; company: Company };
      // The review must get the updated assignment; the one that was rendered had no check-out.
      expect(params.assignment.checkOut?.timestamp).toEqual(expect.any(String));
      expect(params.company.uuid).toBe((assignment.company as Company).uuid);
    }
  });
});

describe('every submit', () => {
  it.each([
    ['a check-in', 'checkin' as const, {}, true, 'checkIn'],
    ['a check-in refused for a removed worker', 'checkin' as const, {}, false, 'checkIn'],
    ['a check-out', 'checkout' as const, checkedIn, true, 'checkOut'],
    ['a break start', 'breakin' as const, checkedIn, true, 'break.0'],
    [
      'a break end',
      'breakout' as const,
      { ...checkedIn, timecard: [{ category: 'paidBreak', in: hoursFromNow(-0.1) }] },
      true,
      'endBreak',
    ],
  ])('turns the last-shift banner on first: %s', async (_case, action, extra, member, button) => {
    const assignment = await booked({ assignment: extra, member });
    // Set to false first, so the true found below can only come from the press.
    getRootStore().timekeeping.setIsVisibleLast(false);
    const onClose = await show(action, assignment);
    fireEvent.press(screen.getByTestId(`homeCheckinModal.${button}`));
    // Checked straight after the press without waiting, so the flag has to be set before any
    // asynchronous work. That is why it is expected even when the check-in is then refused.
    expect(getRootStore().timekeeping.isVisibleLast).toBe(true);
    if (member) await waitFor(() => expect(onClose).toHaveBeenCalled());
    else {
      // A refusal brings no close request to wait for, so the test waits for the alert and then
      // for the button to become usable again.
      await waitFor(() =>
        expect(alertTitles()).toEqual([
          'You have been removed from this company and can no longer check into shifts for this company.',
        ]),
      );
      await waitFor(() => expect(screen.getByTestId('homeCheckinModal.checkIn')).not.toBeDisabled());
    }
  });

  it('opens the shift details from View Shift', async () => {
    const assignment = await booked();
    const onClose = await show('checkin', assignment);
    fireEvent.press(screen.getByTestId('homeCheckinModal.viewShift'));
    // No waiting here: closing, navigating and tracking must all happen within the press itself.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigations).toEqual([['ShiftDetails', { contentType: 'assignment', uuid: assignment.uuid }]]);
    expect(eventsNamed('User Clicked View Shift').at(-1)?.properties).toMatchObject({
      assignmentId: assignment.uuid,
      locationInApp: 'Home Checkin Banner/Modal',
    });
  });
});
