/*
 * Checks how Redirect and Navigate leave a flow's screen, mostly by running a two-step flow inside
 * a real navigator and reading the resulting route names and parameters. Two suites work without
 * the flow: one hands Redirect a fake navigation object to count its calls, the other uses a plain
 * stack to watch it go back. Route lists are compared whole, so a doubled navigation shows up as
 * an extra route.
 */
import { NavigationContainer, NavigationContext } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { Text as NativeText } from 'react-native';
import { renderFlow } from '../../../test/renderFlow';
import { screenFlow } from '../../../test/flows';
import { Text } from '../components/Text';
import { Navigate } from './Navigate';
import { Redirect, type RedirectProps } from './Redirect';

const components = { Navigate, Redirect, Text };
const screens = ['Home', 'Mappa', 'Pagamenti', 'Tabs', 'Welcome', 'Cards'];

/**
 * The helper's screens print their parameters as JSON under this test id; a screen opened without
 * parameters gives null.
 */
function shownParams(name: string) {
  return JSON.parse(screen.getByTestId(`screen-params:${name}`).props.children);
}

/**
 * Only the steps are made here. The edge from screen to go is added by the caller, and without it
 * the move could not reach the component.
 */
function actionStep(component: object) {
  return screenFlow([{ type: 'Text', text: 'Prima' }], [{ id: 'go', type: 'nodeAction', children: [component] }]);
}

/**
 * The component sits on the second step so that it is shown by a move, after the navigator has
 * already drawn the flow's screen. The result is returned for its navigation ref and store.
 */
function runTo(component: object) {
  const flowDoc = actionStep(component);
  flowDoc.elements.push({ id: 'toGo', source: 'screen', target: 'go', data: {} } as never);
  const result = renderFlow(flowDoc, { components, navigation: { screens } });
  act(() => {
    result.store.dispatch({ type: 'grevel/next', payload: { name: 'Kit' } });
  });
  return result;
}

describe('Redirect', () => {
  test('opens the map tab inside its navigator with the parameters as texts', async () => {
    const { navigationRef } = runTo({
      type: 'Redirect',
      screen: 'Mappa',
      rootScreen: 'Tabs',
      replace: false,
      paramsList: [
        { _id: '1', key: 'fromRefuelZoom', value: '16' },
        { _id: '2', key: 'fromRefuelAltitude', value: '4000' },
      ],
    });
    expect(await screen.findByText('screen:Tabs')).toBeTruthy();
    expect(shownParams('Tabs')).toEqual({ screen: 'Mappa', params: { fromRefuelZoom: '16', fromRefuelAltitude: '4000' } });
    // Tabs is pushed on top and the flow's screen stays beneath it, because replace is false;
    // Mappa is not a root route but travels in the parameters of Tabs.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Flow', 'Tabs']);
  });

  test('with an empty rootScreen it opens the screen directly, booleans from "true" and "false"', async () => {
    runTo({
      type: 'Redirect',
      screen: 'Pagamenti',
      rootScreen: '',
      paramsList: [
        { key: 'fromRefuel', value: 'true' },
        { key: 'refuel', value: 'refuel' },
        { key: 'fromRefuel', value: 'false' },
      ],
    });
    expect(await screen.findByText('screen:Pagamenti')).toBeTruthy();
    // The key fromRefuel comes twice and the last entry wins, so false replaces the earlier true.
    // The text refuel is neither "true" nor "false" and stays a text.
    expect(shownParams('Pagamenti')).toEqual({ fromRefuel: false, refuel: 'refuel' });
  });

  test('a replacing redirect puts the screen in place of the current one and ignores rootScreen', async () => {
    const { navigationRef } = runTo({ type: 'Redirect', screen: 'Home', rootScreen: 'Cards', replace: true });
    expect(await screen.findByText('screen:Home')).toBeTruthy();
    // The flow's route is gone rather than covered, and Cards appears nowhere, since the replacing
    // branch comes before the one that reads rootScreen.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Home']);
  });

  test('navigates once per showing', async () => {
    const { navigationRef } = runTo({ type: 'Redirect', screen: 'Home' });
    expect(await screen.findByText('screen:Home')).toBeTruthy();
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Flow', 'Home']);
  });
});

