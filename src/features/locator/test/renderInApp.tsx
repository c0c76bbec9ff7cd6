// Shared by the locator's component tests: a real app store and, when a component navigates, a stack around it.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { componentRegistry } from '../../../app/registry';
import { registerComponents } from '../../../engine';
import { makeTestStore, type TestStoreOptions } from '../../../../test/makeStore';

// flows drawn by these tests name the app's registered components
registerComponents(componentRegistry);

const Stack = createNativeStackNavigator();

function Elsewhere({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID="elsewhere">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/** Draws `element` as the first screen of a stack beside "Cards" and "Modal", in a fresh app store. */
export async function renderInApp(element: ReactElement, options: TestStoreOptions = {}) {
  const testStore = await makeTestStore({ workers: [], ...options });
  const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
  const Screen = () => element;
  const view = render(
    <Provider store={testStore.store}>
      <PaperProvider theme={MD3LightTheme}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Under" component={Screen} />
          <Stack.Screen name="Cards" component={Elsewhere} />
          <Stack.Screen name="Modal" component={Elsewhere} />
          <Stack.Screen name="Tabs" component={Elsewhere} />
          <Stack.Screen name="RefuelScreen" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  return { ...view, ...testStore, navigationRef };
}
