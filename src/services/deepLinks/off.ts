import type { DeepLinks } from './types';

/** The deep-link service of a build without its key: no link arrives, nothing is sent. */
export function createSilentDeepLinks(): DeepLinks {
  return {
    subscribe: () => () => undefined,
    setIdentity() {},
    logout() {},
    getLatestReferringParams: async () => ({}),
    logStandardEvent: async () => undefined,
  };
}
