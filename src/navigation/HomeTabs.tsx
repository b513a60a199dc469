import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { i18n } from '../i18n';
import { Icon } from '../theme/Icon';
import { themeColors } from '../theme/palette';
import { getRootStore } from '../stores';
import { PlaceholderScreen } from './PlaceholderScreen';
import { TAB_ROUTES, type TabRouteName } from './routes';
import { TAB_SCREENS } from './screens';
import { ViewAsWorkerHeader } from './ViewAsWorkerHeader';

const Tabs = createBottomTabNavigator();

const TAB_LOOKS: Record<TabRouteName, { label: string; icon: string; focusedIcon: string }> = {
  HomeTab: { label: 'common.home', icon: 'tabHome', focusedIcon: 'tabHomeActive' },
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
export const HomeTabs = observer(function HomeTabs() {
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
