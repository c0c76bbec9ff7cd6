/**
 * renderScreen: a screen (or any element) drawn as the first route of a headerless stack in the app's real store,
 * inside the action-sheet provider, beside the routes it may open (by default "Cards", "Modal", "Global", "Tabs"
 * and the tab routes). Those routes draw "<route> <params as JSON>" under the test id "elsewhere".
 *
 *   const { store, dispatched, navigationRef } = await renderScreen(UserProfileScreen, { state: { … } });
 *   fireEvent.press(screen.getByText('Notifiche'));
 *   expect(await elsewhere()).toBe('Cards {"screen":"NotificationScreen"}');
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import React, { isValidElement, type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { componentRegistry } from '../src/app/registry';
import type { PreloadedRootState } from '../src/app/store/makeStore';
import { registerComponents } from '../src/engine';
import { makeTestStore, type TestStoreOptions } from './makeStore';

registerComponents(componentRegistry);

const Stack = createNativeStackNavigator();

function Elsewhere({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID="elsewhere">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

export const OTHER_ROUTES = ['Cards', 'Modal', 'Global', 'Tabs', 'Home', 'Lumera', 'Pagamenti', 'Profilo'] as const;

export interface ScreenOptions extends Omit<TestStoreOptions, 'preloadedState'> {
  state?: PreloadedRootState | Record<string, unknown>;
  /** The first route's name and parameters. */
  route?: string;
  params?: object;
  /** The routes beside the first one that draw where a press led; OTHER_ROUTES unless given. */
  beside?: readonly string[];
  /** Further screens of the stack, by route name. */
  screens?: Record<string, ComponentType<any>>;
}

export async function renderScreen(element: ReactElement | ComponentType<any>, options: ScreenOptions = {}) {
  const { state, route = 'Under', params, beside = OTHER_ROUTES, screens = {}, ...storeOptions } = options;
  const testStore = await makeTestStore({ workers: [], ...storeOptions, preloadedState: state as PreloadedRootState });
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const Screen = isValidElement(element) ? () => element : element;
  const view = render(
    <Provider store={testStore.store}>
      <ActionSheetProvider useCustomActionSheet>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={route} component={Screen} initialParams={params} />
            {beside
              .filter((name) => name !== route)
              .map((name) => (
                <Stack.Screen key={name} name={name} component={Elsewhere} />
              ))}
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ActionSheetProvider>
    </Provider>,
  );
  return { ...view, ...testStore, navigationRef };
}

/** The route a press led to, as "<route> <params as JSON>". */
export const elsewhere = (): Promise<string> =>
  screen.findByTestId('elsewhere').then((node) => node.props.children as string);

/** Where a press led, as "<route> <screen>": the route of the stack beside the screen and the screen inside it. */
export const landedOn = async (): Promise<string> => {
  const [route, ...params] = (await elsewhere()).split(' ');
  const inner = (JSON.parse(params.join(' ')) as { screen?: string } | null)?.screen;
  return inner ? `${route} ${inner}` : (route as string);
};
