/*
 * Exercises the check-in and check-out decision from the start call to the stored records, alerts,
 * geofences, analytics events and navigation it leaves behind. Each test books a company, shift
 * and assignment in the sandbox, places the worker with a stubbed position, and builds a decision
 * for one of the four places it can run in. Alerts are stubbed too, so a test answers them by
 * pressing a button of the recorded call. Handlers behind those buttons are not awaited, which is
 * why many expectations poll with `waitFor`.
 */
import { Alert, type AlertButton } from 'react-native';
import * as Location from 'expo-location';
import { waitFor } from '@testing-library/react-native';
import { eventsNamed, product } from '../../../../test/authFixtures';
import { withCleanSandbox } from '../../../../test/cleanSandbox';
import { installNodeFetch } from '../../../../test/nodeFetch';
import { createRecords, failNextCall, readRecords } from '../../../../test/sandbox';
import { signedInWorker } from '../../../../test/workerEditors';
import type { Assignment } from '../../../records/assignment';
import type { Company } from '../../../records/company';
import { backgroundLocation } from '../../../services/backgroundLocation';
import type { RecordingBackgroundLocation } from '../../../services/backgroundLocation/recording';
import { getRootStore } from '../../../stores';
import { CheckinDecision, type CheckinPlace } from './checkinDecision';

withCleanSandbox();
installNodeFetch();

/**
 * The cast gives access to the recording implementation, whose list of geofences can be read,
 * filled and emptied by the tests.
 */
const provider = backgroundLocation as RecordingBackgroundLocation;
/**
 * GeoJSON puts longitude first, so `point(SITE)` has the coordinates [-97.7428, 30.2664]. Swapping
 * them would place the shift elsewhere.
 */
const point = ([lng, lat]: [number, number]) => ({ type: 'Point', coordinates: [lng, lat] });
/**
 * Counts from the real clock, and negative hours lie in the past: -0.5 is 30 minutes ago.
 */
const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();

// The shift stands at 401 Congress Ave; East 5th Street is about 1.4 miles from it.
const SITE: [number, number] = [-97.7428, 30.2664];
/**
 * At about 1.4 miles this is beyond both the 1 mile of the confirmation texts and the 0.5 mile
 * hard radius used below.
 */
const FAR: [number, number] = [-97.7197, 30.2605];
/**
 * Serves as both the shift's address and the worker's own, so a remote shift measured from the
 * worker's address is also measured from SITE.
 */
const CONGRESS = '401 Congress Ave, Austin, TX 78701';
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as never;

/**
 * Both spies are created again in `beforeEach`, because restoring the mocks there removes the
 * previous ones.
 */
let alerts: jest.SpyInstance;
let fixes: jest.SpyInstance;

/**
 * Takes longitude first like the constants and assigns each number by name. The position holds for
 * every later fix until `standAt` is called again or the mock is replaced, so a decision that
 * measures twice gets the same place both times.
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

// Restoring has to come first, or it would undo the spies set up after it. The worker starts each
// test at the shift's site, with permission granted.
beforeEach(async () => {
  jest.restoreAllMocks();
  product.reset();
  // No dialog opens and no button is pressed by itself; a decision that asks for confirmation
  // stays there until the test calls `pressAlert`.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(granted);
  fixes = jest.spyOn(Location, 'getCurrentPositionAsync');
  standAt(SITE);
  // The provider is shared by all tests, so geofences left by an earlier check-in would spoil the
  // exact lists compared below.
  for (const geofence of await provider.getGeofences()) await provider.removeGeofence(geofence.identifier);
  const { timekeeping, assignments } = getRootStore();
  timekeeping.clear();
  // A checked-in shift left in the store would trip the guard against a second check-in.
  assignments.setShifts([]);
});

const alertTitles = () => alerts.mock.calls.map((call) => call[0]);

/** Presses a button of the last alert by its text. */
function pressAlert(text: string) {
  // Buttons are the third argument of `Alert.alert`. The recorded call is not used up, so a test
  // can press Cancel and then OK on the same alert. A missing button throws with the texts that
  // were there, rather than passing silently.
  const buttons = (alerts.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`No "${text}" among ${JSON.stringify(buttons.map((b) => b.text))}`);
  button.onPress?.();
}

/**
 * Each group of fields is spread over the defaults of its record, so a given value replaces the
 * default. Passing `loc: undefined` removes the coordinates.
 */
