/*
 * Checks the phone's provider against a mocked expo-location that remembers whether tracking and
 * geofencing were started. Each test creates its own provider and acts as the system: it calls the
 * watch callback or a task handler taken from the mocks' recorded calls, then looks at what
 * listeners receive. Mocks, storage and the two started flags are reset before each test, because
 * they outlive a single provider.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoLocation from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import type { GeofenceEvent, Location } from '.';
import { createDeviceBackgroundLocation, GEOFENCE_TASK, LOCATION_TASK } from './device.native';

// The shared set-up stands in for the permission calls only; this file needs tracking and geofencing too.
jest.mock('expo-location', () => {
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  // These two flags tie the start, stop and hasStarted mocks together, so the provider sees a
  // system that remembers what it was told.
  let started = false;
  let fencing = false;
  return {
    Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
    ActivityType: { Other: 1 },
    GeofencingEventType: { Enter: 1, Exit: 2 },
    requestForegroundPermissionsAsync: jest.fn(async () => granted),
    requestBackgroundPermissionsAsync: jest.fn(async () => granted),
    getBackgroundPermissionsAsync: jest.fn(async () => granted),
    startLocationUpdatesAsync: jest.fn(async () => {
      started = true;
    }),
    stopLocationUpdatesAsync: jest.fn(async () => {
      started = false;
    }),
    hasStartedLocationUpdatesAsync: jest.fn(async () => started),
    startGeofencingAsync: jest.fn(async () => {
      fencing = true;
    }),
    stopGeofencingAsync: jest.fn(async () => {
      fencing = false;
    }),
    hasStartedGeofencingAsync: jest.fn(async () => fencing),
    watchPositionAsync: jest.fn(async () => ({ remove: jest.fn() })),
    getCurrentPositionAsync: jest.fn(),
    getLastKnownPositionAsync: jest.fn(async () => null),
  };
});

const denied = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };
/**
 * A position as Expo delivers it. The speed of 0 makes is_moving false, and the null fields show
 * that missing readings are accepted.
 */
const fix = (latitude: number, longitude: number) => ({
  timestamp: Date.UTC(2026, 0, 5, 9),
  coords: {
    latitude,
    longitude,
    accuracy: 8,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: 0,
  },
});

/**
 * Returns the handler the system would run for a task. Each provider defines the tasks anew and
 * its handlers belong to that provider, so the last definition is the one for the provider under
 * test.
 */
function task(name: string) {
  const call = jest
    .mocked(TaskManager.defineTask)
    .mock.calls.filter(([task]) => task === name)
    .at(-1);
  if (!call) throw new Error(`No task ${name} was defined`);
  return call[1] as (body: { data: unknown; error: unknown }) => Promise<void>;
}

beforeEach(async () => {
  // Forgets recorded calls but keeps the mock implementations, so the permissions stay granted by
  // default.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Clearing the mocks does not touch the started flags inside the factory; the stop calls set
  // them back to false.
  await ExpoLocation.stopLocationUpdatesAsync(LOCATION_TASK);
  await ExpoLocation.stopGeofencingAsync(GEOFENCE_TASK);
});

