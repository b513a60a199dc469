import type { LinkingOptions } from '@react-navigation/native';
import { STACK_ROUTES, TAB_ROUTES } from './routes';

/** "ShiftDetails" → "shift-details": the browser address of a route. */
export function routePath(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}

/** Leaves a parameter out of the address: the link's parser drops what stringifies to nothing. */
const leftOut = () => undefined as unknown as string;

/**
 * The splash's parameters are records of one opening (the tapped notification, the link, the update
 * flag); they mean nothing in an address and must not come back from one on a reload.
 */
const SPLASH_ADDRESS = {
  path: '',
  stringify: { hasUpdate: leftOut, notification: leftOut, deeplink: leftOut },
  parse: { hasUpdate: leftOut, notification: leftOut, deeplink: leftOut },
};

/**
 * Location rows travel between the work-location screens as records; an address would only hold
 * "[object Object]" for each, so they stay out of it, and a reload starts those screens afresh.
 */
const ROW_PARAMS: Record<string, string[]> = {
  SelectWorkLocations: ['chosenLocations'],
  AdditionalWorkLocations: ['list', 'selected'],
};

function routeAddress(name: string) {
  if (name === 'SplashScreen') return SPLASH_ADDRESS;
  const rows = ROW_PARAMS[name];
  if (!rows) return routePath(name);
  const skipped = Object.fromEntries(rows.map((param) => [param, leftOut]));
  return { path: routePath(name), stringify: skipped, parse: skipped };
}

/**
 * In the browser every route has an address, so a reload or a shared link opens the route it names and
 * the Back button walks the stack.
 */
export const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: ['kelvora://'],
  config: {
    initialRouteName: 'SplashScreen',
    screens: Object.fromEntries(
      STACK_ROUTES.map((name) =>
        name === 'Home'
          ? [
              name,
              {
                screens: Object.fromEntries(
                  TAB_ROUTES.map((tab) => [tab, tab === 'Home' ? 'home' : routePath(tab)]),
                ),
              },
            ]
          : [name, routeAddress(name)],
      ),
    ),
  },
};
