// The serializer hook works on Metro's module graph and Expo's chunks; these stand-ins carry just the
// fields it reads. The built web export itself is checked by the `webBuild` journey.
import { compactList, planSharedGroups, shortenSharedNames, splitCommonChunk } from './sharedChunks';

interface Module {
  path: string;
  dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }>;
}

class Chunk {
  deps: Set<Module>;
  requiredChunks = new Set<Chunk>();
  sealed = false;
  isEntry = false;
  constructor(
    public name: string,
    public entries: Set<Module>,
    public graph: Graph,
    public options: object,
    public isAsync = false,
    public isVendor = false,
  ) {
    this.deps = new Set(entries);
  }
}

interface Graph {
  dependencies: Map<string, Module>;
}

/** A graph from `path: requires` lines; `>path` is an import on demand. */
function graphOf(edges: Record<string, string[]>): Graph {
  const dependencies = new Map<string, Module>();
  for (const path of Object.keys(edges)) dependencies.set(path, { path, dependencies: new Map() });
  for (const [path, targets] of Object.entries(edges)) {
    for (const target of targets) {
      const onDemand = target.startsWith('>');
      const absolutePath = onDemand ? target.slice(1) : target;
      dependencies.get(path)!.dependencies.set(target, {
        absolutePath,
        data: { data: { asyncType: onDemand ? 'async' : null } },
      });
    }
  }
  return { dependencies };
}

const modules = (graph: Graph, ...paths: string[]) =>
  new Set(paths.map((path) => graph.dependencies.get(path)!));
const pathsOf = (set: Iterable<Module>) => [...set].map((module) => module.path).sort();

/**
 * An app whose entry imports three areas. `button` is used by all three, `form` by `signup` and
 * `profile`, `camera` by `profile` and `work`; `map` is imported on demand by `work` and used by
 * `profile` too, and needs `geo`, which `signup` uses as well.
 */
function app() {
  const graph = graphOf({
    index: ['react', '>signup', '>profile', '>work'],
    react: [],
    signup: ['button', 'form', 'geo', 'react'],
    profile: ['button', 'form', 'camera', 'map'],
    work: ['button', 'camera', '>map'],
    button: ['react'],
    form: ['button'],
    camera: [],
    map: ['geo'],
    geo: [],
  });
  const entry = new Chunk('index', modules(graph, 'index'), graph, {});
  entry.isEntry = true;
  entry.deps = modules(graph, 'index', 'react');
  const runtime = new Chunk('/__expo-metro-runtime.js', new Set(), graph, {});
  const area = (name: string, ...own: string[]) => {
    const chunk = new Chunk(name, modules(graph, name), graph, {}, true);
    chunk.deps = modules(graph, name, ...own);
    chunk.requiredChunks.add(runtime);
    return chunk;
  };
  const signup = area('signup');
  const profile = area('profile');
  const work = area('work');
  // As Expo leaves them: every module two areas share in the common chunk, which the entry requires.
  const common = new Chunk(
    '/__common.js',
    modules(graph, 'button', 'form', 'camera', 'map', 'geo'),
    graph,
    {},
    false,
    true,
  );
  common.requiredChunks.add(runtime);
  entry.requiredChunks.add(runtime);
  entry.requiredChunks.add(common);
  const chunks = new Set([entry, runtime, signup, profile, work, common]);
  const chunksByPath = new Map<string, Chunk>();
  for (const chunk of chunks) for (const module of chunk.deps) chunksByPath.set(module.path, chunk);
  return { graph, entry, runtime, common, signup, profile, work, chunks, chunksByPath };
}

describe('planSharedGroups', () => {
  test('groups the shared modules by what runs them: areas, and modules imported on demand', () => {
    const { graph, entry, signup, profile, work, common } = app();
    const map = { name: 'import of map', entries: modules(graph, 'map') };
    const users = [signup, profile, work, map];
    const groups = planSharedGroups({ users, shared: common.deps, loaded: entry.deps, graph }).map(
      (group) => ({
        users: group.users.map((index) => users[index]!.name),
        modules: pathsOf(group.modules),
      }),
    );

    // `work` imports `map` on demand: it does not run `map` or `geo` when it loads.
    expect(groups).toEqual([
      { users: ['signup', 'profile'], modules: ['form'] },
      { users: ['signup', 'profile', 'work'], modules: ['button'] },
      { users: ['signup', 'profile', 'import of map'], modules: ['geo'] },
      { users: ['profile', 'work'], modules: ['camera'] },
      { users: ['profile', 'import of map'], modules: ['map'] },
    ]);
  });
});

