/*
 * Tests the chain of notices that Home runs when it mounts and each time its list is refreshed.
 * Each test creates companies and a signed-in worker in the sandbox, sets device storage where
 * needed, and only then shows Home, since the first run starts at mount. Results are checked in
 * four places: the screen, the navigation stack, the tracked events, and the records or storage
 * left behind. Many tests refresh a second time to prove that a notice returns or stays away.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '../../../test/render';
import { eventsNamed, product, withSignedOutScreens } from '../../../test/authFixtures';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { createRecords, failNextCall, readRecords } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { setupStore, updateUser } from '../../flows/sessionSetup';
import type { Worker } from '../../records/worker';
import { BONUS_MODAL_DISPLAYED_KEY, UPCOMING_SHIFTS_CLICKED_KEY } from '../../services/dailyMarker';
import { URI_TERMS_AND_CONDITIONS } from '../../services/termsUrls';
import { LEFT_ASSIGNMENT_KEY } from '../../stores/geofences';
import { getRootStore } from '../../stores';
import * as navigationService from '../../navigation/navigationService';
import type { Assignment } from '../../records/assignment';
import { backgroundLocation } from '../../services/backgroundLocation';
import type { RecordingBackgroundLocation } from '../../services/backgroundLocation/recording';

import { NO_SHOW_WARNING_COUNT_PREFIX } from './modalChain';

withSignedOutScreens();

/**
 * The cast gives access to simulateGeofence, which the last group uses to produce an exit without
 * a moving device.
 */
const provider = backgroundLocation as RecordingBackgroundLocation;

/**
 * GeoJSON order: longitude first, then latitude.
 */
const AUSTIN = { type: 'Point', coordinates: [-97.7431, 30.2672] };
/**
 * An acknowledgement already on record. Tests about later notices put it on the company status so
 * that the policy question does not come up first and hide what they check.
 */
const ACKNOWLEDGED = '2024-01-01T00:00:00.000Z';

// Storage is cleared before the bonus marker is written; the other order would wipe the marker.
// Emptying the events array by its length keeps the same array object in use, so counts start at
// zero for each test.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  product.events.length = 0;
  // The day's bonus offer counts as made, so it stays out of these tests.
  await AsyncStorage.setItem(BONUS_MODAL_DISPLAYED_KEY, new Date().toISOString());
});

/**
 * A company under the consecutive policy, switched on by consequencesEnabled. The second argument
 * fills the shift settings, which one test uses to set the maximum number of violations to 2.
 */
const consecutive = (name: string, shifts: Record<string, unknown> = {}) =>
  createRecords('companies', {
    name,
    loc: AUSTIN,
    settings: { things: { consequencesEnabled: true }, shifts },
  });
/**
 * A company under the rolling policy. It names the area 'austin', which matches the msa that the
 * worker helper puts in accountProps by default.
 */
const rolling = (name: string) =>
  createRecords('companies', {
    name,
    loc: AUSTIN,
    settings: { things: { consequencesMSAs: { rollingViolations: ['austin'] } } },
  });
/**
 * Empty settings, so the company falls under neither policy.
 */
const plain = (name: string) => createRecords('companies', { name, loc: AUSTIN, settings: {} });

/**
 * Signs in a worker whose company list is derived from the status entries, so the two agree. The
 * extra fields are spread last and replace whole values without merging: a test that passes
 * accountProps drops the default msa and sign-up step unless it repeats them.
 */
async function worker(companyStatus: Record<string, unknown>[], fields: Record<string, unknown> = {}) {
  const record = await signInNewWorker({
    firstName: 'Riley',
    loc: AUSTIN,
    companies: companyStatus.map((entry) => entry.company),
    companyStatus,
    accountProps: { lastSignUpStep: 'Done', msa: 'austin' },
    ...fields,
  });
  // The app's store has to hold this worker before Home is shown, because the chain starts as soon
  // as Home mounts.
  updateUser(record as Worker);
  setupStore(record as Worker);
  return record;
}
/**
 * Reads the record back from the sandbox and not from the app's store, so an assertion on it
 * proves that the change was really saved.
 */
const stored = async (uuid: string) => (await readRecords<Worker>('workers', { uuid }))[0]!;

const showHome = () => renderScreens([{ name: 'Home', state: { routes: [{ name: 'HomeTab' }] } }], ['Home']);
/**
 * Calls the list's own refresh handler, as a pull would, and waits for the promise inside act so
 * that state changes settle. It needs the job list on screen, hence the wait for it first.
 */
