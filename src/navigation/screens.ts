import type { ComponentType } from 'react';
import type { StackRouteName, TabRouteName } from './routes';

import type { StackNavigationOptions } from '@react-navigation/stack';

/** What a screen's option function is given. */
export interface ScreenOptionsProps {
  route: { name: string; params?: object };
}

/** Screen components may carry fixed header options, as React Navigation's `options` take them. */
export type ScreenWithOptions = ComponentType<never> & {
  navigationOptions?: StackNavigationOptions | ((props: ScreenOptionsProps) => StackNavigationOptions);
};

/**
 * The built screens by route. A route that is not here shows the placeholder screen: this map is the
 * one place that says which screens exist, and each screen that lands adds its route.
 */
export const STACK_SCREENS: Partial<Record<StackRouteName, ScreenWithOptions>> = {};

export const TAB_SCREENS: Partial<Record<TabRouteName, ScreenWithOptions>> = {};
