import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import * as navigationService from './navigationService';
import type { TopLevelNavigator } from './navigationService';
import { tabRouteOf } from './routes';

/** One route to open. */
export interface SingleRoute {
  name: string;
  params?: Record<string, unknown>;
  merge?: boolean;
  routeName?: string;
}

/** A whole stack to reset to; the last route shows. */
export interface ResetState {
  index: number;
  routes: SingleRoute[];
}

/** What the push, deep-link and start-route rules answer. */
export type RouteTarget = SingleRoute | ResetState;

export function isResetState(target: RouteTarget): target is ResetState {
  return typeof (target as ResetState).index === 'number';
}

const TAB_NAMES = /Home|Schedule|ChannelList|Profile/i;

/**
 * Performs a route target. The name rules match anywhere in the name and ignore case, so that the
 * sign-up and profile screens that share a word with a tab take the same branch.
 */
export function navigate(target: RouteTarget, navigator?: TopLevelNavigator): void {
  const dispatch = (action: NavigationAction) =>
    navigator ? navigator.dispatch(action) : navigationService.dispatch(action);
  if (isResetState(target)) {
    dispatch(CommonActions.reset({ index: target.index, routes: target.routes.map(asRoute) }));
    return;
  }
  const name = target.name;
  if (/Landing/i.test(name)) {
    dispatch(CommonActions.reset({ index: 0, routes: [asRoute(target)] }));
  } else if (/SignUp/i.test(name)) {
    dispatch(CommonActions.reset({ index: 1, routes: [{ name: 'Landing' }, asRoute(target)] }));
  } else if (tabRouteOf(name)) {
    // A tab lives inside the stack route `Home`, and naming the tab alone cannot reach it while `Home` is
    // not mounted. Going back to `Home` also takes off what lies above it, the splash screen that asked
    // for the tab among them: on a cold start the splash is replaced by `Home`, so Back never returns to
    // a splash that has finished.
    dispatch(
      StackActions.popTo('Home', { screen: tabRouteOf(name), params: target.params, merge: target.merge }),
    );
  } else if (TAB_NAMES.test(name)) {
    const { name: _name, ...rest } = target;
    dispatch(CommonActions.navigate(name, { ...rest, screen: name }));
  } else {
    dispatch(CommonActions.reset({ index: 1, routes: [{ name: 'Home' }, asRoute(target)] }));
  }
}

function asRoute(route: SingleRoute): { name: string; params?: object } {
  if (route.params === undefined) return { name: route.name };
  // Home opened on a tab: a stored route may name Home's own tab `Home`.
  const screen = route.name === 'Home' ? route.params.screen : undefined;
  const tab = typeof screen === 'string' ? tabRouteOf(screen) : undefined;
  const params = tab && tab !== screen ? { ...route.params, screen: tab } : route.params;
  return { name: route.name, params };
}