const refreshHome = async () => {
  const list = await screen.findByTestId('jobList.list');
  await act(() => list.props.onRefresh());
};
/**
 * Uses the query form, which returns null for a missing element where the get form would throw, so
 * absence can be asserted.
 */
const visible = (testID: string) => screen.queryByTestId(testID) !== null;

describe('the order of the notices', () => {
  it('asks for the terms first and stops there; once accepted, the next refresh shows the warning', async () => {
    const cafe = await consecutive('Harbor Café');
    // Two notices are due at once: the terms, despite the acceptance from 2022, and a warning for
    // one violation. The acknowledged policy leaves nothing to ask between them.
    const me = await worker(
      [
        {
          company: cafe.uuid,
          status: 'employee',
          attendanceViolationCount: 1,
          attendancePolicyAcknowledgedAt: ACKNOWLEDGED,
        },
      ],
      { termsOfUse: [{ accepted: true, acceptedAt: '2022-12-05T23:59:00.000Z' }] },
    );
    showHome();
    expect(await screen.findByTestId('updatedTAndCModal')).toBeTruthy();
    expect(screen.getByTestId('termsWebView.page').props.source).toEqual({ uri: URI_TERMS_AND_CONDITIONS });
    // The warning is due as well, so its absence shows that the terms notice ended this run of the
    // chain.
    expect(visible('noShowWarningModal')).toBe(false);

    fireEvent.press(screen.getByTestId('updatedTAndCModal.accept'));
    await waitFor(() => expect(visible('updatedTAndCModal')).toBe(false));
    const saved = await stored(me.uuid);
    // Looks at the last entry because the worker already had an older acceptance in the list; the
    // new one must come after it.
    expect(saved.termsOfUse?.at(-1)).toMatchObject({
      accepted: true,
      agreementURL: URI_TERMS_AND_CONDITIONS,
    });
    // The time must fall within the last 60 seconds, which rules out the 2022 entry being mistaken
    // for the new one.
    expect(new Date(saved.termsOfUse!.at(-1)!.acceptedAt).getTime()).toBeGreaterThan(Date.now() - 60_000);
    // The worker had no agreement on record, so the acceptance stands for it too.
    expect(saved.contractorAgreement).toMatchObject({
      accepted: true,
      agreementURL: URI_TERMS_AND_CONDITIONS,
    });

    // Accepting does not resume the chain by itself in this test; the refresh starts a new run,
    // which now passes the terms and reaches the warning.
    await refreshHome();
    expect(await screen.findByTestId('noShowWarningModal')).toBeTruthy();
    expect(visible('updatedTAndCModal')).toBe(false);
  });

  it('closes the terms on the back action without recording anything, so they come back', async () => {
    const me = await worker([], { termsOfUse: [] });
    showHome();
    await screen.findByTestId('updatedTAndCModal');
    // The platform's back action of the terms notice.
    const { UNSAFE_root } = screen;
    // The native modal has no test id for its back action, so it is found by its props: it handles
    // onRequestClose and is visible. The visible check skips other modals that are mounted but
    // closed.
    const rnModal = UNSAFE_root.findAll(
      (node) => node.props.onRequestClose && node.props.visible === true,
    )[0];
    act(() => rnModal!.props.onRequestClose());
    await waitFor(() => expect(visible('updatedTAndCModal')).toBe(false));
    // Still the empty list the worker started with, so going back counted neither as acceptance
    // nor as refusal.
    expect((await stored(me.uuid)).termsOfUse).toEqual([]);
    await refreshHome();
    expect(await screen.findByTestId('updatedTAndCModal')).toBeTruthy();
  });
});