interface Setup {
  /**
   * Ends up in `settings.things` of the company. A test that passes its own `settings` in
   * `company` replaces the whole object, and these with it.
   */
  things?: Record<string, unknown>;
  company?: Record<string, unknown>;
  shift?: Record<string, unknown>;
  assignment?: Record<string, unknown>;
  worker?: Record<string, unknown>;
  /**
   * False leaves the worker's `companyStatus` empty, which is how a removed worker is set up.
   */
  member?: boolean;
}

/** A company, its shift and the signed-in worker's assignment of it, with the company populated. */
async function booked({
  things = {},
  company = {},
  shift = {},
  assignment = {},
  worker = {},
  member = true,
}: Setup = {}) {
  // Created first, because the worker's membership, the shift and the assignment all refer to its
  // uuid.
  const firm = (await createRecords('companies', {
    name: 'Harbor Street Café',
    loc: point(SITE),
    settings: { things },
    ...company,
  })) as unknown as Company;
  const me = await signedInWorker({
    displayName: 'Dana R.',
    addressString: CONGRESS,
    companyStatus: member ? [{ company: firm.uuid, status: 'active' }] : [],
    ...worker,
  });
  // The store is told who the worker is before any decision runs on it.
  getRootStore().assignments.setUser(me);
  // By default the shift began 30 minutes ago and ends in 5 hours, so a check-in falls within it.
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
  // Holds the created shift as `data` and its uuid as `ref`, so overrides given for the shift
  // reach the decision through the assignment. Start and end are copied from the shift as well.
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
  // Only the returned object carries the full company; the stored row keeps its uuid. The decision
  // can thus read the company's settings from what it is given.
  return { assignment: { ...stored, company: firm } as Assignment, company: firm, worker: me };
}

/**
 * Collects every decision built in a test so it can be disposed afterwards, which keeps a pending
 * reminder from firing into the next test.
 */
const made: CheckinDecision[] = [];
afterEach(() => {
  // `splice(0)` hands over all entries and empties the list in one step. A decision the test
  // disposed itself is disposed a second time here.
  for (const decision of made.splice(0)) decision.dispose();
});

/**
 * Builds a decision with a host that only records: routes are kept in order with their params, and
 * closing and reloading are mocks to count.
 */
function decisionFor(place: CheckinPlace) {
  const host = {
    navigations: [] as [string, object | undefined][],
    closeModal: jest.fn(),
    reload: jest.fn(async () => undefined),
  };
  const decision = new CheckinDecision(place, getRootStore(), {
    screenName: () => 'TestScreen',
    navigate: (route, params) => host.navigations.push([route, params]),
    closeModal: host.closeModal,
    reload: host.reload,
  });
  made.push(decision);
  return { decision, host };
}

/**
 * Reads the row back from the sandbox, so expectations test what was written and not the object
 * held in memory.
 */
const stored = async (uuid: string) =>
  (await readRecords<Assignment>('assignments', { uuid }))[0] as Assignment;
/**
 * Check-ins are also kept as records of their own, found by the assignment they refer to. An empty
 * list is the proof used below that nothing was written.
 */
const checkins = (uuid: string) => readRecords('checkins', { 'ref.refUUID': uuid });
const geofenceIds = async () => (await provider.getGeofences()).map((geofence) => geofence.identifier);

/**
 * Codes are switched on but not required: neither require flag is set, so a code is asked only
 * outside the radius. Tests add the flag when they need it.
 */
const CODES = { enableCheckinCode: true, checkinCode: '482193', checkoutCode: '128456' };

