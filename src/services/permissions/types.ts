/** The runtime permissions the app checks and asks for through this facility. */
export type PermissionKind = 'location' | 'notification';

/**
 * What a check or a request reports, in the words the app's screens test:
 * - authorized: granted;
 * - limited: granted in part (a provisional notification grant);
 * - denied: not granted, and the app may still ask;
 * - blocked: refused for good, only the system settings can change it;
 * - unavailable: the device or browser has no such facility, or it is switched off.
 */
export type PermissionStatus = 'authorized' | 'limited' | 'denied' | 'blocked' | 'unavailable';

/** The device's runtime permissions: status check, request, and the way to the app's settings. */
export interface PermissionFacility {
  check(kind: PermissionKind): Promise<PermissionStatus>;
  /** The statuses of several kinds read together; each kind asked for has an entry. */
  checkMultiple(kinds: readonly PermissionKind[]): Promise<Partial<Record<PermissionKind, PermissionStatus>>>;
  /** Asks the worker when the platform still may; otherwise reports the status as it stands. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false where the platform has no such page. */
  openSettings(): Promise<boolean>;
}
