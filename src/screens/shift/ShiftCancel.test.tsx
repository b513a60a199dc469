/*
 * Drives the shift details screen as a signed-in worker who cancels, reschedules or leaves a held
 * shift, and checks what is shown, what is stored and which product events are sent. A test seeds
 * a company, worker, shift and assignment through `held`, opens the screen with `openAssignment`,
 * acts on it by test id, then reads the records back from the sandbox. Mocks, stores and the clock
 * are shared module state, so they are rebuilt before each test and the real timers return
 * afterwards. Writes land some time after a press, so stored results are polled or awaited before
 * the next step relies on them.
 */
import { Alert, Modal } from 'react-native';
import * as Location from 'expo-location';
import { eventsNamed, product } from '../../../test/authFixtures';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import { act, fireEvent, screen, waitFor } from '../../../test/render';
import { currentRouteName, renderScreens } from '../../../test/renderScreens';
import { clearCalls, createRecords, failNextCall, readCalls, readRecords } from '../../../test/sandbox';
import { signedInWorker } from '../../../test/workerEditors';
import type { Assignment } from '../../records/assignment';
import { getRootStore } from '../../stores';

withCleanSandbox();

/**
 * Longitude comes first, as GeoJSON wants it. The position mock below therefore reads latitude
 * from index 1 and longitude from index 0; swapping them would put the worker far from the site.
 */
const SITE: [number, number] = [-97.7428, 30.2664];
const point = ([lng, lat]: [number, number]) => ({ type: 'Point', coordinates: [lng, lat] });
/**
 * Negative hours give a past time: -1 is 3,600,000 ms ago. The value is fixed when the function is
 * called, so a constant built from it ages while earlier tests run.
 */
const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as never;
/**
 * Queries skip elements hidden from accessibility, which is what the screen behind an open modal
 * can be. Passing this option lets a test still look at that screen.
 */
const hidden = { includeHiddenElements: true };

/**
 * Records the arguments of each `Alert.alert` call. It is replaced before every test, so calls do
 * not carry over from one test to the next.
 */
let alerts: jest.SpyInstance;

