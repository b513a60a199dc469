import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { PlaceholderScreen } from './PlaceholderScreen';
import {
  DEFAULT_HEADER_ROUTES,
  HEADERLESS_ROUTES,
  STACK_ROUTES,
  TAB_ROUTES,
  type TabRouteName,
} from './routes';
import { lazyScreen, type ScreenEntry, type ScreenOptions } from './lazyScreen';
import { provideScreenPreloader } from './routePreload';
import { loadArea, STACK_SCREENS, TAB_SCREENS } from './screens';
import { SpinnerView } from './SpinnerView';
import { importHomeTabs } from './homeTabsSource';

const Stack = createStackNavigator();

/**
 * The bottom tabs, with their navigator: in the web build's signed-in chunk, fetched with the first signed-in
 * screen. The Home tab's own screen is fetched beside it rather than after it.
 */
const homeTabs = lazyScreen(() =>
  Promise.all([loadArea(importHomeTabs), TAB_SCREENS.HomeTab?.preload()]).then(([tabs]) => tabs.HomeTabs),
);

const isTab = (name: string): name is TabRouteName => (TAB_ROUTES as readonly string[]).includes(name);

// A tab opens inside `Home`: its screen comes with the tabs.
provideScreenPreloader((name) => {
  if (name === 'Home') return homeTabs.preload();
  if (isTab(name)) return Promise.all([homeTabs.preload(), TAB_SCREENS[name]?.preload()]);
  return (STACK_SCREENS as Partial<Record<string, ScreenEntry>>)[name]?.preload();
});

/** A route's options that do not depend on its parameters. */
function staticOptions(options: ScreenOptions | undefined): object {
  return options && typeof options === 'object' ? options : {};
}

function LoadingScreen() {
  return <SpinnerView />;
}

/** The app's one stack: every route, with its header rule. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen">
      {STACK_ROUTES.map((name) => {
        if (name === 'Home') {
          return (
            <Stack.Screen
              key={name}
              name={name}
              component={homeTabs.component}
              options={{ headerShown: false }}
            />
          );
        }
        if (name === 'Loading') {
          return (
            <Stack.Screen key={name} name={name} component={LoadingScreen} options={{ headerShown: false }} />
          );
        }
        const screen = STACK_SCREENS[name];
        const component = screen?.component ?? (PlaceholderScreen as ComponentType<object>);
        let options: ScreenOptions | undefined;
        // A screen that draws its own header may still set how its card sits (held to the window, say).
        if (HEADERLESS_ROUTES.has(name) || name === 'SplashScreen')
          options = { ...staticOptions(screen?.options), headerShown: false };
        else if (DEFAULT_HEADER_ROUTES.has(name)) options = { title: name };
        else if (name === 'NewShiftCheckin') options = STACK_SCREENS.ShiftCheckin?.options;
        else options = screen?.options;
        return <Stack.Screen key={name} name={name} component={component} options={options} />;
      })}
    </Stack.Navigator>
  );
}
