/**
 * Card screens as the app stacks them: the tabs below (placeholder screens "Home" and "Profilo"), the
 * card stack above with the screens under test and placeholder routes, holding the given card routes (the last one
 * shows). A placeholder draws "screen:<name> <params as JSON>".
 *
 *   const navigation = renderCards(app, { ManageProfile: ManageScreen, ManageDataScreen }, [
 *     ['ManageProfile'],
 *     ['ManageDataScreen', { phone: 'phone' }],
 *   ]);
 */
import React, { type ComponentType } from 'react';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { TestStore } from './makeStore';
import { placeholderScreen } from './placeholderScreen';
import { componentRegistry } from '../src/app/registry';
import { registerComponents } from '../src/engine';

const Root = createNativeStackNavigator();
const Tabs = createNativeStackNavigator();
const Cards = createNativeStackNavigator();

const TAB_ROUTES = ['Profilo', 'Home'];

function TabsPlaceholder() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      {TAB_ROUTES.map((name) => (
        <Tabs.Screen key={name} name={name} component={placeholderScreen(name)} />
      ))}
    </Tabs.Navigator>
  );
}

export function renderCards(
  app: TestStore,
  screens: Record<string, ComponentType<any>>,
  stack: ReadonlyArray<readonly [string, Record<string, unknown>?]>,
  others: readonly string[] = [],
) {
  registerComponents(componentRegistry);
  const navigation = createNavigationContainerRef<ParamListBase>();
  function CardsStack() {
    return (
      <Cards.Navigator screenOptions={{ headerShown: false }}>
        {Object.entries(screens).map(([name, component]) => (
          <Cards.Screen key={name} name={name} component={component} />
        ))}
        {others.map((name) => (
          <Cards.Screen key={name} name={name} component={placeholderScreen(name)} />
        ))}
      </Cards.Navigator>
    );
  }
  const initialState = {
    routes: [
      { name: 'Tabs', state: { routes: [{ name: 'Profilo' }] } },
      { name: 'Cards', state: { routes: stack.map(([name, params]) => ({ name, params })) } },
    ],
  };
  render(
    <Provider store={app.store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Tabs" component={TabsPlaceholder} />
          <Root.Screen name="Cards" component={CardsStack} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return navigation;
}

/** The name of the route that shows, inside its nested stack. */
export const currentRoute = (navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) =>
  navigation.getCurrentRoute()?.name;
