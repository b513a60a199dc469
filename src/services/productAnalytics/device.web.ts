import { devLogOnce } from '../drivers';
import { createSilentProductAnalytics } from './off';
import type { ProductAnalytics } from './types';

/** The vendor's SDK is loaded by the phone apps only. */
export function createDeviceProductAnalytics(
  _apiKey: string,
  _report: (error: unknown) => void,
): ProductAnalytics {
  devLogOnce('product analytics', 'product analytics: events are sent from the phone apps only.');
  return createSilentProductAnalytics();
}
