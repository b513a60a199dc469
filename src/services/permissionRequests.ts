import { Platform } from 'react-native';
import * as Linking from 'expo-linking';
import * as Location from 'expo-location';
import { alert } from './alert';
import { cameraModule, imagePickerModule, notificationsModule } from './permissionModules';

/** Runtime permissions by their platform names. */
export const PERMISSIONS = {
  ANDROID: {
    ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
    ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
    ACCESS_BACKGROUND_LOCATION: 'android.permission.ACCESS_BACKGROUND_LOCATION',
    CAMERA: 'android.permission.CAMERA',
    RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
    READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
    WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
    READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
    POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS',
  },
  IOS: {
    LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE',
    LOCATION_ALWAYS: 'ios.permission.LOCATION_ALWAYS',
    CAMERA: 'ios.permission.CAMERA',
    MICROPHONE: 'ios.permission.MICROPHONE',
    PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
    NOTIFICATIONS: 'ios.permission.NOTIFICATIONS',
  },
} as const;

type Values<T> = T[keyof T];
export type PermissionType = Values<typeof PERMISSIONS.ANDROID> | Values<typeof PERMISSIONS.IOS>;

export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

/** What the Expo modules answer for a permission. */
interface Answer {
  status: string;
  canAskAgain?: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

interface Facility {
  check(): Promise<Answer>;
  request(): Promise<Answer>;
}

const ALWAYS_GRANTED: Facility = {
  check: async () => ({ status: 'granted' }),
  request: async () => ({ status: 'granted' }),
};

const androidApiLevel = () => (Platform.OS === 'android' ? Number(Platform.Version) : 0);

const foregroundLocation: Facility = {
  check: () => Location.getForegroundPermissionsAsync(),
  request: () => Location.requestForegroundPermissionsAsync(),
};
const backgroundLocation: Facility = {
  check: () => Location.getBackgroundPermissionsAsync(),
  request: () => Location.requestBackgroundPermissionsAsync(),
};
const camera: Facility = {
  check: async () => (await cameraModule()).Camera.getCameraPermissionsAsync(),
  request: async () => (await cameraModule()).Camera.requestCameraPermissionsAsync(),
};
const microphone: Facility = {
  check: async () => (await cameraModule()).Camera.getMicrophonePermissionsAsync(),
  request: async () => (await cameraModule()).Camera.requestMicrophonePermissionsAsync(),
};
const mediaLibrary = (writeOnly: boolean): Facility => ({
  check: async () => (await imagePickerModule()).getMediaLibraryPermissionsAsync(writeOnly),
  request: async () => (await imagePickerModule()).requestMediaLibraryPermissionsAsync(writeOnly),
});
const notifications: Facility = {
  check: async () => (await notificationsModule()).getPermissionsAsync(),
  request: async () => (await notificationsModule()).requestPermissionsAsync(),
};

function facilityFor(type: PermissionType): Facility | undefined {
  const platform = type.startsWith('android.') ? 'android' : 'ios';
  // The browser asks through the same modules whichever platform's name the caller picked.
  if (Platform.OS !== 'web' && platform !== Platform.OS) return undefined;
  switch (type) {
    case PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION:
    case PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION:
    case PERMISSIONS.IOS.LOCATION_WHEN_IN_USE:
      return foregroundLocation;
    case PERMISSIONS.ANDROID.ACCESS_BACKGROUND_LOCATION:
    case PERMISSIONS.IOS.LOCATION_ALWAYS:
      return backgroundLocation;
    case PERMISSIONS.ANDROID.CAMERA:
    case PERMISSIONS.IOS.CAMERA:
      return camera;
    case PERMISSIONS.ANDROID.RECORD_AUDIO:
    case PERMISSIONS.IOS.MICROPHONE:
      return microphone;
    case PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE:
      // From Android 11 an app writes its own pictures without this permission, and the system no longer
      // grants it: asking would only ever end in the settings alert.
      return androidApiLevel() >= 30 ? ALWAYS_GRANTED : mediaLibrary(true);
    case PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE:
    case PERMISSIONS.ANDROID.READ_MEDIA_IMAGES:
    case PERMISSIONS.IOS.PHOTO_LIBRARY:
      return mediaLibrary(false);
    case PERMISSIONS.ANDROID.POST_NOTIFICATIONS:
    case PERMISSIONS.IOS.NOTIFICATIONS:
      return notifications;
    default:
      return undefined;
  }
}

function statusOf(answer: Answer): PermissionStatus {
  if (answer.status === 'granted') return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  if (answer.status === 'undetermined') return 'denied';
  if (answer.status === 'denied') return answer.canAskAgain === false ? 'blocked' : 'denied';
  return 'unavailable';
}

/** The permission's status as the platform reports it now. */
export async function checkPermission(type: PermissionType): Promise<PermissionStatus> {
  const facility = facilityFor(type);
  return facility ? statusOf(await facility.check()) : 'unavailable';
}

/** A limited grant serves only for the photo library, which iOS 14 and later may share in part. */
function limitedCounts(type: PermissionType): boolean {
  return (
    type === PERMISSIONS.IOS.PHOTO_LIBRARY &&
    Platform.OS === 'ios' &&
    parseInt(String(Platform.Version), 10) >= 14
  );
}

export interface SettingsAlert {
  title: string;
  message?: string;
}

/** Offers the way to the app's page in the system settings. */
export function openSettings({ title, message }: SettingsAlert): void {
  // These two labels stay English in every language, as the system settings app names itself so.
  alert(title, message, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Settings', onPress: () => void Linking.openSettings().catch(() => undefined) },
  ]);
}

export interface PermissionRequest extends SettingsAlert {
  type: PermissionType;
}

/**
 * Completes once the permission is granted, asking when it has not been decided yet. Every other
 * outcome fails with no value; a blocked or refused permission first offers the system settings.
 */
export async function requestPermission({ type, title, message }: PermissionRequest): Promise<void> {
  const facility = facilityFor(type);
  const current = facility ? statusOf(await facility.check()) : 'unavailable';
  if (current === 'granted') return;
  if (current === 'limited') {
    if (limitedCounts(type)) return;
    return Promise.reject();
  }
  if (current === 'blocked' || current === 'unavailable' || !facility) {
    openSettings({ title, message });
    return Promise.reject();
  }
  const answer = statusOf(await facility.request());
  if (answer === 'granted' || (answer === 'limited' && limitedCounts(type))) return;
  openSettings({ title, message });
  return Promise.reject();
}
