import { crashReporter } from '../crashReporter';
import { exposeSandboxDriver, guardMethods, pickDriver, resolves, returns } from '../drivers';
import { createSilentAppAnalytics } from './off';
import { createRecordingAppAnalytics } from './recording';
import type { AppAnalytics } from './types';

export type { AppAnalytics, RemoteConfigValue } from './types';
export { REMOTE_CONFIG_DEFAULTS } from './types';

const report = (error: unknown) => crashReporter.captureException(error);

function deviceDriver(): AppAnalytics {
  // Required here, not imported above, so the SDK loads only when this driver is picked.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./device') as typeof import('./device')).createDeviceAppAnalytics(report);
}

// Configured by the build's native service files, so there is no key to check here.
const driver = pickDriver<AppAnalytics>({
  facility: 'app analytics',
  vendor: deviceDriver,
  sandbox: createRecordingAppAnalytics,
  off: createSilentAppAnalytics,
});
exposeSandboxDriver('appAnalytics', driver);

/** App analytics of this run; every failure is reported and goes no further. */
export const appAnalytics: AppAnalytics = guardMethods(
  driver,
  {
    init: resolves(),
    getValue: returns(undefined),
    logEvent: resolves(),
    logScreenView: resolves(),
  },
  report,
);
