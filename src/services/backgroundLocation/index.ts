import { crashReporter } from '../crashReporter';
import { exposeSandboxDriver, guardMethods, pickDriver, resolves, returns } from '../drivers';
import { createRecordingBackgroundLocation } from './recording';
import { LocationError, type BackgroundLocation } from './types';

export type {
  AuthorizationRequest,
  BackgroundLocation,
  Coords,
  CurrentPositionOptions,
  Geofence,
  GeofenceAction,
  GeofenceEvent,
  Location,
  LocationProviderConfig,
  ProviderState,
  Subscription,
} from './types';
export {
  DESIRED_ACCURACY_HIGH,
  DESIRED_ACCURACY_LOW,
  DESIRED_ACCURACY_MEDIUM,
  DESIRED_ACCURACY_VERY_LOW,
  LOCATION_ERRORS,
  LocationError,
} from './types';

const report = (error: unknown) => crashReporter.captureException(error);

function deviceDriver(): BackgroundLocation {
  // Required here, not imported above, so the module loads only when this driver is picked.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./device') as typeof import('./device')).createDeviceBackgroundLocation(report);
}

// Positions need no key; the sandbox's provider stands in for the device in tests and the demo.
const driver = pickDriver<BackgroundLocation>({
  facility: 'background location',
  vendor: deviceDriver,
  sandbox: createRecordingBackgroundLocation,
  off: createRecordingBackgroundLocation,
});
exposeSandboxDriver('backgroundLocation', driver);

/**
 * Hands on the failures callers have rules for (a refused permission, no position); anything else
 * unexpected is reported first.
 */
function passOn<A extends unknown[], R>(run: (...args: A) => Promise<R>) {
  return (...args: A): Promise<R> =>
    Promise.resolve()
      .then(() => run(...args))
      .catch((error: unknown) => {
        if (!(error instanceof LocationError)) report(error);
        throw error;
      });
}

const { ready, start, getCurrentPosition } = driver;
driver.ready = passOn(ready.bind(driver));
driver.start = passOn(start.bind(driver));
driver.getCurrentPosition = passOn(getCurrentPosition.bind(driver));

/** The background location provider of this run. */
export const backgroundLocation: BackgroundLocation = guardMethods(
  driver,
  {
    stop: resolves({ enabled: false }),
    getState: resolves({ enabled: false }),
    getGeofences: resolves([]),
    addGeofence: resolves(),
    addGeofences: resolves(),
    removeGeofence: resolves(),
    onLocation: returns({ remove: () => undefined }),
    onGeofence: returns({ remove: () => undefined }),
    removeListeners: resolves(),
  },
  report,
);
