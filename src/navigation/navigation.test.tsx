import { CommonActions, NavigationContainer, StackActions } from '@react-navigation/native';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { render, screen } from '../../test/render';
import { app, closeBackendClient } from '../services/backend';
import { AppNavigator } from './AppNavigator';
import { STACK_SCREENS } from './screens';
import { addressOf, linking, routePath, stateFromAddress } from './linking';
import * as navigationService from './navigationService';
import { navigate, type RouteTarget } from './routeTarget';
import { DEFAULT_HEADER_ROUTES, HEADERLESS_ROUTES, STACK_ROUTES, getPublicRoutes } from './routes';
import { ViewAsWorkerHeader } from './ViewAsWorkerHeader';
import { userSession } from '../services/session';
import { getRootStore } from '../stores';
import { StoreProvider } from '../stores/StoreContext';

// The splash's start sequence has its own tests; here only the navigator's shape matters.
jest.mock('../app/startSequence', () => ({ runStartSequence: jest.fn(async () => undefined) }));

/** The providers the root puts around the navigator: the built tabs read the stores. */
const withStores = (ui: React.ReactElement) => (
  <StoreProvider value={{ app: app(), store: getRootStore(), userSession }}>{ui}</StoreProvider>
);
// The navigator's screens reach the store registry, which connects to the backend; leave no connection.
afterAll(() => closeBackendClient());

describe('route table', () => {
  it('has 108 routes starting at the splash, 36 without header, and 35 public routes without the splash', () => {
    expect(STACK_ROUTES).toHaveLength(108);
    expect(new Set(STACK_ROUTES).size).toBe(108);
    expect(STACK_ROUTES[0]).toBe('SplashScreen');
    expect(HEADERLESS_ROUTES.size).toBe(36);
    expect([...DEFAULT_HEADER_ROUTES]).toEqual(['SpoofWorker', 'OpportunitiesMap']);
    const publicRoutes = getPublicRoutes();
    expect(publicRoutes).toHaveLength(35);
    expect(publicRoutes[0]).toBe('Landing');
    expect(publicRoutes).not.toContain('SplashScreen');
    for (const route of publicRoutes) expect(STACK_ROUTES).toContain(route);
  });

  it.each([
    ['ShiftDetails', 'shift-details'],
    ['OTP', 'otp'],
    ['W2Container', 'w2-container'],
    ['FrequentlyAskedQuestionPage', 'frequently-asked-question-page'],
  ])('gives %s the browser address %s', (name, path) => {
    expect(routePath(name)).toBe(path);
  });

  it('gives every route a distinct browser address', () => {
    const screens = linking.config?.screens as Record<string, unknown>;
    const paths = Object.values(screens).filter((path): path is string => typeof path === 'string');
    expect(new Set(paths).size).toBe(paths.length);
  });
});

describe('browser addresses', () => {
  const stack = (...routes: { name: string; params?: object; state?: object }[]) => ({
    index: routes.length - 1,
    routes: routes.map((route, index) => ({ key: `${route.name}-${index}`, ...route })),
  });

  it.each<[string, object, string]>([
    [
      'leaves records out and keeps plain values',
      stack({
        name: 'Password',
        params: { next: 'existingUser', user: { uuid: 'w-1', firstName: 'Dana' } },
      }),
      '/password?next=existingUser',
    ],
    [
      'leaves out a list of records but keeps a list of texts',
      stack({ name: 'SignUp', params: { companyInvite: true, tags: ['a', 'b'], rows: [{ a: 1 }] } }),
      '/sign-up?companyInvite=true&tags=a&tags=b',
    ],
    [
      'keeps a tab opened by name, without the tab’s records',
      stack({
        name: 'Home',
        params: { screen: 'Schedule', params: { day: '2026-01-02', filter: { a: 1 } } },
      }),
      '/schedule?day=2026-01-02',
    ],
    [
      'leaves out a callback handed to a screen',
      stack({ name: 'CreatePool', params: { companyId: 'c-1', create: () => false } }),
      '/create-pool?companyId=c-1',
    ],
    [
      'leaves the splash’s opening records out',
      stack({ name: 'SplashScreen', params: { hasUpdate: false, deeplink: { uri: 'x' }, notification: {} } }),
      '/',
    ],
  ])('%s', (_title, state, address) => {
    const path = addressOf(state as Parameters<typeof addressOf>[0]);
    expect(path).toBe(address);
    expect(path).not.toContain('object');
  });

  it('opens a copied address above the splash that decides who is signed in', () => {
    const state = stateFromAddress('/shift-details?uuid=sh-1&contentType=shift');
    expect(state?.routes.map((route) => [route.name, route.params])).toEqual([
      ['SplashScreen', undefined],
      ['ShiftDetails', { uuid: 'sh-1', contentType: 'shift' }],
    ]);
  });
});

