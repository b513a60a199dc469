import type { Worker } from '../../records/worker';

/** The vendor's client; opaque to callers, who only learn that there is one. */
export type ProductAnalyticsClient = object;

/** Product analytics: English title-case events and user properties. Failures never reach the caller. */
export interface ProductAnalytics {
  /** Creates the single client on the first call and gives it back; later calls give the same one. */
  init(): ProductAnalyticsClient | undefined;
  logEvent(name: string, properties?: Record<string, unknown>): void;
  /** Merges the properties into the worker's user properties. */
  setUserProperties(properties: Record<string, unknown>): void;
  /** The worker's `uuid` as user id (when present), then the user properties made from the worker. */
  identifyUser(worker: Worker): void;
}
