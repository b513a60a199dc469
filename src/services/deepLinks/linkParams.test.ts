import type { NavigationAction } from '@react-navigation/native';
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';
import { createRootHandlers } from '../../app/rootHandlers';
import { route } from '../../app/startSequence';
import * as navigationService from '../../navigation/navigationService';
import { STACK_ROUTES, TAB_ROUTES, type StackRouteName } from '../../navigation/routes';
import { screen, waitFor } from '../../../test/render';
import { renderScreens } from '../../../test/renderScreens';
import { signedOutDevice } from '../../../test/authFixtures';
import { app, closeBackendClient } from '../backend';
import { clearFaults, readRecords, resetSandbox } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { crashReporter } from '../crashReporter';
import { OUTSIDE_TEXT_LIMIT } from '../outsideValues';
import { deepLinks, type DeepLinkEvent, type DeepLinkParams } from '.';
import { linkFromAddress } from './pageAddress';
import { readLinkEvent, readLinkParams } from './linkParams';
import type { RecordingDeepLinks } from './recording';

const links = deepLinks as RecordingDeepLinks;

const LONG = 'x'.repeat(200_000);
const PROTOTYPE_WORDS = ['__proto__', 'constructor', 'prototype'];
const ROUTE_TABLE: readonly string[] = [...STACK_ROUTES, ...TAB_ROUTES];

/** Values of every kind a text must not take, a record that cannot even become text among them. */
const NOT_TEXT: [string, unknown][] = [
  ['null', null],
  ['a number', 12],
  ['a flag', true],
  ['a list', ['co-1', 'co-2']],
  ['a record', { uuid: 'co-1' }],
  ['a record without a prototype', Object.create(null)],
  ['a record whose toString is no function', { toString: 'co-1', valueOf: 5 }],
  ['a 200,000-character text', LONG],
];
const NOT_FLAG: [string, unknown][] = [
  ['a text', 'yes'],
  ['a capitalised flag word', 'TRUE'],
  ...NOT_TEXT.filter(([kind]) => kind !== 'a flag'),
];

/** The keys the app reads and the kind each takes. */
const KINDS: Record<string, 'text' | 'flag' | 'attribution'> = {
  '+clicked_branch_link': 'flag',
  companyInvite: 'flag',
  ...Object.fromEntries(
    [
      '+non_branch_link',
      'action',
      'onboardingId',
      'assignmentId',
      'shiftId',
      'company',
      'companyName',
      'referrerName',
      'referrerUUID',
      'referrerId',
      'workerReferralId',
      '~referrerId',
      '~workerReferralId',
      'userId',
      'firstName',
      'lastName',
      'phoneNumber',
      'email',
    ].map((key) => [key, 'text' as const]),
  ),
  ...Object.fromEntries(
    [
      'campaign',
      'channel',
      'creation_source',
      'feature',
      'id',
      'marketing',
      'referring_link',
      'tags',
    ].flatMap((key) => [
      [key, 'attribution' as const],
      [`~${key}`, 'attribution' as const],
    ]),
  ),
};

/** Links that reach each road: a signed-out worker's invitation and referral, a signed-in worker's actions. */
const invitation = () => ({
  '+clicked_branch_link': true,
  company: 'co-1',
  companyName: 'Harbor Crew',
  companyInvite: true,
  userId: 'w-1',
  firstName: 'Dana',
  lastName: 'Reyes',
  email: 'dana@example.com',
  phoneNumber: '+15125550100',
  campaign: 'spring',
  '~channel': 'sms',
  '~creation_source': 2,
  '~referring_link': 'https://kelvora.app.link/abc',
  '~tags': 'crew',
});
const referral = () => ({
  '+clicked_branch_link': true,
  workerReferralId: 'wr-1',
  referrerName: 'Rita',
  referrerUUID: 'w-9',
  referrerId: 'r-1',
});
const shiftLink = () => ({
  '+clicked_branch_link': true,
  action: 'shiftDetails',
  assignmentId: 'as-1',
  shiftId: 'sh-1',
});
const onboardingLink = () => ({
  '+clicked_branch_link': true,
  action: 'companyOnboardings',
  onboardingId: 'ob-1',
});
const confirmLink = () => ({ '+clicked_branch_link': true, action: 'confirmShifts' });

