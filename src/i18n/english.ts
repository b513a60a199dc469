import { enUS, enUSUnlisted } from './en-US';

/**
 * Every English text. Any other language falls back to it key by key; the app starts with the start's
 * share of it (./startTexts) and fetches the whole with the first screen beyond the sign-in screens.
 */
export const englishTexts: Record<string, string> = { ...enUS, ...enUSUnlisted };
