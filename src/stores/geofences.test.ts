/*
 * Runs the geofence store against a recording location provider, a recording push service and a
 * sandboxed backend. One store serves the whole file; it gets an observable shift list and a real
 * timekeeping store as its dependencies. A crossing goes from the provider to `onGeofence`,
 * changes the list of shifts open for check-in, and for a fence flagged for auto-checkout goes on
 * to the stored assignment, the reminder and AsyncStorage. Because these are shared, `beforeEach`
 * has to empty them before the next case. Rules that need no backend use assignments held in
 * memory, while the crossing cases store theirs in the sandbox.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { observable } from 'mobx';
import { closeBackendClient } from '../services/backend';
import * as dates from '../lib/dates';
import { backgroundLocation, type GeofenceAction, type GeofenceEvent } from '../services/backgroundLocation';
import { SANDBOX_POSITION, type RecordingBackgroundLocation } from '../services/backgroundLocation/recording';
import { pushService } from '../services/push';
import type { RecordingPushService } from '../services/push/recording';
import { clearFaults, createRecords, failNextCall, readRecords, resetSandbox } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import type { Assignment } from '../records/assignment';
import type { Company } from '../records/company';
import { GeofencesStore, LEFT_ASSIGNMENT_KEY, geofenceRadius } from './geofences';
import { TimekeepingStore } from './timekeeping';

/**
 * The cast only opens the recording members (`calls`, `position`, `simulateGeofence`) to the tests
 * and converts nothing at run time, so the test set-up must have selected the recording
 * implementation.
 */
const provider = backgroundLocation as RecordingBackgroundLocation;
const push = pushService as RecordingPushService;

const COMPANY = 'c0ffee00-0000-4000-8000-0000000000aa';
/**
 * Longitude comes first, as in GeoJSON, so the latitude here is 30.2664.
 */
const SITE: [number, number] = [-97.7428, 30.2664];
const point = ([lng, lat]: [number, number]) => ({
  type: 'Point' as const,
  coordinates: [lng, lat] as [number, number],
});
/**
 * Counts from the real clock. Negative and fractional hours work too: -0.5 is thirty minutes ago.
 */
const hoursFromNow = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();
/**
 * A function rather than a constant, so that each assignment gets its own object and a timestamp
 * fresh at the time of the call.
 */
const checkIn = () => ({ override: false, timestamp: hoursFromNow(-1), loc: point(SITE) });

/**
 * Both stores read this same list through closures, so tests must change it in place with `push`
 * and `clear`.
 */
const shifts = observable.array<Assignment>([]);
const timekeeping = new TimekeepingStore(() => shifts);
/**
 * The constructor subscribes to the provider at once. A second store left undisposed would handle
 * each crossing again and double the stored exits and reminders.
 */
const store = new GeofencesStore({
  shifts: () => shifts,
  updateEligibility: (id, eligible) => timekeeping.updateGeoLocationCheckinEligibleShifts(id, eligible),
});

// Provider calls are wiped last, after the geofences are removed, so nothing done by this clean-up
// can show up in the call lists the tests compare.
beforeEach(async () => {
  await resetSandbox();
  await clearFaults();
  await AsyncStorage.clear();
  push.reset();
  shifts.clear();
  timekeeping.geoLocationCheckinEligibleShifts = [];
  for (const geofence of await provider.getGeofences()) await provider.removeGeofence(geofence.identifier);
  // A copy, so that a test changing the position cannot alter the shared constant.
  provider.position = { ...SANDBOX_POSITION };
  provider.calls.length = 0;
});
afterAll(() => {
  store.dispose();
  closeBackendClient();
});

/**
 * Not reset between tests, which keeps the identifiers `a-1`, `a-2` and so on distinct across the
 * whole file.
 */
