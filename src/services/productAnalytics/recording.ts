import type { ProductAnalytics, ProductAnalyticsClient } from './types';
import { userPropertiesOf } from './userProperties';

export interface RecordingProductAnalytics extends ProductAnalytics {
  readonly events: { name: string; properties?: Record<string, unknown> }[];
  readonly userProperties: Record<string, unknown>;
  userId: string | undefined;
  /** How many clients `init` has made: one at most. */
  clientsCreated: number;
  reset(): void;
}

/** Keeps what it was sent, for the browser demo and the tests. */
export function createRecordingProductAnalytics(): RecordingProductAnalytics {
  let client: ProductAnalyticsClient | undefined;
  const analytics: RecordingProductAnalytics = {
    events: [],
    userProperties: {},
    userId: undefined,
    clientsCreated: 0,
    init() {
      if (!client) {
        client = { name: 'sandbox product analytics' };
        analytics.clientsCreated += 1;
      }
      return client;
    },
    logEvent(name, properties) {
      analytics.events.push(properties === undefined ? { name } : { name, properties });
    },
    setUserProperties(properties) {
      Object.assign(analytics.userProperties, properties);
    },
    identifyUser(worker) {
      if (typeof worker.uuid === 'string' && worker.uuid) analytics.userId = worker.uuid;
      analytics.setUserProperties(userPropertiesOf(worker));
    },
    reset() {
      analytics.events.length = 0;
      for (const key of Object.keys(analytics.userProperties)) delete analytics.userProperties[key];
      analytics.userId = undefined;
    },
  };
  return analytics;
}
