/*
 * Keeps the configuration, the tracking switch and the geofences, and turns what a tracker
 * delivers into events for listeners and uploads. Public methods that depend on stored state wait
 * for it to load, change it in memory and then save it as a whole. Positions enter through
 * handleLocation, which also looks for crossings when the system does not; crossings the system
 * saw enter through handleGeofenceEvent. Starting and stopping go to the tracker first, and the
 * switch follows once that has succeeded.
 */
import { createEmitter } from '../emitter';
import { crossings, sameCircle, type WatchedGeofence } from './geo';
import {
  LOCATION_ERRORS,
  LocationError,
  type BackgroundLocation,
  type CurrentPositionOptions,
  type Geofence,
  type GeofenceEvent,
  type Location,
  type LocationProviderConfig,
  type ProviderState,
} from './types';
import type { KeyValueStore, Uploader } from './uploader';

/** What a platform gives the provider: positions, and geofences watched by the system where it can. */
export interface Tracker {
  /** Starts delivering positions; fails with a LocationError when the worker refused permission. */
  start(
    config: LocationProviderConfig,
    deliver: (location: Location) => void,
    fail: (error: LocationError) => void,
  ): Promise<void>;
  stop(): Promise<void>;
  /** Whether positions are being delivered, also after the app was started again. */
  isRunning(): Promise<boolean>;
  /**
   * Works whether or not tracking runs.
   */
  currentPosition(config: LocationProviderConfig, options: CurrentPositionOptions): Promise<Location>;
  /**
   * Hands every geofence to the system (none: stop watching). Completes with false when the system
   * cannot watch them; they are then checked against each position here.
   */
  watchGeofences(geofences: Geofence[]): Promise<boolean>;
}

export interface ProviderDeps {
  /** Keeps the configuration, the tracking switch and the geofences across app starts. */
  storage: KeyValueStore;
  prefix: string;
  uploader: Uploader;
  report: (error: unknown) => void;
}

/**
 * Adds to the public interface the two entrances through which platform code, such as the phones'
 * background tasks, feeds the provider.
 */
export interface LocationProvider extends BackgroundLocation {
  /** A position from the platform: delivered to the listeners, checked against geofences, uploaded. */
  handleLocation(location: Location): Promise<void>;
  /** A crossing the system saw; the geofence's extras are added. */
  handleGeofenceEvent(event: Omit<GeofenceEvent, 'extras'>): Promise<void>;
  /** Whether tracking runs, as last started or stopped. */
  readonly enabled: boolean;
  readonly config: LocationProviderConfig;
}

/**
 * The JSON kept under the one storage key. Which side of a geofence the device is on is left out,
 * so it is unknown again after a restart.
 */
interface Stored {
  config: LocationProviderConfig;
  enabled: boolean;
  geofences: Geofence[];
}

/**
 * Refuses an empty identifier, coordinates that are not finite numbers and a radius of zero or
 * less. The defaults come before the spread, so given flags win over them.
 */
function checkGeofence(geofence: Geofence): Geofence {
  const valid =
    typeof geofence?.identifier === 'string' &&
    geofence.identifier !== '' &&
    Number.isFinite(geofence.latitude) &&
    Number.isFinite(geofence.longitude) &&
    Number.isFinite(geofence.radius) &&
    geofence.radius > 0;
  if (!valid) throw new LocationError(LOCATION_ERRORS.UNKNOWN, `Not a geofence: ${JSON.stringify(geofence)}`);
  return { notifyOnEntry: true, notifyOnExit: true, notifyOnDwell: false, ...geofence };
}

