// The web export gives each lazily loaded screen area a chunk of its own. Expo's serializer then moves
// every module that two of those chunks share into one `__common` chunk and has index.html load it at
// start, so the first screen waited for the media libraries and the components of every area. Here
// that chunk is cut into shared chunks by which area chunks use each module, index.html loads none of
// them, and an import names the shared chunks it needs beside its own file (a list where Metro gives
// one path). `src/app/chunkLoading.ts` loads such a list in one go.
//
// Expo builds its chunks in one closed function; what it calls through a module or a class is where
// this hooks in: the chunk file names are computed (`precomputeChunkFilenames`) once the chunks are
// final and before any is written, and each chunk asks its prototype for the chunks its imports reach
// (hashed into its file name) and for the paths they load.
'use strict';

const COMMON_CHUNK = '/__common.js';
const SHARED_CHUNK = '/__shared.js';

const isImport = (dependency) => dependency.absolutePath != null && Boolean(dependency.data.data.asyncType);

/** The modules `module` requires when it runs (not those it imports on demand). */
function* loadTimeDependencies(module, graph) {
  for (const dependency of module.dependencies.values()) {
    if (dependency.absolutePath == null || isImport(dependency)) continue;
    const target = graph.dependencies.get(dependency.absolutePath);
    if (target) yield target;
  }
}

/** Every module `starts` need to run, short of those in `loaded` (always present). */
function reachable(starts, loaded, graph) {
  const seen = new Set();
  const pending = [...starts];
  while (pending.length) {
    const module = pending.pop();
    if (seen.has(module) || loaded.has(module)) continue;
    seen.add(module);
    for (const next of loadTimeDependencies(module, graph)) pending.push(next);
  }
  return seen;
}

/**
 * Groups the modules of `shared` by the set of `users` (what can be loaded on demand, each given by
 * its `entries`) that need them, so that a user downloads no module it does not run. Returns each
 * group's modules and the indexes of its users, in a stable order.
 */
function planSharedGroups({ users, shared, loaded, graph }) {
  const usersOf = new Map();
  users.forEach((chunk, index) => {
    for (const module of reachable(chunk.entries, loaded, graph)) {
      if (!shared.has(module)) continue;
      if (!usersOf.has(module)) usersOf.set(module, []);
      usersOf.get(module).push(index);
    }
  });
  const groups = new Map();
  for (const module of shared) {
    // A module no user reaches stays in a group too: a chunk missing a module fails when it runs,
    // whereas a module too many only costs a download.
    const indexes = usersOf.get(module) ?? [];
    const key = indexes.join(',');
    if (!groups.has(key)) groups.set(key, { users: indexes, modules: [] });
    groups.get(key).modules.push(module);
  }
  const order = (a, b) => {
    for (let i = 0; i < Math.min(a.users.length, b.users.length); i += 1) {
      if (a.users[i] !== b.users[i]) return a.users[i] - b.users[i];
    }
    if (a.users.length !== b.users.length) return a.users.length - b.users.length;
    return a.modules[0].path < b.modules[0].path ? -1 : a.modules[0].path > b.modules[0].path ? 1 : 0;
  };
  return [...groups.values()].sort(order);
}

/**
 * Replaces the common chunk among `chunks` by shared chunks, updating `chunksByPath` (module path →
 * the chunk holding it). Returns what an import of a module needs beside its own chunk, or undefined
 * when there was no common chunk.
 */
function splitCommonChunk({ chunks, chunksByPath, Chunk }) {
  const common = [...chunks].find((chunk) => chunk.name === COMMON_CHUNK && chunk.isVendor);
  const entry = common && [...chunks].find((chunk) => chunk.isEntry && chunk.requiredChunks.has(common));
  if (!entry) return undefined;
  const { graph } = common;
  const loaded = new Set(entry.deps);
  // Loaded on demand: the area chunks, and the shared modules that are imported on demand as well,
  // so that such an import does not bring the other modules of the areas that share the module.
  const users = [...chunks].filter((chunk) => chunk.isAsync && !chunk.sealed);
  const importedShared = new Set();
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      const imported = isImport(dependency) && graph.dependencies.get(dependency.absolutePath);
      if (imported && common.deps.has(imported)) importedShared.add(imported);
    }
  }
  for (const imported of importedShared) users.push({ entries: new Set([imported]) });
  const groups = planSharedGroups({ users, shared: common.deps, loaded, graph });

  chunks.delete(common);
  for (const chunk of chunks) chunk.requiredChunks.delete(common);
  const sharedChunkOf = new Map();
  const sharedChunks = [];
  for (const group of groups) {
    // Loaded on demand (index.html lists only chunks that are not), holding modules no one runs by itself.
    const sharedChunk = new Chunk(SHARED_CHUNK, new Set(group.modules), graph, common.options, true, true);
    // What had to run before the common chunk (the module runtime) has to run before these.
    for (const required of common.requiredChunks) sharedChunk.requiredChunks.add(required);
    chunks.add(sharedChunk);
    sharedChunks.push(sharedChunk);
    for (const module of group.modules) {
      chunksByPath.set(module.path, sharedChunk);
      sharedChunkOf.set(module, sharedChunk);
    }
  }

  const sharedChunksOf = (modules) => {
    const found = new Set();
    for (const module of reachable(modules, loaded, graph)) {
      if (sharedChunkOf.has(module)) found.add(sharedChunkOf.get(module));
    }
    return found;
  };
  // Loading a shared chunk brings in what all its modules need, not only what the import needs: a
  // module is never defined without what it requires, since Expo's loader runs a module it finds
  // defined without loading anything.
  const needsOfShared = new Map(
    sharedChunks.map((sharedChunk) => [sharedChunk, sharedChunksOf(sharedChunk.deps)]),
  );
  const needsByPath = new Map();
  /** The shared chunks, in a stable order, that importing the module at `modulePath` needs. */
  function sharedNeeds(modulePath) {
    if (!needsByPath.has(modulePath)) {
      const module = graph.dependencies.get(modulePath);
      const found = module ? sharedChunksOf([module]) : new Set();
      for (const sharedChunk of found) {
        for (const needed of needsOfShared.get(sharedChunk)) found.add(needed);
      }
      needsByPath.set(
        modulePath,
        sharedChunks.filter((sharedChunk) => found.has(sharedChunk)),
      );
    }
    return needsByPath.get(modulePath);
  }
  return { sharedNeeds, sharedChunks: new Set(sharedChunks) };
}

