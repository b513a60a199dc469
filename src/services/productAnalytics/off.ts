import type { ProductAnalytics } from './types';

/** Product analytics of a build without the API key: nothing is sent. */
export function createSilentProductAnalytics(): ProductAnalytics {
  return {
    init: () => undefined,
    logEvent() {},
    setUserProperties() {},
    identifyUser() {},
  };
}
