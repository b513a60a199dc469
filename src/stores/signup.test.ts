import type { NavigationAction } from '@react-navigation/native';
import { setTopLevelNavigator } from '../services/rootNavigator';
import { closeBackendClient } from '../services/backend';
import { UUID_KELVORA, UUID_MYSTERY_SHOPPING } from '../lib/constants';
import { deepLinks } from '../services/deepLinks';
import type { RecordingDeepLinks } from '../services/deepLinks/recording';
import { productAnalytics } from '../services/productAnalytics';
import type { RecordingProductAnalytics } from '../services/productAnalytics/recording';
import type { Company } from '../records/company';
import { SignupStore, type SignupUserType } from './signup';
import type { Worker } from '../records/worker';

const links = deepLinks as RecordingDeepLinks;
const product = productAnalytics as RecordingProductAnalytics;

const INVITER = 'c-inviter';
const usWorker: Worker = { uuid: 'w-1', localeInfo: { country: 'US' } };
const shopper: Worker = { ...usWorker, certs: [{ uuid: UUID_MYSTERY_SHOPPING }] };
const inviter = (partnerOnboarding: Record<string, boolean>): Company => ({
  uuid: INVITER,
  settings: { partnerOnboarding },
});

/** Holds every action dispatched through the root navigator. */
function recordNavigator(): NavigationAction[] {
  const actions: NavigationAction[] = [];
  setTopLevelNavigator({ dispatch: (action) => actions.push(action), getCurrentRoute: () => undefined });
  return actions;
}

function invited(store: SignupStore, options: Record<string, boolean>, companyId = INVITER): SignupStore {
  store.setInvite(true, companyId);
  store.setCompanyOnboardSettings(inviter(options));
  return store;
}

beforeEach(() => {
  links.reset();
  product.reset();
});
afterEach(() => setTopLevelNavigator(undefined));
afterAll(() => closeBackendClient());

describe('the kind of worker', () => {
  it.each<[string, (store: SignupStore) => void, SignupUserType]>([
    ['nobody handed over yet', () => {}, 'default'],
    ['a worker in the United States', (s) => s.setUser(usWorker), 'default'],
    ['a worker elsewhere', (s) => s.setUser({ uuid: 'w-1', localeInfo: { country: 'CA' } }), 'intl'],
    ['a worker with no country', (s) => s.setUser({ uuid: 'w-1', localeInfo: {} }), 'intl'],
    ['a lower-case country code', (s) => s.setUser({ uuid: 'w-1', localeInfo: { country: 'us' } }), 'intl'],
    ['a mystery shopper', (s) => s.setUser(shopper), 'ms'],
    ['a worker invited by a client company', (s) => (s.setUser(shopper), invited(s, {})), 'invite'],
    ['a worker invited by Kelvora', (s) => (s.setUser(shopper), invited(s, {}, UUID_KELVORA)), 'ms'],
  ])('%s', (_case, arrange, type) => {
    const store = new SignupStore();
    arrange(store);
    expect(store.userType).toBe(type);
  });

  it('keeps the inviting company when the invite is turned off', () => {
    const store = invited(new SignupStore(), {});
    store.setInvite(false);
    expect([store.invite, store.inviteCompanyId]).toEqual([false, INVITER]);
    expect(store.userType).toBe('default');
  });

  it('replaces the worker whole instead of merging', () => {
    const store = new SignupStore();
    store.setUser(shopper);
    store.setUser({ uuid: 'w-2', localeInfo: { country: 'US' } });
    expect(store.user.certs).toBeUndefined();
    expect(store.userType).toBe('default');
  });
});

describe('the step lists', () => {
  it.each([
    [{}, ['PhoneVerification', 'Location', 'InAppOnboardingPartnerSurvey']],
    [
      { enableOnboardingCall: true },
      ['OnboardingCall', 'PhoneVerification', 'Location', 'InAppOnboardingPartnerSurvey'],
    ],
    [
      { enableOnboardingCall: true, enableCommunicationPreference: true },
      [
        'OnboardingCall',
        'PhoneVerification',
        'Location',
        'InAppOnboardingPartnerSurvey',
        'SignupCommunicationPreference',
      ],
    ],
  ])('an invite with options %j walks %j', (options, steps) => {
    const store = invited(new SignupStore(), options);
    expect(store.userSignupSteps).toEqual(steps);
    expect(store.getStepCount()).toBe(steps.length);
  });

  it('numbers the steps from 1 and gives 0 for a screen outside the list', () => {
    const store = invited(new SignupStore(), {
      enableOnboardingCall: true,
      enableCommunicationPreference: true,
    });
    expect(store.getCurrentStepCount('Location')).toBe(3);
    expect(store.getStepCount()).toBe(5);
    expect(store.getCurrentStepCount('Permissions')).toBe(0);
  });

  it('keeps the default options for a company without onboarding settings, and still holds the company', () => {
    const store = new SignupStore();
    store.setCompanyOnboardSettings({ uuid: INVITER, settings: {} });
    expect(store.companyOnboardSettings).toEqual({
      enableCommunicationPreference: false,
      enableOnboardingCall: false,
    });
    expect(store.company?.uuid).toBe(INVITER);
  });

  it('reads the profile score from the account, never below 0', () => {
    const store = new SignupStore();
    store.setUser({ uuid: 'w-1', accountProps: { completionScore: 0.7 } });
    expect(store.profileScore).toBe(0.7);
    store.setUser({ uuid: 'w-1', accountProps: { completionScore: -1 } });
    expect(store.profileScore).toBe(0);
  });
});

