import { config } from '../../config';
import { crashReporter } from '../crashReporter';
import { exposeSandboxDriver, guardMethods, pickDriver, returns } from '../drivers';
import { createSilentProductAnalytics } from './off';
import { createRecordingProductAnalytics } from './recording';
import type { ProductAnalytics } from './types';

export type { ProductAnalytics, ProductAnalyticsClient } from './types';
export { userPropertiesOf } from './userProperties';

const report = (error: unknown) => crashReporter.captureException(error);

function deviceDriver(): ProductAnalytics {
  // Required here, not imported above, so the SDK loads only when this driver is picked.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const device = require('./device') as typeof import('./device');
  return device.createDeviceProductAnalytics(config.amplitudeApiKey, report);
}

const driver = pickDriver<ProductAnalytics>({
  facility: 'product analytics',
  key: { name: 'amplitudeApiKey', value: config.amplitudeApiKey },
  vendor: deviceDriver,
  sandbox: createRecordingProductAnalytics,
  off: createSilentProductAnalytics,
});
exposeSandboxDriver('productAnalytics', driver);

/** Product analytics of this run; every failure is reported and goes no further. */
export const productAnalytics: ProductAnalytics = guardMethods(
  driver,
  {
    init: returns(undefined),
    logEvent: returns(),
    setUserProperties: returns(),
    identifyUser: returns(),
  },
  report,
);
