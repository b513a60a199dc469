import type { KeyValueStore } from './uploader';

/** A key-value store that lives as long as the run: the sandbox's. */
export function createMemoryStore(): KeyValueStore & { clear(): void } {
  const entries = new Map<string, string>();
  return {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    clear: () => entries.clear(),
  };
}
