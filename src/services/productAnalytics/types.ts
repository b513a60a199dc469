/** Product analytics: English title-case events and user properties. Failures never reach the caller. */
export interface ProductAnalytics {
  init(): void;
  logEvent(name: string, properties?: Record<string, unknown>): void;
  setUserProperties(properties: Record<string, unknown>): void;
  identifyUser(worker: Record<string, unknown>): void;
}
