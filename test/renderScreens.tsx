import type { ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { ToastHost } from '../src/components/toast';
import { StoreProvider } from '../src/stores/StoreContext';
import * as navigationService from '../src/navigation/navigationService';
import { PlaceholderScreen } from '../src/navigation/PlaceholderScreen';
import { HEADERLESS_ROUTES, STACK_ROUTES, TAB_ROUTES, type StackRouteName } from '../src/navigation/routes';
import { preloadAllScreens, STACK_SCREENS, TAB_SCREENS } from '../src/navigation/screens';
import { app } from '../src/services/backend';
import { userSession } from '../src/services/session';
import { getRootStore } from '../src/stores';
import { render } from './render';
import { connectionReturns, runStartSequence } from '../src/app/startSequence';
import { provideSplashStart } from '../src/flows/splashStart';

// The root hands the splash its start before it draws the navigator; the stack drawn here does the same.
provideSplashStart({ run: runStartSequence, connectionReturns });

export interface RouteEntry {
  name: StackRouteName;
  params?: object;
  /** The routes of a navigator inside this one (the tabs inside `Home`). */
  state?: { routes: { name: string; params?: object }[] };
}

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

/** The tabs inside the stack route `Home`: the built ones real, the others placeholders. */
function TestTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      {TAB_ROUTES.map((name) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={TAB_SCREENS[name]?.component ?? (PlaceholderScreen as ComponentType<object>)}
        />
      ))}
    </Tabs.Navigator>
  );
}

// Screens come in chunks loaded on first opening; a test renders them loaded, as a warm app would.
beforeAll(() => preloadAllScreens());

/**
 * The app's stack with the named screens real and every other route a placeholder, so a test follows
 * where its screens send the worker without running the screens it does not test.
 */
function TestStack({ real }: { real: ReadonlySet<string> }) {
  return (
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      {STACK_ROUTES.map((name) => {
        if (name === 'Home' && real.has(name)) {
          return (
            <Stack.Screen key={name} name={name} component={TestTabs} options={{ headerShown: false }} />
          );
        }
        const screen = real.has(name) ? STACK_SCREENS[name] : undefined;
        const declared = screen?.options && typeof screen.options === 'object' ? screen.options : {};
        const options = HEADERLESS_ROUTES.has(name) ? { ...declared, headerShown: false } : screen?.options;
        return (
          <Stack.Screen
            key={name}
            name={name}
            component={screen?.component ?? (PlaceholderScreen as ComponentType<object>)}
            options={options}
          />
        );
      })}
    </Stack.Navigator>
  );
}

/**
 * Renders a stack of routes (the last one shows) with the store registry, the session and the backend
 * client of this test file, and hands the navigation to the route resolver as the root does. Naming
 * `Home` among the real routes draws the built tabs inside it. The toast host stands over it, as in
 * the app.
 */
export function renderScreens(routes: RouteEntry[], real: StackRouteName[]) {
  return render(
    <StoreProvider value={{ app: app(), store: getRootStore(), userSession }}>
      <NavigationContainer
        ref={navigationService.navigationRef}
        initialState={{ index: routes.length - 1, routes }}
        onReady={() => navigationService.setTopLevelNavigator(navigationService.navigationRef)}
      >
        <TestStack real={new Set(real)} />
      </NavigationContainer>
      <ToastHost />
    </StoreProvider>,
  );
}

/** The stack's routes with their parameters, bottom first. */
export function stackRoutes(): { name: string; params?: object }[] {
  const state = navigationService.navigationRef.getRootState();
  return (state?.routes ?? []).map((route) => ({ name: route.name, params: route.params }));
}

export function currentRouteName(): string | undefined {
  return stackRoutes().at(-1)?.name;
}