describe('the attendance policy', () => {
  it('asks for the consecutive companies first and records the acknowledgement on them only', async () => {
    const cons = await consecutive('Northline');
    const roll = await rolling('Eastside');
    // The rolling company is listed first on purpose. The consecutive one is still asked about
    // first, so the order comes from the policy and not from the position in the list.
    const me = await worker([
      { company: roll.uuid, status: 'employee', name: 'Eastside' },
      { company: cons.uuid, status: 'employee', name: 'Northline' },
    ]);
    showHome();
    expect(await screen.findByTestId('attendancePolicyModal')).toBeTruthy();
    // Home refreshes on mount and with its list, so the chain may run more than once; each asks the same.
    const asked = eventsNamed('User Should See Updated Attendance Policy').map((event) => event.properties);
    // Checked before the loop, since a loop over an empty list would pass without proving
    // anything.
    expect(asked.length).toBeGreaterThan(0);
    for (const properties of asked) {
      expect(properties).toEqual({ consequencesVersion: 'consecutiveViolations', success: true });
    }
    fireEvent.press(screen.getByTestId('attendancePolicyModal.confirm'));
    await waitFor(() =>
      expect(eventsNamed('User Acknowledged Attendace Policy').at(-1)?.properties).toEqual({
        consequencesVersion: 'consecutiveViolations',
        success: true,
      }),
    );
    // Read after the success event was tracked, so the save has finished by then. One company must
    // have a time and the other must have none.
    const statuses = (await stored(me.uuid)).companyStatus!;
    expect(statuses.find((entry) => entry.company === cons.uuid)?.attendancePolicyAcknowledgedAt).toEqual(
      expect.any(String),
    );
    expect(
      statuses.find((entry) => entry.company === roll.uuid)?.attendancePolicyAcknowledgedAt,
    ).toBeUndefined();

    // With the consecutive company acknowledged, the next run moves on to the rolling one, which
    // shows as a change of version in the latest event.
    await refreshHome();
    await waitFor(() =>
      expect(eventsNamed('User Should See Updated Attendance Policy').at(-1)?.properties).toEqual({
        consequencesVersion: 'rollingViolations',
        success: true,
      }),
    );
  });

  it('reports a failed acknowledgement as failed, and asks again at the next refresh', async () => {
    const cons = await consecutive('Northline');
    await worker([{ company: cons.uuid, status: 'employee', name: 'Northline' }]);
    showHome();
    await screen.findByTestId('attendancePolicyModal');
    // Armed after the notice is on screen and right before the press, so that the failure hits the
    // patch of the acknowledgement and not an earlier call.
    await failNextCall('workers', { name: 'GeneralError', code: 500, message: 'down' }, 'patch');
    fireEvent.press(screen.getByTestId('attendancePolicyModal.confirm'));
    await waitFor(() =>
      expect(eventsNamed('User Acknowledged Attendace Policy').at(-1)?.properties).toEqual({
        consequencesVersion: 'consecutiveViolations',
        success: false,
        error: 'down',
      }),
    );
    // The notice closes even though the save failed. Nothing was acknowledged, so the refresh
    // below raises the question a second time, making two events.
    await waitFor(() => expect(visible('attendancePolicyModal')).toBe(false));
    await refreshHome();
    await waitFor(() => expect(eventsNamed('User Should See Updated Attendance Policy')).toHaveLength(2));
  });
});

describe('the suspension-ended notice', () => {
  it('names each company and clears the flag on the backend when closed', async () => {
    const first = await rolling('Eastside');
    const second = await rolling('Riverside');
    // Both companies carry the flag and an acknowledged policy, so the chain gets past the policy
    // question and finds two ended suspensions to report in one notice.
    const entry = (company: string, name: string) => ({
      company,
      name,
      status: 'employee',
      attendancePolicyAcknowledgedAt: ACKNOWLEDGED,
      showReenableWorkerConsequencesModal: true,
    });
    const me = await worker([entry(first.uuid, 'Eastside'), entry(second.uuid, 'Riverside')]);
    showHome();
    const modal = await screen.findByTestId('reenableWorkerModal');
    // The pattern fixes the order as well as the names: Eastside must come before Riverside, as in
    // the worker's status list.
    expect(modal).toHaveTextContent(
      /Your 7-day suspension at Eastside has ended.*Your 7-day suspension at Riverside/,
    );
    expect(eventsNamed('PageView ReenableWorkerModal')[0]?.properties).toEqual({
      companyNames: 'Eastside,Riverside',
      screenType: 'modal',
    });
    fireEvent.press(screen.getByTestId('reenableWorkerModal.close'));
    await waitFor(() => expect(visible('reenableWorkerModal')).toBe(false));
    const statuses = (await stored(me.uuid)).companyStatus!;
    // One close clears the flag for both companies, and it is stored as false and not removed.
    expect(statuses.map((status) => status.showReenableWorkerConsequencesModal)).toEqual([false, false]);
  });
});

