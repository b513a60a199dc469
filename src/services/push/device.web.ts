import { devLogOnce } from '../drivers';
import { createSilentPushService } from './recording';
import type { PushService } from './types';

/** Push notifications are a phone feature: the browser build receives none. */
export function createDevicePushService(_report: (error: unknown) => void): PushService {
  devLogOnce('push', 'push: notifications are a feature of the phone apps.');
  return createSilentPushService();
}
