import type { RootStore } from '.';

// The stores reach each other through this module, and it imports none of them. The registry's maker
// (`./index`) imports the stores it makes; were the stores to import it back, each would load in the
// middle of its loading, and a build that takes an import's value as the importer loads (rather than at
// each use) would hand them an unset `getRootStore`. So the maker hands itself over here as it loads.

let makeRegistry: (() => RootStore) | undefined;
let root: RootStore | undefined;

/** Called once, by the registry's maker as it loads. */
export function setRegistryMaker(make: () => RootStore): void {
  makeRegistry = make;
}

/** The registry, built on the first call; every later call returns the same record. */
export function getRootStore(): RootStore {
  if (!root) {
    // A store used before anything loaded the maker (a store's own test) has it loaded here, at the
    // call, when this module and the stores have long finished loading.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    if (!makeRegistry) require('.');
    if (!makeRegistry) throw new Error('The store registry’s maker did not load.');
    root = makeRegistry();
  }
  return root;
}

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

/**
 * Empties every store that has a `clear` of what it holds for the worker: the named stores first, in
 * their order, then all the others, so that a store added later is not forgotten and nothing of one
 * worker reaches the next on a shared phone.
 */
export function clearWorkerStores(first: readonly string[] = []): void {
  const registry = getRootStore();
  // A store never made holds nothing to clear, and making it only to clear it would cost the sign-out.
  const made = (key: string) => {
    const entry = Object.getOwnPropertyDescriptor(registry, key);
    return entry !== undefined && !entry.get;
  };
  const rest = Object.keys(registry).filter((key) => !first.includes(key));
  eachStore([...first.filter(made), ...rest.filter(made)], 'clear');
}
