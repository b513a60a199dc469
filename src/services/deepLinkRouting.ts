import type { RouteTarget } from '../navigation/routeTarget';
import type { DeepLinkParams } from './deepLinks';

/** A link the deep-link service itself opened the app with; other links are not the app's. */
export function isValidDeeplink(params: DeepLinkParams | null | undefined): boolean {
  if (!params) return false;
  return !params['+non_branch_link'] && Boolean(params['+clicked_branch_link']);
}

/** Link key → attribution key. */
const ATTRIBUTION_KEYS: readonly [string, string][] = [
  ['campaign', 'campaign'],
  ['channel', 'channel'],
  ['creation_source', 'creationSource'],
  ['feature', 'feature'],
  ['id', 'id'],
  ['marketing', 'marketing'],
  ['referring_link', 'referringLink'],
  ['tags', 'tags'],
  ['referrerId', 'referrerId'],
  ['workerReferralId', 'workerReferralId'],
];

export type BranchParams = Record<string, unknown>;

/**
 * The attribution record of a link. The service sends its own keys with a "~" in front; a value under
 * the plain name wins when it is set (an empty text, zero or false are not).
 */
export function transformBranchParams(params: DeepLinkParams | null | undefined): BranchParams {
  const source = params ?? {};
  const record: BranchParams = {};
  for (const [linkKey, key] of ATTRIBUTION_KEYS) {
    const value = source[linkKey] ? source[linkKey] : source[`~${linkKey}`];
    if (value !== undefined) record[key] = value;
  }
  return record;
}

export interface DeepLinkOptions {
  isAuthenticated: boolean;
  callback?: () => void;
}

/**
 * The screen a link asks for. The link actions are not routed yet: every link gives no target, and the
 * start sequence goes on to the worker's start route (or `Landing`).
 */
export function handleDeeplink(_params: DeepLinkParams, _options: DeepLinkOptions): RouteTarget | undefined {
  return undefined;
}
