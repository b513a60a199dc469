import type { ComponentType } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';

/** What a screen's option function is given. */
export interface ScreenOptionsProps {
  route: { name: string; params?: object };
}

/** Screen components may carry fixed header options, as React Navigation's `options` take them. */
export type ScreenWithOptions = ComponentType<never> & {
  navigationOptions?: StackNavigationOptions | ((props: ScreenOptionsProps) => StackNavigationOptions);
};