let counter = 0;
/** An assignment held in memory only, for the rules that need no backend. */
function held(fields: Partial<Assignment> = {}): Assignment {
  counter += 1;
  return {
    uuid: `a-${counter}`,
    dataType: 'shift',
    status: 'Accepted',
    company: COMPANY,
    data: { uuid: `s-${counter}`, status: 'Active', loc: point(SITE) },
    start: hoursFromNow(-1),
    end: hoursFromNow(2),
    ...fields,
  };
}

/** A checked-in shift assignment of a new signed-in worker, stored in the sandbox. */
async function checkedInShift(fields: Record<string, unknown> = {}) {
  // Signing in comes first because the assignment has to carry the new worker's identifier.
  const worker = await signInNewWorker();
  // The company is populated with empty settings, so the default radius applies. `fields` is
  // spread last, which lets a caller replace a value or pass `checkIn: undefined` to take the
  // check-in away.
  const assignment = await createRecords('assignments', {
    user: worker.uuid,
    dataType: 'shift',
    status: 'Accepted',
    company: { uuid: COMPANY, settings: {} },
    data: { uuid: 's-1', status: 'Active', loc: point(SITE) },
    start: hoursFromNow(-1),
    end: hoursFromNow(3),
    checkIn: checkIn(),
    ...fields,
  });
  return assignment as unknown as Assignment;
}

/** The crossing as the provider delivers it, with the extras the geofence was added with. */
async function crossing(action: GeofenceAction, identifier: string): Promise<GeofenceEvent> {
  // Reads the fence as it is registered at this moment, so call this after `createGeofence` or the
  // day set-up. With no such fence the extras are undefined, and `onGeofence` then stops after the
  // eligibility update.
  const geofence = (await provider.getGeofences()).find((item) => item.identifier === identifier);
  return {
    action,
    identifier,
    extras: geofence?.extras,
    location: {
      uuid: 'p-1',
      timestamp: new Date().toISOString(),
      coords: { ...provider.position },
      is_moving: false,
    },
  };
}

/**
 * Reads the record back from the sandbox, so assertions see what was really stored; undefined when
 * no record has this identifier.
 */
const storedAssignment = async (uuid: string) => (await readRecords<Assignment>('assignments', { uuid }))[0];

describe('geofence of an assignment', () => {
  // The margin of 0.1 mile is added before converting: 1609.34 × (0.5 + 0.1) = 965.604 metres. The
  // other two rows use the default distance of one mile, 1609.34 × 1.1 = 1770.274, because a bare
  // identifier carries no settings to read.
  it.each([
    [
      'a company with customCheckinDistance 0.5',
      { uuid: COMPANY, settings: { things: { customCheckinDistance: 0.5 } } },
      965.604,
    ],
    ['a company without the setting', { uuid: COMPANY, settings: {} }, 1770.274],
    ['a company given only by its identifier', COMPANY, 1770.274],
  ])('has the radius of %s', (_case, company, metres) => {
    expect(geofenceRadius(company as Company | string)).toBeCloseTo(metres, 6);
  });

  it('is centred on the shift with longitude first and carries the auto-checkout flag', () => {
    const assignment = held({ data: { uuid: 's', loc: point([-97.5, 30.1]) } });
    // `toEqual` compares the whole fence, so a swapped latitude and longitude or an extra flag
    // would fail here.
    expect(store.getGeofenceFromAssignment(assignment)).toEqual({
      identifier: assignment.uuid,
      latitude: 30.1,
      longitude: -97.5,
      radius: expect.closeTo(1770.274, 6),
      notifyOnEntry: true,
      notifyOnExit: true,
      notifyOnDwell: false,
      extras: { triggerAutoCheckout: true },
    });
    // The day set-up passes false in this way for shifts the worker is not checked in to.
    expect(store.getGeofenceFromAssignment(assignment, false)?.extras).toEqual({
      triggerAutoCheckout: false,
    });
  });

  // Both rows end in `latLngOf` returning undefined. `createGeofence` then skips the provider
  // instead of registering a fence without a centre.
  it.each([
    ['no location', { uuid: 's' }],
    ['a location without coordinates', { uuid: 's', loc: { type: 'Point' } }],
  ])('is nothing for a shift with %s, and creating it adds nothing', async (_case, data) => {
    const assignment = held({ data });
    expect(store.getGeofenceFromAssignment(assignment)).toBeUndefined();
    await expect(store.createGeofence(assignment)).resolves.toBeUndefined();
    expect(await provider.getGeofences()).toEqual([]);
  });

  it('is added with auto-checkout at check-in and removed at check-out', async () => {
    const assignment = held();
    await store.createGeofence(assignment);
    expect(await provider.getGeofences()).toEqual([
      expect.objectContaining({ identifier: assignment.uuid, extras: { triggerAutoCheckout: true } }),
    ]);
    await store.removeGeofence(assignment.uuid);
    expect(await provider.getGeofences()).toEqual([]);
    // `removeGeofence` catches and reports a provider error, so a caller at check-out never has to
    // handle a rejection, even for an identifier that was not registered.
    await expect(store.removeGeofence('unknown')).resolves.toBeUndefined();
  });
});