describe('the navigation configuration', () => {
  it.each<[SignupUserType, Record<string, boolean>, object]>([
    ['default', {}, { action: 'reset', back: null, next: 'Home', step: null }],
    ['intl', {}, { action: 'reset', back: null, next: 'Home', step: null }],
    ['ms', {}, { action: 'reset', back: null, next: 'Home', step: null }],
    ['invite', {}, { action: 'reset', back: null, next: 'Home', step: null }],
    [
      'invite',
      { enableCommunicationPreference: true },
      { action: 'navigate', back: null, next: 'SignupCommunicationPreference', step: 2 },
    ],
  ])('Location for %s with %j', (type, options, entry) => {
    const store = new SignupStore();
    store.setCompanyOnboardSettings(inviter(options));
    expect(store.getNavConfig('Location', type)).toEqual(entry);
  });

  it('gives an empty record for any other screen', () => {
    expect(new SignupStore().getNavConfig('PhoneVerification')).toEqual({});
  });
});

describe('moving through the steps', () => {
  const cases: [SignupUserType, (store: SignupStore) => void][] = [
    ['default', (s) => s.setUser(usWorker)],
    ['intl', (s) => s.setUser({ uuid: 'w-1', localeInfo: { country: 'MX' } })],
    ['ms', (s) => s.setUser(shopper)],
    [
      'invite',
      (s) => (
        s.setUser(usWorker),
        invited(s, { enableOnboardingCall: true, enableCommunicationPreference: true })
      ),
    ],
  ];

  it.each(cases)('walks the %s steps in order and ends on Home', (type, arrange) => {
    const store = new SignupStore();
    arrange(store);
    const actions = recordNavigator();
    const visited: string[] = [];
    // A screen outside the list leads into its first step; each step then hands over to the next.
    let current = 'Permissions';
    for (let turn = 0; turn < 10 && actions.length === turn; turn += 1) {
      store.gotoNextStep({ currentStep: current });
      const action = actions[turn] as NavigationAction & { payload: Record<string, unknown> };
      if (action.type !== 'NAVIGATE') break;
      current = action.payload.name as string;
      visited.push(current);
    }
    expect(visited).toEqual(store.userSignupSteps);
    expect(actions.at(-1)).toEqual({
      type: 'RESET',
      payload: { index: 0, routes: [{ name: 'Home' }] },
    });
    const completed = product.events.filter((event) => event.name === 'User Completed App Onboarding');
    expect(completed).toEqual([{ name: 'User Completed App Onboarding', properties: { inviteType: type } }]);
    expect(
      product.events.filter((event) => event.name === 'User Clicked Next App Onboarding Step'),
    ).toHaveLength(visited.length);
  });

  it('names the step left and the step opened', () => {
    const store = new SignupStore();
    store.setUser(usWorker);
    recordNavigator();
    store.gotoNextStep({ currentStep: 'PhoneVerification' });
    expect(product.events).toEqual([
      {
        name: 'User Clicked Next App Onboarding Step',
        properties: { currentStep: 'PhoneVerification', nextStep: 'Location' },
      },
    ]);
    expect(links.standardEvents).toEqual([]);
  });

  it('ends the flow from the last step with one registration event', () => {
    const store = new SignupStore();
    store.setUser(usWorker);
    const actions = recordNavigator();
    store.gotoNextStep({ currentStep: 'InAppOnboardingPartnerSurvey' });
    expect(links.standardEvents).toEqual([
      {
        name: 'CompleteRegistration',
        params: {
          alias: 'Signup Completed',
          description: 'Worker Completed Signup',
          customData: { userId: 'w-1' },
        },
      },
    ]);
    expect(actions).toEqual([{ type: 'RESET', payload: { index: 0, routes: [{ name: 'Home' }] } }]);
  });

  it("uses the calling screen's own handle when it is given", () => {
    const store = new SignupStore();
    store.setUser(usWorker);
    const root = recordNavigator();
    const own: NavigationAction[] = [];
    store.gotoNextStep({ currentStep: 'Location', navigation: { dispatch: (action) => own.push(action) } });
    expect(own).toEqual([
      {
        type: 'NAVIGATE',
        payload: expect.objectContaining({ name: 'InAppOnboardingPartnerSurvey', params: undefined }),
      },
    ]);
    expect(root).toEqual([]);
  });

  it('logs no registration event for a worker without an id', () => {
    const store = new SignupStore();
    store.setUser({ localeInfo: { country: 'US' } });
    recordNavigator();
    store.gotoNextStep({ currentStep: 'InAppOnboardingPartnerSurvey' });
    expect(links.standardEvents).toEqual([]);
    expect(product.events.map((event) => event.name)).toEqual(['User Completed App Onboarding']);
  });
});
