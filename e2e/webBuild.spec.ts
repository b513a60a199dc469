import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { test, expect } from './fixtures';
import { home, resetDemo, signedInAsDemoWorker } from './sandbox';
import { filesOfList } from '../src/app/chunkLoading';

const DIST = resolve(__dirname, '..', process.env.WEB_DIST ?? 'dist');
const SCRIPTS = join(DIST, '_expo', 'static', 'js', 'web');

interface BuiltModule {
  file: string;
  requires: number[];
  /** Modules it imports on demand, with the files each import loads. */
  imports: Map<number, string[]>;
}

/**
 * How a line of a built script ends when a module definition ends on it: `},<id>,<dependencies>);`,
 * the dependencies being JSON. Read from the right, since the module's own code can hold `},<digits>,`.
 */
function definitionEnd(line: string): { id: number; map: number[] | Record<string, unknown> } | undefined {
  for (let at = line.lastIndexOf('},'); at >= 0; at = line.lastIndexOf('},', at - 1)) {
    const tail = /^\},(\d+),(.*)\);?$/.exec(line.slice(at));
    if (!tail) continue;
    try {
      return {
        id: Number(tail[1]),
        map: JSON.parse(tail[2] as string) as number[] | Record<string, unknown>,
      };
    } catch {
      // code of the module that looks like the end of a definition; look further left
    }
  }
  return undefined;
}

/** The modules of the built scripts, read from their `__d(factory, id, dependencies)` definitions. */
function builtModules(): Map<number, BuiltModule> {
  const modules = new Map<number, BuiltModule>();
  for (const file of readdirSync(SCRIPTS).filter((name) => name.endsWith('.js'))) {
    for (const line of readFileSync(join(SCRIPTS, file), 'utf8').split('\n')) {
      const end = definitionEnd(line);
      if (!end) continue;
      const { id, map } = end;
      const paths = (Array.isArray(map) ? {} : (map.paths ?? {})) as Record<string, string | string[]>;
      const imports = new Map(
        Object.entries(paths).map(([imported, files]) => [
          Number(imported),
          filesOfList([files].flat()).map((url) => basename(url)),
        ]),
      );
      const listed = Array.isArray(map)
        ? map
        : Object.entries(map)
            .filter(([key]) => key !== 'paths')
            .map(([, dependency]) => dependency);
      const requires = listed.filter(
        (dependency): dependency is number => typeof dependency === 'number' && !imports.has(dependency),
      );
      modules.set(id, { file, requires, imports });
    }
  }
  return modules;
}

test('the web build starts with its entry alone, and each import names every file the code it runs needs', () => {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const atStart = [...html.matchAll(/<script src="[^"]*\/([^/"]+\.js)"/g)].map((match) => match[1] as string);
  expect(atStart).toHaveLength(2);
  expect(atStart[0]).toMatch(/^__expo-metro-runtime-/);
  expect(atStart.some((file) => file.startsWith('__shared') || file.startsWith('__common'))).toBe(false);

  const modules = builtModules();
  // Every definition was read (a pattern that misses some would check nothing about them).
  const definitions = readdirSync(SCRIPTS)
    .filter((name) => name.endsWith('.js'))
    .reduce(
      (count, file) => count + (readFileSync(join(SCRIPTS, file), 'utf8').match(/__d\(/g)?.length ?? 0),
      0,
    );
  expect(modules.size).toBe(definitions);

  const missing: string[] = [];
  let lists = 0;
  for (const [importer, { imports }] of modules) {
    for (const [imported, files] of imports) {
      if (files.length > 1) lists += 1;
      const present = new Set([...atStart, ...files]);
      const pending = [imported];
      const seen = new Set(pending);
      while (pending.length) {
        const id = pending.pop() as number;
        const module = modules.get(id);
        if (!module || !present.has(module.file)) {
          missing.push(
            `${id} (${module?.file ?? 'nowhere'}), run by the import of ${imported} in ${modules.get(importer)?.file}`,
          );
          continue;
        }
        for (const next of module.requires) {
          if (seen.has(next)) continue;
          seen.add(next);
          pending.push(next);
        }
      }
    }
  }
  expect(missing).toEqual([]);
  // The screen areas share modules, so some imports do name lists.
  expect(lists).toBeGreaterThan(10);
});

test('a worker opens Home, Messages and Profile; each script is fetched once, and none fails', async ({
  page,
  request,
}) => {
  await resetDemo(request);
  const fetched: string[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) {
      fetched.push(basename(new URL(response.url()).pathname));
      expect(response.status()).toBe(200);
    }
  });
  await signedInAsDemoWorker(page, request);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await page.getByRole('tab', { name: /Messages/ }).click();
  await expect(page.getByTestId('channelList.screen')).toBeVisible();
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expect(page.getByTestId('profile.screen')).toBeVisible();
  await page.getByRole('tab', { name: /Home/ }).click();
  await expect(home(page)).toBeVisible();

  expect(fetched.filter((file) => file.startsWith('__shared')).length).toBeGreaterThan(0);
  expect(fetched.filter((file, index) => fetched.indexOf(file) !== index)).toEqual([]);
});
