/**
 * What the tests of the logged-out screens share: a test server in place of the experience service for the file's
 * tests, and a screen drawn as one route of a headerless stack in the app's real store, beside placeholder routes
 * that draw "screen:<name> <params as JSON>".
 */
import React, { type ComponentType } from 'react';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { startTestServer, type TestHandler, type TestServer } from '../../../../test/httpServer';
import type { TestStore } from '../../../../test/makeStore';
import { placeholderScreen } from '../../../../test/placeholderScreen';
import { mulesoftAPI } from '../../../app/api/clients';
import { componentRegistry } from '../../../app/registry';
import { registerComponents } from '../../../engine';

/**
 * The experience client pointed at a test server (under "/x/") for the file's tests, with the app's components
 * registered; `answer(routes)` makes it answer those paths, anything else with 404.
 */
export function experienceServerForFile() {
  let server: TestServer | undefined;
  const savedBase = mulesoftAPI.defaults.baseURL;
  beforeAll(async () => {
    server = await startTestServer();
    mulesoftAPI.defaults.baseURL = `${server.origin}/x/`;
    registerComponents(componentRegistry);
  });
  afterAll(async () => {
    mulesoftAPI.defaults.baseURL = savedBase;
    await server?.close();
  });
  const running = (): TestServer => {
    if (!server) throw new Error('the test server is not running (use it inside a test)');
    return server;
  };
  return {
    server: running,
    answer(routes: Record<string, TestHandler>) {
      running().requests.length = 0;
      running().setHandler((request) => routes[request.path]?.(request));
    },
  };
}

const Stack = createNativeStackNavigator();
const placeholder = placeholderScreen;

/** Draws `component` as the route `name` (with `params`), the first of its stack, beside the routes `others`. */
export function renderAuthRoute(
  app: TestStore,
  name: string,
  component: ComponentType<any>,
  others: readonly string[],
  params?: Record<string, unknown>,
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={app.store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={component} initialParams={params} />
          {others.map((other) => (
            <Stack.Screen key={other} name={other} component={placeholder(other)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return navigation;
}
