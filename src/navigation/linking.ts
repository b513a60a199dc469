import type { LinkingOptions } from '@react-navigation/native';
import { STACK_ROUTES, TAB_ROUTES } from './routes';

/** "ShiftDetails" → "shift-details": the browser address of a route. */
export function routePath(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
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
          : [name, name === 'SplashScreen' ? '' : routePath(name)],
      ),
    ),
  },
};
