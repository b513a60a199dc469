import { AnalyticsStore } from './analytics';
import { AuthStore } from './auth';
// store imports: keep one line per store, in key order

/**
 * Every store of the app under its key, one instance each. Stores reach each other through
 * `getRootStore()`, so the order of construction does not matter.
 */
export interface RootStore {
  analytics: AnalyticsStore;
  auth: AuthStore;
  // store types: keep one line per store, in key order
}

/** Constructs every store; called once, by `getRootStore`. */
export function initStores(): RootStore {
  return {
    analytics: new AnalyticsStore(),
    auth: new AuthStore(),
    // store instances: keep one line per store, in key order
  };
}

let root: RootStore | undefined;

/** The registry, built on the first call; every later call returns the same record. */
export function getRootStore(): RootStore {
  if (!root) root = initStores();
  return root;
}

/** Stores that other stores reach by key without depending on their classes. */
export type StoreKey = keyof RootStore;

/**
 * Calls `method` on each named store that has it, in order. Used where one store hands something to
 * several others (the worker after a change, the clearing at sign-out).
 */
export function eachStore<M extends string>(keys: readonly string[], method: M, ...args: unknown[]): void {
  const registry = getRootStore() as unknown as Record<string, Record<string, unknown> | undefined>;
  for (const key of keys) {
    const fn = registry[key]?.[method];
    if (typeof fn === 'function') (fn as (...a: unknown[]) => unknown).apply(registry[key], args);
  }
}