describe('device location provider', () => {
  it('tracks in a background task with the permission for all times, under its notice', async () => {
    const provider = createDeviceBackgroundLocation(jest.fn());
    // Comes before start because start passes on the configuration held at that moment.
    await provider.ready({ distanceFilter: 30, useSignificantChangesOnly: true, stopOnTerminate: false });
    await expect(provider.start()).resolves.toMatchObject({ enabled: true });
    // The filter of 30 stays the interval, while the deferral is the larger of 30 and 500.
    // Accuracy was not configured, so it becomes High.
    expect(ExpoLocation.startLocationUpdatesAsync).toHaveBeenCalledWith(
      LOCATION_TASK,
      expect.objectContaining({
        accuracy: ExpoLocation.Accuracy.High,
        distanceInterval: 30,
        deferredUpdatesDistance: 500,
        foregroundService: {
          notificationTitle: 'Location Services Enabled',
          notificationBody: 'Updating location...',
          killServiceOnDestroy: false,
        },
      }),
    );
    expect(ExpoLocation.watchPositionAsync).not.toHaveBeenCalled();
    // An empty configuration changes nothing, and tracking stays enabled because the tracker
    // reports the task as running.
    await expect(provider.ready({})).resolves.toMatchObject({ enabled: true });
  });

  it('watches in the foreground when only the permission while in use is given', async () => {
    // Refuses once; later requests are granted again.
    jest.mocked(ExpoLocation.requestBackgroundPermissionsAsync).mockResolvedValueOnce(denied as never);
    const provider = createDeviceBackgroundLocation(jest.fn());
    await provider.ready({ locationAuthorizationRequest: 'Any' });
    await provider.start();
    expect(ExpoLocation.startLocationUpdatesAsync).not.toHaveBeenCalled();
    const seen: Location[] = [];
    provider.onLocation((location) => seen.push(location));
    // The second argument of watchPositionAsync is the position callback, so calling it plays the
    // part of the phone.
    const deliver = jest.mocked(ExpoLocation.watchPositionAsync).mock.calls[0]![1];
    deliver(fix(30.27, -97.74) as never);
    // Needs no waiting, since handleLocation emits the position before its first await.
    expect(seen).toEqual([expect.objectContaining({ coords: expect.objectContaining({ latitude: 30.27 }) })]);
  });

  // Each row names the refused request and the authorization asked for. The second needs Always:
  // with Any, a refused background permission falls back to watching in the foreground.
  it.each([
    ['the location permission', () => ExpoLocation.requestForegroundPermissionsAsync, 'Any'],
    [
      'the permission for all times it insists on',
      () => ExpoLocation.requestBackgroundPermissionsAsync,
      'Always',
    ],
  ] as const)('fails with code 1 without %s', async (_case, request, wants) => {
    jest.mocked(request()).mockResolvedValueOnce(denied as never);
    const provider = createDeviceBackgroundLocation(jest.fn());
    await provider.ready({ locationAuthorizationRequest: wants });
    await expect(provider.start()).rejects.toMatchObject({ code: 1 });
    // The refusal is thrown before the provider switches itself on, so the state stays off.
    await expect(provider.getState()).resolves.toMatchObject({ enabled: false });
  });

  it('hands positions from the background task to the listeners', async () => {
    const provider = createDeviceBackgroundLocation(jest.fn());
    const seen: Location[] = [];
    provider.onLocation((location) => seen.push(location));
    // Tracking was not started through this provider, yet its listeners still get the positions;
    // the enabled switch governs the upload alone. Both positions come in one delivery and must
    // keep their order.
    await task(LOCATION_TASK)({ data: { locations: [fix(30.1, -97.7), fix(30.2, -97.7)] }, error: null });
    expect(seen.map((location) => location.coords.latitude)).toEqual([30.1, 30.2]);
    expect(seen[0]).toMatchObject({ timestamp: '2026-01-05T09:00:00.000Z', is_moving: false });
  });

  it('lets the system watch geofences once tracking runs, and reports its crossings with their extras', async () => {
    const provider = createDeviceBackgroundLocation(jest.fn());
    await provider.addGeofence({
      identifier: 'a-1',
      latitude: 30.2664,
      longitude: -97.7428,
      radius: 1770.274,
      extras: { triggerAutoCheckout: true },
    });
    // Without tracking, the geofence is merely stored; start hands it to the system.
    expect(ExpoLocation.startGeofencingAsync).not.toHaveBeenCalled();
    await provider.start();
    // The region carries no extras, and both directions are on because neither flag was given.
    expect(ExpoLocation.startGeofencingAsync).toHaveBeenCalledWith(GEOFENCE_TASK, [
      {
        identifier: 'a-1',
        latitude: 30.2664,
        longitude: -97.7428,
        radius: 1770.274,
        notifyOnEnter: true,
        notifyOnExit: true,
      },
    ]);
    const events: GeofenceEvent[] = [];
    provider.onGeofence((event) => events.push(event));
    // A latitude other than the region's centre shows which of the two the event uses.
    jest.mocked(ExpoLocation.getLastKnownPositionAsync).mockResolvedValueOnce(fix(30.29, -97.74) as never);
    // The radius differs slightly from the one added, 1770 against 1770.274. That does not matter,
    // because the event is matched to the stored geofence by identifier, and the extras come from
    // there.
    await task(GEOFENCE_TASK)({
      data: {
        eventType: ExpoLocation.GeofencingEventType.Exit,
        region: { identifier: 'a-1', latitude: 30.2664, longitude: -97.7428, radius: 1770 },
      },
      error: null,
    });
    expect(events).toEqual([
      expect.objectContaining({
        action: 'EXIT',
        identifier: 'a-1',
        extras: { triggerAutoCheckout: true },
        location: expect.objectContaining({ coords: expect.objectContaining({ latitude: 30.29 }) }),
      }),
    ]);
    await provider.stop();
    expect(ExpoLocation.stopGeofencingAsync).toHaveBeenCalledWith(GEOFENCE_TASK);
    // Stopping ends the watching but keeps the list, so a later start can hand it over again.
    await expect(provider.getGeofences()).resolves.toHaveLength(1);
  });

  // The first answer never settles, so the provider's own timer has to end the request. The second
  // is a native error whose code is mapped to 2.
  it.each([
    ['no answer in time', () => new Promise(() => undefined), 408],
    [
      'the position unavailable',
      () => Promise.reject(Object.assign(new Error('x'), { code: 'E_LOCATION_UNAVAILABLE' })),
      2,
    ],
  ])('fails the current position with %s', async (_case, answer, code) => {
    // The timeout then passes without a real second of waiting.
    jest.useFakeTimers();
    try {
      jest.mocked(ExpoLocation.getCurrentPositionAsync).mockImplementationOnce(answer as never);
      const provider = createDeviceBackgroundLocation(jest.fn());
      const position = provider.getCurrentPosition({ timeout: 1 });
      // Attached before time moves on, so the rejection already has a handler when it occurs.
      const settled = expect(position).rejects.toMatchObject({ code });
      // One second is 1000 milliseconds. The async variant also lets pending promises run, which
      // is needed because the timer is set only after storage and the permission have answered.
      await jest.advanceTimersByTimeAsync(1000);
      await settled;
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers to the tests after
      // it.
      jest.useRealTimers();
    }
  });
});
