import AsyncStorage from '@react-native-async-storage/async-storage';
import { createInstance, type BackendModule, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { getLocales } from './deviceLocales';
import { createLanguageDetector, type LanguageSources } from './languageDetector';
import { FALLBACK_LANGUAGE, loadedEnglish, otherLanguages, startTexts, whenEnglish } from './languages';

export {
  LANGUAGE_STORAGE_KEY,
  type DeviceLocale,
  type LanguageSources,
  type LanguageStorage,
} from './languageDetector';

export type { I18n };
export { loadEnglish } from './languages';

/**
 * Hands the translation instance a language's block when it switches to it. A tag without a block of its
 * own gets an empty one (its texts are English); a block that cannot be fetched is asked for again by the
 * instance, and English shows meanwhile.
 */
const languageBlocks: BackendModule = {
  type: 'backend',
  init() {},
  read(language, _namespace, callback) {
    const load = otherLanguages[language];
    if (!load) {
      callback(null, {});
      return;
    }
    load().then(
      (texts) => callback(null, texts),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};

/**
 * A translation instance, its language read from `sources`: English is there from the first moment (the
 * start's share of it until the whole has been fetched, see ./languages), any other language's block is
 * loaded when that language is detected or chosen. Initialisation starts detection and does not wait for
 * it: until the detector has answered and the block is in, every text is English.
 */
export function createI18n(sources: LanguageSources): I18n {
  const instance = createInstance();
  instance.use(languageBlocks).use(createLanguageDetector(sources)).use(initReactI18next);
  const english = loadedEnglish();
  void instance.init({
    resources: { [FALLBACK_LANGUAGE]: { translation: english ?? startTexts } },
    // English is given; the others come through the loader above.
    partialBundledLanguages: true,
    fallbackLng: FALLBACK_LANGUAGE,
    // Keys are flat: the dots in "common.accept" are part of the key, and a plain English phrase used as
    // a key ("Paid to") must not be split at a colon either.
    keySeparator: false,
    nsSeparator: false,
    // Untranslated texts are kept as empty strings; they must fall back to English, not show as blanks.
    returnEmptyString: false,
    // Texts go to native text views, not HTML: "&" must stay "&".
    interpolation: { escapeValue: false },
    // Texts that arrive later (the rest of English) draw again what shows.
    react: { bindI18nStore: 'added' },
    debug: false,
  });
  if (!english) {
    // The whole of English holds every start text and its keys are flat, so laying it over the start's
    // share is a plain merge; the deep copy i18next makes by default would only slow a signed-in start.
    whenEnglish((texts) =>
      instance.addResourceBundle(FALLBACK_LANGUAGE, 'translation', texts, false, true, { skipCopy: true }),
    );
  }
  return instance;
}

/** The app's one translation instance, used by screens, stores and widgets alike. */
export const i18n = createI18n({ storage: AsyncStorage, getLocales });

/** Switches the language at once and stores it, so that it outlives the device's own setting. */
export async function changeLanguage(tag: string, instance: I18n = i18n): Promise<void> {
  await instance.changeLanguage(tag);
}

/** The current language tag; undefined until the detector has answered. */
export function currentLanguage(instance: I18n = i18n): string | undefined {
  return instance.language;
}