describe('the guards', () => {
  it('refuses a second check-in on the shift details and measures nothing, unless the company allows it', async () => {
    const { assignment, company } = await booked();
    // The other shift has a `checkIn` and no `checkOut`, which makes it the one the worker is
    // still checked in to. Its title appears at the end of the alert.
    getRootStore().assignments.setShifts([
      {
        ...assignment,
        uuid: 'other-shift',
        data: { uuid: 'x', title: 'Night Stocker' },
        company,
        checkIn: { override: false, timestamp: hoursFromNow(-0.2) },
      },
    ]);
    const { decision } = decisionFor('ShiftDetails');
    await decision.startCheckIn(assignment);
    expect(alerts).toHaveBeenCalledWith(
      'Already Checked In!',
      'You are already checked in to another shift. Please check out of following shift first: Night Stocker',
    );
    // The guard comes before any measuring, so a refused worker isn't asked for a position.
    expect(fixes).not.toHaveBeenCalled();
    expect(eventsNamed('User Started Check In').map((event) => event.properties)).toEqual([
      {
        assignmentId: assignment.uuid,
        companyId: company.uuid,
        error: 'Already Checked In',
        locationInApp: 'Shift Details',
        screenName: 'TestScreen',
        shiftId: assignment.ref,
        success: false,
      },
    ]);
    expect(await checkins(assignment.uuid)).toEqual([]);

    // The setting is added to a copy of the assignment while the other shift stays in the store.
    // The second call therefore succeeds because of the setting alone.
    const allowing = {
      ...assignment,
      company: { ...company, settings: { shifts: { allowConcurrentCheckins: true } } },
    };
    await decision.startCheckIn(allowing);
    expect((await stored(assignment.uuid)).checkIn).toMatchObject({ override: false });
  });

  // A null refusal means the place doesn't apply this guard: both checklists let the removed
  // worker check in.
  it.each<[CheckinPlace, string | null]>([
    [
      'ShiftDetails',
      'You have been removed from this company and can no longer check into shifts for this company.',
    ],
    [
      'HomeCheckinModal',
      'You have been removed from this company and can no longer check into shifts for this company.',
    ],
    ['ShiftCheckin', null],
    ['NewShiftCheckin', null],
  ])('%s and a worker no longer in the company: %s', async (place, refusal) => {
    const { assignment } = await booked({ member: false });
    const { decision } = decisionFor(place);
    await decision.startCheckIn(assignment);
    if (refusal) {
      expect(alertTitles()).toEqual([refusal]);
      expect(await checkins(assignment.uuid)).toEqual([]);
    } else {
      expect((await stored(assignment.uuid)).checkIn).toMatchObject({ override: false });
    }
    // Busy must be cleared after a refusal as well as after a write, or the buttons would stay
    // disabled.
    expect(decision.busy).toBe(false);
  });
});

describe('the hard radius', () => {
  // The worker always stands 1.4 miles away. A limit of 0.5 refuses in the two places that check
  // it, while 0 and a missing value both mean there is no limit. The checklist doesn't look at the
  // setting, so it goes on to the confirmation.
  it.each<[string, CheckinPlace, Record<string, unknown>, boolean, number]>([
    [
      'set and outside it on the shift details',
      'ShiftDetails',
      { customDisableCheckinDistance: 0.5 },
      true,
      1,
    ],
    [
      'set and outside it in the Home modal',
      'HomeCheckinModal',
      { customDisableCheckinDistance: 0.5 },
      true,
      1,
    ],
    ['0 on the shift details', 'ShiftDetails', { customDisableCheckinDistance: 0 }, false, 1],
    ['absent on the shift details', 'ShiftDetails', {}, false, 1],
    [
      'set, but not checked by the checklist',
      'ShiftCheckin',
      { customDisableCheckinDistance: 0.5 },
      false,
      1,
    ],
  ])('%s', async (_case, place, things, refused, fixesBeforeConfirmation) => {
    const { assignment } = await booked({ things });
    standAt(FAR);
    const { decision } = decisionFor(place);
    await decision.startCheckIn(assignment);
    if (refused) {
      expect(alerts).toHaveBeenCalledWith(
        'Too Far Away!',
        'You are too far away to check in to this shift. You must be within 0.5 miles from the shift location to check in',
      );
      // A single alert shows that the refusal ends the attempt and no confirmation follows it.
      expect(alerts).toHaveBeenCalledTimes(1);
    } else {
      // Past the hard radius the worker is asked to confirm a check-in from afar.
      expect(alerts.mock.calls.at(-1)?.[1]).toBe('Are you sure you want to check in?');
      expect(fixes).toHaveBeenCalledTimes(1);
    }
    // Holds in both branches: a refusal writes nothing, and the confirmation has not been answered
    // yet.
    expect(await checkins(assignment.uuid)).toEqual([]);
  });

  // The worker stands at the site, well within 5 miles, so the hard radius lets both places
  // through. Only the shift details add the shift to the eligible list.
  it.each<[CheckinPlace, boolean]>([
    ['ShiftDetails', true],
    ['HomeCheckinModal', false],
  ])(
    'inside it, %s takes a fix of its own and adds the shift to the eligible list: %p',
    async (place, listed) => {
      const { assignment } = await booked({ things: { customDisableCheckinDistance: 5 } });
      const { decision } = decisionFor(place);
      await decision.startCheckIn(assignment);
      // One fix is for the hard radius and one for the ordinary distance check, against a single
      // fix when no hard radius applies.
      expect(fixes).toHaveBeenCalledTimes(2);
      expect(getRootStore().timekeeping.geoLocationCheckinEligibleShifts.includes(assignment.uuid)).toBe(
        listed,
      );
      expect((await stored(assignment.uuid)).checkIn).toMatchObject({ override: false });
    },
  );
});

