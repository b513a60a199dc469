// In the web build an import of a screen area can name several files: the area's own and the shared
// files it needs (scripts/metro/sharedChunks.js writes them so). Expo's loader takes one file, and runs
// an imported module at once when it finds it defined; so a list is fetched here file by file, all at
// once, and its files run together in one go once all have arrived. No code can then find a module
// defined while a module it requires is still on its way. A file runs once however many lists name it.
type LoadBundle = (path: unknown) => Promise<void>;

export interface ListLoading {
  /** Expo's loader, for a single file. */
  load: LoadBundle;
  fetchText(url: string): Promise<string>;
  /** Runs a fetched file in the page's global scope. */
  run(code: string, url: string): void;
}

const listAware = Symbol('loads lists of files');

/**
 * The addresses a list names. The build writes a directory once (a text ending in `/`) and the names
 * of the files in it after it, since the lists of every import of the entry are part of its download.
 */
export function filesOfList(list: readonly string[]): string[] {
  const urls: string[] = [];
  let directory = '';
  for (const item of list) {
    if (item.endsWith('/')) directory = item;
    else urls.push(directory + item);
  }
  return urls;
}
const alreadyRun = Promise.resolve('');

/** `load`, also taking a list of files. */
export function loadingLists({ load, fetchText, run }: ListLoading): LoadBundle {
  // Each file's text on its way or arrived, or `alreadyRun` once it has run.
  const texts = new Map<string, Promise<string>>();
  const text = (url: string) => {
    let pending = texts.get(url);
    if (!pending) {
      pending = fetchText(url).catch((error: unknown) => {
        // The next import of the screen tries again.
        texts.delete(url);
        throw error;
      });
      texts.set(url, pending);
    }
    return pending;
  };
  const wrapped: LoadBundle = async (path) => {
    if (!Array.isArray(path)) return load(path);
    const urls = filesOfList(path as string[]);
    const bodies = await Promise.all(urls.map(text));
    urls.forEach((url, index) => {
      if (texts.get(url) === alreadyRun) return;
      // Marked first: a file whose code throws is not run again.
      texts.set(url, alreadyRun);
      run(bodies[index] as string, url);
    });
  };
  return Object.assign(wrapped, { [listAware]: true });
}

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Loading ${url} failed (${response.status}).`);
  return response.text();
}

function runInPage(code: string, url: string) {
  // An indirect eval runs in the global scope, as a script would; the name keeps the file in stack traces.
  (0, eval)(`${code}\n//# sourceURL=${new URL(url, document.baseURI).href}`);
}

/** Wraps the bundle loader Expo puts on `scope`; there is none on a phone build or under Jest. */
export function installChunkLoading(
  scope: Record<string, unknown> = globalThis as Record<string, unknown>,
  files: Pick<ListLoading, 'fetchText' | 'run'> = { fetchText, run: runInPage },
) {
  const prefix = typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = scope[key] as (LoadBundle & { [listAware]?: boolean }) | undefined;
  if (typeof load !== 'function' || load[listAware]) return;
  scope[key] = loadingLists({ load, ...files });
}

// On import, so that it is in place before any module imported after it can import an area.
installChunkLoading();
