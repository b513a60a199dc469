/*
 * Feeds simulated positions and geofence crossings into the location provider and checks what
 * comes out at the far end: records in `locationHistories`, events handed to listeners, and errors
 * the crash reporter captured. The provider, the reporter and the stored token are shared by the
 * tests, so a reset runs before each one. The upload tests go from worker and token to `ready`,
 * then `start`, then positions; they read the history as soon as `simulateLocation` resolves, so
 * that promise has to cover the upload. The geofence tests need neither a sign-in nor `start`.
 */
import { config } from '../../config';
import { ACCESS_TOKEN_KEY, closeBackendClient } from '../backend';
import { secureStorage } from '../secureStorage';
import { crashReporter } from '../crashReporter';
import type { RecordingCrashReporter } from '../crashReporter/recording';
import { backgroundLocation, LocationError, type Geofence, type GeofenceEvent, type Location } from '.';
import type { RecordingBackgroundLocation } from './recording';
import { createWorker, readRecords, resetSandbox, tokenFor } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { nodeRequest } from '../../../test/http';

/**
 * The cast changes only the type: this is the object that `backgroundLocation` names, so a
 * position simulated here acts on whatever the test configured there.
 */
const provider = backgroundLocation as RecordingBackgroundLocation;
const reporter = crashReporter as RecordingCrashReporter;

/** The configuration the location service hands the provider at sign-in. */
const tracking = (user: string) => ({
  url: `${config.backendUrl}/locationHistories`,
  params: { user },
  autoSync: true,
  maxRecordsToPersist: 1,
  distanceFilter: 30,
});

/** About 111 m north of a point per 0.001 degree. */
const CAFE = { latitude: 30.2664, longitude: -97.7428 };
/**
 * The 200 m radius sets the distances used below: a step of 0.01 degree of latitude is about 1,110
 * m, well outside, while `CAFE` itself is the centre.
 */
const cafeFence = (extras: Record<string, unknown> = {}): Geofence => ({
  identifier: 'assignment-1',
  ...CAFE,
  radius: 200,
  notifyOnEntry: true,
  notifyOnExit: true,
  extras,
});

// React Native's `fetch` answers nothing under Jest: the provider's uploads go out through Node's client.
const platformFetch = globalThis.fetch;

beforeAll(() => {
  globalThis.fetch = nodeRequest as unknown as typeof fetch;
});
beforeEach(async () => {
  // Awaited and done first, so that nothing the sandbox reset stirs up is left in the reporter
  // when a test compares `captured` with an exact list.
  await resetSandbox();
  provider.reset();
  reporter.reset();
});
afterAll(() => {
  globalThis.fetch = platformFetch;
  // Ends the connection a sign-in may have opened; does nothing when no client was created.
  closeBackendClient();
});

describe('tracking and uploads', () => {
  it('posts each position with the params under the worker’s token', async () => {
    const worker = await signInNewWorker();
    await backgroundLocation.ready(tracking(worker.uuid));
    const state = await backgroundLocation.start();
    expect(state).toMatchObject({ enabled: true, params: { user: worker.uuid } });
    const location = await provider.simulateLocation(CAFE);
    const history = await readRecords('locationHistories');
    // `toEqual` on a one-element array also fails on a second record, so a position posted twice
    // would show here.
    expect(history).toEqual([
      expect.objectContaining({
        user: worker.uuid,
        coords: expect.objectContaining(CAFE),
        timestamp: location.timestamp,
      }),
    ]);
    expect(reporter.captured).toEqual([]);
  });

  it('merges a later configuration into the one it has', async () => {
    await backgroundLocation.ready(tracking('w-1'));
    // `distanceFilter` goes from 30 to 10 while `url` and `params`, absent from this call, must
    // survive. `enabled` stays false because `ready` alone does not start tracking.
    const state = await backgroundLocation.ready({ desiredAccuracy: -1, distanceFilter: 10 });
    expect(state).toMatchObject({
      url: tracking('w-1').url,
      params: { user: 'w-1' },
      distanceFilter: 10,
      enabled: false,
    });
  });

  it('posts nothing before start and after stop', async () => {
    const worker = await signInNewWorker();
    await backgroundLocation.ready(tracking(worker.uuid));
    await provider.simulateLocation(CAFE);
    await backgroundLocation.start();
    await backgroundLocation.stop();
    await provider.simulateLocation(CAFE);
    expect(provider.enabled).toBe(false);
    expect(await readRecords('locationHistories')).toEqual([]);
  });

  // The token belongs to the signed-in worker but the params name another, which the backend
  // answers with 403. The exact list expects a single report for the one refused position.
  it('drops positions the backend will never take, and reports it', async () => {
    await signInNewWorker();
    const someoneElse = await createWorker();
    await backgroundLocation.ready(tracking(someoneElse.uuid));
    await backgroundLocation.start();
    await provider.simulateLocation(CAFE);
    expect(await readRecords('locationHistories')).toEqual([]);
    expect(reporter.captured.map((entry) => String(entry.error))).toEqual([
      expect.stringContaining('status 403'),
    ]);
  });

  it('keeps the newest unsent positions while signed out, and sends them with the next one', async () => {
    await secureStorage.removeItem(ACCESS_TOKEN_KEY);
    const worker = await createWorker();
    // The limit must follow the spread to replace its 1. With 2, the positions 30.1, 30.2, 30.3
    // leave 30.2 and 30.3 waiting; 30.4 then pushes out 30.2, so 30.3 and 30.4 are sent.
    await backgroundLocation.ready({ ...tracking(worker.uuid), maxRecordsToPersist: 2 });
    await backgroundLocation.start();
    for (const latitude of [30.1, 30.2, 30.3]) await provider.simulateLocation({ latitude });
    await secureStorage.setItem(ACCESS_TOKEN_KEY, (await tokenFor(worker.uuid)).accessToken);
    await provider.simulateLocation({ latitude: 30.4 });
    const history = await readRecords<Location & { user: string }>('locationHistories');
    // Sorted because the order of upload is not part of what is checked.
    expect(history.map((record) => record.coords.latitude).sort()).toEqual([30.3, 30.4]);
  });

  it('fails start and the current position with code 1 when the worker refuses', async () => {
    provider.permission = 'denied';
    await expect(backgroundLocation.start()).rejects.toEqual(expect.objectContaining({ code: 1 }));
    await expect(backgroundLocation.getCurrentPosition()).rejects.toBeInstanceOf(LocationError);
    expect(provider.enabled).toBe(false);
    // A refusal reaches the caller as a rejection and is not reported as a crash.
    expect(reporter.captured).toEqual([]);
  });

  it('gives the current position', async () => {
    const position = await backgroundLocation.getCurrentPosition();
    expect(position.coords).toMatchObject({
      latitude: provider.position.latitude,
      longitude: provider.position.longitude,
    });
  });
});

