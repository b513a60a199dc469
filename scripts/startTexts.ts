// The English texts of the start: those that the code reached at start (the entry's modules and what
// they import, the sign-in screens and the phone field) can show. The app carries them in
// src/i18n/startTexts.ts and fetches the rest of English with the first other screen. A test checks the
// copy; `npx tsx scripts/startTexts.ts` writes it again after texts or start code changed.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { enUS, enUSUnlisted } from '../src/i18n/en-US';

const ROOT = resolve(__dirname, '..');
const START_TEXTS_FILE = join(ROOT, 'src', 'i18n', 'startTexts.ts');

/**
 * Where the start begins: the entry, the screens and parts a signed-out first screen fetches, and the
 * alert dialog, whose module the root runs at the first alert.
 */
const START_ROOTS = [
  'index.ts',
  'src/screens/auth/index.ts',
  'src/forms/phoneNumbers.ts',
  'src/components/AlertDialog.tsx',
];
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
  return [...seen].filter((file) => !/\/src\/i18n\/(en-US|fr-CA|es-US|startTexts)\.ts$/.test(file)).sort();
}

/**
 * The English texts the start's modules can show: every key written out in them, and every key under a
 * prefix they complete at run time (`field.${name}`).
 */
export function selectStartTexts(): Record<string, string> {
  const english: Record<string, string> = { ...enUS, ...enUSUnlisted };
  const keys = new Set<string>();
  const prefixes = new Set<string>();
  for (const file of startModules()) {
    const source = readFileSync(file, 'utf8');
    for (const match of source.matchAll(/'([^'\n]+)'|"([^"\n]+)"|`([^`$\n]+)`/g)) {
      const text = match[1] ?? match[2] ?? match[3];
      if (text !== undefined && Object.prototype.hasOwnProperty.call(english, text)) keys.add(text);
    }
    for (const match of source.matchAll(/`([A-Za-z][\w-]*(?:\.[\w-]+)*\.)\$\{/g))
      prefixes.add(match[1] as string);
  }
  const chosen = Object.keys(english)
    .filter((key) => keys.has(key) || [...prefixes].some((prefix) => key.startsWith(prefix)))
    .sort();
  return Object.fromEntries(chosen.map((key) => [key, english[key] as string]));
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
  writeFileSync(START_TEXTS_FILE, startTextsSource(texts));
  execFileSync('npx', ['prettier', '--write', START_TEXTS_FILE], { cwd: ROOT, stdio: 'ignore' });
  console.log(`${Object.keys(texts).length} texts in ${relative(ROOT, START_TEXTS_FILE)}`);
}