describe('the no-show warning', () => {
  it('below the maximum: the appeal stores the count, reviews, and unlocks the account', async () => {
    const cons = await consecutive('Northline');
    // One violation with no maximum given in the company settings, which leads to the appeal and
    // not to the support ticket.
    await worker([
      {
        company: cons.uuid,
        status: 'employee',
        attendanceViolationCount: 1,
        attendancePolicyAcknowledgedAt: ACKNOWLEDGED,
      },
    ]);
    showHome();
    const modal = await screen.findByTestId('noShowWarningModal');
    expect(modal).toHaveTextContent(/You missed your last shift!/);
    fireEvent.press(screen.getByText('Appeal Suspension'));
    // The count is kept per company, under the prefix followed by the company id, and as text: one
    // violation is stored as '1'. That stored count is what keeps the same violation from being
    // warned about again.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(NO_SHOW_WARNING_COUNT_PREFIX + cons.uuid)).toBe('1'),
    );
    expect(await screen.findByText('Loading')).toBeTruthy();
    expect(screen.getByTestId('noShowWarningModal.picture.busy')).toBeTruthy();
    // The review stage lasts a while before the account is unlocked, so this wait is allowed 6
    // seconds in place of the library's short default.
    expect(await screen.findByText('Account Unlocked', {}, { timeout: 6000 })).toBeTruthy();
    expect(screen.getByTestId('noShowWarningModal.body')).toHaveTextContent(/1 more consecutive no show/);
    fireEvent.press(screen.getByText('Access Account'));
    await waitFor(() => expect(visible('noShowWarningModal')).toBe(false));

    // Warned about this count, the next refresh has nothing to say.
    await refreshHome();
    // Absence cannot be awaited, because a wait for it would pass at once. The pause gives a late
    // notice 300 ms to appear before the check; the same pause is used in later tests.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(visible('noShowWarningModal')).toBe(false);
  });

  it('at the maximum: opens the support ticket above Home and stores nothing', async () => {
    // The maximum of 2 equals the violation count of 2 below, so the warning takes its final form
    // with a support ticket in place of an appeal.
    const cons = await consecutive('Northline', { maxAttendanceViolationCount: 2 });
    await worker([
      {
        company: cons.uuid,
        status: 'employee',
        attendanceViolationCount: 2,
        attendancePolicyAcknowledgedAt: ACKNOWLEDGED,
      },
    ]);
    showHome();
    expect(await screen.findByText('You missed 2 in a row')).toBeTruthy();
    fireEvent.press(screen.getByText('Submit Support Ticket'));
    // The ticket is pushed on top, with Home still beneath it, so going back returns to Home.
    await waitFor(() => expect(stackRoutes().map((route) => route.name)).toEqual(['Home', 'SupportTicket']));
    expect(stackRoutes()[1]?.params).toMatchObject({
      question: 'Partner Reliability Deactivation',
      questionKey: 'reliability_partner_removal',
      type: 'zendesk',
      answer: expect.any(String),
    });
    expect(eventsNamed('User Clicked Submit Support Ticket')[0]?.properties).toEqual({
      questionKey: 'reliability_partner_removal',
    });
    // No count is stored on this path, in contrast to the appeal, which stores it when pressed.
    expect(await AsyncStorage.getItem(NO_SHOW_WARNING_COUNT_PREFIX + cons.uuid)).toBeNull();
  });

  it('under the rolling policy: warns of removed access once a day, naming the return date', async () => {
    const roll = await rolling('Eastside');
    // Three days ahead: 3 times 86,400,000 ms. The expected text is built from this same value, so
    // the test does not depend on the day it runs.
    const reactivateOn = new Date(Date.now() + 3 * 86_400_000);
    await worker([
      {
        company: roll.uuid,
        status: 'employee',
        attendancePolicyAcknowledgedAt: ACKNOWLEDGED,
        isConsequencesDeactivated: true,
        reactivateOn: reactivateOn.toISOString(),
      },
    ]);
    showHome();
    const body = await screen.findByTestId('noShowWarningModal.body');
    const months = [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ];
    // getMonth counts from zero, so it indexes the list directly: 0 gives January. Month and day
    // are both read in local time.
    expect(body).toHaveTextContent(
      new RegExp(`visible to you again on ${months[reactivateOn.getMonth()]} ${reactivateOn.getDate()}`),
    );
    fireEvent.press(screen.getByText('Dismiss'));
    await waitFor(() => expect(visible('noShowWarningModal')).toBe(false));
    // The worker is still deactivated at this refresh, so the silence comes from the warning
    // having been shown today and not from a changed status.
    await refreshHome();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(visible('noShowWarningModal')).toBe(false);
  });
});

