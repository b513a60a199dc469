import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';
import { isIgnored } from './ignored';
import { crashReporterOptions } from './options';
import type { CrashReporter, CrashReporterOptions } from './types';

/** The SDK's options for ours; the SDK renamed out-of-memory tracking to watchdog terminations. */
export function sentryOptions(
  options: CrashReporterOptions,
  navigation: Sentry.ReactNativeOptions['integrations'],
): Sentry.ReactNativeOptions {
  return {
    dsn: options.dsn,
    environment: options.environment,
    release: options.release,
    dist: options.dist,
    sampleRate: options.sampleRate,
    tracesSampleRate: options.tracesSampleRate,
    enableWatchdogTerminationTracking: options.enableOutOfMemoryTracking,
    integrations: navigation,
    ignoreErrors: [...options.ignoreErrors],
  };
}

/** Crash reports to the vendor, with navigation tracing. */
export function createDeviceCrashReporter(): CrashReporter {
  let navigation: ReturnType<typeof Sentry.reactNavigationIntegration> | undefined;
  const instrumentation = () => {
    navigation ??= Sentry.reactNavigationIntegration();
    return navigation;
  };
  return {
    init() {
      const tracing = instrumentation();
      Sentry.init(sentryOptions(crashReporterOptions(), [tracing]));
    },
    wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
      try {
        return Sentry.wrap(component as ComponentType<P & Record<string, unknown>>) as ComponentType<P>;
      } catch (error) {
        if (__DEV__) console.warn('[crash reporter failed]', error);
        return component;
      }
    },
    get routingInstrumentation() {
      return instrumentation();
    },
    captureException(error, context) {
      if (isIgnored(error)) return;
      Sentry.captureException(error, context ? { extra: context } : undefined);
    },
    setUserContext(worker) {
      if (worker?.uuid) Sentry.setUser({ userID: worker.uuid });
    },
  };
}
