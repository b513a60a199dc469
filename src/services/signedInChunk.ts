/**
 * The browser's signed-in app comes in one chunk (src/navigation/areaImports.web.ts says why); the
 * navigation layer names its import here at start, and code of the lower layers that the web build
 * fetches on demand takes its part from that chunk, by the name the chunk exports it under. Each
 * import() of the web build is a chunk of its own, and whatever two chunks share is loaded with the
 * start: a second import of any module of the signed-in app would bring that into the start.
 */
/** The chunk's parts, each a function that runs the part's modules the first time it is called. */
type Chunk = Record<string, unknown>;

let importChunk: (() => Promise<Chunk>) | undefined;

export function provideSignedInChunk(load: () => Promise<Chunk>): void {
  importChunk = load;
}

/** The named part of the signed-in app's chunk, fetching the chunk the first time. */
export async function signedInPart<T>(name: string): Promise<T> {
  if (!importChunk) throw new Error('The signed-in app was asked for before the navigation named it.');
  const chunk = await importChunk();
  const part = chunk[name];
  if (typeof part !== 'function') throw new Error(`The signed-in app has no part "${name}".`);
  return (part as () => T)();
}
