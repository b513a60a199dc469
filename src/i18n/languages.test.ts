import AsyncStorage from '@react-native-async-storage/async-storage';
import { catalog } from './catalog';
import { changeLanguage, createI18n, type I18n } from './index';
import { englishTexts } from './english';
import { FALLBACK_LANGUAGE, otherLanguages } from './languages';

const tags = Object.keys(catalog).filter((tag) => tag !== FALLBACK_LANGUAGE) as (keyof typeof catalog)[];

function started(): Promise<I18n> {
  const instance = createI18n({ storage: AsyncStorage, getLocales: () => [{ languageTag: 'en-US' }] });
  return new Promise((resolve) => instance.on('initialized', () => resolve(instance)));
}

beforeEach(() => AsyncStorage.clear());

describe('languages loaded as they are chosen', () => {
  it('can load every language of the catalog but English, each as the catalog has it', async () => {
    expect(Object.keys(otherLanguages)).toEqual(tags);
    expect(englishTexts).toBe(catalog[FALLBACK_LANGUAGE].translation);
    for (const tag of tags) expect(await otherLanguages[tag]?.()).toBe(catalog[tag].translation);
  });

  it.each(tags)('holds %s only once it is chosen, and English all along', async (tag) => {
    const instance = await started();
    expect(instance.hasResourceBundle(tag, 'translation')).toBe(false);
    expect(instance.hasResourceBundle(FALLBACK_LANGUAGE, 'translation')).toBe(true);
    await changeLanguage(tag, instance);
    expect(instance.getResourceBundle(tag, 'translation')).toEqual(catalog[tag].translation);
    expect(instance.hasResourceBundle(FALLBACK_LANGUAGE, 'translation')).toBe(true);
  });
});
