import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');

type Plugin = string | [string, Record<string, unknown>];
interface PrebuildConfig {
  plugins: Plugin[];
  ios: { googleServicesFile?: string };
  android: { permissions: string[]; googleServicesFile?: string };
}

/** The configuration a phone build is made from, as the build tool resolves it. */
async function prebuildConfig(env: Record<string, string> = {}): Promise<PrebuildConfig> {
  const { stdout } = await run('npx', ['expo', 'config', '--type', 'prebuild', '--json'], {
    cwd: root,
    env: { ...process.env, ...env },
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout) as PrebuildConfig;
}

const pluginNames = (config: PrebuildConfig) =>
  config.plugins.map((plugin) => (typeof plugin === 'string' ? plugin : plugin[0]));
const options = (config: PrebuildConfig, name: string) =>
  (
    config.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === name) as [
      string,
      Record<string, string>,
    ]
  )?.[1];

describe('the phone builds’ configuration', () => {
  let sandbox: PrebuildConfig;
  beforeAll(async () => {
    sandbox = await prebuildConfig({
      GOOGLE_SERVICES_PLIST: '',
      GOOGLE_SERVICES_JSON: '',
      EXPO_PUBLIC_ANDROID_MAPS_API_KEY: '',
    });
  }, 120_000);

  it('declares the plugin of every native module the wrappers use', () => {
    expect(pluginNames(sandbox)).toEqual(
      expect.arrayContaining([
        'expo-location',
        'expo-task-manager',
        'expo-notifications',
        'expo-updates',
        'expo-camera',
        'expo-image-picker',
        '@sentry/react-native',
        'react-native-maps',
        '@stripe/stripe-react-native',
      ]),
    );
  });

  it.each([
    [
      'expo-location',
      ['locationWhenInUsePermission', 'locationAlwaysAndWhenInUsePermission', 'locationAlwaysPermission'],
    ],
    ['expo-camera', ['cameraPermission', 'microphonePermission']],
    ['expo-image-picker', ['photosPermission', 'cameraPermission', 'microphonePermission']],
  ])('gives %s the texts the phone shows when it asks', (plugin, texts) => {
    for (const text of texts) expect(options(sandbox, plugin)?.[text]).toMatch(/^Kelvora .{20,}/);
  });

  it('asks Android for background location and notifications', () => {
    expect(sandbox.android.permissions).toEqual(
      expect.arrayContaining([
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
      ]),
    );
  });

  it('leaves the analytics SDK out until its service files are given, then takes it in', async () => {
    expect(pluginNames(sandbox)).not.toContain('@react-native-firebase/app');
    const configured = await prebuildConfig({
      GOOGLE_SERVICES_PLIST: './GoogleService-Info.plist',
      GOOGLE_SERVICES_JSON: './google-services.json',
    });
    expect(pluginNames(configured)).toEqual(expect.arrayContaining(['@react-native-firebase/app']));
    expect(configured.ios.googleServicesFile).toBe('./GoogleService-Info.plist');
    expect(configured.android.googleServicesFile).toBe('./google-services.json');
  }, 120_000);

  it('hands the Android maps key to the maps plugin only when it is set', async () => {
    expect(options(sandbox, 'react-native-maps')?.androidGoogleMapsApiKey).toBeUndefined();
    const withKey = await prebuildConfig({ EXPO_PUBLIC_ANDROID_MAPS_API_KEY: 'maps-key-1' });
    expect(options(withKey, 'react-native-maps')?.androidGoogleMapsApiKey).toBe('maps-key-1');
  }, 120_000);
});
