import type { iconSet as IconSet } from './icons';
import { bundledIconSet, fetchIconSet } from './iconSetSource';

type LoadedSet = typeof IconSet;

let current: LoadedSet | undefined = bundledIconSet;
let pending: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** The icon set, once it is at hand (always on phones). */
export function loadedIconSet(): LoadedSet | undefined {
  return current;
}

/** Tells `listener` when the icon set arrives; returns the unsubscription. */
export function subscribeToIconSet(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Completes once the icon set is at hand, fetching it the first time. A failed fetch is tried again by
 * the next call; screen areas load it beside their own code, so that their icons draw at once.
 */
export function loadIconSet(): Promise<void> {
  if (current) return Promise.resolve();
  pending ??= fetchIconSet().then(
    (set) => {
      current = set;
      pending = undefined;
      for (const listener of [...listeners]) listener();
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}