describe('the day geofences', () => {
  // Noon keeps "today" and "yesterday" clear of midnight whatever the hour the suite runs.
  const noon = new Date(new Date().setHours(12, 0, 0, 0));
  // Offsets count from noon: `at(-20)` is 16:00 yesterday and `at(14)` is 02:00 tomorrow.
  const at = (hours: number) => new Date(noon.getTime() + hours * 3_600_000).toISOString();
  // Only `getCurrentDate` is frozen; `Date.now` still runs. Each call hands out a new Date, so
  // code that changes one cannot move noon for the next caller.
  beforeEach(() => {
    jest.spyOn(dates, 'getCurrentDate').mockImplementation(() => new Date(noon));
  });
  afterEach(() => jest.restoreAllMocks());

  // A shift counts for today when either its start or its end falls on the day. The one from
  // `at(-20)` to `at(1)` is covered through its end at 13:00, while `at(-22)` to `at(-14)` lies
  // wholly in yesterday.
  it.each([
    ['starts and ends today', {}, true],
    ['started yesterday and ends today', { start: at(-20), end: at(1) }, true],
    ['ended yesterday', { start: at(-22), end: at(-14) }, false],
    ['starts tomorrow', { start: at(14), end: at(20) }, false],
    ['is a draft', { data: { uuid: 's', status: 'Draft', loc: point(SITE) } }, false],
    ['is only offered', { status: 'Sent' }, false],
    ['was canceled', { status: 'Canceled' }, false],
    ['is a no-show', { status: 'NoShow' }, true],
    ['has no coordinates', { data: { uuid: 's', status: 'Active' } }, false],
  ])('cover a shift that %s', async (_case, fields, covered) => {
    const assignment = held({ start: at(-1), end: at(3), ...(fields as Partial<Assignment>) });
    shifts.push(assignment);
    // Returns without waiting for the provider, but `addGeofences` has already been called by the
    // time the next line asks for the fences.
    store.setupAssignedShiftGeofences();
    const geofences = await provider.getGeofences();
    expect(geofences.map((geofence) => geofence.identifier)).toEqual(covered ? [assignment.uuid] : []);
    // With no shift left after filtering, the provider is not called at all, not even with an
    // empty list.
    expect(provider.calls.includes('addGeofences')).toBe(covered);
  });

  it('are added in one call without auto-checkout, except for the shift the worker is checked in to', async () => {
    const upcoming = held({ start: at(2), end: at(6) });
    const working = held({ start: at(-2), end: at(2), checkIn: checkIn() });
    // Has a check-in as well, but the check-out timestamp ends the checked-in state, so its flag
    // must be false.
    const finished = held({
      start: at(-5),
      end: at(-1),
      checkIn: checkIn(),
      checkOut: { override: false, timestamp: at(-1) },
    });
    shifts.push(upcoming, working, finished);
    // Registers the flagged fence first. The day set-up then adds the same identifier again and
    // replaces it, so the true flag below has to come from the set-up itself.
    await store.createGeofence(working);
    store.setupAssignedShiftGeofences();
    const flags = Object.fromEntries(
      (await provider.getGeofences()).map((geofence) => [geofence.identifier, geofence.extras]),
    );
    expect(flags).toEqual({
      [upcoming.uuid]: { triggerAutoCheckout: false },
      [working.uuid]: { triggerAutoCheckout: true },
      [finished.uuid]: { triggerAutoCheckout: false },
    });
    // Three shifts, yet a single `addGeofences`; the leading `addGeofence` is the check-in done
    // above.
    expect(provider.calls).toEqual(['addGeofence', 'addGeofences']);
  });
});

