// The English texts and the icon drawings of the start: those that the code reached at start (the
// entry's modules and what they import, the sign-in screens and the phone field) can show. The app
// carries them in src/i18n/startTexts.ts and src/theme/startIcons.ts and fetches the rest with the first
// other screen. A test checks the copies; `npx tsx scripts/startTexts.ts` writes them again after texts,
// drawings or start code changed.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { enUS, enUSUnlisted } from '../src/i18n/en-US';
import { iconSet, type IconEntry } from '../src/theme/icons';

const ROOT = resolve(__dirname, '..');
const START_TEXTS_FILE = join(ROOT, 'src', 'i18n', 'startTexts.ts');
const START_ICONS_FILE = join(ROOT, 'src', 'theme', 'startIcons.ts');

/** Where the start begins: the entry, and the screens and parts a signed-out first screen fetches. */
const START_ROOTS = ['index.ts', 'src/screens/auth/index.ts', 'src/forms/phoneNumbers.ts'];
/** Every platform's variant of a module is part of some start. */
const VARIANTS = ['.web.tsx', '.web.ts', '.native.tsx', '.native.ts', '.ios.tsx', '.ios.ts', '.tsx', '.ts'];

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

function resolveModule(from: string, specifier: string): string[] {
  const base = resolve(dirname(from), specifier);
  const candidates = [
    base,
    ...VARIANTS.map((ext) => base + ext),
    ...VARIANTS.map((ext) => join(base, `index${ext}`)),
  ];
  return candidates.filter(isFile);
}

/** The app's modules the start loads: static imports of app code from the roots on, not `import()`. */
export function startModules(): string[] {
  const seen = new Set<string>();
  const queue = START_ROOTS.map((path) => join(ROOT, path));
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    const source = readFileSync(file, 'utf8');
    const specifiers = [
      ...source.matchAll(/^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?'(\.[^']+)'/gm),
    ].map((match) => match[1] as string);
    for (const specifier of specifiers) queue.push(...resolveModule(file, specifier));
  }
  return [...seen]
    .filter(
      (file) =>
        !/\/src\/(i18n\/(en-US|fr-CA|es-US|startTexts)|theme\/(icons|mdiPaths|startIcons))\.ts$/.test(file),
    )
    .sort();
}

/** Every text of the start's modules written out whole, and every prefix they complete at run time. */
function startLiterals(): { literals: Set<string>; prefixes: Set<string> } {
  const literals = new Set<string>();
  const prefixes = new Set<string>();
  for (const file of startModules()) {
    const source = readFileSync(file, 'utf8');
    for (const match of source.matchAll(/'([^'\n]+)'|"([^"\n]+)"|`([^`$\n]+)`/g)) {
      const text = match[1] ?? match[2] ?? match[3];
      if (text !== undefined) literals.add(text);
    }
    for (const match of source.matchAll(/`([A-Za-z][\w-]*(?:\.[\w-]+)*\.)\$\{/g))
      prefixes.add(match[1] as string);
  }
  return { literals, prefixes };
}

function pick<T>(table: Record<string, T>, prefixed: boolean): Record<string, T> {
  const { literals, prefixes } = startLiterals();
  const chosen = Object.keys(table)
    .filter(
      (key) => literals.has(key) || (prefixed && [...prefixes].some((prefix) => key.startsWith(prefix))),
    )
    .sort();
  return Object.fromEntries(chosen.map((key) => [key, table[key] as T]));
}

/**
 * The English texts the start's modules can show: every key written out in them, and every key under a
 * prefix they complete at run time (`field.${name}`).
 */
export function selectStartTexts(): Record<string, string> {
  return pick<string>({ ...enUS, ...enUSUnlisted }, true);
}

/** The drawings the start's modules name. */
export function selectStartIcons(): Record<string, IconEntry> {
  return pick<IconEntry>(iconSet, false);
}

function startIconsSource(icons: Record<string, IconEntry>): string {
  const lines = Object.entries(icons).map(
    ([name, entry]) => `  ${JSON.stringify(name)}: ${JSON.stringify(entry)},`,
  );
  return [
    '// Written by scripts/startTexts.ts from icons.ts: the drawings the start names. Do not edit; run',
    '// `npx tsx scripts/startTexts.ts` after changing drawings or the code of the start.',
    "import type { IconEntry } from './icons';",
    '',
    'export const startIcons: Readonly<Record<string, IconEntry>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

function startTextsSource(texts: Record<string, string>): string {
  const lines = Object.entries(texts).map(
    ([key, text]) => `  ${JSON.stringify(key)}: ${JSON.stringify(text)},`,
  );
  return [
    '// Written by scripts/startTexts.ts from en-US.ts: the English texts the start can show. Do not edit;',
    '// run `npx tsx scripts/startTexts.ts` after changing texts or the code of the start.',
    'export const startTexts: Record<string, string> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

if (require.main === module) {
  const texts = selectStartTexts();
  const icons = selectStartIcons();
  writeFileSync(START_TEXTS_FILE, startTextsSource(texts));
  writeFileSync(START_ICONS_FILE, startIconsSource(icons));
  execFileSync('npx', ['prettier', '--write', START_TEXTS_FILE, START_ICONS_FILE], {
    cwd: ROOT,
    stdio: 'ignore',
  });
  console.log(`${Object.keys(texts).length} texts in ${relative(ROOT, START_TEXTS_FILE)}`);
  console.log(`${Object.keys(icons).length} drawings in ${relative(ROOT, START_ICONS_FILE)}`);
}
