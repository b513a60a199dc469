import type { IconEntry } from './icons';
import { startIcons } from './startIcons';

type IconTable = Readonly<Record<string, IconEntry>>;

let allIcons: IconTable | undefined;
let pending: Promise<IconTable> | undefined;

/** Every drawing of the set, once it is here. */
export function loadedIcons(): IconTable | undefined {
  return allIcons;
}

/** Hands over the whole set (tests, which draw any part on its own, have it from the start). */
export function provideIcons(icons: IconTable): IconTable {
  allIcons = icons;
  return icons;
}

/**
 * Fetches the whole set, once (the web build keeps it in a chunk of its own, beside the start's share in
 * ./startIcons); a failed fetch is tried again by the next call.
 */
export function loadIcons(): Promise<IconTable> {
  if (allIcons) return Promise.resolve(allIcons);
  pending ??= import('./icons').then(
    (set) => provideIcons(set.iconSet),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

const own = (table: IconTable | undefined, name: string): IconEntry | undefined =>
  table && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;

/** The drawing of a name: from the start's share, else from the whole set once it is here. */
export function iconEntry(name: string): IconEntry | undefined {
  return own(startIcons, name) ?? own(allIcons, name);
}
