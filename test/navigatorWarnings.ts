/**
 * Collects React Navigation's development warnings about the shape of the navigation state: a screen
 * named like the navigator holding it, and values in params that cannot be stored or put in an address
 * (functions, class instances). A test reads them after driving its screens.
 */
export function watchNavigatorWarnings(): () => string[] {
  const seen: string[] = [];
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    seen.length = 0;
    const original = console.warn;
    spy = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      const text = args.map(String).join(' ');
      if (/Found screens with the same name|Non-serializable values were found/.test(text)) seen.push(text);
      else original(...args);
    });
  });
  afterEach(() => spy?.mockRestore());
  return () => [...seen];
}
