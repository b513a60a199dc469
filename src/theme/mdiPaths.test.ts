import * as library from '@mdi/js';

import * as copies from './mdiPaths';

const libraryPaths: Record<string, string | undefined> = library;

describe('copied drawings', () => {
  it.each(Object.entries(copies))('%s is the library drawing of that name', (name, d) => {
    expect(d).toBe(libraryPaths[name]);
  });
});
