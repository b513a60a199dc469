import { crashReporter } from '../crashReporter';
import { exposeSandboxDriver, pickDriver } from '../drivers';
import { createNoUpdates, createRecordingUpdates } from './recording';
import { reportingFailures } from './reported';
import type { Updates } from './types';

export type { Updates } from './types';

function deviceDriver(): Updates {
  // Required here, not imported above, so the module loads only when this driver is picked.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./device') as typeof import('./device')).createDeviceUpdates();
}

const driver = pickDriver<Updates>({
  facility: 'updates',
  vendor: deviceDriver,
  sandbox: createRecordingUpdates,
  off: createNoUpdates,
});
exposeSandboxDriver('updates', driver);

/** The over-the-air update service of this run; its failures are reported and still fail. */
export const updates: Updates = reportingFailures(driver, (error) => crashReporter.captureException(error));
