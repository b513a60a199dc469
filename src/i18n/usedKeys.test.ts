import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import { catalog } from './catalog';

const sourceRoot = join(__dirname, '..');

// Phrases that screens pass as keys on purpose: no block holds them, so they show as written.
const plainPhrases = new Set([
  'Add Bank Account',
  'Cancel Shift?',
  'Ok',
  'Paid to',
  'Pending QA review',
  'You will no longer be scheduled for this shift. This shift will be made available to others. (You may be prevented from accessing other work)',
]);

/** The literal keys of the look-ups in a source text: t('…'), i18n.t('…'), i18next.t("…"). */
function literalKeys(source: string): string[] {
  const call = /(?:\bi18n(?:ext)?\.t|(?<![\w$.])t)\(\s*(?:'([^'\\\n]*)'|"([^"\\\n]*)")/g;
  return [...source.matchAll(call)].map((match) => match[1] ?? match[2]);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === __dirname ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('translation keys in the code', () => {
  it('are read from the look-ups the code makes', () => {
    const sample = `
      const title = t('common.home');
      Alert.alert(i18n.t("shift.accept"), i18next.t( 'common.cancel', { x: 1 } ));
      toast(t(\`common.\${name}\`), set('common.not'), it('common.notEither'), format.t('not.either'));
    `;
    expect(literalKeys(sample)).toEqual(['common.home', 'shift.accept', 'common.cancel']);
  });

  it('all stand in the English block, but for the plain phrases used as keys', () => {
    const english = catalog['en-US'].translation;
    const unknown = sourceFiles(sourceRoot).flatMap((file) =>
      literalKeys(readFileSync(file, 'utf8'))
        .filter((key) => !(key in english) && !plainPhrases.has(key))
        .map((key) => `${relative(sourceRoot, file)}: ${key}`),
    );
    expect(unknown).toEqual([]);
  });
});
