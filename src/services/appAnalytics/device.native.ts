import { getApps } from '@react-native-firebase/app';
import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';
import { fetchAndActivate, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';
import { REMOTE_CONFIG_DEFAULTS, type AppAnalytics } from './types';

/**
 * App analytics and remote configuration through the vendor's SDK. The SDK is configured by the native
 * service files of the build; a build without them has no app and gets the silent driver instead.
 */
export function createDeviceAppAnalytics(report: (error: unknown) => void): AppAnalytics {
  if (getApps().length === 0) throw new Error('the build carries no Firebase configuration');
  return {
    async init() {
      const remoteConfig = getRemoteConfig();
      remoteConfig.defaultConfig = { ...REMOTE_CONFIG_DEFAULTS };
      // The start sequence must not wait on the network; until the fetch lands the defaults hold.
      fetchAndActivate(remoteConfig).catch(report);
    },
    getValue: (key) => getValue(getRemoteConfig(), key),
    async logEvent(name, parameters) {
      await logEvent(getAnalytics(), name, parameters);
    },
    async logScreenView(view) {
      await logScreenView(getAnalytics(), view);
    },
  };
}
