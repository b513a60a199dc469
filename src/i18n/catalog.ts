import { esUS } from './es-US';
import { frCA } from './fr-CA';
import { englishTexts } from './english';
import { FALLBACK_LANGUAGE } from './languages';

export { FALLBACK_LANGUAGE };

/**
 * Every text of the app by language tag, all blocks at once (the app itself loads languages other than
 * English as they are chosen, see ./languages). A text a block leaves empty or lacks comes from the
 * fallback block.
 */
export const catalog = {
  [FALLBACK_LANGUAGE]: { translation: englishTexts },
  'fr-CA': { translation: frCA },
  'es-US': { translation: esUS },
} satisfies Record<string, { translation: Record<string, string> }>;
