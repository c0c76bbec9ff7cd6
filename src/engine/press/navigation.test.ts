/*
 * Pins down which navigation call `openRoute` makes for a destination. `cardScreen` links two
 * plain-object navigators through `getParent` and records in `calls` what the inner one is asked
 * to do. The tests open a destination from that inner navigator and compare the record with the
 * expected call. Names that `catalog` refuses must leave the record empty, because the check comes
 * before any navigation.
 */
import { StackActions } from '@react-navigation/native';
import { openRoute, type Destination, type FlowNavigation, type RouteCatalog } from './navigation';

/** A card screen inside "Cards", inside a stack that also holds "Tabs" below it; what it was asked to do. */
function cardScreen(home: { routes: string[]; index: number } = { routes: ['Tabs', 'Cards'], index: 1 }) {
  const calls: unknown[][] = [];
  const parent: FlowNavigation = {
    // The parent records nothing, so a call made on it instead of on the screen's own navigation
    // would leave `calls` empty and fail the comparison.
    navigate: () => undefined,
    dispatch: () => undefined,
    goBack: () => undefined,
    canGoBack: () => true,
    // "Tabs" is unknown to the inner navigator, so the search climbs to here and finds it at index
    // 0 while index 1 is shown: it stands below.
    getState: () => ({ index: home.index, routeNames: ['Tabs', 'Cards', 'Global'], routes: home.routes.map((name) => ({ name })) }),
  };
  const navigation: FlowNavigation = {
    navigate: (...args) => void calls.push(['navigate', ...args]),
    dispatch: (action) => void calls.push(['dispatch', action]),
    goBack: () => undefined,
    canGoBack: () => true,
    // "StationScreen" is a name held here but has no open route, so the search ends here with
    // false and the destination is replaced or pushed.
    getState: () => ({ index: 0, routeNames: ['StationScreen', 'RefuelScreen'], routes: [{ name: 'RefuelScreen' }] }),
    getParent: () => parent,
  };
  return { navigation, calls };
}

const catalog: RouteCatalog = {
  holds: (route, screen) => (screen === undefined ? ['Tabs', 'Cards', 'StationScreen'].includes(route) : route === 'Tabs' && screen === 'Mappa'),
};

describe('opening a route from a flow', () => {
  test.each<[string, Destination, unknown[]]>([
    ['a route standing below in a parent stack is returned to', { route: 'Tabs', screen: 'Mappa', params: { a: 1 } }, ['navigate', 'Tabs', { screen: 'Mappa', params: { a: 1 } }, { pop: true }]],
    ['so is a replacing one', { route: 'Tabs', screen: 'Mappa', replace: true }, ['navigate', 'Tabs', { screen: 'Mappa', params: undefined }, { pop: true }]],
    ['a replacing route that does not stand replaces the current screen', { route: 'StationScreen', params: { from: 'refuel' }, replace: true }, ['dispatch', StackActions.replace('StationScreen', { from: 'refuel' })]],
    ['any other route is opened', { route: 'StationScreen' }, ['navigate', 'StationScreen', undefined]],
  ])('%s', (_case, destination, call) => {
    const { navigation, calls } = cardScreen();
    expect(openRoute(navigation, destination, catalog)).toBe(true);
    expect(calls).toEqual([call]);
  });

  test('the screen a stack shows now is not "below": a replace of it stays a replace', () => {
    const { navigation, calls } = cardScreen({ routes: ['Tabs', 'Cards'], index: 1 });
    // No catalog is passed, so no name is refused. "Cards" sits at index 1, which is also the
    // parent's current index, so it does not count as standing below.
    openRoute(navigation, { route: 'Cards', screen: 'StationScreen', replace: true });
    expect(calls).toEqual([['dispatch', StackActions.replace('Cards', { screen: 'StationScreen', params: undefined })]]);
  });

  test.each<[string, Destination]>([
    ['a name no navigator holds', { route: 'Nowhere' }],
    ['a screen the outer route\'s navigator does not hold', { route: 'Tabs', screen: 'Codes' }],
  ])('%s is logged in one line and leads nowhere', (_case, destination) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { navigation, calls } = cardScreen();
    expect(openRoute(navigation, destination, catalog)).toBe(false);
    expect(calls).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
