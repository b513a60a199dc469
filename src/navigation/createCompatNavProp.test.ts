import { StackActions } from '@react-navigation/native';
import { createCompatNavProp, type ScreenNavigation } from './createCompatNavProp';

function fakeNavigation() {
  const routes = [{ key: 'Chat-1', name: 'Chat', params: { title: 'Team' } as object }];
  const dispatched: unknown[] = [];
  const navigation: ScreenNavigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: (action) => dispatched.push(action),
    setParams: (params) => {
      routes[0] = { ...routes[0], params: { ...routes[0].params, ...params } };
    },
    addListener: jest.fn(() => () => undefined),
    getState: () => ({ routes }),
  };
  return { navigation, dispatched, route: { key: 'Chat-1', name: 'Chat', params: { title: 'Team' } } };
}

describe('compatibility navigation object', () => {
  it('reads parameters as they stand now, with a default for a missing one', () => {
    const { navigation, route } = fakeNavigation();
    const nav = createCompatNavProp({ route, navigation });
    expect(nav.getParam('title')).toBe('Team');
    expect(nav.getParam('message', 'none')).toBe('none');
    nav.setParams({ title: 'Renamed' });
    // Made once when a class screen is constructed, yet it sees the later parameters.
    expect(nav.getParam('title')).toBe('Renamed');
    expect(nav.state).toEqual({ params: { title: 'Renamed' }, routeName: 'Chat' });
    expect(nav.original).toBe(navigation);
  });

  it('turns stack operations into stack actions', () => {
    const { navigation, dispatched, route } = fakeNavigation();
    const nav = createCompatNavProp({ route, navigation });
    nav.push('ShiftDetails', { uuid: 's1' });
    nav.replace('Home');
    nav.pop();
    expect(dispatched).toEqual([
      StackActions.push('ShiftDetails', { uuid: 's1' }),
      StackActions.replace('Home', undefined),
      StackActions.pop(1),
    ]);
  });

  it('hands back a navigation that already is one', () => {
    const { navigation, route } = fakeNavigation();
    const nav = createCompatNavProp({ route, navigation });
    expect(createCompatNavProp({ route, navigation: nav })).toBe(nav);
  });
});