// The restore has to come first: run later, it would undo the spies installed further down in this
// same hook.
beforeEach(() => {
  jest.restoreAllMocks();
  product.reset();
  // Nothing is displayed, so no alert button is ever pressed by itself. A test that needs an
  // answer takes the buttons from the recorded call and runs their `onPress`.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(granted);
  // Puts the worker exactly on the site's coordinates with an accuracy of 5, so distance does not
  // get in the way of the flows tested here.
  jest.spyOn(Location, 'getCurrentPositionAsync').mockResolvedValue({
    coords: {
      latitude: SITE[1],
      longitude: SITE[0],
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: Date.now(),
  });
  // The root store outlives a single test, so shifts and time records left from the previous one
  // have to be dropped before a new worker signs in.
  const store = getRootStore();
  store.timekeeping.clear();
  store.assignments.clear();
  // Only the confirmation's countdown runs on a fake clock; the connection keeps its real timers.
  // The clock runs on by itself, so the connection and the waits work as usual, and a test may still
  // jump it ahead over the confirmation's countdown.
  jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

// Fake timers are installed globally, so without this they would stay in place for whatever runs
// after the test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Overrides for the seeded records, each spread over the defaults so that a given key wins.
 * `things` and `shifts` are the two branches of the company's settings, while `violations` becomes
 * the worker's attendance count at that company.
 */
interface Setup {
  things?: Record<string, unknown>;
  shifts?: Record<string, unknown>;
  shift?: Record<string, unknown>;
  assignment?: Record<string, unknown>;
  violations?: number;
}

/** A café worker holding one of its shifts; the café lets workers cancel unless told otherwise. */
async function held({ things = {}, shifts = {}, shift = {}, assignment = {}, violations = 0 }: Setup = {}) {
  // Created first because the worker's company status, the shift and the assignment all refer to
  // its uuid.
  const cafe = await createRecords('companies', {
    name: 'Harbor Street Café',
    loc: point(SITE),
    address: { street1: '401 Congress Ave', city: 'Austin', state: 'TX', zip: '78701' },
    settings: { things: { enablePartnerCancel: true, ...things }, shifts },
  });
  // The last four digits are random and padded, so 42 gives +15125550042 and the number always has
  // the same length. That makes a clash between workers of different tests unlikely.
  const worker = await signedInWorker({
    displayName: 'Dana R.',
    phoneNumber: `+1512555${String(Math.floor(Math.random() * 10_000)).padStart(4, '0')}`,
    companyStatus: [{ company: cafe.uuid, status: 'employee', attendanceViolationCount: violations }],
  });
  // The store is told whose assignments it holds before the screen is rendered; the reset in
  // `beforeEach` cleared it.
  getRootStore().assignments.setUser(worker);
  // By default the shift starts in 20 hours and lasts 6. That is inside the 24-hour cancel window
  // but outside the 12-hour one, so tests of late cancelling pass their own start.
  const record = await createRecords('shifts', {
    company: cafe.uuid,
    title: 'Morning Barista',
    start: hoursFromNow(20),
    end: hoursFromNow(26),
    rate: 18,
    currency: 'usd',
    loc: point(SITE),
    address: '401 Congress Ave, Austin, TX 78701',
    status: 'Active',
    shiftScheduleType: 'fixed',
    ...shift,
  });
  // Start and end are copied from the stored shift, so a `shift` override of the times reaches the
  // assignment too. The `assignment` override is spread last and can still replace them, or the
  // status.
  const assigned = (await createRecords('assignments', {
    user: worker.uuid,
    dataType: 'shift',
    ref: record.uuid,
    data: record,
    company: cafe.uuid,
    status: 'Accepted',
    statusLog: [{ status: 'Sent' }],
    start: record.start,
    end: record.end,
    partnerConfirmedAt: hoursFromNow(-1),
    ...assignment,
  })) as Assignment;
  return { cafe, worker, assignment: assigned };
}

/**
 * Home is placed under the details screen so that going back has somewhere to land; several tests
 * tell a finished flow by the route turning to Home. `extra` adds route params, such as the one
 * that opens the left-shift question.
 */
async function openAssignment(assignment: Assignment, extra: Record<string, unknown> = {}) {
  renderScreens(
    [
      { name: 'Home' },
      { name: 'ShiftDetails', params: { contentType: 'assignment', uuid: assignment.uuid, ...extra } },
    ],
    ['ShiftDetails'],
  );
  // Not `findByTestId`: under the fake clock its time-out runs out in fake time, before a loaded
  // machine's network reads of the shift come back.
  await eventually(async () => {
    screen.getByTestId('workActions');
  });
}

/**
 * Retries a check of the sandbox's records on the clock's own pace. `waitFor` under the fake clock jumps
 * time by its interval each round, so on a loaded machine it ran out before a network read came back.
 */
async function eventually(check: () => Promise<void>): Promise<void> {
  // Up to 200 attempts with 50 ms between them allow about ten seconds, plus the time the checks
  // themselves take.
  for (let attempt = 1; ; attempt += 1) {
    try {
      await check();
      return;
    } catch (error) {
      // The last attempt throws the check's own error, so a failing test reports the expectation
      // that was not met and not a bare time-out.
      if (attempt >= 200) throw error;
      // This timer is a fake one, but the clock advances by itself, so the pause really lets
      // network replies come in between attempts.
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/**
 * Reads the record from the sandbox and not from the app's store, so it proves what was written. A
 * uuid without a record gives undefined despite the cast.
 */
const stored = async (uuid: string) =>
  (await readRecords<Assignment>('assignments', { uuid }))[0] as Assignment;
/**
 * Counts only patches of this one assignment in the call log. Tests call `clearCalls` first when
 * earlier writes must not be counted.
 */
const patchesOf = async (uuid: string) =>
  (await readCalls()).filter(
    (call) => call.path === 'assignments' && call.method === 'patch' && call.id === uuid,
  );

/** Picks a reason by its text, as the worker does on the picker. */
function pickReason(testID: string, label: string) {
  // The picker reports a choice by position, once as a string and once as a number. With the six
  // stock reasons and "Car broke down" ahead of it, "Café closed" is sent as "7" and 7. A label
  // that is not offered gives -1 and fails the check before any event is fired.
  const picker = screen.getByTestId(testID);
  const index = (picker.props.items as { label: string }[]).findIndex((item) => item.label === label);
  expect(index).toBeGreaterThanOrEqual(0);
  fireEvent(picker, 'valueChange', String(index), index);
}

/** Presses cancel, waits out the confirmation's ten seconds and says Yes. */
async function cancelAndConfirm() {
  fireEvent.press(screen.getByTestId('workActions.negative'));
  await screen.findByTestId('cancelShiftModal');
  // Jumps the whole countdown at once; `act` lets the state changes it causes render before the
  // button is read.
  act(() => jest.advanceTimersByTime(10_000));
  // Checked before the press, because the press is only meaningful once the countdown is over and
  // the button offers its answer.
  expect(screen.getByTestId('cancelShiftModal.confirm')).toHaveTextContent('Yes');
  fireEvent.press(screen.getByTestId('cancelShiftModal.confirm'));
}

describe('cancelling a fixed shift', () => {
  it('writes the cancellation once, redraws from the patched event and asks the reason, then goes back', async () => {
    const { assignment, worker, cafe } = await held({
      things: { enablePartnerCancelReason: true },
      shifts: { partnerCancelReasons: ['Car broke down', 'Café closed'] },
    });
    await openAssignment(assignment);
    // The log is emptied after the screen has loaded, so the single patch expected below can only
    // come from the cancellation.
    await clearCalls();
    await cancelAndConfirm();

    await screen.findByTestId('partnerCancelReasonModal');
    // The modal may be on screen before the patch shows up in the log, hence the polling. Exactly
    // one entry also rules out a double write.
    await eventually(async () => expect(await patchesOf(assignment.uuid)).toHaveLength(1));
    const saved = await stored(assignment.uuid);
    expect(saved).toMatchObject({
      status: 'Canceled',
      canceledBy: worker.uuid,
      updatedNote: 'Canceled By User via Mobile App',
    });
    // The time is compared with a minute of tolerance, since the write and this line run at
    // different moments.
    expect(Math.abs(Date.parse(String(saved.canceledAt)) - Date.now())).toBeLessThan(60_000);
    // The screen behind the modal follows the backend's event.
    await waitFor(() =>
      expect(screen.getByTestId('workActions.statusMessage', hidden)).toHaveTextContent(
        'This shift is no longer available',
      ),
    );
    // The hidden option matters here: without it the query would find nothing behind the modal
    // even if the button were still drawn.
    expect(screen.queryByTestId('workActions.negative', hidden)).toBeNull();
    expect(alerts).not.toHaveBeenCalled();
    // A start 20 hours ahead sets the 24-hour flag and not the 12-hour one. The company has not
    // enabled consequences, so their version is undefined.
    expect(eventsNamed('User Clicked Cancel').map((event) => event.properties)).toEqual([
      { cancelWithin24hours: true, companyId: cafe.uuid, consequencesVersion: undefined },
    ]);

    pickReason('partnerCancelReasonModal.picker', 'Café closed');
    fireEvent.press(screen.getByTestId('partnerCancelReasonModal.submit'));
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    // The stored value is a camel-case key with the accent removed, so "Café closed" becomes
    // "cafeClosed". The event below has to carry the same key.
    expect((await stored(assignment.uuid)).partnerCancelReason).toBe('cafeClosed');
    expect(eventsNamed('User Submitted Reason For Canceling Shift').map((event) => event.properties)).toEqual(
      [
        {
          assignmentId: assignment.uuid,
          cancelReason: 'cafeClosed',
          companyId: cafe.uuid,
          shiftId: assignment.ref,
          success: true,
        },
      ],
    );
  });

  it('shows the removal alert without a reason and stays on the canceled shift', async () => {
    const { assignment } = await held();
    await openAssignment(assignment);
    await cancelAndConfirm();
    // Comparing the whole call list demands one alert with a title and no further arguments, so a
    // second alert would fail the test as well.
    await waitFor(() => expect(alerts.mock.calls).toEqual([['Shift removed from your schedule']]));
    await waitFor(() =>
      expect(screen.getByTestId('workActions.statusMessage')).toHaveTextContent(
        'This shift is no longer available',
      ),
    );
    expect(currentRouteName()).toBe('ShiftDetails');
    expect(screen.queryByTestId('partnerCancelReasonModal')).toBeNull();
    expect((await stored(assignment.uuid)).status).toBe('Canceled');
  });

  it('shows nothing when the cancellation fails, and the shift stays held', async () => {
    const { assignment } = await held({ things: { enablePartnerCancelReason: true } });
    await openAssignment(assignment);
    // Set after the screen has loaded and limited to patch, so the reads that draw the screen
    // succeed and the cancellation is the call that fails.
    await failNextCall('assignments', { name: 'GeneralError', message: 'down', code: 500 }, 'patch');
    await cancelAndConfirm();
    await waitFor(() => expect(screen.queryByTestId('cancelShiftModal')).toBeNull());
    // Absence can only be checked after giving a late alert or modal time to appear; without the
    // pause the next two lines could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(alerts).not.toHaveBeenCalled();
    expect(screen.queryByTestId('partnerCancelReasonModal')).toBeNull();
    expect((await stored(assignment.uuid)).status).toBe('Accepted');
    // The cancel button is still there, so the worker can try again.
    expect(screen.getByTestId('workActions.negative')).toBeTruthy();
  });

  it('goes back after a failed reason write, leaving the shift canceled without a reason', async () => {
    const { assignment } = await held({ things: { enablePartnerCancelReason: true } });
    await openAssignment(assignment);
    await cancelAndConfirm();
    await screen.findByTestId('partnerCancelReasonModal');
    // The reason modal opens only after a successful cancellation, so waiting for it keeps this
    // fault from hitting the first patch. The one it does hit is the write of the reason.
    await failNextCall('assignments', { name: 'GeneralError', message: 'reason lost', code: 500 }, 'patch');
    fireEvent.press(screen.getByTestId('partnerCancelReasonModal.submit'));
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    const saved = await stored(assignment.uuid);
    expect(saved.status).toBe('Canceled');
    expect(saved.partnerCancelReason).toBeUndefined();
    // Nothing was picked, so the preselected first reason is reported, together with the message
    // of the failed write.
    expect(eventsNamed('User Submitted Reason For Canceling Shift').at(-1)?.properties).toMatchObject({
      cancelReason: 'schedulingConflict',
      error: 'reason lost',
      success: false,
    });
  });

  it('keeps the late flags for the screen: a second try after No shows the late text again', async () => {
    // Eleven hours ahead falls within the 12-hour limit, which together with enabled consequences
    // selects the late wording.
    const { assignment, cafe } = await held({
      things: { consequencesEnabled: true },
      shift: { start: hoursFromNow(11), end: hoursFromNow(15) },
    });
    await openAssignment(assignment);
    fireEvent.press(screen.getByTestId('workActions.negative'));
    expect(await screen.findByTestId('cancelShiftModal.title')).toHaveTextContent('Confirm Late Cancelation');
    fireEvent.press(screen.getByTestId('cancelShiftModal.no'));
    // The modal must be gone before the second press, otherwise the next title lookup could find
    // the first modal again.
    await waitFor(() => expect(screen.queryByTestId('cancelShiftModal')).toBeNull());
    expect(eventsNamed('User Clicked Keep Shift').map((event) => event.properties)).toEqual([
      { companyId: cafe.uuid },
    ]);
    fireEvent.press(screen.getByTestId('workActions.negative'));
    expect(await screen.findByTestId('cancelShiftModal.title')).toHaveTextContent('Confirm Late Cancelation');
    // Both presses report the same flags; a second event without them would mean they were lost
    // when the worker answered No.
    expect(eventsNamed('User Clicked Cancel').map((event) => event.properties)).toEqual([
      { cancelWithin12Hours: true, companyId: cafe.uuid, consequencesVersion: 'consecutiveViolations' },
      { cancelWithin12Hours: true, companyId: cafe.uuid, consequencesVersion: 'consecutiveViolations' },
    ]);
    expect((await stored(assignment.uuid)).status).toBe('Accepted');
  });
});

describe('the cancel reasons offered', () => {
  // The order counts, because labels are compared as a whole list and the first entry is the
  // preselected one.
  const STOCK = [
    'I have a scheduling conflict',
    'Shift location is inconvenient',
    'Scheduled by mistake',
    'I ran into issue while commuting',
    'I had a personal emergency',
    'I do not feel well',
  ];

  // Company reasons go after the stock ones and before "None of the above". When the stock list is
  // hidden that closing entry disappears too, so two company reasons give a list of exactly two.
  it.each`
    case                                | hide     | reasons                              | labels                                                     | written
    ${'the stock list'}                 | ${false} | ${[]}                                | ${[...STOCK, 'None of the above']}                         | ${'schedulingConflict'}
    ${'the company reasons among them'} | ${false} | ${["Kid's daycare closed"]}          | ${[...STOCK, "Kid's daycare closed", 'None of the above']} | ${'schedulingConflict'}
    ${'only the company reasons'}       | ${true}  | ${['Car broke down', 'Café closed']} | ${['Car broke down', 'Café closed']}                       | ${'carBrokeDown'}
  `('$case, the first preselected and written untouched', async ({ hide, reasons, labels, written }) => {
    const { assignment } = await held({
      things: { enablePartnerCancelReason: true, hideStockPartnerCancelReasons: hide },
      shifts: { partnerCancelReasons: reasons },
    });
    await openAssignment(assignment);
    await cancelAndConfirm();
    const picker = await screen.findByTestId('partnerCancelReasonModal.picker');
    expect((picker.props.items as { label: string }[]).map((item) => item.label)).toEqual(labels);
    // Submitting without touching the picker must store the entry at index 0, which is why the
    // written value changes once the stock reasons are hidden.
    expect(picker.props.selectedIndex).toBe(0);
    fireEvent.press(screen.getByTestId('partnerCancelReasonModal.submit'));
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    expect((await stored(assignment.uuid)).partnerCancelReason).toBe(written);
  });

  it('writes a picked company reason in camel case', async () => {
    const { assignment } = await held({
      things: { enablePartnerCancelReason: true },
      shifts: { partnerCancelReasons: ["Kid's daycare closed"] },
    });
    await openAssignment(assignment);
    await cancelAndConfirm();
    await screen.findByTestId('partnerCancelReasonModal');
    pickReason('partnerCancelReasonModal.picker', "Kid's daycare closed");
    fireEvent.press(screen.getByTestId('partnerCancelReasonModal.submit'));
    await waitFor(() => expect(currentRouteName()).toBe('Home'));
    // The apostrophe is dropped without starting a new word, so "Kid's" becomes "kids" and not
    // "kidS".
    expect((await stored(assignment.uuid)).partnerCancelReason).toBe('kidsDaycareClosed');
  });

  it('offers an empty picker and no Submit when the company hides the stock reasons and lists none', async () => {
    const { assignment } = await held({
      things: { enablePartnerCancelReason: true, hideStockPartnerCancelReasons: true },
    });
    await openAssignment(assignment);
    await cancelAndConfirm();
    const picker = await screen.findByTestId('partnerCancelReasonModal.picker');
    expect(picker.props.items).toEqual([]);
    // The cancellation has to be stored before the log is cleared. If its patch arrived later, it
    // would be taken for a write of the reason.
    await eventually(async () => expect((await stored(assignment.uuid)).status).toBe('Canceled'));
    await clearCalls();
    expect(screen.getByTestId('partnerCancelReasonModal.submit')).toBeDisabled();
    // Pressed although disabled, to show that the press has no effect: after the pause there is no
    // patch and the route has not changed.
    fireEvent.press(screen.getByTestId('partnerCancelReasonModal.submit'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await patchesOf(assignment.uuid)).toEqual([]);
    expect(currentRouteName()).toBe('ShiftDetails');
    // The system back action still closes it, with nothing written.
    const reasonModal = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    // React Native calls `onRequestClose` for the system back action, so calling the prop of the
    // visible modal plays that gesture.
    act(() => reasonModal?.props.onRequestClose());
    await waitFor(() => expect(screen.queryByTestId('partnerCancelReasonModal')).toBeNull());
    expect(currentRouteName()).toBe('ShiftDetails');
  });
});

describe('cancelling a flexible shift', () => {
  // Computed once while the tests are being collected, so both rows share the same times. The
  // six-hour shift sits inside a ten-hour working window, from 4 to 14 hours ahead.
  const flexible = {
    shiftScheduleType: 'flexible',
    start: hoursFromNow(5),
    end: hoursFromNow(11),
    shiftScheduleRules: { workingHoursStart: hoursFromNow(4), workingHoursEnd: hoursFromNow(14) },
  };

  // With none on record this cancellation is the first violation and the ordinary confirmation
  // opens. With one on record it would be the second of two, so the deactivation warning opens
  // instead.
  it.each`
    violations | next
    ${0}       | ${'cancelShiftModal'}
    ${1}       | ${'cancelShiftDeactivateModal'}
  `(
    'with $violations of 2 violations 5 hours ahead, "Cancel My Shift" opens $next',
    async ({ violations, next }) => {
      const { assignment } = await held({
        things: { consequencesEnabled: true },
        shift: flexible,
        violations,
      });
      await openAssignment(assignment);
      expect(screen.getByTestId('workActions.negative')).toHaveTextContent('Change or Cancel Shift');
      fireEvent.press(screen.getByTestId('workActions.negative'));
      await screen.findByTestId('warningModal');
      fireEvent.press(screen.getByTestId('warningModal.cancel'));
      await screen.findByTestId(next);
      expect(screen.queryByTestId('warningModal')).toBeNull();
      if (next === 'cancelShiftDeactivateModal') {
        // One violation on record shows as one filled mark; the cancellation being considered is
        // not counted yet.
        expect(screen.getAllByTestId(/^cancelShiftDeactivateModal\.filled\./)).toHaveLength(1);
        // Here the acknowledgement itself cancels the shift, with no ten-second countdown to wait
        // out.
        fireEvent.press(screen.getByTestId('cancelShiftDeactivateModal.acknowledge'));
        await eventually(async () => expect((await stored(assignment.uuid)).status).toBe('Canceled'));
      }
    },
  );
});

describe('rescheduling a flexible shift from the warning', () => {
  it('moves the held shift to the picked start, keeping its length, after the policy is agreed', async () => {
    const { assignment } = await held({
      things: { consequencesEnabled: true },
      shift: {
        shiftScheduleType: 'flexible',
        start: hoursFromNow(5),
        end: hoursFromNow(11),
        shiftScheduleRules: { workingHoursStart: hoursFromNow(4), workingHoursEnd: hoursFromNow(14) },
      },
    });
    await openAssignment(assignment);
    fireEvent.press(screen.getByTestId('workActions.negative'));
    fireEvent.press(await screen.findByTestId('warningModal.reschedule'));
    const picker = await screen.findByTestId('flexStart.picker', hidden);
    const items = picker.props.items as { label: string; value: string }[];
    expect(items.length).toBeGreaterThan(2);
    // Index 2 is used as a start that differs from the current one, and the length check above
    // makes sure it exists.
    fireEvent(picker, 'valueChange', items[2]!.value, 2);
    fireEvent.press(screen.getByTestId('flexStart.button', hidden));
    // The alert is only recorded, so its title and buttons are read from the latest call and
    // Accept is run by hand two steps later.
    const [title, , buttons] = alerts.mock.calls.at(-1) as [
      string,
      string,
      { text: string; onPress?: () => void }[],
    ];
    expect(title).toBe('Accept Shift?');
    act(() => buttons.find((button) => button.text === 'Accept')?.onPress?.());
    fireEvent.press(await screen.findByTestId('attendancePolicyModal.confirm', hidden));
    // Start and end are checked in one polled read, so a record read before the move is simply
    // retried. The length must stay at 6 hours, or 21,600,000 ms, as in the seeded shift.
    await eventually(async () => {
      const moved = await stored(assignment.uuid);
      expect(moved.start).not.toBe(assignment.start);
      expect(new Date(moved.end as string).getTime() - new Date(moved.start as string).getTime()).toBe(
        6 * 3_600_000,
      );
    });
    // Rescheduling starts from the cancel button, so this makes sure that the path does not cancel
    // the shift on its way.
    expect((await stored(assignment.uuid)).status).not.toBe('Canceled');
  });
});

describe('no cancel is offered', () => {
  // The first three rows rule the button out through the assignment's state, the last through the
  // shift alone while the assignment stays accepted.
  it.each`
    case                          | assignment                                               | shift
    ${'a no-show'}                | ${{ status: 'NoShow' }}                                  | ${{}}
    ${'an offer'}                 | ${{ status: 'Sent' }}                                    | ${{}}
    ${'a request for approval'}   | ${{ status: 'PendingApproval', requiresApproval: true }} | ${{}}
    ${'a shift that disables it'} | ${{}}                                                    | ${{ disablePartnerCancel: true }}
  `('for $case', async ({ assignment, shift }) => {
    const setup = await held({ assignment, shift });
    await openAssignment(setup.assignment);
    // A missing button means something only on a loaded screen; `openAssignment` has already
    // waited for the actions area.
    expect(screen.queryByTestId('workActions.negative')).toBeNull();
  });
});

describe('leaving the site checked in', () => {
  // A shift two hours in, checked in at its start and with four hours to go. The tests pass the
  // same times to the shift, so both records agree.
  const checkedIn = {
    start: hoursFromNow(-2),
    end: hoursFromNow(4),
    checkIn: { timestamp: hoursFromNow(-2), override: false },
  };

  it('asks why once the assignment loaded, writes the reason and starts the check-out', async () => {
    const { assignment } = await held({
      assignment: checkedIn,
      shift: { start: checkedIn.start, end: checkedIn.end },
    });
    await openAssignment(assignment, { openLeftShiftModal: true });
    const modal = await screen.findByTestId('leftShiftModal');
    expect(modal).toHaveTextContent('It looks like you left the area without checking out', { exact: false });
    // Sent without touching the picker, so the stored reason below is the preselected one.
    fireEvent.press(screen.getByTestId('leftShiftModal.submit'));
    await waitFor(() => expect(screen.queryByTestId('leftShiftModal')).toBeNull());
    expect((await stored(assignment.uuid)).partnerLeaveReason).toBe('forgotCheckout');
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith(
        'Are you sure you want to check out of your shift?',
        undefined,
        expect.any(Array),
      ),
    );
  });

  it('stays open after a failed write, so the answer can be sent again', async () => {
    const { assignment } = await held({
      assignment: checkedIn,
      shift: { start: checkedIn.start, end: checkedIn.end },
    });
    await openAssignment(assignment, { openLeftShiftModal: true });
    await screen.findByTestId('leftShiftModal');
    pickReason('leftShiftModal.picker', 'I think my location is inaccurate');
    await failNextCall('assignments', { name: 'GeneralError', message: 'down', code: 500 }, 'patch');
    fireEvent.press(screen.getByTestId('leftShiftModal.submit'));
    // Submit being enabled again is the sign that the failed write has come back; only then is a
    // second press worth sending.
    await waitFor(() => expect(screen.getByTestId('leftShiftModal.submit')).toBeEnabled());
    expect(screen.getByTestId('leftShiftModal')).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('leftShiftModal.submit'));
    await waitFor(() => expect(screen.queryByTestId('leftShiftModal')).toBeNull());
    // The reason was picked once, before the failure, so the second press proves that the choice
    // survived it. The stored key is not simply the label in camel case.
    expect((await stored(assignment.uuid)).partnerLeaveReason).toBe('inaccurateLocation');
  });

  it('writes nothing on the system back action and still starts the check-out', async () => {
    const { assignment } = await held({
      assignment: checkedIn,
      shift: { start: checkedIn.start, end: checkedIn.end },
    });
    await openAssignment(assignment, { openLeftShiftModal: true });
    await screen.findByTestId('leftShiftModal');
    // Clears the log before the back action, so the empty patch list at the end speaks for what
    // happens from here on.
    await clearCalls();
    const leftModal = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    act(() => leftModal?.props.onRequestClose());
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith(
        'Are you sure you want to check out of your shift?',
        undefined,
        expect.any(Array),
      ),
    );
    expect(await patchesOf(assignment.uuid)).toEqual([]);
    expect((await stored(assignment.uuid)).partnerLeaveReason).toBeUndefined();
  });
});
