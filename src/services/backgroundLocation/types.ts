/** How exactly positions are taken, from the most precise to the most frugal. */
export const DESIRED_ACCURACY_HIGH = -1;
export const DESIRED_ACCURACY_MEDIUM = 10;
export const DESIRED_ACCURACY_LOW = 100;
export const DESIRED_ACCURACY_VERY_LOW = 1000;

/** Which permission tracking asks for: all the time, only while the app is open, or either. */
export type AuthorizationRequest = 'Always' | 'WhenInUse' | 'Any';

/** How the provider tracks and where it sends positions. Every key is optional; `ready` merges them in. */
export interface LocationProviderConfig {
  /** Where the provider posts positions. */
  url?: string;
  /** Added to every position it posts. */
  params?: Record<string, unknown>;
  /** Each position is posted as soon as it is taken. */
  autoSync?: boolean;
  /** How many unsent positions are kept while posting fails. */
  maxRecordsToPersist?: number;
  desiredAccuracy?: number;
  /** Metres the device must move before the next position. */
  distanceFilter?: number;
  stationaryRadius?: number;
  /** Minutes without movement before the device counts as stationary. */
  stopTimeout?: number;
  useSignificantChangesOnly?: boolean;
  locationAuthorizationRequest?: AuthorizationRequest;
  startOnBoot?: boolean;
  stopOnTerminate?: boolean;
  backgroundPermissionRationale?: { title?: string; message: string };
  locationAuthorizationAlert?: {
    titleWhenNotEnabled: string;
    titleWhenOff: string;
    instructions: string;
    cancelButton: string;
    settingsButton: string;
  };
  /** The persistent notice Android shows while tracking runs. */
  notification?: { title: string; text: string };
}

export interface ProviderState extends LocationProviderConfig {
  /** Tracking runs. */
  enabled: boolean;
}

export interface Coords {
  latitude: number;
  longitude: number;
  /** Metres; -1 when the platform gives none. */
  accuracy: number;
  altitude?: number | null;
  speed?: number | null;
  heading?: number | null;
}

/** One recorded position. */
export interface Location {
  uuid: string;
  /** When it was taken, ISO 8601. */
  timestamp: string;
  coords: Coords;
  is_moving: boolean;
  mock?: boolean;
}

export interface Geofence {
  identifier: string;
  latitude: number;
  longitude: number;
  /** Metres. */
  radius: number;
  notifyOnEntry?: boolean;
  notifyOnExit?: boolean;
  notifyOnDwell?: boolean;
  extras?: Record<string, unknown>;
}

export type GeofenceAction = 'ENTER' | 'EXIT' | 'DWELL';

export interface GeofenceEvent {
  action: GeofenceAction;
  identifier: string;
  /** The `extras` the geofence was added with. */
  extras?: Record<string, unknown>;
  /** Where the device was when it crossed. */
  location: Location;
}

export interface Subscription {
  remove(): void;
}

/** Why a position could not be had. */
export const LOCATION_ERRORS = { UNKNOWN: 0, PERMISSION_DENIED: 1, UNAVAILABLE: 2, TIMEOUT: 408 } as const;

export class LocationError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

export interface CurrentPositionOptions {
  desiredAccuracy?: number;
  /** Seconds to wait before failing with code 408. */
  timeout?: number;
}

/**
 * The background location provider: positions in the foreground and the background, geofences with
 * enter and exit events, and its own uploads of positions. `ready`, `start` and `getCurrentPosition`
 * fail with a LocationError; the other operations never fail.
 */
export interface BackgroundLocation {
  /** Merges the configuration in and completes with the state. */
  ready(config: LocationProviderConfig): Promise<ProviderState>;
  /** Starts tracking (asking for permission); completes with the new state. */
  start(): Promise<ProviderState>;
  /** Stops tracking and uploads. */
  stop(): Promise<ProviderState>;
  getState(): Promise<ProviderState>;
  getCurrentPosition(options?: CurrentPositionOptions): Promise<Location>;
  getGeofences(): Promise<Geofence[]>;
  /** Adding a geofence under an identifier already used replaces the earlier one. */
  addGeofence(geofence: Geofence): Promise<void>;
  addGeofences(geofences: Geofence[]): Promise<void>;
  removeGeofence(identifier: string): Promise<void>;
  onLocation(handler: (location: Location) => void, onError?: (error: LocationError) => void): Subscription;
  onGeofence(handler: (event: GeofenceEvent) => void): Subscription;
  removeListeners(): Promise<void>;
}
