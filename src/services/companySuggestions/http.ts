import type { CompanySuggestion, CompanySuggestionService } from './types';

type Fetch = (url: string) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

/** The service's own query form: the text follows "query=:", percent-encoded so "&" or "#" stay in it. */
export function suggestionUrl(root: string, text: string): string {
  return `${root.replace(/\/+$/, '')}/v1/companies/suggest?query=:${encodeURIComponent(text)}`;
}

/** Only entries with a name are usable; a logo that is not text counts as none. */
function suggestionsOf(body: unknown): CompanySuggestion[] {
  if (!Array.isArray(body)) return [];
  return body
    .filter((entry): entry is { name: string; logo?: unknown } => typeof entry?.name === 'string')
    .map((entry) => ({ name: entry.name, logo: typeof entry.logo === 'string' ? entry.logo : '' }));
}

/** A client of the company-logo suggestion service at `root` (scheme and host), read at each request. */
export function createHttpSuggestions(root: () => string, fetchImpl?: Fetch): CompanySuggestionService {
  const doFetch: Fetch = fetchImpl ?? ((url) => fetch(url));
  return {
    async suggest(text) {
      const response = await doFetch(suggestionUrl(root(), text));
      if (!response.ok) throw new Error(`The company suggestions answered HTTP ${response.status}`);
      return suggestionsOf(await response.json());
    },
  };
}
