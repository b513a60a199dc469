import {
  getPathFromState as getPathFromStateDefault,
  getStateFromPath,
  type InitialState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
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

type AnyState = NavigationState | PartialState<NavigationState>;

/** A record or a function (a callback handed to a screen): neither means anything in an address. */
const isRecord = (value: unknown): boolean =>
  typeof value === 'function' || (value !== null && typeof value === 'object' && !(value instanceof Date));

/**
 * A route's parameters as an address can carry them. A record (a look-up answer's `user`, a link's
 * `branchParams`, a tapped notification) would be written as "[object Object]", which opens nothing
 * when the address is copied; the screens that need one get it in memory, and a reload without it
 * falls back as the start sequence decides. The nested-screen pair `screen`/`params` is kept so a tab
 * opened by name still has its address.
 */
function addressParams(params: object | undefined): object | undefined {
  if (!params) return params;
  const nested = typeof (params as { screen?: unknown }).screen === 'string';
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (nested && key === 'params') kept[key] = addressParams(value as object | undefined);
    else if (Array.isArray(value) ? !value.some(isRecord) : !isRecord(value)) kept[key] = value;
  }
  return kept;
}

function withoutRecords<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.params as object | undefined),
      ...(route.state ? { state: withoutRecords(route.state as AnyState) } : {}),
    })),
  } as S;
}

const config: NonNullable<LinkingOptions<Record<string, object | undefined>>['config']> = {
  initialRouteName: 'SplashScreen',
  screens: Object.fromEntries(
    STACK_ROUTES.map((name) =>
      name === 'Home'
        ? [
            name,
            {
              screens: Object.fromEntries(
                TAB_ROUTES.map((tab) => [tab, tab === 'HomeTab' ? 'home' : routePath(tab)]),
              ),
            },
          ]
        : [name, name === 'SplashScreen' ? SPLASH_ADDRESS : routePath(name)],
    ),
  ),
};

/**
 * In the browser every route has an address, so a reload or a shared link opens the route it names.
 * React Navigation's own history keeping is off (`enabled: false`): it writes a stack reset as a
 * replaced entry and leaves the entries before it reachable, so Back would walk into screens the app
 * has left. `keepBrowserHistory` keeps the history in step with the stack instead, with these addresses.
 */
export const linking: LinkingOptions<Record<string, object | undefined>> = {
  enabled: false,
  prefixes: ['kelvora://'],
  config,
  getPathFromState: (state, options) => getPathFromStateDefault(withoutRecords(state), options),
};

/** The address of a navigation state, as the browser shows it. */
export function addressOf(state: AnyState): string {
  return getPathFromStateDefault(withoutRecords(state), config);
}

/** The navigation state an address opens (a reload, a copied address); nothing for an address of no route. */
export function stateFromAddress(pathAndQuery: string): InitialState | undefined {
  try {
    return getStateFromPath(pathAndQuery, config) as InitialState | undefined;
  } catch {
    return undefined;
  }
}
