/** One company the logo-suggestion service offers for a typed name. */
export interface CompanySuggestion {
  name: string;
  /** Address of the company's logo image. */
  logo: string;
}

export interface CompanySuggestionService {
  /** The service's suggestions for `text`, in its order; fails when the service cannot be reached. */
  suggest(text: string): Promise<CompanySuggestion[]>;
}
