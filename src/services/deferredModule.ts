import { use, useState } from 'react';

/**
 * Code that the web build puts in a chunk of its own, fetched the first time something needs it: the
 * bundler splits at an `import()`, and the chunk stays out of the start only when no module reached
 * at start imports it directly.
 */
export interface DeferredModule<T> {
  /** Starts the load, once; a load that failed is tried again by the next call. */
  load(): Promise<T>;
  /** The module, once loaded. */
  loaded(): T | undefined;
  /** The module; throws when nothing has loaded it yet, which is a fault of whoever registered the caller. */
  get(): T;
}

export function deferredModule<T>(importer: () => Promise<T>): DeferredModule<T> {
  let module: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    load() {
      pending ??= importer().then(
        (loaded) => (module = loaded),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => module,
    get() {
      if (module === undefined) throw new Error('A deferred module was used before it was loaded.');
      return module;
    },
  };
}

/**
 * In a component: the module, the component suspended (to its Suspense fallback) until it has loaded.
 * Whether `use` is called is decided once per component, at its first render: a component whose first
 * render suspended is rendered again from where it stopped once the load is in, and React expects the
 * same calls then (a `use` left out there fails that render, "Update hook called on initial render").
 */
export function useDeferredModule<T>(deferred: DeferredModule<T>): T {
  const [loadedAtFirstRender] = useState(deferred.loaded);
  return loadedAtFirstRender ?? use(deferred.load());
}