describe('geofences', () => {
  // Leaves `location` out of what it records, so tests can compare whole events without knowing
  // positions. The returned array keeps filling as events arrive.
  function watch() {
    const events: Omit<GeofenceEvent, 'location'>[] = [];
    const subscription = backgroundLocation.onGeofence(({ action, identifier, extras }) =>
      events.push({ action, identifier, extras }),
    );
    return { events, subscription };
  }

  it('enters and exits as the device moves, with the extras the geofence was added with', async () => {
    const { events, subscription } = watch();
    await backgroundLocation.addGeofences([cafeFence({ triggerAutoCheckout: true })]);
    // Starts outside, so the next position is a real crossing. The repeated `CAFE` after it must
    // add no second ENTER.
    await provider.simulateLocation({ latitude: CAFE.latitude + 0.01, longitude: CAFE.longitude });
    await provider.simulateLocation(CAFE);
    await provider.simulateLocation(CAFE);
    await provider.simulateLocation({ latitude: CAFE.latitude + 0.01 });
    expect(events).toEqual([
      { action: 'ENTER', identifier: 'assignment-1', extras: { triggerAutoCheckout: true } },
      { action: 'EXIT', identifier: 'assignment-1', extras: { triggerAutoCheckout: true } },
    ]);
    subscription.remove();
  });

  it('counts a first position inside as entering', async () => {
    const { events, subscription } = watch();
    await backgroundLocation.addGeofence(cafeFence());
    await provider.simulateLocation(CAFE);
    expect(events.map((event) => event.action)).toEqual(['ENTER']);
    subscription.remove();
  });

  it('replaces a geofence added again under its identifier without entering it a second time', async () => {
    const { events, subscription } = watch();
    await backgroundLocation.addGeofence(cafeFence({ triggerAutoCheckout: true }));
    await provider.simulateLocation(CAFE);
    await backgroundLocation.addGeofences([cafeFence({ triggerAutoCheckout: false })]);
    // Still inside after the replacement: forgetting that state would give another ENTER here. The
    // later EXIT carries false, the extras of the replacement.
    await provider.simulateLocation(CAFE);
    await provider.simulateLocation({ latitude: CAFE.latitude + 0.01 });
    expect(await backgroundLocation.getGeofences()).toEqual([
      expect.objectContaining({ extras: { triggerAutoCheckout: false } }),
    ]);
    expect(events.map((event) => `${event.action} ${String(event.extras?.triggerAutoCheckout)}`)).toEqual([
      'ENTER true',
      'EXIT false',
    ]);
    subscription.remove();
  });

  it('stops watching a removed geofence, and removing an unknown one is no failure', async () => {
    const { events, subscription } = watch();
    await backgroundLocation.addGeofence(cafeFence());
    await backgroundLocation.removeGeofence('assignment-1');
    await backgroundLocation.removeGeofence('never-added');
    // A first position inside would count as entering, so an empty list shows that the geofence is
    // gone.
    await provider.simulateLocation(CAFE);
    expect(events).toEqual([]);
    expect(await backgroundLocation.getGeofences()).toEqual([]);
    subscription.remove();
  });

  it('refuses a geofence without coordinates without failing the caller, and reports it', async () => {
    // The caller sees a normal finish; the only trace of the bad latitude is the single report
    // checked below.
    await expect(
      backgroundLocation.addGeofences([
        { identifier: 'a-2', latitude: Number.NaN, longitude: 0, radius: 100 },
      ]),
    ).resolves.toBeUndefined();
    expect(await backgroundLocation.getGeofences()).toEqual([]);
    expect(reporter.captured).toHaveLength(1);
  });

  it('keeps a crossing the system reported before anyone listened, and drops listeners on request', async () => {
    await backgroundLocation.addGeofence(cafeFence({ triggerAutoCheckout: true }));
    await provider.simulateGeofence('EXIT', 'assignment-1');
    const { events } = watch();
    // Lets one turn of the event loop pass, so a kept crossing that is delivered asynchronously
    // arrives before the listeners are dropped. The ENTER after that must reach nobody.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await backgroundLocation.removeListeners();
    await provider.simulateGeofence('ENTER', 'assignment-1');
    expect(events).toEqual([
      { action: 'EXIT', identifier: 'assignment-1', extras: { triggerAutoCheckout: true } },
    ]);
  });
});