describe("tomorrow's shifts under a policy", () => {
  // Books an accepted shift for tomorrow from 9:00 to 13:00 local time. setDate rolls over at a
  // month's end, so January 31 plus one becomes February 1. The times are written both on the
  // assignment and in its data, so the two agree.
  const bookedTomorrow = (user: string, company: string) => {
    const start = new Date();
    start.setDate(start.getDate() + 1);
    start.setHours(9, 0, 0, 0);
    const end = new Date(start.getTime() + 4 * 3_600_000);
    return createRecords('assignments', {
      user,
      company,
      dataType: 'shift',
      status: 'Accepted',
      start: start.toISOString(),
      end: end.toISOString(),
      data: { title: 'Opening Barista', start: start.toISOString(), end: end.toISOString() },
    });
  };

  it('reminds under the policy until confirmed that day', async () => {
    const cons = await consecutive('Northline');
    const me = await worker([
      { company: cons.uuid, status: 'employee', attendancePolicyAcknowledgedAt: ACKNOWLEDGED },
    ]);
    // Booked before Home is shown, so that the run at mount can already find the shift.
    await bookedTomorrow(me.uuid, cons.uuid);
    showHome();
    expect(await screen.findByTestId('upcomingShiftsModal')).toBeTruthy();
    expect(eventsNamed('PageView UpcomingShiftsModal')[0]?.properties).toEqual({
      consequencesVersion: 'consecutiveViolations',
      screenType: 'modal',
    });
  });

  it('opens nothing once confirmed today, and goes on to the shift the worker left', async () => {
    const cons = await consecutive('Northline');
    const me = await worker([
      { company: cons.uuid, status: 'employee', attendancePolicyAcknowledgedAt: ACKNOWLEDGED },
    ]);
    await bookedTomorrow(me.uuid, cons.uuid);
    // Marks the reminder as confirmed today, with the same booked shift that raises it in the test
    // above. The stored time is the difference that matters here.
    await AsyncStorage.setItem(UPCOMING_SHIFTS_CLICKED_KEY, new Date().toISOString());
    await AsyncStorage.setItem(LEFT_ASSIGNMENT_KEY, 'a-left');
    showHome();
    // Opening the left shift is the chain's last step, so reaching it proves that the reminder was
    // passed over and is not just late.
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('ShiftDetails'));
    expect(visible('upcomingShiftsModal')).toBe(false);
  });
});

describe('the re-enabled company notice', () => {
  it('with no policy company: shows at each refresh until its button clears the flag on the backend', async () => {
    const cafe = await plain('Harbor Café');
    // These accountProps replace the defaults, so the sign-up step is repeated. The msa is left
    // out, which does not matter for a company with no policy.
    const me = await worker([{ company: cafe.uuid, status: 'active' }], {
      accountProps: { lastSignUpStep: 'Done', reenabledCompany: cafe.uuid },
    });
    showHome();
    expect(
      await screen.findByText('Restrictions on picking up shifts from Harbor Café have been lifted'),
    ).toBeTruthy();
    // One failure for one call: the first press meets it, and the second press below goes through.
    await failNextCall('user', { name: 'GeneralError', code: 500, message: 'down' }, 'patch');
    fireEvent.press(screen.getByTestId('reenabledCompanyModal.ok'));
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Not forgotten by the backend, so the notice stays.
    expect(visible('reenabledCompanyModal')).toBe(true);
    fireEvent.press(screen.getByTestId('reenabledCompanyModal.ok'));
    await waitFor(() => expect(visible('reenabledCompanyModal')).toBe(false));
    // The flag is set to null on the backend, so the test expects null and not a missing field.
    expect((await stored(me.uuid)).accountProps?.reenabledCompany).toBeNull();
  });

  it('with a policy company: no notice', async () => {
    const cons = await consecutive('Northline');
    // The company to re-enable is itself under a policy, and that alone separates this case from
    // the one above.
    await worker([{ company: cons.uuid, status: 'employee', attendancePolicyAcknowledgedAt: ACKNOWLEDGED }], {
      accountProps: { lastSignUpStep: 'Done', msa: 'austin', reenabledCompany: cons.uuid },
    });
    await AsyncStorage.setItem(LEFT_ASSIGNMENT_KEY, 'a-left');
    showHome();
    // The chain reached its end: the left shift opened, and no re-enabled notice.
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('ShiftDetails'));
    expect(visible('reenabledCompanyModal')).toBe(false);
  });
});

