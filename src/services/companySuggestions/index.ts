import { config } from '../../config';
import { pickDriver } from '../drivers';
import { createHttpSuggestions } from './http';
import type { CompanySuggestionService } from './types';

export type { CompanySuggestion, CompanySuggestionService } from './types';
export { suggestionUrl } from './http';

/**
 * Company names and logos suggested while the worker types an employer. The real service is reached
 * over HTTPS at its host setting; the sandbox serves the same path from its demo list.
 */
export const companySuggestions: CompanySuggestionService = pickDriver<CompanySuggestionService>({
  facility: 'company suggestions',
  key: { name: 'EXPO_PUBLIC_COMPANY_SUGGEST_HOST', value: config.companySuggestHost },
  vendor: () => createHttpSuggestions(() => `https://${config.companySuggestHost}`),
  // The backend address is read at each request: tests point the app at their own sandbox after start.
  sandbox: () => createHttpSuggestions(() => config.backendUrl),
  off: () => ({ suggest: async () => [] }),
});