describe('splitCommonChunk', () => {
  test('replaces the common chunk, which nothing loads at start any more', () => {
    const { entry, runtime, common, chunks, chunksByPath } = app();
    splitCommonChunk({ chunks, chunksByPath, Chunk });

    expect(chunks.has(common)).toBe(false);
    expect([...entry.requiredChunks]).toEqual([runtime]);
    const shared = [...chunks].filter((chunk) => chunk.name === '/__shared.js');
    expect(pathsOf(shared.flatMap((chunk) => [...chunk.deps]))).toEqual([
      'button',
      'camera',
      'form',
      'geo',
      'map',
    ]);
    for (const chunk of shared) {
      // Loaded on demand, defining modules without running any, after the module runtime.
      expect(chunk).toMatchObject({ isAsync: true, isVendor: true });
      expect([...chunk.requiredChunks]).toEqual([runtime]);
      for (const module of chunk.deps) expect(chunksByPath.get(module.path)).toBe(chunk);
    }
  });

  test.each([
    ['signup', ['button', 'form', 'geo']],
    ['profile', ['button', 'camera', 'form', 'geo', 'map']],
    ['work', ['button', 'camera']],
    // Imported on demand and held in a shared chunk: what it runs, not what the areas sharing it run.
    ['map', ['geo', 'map']],
  ])('an import of %s names the shared chunks holding all it can run', (imported, expected) => {
    const { chunks, chunksByPath } = app();
    const split = splitCommonChunk({ chunks, chunksByPath, Chunk })!;
    expect(pathsOf(split.sharedNeeds(imported).flatMap((chunk: Chunk) => [...chunk.deps]))).toEqual(expected);
  });

  test('leaves a build without a common chunk alone', () => {
    const { chunks, chunksByPath, common, entry } = app();
    chunks.delete(common);
    entry.requiredChunks.delete(common);
    const before = [...chunks];
    expect(splitCommonChunk({ chunks, chunksByPath, Chunk })).toBeUndefined();
    expect([...chunks]).toEqual(before);
  });
});

describe('what the entry carries of each import list', () => {
  const dir = '/_expo/static/js/web/';
  test.each([
    [
      [`${dir}home-1.js`, `${dir}__shared-2.js`],
      [dir, 'home-1.js', '__shared-2.js'],
    ],
    [[`${dir}__shared-2.js`], [dir, '__shared-2.js']],
    // Files of different directories keep their whole addresses.
    [
      [`${dir}home-1.js`, '/elsewhere/__shared-2.js'],
      [`${dir}home-1.js`, '/elsewhere/__shared-2.js'],
    ],
  ])('%j is written as %j', (files, written) => {
    expect(compactList(files)).toEqual(written);
  });

  const named = (...names: string[]) => {
    const chunks = names.map((name) => ({ name }));
    return { chunks, filenames: new Map(chunks.map((chunk, index) => [chunk, names[index]])) };
  };

  test('names shared chunks by a shorter hash, and leaves other chunks as they are', () => {
    const { chunks, filenames } = named(
      '_expo/static/js/web/__shared-0123456789abcdef0123456789abcdef.js',
      '_expo/static/js/web/__shared-fedcba9876543210fedcba9876543210.js',
      '_expo/static/js/web/home-0123456789abcdef0123456789abcdef.js',
    );
    shortenSharedNames(filenames, new Set(chunks.slice(0, 2)));
    expect([...filenames.values()]).toEqual([
      '_expo/static/js/web/__shared-0123456789ab.js',
      '_expo/static/js/web/__shared-fedcba987654.js',
      '_expo/static/js/web/home-0123456789abcdef0123456789abcdef.js',
    ]);
  });

  test('keeps every full name when two shorter ones would be the same', () => {
    const names = [
      '_expo/static/js/web/__shared-0123456789ab0000000000000000000000.js',
      '_expo/static/js/web/__shared-0123456789ab1111111111111111111111.js',
    ];
    const { chunks, filenames } = named(...names);
    shortenSharedNames(filenames, new Set(chunks));
    expect([...filenames.values()]).toEqual(names);
  });
});
