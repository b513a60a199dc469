import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { i18n } from '../i18n';
import { Icon } from '../theme/Icon';
import { themeColors } from '../theme/palette';
import { getRootStore } from '../stores';
import { PlaceholderScreen } from './PlaceholderScreen';
import {
  DEFAULT_HEADER_ROUTES,
  HEADERLESS_ROUTES,
  STACK_ROUTES,
  TAB_ROUTES,
  type TabRouteName,
} from './routes';
import type { ScreenOptions } from './lazyScreen';
import { STACK_SCREENS, TAB_SCREENS } from './screens';
import { SpinnerView } from './SpinnerView';
import { ViewAsWorkerHeader } from './ViewAsWorkerHeader';

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

const TAB_LOOKS: Record<TabRouteName, { label: string; icon: string; focusedIcon: string }> = {
  Home: { label: 'common.home', icon: 'tabHome', focusedIcon: 'tabHomeActive' },
  Schedule: { label: 'common.schedule', icon: 'tabSchedule', focusedIcon: 'tabScheduleActive' },
  ChannelList: { label: 'common.messages', icon: 'tabChat', focusedIcon: 'tabChatActive' },
  Profile: { label: 'common.profile', icon: 'tabProfile', focusedIcon: 'tabProfileActive' },
};

/** The worker shown in the view-as-worker header. */
const SpoofHeader = observer(function SpoofHeader() {
  const { auth, users } = getRootStore() as unknown as {
    auth: { originalUser: Record<string, unknown> };
    users?: { user: Record<string, unknown> };
  };
  return <ViewAsWorkerHeader originalUser={auth.originalUser} spoofedUser={users?.user ?? {}} />;
});

/** Options of the tab navigator, also used for the stack route `Home`. */
export function createNavigationOptions(route: { name: string }) {
  const base = { header: () => <SpoofHeader />, lazy: true, tabBarLabel: i18n.t(route.name) };
  if ((TAB_ROUTES as readonly string[]).includes(route.name)) {
    return { ...base, headerShown: getRootStore().auth.isSpoofing };
  }
  return base;
}

function tabLook(name: TabRouteName) {
  const look = TAB_LOOKS[name];
  return {
    tabBarLabel: i18n.t(look.label),
    tabBarActiveTintColor: themeColors.brand.darkBluePrimary,
    tabBarIcon: ({ focused }: { focused: boolean }) => (
      <Icon
        name={focused ? look.focusedIcon : look.icon}
        fill={focused ? themeColors.brand.darkBluePrimary : themeColors.brand.black}
        width={focused ? 26 : 22}
        height={focused ? 26 : 22}
      />
    ),
  };
}

/** What a built tab adds to its tab-bar look. */
function tabOptions(name: TabRouteName, props: { route: { name: string; params?: object } }): object {
  const options = TAB_SCREENS[name]?.options;
  if (!options) return {};
  return typeof options === 'function' ? options(props) : options;
}

/** The bottom tabs inside the stack route `Home`. */
const HomeTabs = observer(function HomeTabs() {
  const spoofing = getRootStore().auth.isSpoofing;
  return (
    <Tabs.Navigator
      screenOptions={({ route }) => ({ ...createNavigationOptions(route), headerShown: spoofing })}
    >
      {TAB_ROUTES.map((name) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={TAB_SCREENS[name]?.component ?? (PlaceholderScreen as ComponentType<object>)}
          options={(props: { route: { name: string; params?: object } }) => ({
            ...tabLook(name),
            ...tabOptions(name, props),
          })}
        />
      ))}
    </Tabs.Navigator>
  );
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
            <Stack.Screen key={name} name={name} component={HomeTabs} options={{ headerShown: false }} />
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