describe('Redirect while it stays mounted', () => {
  test('navigates again when a property changes, and not for an unrelated change of the flow data', async () => {
    // The screen name is bound to the flow's data through screen_id, which lets an update of
    // target change the destination while the step stays mounted.
    const flowDoc = actionStep({ type: 'Redirect', screen_id: 'target' });
    flowDoc.elements.push({ id: 'toGo', source: 'screen', target: 'go', data: {} } as never);
    const result = renderFlow(flowDoc, {
      components,
      navigation: { screens },
      initialState: { Kit: { target: 'Home', other: 0 } },
    });
    act(() => {
      result.store.dispatch({ type: 'grevel/next', payload: { name: 'Kit' } });
    });
    const routes = () => result.navigationRef.getRootState()!.routes.map((r) => r.name);
    await waitFor(() => expect(routes()).toEqual(['Flow', 'Home']));
    // back on the flow's screen, whose step still holds the redirect
    act(() => {
      // Leaves Home but not the step: the flow's screen was only covered, so its Redirect is still
      // mounted with the same destination and its effect does not run again.
      result.navigationRef.goBack();
    });
    await waitFor(() => expect(routes()).toEqual(['Flow']));
    act(() => {
      result.store.dispatch({ type: '@grevel/Kit/update', payload: { id: 'other', value: 1 } });
    });
    // The next check expects that nothing happens, so waitFor would pass at once; this gives
    // pending work a turn first, letting an unwanted navigation show itself.
    await act(async () => {
      await Promise.resolve();
    });
    expect(routes()).toEqual(['Flow']);
    act(() => {
      result.store.dispatch({ type: '@grevel/Kit/update', payload: { id: 'target', value: 'Mappa' } });
    });
    // Changing target from Home to Mappa changes the destination key, the one dependency of the
    // effect, and so navigates again.
    await waitFor(() => expect(routes()).toEqual(['Flow', 'Mappa']));
  });
});

describe('Redirect redrawn while shown', () => {
  test('navigates once however often it is drawn again with new selectors and an equal paramsList', () => {
    // Stands in for the navigation object so that calls can be counted without a navigator.
    const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
    // Every draw makes a new selector function and a new paramsList array, so memo cannot stop the
    // redraw. The key serialises the destination to the same text for ticks 0, 1 and 2, and that
    // keeps the effect from running again.
    const draw = (tick: number) => (
      <NavigationContext.Provider value={navigation as never}>
        <Redirect
          {...({ selectors: { defaultCard: () => tick }, nodeId: 'go' } as object)}
          screen="Pagamenti"
          paramsList={[{ key: 'fromRefuel', value: 'true' }]}
        />
      </NavigationContext.Provider>
    );
    const { rerender } = render(draw(0));
    rerender(draw(1));
    rerender(draw(2));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Pagamenti', { fromRefuel: true });
  });
});

describe('Redirect going back', () => {
  const Stack = createNativeStackNavigator();

  test('goBack only goes back, whatever the other properties say', async () => {
    function Start({ navigation }: { navigation: { navigate: (name: string) => void } }) {
      return <NativeText onPress={() => navigation.navigate('Leave')}>Apri</NativeText>;
    }
    // Every other way out is filled in as well, which shows that goBack is decided first and
    // returns before screen, replace or rootScreen is looked at.
    const props: RedirectProps = { screen: 'Home', goBack: true, replace: true, rootScreen: 'Tabs' };
    const Leave = () => <Redirect {...props} />;
    const Home = () => <NativeText>screen:Home</NativeText>;
    // Collects the route names after each state change; the initial state is not reported, so
    // pressing the button gives the first entry.
    const seen: string[][] = [];
    render(
      <NavigationContainer onStateChange={(state) => seen.push(state!.routes.map((r) => r.name))}>
        <Stack.Navigator>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="Leave" component={Leave} />
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByText('Apri'));
    // two changes: the push of the redirecting screen, then its pop
    await waitFor(() => expect(seen).toHaveLength(2));
    // Home never appears and Start is left alone, so the redirect popped its own screen and did
    // nothing more.
    expect(seen.at(-1)).toEqual(['Start']);
    expect(screen.queryByText('screen:Home')).toBeNull();
  });
});

describe('Navigate', () => {
  test('replaces the current screen with the named one, without parameters', async () => {
    const { navigationRef } = runTo({ type: 'Navigate', screenName: 'Welcome' });
    expect(await screen.findByText('screen:Welcome')).toBeTruthy();
    // Navigate passes just the route and the replace flag, hence no parameters to print.
    expect(shownParams('Welcome')).toBeNull();
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Welcome']);
  });
});
