import type { ProductAnalytics } from './types';

export interface RecordingProductAnalytics extends ProductAnalytics {
  readonly events: { name: string; properties?: Record<string, unknown> }[];
  readonly userProperties: Record<string, unknown>;
  userId: string | undefined;
  reset(): void;
}

/** Keeps what it was sent, for the browser demo and the tests. */
export function createRecordingProductAnalytics(): RecordingProductAnalytics {
  const analytics: RecordingProductAnalytics = {
    events: [],
    userProperties: {},
    userId: undefined,
    init() {},
    logEvent(name, properties) {
      analytics.events.push(properties === undefined ? { name } : { name, properties });
    },
    setUserProperties(properties) {
      Object.assign(analytics.userProperties, properties);
    },
    identifyUser(worker) {
      if (typeof worker.uuid === 'string') analytics.userId = worker.uuid;
    },
    reset() {
      analytics.events.length = 0;
      for (const key of Object.keys(analytics.userProperties)) delete analytics.userProperties[key];
      analytics.userId = undefined;
    },
  };
  return analytics;
}
