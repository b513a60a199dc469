/*
 * Connects the browser's geolocation to the same provider logic the phones use. Starting opens a
 * watch and waits for its first answer; after that, positions and failures flow through the
 * callbacks the provider passed in. One watch id, shared by the tracker's methods, says whether
 * tracking runs. Crossings are left to the provider, and state is kept in the page's storage.
 */
import { readAccessToken } from '../backend';
import { positionId } from './geo';
import { createLocationProvider, type LocationProvider, type Tracker } from './provider';
import { DESIRED_ACCURACY_HIGH, LOCATION_ERRORS, LocationError, type Location } from './types';
import { createUploader, type KeyValueStore } from './uploader';
import { WORKER_STORAGE } from '../workerStorage';

const DEFAULT_TIMEOUT_S = 30;

/** The page's origin-bound storage; a page without one keeps nothing across loads. */
const pageStorage: KeyValueStore = {
  getItem: async (key) => globalThis.localStorage?.getItem(key) ?? null,
  // Being async, it turns an exception from a full or blocked storage into a rejection, which the
  // provider's save reports instead of failing the caller.
  setItem: async (key, value) => {
    globalThis.localStorage?.setItem(key, value);
  },
};

/**
 * Fills the same fields as on the phones: an unknown accuracy becomes -1, and a speed that is
 * unknown or at most 0.5 counts as not moving.
 */
function fromBrowser(position: GeolocationPosition): Location {
  const { coords } = position;
  return {
    uuid: positionId(position.timestamp),
    timestamp: new Date(position.timestamp).toISOString(),
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy ?? -1,
      altitude: coords.altitude,
      speed: coords.speed,
      heading: coords.heading,
    },
    is_moving: (coords.speed ?? 0) > 0.5,
  };
}

/**
 * The keys are the browser's standard error codes; a code outside 1 to 3 becomes UNKNOWN.
 */
function toLocationError(error: GeolocationPositionError): LocationError {
  const codes: Record<number, number> = {
    1: LOCATION_ERRORS.PERMISSION_DENIED,
    2: LOCATION_ERRORS.UNAVAILABLE,
    3: LOCATION_ERRORS.TIMEOUT,
  };
  return new LocationError(codes[error.code] ?? LOCATION_ERRORS.UNKNOWN, error.message);
}

/**
 * Looked up at each use, so a browser without the service can still create the provider and fails
 * with a LocationError only when a position is wanted.
 */
function geolocation(): Geolocation {
  const found = (globalThis as { navigator?: Navigator }).navigator?.geolocation;
  if (!found) throw new LocationError(LOCATION_ERRORS.UNAVAILABLE, 'This browser has no location service');
  return found;
}

/**
 * The browser's location service: positions while the page is open, geofences checked against them.
 * A page has no background, so tracking ends with it.
 */
export function createDeviceBackgroundLocation(report: (error: unknown) => void): LocationProvider {
  // Undefined means that nothing is watched. It starts that way on each page load, whatever was
  // stored before.
  let watchId: number | undefined;

  const tracker: Tracker = {
    async start(config, deliver, fail) {
      const service = geolocation();
      // Ends the watch of an earlier start, which would otherwise go on delivering beside the new
      // one with its id lost.
      if (watchId !== undefined) service.clearWatch(watchId);
      // The first answer tells whether the worker allowed it, as the phones' permission dialog does.
      await new Promise<void>((resolve, reject) => {
        // Separates the first answer, which completes or fails the start, from later ones, which
        // go to deliver or fail.
        let settled = false;
        watchId = service.watchPosition(
          (position) => {
            if (!settled) {
              settled = true;
              resolve();
            }
            deliver(fromBrowser(position));
          },
          (error) => {
            const failure = toLocationError(error);
            if (!settled) {
              settled = true;
              // A first answer that is an error of whatever kind fails the start, so the watch is
              // ended and isRunning says false.
              if (watchId !== undefined) service.clearWatch(watchId);
              watchId = undefined;
              reject(failure);
              return;
            }
            // Once tracking runs, a failure is passed on and the watch stays open, so positions
            // can resume.
            fail(failure);
          },
          { enableHighAccuracy: (config.desiredAccuracy ?? DESIRED_ACCURACY_HIGH) <= DESIRED_ACCURACY_HIGH },
        );
      });
    },
    async stop() {
      // The service is looked up only when there is a watch to end, so stopping twice does no
      // harm.
      if (watchId !== undefined) geolocation().clearWatch(watchId);
      watchId = undefined;
    },
    // False after a reload, which makes the provider's ready switch off an enabled state left in
    // storage.
    isRunning: async () => watchId !== undefined,
    currentPosition(config, options) {
      return new Promise((resolve, reject) => {
        try {
          geolocation().getCurrentPosition(
            (position) => resolve(fromBrowser(position)),
            (error) => reject(toLocationError(error)),
            {
              enableHighAccuracy:
                (options.desiredAccuracy ?? config.desiredAccuracy ?? DESIRED_ACCURACY_HIGH) <=
                DESIRED_ACCURACY_HIGH,
              timeout: (options.timeout ?? DEFAULT_TIMEOUT_S) * 1000,
            },
          );
        } catch (error) {
          reject(error);
        }
      });
    },
    // With false, the provider compares each position with the geofences itself.
    watchGeofences: async () => false,
  };

  const uploader = createUploader({
    storage: pageStorage,
    key: WORKER_STORAGE.unsentPositions,
    readToken: readAccessToken,
    report,
  });
  return createLocationProvider(tracker, {
    storage: pageStorage,
    prefix: 'kelvora.backgroundLocation',
    uploader,
    report,
  });
}
