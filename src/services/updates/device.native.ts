import * as ExpoUpdates from 'expo-updates';
import type { Updates } from './types';

/** Over-the-air updates through the update service the build was made for. */
export function createDeviceUpdates(): Updates {
  return {
    async updateAvailable() {
      // Development builds and builds without an update address have no service to ask.
      if (!ExpoUpdates.isEnabled) return false;
      const result = await ExpoUpdates.checkForUpdateAsync();
      return result.isAvailable;
    },
    async checkForUpdates() {
      if (!ExpoUpdates.isEnabled) return;
      const result = await ExpoUpdates.fetchUpdateAsync();
      if (result.isNew) await ExpoUpdates.reloadAsync();
    },
  };
}
