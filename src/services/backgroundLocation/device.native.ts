/*
 * Connects the phone's location service, through Expo, to the provider logic shared with the
 * browser. The tracker chooses at each start between a background task and a foreground watch,
 * depending on the permission granted. Watched positions come back through the deliver callback,
 * while task positions and system crossings enter through the two task handlers, which call the
 * provider directly. Both paths convert Expo's objects with fromExpo first. Creating the provider
 * also defines the tasks, so it has to happen while the code loads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoLocation from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { i18n } from '../../i18n';
import { readAccessToken } from '../backend';
import { positionId } from './geo';
import { createLocationProvider, type LocationProvider, type Tracker } from './provider';
import {
  DESIRED_ACCURACY_HIGH,
  DESIRED_ACCURACY_LOW,
  DESIRED_ACCURACY_MEDIUM,
  LOCATION_ERRORS,
  LocationError,
  type Geofence,
  type Location,
  type LocationProviderConfig,
} from './types';
import { createUploader } from './uploader';
import { WORKER_STORAGE } from '../workerStorage';

/**
 * The system keeps a started task under its name, so this string ties that registration to the
 * handler defined below. After a rename, a task started under the old name would find no handler.
 */
export const LOCATION_TASK = 'kelvora.backgroundLocation.positions';
export const GEOFENCE_TASK = 'kelvora.backgroundLocation.geofences';

/** How far apart positions come when only significant changes should wake the app, in metres. */
const SIGNIFICANT_CHANGE_METRES = 500;
/**
 * In seconds, like the timeout option it stands in for; withTimeout converts to milliseconds.
 */
const DEFAULT_TIMEOUT_S = 30;

/**
 * Treats the desired accuracy as a distance where a smaller number is stricter. The checks run
 * from strict to coarse, so a value between two steps gets the coarser one: just above the high
 * step becomes Balanced. No value at all means High.
 */
export function accuracyOf(desired: number | undefined): ExpoLocation.Accuracy {
  if (desired === undefined || desired <= DESIRED_ACCURACY_HIGH) return ExpoLocation.Accuracy.High;
  if (desired <= DESIRED_ACCURACY_MEDIUM) return ExpoLocation.Accuracy.Balanced;
  if (desired <= DESIRED_ACCURACY_LOW) return ExpoLocation.Accuracy.Low;
  return ExpoLocation.Accuracy.Lowest;
}

/**
 * An unknown accuracy becomes -1, so the field stays a number. An unknown speed counts as standing
 * still, and so does exactly 0.5. The mock key is present only for a mocked position.
 */
export function fromExpo(location: ExpoLocation.LocationObject): Location {
  const { coords } = location;
  return {
    uuid: positionId(location.timestamp),
    timestamp: new Date(location.timestamp).toISOString(),
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy ?? -1,
      altitude: coords.altitude,
      speed: coords.speed,
      heading: coords.heading,
    },
    is_moving: (coords.speed ?? 0) > 0.5,
    ...(location.mocked ? { mock: true } : {}),
  };
}

/** The options of background tracking for the provider's configuration. */
export function taskOptions(config: LocationProviderConfig): ExpoLocation.LocationTaskOptions {
  // Translated on each call rather than at load, so the notice uses the language in force when
  // tracking starts.
  const notification = config.notification ?? {
    title: i18n.t('utils.locationService.locationEnabled'),
    text: i18n.t('utils.locationService.updatingLocation'),
  };
  // With significant changes only, a distance filter of 30 gives a deferral of 500 metres and one
  // of 800 gives 800, while distanceInterval keeps the configured filter. The foreground service
  // outlives the app unless stopOnTerminate is set.
  return {
    accuracy: accuracyOf(config.desiredAccuracy),
    distanceInterval: config.distanceFilter ?? 0,
    // The platform has no significant-change mode here; deferring deliveries keeps wake-ups as rare.
    ...(config.useSignificantChangesOnly
      ? { deferredUpdatesDistance: Math.max(config.distanceFilter ?? 0, SIGNIFICANT_CHANGE_METRES) }
      : {}),
    pausesUpdatesAutomatically: false,
    activityType: ExpoLocation.ActivityType.Other,
    showsBackgroundLocationIndicator: false,
    foregroundService: {
      notificationTitle: notification.title,
      notificationBody: notification.text,
      killServiceOnDestroy: config.stopOnTerminate ?? false,
    },
  };
}