describe('route resolver', () => {
  const run = (target: RouteTarget) => {
    const dispatched: unknown[] = [];
    navigate(target, { dispatch: (action) => dispatched.push(action), getCurrentRoute: () => undefined });
    return dispatched;
  };

  it.each<[string, RouteTarget, unknown]>([
    [
      'a reset state is dispatched as it is',
      { index: 1, routes: [{ name: 'Home' }, { name: 'ChangePassword', params: { expired: true } }] },
      CommonActions.reset({
        index: 1,
        routes: [{ name: 'Home' }, { name: 'ChangePassword', params: { expired: true } }],
      }),
    ],
    [
      'Landing replaces the stack',
      { name: 'Landing', params: { a: 1 } },
      CommonActions.reset({ index: 0, routes: [{ name: 'Landing', params: { a: 1 } }] }),
    ],
    [
      'a sign-up route sits above Landing',
      { name: 'SignupCommunicationPreference' },
      CommonActions.reset({
        index: 1,
        routes: [{ name: 'Landing' }, { name: 'SignupCommunicationPreference' }],
      }),
    ],
    [
      'a tab opens inside Home with its params, going back to Home',
      { name: 'Schedule', params: { day: '2026-01-02' }, merge: true },
      StackActions.popTo('Home', { screen: 'Schedule', params: { day: '2026-01-02' }, merge: true }),
    ],
    [
      'a name sharing a word with a tab takes the tab branch',
      { name: 'ProfilePicture' },
      CommonActions.navigate('ProfilePicture', { screen: 'ProfilePicture' }),
    ],
    [
      'any other route sits above Home',
      { name: 'ShiftDetails', params: { uuid: 'a1', contentType: 'shift' } },
      CommonActions.reset({
        index: 1,
        routes: [{ name: 'Home' }, { name: 'ShiftDetails', params: { uuid: 'a1', contentType: 'shift' } }],
      }),
    ],
  ])('%s', (_label, target, expected) => {
    expect(run(target)).toEqual([expected]);
  });

  it('uses the navigation service when no navigator is given, and does nothing before one is held', () => {
    navigationService.setTopLevelNavigator(undefined);
    expect(() => navigate({ name: 'ShiftDetails' })).not.toThrow();
    const dispatched: unknown[] = [];
    navigationService.setTopLevelNavigator({
      dispatch: (action) => dispatched.push(action),
      getCurrentRoute: () => ({ name: 'Schedule' }),
    });
    navigate({ name: 'Landing' });
    expect(dispatched).toHaveLength(1);
    expect(navigationService.getCurrentRoute()).toEqual({ name: 'Schedule' });
    navigationService.setTopLevelNavigator(undefined);
  });
});

describe('navigator', () => {
  it('starts on the splash with no header, and lands on a tab inside Home', async () => {
    render(
      withStores(
        <NavigationContainer ref={navigationService.navigationRef}>
          <AppNavigator />
        </NavigationContainer>,
      ),
    );
    expect(await screen.findByTestId('splash.screen')).toBeTruthy();
    await act(async () => {
      navigationService.setTopLevelNavigator(navigationService.navigationRef);
      navigate({ name: 'Profile' });
    });
    expect(await screen.findByTestId('profile.screen')).toBeTruthy();
    expect(navigationService.getCurrentRoute()?.name).toBe('Profile');
    // Tabs are lazy: the Schedule tab's screen does not exist before its first visit.
    expect(screen.queryByTestId('schedule.screen')).toBeNull();
    navigationService.setTopLevelNavigator(undefined);
  });
});

