import type { ExpoConfig } from 'expo/config';

type Plugin = NonNullable<ExpoConfig['plugins']>[number];

/**
 * Settings only the phone builds need, empty by default so the sandbox and the browser build resolve
 * without them. The vendors' service files and accounts are never committed.
 */
const build = {
  /** Paths of the analytics vendor's service files (GoogleService-Info.plist, google-services.json). */
  googleServicesPlist: process.env.GOOGLE_SERVICES_PLIST ?? '',
  googleServicesJson: process.env.GOOGLE_SERVICES_JSON ?? '',
  /** The crash reporter's organisation and project, for uploading source maps with a build. */
  sentryOrg: process.env.SENTRY_ORG ?? '',
  sentryProject: process.env.SENTRY_PROJECT ?? '',
  /** Where over-the-air updates are published; without it the build asks for none. */
  updatesUrl: process.env.EXPO_UPDATES_URL ?? '',
  /** The deep-link service's live key. */
  branchKey: process.env.EXPO_PUBLIC_BRANCH_KEY ?? '',
  /** The maps SDK's key for Android (src/config.ts reads the same setting); iOS draws Apple's maps. */
  androidMapsApiKey: process.env.EXPO_PUBLIC_ANDROID_MAPS_API_KEY ?? '',
};

// What the phone shows when it asks for each permission.
const LOCATION_TEXT =
  'Kelvora uses your location to find relevant work near you and allows you to check-in to shifts and surveys when you arrive.';
const LOCATION_ALWAYS_TEXT =
  'Kelvora uses your location, also while the app is closed, to find relevant work near you and to check you in and out of shifts when you arrive and leave.';
const CAMERA_TEXT =
  'Kelvora uses the camera for check-in photos, documents, chat photos and your profile picture and video.';
const MICROPHONE_TEXT = 'Kelvora uses the microphone for voice messages, your profile video and calls.';
const PHOTOS_TEXT = 'Kelvora lets you choose photos for your profile, documents, chat and surveys.';

const analyticsConfigured = Boolean(build.googleServicesPlist && build.googleServicesJson);

const plugins: Plugin[] = [
  [
    'expo-location',
    {
      locationAlwaysAndWhenInUsePermission: LOCATION_ALWAYS_TEXT,
      locationAlwaysPermission: LOCATION_ALWAYS_TEXT,
      locationWhenInUsePermission: LOCATION_TEXT,
      isIosBackgroundLocationEnabled: true,
      isAndroidBackgroundLocationEnabled: true,
      isAndroidForegroundServiceEnabled: true,
    },
  ],
  'expo-task-manager',
  ['expo-splash-screen', { backgroundColor: '#FFFFFF', resizeMode: 'contain' }],
  ['expo-notifications', { enableBackgroundRemoteNotifications: true }],
  'expo-updates',
  'expo-web-browser',
  [
    'expo-camera',
    { cameraPermission: CAMERA_TEXT, microphonePermission: MICROPHONE_TEXT, recordAudioAndroid: true },
  ],
  [
    'expo-image-picker',
    { photosPermission: PHOTOS_TEXT, cameraPermission: CAMERA_TEXT, microphonePermission: MICROPHONE_TEXT },
  ],
  // Training recordings play while the app is open.
  ['expo-audio', { microphonePermission: MICROPHONE_TEXT, enableBackgroundPlayback: false }],
  'expo-video',
  [
    'expo-media-library',
    { photosPermission: PHOTOS_TEXT, savePhotosPermission: false, granularPermissions: ['photo'] },
  ],
  // The PDF view of chat files; its plugin sets up the native renderer's build.
  '@config-plugins/react-native-pdf',
  ['react-native-maps', { androidGoogleMapsApiKey: build.androidMapsApiKey || undefined }],
  // Card and bank-account entry; no wallet payments, so neither Apple Pay nor Google Pay is set up.
  ['@stripe/stripe-react-native', { merchantIdentifier: [], enableGooglePay: false }],
  [
    '@sentry/react-native',
    {
      ...(build.sentryOrg ? { organization: build.sentryOrg } : {}),
      ...(build.sentryProject ? { project: build.sentryProject } : {}),
    },
  ],
  // The analytics SDK refuses to build without its service files, so it joins only when they are given;
  // on iOS it needs static frameworks.
  ...(analyticsConfigured
    ? ([
        '@react-native-firebase/app',
        '@react-native-firebase/analytics',
        ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ] as Plugin[])
    : []),
  // The deep-link service's native set-up needs its key.
  ...(build.branchKey
    ? ([['@config-plugins/react-native-branch', { apiKey: build.branchKey }]] as Plugin[])
    : []),
];

// Settings for the running app travel in `extra`; src/config.ts reads them together with EXPO_PUBLIC_*.
const config: ExpoConfig = {
  name: 'Kelvora',
  slug: 'kelvora-worker',
  scheme: 'kelvora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  runtimeVersion: { policy: 'appVersion' },
  updates: build.updatesUrl ? { enabled: true, url: build.updatesUrl } : { enabled: false },
  ios: {
    bundleIdentifier: 'com.kelvora.worker',
    buildNumber: '1',
    supportsTablet: false,
    // The voice SDK (1.7, which ships no config plugin) keeps a call's audio going while the screen locks.
    infoPlist: { UIBackgroundModes: ['audio'] },
    ...(analyticsConfigured ? { googleServicesFile: build.googleServicesPlist } : {}),
  },
  android: {
    package: 'com.kelvora.worker',
    versionCode: 1,
    ...(analyticsConfigured ? { googleServicesFile: build.googleServicesJson } : {}),
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
      'android.permission.POST_NOTIFICATIONS',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins,
  extra: {
    backendUrl: process.env.EXPO_PUBLIC_BACKEND_URL ?? '',
    sandbox: process.env.EXPO_PUBLIC_SANDBOX ?? '',
    androidMapsApiKey: build.androidMapsApiKey,
  },
};

export default config;
