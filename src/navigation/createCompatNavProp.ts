import { StackActions, type NavigationAction } from '@react-navigation/native';

type Params = Record<string, unknown>;

/** What the compatibility object needs of React Navigation's navigation object. */
export interface ScreenNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  dispatch(action: NavigationAction): void;
  setParams(params: object): void;
  addListener(event: never, callback: never): () => void;
  getState?(): { routes: readonly { key: string; name: string; params?: object }[] } | undefined;
}

/** What the compatibility object needs of the screen's route. */
export interface ScreenRoute {
  key?: string;
  name: string;
  params?: object;
}

/** One navigation interface for class screens, whatever navigation object they were given. */
export interface CompatNavProp {
  getParam<T = unknown>(name: string, fallback?: T): T;
  navigate(name: string, params?: object): void;
  goBack(): void;
  replace(name: string, params?: object): void;
  push(name: string, params?: object): void;
  pop(count?: number): void;
  dispatch(action: NavigationAction): void;
  setParams(params: object): void;
  addListener(event: string, callback: (...args: never[]) => unknown): () => void;
  /** The route as it stands now: its parameters and its name. */
  readonly state: { params: Params; routeName: string };
  readonly original: ScreenNavigation;
}

function isCompat(navigation: unknown): navigation is CompatNavProp {
  return Boolean(navigation && typeof navigation === 'object' && 'original' in navigation);
}

/**
 * The compatibility navigation object of a screen given `route` and `navigation`; a navigation that
 * already is one is handed back as it is. Class screens make it once, when constructed, so parameters
 * are read from the navigator's current state rather than from the route they were constructed with.
 */
export function createCompatNavProp(props: {
  route: ScreenRoute;
  navigation: ScreenNavigation | CompatNavProp;
}): CompatNavProp {
  const { route, navigation } = props;
  if (isCompat(navigation)) return navigation;
  const currentRoute = (): ScreenRoute => {
    const state = navigation.getState?.();
    return state?.routes.find((entry) => route.key !== undefined && entry.key === route.key) ?? route;
  };
  const params = (): Params => (currentRoute().params as Params | undefined) ?? {};
  return {
    getParam<T>(name: string, fallback?: T): T {
      const value = params()[name];
      return (value === undefined ? fallback : value) as T;
    },
    navigate: (name, next) => navigation.navigate(name, next),
    goBack: () => navigation.goBack(),
    replace: (name, next) => navigation.dispatch(StackActions.replace(name, next)),
    push: (name, next) => navigation.dispatch(StackActions.push(name, next)),
    pop: (count = 1) => navigation.dispatch(StackActions.pop(count)),
    dispatch: (action) => navigation.dispatch(action),
    setParams: (next) => navigation.setParams(next),
    addListener: (event, callback) => navigation.addListener(event as never, callback as never),
    get state() {
      return { params: params(), routeName: currentRoute().name };
    },
    original: navigation,
  };
}
