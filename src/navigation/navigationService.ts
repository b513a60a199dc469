import { CommonActions, createNavigationContainerRef, type NavigationAction } from '@react-navigation/native';
import { getTopLevelNavigator, type CurrentRoute } from '../services/rootNavigator';

/** The root navigation container; the root component attaches it. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** True once the container reported ready. */
export const isReadyRef = { current: false };

export {
  getTopLevelNavigator,
  setTopLevelNavigator,
  type CurrentRoute,
  type TopLevelNavigator,
} from '../services/rootNavigator';

export function isReady(): boolean {
  return getTopLevelNavigator() !== undefined;
}

/**
 * Before a navigator is held these do nothing: the root only navigates from events after the container
 * is ready, and the deep-link handler checks `isReady` first.
 */
export function navigate(name: string, params?: object): void {
  getTopLevelNavigator()?.dispatch(CommonActions.navigate(name, params));
}

export function dispatch(action: NavigationAction): void {
  getTopLevelNavigator()?.dispatch(action);
}

/** The focused route at the deepest level (a tab's route, not the stack route `Home`). */
export function getCurrentRoute(): CurrentRoute | undefined {
  return getTopLevelNavigator()?.getCurrentRoute();
}
