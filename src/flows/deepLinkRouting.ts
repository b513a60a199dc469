import type { RouteTarget } from '../navigation/routeTarget';
import { getRootStore } from '../stores';
import { safeCall } from '../services/backend';
import type { BranchParams, DeepLinkParams } from '../services/deepLinks';

export type { BranchParams };

/** A link the deep-link service itself opened the app with; other links are not the app's. */
export function isValidDeeplink(params: DeepLinkParams | null | undefined): boolean {
  if (!params) return false;
  return !params['+non_branch_link'] && Boolean(params['+clicked_branch_link']);
}

/** Link key, its "~" form → attribution key. */
const ATTRIBUTION_KEYS = [
  ['campaign', '~campaign', 'campaign'],
  ['channel', '~channel', 'channel'],
  ['creation_source', '~creation_source', 'creationSource'],
  ['feature', '~feature', 'feature'],
  ['id', '~id', 'id'],
  ['marketing', '~marketing', 'marketing'],
  ['referring_link', '~referring_link', 'referringLink'],
  ['tags', '~tags', 'tags'],
  ['referrerId', '~referrerId', 'referrerId'],
  ['workerReferralId', '~workerReferralId', 'workerReferralId'],
] as const satisfies readonly (readonly [keyof DeepLinkParams, keyof DeepLinkParams, keyof BranchParams])[];

/**
 * The attribution record of a link. The service sends its own keys with a "~" in front; a value under
 * the plain name wins when it is set (an empty text, zero or false are not).
 */
export function transformBranchParams(params: DeepLinkParams | null | undefined): BranchParams {
  const source = params ?? {};
  const record: BranchParams = {};
  for (const [linkKey, serviceKey, key] of ATTRIBUTION_KEYS) {
    const value = source[linkKey] ? source[linkKey] : source[serviceKey];
    if (value !== undefined) record[key] = value;
  }
  return record;
}

export interface DeepLinkOptions {
  isAuthenticated: boolean;
  callback?: () => void;
}

type LinkAction = (params: DeepLinkParams, callback: (() => void) | undefined) => RouteTarget | undefined;

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The actions a link can carry; each needs a signed-in worker. */
const LINK_ACTIONS: Record<string, LinkAction> = {
  companyOnboardings: (params, callback) => {
    if (!present(params.onboardingId)) return undefined;
    safeCall(callback);
    return { name: 'Home', params: { tab: 'onboarding', onboardingId: params.onboardingId }, merge: true };
  },
  confirmShifts: (params, callback) => {
    safeCall(callback);
    params.loadAllUpcoming = true;
    return { name: 'NextDayShifts', params };
  },
  shiftDetails: (params, callback) => {
    if (present(params.assignmentId)) {
      safeCall(callback);
      return { name: 'ShiftDetails', params: { contentType: 'assignment', uuid: params.assignmentId } };
    }
    if (present(params.shiftId)) {
      safeCall(callback);
      return { name: 'ShiftDetails', params: { contentType: 'shift', uuid: params.shiftId } };
    }
    return { name: 'Schedule' };
  },
};

/**
 * The screen a link asks for. Nothing means no screen of its own: the start sequence goes on to the
 * worker's start route, or to `Landing` for a signed-out worker.
 */
export function handleDeeplink(params: DeepLinkParams, options: DeepLinkOptions): RouteTarget | undefined {
  const { isAuthenticated, callback } = options;
  getRootStore().analytics.track('User Opened Deep Link', { isAuthenticated, ...params });
  const action = typeof params.action === 'string' ? params.action : undefined;
  const run =
    action && Object.prototype.hasOwnProperty.call(LINK_ACTIONS, action) ? LINK_ACTIONS[action] : undefined;
  if (run) {
    // Signed out, the link is kept for after sign-in; the shift or onboarding itself is not opened then.
    return isAuthenticated ? run(params, callback) : { name: 'Landing', params: { branchParams: params } };
  }
  if (isAuthenticated) return undefined;
  const referral = present(params.referrerName) || present(params.referrerUUID);
  if (!present(params.company) && referral) {
    safeCall(callback);
    return { name: 'SignUp', params };
  }
  if (present(params.company) || present(params.workerReferralId)) {
    safeCall(callback);
    return { name: 'SignUp', params };
  }
  return undefined;
}
