import { NavigationContainer } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { watchNavigatorWarnings } from '../../test/navigatorWarnings';
import { render, screen } from '../../test/render';
import { app, closeBackendClient } from '../services/backend';
import { userSession } from '../services/session';
import { getRootStore } from '../stores';
import { StoreProvider } from '../stores/StoreContext';
import { AppNavigator } from './AppNavigator';
import { stateFromAddress } from './linking';
import * as navigationService from './navigationService';
import { navigate } from './routeTarget';

// Only the navigators matter here; the splash's start sequence has its own tests.
jest.mock('../app/startSequence', () => ({ runStartSequence: jest.fn(async () => undefined) }));
afterAll(() => closeBackendClient());
afterEach(() => navigationService.setTopLevelNavigator(undefined));
const navigatorWarnings = watchNavigatorWarnings();

const stackNames = () => navigationService.navigationRef.getRootState()?.routes.map((route) => route.name);

describe('a tab address reopened', () => {
  // In the exported build the tabs an address opens are drawn before the start decides where the worker
  // goes, so the start's reset to Home is dispatched while the tabs are focused: it must reach the stack.
  it.each([
    ['/schedule', 'Schedule', 'schedule.screen'],
    ['/channel-list', 'ChannelList', 'channelList.screen'],
    ['/profile', 'Profile', 'profile.screen'],
  ])(
    '%s stays on its tab when the start resets to it after the tabs were drawn',
    async (address, tab, id) => {
      render(
        <StoreProvider value={{ app: app(), store: getRootStore(), userSession }}>
          <NavigationContainer ref={navigationService.navigationRef} initialState={stateFromAddress(address)}>
            <AppNavigator />
          </NavigationContainer>
        </StoreProvider>,
      );
      expect(await screen.findByTestId(id, {}, { timeout: 10_000 })).toBeTruthy();
      navigationService.setTopLevelNavigator(navigationService.navigationRef);
      await act(async () => navigate({ index: 0, routes: [{ name: 'Home', params: { screen: tab } }] }));
      expect(stackNames()).toEqual(['Home']);
      expect(navigationService.getCurrentRoute()?.name).toBe(tab);
      // No screen is named like the navigator that holds it.
      expect(navigatorWarnings()).toEqual([]);
    },
  );
});
