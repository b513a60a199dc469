import type { LanguageDetectorAsyncModule } from 'i18next';

/** Where the language the worker picked is kept in the device's key-value storage. */
export const LANGUAGE_STORAGE_KEY = '@kvo/language';

/** The part of the device's key-value storage the detector needs. */
export interface LanguageStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** One of the device's preferred locales, as the localisation module reports it. */
export interface DeviceLocale {
  languageTag?: string | null;
}

export interface LanguageSources {
  storage: LanguageStorage;
  /** The device's preferred locales, most preferred first. */
  getLocales: () => readonly DeviceLocale[];
}

function isTag(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The language to start in: the stored choice, else the device's most preferred locale exactly as the
 * device names it ("fr-FR" is not mapped to "fr-CA"; a tag without a block of its own shows English).
 * Undefined means no language, that is English throughout.
 */
export async function detectLanguage({ storage, getLocales }: LanguageSources): Promise<string | undefined> {
  let stored: string | null;
  try {
    stored = await storage.getItem(LANGUAGE_STORAGE_KEY);
  } catch {
    // The worker may have chosen a language we cannot read; English is safer than the device's guess.
    return undefined;
  }
  if (isTag(stored)) return stored;
  try {
    const tag = getLocales()[0]?.languageTag;
    return isTag(tag) ? tag : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The translation instance's language detector. Only a language the worker chooses is stored: the
 * instance also hands the detected language to the cache step, and storing that would pin the device's
 * locale of the first start over any later change of the device's setting.
 */
export function createLanguageDetector(sources: LanguageSources): LanguageDetectorAsyncModule {
  let answering = false;
  return {
    type: 'languageDetector',
    async: true,
    callbackApi: true,
    init() {},
    detect(callback) {
      void detectLanguage(sources).then((tag) => {
        answering = true;
        try {
          callback(tag);
        } finally {
          answering = false;
        }
      });
    },
    cacheUserLanguage(tag) {
      if (answering) return;
      try {
        // Not awaited: a failed write only means the next start chooses again.
        sources.storage.setItem(LANGUAGE_STORAGE_KEY, tag).catch(() => undefined);
      } catch {
        // A storage that throws before returning its promise is as good as a failed write.
      }
    },
  };
}
