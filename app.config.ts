import type { ExpoConfig } from 'expo/config';

// Settings for the running app travel in `extra`; src/config.ts reads them together with EXPO_PUBLIC_*.
const config: ExpoConfig = {
  name: 'Kelvora',
  slug: 'kelvora-worker',
  scheme: 'kelvora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.kelvora.worker',
    buildNumber: '1',
    supportsTablet: false,
  },
  android: {
    package: 'com.kelvora.worker',
    versionCode: 1,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [],
  extra: {
    backendUrl: process.env.EXPO_PUBLIC_BACKEND_URL ?? '',
    sandbox: process.env.EXPO_PUBLIC_SANDBOX ?? '',
  },
};

export default config;