/**
 * Only an explicit false switches a direction off; a missing flag counts as on. Extras are not
 * handed to the system, so the provider adds them again from its own list when a crossing comes
 * back.
 */
function toRegion(geofence: Geofence): ExpoLocation.LocationRegion {
  return {
    identifier: geofence.identifier,
    latitude: geofence.latitude,
    longitude: geofence.longitude,
    radius: geofence.radius,
    notifyOnEnter: geofence.notifyOnEntry !== false,
    notifyOnExit: geofence.notifyOnExit !== false,
  };
}

/**
 * Sorts a native error by the text of its code: E_LOCATION_UNAVAILABLE matches the second pattern.
 * Switched-off location services count as a denied permission. An error that is null or has no
 * code yields an empty text and ends as UNKNOWN.
 */
function codeOf(error: unknown): number {
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  if (/PERMISSION|UNAUTHORIZED|SERVICES_DISABLED/i.test(code)) return LOCATION_ERRORS.PERMISSION_DENIED;
  if (/UNAVAILABLE/i.test(code)) return LOCATION_ERRORS.UNAVAILABLE;
  return LOCATION_ERRORS.UNKNOWN;
}

function denied(what: string): LocationError {
  return new LocationError(LOCATION_ERRORS.PERMISSION_DENIED, `${what} permission was not granted`);
}

/**
 * Races the work against a timer. The work itself is not cancelled: when the timer wins, a late
 * result is dropped.
 */
async function withTimeout<T>(work: Promise<T>, seconds: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () =>
        reject(
          new LocationError(LOCATION_ERRORS.TIMEOUT, `Timeout after ${seconds} s waiting for a position`),
        ),
      seconds * 1000,
    );
  });
  try {
    return await Promise.race([work, expired]);
  } finally {
    // Runs on success and failure alike, so a finished request leaves no timer pending.
    clearTimeout(timer);
  }
}

/**
 * Positions and geofences from the phone's location service. With the permission for all times,
 * tracking and geofences run in background tasks that go on while the app is closed; with the one for
 * use while the app is open, positions are watched in the foreground and geofences checked against
 * them.
 */
