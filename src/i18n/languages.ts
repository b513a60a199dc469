import { enUS, enUSUnlisted } from './en-US';

export const FALLBACK_LANGUAGE = 'en-US';

/** Every English text: it is part of the start, since any other language falls back to it key by key. */
export const englishTexts: Record<string, string> = { ...enUS, ...enUSUnlisted };

/**
 * The other languages, each a chunk of its own that is fetched only when it is the detected or chosen
 * language.
 */
export const otherLanguages: Record<string, () => Promise<Record<string, string>>> = {
  'fr-CA': () => import('./fr-CA').then((block) => block.frCA),
  'es-US': () => import('./es-US').then((block) => block.esUS),
};
