import { enUS, enUSUnlisted } from './en-US';
import { esUS } from './es-US';
import { frCA } from './fr-CA';

export const FALLBACK_LANGUAGE = 'en-US';

/**
 * Every text of the app by language tag. The blocks are handed whole to the translation instance; a text
 * a block leaves empty or lacks comes from the fallback block.
 */
export const catalog = {
  [FALLBACK_LANGUAGE]: { translation: { ...enUS, ...enUSUnlisted } },
  'fr-CA': { translation: frCA },
  'es-US': { translation: esUS },
} satisfies Record<string, { translation: Record<string, string> }>;
