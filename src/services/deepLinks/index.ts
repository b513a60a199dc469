import { config } from '../../config';
import { crashReporter } from '../crashReporter';
import { exposeSandboxDriver, guardMethods, pickDriver, resolves, returns } from '../drivers';
import { createSilentDeepLinks } from './off';
import { createRecordingDeepLinks } from './recording';
import type { DeepLinks } from './types';

export type {
  DeepLinkEvent,
  DeepLinkListener,
  DeepLinkParams,
  DeepLinks,
  StandardEventName,
  StandardEventParams,
} from './types';
export { STANDARD_EVENTS } from './types';

const report = (error: unknown) => crashReporter.captureException(error);

function deviceDriver(): DeepLinks {
  // Required here, not imported above, so the SDK loads only when this driver is picked.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./device') as typeof import('./device')).createDeviceDeepLinks(report);
}

const driver = pickDriver<DeepLinks>({
  facility: 'deep links',
  key: { name: 'branchKey', value: config.branchKey },
  vendor: deviceDriver,
  sandbox: createRecordingDeepLinks,
  off: createSilentDeepLinks,
});
exposeSandboxDriver('deepLinks', driver);

/** The deep-link service of this run; every failure is reported and goes no further. */
export const deepLinks: DeepLinks = guardMethods(
  driver,
  {
    subscribe: returns(() => undefined),
    setIdentity: returns(),
    logout: returns(),
    getLatestReferringParams: resolves({}),
    logStandardEvent: resolves(),
  },
  report,
);
