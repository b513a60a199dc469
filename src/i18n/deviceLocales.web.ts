import type { DeviceLocale } from './languageDetector';

/**
 * The browser's preferred languages, most preferred first, as tags: all the language detector reads.
 * The localisation module also works out each one's separators, units and text direction through
 * `Intl`, which costs the first screen more than it is worth.
 */
export function getLocales(): readonly DeviceLocale[] {
  const browser = globalThis.navigator as { languages?: readonly string[]; language?: string } | undefined;
  const tags = browser?.languages?.length ? browser.languages : browser?.language ? [browser.language] : [];
  return tags.map((languageTag) => ({ languageTag }));
}
