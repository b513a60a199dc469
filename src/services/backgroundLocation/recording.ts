import { readAccessToken } from '../backend';
import { crashReporter } from '../crashReporter';
import { positionId } from './geo';
import { createMemoryStore } from './memoryStore';
import { createLocationProvider, type LocationProvider, type Tracker } from './provider';
import {
  LOCATION_ERRORS,
  LocationError,
  type BackgroundLocation,
  type Coords,
  type GeofenceAction,
  type Location,
  type LocationProviderConfig,
} from './types';
import { createUploader } from './uploader';

/** Where the sandbox's device is unless a test moves it: the demo city. */
export const SANDBOX_POSITION: Coords = { latitude: 30.2672, longitude: -97.7431, accuracy: 5 };

export interface RecordingBackgroundLocation extends BackgroundLocation {
  /** Tracking runs. */
  readonly enabled: boolean;
  /** The operations asked for, in order (listeners and state reads aside). */
  readonly calls: string[];
  /** What the permission dialog answers; granted unless a test says otherwise. */
  permission: 'granted' | 'denied';
  /** Where the device is. */
  position: Coords;
  readonly config: LocationProviderConfig;
  /**
   * The device reports a position (the current one, moved by `coords`): listeners get it, geofences
   * are checked against it, and while tracking runs it is posted like any other. Completes once posted.
   */
  simulateLocation(coords?: Partial<Coords>): Promise<Location>;
  /** The system reports a crossing of a geofence, where the device is. */
  simulateGeofence(action: GeofenceAction, identifier: string): Promise<void>;
  reset(): void;
}

function locationAt(coords: Coords): Location {
  return { uuid: positionId(), timestamp: new Date().toISOString(), coords: { ...coords }, is_moving: false };
}

/** The sandbox's provider: positions come from tests and the demo, uploads go to the sandbox backend. */
export function createRecordingBackgroundLocation(): RecordingBackgroundLocation {
  const storage = createMemoryStore();
  const report = (error: unknown) => crashReporter.captureException(error);
  let running = false;

  const tracker: Tracker = {
    async start() {
      if (recording.permission !== 'granted') {
        throw new LocationError(LOCATION_ERRORS.PERMISSION_DENIED, 'Location permission was not granted');
      }
      running = true;
    },
    async stop() {
      running = false;
    },
    isRunning: async () => running,
    async currentPosition() {
      if (recording.permission !== 'granted') {
        throw new LocationError(LOCATION_ERRORS.PERMISSION_DENIED, 'Location permission was not granted');
      }
      return locationAt(recording.position);
    },
    watchGeofences: async () => false,
  };

  let provider: LocationProvider = makeProvider();
  function makeProvider() {
    const uploader = createUploader({
      storage,
      key: 'sandbox.location.waiting',
      readToken: readAccessToken,
      report,
    });
    return createLocationProvider(tracker, { storage, prefix: 'sandbox.location', uploader, report });
  }

  const logged =
    <A extends unknown[], R>(name: string, run: (...args: A) => R) =>
    (...args: A): R => {
      recording.calls.push(name);
      return run(...args);
    };

  const recording: RecordingBackgroundLocation = {
    get enabled() {
      return provider.enabled;
    },
    calls: [],
    permission: 'granted',
    position: { ...SANDBOX_POSITION },
    get config() {
      return provider.config;
    },
    ready: logged('ready', (config: LocationProviderConfig) => provider.ready(config)),
    start: logged('start', () => provider.start()),
    stop: logged('stop', () => provider.stop()),
    getState: () => provider.getState(),
    getCurrentPosition: logged('getCurrentPosition', (options) => provider.getCurrentPosition(options)),
    getGeofences: () => provider.getGeofences(),
    addGeofence: logged('addGeofence', (geofence) => provider.addGeofence(geofence)),
    addGeofences: logged('addGeofences', (geofences) => provider.addGeofences(geofences)),
    removeGeofence: logged('removeGeofence', (identifier: string) => provider.removeGeofence(identifier)),
    onLocation: (handler, onError) => provider.onLocation(handler, onError),
    onGeofence: (handler) => provider.onGeofence(handler),
    removeListeners: () => provider.removeListeners(),
    async simulateLocation(coords = {}) {
      recording.position = { ...recording.position, ...coords };
      const location = locationAt(recording.position);
      await provider.handleLocation(location);
      return location;
    },
    simulateGeofence(action, identifier) {
      return provider.handleGeofenceEvent({ action, identifier, location: locationAt(recording.position) });
    },
    reset() {
      recording.calls.length = 0;
      recording.permission = 'granted';
      recording.position = { ...SANDBOX_POSITION };
      running = false;
      storage.clear();
      void provider.removeListeners();
      provider = makeProvider();
    },
  };
  return recording;
}
