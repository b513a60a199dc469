import { signedInPart } from './signedInChunk';

/**
 * The browser's device modules for the permissions: the signed-in app's screens use them directly, so
 * they come with its chunk (src/services/signedInChunk.ts says why not in chunks of their own).
 */
export const locationModule = () => signedInPart<typeof import('expo-location')>('expoLocation');
export const cameraModule = () => signedInPart<typeof import('expo-camera')>('expoCamera');
export const imagePickerModule = () => signedInPart<typeof import('expo-image-picker')>('expoImagePicker');
export const notificationsModule = () => import('expo-notifications');
