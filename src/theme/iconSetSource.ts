import { iconSet } from './icons';

// The icon set is there from the start, on a phone (one bundle) and in the browser alike: the web
// build's signed-in components draw many of its paths themselves, and a chunk of the set's own would
// share those with theirs, which Expo's splitting would then load with the start anyway.
export const bundledIconSet: typeof iconSet | undefined = iconSet;

export const fetchIconSet = (): Promise<typeof iconSet> => Promise.resolve(iconSet);
