import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { themeColors } from '../theme/palette';

/** What a screen's option function is given. */
export interface ScreenOptionsProps {
  route: { name: string; params?: object };
}

export type ScreenOptions = StackNavigationOptions | ((props: ScreenOptionsProps) => StackNavigationOptions);

/** A screen as the navigators take it: loaded on first opening, with header options known up front. */
export interface ScreenEntry {
  component: ComponentType<object>;
  options?: ScreenOptions;
  /** Loads the screen's code ahead of its first opening (tests, or a screen about to be shown). */
  preload(): Promise<ComponentType<object>>;
}

/**
 * Registers a screen whose code comes in its own chunk of the web build and is only evaluated on a
 * phone when the route first opens. Until then the app's spinner stands in for it.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options?: ScreenOptions,
): ScreenEntry {
  let loaded: ComponentType<object> | undefined;
  let pending: Promise<ComponentType<object>> | undefined;
  const preload = () =>
    (pending ??= load().then((component) => {
      loaded = component as ComponentType<object>;
      return loaded;
    }));
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));

  function LazyScreen(props: object) {
    // Chosen once per mount: switching from the suspended form to the loaded one later would remount
    // the screen and lose what the worker had typed.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { component: LazyScreen, options, preload };
}

function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screen.loading">
      <ActivityIndicator size="large" color={themeColors.brand.darkBluePrimary} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.common.white,
  },
});

/** A screen that is part of the first chunk (the start sequence's own). */
export function eagerScreen<P extends object>(
  component: ComponentType<P>,
  options?: ScreenOptions,
): ScreenEntry {
  const loaded = component as ComponentType<object>;
  return { component: loaded, options, preload: () => Promise.resolve(loaded) };
}
