import { isIgnored } from './ignored';
import type { CrashReporter } from './types';

/** The crash reporter of a build without a reporting address: errors go to the development log only. */
export function createQuietCrashReporter(): CrashReporter {
  return {
    init() {},
    wrap: (component) => component,
    routingInstrumentation: { registerNavigationContainer() {} },
    captureException(error) {
      if (__DEV__ && !isIgnored(error)) console.warn('[crash reporter]', error);
    },
    setUserContext() {},
  };
}