describe('the shift the worker left', () => {
  it('after a geofence exit from the checked-in shift, Home opens its details once', async () => {
    const cafe = await plain('Harbor Café');
    const me = await worker([{ company: cafe.uuid, status: 'active' }]);
    const site = { type: 'Point', coordinates: [-97.7428, 30.2664] };
    // Negative hours give a time in the past. The shift below started one hour ago and ends in
    // three, so the worker leaves while it is still running.
    const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();
    // The worker is checked in, and the shift's site and the check-in share one location. The
    // company is embedded as an object here, not given as a plain id as in the other bookings.
    const assignment = await createRecords('assignments', {
      user: me.uuid,
      dataType: 'shift',
      status: 'Accepted',
      company: { uuid: cafe.uuid, settings: {} },
      data: { uuid: 's-left', status: 'Active', loc: site },
      start: hoursFromNow(-1),
      end: hoursFromNow(3),
      checkIn: { override: false, timestamp: hoursFromNow(-1), loc: site },
    });
    // The exit is kept before Home opens: Home's refresh at mount ends by looking for a left shift, so an
    // exit kept while that refresh runs would go to whichever refresh looked first.
    await act(() => getRootStore().geofences.createGeofence(assignment as Assignment));
    // The geofence must be created first; the simulated exit names it by the assignment's id,
    // which is also what storage must hold afterwards.
    await act(() => provider.simulateGeofence('EXIT', assignment.uuid));
    // The exit is recorded on the backend before the device keeps it; a loaded machine takes a while.
    await waitFor(async () => expect(await AsyncStorage.getItem(LEFT_ASSIGNMENT_KEY)).toBe(assignment.uuid), {
      timeout: 8000,
    });

    showHome();
    await waitFor(() =>
      expect(stackRoutes().at(-1)).toEqual({
        name: 'ShiftDetails',
        params: { contentType: 'assignment', openLeftShiftModal: true, uuid: assignment.uuid },
      }),
    );
    // Leaves the details so that Home is on top again and its list can be refreshed. If the left
    // shift were still remembered, the refresh would open it a second time and the stack would
    // hold more than Home.
    act(() => navigationService.navigationRef.goBack());
    await refreshHome();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(stackRoutes().map((route) => route.name)).toEqual(['Home']);
  });

  it('opens a left shift behind a notice that does not end the chain, and forgets it', async () => {
    const cafe = await plain('Harbor Café');
    // The re-enabled notice is due together with the left shift, but unlike the terms notice it
    // lets the chain continue to the end.
    await worker([{ company: cafe.uuid, status: 'active' }], {
      accountProps: { lastSignUpStep: 'Done', reenabledCompany: cafe.uuid },
    });
    // A made-up id is enough, since the test checks the route and its params and not the content
    // of the shift.
    await AsyncStorage.setItem(LEFT_ASSIGNMENT_KEY, 'a-left');
    showHome();
    await waitFor(() =>
      expect(stackRoutes().at(-1)).toEqual({
        name: 'ShiftDetails',
        params: { contentType: 'assignment', openLeftShiftModal: true, uuid: 'a-left' },
      }),
    );
    // Opening the shift removes the stored id, so a later run finds nothing to open.
    expect(await AsyncStorage.getItem(LEFT_ASSIGNMENT_KEY)).toBeNull();
  });

  it('stays for later when an earlier notice ends the chain', async () => {
    // No accepted terms, so the chain stops at its first notice and does not reach the left shift.
    await worker([], { termsOfUse: [] });
    await AsyncStorage.setItem(LEFT_ASSIGNMENT_KEY, 'a-left');
    showHome();
    await screen.findByTestId('updatedTAndCModal');
    // The id is still stored, so a run that gets past the terms can open the shift then. The stack
    // check below confirms that nothing was opened in the meantime.
    expect(await AsyncStorage.getItem(LEFT_ASSIGNMENT_KEY)).toBe('a-left');
    expect(stackRoutes().map((route) => route.name)).toEqual(['Home']);
  });
});
