import type { SecureStorage } from './secureStorage.types';

/**
 * The browser has no encrypted store the page can use; the browser build keeps secrets in the origin's
 * localStorage, which only this origin can read.
 */
export const secureStorage: SecureStorage = {
  async getItem(key) {
    return globalThis.localStorage?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    globalThis.localStorage?.setItem(key, value);
  },
  async removeItem(key) {
    globalThis.localStorage?.removeItem(key);
  },
};
