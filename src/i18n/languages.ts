import { startTexts } from './startTexts';

export const FALLBACK_LANGUAGE = 'en-US';

export { startTexts };

type Texts = Record<string, string>;

let english: Texts | undefined;
let pending: Promise<Texts> | undefined;
const waiting = new Set<(texts: Texts) => void>();

/** Every English text, once it is here; until then the start's share is all there is. */
export function loadedEnglish(): Texts | undefined {
  return english;
}

/** Hands every English text to whoever waits for it (the translation instances). */
export function provideEnglish(texts: Texts): Texts {
  english = texts;
  for (const take of waiting) take(texts);
  return texts;
}

/** Calls `take` with every English text when it arrives, or at once when it is here. */
export function whenEnglish(take: (texts: Texts) => void): void {
  if (english) take(english);
  else waiting.add(take);
}

/**
 * Fetches every English text, once (the web build keeps it in a chunk of its own); a failed fetch is
 * tried again by the next call. Screens beyond the sign-in screens wait for it before they draw.
 */
export function loadEnglish(): Promise<Texts> {
  if (english) return Promise.resolve(english);
  pending ??= import('./english').then(
    (block) => provideEnglish(block.englishTexts),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/**
 * The other languages, each a chunk of its own that is fetched only when it is the detected or chosen
 * language.
 */
export const otherLanguages: Record<string, () => Promise<Record<string, string>>> = {
  'fr-CA': () => import('./fr-CA').then((block) => block.frCA),
  'es-US': () => import('./es-US').then((block) => block.esUS),
};
