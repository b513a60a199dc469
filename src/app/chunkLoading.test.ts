/*
 * Exercises the list loader with a fake page in place of the network and the global scope: a fetch
 * stays pending until the test settles it by address, and code that would run is written to a log.
 * A loading test starts a load, lets queued promises run, checks what was fetched, then settles
 * files in a chosen order and checks what ran. The loader remembers its files, so these tests
 * build a page and a loader of their own.
 */
import { filesOfList, installChunkLoading, loadingLists } from './chunkLoading';

/** Files that arrive when the test says so, and a log of what ran, in order. */
function files() {
  // Keyed by address, so a repeated fetch replaces the earlier settlers; in the retry test those
  // have already been rejected.
  const waiting = new Map<string, { resolve(text: string): void; reject(error: Error): void }>();
  const fetched: string[] = [];
  const ran: string[] = [];
  return {
    fetched,
    ran,
    fetchText: (url: string) =>
      new Promise<string>((resolve, reject) => {
        // A promise executor runs synchronously, so addresses are logged in the order they are
        // requested, before any text arrives.
        fetched.push(url);
        waiting.set(url, { resolve, reject });
      }),
    run: (code: string) => ran.push(code),
    arrive(url: string) {
      // The text carries its address, so the run log tells which file ran. Settling an address
      // that was not fetched throws here.
      waiting.get(url)!.resolve(`code of ${url}`);
    },
    fail(url: string) {
      waiting.get(url)!.reject(new Error(`${url} is gone`));
    },
  };
}

/**
 * The timer fires after the queued promise callbacks and those they queue, so the loader's chained
 * awaits have moved on by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('loading a list of files', () => {
  test('fetches them all at once and runs none before the last has arrived', async () => {
    const page = files();
    const load = jest.fn(() => Promise.resolve());
    const loadBundle = loadingLists({ load, ...page });

    const loaded = loadBundle(['/area.js', '/shared-1.js', '/shared-2.js']);
    await settle();
    expect(page.fetched).toEqual(['/area.js', '/shared-1.js', '/shared-2.js']);
    // Files arrive last, first, middle, while the run log must follow the list's order.
    page.arrive('/shared-2.js');
    page.arrive('/area.js');
    await settle();
    expect(page.ran).toEqual([]);
    page.arrive('/shared-1.js');
    await loaded;
    expect(page.ran).toEqual(['code of /area.js', 'code of /shared-1.js', 'code of /shared-2.js']);
    expect(load).not.toHaveBeenCalled();
  });

  test.each([
    [
      ['/web/', 'area.js', 'shared-1.js'],
      ['/web/area.js', '/web/shared-1.js'],
    ],
    [
      ['/a.js', '/web/b.js'],
      ['/a.js', '/web/b.js'],
    ],
    [
      ['/web/', 'area.js', '/other/', 'shared.js'],
      ['/web/area.js', '/other/shared.js'],
    ],
  ])('reads a list written with its directory once: %j', (list, urls) => {
    expect(filesOfList(list)).toEqual(urls);
  });

  test('fetches the files of a list written with its directory once by their whole address', async () => {
    const page = files();
    const loadBundle = loadingLists({ load: jest.fn(), ...page });
    const loaded = loadBundle(['/_expo/static/js/web/', 'area.js', '__shared-0a1b2c3d4e5f.js']);
    await settle();
    expect(page.fetched).toEqual([
      '/_expo/static/js/web/area.js',
      '/_expo/static/js/web/__shared-0a1b2c3d4e5f.js',
    ]);
    page.arrive('/_expo/static/js/web/area.js');
    page.arrive('/_expo/static/js/web/__shared-0a1b2c3d4e5f.js');
    await loaded;
    expect(page.ran).toHaveLength(2);
  });

  test('fetches and runs a file once, however many lists name it', async () => {
    const page = files();
    const loadBundle = loadingLists({ load: jest.fn(), ...page });

    const first = loadBundle(['/home.js', '/shared.js']);
    // Asked while `/shared.js` is still pending, so both lists wait on one promise: four names,
    // three fetches.
    const second = loadBundle(['/work.js', '/shared.js']);
    await settle();
    expect(page.fetched).toEqual(['/home.js', '/shared.js', '/work.js']);
    page.arrive('/work.js');
    page.arrive('/shared.js');
    // This list completes without `/home.js` and runs the shared file; the first list then skips
    // it and runs its own file alone.
    await second;
    page.arrive('/home.js');
    await first;
    await loadBundle(['/work.js', '/shared.js']);
    expect(page.ran).toEqual(['code of /work.js', 'code of /shared.js', 'code of /home.js']);
  });

  test('a file that failed is fetched again by the next import, and nothing of the list ran', async () => {
    const page = files();
    const loadBundle = loadingLists({ load: jest.fn(), ...page });

    const first = loadBundle(['/area.js', '/shared.js']);
    await settle();
    page.arrive('/area.js');
    // The failure drops this file's entry alone. The text of `/area.js` is kept, so the second
    // load fetches just `/shared.js`.
    page.fail('/shared.js');
    await expect(first).rejects.toThrow('/shared.js is gone');
    expect(page.ran).toEqual([]);

    const second = loadBundle(['/area.js', '/shared.js']);
    await settle();
    expect(page.fetched).toEqual(['/area.js', '/shared.js', '/shared.js']);
    page.arrive('/shared.js');
    await second;
    expect(page.ran).toEqual(['code of /area.js', 'code of /shared.js']);
  });

  test('a single file goes to the loader it wraps', async () => {
    const page = files();
    const load = jest.fn(() => Promise.resolve());
    await loadingLists({ load, ...page })('/phoneNumbers.js');
    expect(load).toHaveBeenCalledWith('/phoneNumbers.js');
    expect(page.fetched).toEqual([]);
  });
});

describe('installChunkLoading', () => {
  test('wraps the loader under the bundle prefix once, and leaves a page without one alone', async () => {
    const page = files();
    const load = jest.fn(() => Promise.resolve());
    const scope: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: 'app', app__loadBundleAsync: load };
    installChunkLoading(scope, page);
    const wrapped = scope.app__loadBundleAsync;
    // The first wrapper carries the list-aware mark, so this call returns before replacing it.
    installChunkLoading(scope, page);
    expect(scope.app__loadBundleAsync).toBe(wrapped);
    await (wrapped as (path: unknown) => Promise<void>)('/one.js');
    expect(load).toHaveBeenCalledWith('/one.js');

    // Without a prefix the key looked up is `__loadBundleAsync`; it is absent, so nothing is
    // written to the scope.
    const bare: Record<string, unknown> = {};
    installChunkLoading(bare, page);
    expect(bare).toEqual({});
  });
});