type Case = [string, () => Record<string, unknown>];

/** Each of the link's keys in each wrong kind, on a link of the given make. */
function wrongKinds(make: () => Record<string, unknown>, keys: string[]): Case[] {
  return keys.flatMap((key) =>
    (KINDS[key] === 'flag' ? NOT_FLAG : NOT_TEXT).map(
      ([kind, value]): Case => [`${key} that is ${kind}`, () => ({ params: { ...make(), [key]: value } })],
    ),
  );
}

const prototypeKeys = (make: () => Record<string, unknown>): Case[] =>
  PROTOTYPE_WORDS.map((word) => [
    `"${word}" as a key of the event and of its parameters`,
    () =>
      JSON.parse(
        `{"${word}": {"error": null}, "params": {"${word}": {"company": "co-evil", "action": "shiftDetails"}, ${JSON.stringify(make()).slice(1, -1)}}}`,
      ),
  ]);

const prototypeValues = (keys: string[], make: () => Record<string, unknown>): Case[] =>
  [...PROTOTYPE_WORDS, 'toString', 'hasOwnProperty'].map((word) => [
    `"${word}" as ${keys.join(', ')}`,
    () => ({ params: { ...make(), ...Object.fromEntries(keys.map((key) => [key, word])) } }),
  ]);

const signedOutCases: Case[] = [
  ...[
    ['null', null],
    ['a text', 'company=co-1'],
    ['a number', 3],
    ['a list', [invitation()]],
  ].map(([kind, value]): Case => [`parameters that are ${String(kind)}`, () => ({ params: value })]),
  ...NOT_TEXT.filter(([kind]) => kind !== 'null').map(
    ([kind, value]): Case => [`an error that is ${kind}`, () => ({ error: value, params: invitation() })],
  ),
  ...NOT_TEXT.map(
    ([kind, value]): Case => [`an address that is ${kind}`, () => ({ params: invitation(), uri: value })],
  ),
  ...wrongKinds(invitation, [
    '+clicked_branch_link',
    '+non_branch_link',
    'company',
    'companyName',
    'companyInvite',
    'userId',
    'firstName',
    'lastName',
    'email',
    'phoneNumber',
    ...Object.keys(KINDS).filter((key) => KINDS[key] === 'attribution'),
  ]),
  ...wrongKinds(referral, [
    'workerReferralId',
    'referrerName',
    'referrerUUID',
    'referrerId',
    '~referrerId',
    '~workerReferralId',
  ]),
  ...NOT_TEXT.map(
    ([kind, value]): Case => [
      `the app's own branchParams that is ${kind}`,
      () => ({ params: { ...invitation(), branchParams: value } }),
    ],
  ),
  [
    'a link that sends the app elsewhere',
    () => ({
      params: { ...invitation(), '+non_branch_link': 'https://elsewhere.example/x' },
      uri: 'https://elsewhere.example/x',
    }),
  ],
  ...prototypeKeys(invitation),
  ...prototypeValues(['company', 'companyName', 'workerReferralId', 'referrerName', 'action'], invitation),
  ['a 200,000-character key', () => ({ params: { ...invitation(), [LONG]: 'x' } })],
  ['a shift link, signed out', () => ({ params: { ...shiftLink(), shiftId: { $ne: null } } })],
];

const signedInCases: Case[] = [
  ...wrongKinds(shiftLink, ['action', 'assignmentId', 'shiftId']),
  ...wrongKinds(onboardingLink, ['onboardingId']),
  ...NOT_FLAG.map(
    ([kind, value]): Case => [
      `loadAllUpcoming that is ${kind}`,
      () => ({ params: { ...confirmLink(), loadAllUpcoming: value } }),
    ],
  ),
  ...wrongKinds(confirmLink, ['campaign', '~campaign']),
  ...prototypeKeys(shiftLink),
  ...prototypeValues(['action'], shiftLink),
  ...prototypeValues(['assignmentId', 'shiftId'], shiftLink),
  ...prototypeValues(['onboardingId'], onboardingLink),
  ['an unknown action', () => ({ params: { ...shiftLink(), action: 'openAddress' } })],
];

