const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

/**
 * SDKs that only their wrapper under src/services may import. Each entry names the package and the
 * wrapper to use instead; the wrapper files themselves are exempt below.
 */
const wrappedSdks = [
  { name: '@react-native-community/netinfo', wrapper: 'src/services/network' },
  { name: '@twilio/conversations', wrapper: 'src/services/chat' },
  { name: '@twilio/voice-react-native-sdk', wrapper: 'src/services/voice' },
  { name: '@sentry/react-native', wrapper: 'src/services/crashReporter' },
  { name: '@amplitude/analytics-react-native', wrapper: 'src/services/productAnalytics' },
  { name: '@react-native-firebase/app', wrapper: 'src/services/appAnalytics' },
  { name: '@react-native-firebase/analytics', wrapper: 'src/services/appAnalytics' },
  { name: '@react-native-firebase/remote-config', wrapper: 'src/services/appAnalytics' },
  { name: 'react-native-branch', wrapper: 'src/services/deepLinks' },
  { name: 'expo-updates', wrapper: 'src/services/updates' },
  { name: 'expo-task-manager', wrapper: 'src/services/backgroundLocation' },
  { name: 'expo-file-system', wrapper: 'src/services/upload' },
  { name: 'expo-file-system/legacy', wrapper: 'src/services/upload' },
  { name: 'expo-image-picker', wrapper: 'src/services/imagePicker' },
  { name: 'expo-store-review', wrapper: 'src/services/ratingPrompt' },
  { name: 'react-native-maps', wrapper: 'src/services/mapView' },
  { name: 'expo-clipboard', wrapper: 'src/services/clipboard' },
  { name: 'react-native-toast-message', wrapper: 'src/components/toast' },
  { name: '@stripe/stripe-react-native', wrapper: 'src/services/paymentProcessor' },
  { name: 'expo-audio', wrapper: 'src/services/audioPlayer or src/services/voiceRecorder' },
  { name: 'expo-video', wrapper: 'src/services/videoPlayer' },
  { name: 'expo-camera', wrapper: 'src/services/camera' },
  { name: 'expo-image-manipulator', wrapper: 'src/services/camera' },
  { name: 'expo-media-library', wrapper: 'src/services/photoLibrary' },
  { name: 'expo-media-library/legacy', wrapper: 'src/services/photoLibrary' },
  { name: 'react-native-pdf', wrapper: 'src/services/pdfView' },
  { name: 'react-native', importNames: ['Vibration'], wrapper: 'src/services/vibration' },
];

/**
 * The icon package's root module holds every drawing it has, and the bundler keeps them all: drawings
 * are copied into src/theme/mdiPaths.ts, whose test holds each copy to the package.
 */
const iconPackage = {
  name: '@mdi/js',
  message: 'Copy the drawing into src/theme/mdiPaths.ts and import it from there.',
};

/**
 * Libraries kept out of the start: the web build loads a module with everything it imports, and a
 * module two screen areas share loads with the first screen. They are reached through a deferred module
 * that a screen's registration loads with it (src/navigation/screens.ts).
 */
const phoneLibrary = {
  group: ['libphonenumber-js', 'libphonenumber-js/*'],
  allowTypeImports: true,
  message: 'Use phoneNumbers of src/forms/deferredPhoneNumbers (the min entry, loaded with the phone field).',
};
const formsThroughTheKit = {
  group: ['**/forms/baseForm', '**/forms/*Form', 'mobx-react-form', 'mobx-react-form/*'],
  allowTypeImports: true,
  message: 'Take forms from formKit of src/forms/deferredForms, and register the screen with it.',
};
const appPaths = [
  ...wrappedSdks.map(({ name, importNames, wrapper }) => ({
    name,
    ...(importNames ? { importNames } : {}),
    message: `Use ${wrapper} instead.`,
  })),
  iconPackage,
];

/**
 * The layers, from the top down: app, navigation, screens/components/forms, stores, records, services,
 * and i18n/theme at the bottom. A module imports from its own layer and the layers below it only.
 * Records may use the few pure helpers among the services (dates, distances, address text, file types).
 */
const upperLayers = ['./src/app', './src/navigation', './src/screens', './src/components', './src/forms'];
const pureServices = [
  './dates.ts',
  './constants.ts',
  './geo/distance.ts',
  './geo/format.ts',
  './geo/types.ts',
  './upload/mimeTypes.ts',
];
const layerZones = [
  { target: ['./src/theme', './src/i18n', './src/records'], from: [...upperLayers, './src/stores'] },
  { target: ['./src/theme', './src/i18n', './src/records'], from: './src/services', except: pureServices },
  { target: './src/services', from: [...upperLayers, './src/stores'] },
  { target: './src/stores', from: upperLayers },
  { target: ['./src/screens', './src/components', './src/forms'], from: './src/app', except: ['./flows'] },
  { target: './src', from: './sandbox' },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'playwright-report/*',
      'test-results/*',
      'coverage/*',
      '**/*.json',
    ],
  },
  {
    rules: {
      'no-restricted-imports': ['error', { paths: appPaths, patterns: [phoneLibrary] }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Tests may wire real parts of several layers together; the layers bind the code they test.
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['scripts/**', 'sandbox/**', 'e2e/**', 'test/global*.js', '*.js', '*.ts', '.ci/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/app/**', 'src/navigation/**', 'src/screens/**', 'src/components/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: appPaths, patterns: [phoneLibrary, formsThroughTheKit] }],
    },
  },
  {
    files: ['src/services/**', 'src/components/toast.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [iconPackage], patterns: [phoneLibrary] }] },
  },
  {
    files: ['src/forms/phoneNumbers.ts', 'src/forms/PhoneNumberView.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: appPaths.filter((path) => path !== phoneLibrary) }],
    },
  },
  {
    files: ['src/theme/mdiPaths.test.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