describe('in and out of the radius, without codes', () => {
  it('checks in on the shift details at once inside the radius, with the follow-up', async () => {
    const { assignment, company } = await booked();
    const { decision } = decisionFor('ShiftDetails');
    await decision.startCheckIn(assignment);
    const checkIn = (await stored(assignment.uuid)).checkIn;
    expect(checkIn).toMatchObject({ override: false, loc: point(SITE) });
    // The shift's location is written only with an override, where it documents the distance; here
    // the worker was inside the radius.
    expect(checkIn).not.toHaveProperty('shiftLoc');
    expect(checkIn).not.toHaveProperty('usedCheckinCode');
    expect(await checkins(assignment.uuid)).toEqual([
      expect.objectContaining({ checkinType: 'checkin', company: company.uuid, loc: point(SITE) }),
    ]);
    // On the shift details the reminder is already there when the call returns, whereas the
    // checklists show it after a delay.
    expect(alerts).toHaveBeenCalledWith(
      'You are checked in!',
      'Remember to check out when you finish your shift.',
    );
    // The button stays disabled after a successful check-in, so it can't be pressed again while
    // the screen still shows the old state.
    expect(decision.primaryButtonIsDisabled).toBe(true);
    // The geofence takes the assignment's uuid as its identifier, which is how check-out later
    // finds the one to remove.
    expect(await geofenceIds()).toEqual([assignment.uuid]);
    const base = {
      assignmentId: assignment.uuid,
      companyId: company.uuid,
      locationInApp: 'Shift Details',
      screenName: 'TestScreen',
      shiftId: assignment.ref,
    };
    expect(eventsNamed('User Started Check In').map((event) => event.properties)).toEqual([base]);
    // Comparing the whole properties with `toEqual` also fails on an unexpected extra value, which
    // a partial match would let through.
    expect(eventsNamed('User Completed Check In').map((event) => event.properties)).toEqual([
      { ...base, outsideOfCheckInRadius: false, success: true },
    ]);
  });

  // The wording depends on the place: the shift details and the Home modal say "this shift
  // address", the checklists "the shift address".
  it.each<[CheckinPlace, string, string]>([
    [
      'ShiftDetails',
      'You seem to be more than 1 mile(s) away from this shift address',
      'Are you sure you want to check in?',
    ],
    [
      'ShiftCheckin',
      'You seem to be more than 1 mile(s) away from the shift address',
      'Are you sure you want to check in?',
    ],
    [
      'NewShiftCheckin',
      'You seem to be more than 1 mile(s) away from the shift address',
      'Are you sure you want to check in?',
    ],
    [
      'HomeCheckinModal',
      'You seem to be more than 1 mile(s) away from this shift address',
      'Are you sure you want to check in?',
    ],
  ])(
    '%s asks to confirm outside the radius; Cancel writes nothing, OK an override',
    async (place, title, message) => {
      const { assignment } = await booked();
      standAt(FAR);
      const { decision } = decisionFor(place);
      await decision.startCheckIn(assignment);
      expect(alerts.mock.calls.at(-1)?.slice(0, 2)).toEqual([title, message]);
      // The alert can't be dismissed by tapping outside or with the back button on Android, so the
      // worker has to choose one of the two answers.
      expect(alerts.mock.calls.at(-1)?.[3]).toEqual({ cancelable: false });
      pressAlert('Cancel');
      expect(await checkins(assignment.uuid)).toEqual([]);
      // Answers the same recorded alert again, now with OK. Its handler starts the write without
      // anyone awaiting it, hence the polling on the next line.
      pressAlert('OK');
      await waitFor(async () => expect((await checkins(assignment.uuid)).length).toBe(1));
      // An override keeps both places, the worker's in `loc` and the shift's in `shiftLoc`.
      expect((await stored(assignment.uuid)).checkIn).toMatchObject({
        override: true,
        loc: point(FAR),
        shiftLoc: point(SITE),
      });
    },
  );

  it('names the account address in the checklists for a remote shift, geocoding the worker address', async () => {
    // With no coordinates on the shift or the company, the distance can only come from the
    // worker's own address.
    const { assignment } = await booked({
      shift: { isRemote: true, loc: undefined },
      company: { loc: undefined },
    });
    standAt(FAR);
    const { decision } = decisionFor('ShiftCheckin');
    await decision.startCheckIn(assignment);
    expect(alertTitles()).toEqual(['You seem to be more than 1 mile(s) away from your account address']);
    pressAlert('OK');
    await waitFor(async () => expect((await stored(assignment.uuid)).checkIn).toBeDefined());
    // The account address geocodes to 401 Congress Ave.
    expect((await stored(assignment.uuid)).checkIn?.shiftLoc).toEqual(point(SITE));
  });

  it('checks a remote shift in near the worker address without asking', async () => {
    // The shift's own point is 1.4 miles from the worker, who stands at the home address. If that
    // point were used, a confirmation would appear and nothing would be written.
    const { assignment } = await booked({ shift: { isRemote: true, loc: point(FAR) } });
    const { decision, host } = decisionFor('NewShiftCheckin');
    await decision.startCheckIn(assignment);
    expect((await stored(assignment.uuid)).checkIn).toMatchObject({ override: false });
    expect(await geofenceIds()).toEqual([assignment.uuid]);
    expect(host.reload).toHaveBeenCalledTimes(1);
    // The checklist's reminder comes after a delay, so the wait is extended to 3 seconds instead
    // of the default 1 second.
    await waitFor(
      () =>
        expect(alerts).toHaveBeenCalledWith(
          'You are checked in!',
          'Remember to check out when you finish your shift.',
        ),
      { timeout: 3000 },
    );
  });

  it('counts a shift and company without coordinates as away, and keeps non-numbers out of the write', async () => {
    // With no point on either record there is no distance to compute. The decision treats that as
    // outside the radius and asks, instead of letting the worker through.
    const { assignment } = await booked({ shift: { loc: undefined }, company: { loc: undefined } });
    const { decision } = decisionFor('ShiftCheckin');
    await decision.startCheckIn(assignment);
    pressAlert('OK');
    await waitFor(async () => expect((await stored(assignment.uuid)).checkIn).toBeDefined());
    const checkIn = (await stored(assignment.uuid)).checkIn;
    expect(checkIn).toMatchObject({ override: true, loc: point(SITE) });
    // The unknown location is left out of the write altogether, so no point with invalid numbers
    // is stored.
    expect(checkIn).not.toHaveProperty('shiftLoc');
  });

  it('restores a no-show checked into in time', async () => {
    // The shift is still running, since it began 30 minutes ago and ends in 5 hours, so the
    // check-in sets the status back to `Accepted`.
    const { assignment } = await booked({
      assignment: {
        status: 'NoShow',
        statusLog: [{ status: 'Sent' }, { status: 'Accepted' }, { status: 'NoShow' }],
      },
    });
    const { decision } = decisionFor('ShiftCheckin');
    await decision.startCheckIn(assignment);
    expect(await stored(assignment.uuid)).toMatchObject({ status: 'Accepted', checkIn: { override: false } });
  });

  describe('the screen going before the check-in follow-ups', () => {
    const reminders = () => alertTitles().filter((title) => title === 'You are checked in!');

    it('shows the reminder once when the screen goes before it is due, and no later', async () => {
      const { assignment } = await booked();
      const { decision } = decisionFor('ShiftCheckin');
      await decision.startCheckIn(assignment);
      // The check-in is finished but its reminder is still waiting, so the one counted after
      // `dispose` was brought forward by it.
      expect(reminders()).toEqual([]);
      decision.dispose();
      expect(reminders()).toHaveLength(1);
      // Waits longer than the reminder's delay, so a timer that survived `dispose` would show up
      // as a second alert.
      await new Promise((resolve) => setTimeout(resolve, 1200));
      expect(reminders()).toHaveLength(1);
    });

    it('still reminds after a write that answers once the screen is gone, and leaves no timer behind', async () => {
      const { assignment } = await booked();
      const { decision } = decisionFor('NewShiftCheckin');
      // Calls the write directly and keeps its promise, so that `dispose` runs while the answer is
      // still outstanding. With no screen left to wait for, the reminder is shown as soon as the
      // write returns.
      const checkIn = decision.checkIn({ assignment });
      decision.dispose();
      await checkIn;
      expect(reminders()).toHaveLength(1);
      await new Promise((resolve) => setTimeout(resolve, 1200));
      expect(reminders()).toHaveLength(1);
      expect((await stored(assignment.uuid)).checkIn).toMatchObject({ override: false });
    });
  });

  it('tells the checklist worker when no position can be had, and writes nothing', async () => {
    const { assignment } = await booked();
    // Rejecting replaces the position set in `beforeEach` and stands for a phone that can't
    // deliver one.
    fixes.mockRejectedValue(new Error('Location unavailable'));
    const { decision, host } = decisionFor('ShiftCheckin');
    await decision.startCheckIn(assignment);
    expect(alertTitles()).toEqual([
      'There was an error looking up the coordinates of your address. Please ensure location services are turned on',
    ]);
    // The attempt ended before any write, so there is nothing to reload. A failed write, in
    // contrast, does reload.
    expect(host.reload).not.toHaveBeenCalled();
    expect(await checkins(assignment.uuid)).toEqual([]);
  });

  it('only tracks a failed write and still reloads the checklist', async () => {
    const { assignment } = await booked();
    // Armed after the booking and only for `patch`, so the failure hits the check-in's write and
    // not the setup. Its message is what the event reports as the error.
    await failNextCall('assignments', { name: 'GeneralError', code: 500, message: 'down' }, 'patch');
    const { decision, host } = decisionFor('ShiftCheckin');
    await decision.startCheckIn(assignment);
    expect(eventsNamed('User Completed Check In').at(-1)?.properties).toMatchObject({
      error: 'down',
      locationInApp: 'Shift Checkin',
      success: false,
    });
    expect(host.reload).toHaveBeenCalledTimes(1);
    // The geofence is added only after a successful write, so a failed check-in leaves none
    // behind.
    expect(await geofenceIds()).toEqual([]);
  });
});

