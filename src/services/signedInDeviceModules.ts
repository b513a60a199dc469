// The device modules the browser's signed-in app brings for the permission checks
// (permissionModules.web.ts): its screens import them directly, so they are in its chunk anyway.
export * as expoLocation from 'expo-location';
export * as expoCamera from 'expo-camera';
export * as expoImagePicker from 'expo-image-picker';
