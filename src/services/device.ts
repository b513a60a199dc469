import { Platform } from 'react-native';
import * as Application from 'expo-application';
import { deferredModule } from './deferredModule';
import type { AuthorizedDevice } from '../records/worker';
import { readPermissionStatuses } from './permissionStatuses';

/** The device's unique identifier: the vendor id on iOS, the Android id on Android. */
export async function getDeviceFingerPrint(): Promise<string> {
  if (Platform.OS === 'ios') {
    const id = await Application.getIosIdForVendorAsync();
    if (!id) throw new Error('The device identifier is not available');
    return id;
  }
  if (Platform.OS === 'android') return Application.getAndroidId();
  return browserFingerprint();
}

const BROWSER_ID_KEY = 'kelvora-device-id';

/** A browser has no device id: one is made once and kept by the origin. */
function browserFingerprint(): string {
  const storage = globalThis.localStorage;
  const stored = storage?.getItem(BROWSER_ID_KEY);
  if (stored) return stored;
  const made = `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  storage?.setItem(BROWSER_ID_KEY, made);
  return made;
}

/** Every permission status the device reports; an empty record when any read fails. */
export async function getPermissions(): Promise<Record<string, string>> {
  try {
    return await readPermissionStatuses();
  } catch {
    return {};
  }
}

/**
 * The device and network libraries: only the device record reads them, at a sign-in or later, so in the
 * web build they (and the browser's user-agent parser under them) stay out of the first screen.
 */
const deviceLibraries = deferredModule(() =>
  Promise.all([import('expo-device'), import('expo-network')]).then(([Device, Network]) => ({
    Device,
    Network,
  })),
);

/** The device as the worker's record keeps it, without `lastActiveAt`. */
export async function getCurrentDevice(): Promise<AuthorizedDevice> {
  const { Device, Network } = await deviceLibraries.load();
  const [appBuild, appVersion, deviceId, deviceName, fingerprint, ipAddress, platform] = await Promise.all([
    Application.nativeBuildVersion ?? '',
    Application.nativeApplicationVersion ?? '',
    Device.modelId ?? Device.modelName ?? '',
    Device.deviceName ?? Device.modelName ?? '',
    getDeviceFingerPrint(),
    // In the browser the library asks an outside service for the address; the page has no address of its own to report.
    Platform.OS === 'web' ? '' : Network.getIpAddressAsync(),
    Device.osName ?? Platform.OS,
  ]);
  const appPermissions = await getPermissions();
  return {
    appBuild: String(appBuild),
    appVersion: String(appVersion),
    deviceId: String(deviceId),
    deviceName: String(deviceName),
    fingerprint,
    ipAddress: String(ipAddress),
    platform: String(platform),
    appPermissions,
  };
}
