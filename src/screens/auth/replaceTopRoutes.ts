import { CommonActions, type NavigationState } from '@react-navigation/native';

/**
 * Takes the top `count` routes off the stack and opens `routeName` in their place, in one step, so no
 * screen in between shows or runs again.
 */
export function replaceTopRoutes(count: number, routeName: string | undefined) {
  return (state: NavigationState) => {
    const kept = state.routes.slice(0, Math.max(state.routes.length - count, 0));
    const routes = routeName ? [...kept, { name: routeName }] : kept;
    if (routes.length === 0) return CommonActions.goBack();
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
  };
}
