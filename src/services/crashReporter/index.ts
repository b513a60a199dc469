import { config } from '../../config';
import { exposeSandboxDriver, guardMethods, pickDriver, returns } from '../drivers';
import { createQuietCrashReporter } from './off';
import { createRecordingCrashReporter } from './recording';
import type { CrashReporter } from './types';

export type { CrashReporter, CrashReporterOptions, RoutingInstrumentation } from './types';
export { isIgnored, IGNORED_ERRORS } from './ignored';
export { crashReporterOptions } from './options';

function deviceDriver(): CrashReporter {
  // Required here, not imported above, so the SDK loads only when this driver is picked.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./device') as typeof import('./device')).createDeviceCrashReporter();
}

const driver = pickDriver<CrashReporter>({
  facility: 'crash reporter',
  key: { name: 'sentryDsn', value: config.sentryDsn },
  vendor: deviceDriver,
  sandbox: createRecordingCrashReporter,
  off: createQuietCrashReporter,
});
exposeSandboxDriver('crashReporter', driver);

/** The crash reporter of this run. It never throws: its own failures go to the development log. */
export const crashReporter: CrashReporter = guardMethods(
  driver,
  {
    init: returns(),
    captureException: returns(),
    setUserContext: returns(),
  },
  (error) => {
    if (__DEV__) console.warn('[crash reporter failed]', error);
  },
);
