/** The parameters of a link: the service's own keys ("+clicked_branch_link", "~campaign"...) and the link's. */
export type DeepLinkParams = Record<string, unknown>;

/** One opening of the app by a link, as subscribers receive it. */
export interface DeepLinkEvent {
  /** Set when opening the link failed. */
  error?: string | null;
  params?: DeepLinkParams;
  uri?: string;
}

/** A subscriber's answer is its own business (the root answers false, nothing or true). */
export type DeepLinkListener = (event: DeepLinkEvent) => unknown;

/** The standard events of the attribution service the app logs. */
export const STANDARD_EVENTS = { CompleteRegistration: 'CompleteRegistration' } as const;
export type StandardEventName = (typeof STANDARD_EVENTS)[keyof typeof STANDARD_EVENTS];

export interface StandardEventParams {
  alias?: string;
  description?: string;
  customData?: Record<string, string>;
}

/** The deep-link and attribution service. Failures never reach the caller. */
export interface DeepLinks {
  /** Calls the listener for every link that opens the app; gives back the unsubscribe function. */
  subscribe(listener: DeepLinkListener): () => void;
  setIdentity(uuid: string): void;
  logout(): void;
  /** The parameters of the link that opened the app last; an empty record when there was none. */
  getLatestReferringParams(): Promise<DeepLinkParams>;
  /** Logs a standard event without content items; nobody waits for the answer. */
  logStandardEvent(name: StandardEventName, params?: StandardEventParams): Promise<void>;
}
