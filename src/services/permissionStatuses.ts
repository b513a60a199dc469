import { Platform } from 'react-native';
import { cameraModule, imagePickerModule, locationModule, notificationsModule } from './permissionModules';

/**
 * The statuses of the permissions the app asks for, named as the platform names them. A read that
 * fails rejects; callers decide what that means.
 */
export async function readPermissionStatuses(): Promise<Record<string, string>> {
  const [Location, { Camera }, ImagePicker, Notifications] = await Promise.all([
    locationModule(),
    cameraModule(),
    imagePickerModule(),
    notificationsModule(),
  ]);
  const [foreground, background, camera, microphone, library, notifications] = await Promise.all([
    Location.getForegroundPermissionsAsync(),
    Location.getBackgroundPermissionsAsync(),
    Camera.getCameraPermissionsAsync(),
    Camera.getMicrophonePermissionsAsync(),
    ImagePicker.getMediaLibraryPermissionsAsync(),
    Notifications.getPermissionsAsync(),
  ]);
  if (Platform.OS === 'android') {
    return {
      ACCESS_BACKGROUND_LOCATION: background.status,
      ACCESS_FINE_LOCATION: foreground.status,
      CAMERA: camera.status,
      RECORD_AUDIO: microphone.status,
      WRITE_EXTERNAL_STORAGE: library.status,
      NOTIFICATIONS: notifications.status,
    };
  }
  return {
    LOCATION_WHEN_IN_USE: foreground.status,
    LOCATION_ALWAYS: background.status,
    CAMERA: camera.status,
    MICROPHONE: microphone.status,
    PHOTO_LIBRARY: library.status,
    NOTIFICATIONS: notifications.status,
  };
}