/** Every key is one the app reads in its own kind, or another key's text, number or flag; no text is long. */
function expectPlain(params: DeepLinkParams | undefined) {
  if (!params) return;
  expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
  for (const [key, value] of Object.entries(params)) {
    expect(PROTOTYPE_WORDS).not.toContain(key);
    expect(key.length).toBeLessThanOrEqual(200);
    if (key === 'branchParams') {
      for (const attribution of Object.values(value as object))
        expect(['string', 'number']).toContain(typeof attribution);
      continue;
    }
    const kind = KINDS[key];
    if (kind === 'flag') expect(typeof value).toBe('boolean');
    else if (kind === 'text') expect(typeof value).toBe('string');
    else if (kind === 'attribution') expect(['string', 'number']).toContain(typeof value);
    else expect(['string', 'number', 'boolean']).toContain(typeof value);
    if (typeof value === 'string') expect(value.length).toBeLessThanOrEqual(OUTSIDE_TEXT_LIMIT);
  }
}

/** The routes a list of navigation actions opens, tabs inside `Home` included. */
function routeNames(actions: NavigationAction[]): { name: string; params?: object }[] {
  const found: { name: string; params?: object }[] = [];
  const collect = (value: unknown) => {
    if (!value || typeof value !== 'object') return;
    const { name, params, routes } = value as {
      name?: unknown;
      params?: { screen?: unknown };
      routes?: unknown;
    };
    if (typeof name === 'string') found.push({ name, params });
    if (typeof params?.screen === 'string') found.push({ name: params.screen });
    if (Array.isArray(routes)) routes.forEach(collect);
  };
  actions.forEach((action) => collect(action.payload));
  return found;
}

/** What the sandbox holds that a link could change. */
const backendState = async () => ({
  workers: await readRecords('workers'),
  notifications: await readRecords('notifications'),
  workerReferrals: await readRecords('workerReferrals'),
});

let dispatched: NavigationAction[];

const recorder = () => ({
  dispatch: (action: NavigationAction) => dispatched.push(action),
  getCurrentRoute: () => ({ name: 'Home' }),
});

beforeAll(async () => {
  await resetSandbox();
  await clearFaults();
});
beforeEach(() => {
  links.reset();
  dispatched = [];
  navigationService.setTopLevelNavigator(recorder());
  jest.spyOn(Linking, 'openURL');
  jest.mocked(WebBrowser.openBrowserAsync).mockClear();
  // Only the backend's answer to an identifier it does not know may be reported, never a fault of the app.
  jest.spyOn(crashReporter, 'captureException');
});
afterEach(() => {
  jest.restoreAllMocks();
  navigationService.setTopLevelNavigator(undefined);
});
afterAll(() => closeBackendClient());

/** A link delivered through the link service to the root, as the app receives it; the event it opened with. */
function openThroughRoot(raw: Record<string, unknown>): DeepLinkEvent | undefined {
  const handlers = createRootHandlers();
  const unsubscribe = deepLinks.subscribe(handlers.handleBranchOpen);
  try {
    links.open(raw);
  } finally {
    unsubscribe();
  }
  const opened = dispatched.map((action) => action.payload as { params?: { deeplink?: DeepLinkEvent } });
  return opened[0]?.params?.deeplink;
}

/** Where the start sequence sends a link, performed on a recording navigator. */
async function routeOf(deeplink: DeepLinkEvent): Promise<{ name: string; params?: object }[]> {
  const actions: NavigationAction[] = [];
  await route(undefined, {
    params: () => ({ deeplink }),
    navigator: { dispatch: (action) => actions.push(action), getCurrentRoute: () => undefined },
  });
  return routeNames(actions);
}

const faults = () =>
  jest
    .mocked(crashReporter.captureException)
    .mock.calls.map(([error]) => error)
    .filter((error) => typeof (error as { code?: unknown } | null)?.code !== 'number');

