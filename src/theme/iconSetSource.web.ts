import type { iconSet } from './icons';

// The browser fetches the drawings of the icon set in a chunk of their own, beside the first screen
// area, rather than with the start's own code.
export const bundledIconSet: typeof iconSet | undefined = undefined;

export const fetchIconSet = (): Promise<typeof iconSet> => import('./icons').then((icons) => icons.iconSet);
