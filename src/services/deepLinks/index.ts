import { config } from '../../config';
import { crashReporter } from '../crashReporter';
import { exposeSandboxDriver, guardMethods, pickDriver, resolves, returns } from '../drivers';
import { readLinkEvent, readLinkParams } from './linkParams';
import { createSilentDeepLinks } from './off';
import { createRecordingDeepLinks } from './recording';
import type { DeepLinks } from './types';

export type {
  BranchParams,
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

/**
 * Makes subscribers and callers get links as the app reads them, whatever the driver took in. Done on
 * the driver itself, which keeps its identity (tests read what it recorded).
 */
function readLinksOf(links: DeepLinks): void {
  const subscribe = links.subscribe.bind(links);
  const latest = links.getLatestReferringParams.bind(links);
  links.subscribe = (listener) => subscribe((event) => listener(readLinkEvent(event)));
  links.getLatestReferringParams = async () => readLinkParams(await latest()) ?? {};
}

readLinksOf(driver);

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