describe('crossing a geofence', () => {
  it('before the end of a checked-in shift: records the exit, asks for the check-out, reminds and keeps the shift', async () => {
    const assignment = await checkedInShift();
    // Marks the shift eligible first, so that the empty list at the end proves the exit removed
    // it.
    timekeeping.updateGeoLocationCheckinEligibleShifts(assignment.uuid, true);
    await store.createGeofence(assignment);

    // Goes through the provider rather than calling `onGeofence`, which also covers the
    // subscription made in the constructor.
    await provider.simulateGeofence('EXIT', assignment.uuid);

    // Storing this key is the last step of recording an exit. Once it is there, the patch and the
    // reminder are done and can be checked without further waiting.
    await waitFor(async () => expect(await AsyncStorage.getItem(LEFT_ASSIGNMENT_KEY)).toBe(assignment.uuid));
    expect(push.shown).toEqual([
      {
        channelId: 'exit-geofence',
        message: 'Remember to check out of your shift!',
        userInfo: { action: 'exitGeofence', assignmentId: assignment.uuid },
      },
    ]);
    const stored = await storedAssignment(assignment.uuid);
    expect(stored.locationExceptions).toEqual([{ action: 'EXIT', time: expect.any(String) }]);
    // The patch data holds only the exception; the position travels separately under `$client` in
    // the query, longitude first.
    expect(stored.autoCheckoutRequest).toEqual({
      loc: { type: 'Point', coordinates: [SANDBOX_POSITION.longitude, SANDBOX_POSITION.latitude] },
      requestedAt: expect.any(String),
    });
    expect(timekeeping.geoLocationCheckinEligibleShifts).toEqual([]);
  });

  // Each row hits one of the two early returns that follow the fetch: an end no longer in the
  // future, or a check-out timestamp already set.
  it.each([
    ['after the shift ended', { start: hoursFromNow(-5), end: hoursFromNow(-1) }],
    ['after the worker checked out', { checkOut: { override: false, timestamp: hoursFromNow(-0.5) } }],
  ])('%s: writes nothing and shows nothing', async (_case, fields) => {
    const assignment = await checkedInShift(fields);
    // This fence carries the auto-checkout flag, so the crossing does reach the backend and it is
    // the fetched record that stops it.
    await store.createGeofence(assignment);

    await store.onGeofence(await crossing('EXIT', assignment.uuid));

    const stored = await storedAssignment(assignment.uuid);
    expect(stored.locationExceptions).toBeUndefined();
    expect(stored.autoCheckoutRequest).toBeUndefined();
    expect(push.shown).toEqual([]);
    expect(await AsyncStorage.getItem(LEFT_ASSIGNMENT_KEY)).toBeNull();
  });

  it('of a day geofence only changes whether the worker may check in', async () => {
    // The explicit undefined overrides the default check-in, which makes the day set-up give this
    // shift a plain fence.
    const assignment = await checkedInShift({ checkIn: undefined });
    shifts.push({ ...assignment, checkIn: undefined });
    // Uses the real clock here. A shift from one hour ago to three hours ahead touches today at
    // whatever hour the suite runs.
    store.setupAssignedShiftGeofences();

    await store.onGeofence(await crossing('ENTER', assignment.uuid));
    expect(timekeeping.geoLocationCheckinEligibleShifts).toEqual([assignment.uuid]);
    await store.onGeofence(await crossing('EXIT', assignment.uuid));
    expect(timekeeping.geoLocationCheckinEligibleShifts).toEqual([]);

    expect((await storedAssignment(assignment.uuid)).locationExceptions).toBeUndefined();
    expect(push.shown).toEqual([]);
  });

  it('back into a checked-in shift records the entry without asking for a check-out', async () => {
    const assignment = await checkedInShift();
    await store.createGeofence(assignment);

    // An entry is patched without the `$client` part and returns before the reminder, so only the
    // exception and the eligibility change.
    await store.onGeofence(await crossing('ENTER', assignment.uuid));

    const stored = await storedAssignment(assignment.uuid);
    expect(stored.locationExceptions).toEqual([{ action: 'ENTER', time: expect.any(String) }]);
    expect(stored.autoCheckoutRequest).toBeUndefined();
    expect(push.shown).toEqual([]);
    expect(timekeeping.geoLocationCheckinEligibleShifts).toEqual([assignment.uuid]);
  });

  // `$push` appends to the list, so a repeated exit is kept as a second entry, while the stored
  // key is simply written again with the same value.
  it('out twice records two exits and reminds twice, keeping the same shift', async () => {
    const assignment = await checkedInShift();
    await store.createGeofence(assignment);

    await store.onGeofence(await crossing('EXIT', assignment.uuid));
    await store.onGeofence(await crossing('EXIT', assignment.uuid));

    const stored = await storedAssignment(assignment.uuid);
    expect(stored.locationExceptions?.map((entry) => entry.action)).toEqual(['EXIT', 'EXIT']);
    expect(push.shown).toHaveLength(2);
    expect(await AsyncStorage.getItem(LEFT_ASSIGNMENT_KEY)).toBe(assignment.uuid);
  });

  it('keeps watching a checked-in shift after the shifts are loaded again', async () => {
    const assignment = await checkedInShift();
    await store.createGeofence(assignment);
    shifts.push(assignment);
    // Replaces the fence made at check-in. Had it lost the flag, `crossing` would deliver
    // `triggerAutoCheckout: false` and nothing would be recorded below.
    store.setupAssignedShiftGeofences();

    await store.onGeofence(await crossing('EXIT', assignment.uuid));

    expect((await storedAssignment(assignment.uuid)).locationExceptions).toHaveLength(1);
    expect(push.shown).toHaveLength(1);
  });

  // Eligibility is updated before the first backend call, so it holds in both rows. The reminder
  // and the stored key come after the patch, so a failure of either call skips them.
  it.each([['get'], ['patch']])(
    'swallows a failed %s after the eligibility changed, and reminds of nothing',
    async (method) => {
      const assignment = await checkedInShift();
      timekeeping.updateGeoLocationCheckinEligibleShifts(assignment.uuid, true);
      await store.createGeofence(assignment);
      await failNextCall('assignments', { name: 'GeneralError', code: 500, message: 'down' }, method);

      // The error is caught and reported inside `onGeofence`; a rejection here would be unhandled
      // when the provider is the caller.
      await expect(store.onGeofence(await crossing('EXIT', assignment.uuid))).resolves.toBeUndefined();

      expect(timekeeping.geoLocationCheckinEligibleShifts).toEqual([]);
      expect((await storedAssignment(assignment.uuid)).locationExceptions).toBeUndefined();
      expect(push.shown).toEqual([]);
      expect(await AsyncStorage.getItem(LEFT_ASSIGNMENT_KEY)).toBeNull();
    },
  );
});
