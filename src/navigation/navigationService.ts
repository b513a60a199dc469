import { CommonActions, createNavigationContainerRef, type NavigationAction } from '@react-navigation/native';

/** The root navigation container; the root component attaches it. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** True once the container reported ready. */
export const isReadyRef = { current: false };

/** A route as the navigator reports it. */
export interface CurrentRoute {
  name: string;
  key?: string;
  params?: object;
}

/** What the navigation service needs of a navigator. */
export interface TopLevelNavigator {
  dispatch(action: NavigationAction): void;
  getCurrentRoute(): CurrentRoute | undefined;
  isReady?(): boolean;
}

let topLevel: TopLevelNavigator | undefined;

export function setTopLevelNavigator(navigator: TopLevelNavigator | null | undefined): void {
  topLevel = navigator ?? undefined;
}

export function getTopLevelNavigator(): TopLevelNavigator | undefined {
  return topLevel;
}

export function isReady(): boolean {
  return topLevel !== undefined;
}

/**
 * Before a navigator is held these do nothing: the root only navigates from events after the container
 * is ready, and the deep-link handler checks `isReady` first.
 */
export function navigate(name: string, params?: object): void {
  topLevel?.dispatch(CommonActions.navigate(name, params));
}

export function dispatch(action: NavigationAction): void {
  topLevel?.dispatch(action);
}

/** The focused route at the deepest level (a tab's route, not the stack route `Home`). */
export function getCurrentRoute(): CurrentRoute | undefined {
  return topLevel?.getCurrentRoute();
}
