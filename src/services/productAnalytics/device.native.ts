import { createInstance, Identify, type Types } from '@amplitude/analytics-react-native';
import type { ProductAnalytics } from './types';
import { userPropertiesOf } from './userProperties';

type Client = ReturnType<typeof createInstance>;
type PropertyValue = Parameters<Identify['set']>[1];

/** Product analytics through the vendor's SDK, with one client for the whole run. */
export function createDeviceProductAnalytics(
  apiKey: string,
  report: (error: unknown) => void,
): ProductAnalytics {
  let client: Client | undefined;
  const ensure = (): Client => {
    if (!client) {
      client = createInstance();
      client.init(apiKey).promise.catch(report);
    }
    return client;
  };
  const settle = (result: Types.AmplitudeReturn<unknown>) => {
    result.promise.catch(report);
  };
  const analytics: ProductAnalytics = {
    init: () => ensure(),
    logEvent(name, properties) {
      settle(ensure().track(name, properties));
    },
    setUserProperties(properties) {
      const identify = new Identify();
      for (const [key, value] of Object.entries(properties)) {
        if (value !== undefined) identify.set(key, value as PropertyValue);
      }
      settle(ensure().identify(identify));
    },
    identifyUser(worker) {
      if (typeof worker.uuid === 'string' && worker.uuid) ensure().setUserId(worker.uuid);
      analytics.setUserProperties(userPropertiesOf(worker));
    },
  };
  return analytics;
}