describe.each<[string, Case[], boolean]>([
  ['signed out', signedOutCases, false],
  ['signed in', signedInCases, true],
])('a link of any make, %s', (_state, cases, signedIn) => {
  beforeAll(async () => {
    if (signedIn) await signInNewWorker();
  });
  afterAll(async () => {
    await app()
      .logout()
      .catch(() => undefined);
    await signedOutDevice();
  });

  describe.each(['ios', 'android'])('on %s', (os) => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    });

    it.each(cases)(
      '%s: read plain, routed to a screen of the app, nothing written, nothing opened',
      async (_case, make) => {
        const raw = make();
        const read = readLinkEvent(raw);
        expect(typeof read.error === 'string' || read.error === null).toBe(true);
        expect(
          read.uri === undefined || (typeof read.uri === 'string' && read.uri.length <= OUTSIDE_TEXT_LIMIT),
        ).toBe(true);
        expectPlain(read.params);

        const before = await backendState();
        const delivered = openThroughRoot(raw);
        expect(dispatched.length).toBeLessThanOrEqual(1);
        expectPlain(delivered?.params);
        expectPlain(await deepLinks.getLatestReferringParams());

        // The root hands on the link as read; whichever way it comes, it opens the same screens.
        const opened = await routeOf(delivered ?? read);
        if (delivered) expect(await routeOf(read)).toEqual(opened);
        for (const { name } of opened) expect(ROUTE_TABLE).toContain(name);
        const shown = opened.at(-1);
        if (!signedIn && shown && (shown.name === 'SignUp' || shown.name === 'Landing')) {
          const params = shown.params as (DeepLinkParams & { branchParams?: DeepLinkParams }) | undefined;
          // Landing keeps a link that needs a session whole, under `branchParams`.
          expectPlain(shown.name === 'SignUp' ? params : params?.branchParams);
          renderScreens(
            [{ name: 'Landing' }, { name: shown.name as StackRouteName, params: shown.params }],
            [shown.name as StackRouteName],
          );
          await waitFor(() =>
            expect(
              screen.getByTestId(shown.name === 'SignUp' ? 'signUp.screen' : 'landing.screen'),
            ).toBeTruthy(),
          );
          screen.unmount();
        }

        expect(faults()).toEqual([]);
        expect(await backendState()).toEqual(before);
        expect(Linking.openURL).not.toHaveBeenCalled();
        expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
        expect(({} as Record<string, unknown>).company).toBeUndefined();
      },
    );
  });
});

describe('what is kept of a link', () => {
  it('keeps the kinds the app reads and other keys’ texts, numbers and flags, and leaves its own keys to the app', () => {
    expect(
      readLinkEvent({
        error: null,
        uri: `https://kelvora.app.link/${LONG}`,
        params: {
          '+clicked_branch_link': true,
          '+is_first_session': false,
          '+click_timestamp': 1_700_000_000,
          '~creation_source': 2,
          '~tags': ['crew', 'spring'],
          companyName: LONG,
          company: 42,
          branchParams: { campaign: 'forged' },
          loadAllUpcoming: true,
          nested: { a: 1 },
        },
      }),
    ).toEqual({
      error: null,
      uri: `https://kelvora.app.link/${LONG}`.slice(0, OUTSIDE_TEXT_LIMIT),
      params: {
        '+clicked_branch_link': true,
        '+is_first_session': false,
        '+click_timestamp': 1_700_000_000,
        '~creation_source': 2,
        companyName: LONG.slice(0, OUTSIDE_TEXT_LIMIT),
      },
    });
  });

  it('counts a failure the service reports in a form of its own as a failure', () => {
    expect(readLinkEvent({ error: { code: 5 }, params: invitation() }).error).toEqual(expect.any(String));
    expect(readLinkEvent({ error: '', params: invitation() }).error).toBeNull();
  });

  it('leaves the prototype words out of a page address', () => {
    const event = linkFromAddress('http://localhost:8081/?constructor=x&prototype=y&company=co-1');
    expect(Object.keys(event?.params as object)).toEqual(['+clicked_branch_link', 'company']);
  });
});

describe('flags a link spells out', () => {
  it.each([
    ['true', true],
    ['false', false],
    [true, true],
    [false, false],
  ])("reads %p as %p, as an address or a link's data gives it", (given, flag) => {
    expect(readLinkParams({ companyInvite: given, '+clicked_branch_link': given })).toMatchObject({
      companyInvite: flag,
      '+clicked_branch_link': flag,
    });
  });
});
