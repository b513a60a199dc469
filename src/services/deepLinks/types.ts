/** A value a link may carry: a text, a number or a flag. */
export type LinkValue = string | number | boolean;

/** The attribution keys are texts, or numbers where the service counts (its `~creation_source`). */
export type AttributionValue = string | number;

/** The attribution record of a link, under the names sign-up records it by. */
export interface BranchParams {
  campaign?: AttributionValue;
  channel?: AttributionValue;
  creationSource?: AttributionValue;
  feature?: AttributionValue;
  id?: AttributionValue;
  marketing?: AttributionValue;
  referringLink?: AttributionValue;
  tags?: AttributionValue;
  referrerId?: AttributionValue;
  workerReferralId?: AttributionValue;
}

/**
 * The parameters of a link, as the wrapper hands them on: the service's own keys ("+clicked_branch_link",
 * "~campaign"...) and the link's. Each key the app reads is of its own kind or absent; any other key is
 * a text, number or flag. `branchParams` and `loadAllUpcoming` are the app's own additions.
 */
export interface DeepLinkParams {
  '+clicked_branch_link'?: boolean;
  /** The address of a link that is not the service's; never opened. */
  '+non_branch_link'?: string;
  action?: string;
  onboardingId?: string;
  assignmentId?: string;
  shiftId?: string;
  company?: string;
  companyName?: string;
  referrerName?: string;
  referrerUUID?: string;
  referrerId?: string;
  workerReferralId?: string;
  '~referrerId'?: string;
  '~workerReferralId'?: string;
  /** The invitation fields the sign-up form takes over. */
  companyInvite?: boolean;
  userId?: string;
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  email?: string;
  campaign?: AttributionValue;
  '~campaign'?: AttributionValue;
  channel?: AttributionValue;
  '~channel'?: AttributionValue;
  creation_source?: AttributionValue;
  '~creation_source'?: AttributionValue;
  feature?: AttributionValue;
  '~feature'?: AttributionValue;
  id?: AttributionValue;
  '~id'?: AttributionValue;
  marketing?: AttributionValue;
  '~marketing'?: AttributionValue;
  /** The link's own address; never opened. */
  referring_link?: AttributionValue;
  '~referring_link'?: AttributionValue;
  tags?: AttributionValue;
  '~tags'?: AttributionValue;
  branchParams?: BranchParams;
  loadAllUpcoming?: boolean;
  [key: string]: LinkValue | BranchParams | undefined;
}

/** One opening of the app by a link, as the wrapper hands it to subscribers. */
export interface DeepLinkEvent {
  /** Set when opening the link failed. */
  error?: string | null;
  params?: DeepLinkParams;
  uri?: string;
}

/** An opening as a driver takes it from the service or the page address: whatever the link held. */
export type RawDeepLinkEvent = Record<string, unknown>;

/** Link parameters as a driver takes them, unchecked. */
export type RawDeepLinkParams = Record<string, unknown>;

/*
 * How a driver hands an opening or the latest parameters on: as it took them in. The wrapper reads
 * them before any subscriber or caller sees them, so only the wrapper's reader meets them unchecked.
 */
export function asOpened(raw: RawDeepLinkEvent): DeepLinkEvent {
  return raw as unknown as DeepLinkEvent;
}

export function asReferring(raw: RawDeepLinkParams): DeepLinkParams {
  return raw as unknown as DeepLinkParams;
}

/** A subscriber's answer is its own business (the root answers false, nothing or true). */
export type DeepLinkListener = (event: DeepLinkEvent) => unknown;

/** The standard events of the attribution service the app logs. */
export const STANDARD_EVENTS = {
  CompleteRegistration: 'CompleteRegistration',
  CompleteTutorial: 'CompleteTutorial',
} as const;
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