export function createDeviceBackgroundLocation(report: (error: unknown) => void): LocationProvider {
  // Set only while positions are watched in the foreground; tracking through the background task
  // leaves it undefined.
  let watch: ExpoLocation.LocationSubscription | undefined;

  const tracker: Tracker = {
    async start(config, deliver, fail) {
      // Asked for first because the background permission builds on this one.
      const foreground = await ExpoLocation.requestForegroundPermissionsAsync();
      if (!foreground.granted) throw denied('Location');
      const request = config.locationAuthorizationRequest ?? 'Any';
      // WhenInUse short-circuits here, so the worker is not asked for background access that would
      // go unused.
      const always =
        request !== 'WhenInUse' && (await ExpoLocation.requestBackgroundPermissionsAsync()).granted;
      // Only a request for Always insists on the background permission; Any falls through to the
      // foreground watch. Throwing before the lines below leaves tracking that already runs
      // untouched.
      if (request === 'Always' && !always) throw denied('Background location');
      // A second start would otherwise leave the old watch delivering next to the new source.
      watch?.remove();
      watch = undefined;
      if (always) {
        // The deliver callback is not used on this path: positions arrive in the handler of
        // LOCATION_TASK.
        await ExpoLocation.startLocationUpdatesAsync(LOCATION_TASK, taskOptions(config));
        return;
      }
      // A background task from an earlier start may still be registered, for instance when the
      // permission has since been reduced. Left running, it would deliver the same movement a
      // second time.
      if (await ExpoLocation.hasStartedLocationUpdatesAsync(LOCATION_TASK)) {
        await ExpoLocation.stopLocationUpdatesAsync(LOCATION_TASK);
      }
      watch = await ExpoLocation.watchPositionAsync(
        { accuracy: accuracyOf(config.desiredAccuracy), distanceInterval: config.distanceFilter ?? 0 },
        (location) => deliver(fromExpo(location)),
        (reason) => fail(new LocationError(LOCATION_ERRORS.UNAVAILABLE, reason)),
      );
    },
    async stop() {
      watch?.remove();
      watch = undefined;
      if (await ExpoLocation.hasStartedLocationUpdatesAsync(LOCATION_TASK)) {
        await ExpoLocation.stopLocationUpdatesAsync(LOCATION_TASK);
      }
    },
    // The watch is lost when the app closes, but the system remembers the task, so asking for both
    // also gives the right answer after a restart.
    async isRunning() {
      return watch !== undefined || (await ExpoLocation.hasStartedLocationUpdatesAsync(LOCATION_TASK));
    },
    async currentPosition(config, options) {
      const permission = await ExpoLocation.requestForegroundPermissionsAsync();
      if (!permission.granted) throw denied('Location');
      try {
        const location = await withTimeout(
          ExpoLocation.getCurrentPositionAsync({
            accuracy: accuracyOf(options.desiredAccuracy ?? config.desiredAccuracy),
          }),
          options.timeout ?? DEFAULT_TIMEOUT_S,
        );
        return fromExpo(location);
      } catch (error) {
        // A timeout already carries its code. Passed through codeOf, its 408 would match no
        // pattern and become UNKNOWN.
        if (error instanceof LocationError) throw error;
        throw new LocationError(codeOf(error), String((error as Error)?.message ?? error));
      }
    },
    async watchGeofences(geofences) {
      const started = await ExpoLocation.hasStartedGeofencingAsync(GEOFENCE_TASK);
      // Reads the permission without asking for it, so adding a geofence opens no dialog. An empty
      // list ends up as false too, which stops any geofencing still running.
      const always = geofences.length > 0 && (await ExpoLocation.getBackgroundPermissionsAsync()).granted;
      if (!always) {
        if (started) await ExpoLocation.stopGeofencingAsync(GEOFENCE_TASK);
        return false;
      }
      // Replaces the regions watched so far, which is why the complete list has to be passed each
      // time.
      await ExpoLocation.startGeofencingAsync(GEOFENCE_TASK, geofences.map(toRegion));
      return true;
    },
  };

  const uploader = createUploader({
    storage: AsyncStorage,
    key: WORKER_STORAGE.unsentPositions,
    readToken: readAccessToken,
    report,
  });
  const provider = createLocationProvider(tracker, {
    storage: AsyncStorage,
    prefix: 'kelvora.backgroundLocation',
    uploader,
    report,
  });

  // Background tasks must be known as soon as the code loads: the system may start the app just to run them.
  TaskManager.defineTask<{ locations?: ExpoLocation.LocationObject[] }>(
    LOCATION_TASK,
    async ({ data, error }) => {
      if (error) return report(error);
      // One after the other, so listeners and the uploader get the positions in the order they
      // were recorded.
      for (const location of data?.locations ?? []) await provider.handleLocation(fromExpo(location));
    },
  );
  TaskManager.defineTask<{
    eventType?: ExpoLocation.GeofencingEventType;
    region?: ExpoLocation.LocationRegion;
  }>(GEOFENCE_TASK, async ({ data, error }) => {
    if (error) return report(error);
    const region = data?.region;
    if (!region?.identifier) return;
    const action = data?.eventType === ExpoLocation.GeofencingEventType.Enter ? 'ENTER' : 'EXIT';
    // A crossing is worth reporting even without a position. When none is known or the call fails,
    // the region's centre stands in, with its radius as the accuracy.
    const last = await ExpoLocation.getLastKnownPositionAsync().catch(() => null);
    const location = last
      ? fromExpo(last)
      : {
          uuid: positionId(),
          timestamp: new Date().toISOString(),
          coords: { latitude: region.latitude, longitude: region.longitude, accuracy: region.radius },
          is_moving: false,
        };
    await provider.handleGeofenceEvent({ action, identifier: region.identifier, location });
  });

  return provider;
}
