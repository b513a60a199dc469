import type { NavigationAction } from '@react-navigation/native';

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

/** Held below the stores, so that a store can move a flow on without importing the navigation layer. */
let topLevel: TopLevelNavigator | undefined;

export function setTopLevelNavigator(navigator: TopLevelNavigator | null | undefined): void {
  topLevel = navigator ?? undefined;
}

export function getTopLevelNavigator(): TopLevelNavigator | undefined {
  return topLevel;
}