/**
 * Shared chunks are named in every import list of the entry: a shorter hash in their names (still
 * unique among them, else all keep their full names) keeps those lists small.
 */
function shortenSharedNames(filenames, sharedChunks) {
  const short = new Map();
  for (const chunk of sharedChunks) {
    const parts = /^(.*__shared-)([0-9a-f]{12})[0-9a-f]*(\.js)$/.exec(filenames.get(chunk) ?? '');
    if (!parts) return;
    short.set(chunk, parts[1] + parts[2] + parts[3]);
  }
  if (new Set(short.values()).size !== short.size) return;
  for (const [chunk, name] of short) filenames.set(chunk, name);
}

/** `files` as the loader reads a list: their directory once, then their names, when they share one. */
function compactList(files) {
  const directory = files[0].slice(0, files[0].lastIndexOf('/') + 1);
  const inIt = (file) => file.startsWith(directory) && !file.slice(directory.length).includes('/');
  return directory && files.every(inIt)
    ? [directory, ...files.map((file) => file.slice(directory.length))]
    : files;
}

/** Hooks the split into Expo's serializer. Only web exports split chunks; nothing else changes. */
function installSharedChunks() {
  const filenames = require('@expo/metro-config/build/serializer/computeChunkFilenames');
  const { Chunk } = require('@expo/metro-config/build/serializer/serializeChunks');
  const { getBaseUrlOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');
  if (filenames.precomputeChunkFilenames.withSharedChunks) return;

  // Each chunk of a split export, to what its split found: an export of several platforms serializes
  // them side by side, and only the web one is split.
  const splitOf = new WeakMap();
  const precompute = filenames.precomputeChunkFilenames;
  filenames.precomputeChunkFilenames = function precomputeWithSharedChunks(args) {
    const first = args.chunks.values().next().value;
    if (args.recomputeChunkNames && first && first.getPlatform() === 'web') {
      const split = splitCommonChunk({ chunks: args.chunks, chunksByPath: args.chunksByPath, Chunk });
      if (split) for (const chunk of args.chunks) splitOf.set(chunk, split);
    }
    const filenames = precompute.call(this, args);
    const split = first && splitOf.get(first);
    if (split) shortenSharedNames(filenames, split.sharedChunks);
    return filenames;
  };
  filenames.precomputeChunkFilenames.withSharedChunks = true;

  function* imports(chunk) {
    for (const module of chunk.deps) {
      for (const dependency of module.dependencies.values()) {
        if (isImport(dependency)) yield dependency.absolutePath;
      }
    }
  }

  // A chunk's file name hashes the chunks it can load, so a changed shared chunk renames its users.
  const targets = Chunk.prototype.getAsyncChunkTargets;
  Chunk.prototype.getAsyncChunkTargets = function asyncChunkTargetsWithShared(chunksByPath) {
    const split = splitOf.get(this);
    if (this._asyncTargets || !split) return targets.call(this, chunksByPath);
    const found = targets.call(this, chunksByPath);
    if (this.options.includeAsyncPaths) return found;
    for (const modulePath of imports(this)) {
      for (const sharedChunk of split.sharedNeeds(modulePath)) found.add(sharedChunk);
    }
    return found;
  };

  const computedPaths = Chunk.prototype.getComputedPathsForAsyncDependencies;
  Chunk.prototype.getComputedPathsForAsyncDependencies = function pathsWithShared(
    chunksByPath,
    filenamesByChunk,
  ) {
    const paths = computedPaths.call(this, chunksByPath, filenamesByChunk);
    const split = splitOf.get(this);
    if (!paths || !split) return paths;
    const baseUrl = getBaseUrlOption(this.graph, this.options) ?? '/';
    // Once per imported module, however many modules of the chunk import it.
    for (const modulePath of new Set(imports(this))) {
      const shared = split
        .sharedNeeds(modulePath)
        .map((sharedChunk) => baseUrl + filenamesByChunk.get(sharedChunk));
      if (!shared.length) continue;
      // An imported module can itself have moved to a shared chunk, its own chunk then being gone.
      const own = chunksByPath.get(modulePath);
      const files =
        own && own.isAsync && !split.sharedChunks.has(own) ? [paths[modulePath], ...shared] : shared;
      // Always a list: shared chunks load only through `src/app/chunkLoading.ts`, which runs a list's files together.
      paths[modulePath] = compactList(files);
    }
    return paths;
  };
}

module.exports = { compactList, installSharedChunks, planSharedGroups, shortenSharedNames, splitCommonChunk };
