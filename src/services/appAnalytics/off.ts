import { configValue } from './recording';
import { REMOTE_CONFIG_DEFAULTS, type AppAnalytics } from './types';

/** App analytics of a build without the vendor's configuration: nothing is sent, the defaults hold. */
export function createSilentAppAnalytics(): AppAnalytics {
  return {
    async init() {},
    getValue: (key) => configValue(REMOTE_CONFIG_DEFAULTS[key]),
    async logEvent() {},
    async logScreenView() {},
  };
}
