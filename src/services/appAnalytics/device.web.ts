import { devLogOnce } from '../drivers';
import { createSilentAppAnalytics } from './off';
import type { AppAnalytics } from './types';

/** The vendor's SDK is loaded by the phone apps only; the browser keeps the configuration defaults. */
export function createDeviceAppAnalytics(_report: (error: unknown) => void): AppAnalytics {
  devLogOnce('app analytics', 'app analytics: events and remote configuration are for the phone apps only.');
  return createSilentAppAnalytics();
}