/** The provider's logic, the same on every platform; the tracker is what differs. */
export function createLocationProvider(tracker: Tracker, deps: ProviderDeps): LocationProvider {
  const emitter = createEmitter<{ location: Location; geofence: GeofenceEvent; error: LocationError }>({
    hold: ['geofence'],
    onHandlerError: deps.report,
  });
  // With the prefix both platforms pass, the key is kelvora.backgroundLocation.provider. State
  // saved under another prefix would not be found.
  const storageKey = `${deps.prefix}.provider`;
  let config: LocationProviderConfig = {};
  let enabled = false;
  // True after the system has accepted a non-empty list. It decides whether handleLocation looks
  // for crossings, so that the same one is not reported from two sources.
  let systemWatches = false;
  const watched = new Map<string, WatchedGeofence>();

  // Begins at creation and is awaited by the methods below, so none of them overwrites stored
  // state it has not read yet. A failure to read or parse is reported and does not reject.
  const loaded = (async () => {
    try {
      const raw = await deps.storage.getItem(storageKey);
      if (!raw) return;
      const stored = JSON.parse(raw) as Partial<Stored>;
      config = stored.config ?? {};
      enabled = stored.enabled === true;
      for (const geofence of stored.geofences ?? []) watched.set(geofence.identifier, { geofence });
    } catch (error) {
      deps.report(error);
    }
  })();

  // Writes the three parts together. A failed write is reported rather than thrown, so the caller
  // carries on with the state in memory.
  const save = () =>
    deps.storage
      .setItem(
        storageKey,
        JSON.stringify({ config, enabled, geofences: [...watched.values()].map((entry) => entry.geofence) }),
      )
      .catch(deps.report);

  // The switch is spread last, so a configuration key of the same name cannot hide it.
  const state = (): ProviderState => ({ ...config, enabled });

  const syncGeofences = async () => {
    // While tracking is off the system gets an empty list and stops watching, but the geofences
    // stay in the map for the next start.
    const list = enabled ? [...watched.values()].map((entry) => entry.geofence) : [];
    try {
      systemWatches = (await tracker.watchGeofences(list)) && list.length > 0;
    } catch (error) {
      // If handing over fails, crossings are looked for here instead.
      systemWatches = false;
      deps.report(error);
    }
  };

  const provider: LocationProvider = {
    get enabled() {
      return enabled;
    },
    get config() {
      return config;
    },
    async ready(given) {
      await loaded;
      // Merges over what is held: after a distanceFilter of 30, calling ready with an empty object
      // keeps the 30.
      config = { ...config, ...given };
      // Can switch a stored state off, not on. The tracker is asked only if tracking was enabled,
      // and its answer reveals tracking that ended along with the app.
      enabled = enabled && (await tracker.isRunning());
      await save();
      return state();
    },
    async start() {
      await loaded;
      // Goes first because a refused permission rejects here, which leaves the switch and the
      // stored state as they were.
      await tracker.start(
        config,
        (location) => void provider.handleLocation(location),
        (error) => emitter.emit('error', error),
      );
      // Must be set before syncGeofences, which would otherwise hand over an empty list.
      enabled = true;
      await save();
      await syncGeofences();
      return state();
    },
    async stop() {
      await loaded;
      await tracker.stop();
      // Set before syncGeofences so that the empty list tells the system to stop watching.
      enabled = false;
      await save();
      await syncGeofences();
      return state();
    },
    async getState() {
      await loaded;
      return state();
    },
    async getCurrentPosition(options = {}) {
      await loaded;
      const location = await tracker.currentPosition(config, options);
      // Treats the position like a tracked one, but without waiting, so a slow upload does not
      // hold up the caller; a failure is reported instead.
      provider.handleLocation(location).catch(deps.report);
      return location;
    },
    async getGeofences() {
      await loaded;
      // Copies, so that changing a field of a returned geofence does not alter the one held here.
      return [...watched.values()].map((entry) => ({ ...entry.geofence }));
    },
    addGeofence(geofence) {
      return provider.addGeofences([geofence]);
    },
    async addGeofences(geofences) {
      await loaded;
      // Checks the whole list before storing anything, so one invalid geofence rejects the call
      // with the map unchanged. Of two with the same identifier, the later one wins.
      const checked = geofences.map(checkGeofence);
      for (const geofence of checked) {
        const held = watched.get(geofence.identifier);
        watched.set(geofence.identifier, {
          geofence,
          inside: held && sameCircle(held.geofence, geofence) ? held.inside : undefined,
        });
      }
      await save();
      // While tracking is off nothing is handed over; start does it later.
      if (enabled) await syncGeofences();
    },
    async removeGeofence(identifier) {
      await loaded;
      // An unknown identifier changes nothing, so neither storage nor the system is bothered.
      if (!watched.delete(identifier)) return;
      await save();
      if (enabled) await syncGeofences();
    },
    // The returned subscription removes both handlers together.
    onLocation(handler, onError) {
      const offLocation = emitter.on('location', handler);
      const offError = onError ? emitter.on('error', onError) : () => undefined;
      return {
        remove() {
          offLocation();
          offError();
        },
      };
    },
    onGeofence(handler) {
      return { remove: emitter.on('geofence', handler) };
    },
    async removeListeners() {
      // Tracking goes on; positions are still uploaded while it is enabled.
      emitter.clear();
    },
    async handleLocation(location) {
      emitter.emit('location', location);
      if (!systemWatches) {
        for (const { action, geofence } of crossings(watched.values(), location)) {
          emitter.emit('geofence', {
            action,
            identifier: geofence.identifier,
            extras: geofence.extras,
            location,
          });
        }
      }
      // Awaited so that a background task does not finish before the position is recorded. With
      // tracking off, a single requested position reaches the listeners but is not uploaded.
      if (enabled) await deps.uploader.record(location, config);
    },
    async handleGeofenceEvent(event) {
      // The system may have started the app just for this crossing, and before loading ends the
      // map has no geofence to take the extras from. A crossing with an unknown identifier is
      // still passed on, without extras.
      await loaded;
      const geofence = watched.get(event.identifier)?.geofence;
      emitter.emit('geofence', { ...event, extras: geofence?.extras });
    },
  };
  return provider;
}
