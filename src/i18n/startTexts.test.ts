import AsyncStorage from '@react-native-async-storage/async-storage';
import { selectStartTexts, startModules } from '../../scripts/startTexts';
import { englishTexts } from './english';
import { startTexts } from './startTexts';

describe('the start’s share of English', () => {
  it('is what the start’s code can show, copied as en-US has it (else run `npx tsx scripts/startTexts.ts`)', () => {
    const selected = selectStartTexts();
    expect(startTexts).toEqual(selected);
    expect(Object.keys(startTexts)).toEqual(Object.keys(selected));
    for (const [key, text] of Object.entries(startTexts)) expect(englishTexts[key]).toBe(text);
  });

  it('holds the sign-in screens’ texts and none of the screens beyond them', () => {
    const modules = startModules().map((file) => file.replace(/^.*\/src\//, 'src/'));
    expect(modules).toEqual(
      expect.arrayContaining(['src/screens/auth/Landing.tsx', 'src/app/startSequence.ts']),
    );
    expect(
      modules.filter((file) =>
        /^src\/screens\/(?!auth\/)[^/]+\/(?!headerOptions|accountOptions|chatTexts)/.test(file),
      ),
    ).toEqual([]);
    expect(startTexts).toEqual(
      expect.objectContaining({ 'auth.phoneRequired': englishTexts['auth.phoneRequired'] }),
    );
    expect(Object.keys(startTexts).length).toBeLessThan(Object.keys(englishTexts).length / 4);
  });
});

describe('a translation instance made before every English text is in', () => {
  it('shows the start’s texts at once and the others once they arrive', async () => {
    // A registry of its own, where nothing has handed over every English text yet.
    let languages!: typeof import('./languages');
    let translations!: typeof import('./index');
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      languages = require('./languages');
      translations = require('./index');
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    const instance = translations.createI18n({
      storage: AsyncStorage,
      getLocales: () => [{ languageTag: 'en-US' }],
    });
    await new Promise((resolve) => instance.on('initialized', resolve));
    const [startKey] = Object.keys(startTexts) as [string];
    const laterKey = Object.keys(englishTexts).find(
      (key) => key.includes('.') && !(key in startTexts),
    ) as string;
    expect(languages.loadedEnglish()).toBeUndefined();
    expect(instance.t(startKey)).toBe(englishTexts[startKey]);
    expect(instance.t(laterKey)).toBe(laterKey);

    const added = jest.fn();
    instance.store.on('added', added);
    await languages.loadEnglish();
    expect(instance.t(laterKey)).toBe(englishTexts[laterKey]);
    expect(instance.t(startKey)).toBe(englishTexts[startKey]);
    expect(instance.getResourceBundle('en-US', 'translation')).toEqual(englishTexts);
    expect(added).toHaveBeenCalled();
    // Once in, later instances have it from their first moment.
    const later = translations.createI18n({
      storage: AsyncStorage,
      getLocales: () => [{ languageTag: 'en-US' }],
    });
    expect(later.getResourceBundle('en-US', 'translation')).toEqual(englishTexts);
  });
});
