import { addressedRoute } from './SplashScreen';

/** The splash's props for a stack the browser built from an address: the splash below, then `top`. */
const opened = (top: { name: string; params?: object }) => ({
  route: { key: 'splash' },
  navigation: {
    getState: () => ({
      routes: [
        { key: 'splash', name: 'SplashScreen' },
        { key: 'top', ...top },
      ],
    }),
  },
});

describe('the route a browser address opened above the splash', () => {
  it.each<[string, { name: string; params?: object }, boolean]>([
    ['a signed-in screen', { name: 'Bonuses', params: { tab: 'open' } }, true],
    [
      'a sign-up step opened as a profile editor',
      { name: 'SelectIndustry', params: { existingUser: true } },
      true,
    ],
    [
      'the same from the address, where the flag is text',
      { name: 'CommutePreference', params: { existingUser: 'true' } },
      true,
    ],
    ['a sign-up step as a step', { name: 'SelectIndustry' }, false],
    ['a sign-in screen', { name: 'Password', params: { existingUser: 'false' } }, false],
    ['Home', { name: 'Home' }, false],
  ])('is where the worker goes for %s: %p', (_case, top, kept) => {
    expect(addressedRoute(opened(top))).toEqual(kept ? { name: top.name, params: top.params } : undefined);
  });

  it('is nothing when the splash itself is on top', () => {
    expect(
      addressedRoute({
        route: { key: 'splash' },
        navigation: { getState: () => ({ routes: [{ key: 'splash', name: 'SplashScreen' }] }) },
      }),
    ).toBeUndefined();
  });
});