describe('the code rules, first match wins', () => {
  // The last column is the expected request, and null means the check-in is written at once. The
  // switch is decisive, then a required code is asked anywhere, and an optional one only outside
  // the radius. `override` in the request tells which side of the radius the worker was on.
  it.each<[string, Record<string, unknown>, [number, number], object | null]>([
    ['a required code inside the radius', { ...CODES, requireCheckinCode: true }, SITE, { override: false }],
    ['a required code outside the radius', { ...CODES, requireCheckinCode: true }, FAR, { override: true }],
    ['an optional code inside the radius: none asked', CODES, SITE, null],
    ['an optional code outside the radius', CODES, FAR, { override: true }],
    [
      'a code while the switch is off: none asked',
      { ...CODES, enableCheckinCode: false, requireCheckinCode: true },
      SITE,
      null,
    ],
  ])('%s', async (_case, shift, at, request) => {
    const { assignment } = await booked({ shift });
    standAt(at);
    const { decision } = decisionFor('ShiftDetails');
    await decision.startCheckIn(assignment);
    if (request) {
      // The request carries both measured locations, which the later write uses without measuring
      // again.
      expect(decision.codeModalData).toEqual({
        assignment,
        usedCheckinCode: true,
        shiftLocation: { lat: SITE[1], lng: SITE[0] },
        workerLocation: { lat: at[1], lng: at[0] },
        ...request,
      });
      // Nothing may be written while the code is still being asked.
      expect(await checkins(assignment.uuid)).toEqual([]);
    } else {
      expect(decision.codeModalData).toBeNull();
      expect((await stored(assignment.uuid)).checkIn).toMatchObject({ override: false });
    }
  });

  // The required code and the distance are the same in all three rows, so only the options make
  // the difference.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['after "Skip Code" no code is asked, even a required one', { skipCode: true }, false],
    ['without a code step in the reason, neither', { codeStep: false }, false],
    ['with a code step the code is asked', { codeStep: true }, true],
  ])('the escalated check-in outside the radius: %s', async (_case, options, asked) => {
    const { assignment } = await booked({ shift: { ...CODES, requireCheckinCode: true } });
    standAt(FAR);
    const { decision } = decisionFor('NewShiftCheckin');
    await decision.startCheckIn(assignment, options);
    expect(decision.codeModalData !== null).toBe(asked);
    // Where no code is asked, the distance still has to be confirmed, which gives one alert. Where
    // a code is asked, it takes the place of that confirmation.
    expect(alerts).toHaveBeenCalledTimes(asked ? 0 : 1);
  });

  it('writes the override and the code flag from the code modal, with the locations of the first measure', async () => {
    const { assignment } = await booked({ shift: CODES });
    standAt(FAR);
    const { decision } = decisionFor('ShiftDetails');
    await decision.startCheckIn(assignment);
    // Stands for the code modal reporting a right code; matching the digits is not part of this
    // call.
    await decision.checkInHandler(false);
    const checkIn = (await stored(assignment.uuid)).checkIn;
    expect(checkIn).toEqual(
      expect.objectContaining({
        override: true,
        usedCheckinCode: true,
        shiftLoc: point(SITE),
        loc: point(FAR),
      }),
    );
    // Only the fact that a code was used is stored. The digits themselves must not end up in the
    // check-in.
    expect(JSON.stringify(checkIn)).not.toContain('482193');
  });

  it('in the Home modal, hands a right code to a write it does not wait for and closes at once', async () => {
    const { assignment } = await booked({ shift: { ...CODES, requireCheckinCode: true } });
    const { decision, host } = decisionFor('HomeCheckinModal');
    await decision.startCheckIn(assignment);
    // While the code is pending the flag is off, since no write is running yet.
    expect(decision.busy).toBe(false);
    await decision.checkInHandler(true);
    expect(host.closeModal).toHaveBeenCalled();
    // The handler has returned before the write is done, so both the record and the cleared busy
    // flag have to be polled for.
    await waitFor(async () => expect((await stored(assignment.uuid)).checkIn).toBeDefined());
    expect((await stored(assignment.uuid)).checkIn).toMatchObject({ override: false, usedCheckinCode: true });
    await waitFor(() => expect(decision.busy).toBe(false));
  });
});

