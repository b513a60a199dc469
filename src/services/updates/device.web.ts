import { createNoUpdates } from './recording';
import type { Updates } from './types';

/** A browser page is updated by loading it again; there is nothing to install. */
export function createDeviceUpdates(): Updates {
  return createNoUpdates();
}
