import { iconSet } from './icons';

// Phones load one bundle: the icon set is there from the start.
export const bundledIconSet: typeof iconSet | undefined = iconSet;

export const fetchIconSet = (): Promise<typeof iconSet> => Promise.resolve(iconSet);