describe('the Home modal', () => {
  it('sends a photo shift to the checklist before measuring the radius', async () => {
    const { assignment } = await booked({ shift: { photoUploadRequired: true } });
    const { decision, host } = decisionFor('HomeCheckinModal');
    // Set to false first, so that finding true afterwards proves the decision set it.
    getRootStore().timekeeping.setIsVisibleLast(false);
    await decision.startCheckIn(assignment);
    expect(getRootStore().timekeeping.isVisibleLast).toBe(true);
    expect(host.closeModal).toHaveBeenCalled();
    expect(host.navigations).toEqual([['ShiftCheckin', { uuid: assignment.uuid }]]);
    // A photo can't be taken in the Home modal, so the worker is sent on before a position is
    // asked for.
    expect(fixes).not.toHaveBeenCalled();
  });

  it('lets a remote shift of a company without photo and position checks in from afar, unasked', async () => {
    // Both conditions are needed together: the company setting and the remote shift. From 1.4
    // miles away the worker would otherwise be asked to confirm.
    const { assignment } = await booked({
      things: { disablePhotoAndGeolocation: true },
      shift: { isRemote: true },
    });
    standAt(FAR);
    const { decision, host } = decisionFor('HomeCheckinModal');
    await decision.startCheckIn(assignment);
    expect(alerts).not.toHaveBeenCalled();
    expect((await stored(assignment.uuid)).checkIn).toMatchObject({ override: false });
    expect(host.closeModal).toHaveBeenCalled();
    expect(eventsNamed('User Started Check In').at(-1)?.properties).toMatchObject({
      locationInApp: 'Home Checkin Banner/Modal',
      success: true,
    });
  });

  it('checks out ending the open break, removes the geofence and closes, even when there is no break', async () => {
    // The timecard entry has an `in` and no `out`, which makes it an open break that the check-out
    // has to close.
    const { assignment } = await booked({
      assignment: {
        checkIn: { override: false, timestamp: hoursFromNow(-0.4) },
        timecard: [{ category: 'paidBreak', in: hoursFromNow(-0.1) }],
      },
    });
    // The check-in is seeded as data and never ran, so the geofence it would have added is put
    // there by hand.
    await provider.addGeofence({
      identifier: assignment.uuid,
      latitude: SITE[1],
      longitude: SITE[0],
      radius: 200,
    });
    const { decision, host } = decisionFor('HomeCheckinModal');
    await decision.startCheckOut(assignment);
    const record = await stored(assignment.uuid);
    expect(record.checkOut).toMatchObject({ override: false, loc: point(SITE) });
    expect(record.timecard?.[0]?.out).toEqual(expect.any(String));
    // Removing the geofence may finish after the check-out call returns, so the list is polled.
    await waitFor(async () => expect(await geofenceIds()).toEqual([]));
    expect(host.closeModal).toHaveBeenCalled();
    expect(eventsNamed('User Started Check Out').at(-1)?.properties).toMatchObject({ success: true });
  });
});

