/*
 * Runs sample links through the three exported functions: acceptance of a link, its attribution
 * record, and the screen it leads to. The first two are checked by return value alone. The routing
 * cases build accepted links with `link`, vary the sign-in state, and compare the returned target,
 * the callback count and the recorded analytics event. Those events sit in one recorder shared by
 * the whole file, so it is reset before each routing case.
 */
import { handleDeeplink, isValidDeeplink, transformBranchParams } from './deepLinkRouting';
import { closeBackendClient } from '../services/backend';
import type { DeepLinkParams } from '../services/deepLinks';
import { productAnalytics } from '../services/productAnalytics';
import type { RecordingProductAnalytics } from '../services/productAnalytics/recording';

const product = productAnalytics as RecordingProductAnalytics;

// The store registry that records a link's event connects to the backend; leave no connection open.
afterAll(() => closeBackendClient());

describe('link acceptance', () => {
  // Both conditions are covered: `+clicked_branch_link` must be true and `+non_branch_link` unset.
  // An empty or undefined link is refused without an error.
  it.each([
    [{ '+clicked_branch_link': true }, true],
    [{ '+clicked_branch_link': true, '+non_branch_link': 'https://example.com/x' }, false],
    [{ '+clicked_branch_link': false }, false],
    [{}, false],
    [undefined, false],
  ])('%p is a link of ours: %p', (params, valid) => {
    expect(isValidDeeplink(params)).toBe(valid);
  });
});

describe('attribution record', () => {
  it('takes a set plain value first, else the "~" one, and leaves out keys the link lacks', () => {
    // The empty `campaign` counts as unset, so 'spring' comes from the "~" key. `creation_source`
    // is 2, which is set, so the 5 beside it is ignored.
    const record = transformBranchParams({
      campaign: '',
      '~campaign': 'spring',
      creation_source: 2,
      '~creation_source': 5,
      '~referring_link': 'https://kelvora.app.link/abc',
      workerReferralId: 'wr-1',
    });
    expect(record).toEqual({
      campaign: 'spring',
      creationSource: 2,
      referringLink: 'https://kelvora.app.link/abc',
      workerReferralId: 'wr-1',
    });
    // `toEqual` treats a key holding undefined like a missing one, so only `in` shows that the key
    // was not written.
    expect('tags' in record).toBe(false);
  });
});

describe('where a link leads', () => {
  beforeEach(() => product.reset());

  const branchParams = { campaign: 'spring' };
  // `params` is spread last, so a case can override the accepted-link defaults.
  const link = (params: DeepLinkParams): DeepLinkParams => ({
    '+clicked_branch_link': true,
    branchParams,
    ...params,
  });

  it.each([
    [
      'companyOnboardings',
      { onboardingId: 'ob-1' },
      { name: 'Home', params: { tab: 'onboarding', onboardingId: 'ob-1' }, merge: true },
    ],
    ['companyOnboardings', {}, undefined],
    [
      'shiftDetails',
      { assignmentId: 'as-1', shiftId: 'sh-1' },
      { name: 'ShiftDetails', params: { contentType: 'assignment', uuid: 'as-1' } },
    ],
    [
      'shiftDetails',
      { shiftId: 'sh-1' },
      { name: 'ShiftDetails', params: { contentType: 'shift', uuid: 'sh-1' } },
    ],
    ['shiftDetails', {}, { name: 'Schedule' }],
    [undefined, { referrerUUID: 'w-9' }, undefined],
    [undefined, { company: 'co-1' }, undefined],
  ])('signed in, %s with %p opens %p', (action, extra, target) => {
    // `assignmentId` is looked at before `shiftId`, so a link with both opens the assignment. A
    // referral or invitation opens nothing for a worker who is already signed in.
    expect(handleDeeplink(link({ action, ...extra }), { isAuthenticated: true })).toEqual(target);
  });

  it('signed in, asks for the next-day shifts with all upcoming ones loaded', () => {
    const params = link({ action: 'confirmShifts' });
    // The route receives the link object itself, on which the action sets `loadAllUpcoming`.
    expect(handleDeeplink(params, { isAuthenticated: true })).toEqual({
      name: 'NextDayShifts',
      params: { ...params, loadAllUpcoming: true },
    });
  });

  it.each(['companyOnboardings', 'confirmShifts', 'shiftDetails'])(
    'signed out, %s sends the worker to Landing with the whole link kept',
    (action) => {
      // The link carries the ids the actions look for, so Landing follows from the sign-in state
      // and not from a missing id.
      const params = link({ action, assignmentId: 'as-1', onboardingId: 'ob-1' });
      expect(handleDeeplink(params, { isAuthenticated: false })).toEqual({
        name: 'Landing',
        params: { branchParams: params },
      });
    },
  );

  it.each([
    ['a referral link', { referrerName: 'Rita', referrerUUID: 'w-9' }, true],
    ['an invitation', { company: 'co-1', companyName: 'Harbor' }, true],
    ['a referral record', { workerReferralId: 'wr-1' }, true],
    ['an invitation with a referrer', { company: 'co-1', referrerUUID: 'w-9' }, true],
    ['attribution only', { '~campaign': 'spring', '~channel': 'sms' }, false],
    ['an unknown action', { action: 'dance' }, false],
  ])('signed out, %s opens the sign-up form: %p', (_case, extra, signsUp) => {
    // An invitation with a referrer skips the referral branch because `company` is set, and
    // reaches the same form through the next one. The action 'dance' is no known action, so the
    // link is judged by its other fields, and none of them asks for sign-up.
    const params = link(extra);
    const callback = jest.fn();
    const target = handleDeeplink(params, { isAuthenticated: false, callback });
    expect(target).toEqual(signsUp ? { name: 'SignUp', params } : undefined);
    expect(callback).toHaveBeenCalledTimes(signsUp ? 1 : 0);
  });

  it('calls back only when the link opens a screen of its own', () => {
    const callback = jest.fn();
    // Without an id, `shiftDetails` falls back to Schedule and `companyOnboardings` to nothing;
    // neither fallback calls back.
    handleDeeplink(link({ action: 'shiftDetails' }), { isAuthenticated: true, callback });
    handleDeeplink(link({ action: 'companyOnboardings' }), { isAuthenticated: true, callback });
    expect(callback).not.toHaveBeenCalled();
    handleDeeplink(link({ action: 'shiftDetails', shiftId: 'sh-1' }), { isAuthenticated: true, callback });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('logs every handled link, also one that opens nothing, and `+non_branch_link` is never taken', () => {
    handleDeeplink(link({ referrerUUID: 'w-9' }), { isAuthenticated: true });
    // Tracking comes before the routing decision, so this link is logged although it returns
    // undefined.
    expect(product.events).toEqual([
      {
        name: 'User Opened Deep Link',
        properties: {
          isAuthenticated: true,
          '+clicked_branch_link': true,
          branchParams,
          referrerUUID: 'w-9',
        },
      },
    ]);
    expect(isValidDeeplink({ '+non_branch_link': 'https://elsewhere.example', company: 'co-1' })).toBe(false);
  });
});
