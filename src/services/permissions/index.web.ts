import { checkEach } from './checkMultiple';
import type { PermissionFacility, PermissionKind, PermissionStatus } from './types';

export type { PermissionFacility, PermissionKind, PermissionStatus } from './types';

/**
 * The browser's words: "granted"; "prompt" or "default" (the page may still ask); "denied" (the person
 * refused, and only the browser's site settings can undo it).
 */
function fromBrowserState(state: string | undefined): PermissionStatus {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'blocked';
  return 'denied';
}

async function queryState(name: 'geolocation'): Promise<string | undefined> {
  try {
    const status = await globalThis.navigator?.permissions?.query({ name });
    return status?.state;
  } catch {
    // Some browsers cannot be asked about this permission; the request itself still works.
    return undefined;
  }
}

function notificationApi(): typeof Notification | undefined {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined;
}

async function check(kind: PermissionKind): Promise<PermissionStatus> {
  if (kind === 'notification') {
    const api = notificationApi();
    return api ? fromBrowserState(api.permission) : 'unavailable';
  }
  if (!globalThis.navigator?.geolocation) return 'unavailable';
  return fromBrowserState(await queryState('geolocation'));
}

/** The browser asks for the position permission only when the page asks for a position. */
function askForPosition(geolocation: Geolocation): Promise<PermissionStatus> {
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      () => resolve('authorized'),
      (error) => {
        if (error.code === error.PERMISSION_DENIED) resolve('blocked');
        // No position in time is not a refusal: report whatever the browser now says.
        else resolve(check('location'));
      },
      { maximumAge: Infinity, timeout: 10_000 },
    );
  });
}

async function request(kind: PermissionKind): Promise<PermissionStatus> {
  if (kind === 'notification') {
    const api = notificationApi();
    if (!api) return 'unavailable';
    if (api.permission !== 'default') return fromBrowserState(api.permission);
    return fromBrowserState(await api.requestPermission());
  }
  const geolocation = globalThis.navigator?.geolocation;
  if (!geolocation) return 'unavailable';
  const state = await queryState('geolocation');
  if (state === 'granted' || state === 'denied') return fromBrowserState(state);
  return askForPosition(geolocation);
}

export const permissions: PermissionFacility = {
  check,
  checkMultiple: (kinds) => checkEach(check, kinds),
  request,
  // A page cannot open the browser's site settings; the caller tells the worker where to look.
  openSettings: async () => false,
};