describe('placeholder screens', () => {
  afterEach(() => navigationService.setTopLevelNavigator(undefined));

  // Routes still without their screen, found afresh so that the cases follow the screens as they land.
  const unbuilt = STACK_ROUTES.filter(
    (name) => !STACK_SCREENS[name] && name !== 'Loading' && name !== 'Home',
  );
  const headerless = unbuilt.find((name) => HEADERLESS_ROUTES.has(name));
  const headed = unbuilt.find((name) => !HEADERLESS_ROUTES.has(name) && !DEFAULT_HEADER_ROUTES.has(name));
  const cases: [string, { name: string }[], boolean][] = [];
  if (headerless) {
    cases.push([
      'offers Back on a headerless route above another',
      [{ name: 'Home' }, { name: headerless }],
      true,
    ]);
  }
  if (unbuilt[0])
    cases.push(['offers no Back on a route with nowhere to go back to', [{ name: unbuilt[0] }], false]);
  if (headed) {
    cases.push([
      'leaves Back to the header on a route that has one',
      [{ name: 'Home' }, { name: headed }],
      false,
    ]);
  }
  const placeholderCases =
    cases.length > 0 ? it.each(cases) : it.skip.each([['(every route has its screen)', [], false]]);

  placeholderCases('%s', async (_label, routes: { name: string }[], offered: boolean) => {
    render(
      withStores(
        <NavigationContainer
          ref={navigationService.navigationRef}
          initialState={{ index: routes.length - 1, routes }}
        >
          <AppNavigator />
        </NavigationContainer>,
      ),
    );
    const shown = routes.at(-1)!.name;
    expect(await screen.findByTestId(`placeholder.${shown}`)).toBeTruthy();
    expect(screen.queryByTestId('placeholder.back') !== null).toBe(offered);
    if (!offered) return;
    fireEvent.press(screen.getByTestId('placeholder.back'));
    await waitFor(() =>
      expect(navigationService.navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
        'Home',
      ]),
    );
  });
});

describe('tab targets', () => {
  const renderStack = async () => {
    render(
      withStores(
        <NavigationContainer ref={navigationService.navigationRef}>
          <AppNavigator />
        </NavigationContainer>,
      ),
    );
    await screen.findByTestId('splash.screen');
    navigationService.setTopLevelNavigator(navigationService.navigationRef);
  };
  const stack = () => navigationService.navigationRef.getRootState()?.routes.map((route) => route.name);
  afterEach(() => navigationService.setTopLevelNavigator(undefined));

  it('on a cold start replace the splash with Home, so Back has no dead splash to return to', async () => {
    await renderStack();
    await act(async () => navigate({ name: 'ChannelList' }));
    expect(await screen.findByTestId('channelList.screen')).toBeTruthy();
    expect(stack()).toEqual(['Home']);
    // Back leads to the first tab and then nowhere: the splash is gone.
    await act(async () => navigationService.navigationRef.goBack());
    expect(navigationService.getCurrentRoute()?.name).toBe('HomeTab');
    expect(stack()).toEqual(['Home']);
    expect(navigationService.navigationRef.canGoBack()).toBe(false);
  });

  it('with Home in the stack go back to it and open the tab, merging into its parameters', async () => {
    await renderStack();
    await act(async () =>
      navigate({ index: 1, routes: [{ name: 'Home' }, { name: 'ShiftReview', params: { uuid: 'a1' } }] }),
    );
    await act(async () => navigationService.dispatch(StackActions.push('SplashScreen')));
    expect(stack()).toEqual(['Home', 'ShiftReview', 'SplashScreen']);
    await act(async () => navigate({ name: 'Home', params: { tab: 'onboarding' }, merge: true }));
    await act(async () => navigate({ name: 'Home', params: { onboardingId: 'o1' }, merge: true }));
    expect(stack()).toEqual(['Home']);
    expect(navigationService.getCurrentRoute()).toMatchObject({
      name: 'HomeTab',
      params: { tab: 'onboarding', onboardingId: 'o1' },
    });
  });
});

describe('view-as-worker header', () => {
  it.each([
    [{ displayName: 'Dana R.' }, 'Viewing as Dana R.'],
    [{}, 'Viewing as Unnamed Partner Account'],
  ])('names the viewed worker: %p', (spoofedUser, text) => {
    render(<ViewAsWorkerHeader originalUser={{}} spoofedUser={spoofedUser} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
