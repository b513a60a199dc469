/**
 * The device modules the location, camera, photo-library and notification permissions are read and asked
 * through. Each is fetched the first time one of its permissions is needed: the web build keeps them
 * out of the start, and on a phone they are part of the app's bundle.
 */
export const locationModule = () => import('expo-location');
export const cameraModule = () => import('expo-camera');
export const imagePickerModule = () => import('expo-image-picker');
export const notificationsModule = () => import('expo-notifications');