describe('check-out', () => {
  it('asks to confirm inside the radius on the shift details, and never asks a code while the switch is off', async () => {
    // The code is present and required, so only the disabled switch explains why none is asked.
    // The seeded check-in is 24 minutes old.
    const { assignment } = await booked({
      shift: { enableCheckinCode: false, checkoutCode: '128456', requireCheckoutCode: true },
      assignment: { checkIn: { override: false, timestamp: hoursFromNow(-0.4) } },
    });
    const { decision } = decisionFor('ShiftDetails');
    await decision.startCheckOut(assignment);
    expect(decision.codeModalData).toBeNull();
    expect(alerts.mock.calls.at(-1)?.[0]).toBe('Are you sure you want to check out of your shift?');
    // The value in the event is separate from the one in the record: the event says true here,
    // while the check-out written after OK says false.
    expect(eventsNamed('User Started Check Out').at(-1)?.properties).toMatchObject({ override: true });
    pressAlert('OK');
    await waitFor(async () =>
      expect((await stored(assignment.uuid)).checkOut).toMatchObject({ override: false }),
    );
    expect(getRootStore().timekeeping.isVisibleLast).toBe(true);
  });

  it('writes override and the code flag for a check-out code from outside the radius', async () => {
    const { assignment } = await booked({
      shift: CODES,
      assignment: { checkIn: { override: false, timestamp: hoursFromNow(-0.4) } },
    });
    standAt(FAR);
    const { decision } = decisionFor('ShiftDetails');
    await decision.startCheckOut(assignment);
    // A check-out request holds no locations, unlike the one for a check-in.
    expect(decision.codeModalData).toEqual({ assignment, override: true, usedCheckoutCode: true });
    // The handler receives true although the worker is far away, and the record still says
    // override true. The value comes from the pending request, not from this argument.
    await decision.checkOutHandler(true);
    expect((await stored(assignment.uuid)).checkOut).toMatchObject({
      override: true,
      usedCheckoutCode: true,
      loc: point(FAR),
    });
    // One record is expected, as the check-in was seeded on the assignment without a record of its
    // own.
    expect(await checkins(assignment.uuid)).toEqual([expect.objectContaining({ checkinType: 'checkout' })]);
  });

  // The review opens only for a managed company and a shift that pays something. An hourly rate of
  // 0 is still paid work when the flat pay is 120, but not when both are 0.
  it.each<[string, boolean, Record<string, unknown>, Record<string, unknown>]>([
    ['a paid shift of a managed company with review on', true, { isKelvoraManaged: true }, { rate: 18 }],
    ['a flat-pay shift', true, { isKelvoraManaged: true }, { rate: 0, pay: 120 }],
    ['a shift with no pay', false, { isKelvoraManaged: true }, { rate: 0, pay: 0 }],
    ['a company the marketplace does not manage', false, { isKelvoraManaged: false }, { rate: 18 }],
  ])('after checking out of %s, opens the shift review: %p', async (_case, opens, company, shift) => {
    // Review is switched on in all four rows, so the outcome depends only on the managed flag and
    // the pay.
    const { assignment } = await booked({
      company: { ...company, settings: { payments: { enablePaymentReviewAndDispute: true } } },
      shift,
      assignment: { checkIn: { override: false, timestamp: hoursFromNow(-0.4) } },
    });
    standAt(FAR);
    const { decision, host } = decisionFor('ShiftDetails');
    await decision.startCheckOut(assignment);
    pressAlert('OK');
    await waitFor(async () =>
      expect((await stored(assignment.uuid)).checkOut).toMatchObject({ override: true }),
    );
    // Waiting for the completed event matters most for the rows that expect no review: looking
    // earlier would find no navigation whatever the rule.
    await waitFor(() => expect(eventsNamed('User Completed Check Out')).toHaveLength(1));
    if (opens) {
      await waitFor(() => expect(host.navigations.map(([route]) => route)).toEqual(['ShiftReview']));
      // The review receives the assignment with its new `checkOut`, so it must be given the
      // updated record and not the one the decision started with.
      expect(host.navigations[0]?.[1]).toMatchObject({
        assignment: { uuid: assignment.uuid, checkOut: { override: true } },
        company: { uuid: assignment.company && (assignment.company as Company).uuid },
      });
    } else {
      // An absence can't be polled for, so the test leaves 100 ms in which a navigation could
      // still happen.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(host.navigations).toEqual([]);
    }
  });
});
