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
 * The layers, from the top down: app, navigation, screens, components and forms, flows, stores, records,
 * services, and at the bottom the pure helpers (src/lib) with the texts, the theme and the settings. A
 * module imports from its own layer and the layers below it only. Two ways sideways: screens use
 * navigation's routing modules (route list, targets, the navigation service), which import no screen;
 * and services and flows take record and route types, which are gone at run time (the type-only rule
 * below holds them to types).
 */
const layers = [
  ['./src/app'],
  ['./src/navigation'],
  ['./src/screens'],
  ['./src/components', './src/forms'],
  ['./src/flows'],
  ['./src/stores'],
  ['./src/records'],
  ['./src/services'],
  ['./src/lib', './src/i18n', './src/theme', './src/config.ts', './src/public'],
];
/** Navigation's routing modules, below the navigators: they import no screen, component, form or flow. */
const routingModules = [
  './routes.ts',
  './routeTarget.ts',
  './navigationService.ts',
  './createCompatNavProp.ts',
  './editorMode.ts',
  './lazyScreen.tsx',
  './initialRoute.ts',
  './parentRoutes.ts',
];
const layersAbove = (index) => layers.slice(0, index).flat();
const layerZones = [
  ...layers.flatMap((targets, index) =>
    layersAbove(index)
      // Navigation below the navigators, and records in the services: the zones below and the
      // type-only rule say what may pass.
      .filter((from) => !(from === './src/navigation' && index > 1))
      .filter((from) => !(from === './src/records' && targets.includes('./src/services')))
      .map((from) => ({ target: targets, from })),
  ),
  // Below the navigators, only the routing modules of navigation: screens use them, flows take their types.
  { target: ['./src/screens', './src/flows'], from: './src/navigation', except: routingModules },
  { target: [...layers[3], ...layers.slice(5).flat()], from: './src/navigation' },
  // Records import only the pure helpers and the texts.
  { target: './src/records', from: ['./src/services', './src/theme', './src/config.ts', './src/public'] },
  // The pure helpers import nothing of the app.
  { target: './src/lib', from: ['./src/i18n', './src/theme', './src/config.ts', './src/public'] },
  { target: './src', from: './sandbox' },
];
const typesOfRecords = {
  group: ['**/records/*'],
  allowTypeImports: true,
  message: 'Services take only the types of records; a helper both need goes to src/lib.',
};
const typesOfRoutes = {
  group: ['**/navigation/*'],
  allowTypeImports: true,
  message: 'Flows take only route types; the navigators and screens drive the routes.',
};
const routingPaths = routingModules.map((file) => file.replace('./', 'src/navigation/'));
const routingMessage = 'Routing modules import no navigator, screen, component, form, flow or app module.';
const routingZones = [
  {
    target: routingPaths,
    from: ['./src/app', './src/screens', './src/components', './src/forms', './src/flows'],
    message: routingMessage,
  },
  {
    target: routingPaths,
    from: './src/navigation',
    except: routingModules,
    message: routingMessage,
  },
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
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, ...routingZones] }] },
  },
  {
    // Sideways steps that carry types only: record types into the services, route types into the flows.
    files: ['src/services/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [typesOfRecords] }] },
  },
  {
    files: ['src/flows/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [typesOfRoutes] }] },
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
