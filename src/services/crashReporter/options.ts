import { Platform } from 'react-native';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { config } from '../../config';
import { appVersion } from '../appInfo';
import { IGNORED_ERRORS } from './ignored';
import type { CrashReporterOptions } from './types';

function bundleIdentifier(platform: string): string {
  if (Application.applicationId) return Application.applicationId;
  const expo = Constants.expoConfig;
  return (platform === 'android' ? expo?.android?.package : expo?.ios?.bundleIdentifier) ?? '';
}

/** The crash reporter's options for the running build. */
export function crashReporterOptions(platform: string = Platform.OS): CrashReporterOptions {
  const label = platform === 'android' ? config.codePushLabelAndroid : config.codePushLabelIOS;
  return {
    dsn: config.sentryDsn,
    environment: 'production',
    release: `${bundleIdentifier(platform)}@${appVersion()}+codepush:v${label}`,
    dist: String(label),
    sampleRate: 0.15,
    tracesSampleRate: 0.15,
    enableOutOfMemoryTracking: true,
    ignoreErrors: IGNORED_ERRORS,
  };
}
