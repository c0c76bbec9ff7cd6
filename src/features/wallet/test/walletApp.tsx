// Shared by the wallet's screen tests: the wallet's screens in navigators nested as the app nests them (the tabs and
// the cards stack inside "Main", the modal stack beside it), over a fresh app store. Routes the wallet does not
// bring draw their name and parameters, so a test reads where a press went.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import type { Saga } from 'redux-saga';
import { mulesoftAPI } from '../../../app/api';
import type { RootWorkerName } from '../../../app/featureManifest';
import { manifests } from '../../../app/features';
import { componentRegistry } from '../../../app/registry';
import { registerComponents } from '../../../engine';
import { makeTestStore, type TestStoreOptions } from '../../../../test/makeStore';
import { ui } from '../ui';

registerComponents(componentRegistry);

function Elsewhere({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID="elsewhere">{`${route.name}:${JSON.stringify(route.params ?? null)}`}</Text>;
}

const OTHER_CARDS = ['RefuelScreen', 'TransactionsPoints'];
const OTHER_MODALS = ['Codes', 'WebViewModal'];

type Screens = Record<string, ComponentType<any>>;

const withOthers = (own: Screens | undefined, others: string[]): Screens => ({
  ...Object.fromEntries(others.map((name) => [name, Elsewhere])),
  ...own,
});

function stackOf(screens: Screens) {
  const Stack = createNativeStackNavigator();
  return function StackScreens() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  };
}

const Tab = createBottomTabNavigator();
const Root = createNativeStackNavigator();
const Main = createNativeStackNavigator();

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={Elsewhere} />
      {Object.entries(ui.routes.tabs).map(([name, component]) => (
        <Tab.Screen key={name} name={name} component={component} />
      ))}
    </Tab.Navigator>
  );
}

const Cards = stackOf(withOthers(ui.routes.cards as Screens, OTHER_CARDS));
const Modal = stackOf(withOthers(ui.routes.modals as Screens, OTHER_MODALS));
const Global = stackOf({ Help: Elsewhere });

function MainScreens() {
  return (
    <Main.Navigator screenOptions={{ headerShown: false }}>
      <Main.Screen name="Tabs" component={Tabs} />
      <Main.Screen name="Cards" component={Cards} />
      <Main.Screen name="Global" component={Global} />
    </Main.Navigator>
  );
}

/** Draws the wallet in its navigators over a fresh app store (no workers unless given); the home tab shows first. */
export async function renderWallet(options: TestStoreOptions = {}) {
  const app = await makeTestStore({ workers: [], ...options });
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={app.store}>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer ref={navigation}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Main" component={MainScreens} />
            <Root.Screen name="Modal" component={Modal} options={{ presentation: 'modal' }} />
          </Root.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  await screen.findByText('Home:null');
  /** Opens a route as a driver's press would: "Pagamenti", or a stack with its screen and parameters. */
  const open = async (name: string, params?: object) => {
    await act(async () => navigation.navigate(...(name === 'Pagamenti' ? (['Tabs', { screen: name }] as const) : ([name, params] as const))));
    // the tab bar settles a switch on a short timer of its own
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  };
  /** The names of the routes on the way to the one that shows, from the root. */
  const path = (): string[] => {
    const names: string[] = [];
    let state: any = navigation.getRootState();
    while (state) {
      const route = state.routes[state.index ?? state.routes.length - 1];
      names.push(route.name);
      state = route.state;
    }
    return names;
  };
  return { ...app, navigation, open, path };
}

/** The text an elsewhere route draws: its name and parameters. */
export const elsewhere = (name: string, params: object | null = null) => `${name}:${JSON.stringify(params)}`;

export interface SentCall {
  method: string;
  /** The path below the service's base address, as the call gives it. */
  path: string;
  body: unknown;
}

/**
 * Writes down what the app's experience client sends, for the file's tests (emptied before each): the call's
 * method, path and body as the worker built them.
 */
export function recordExperienceCalls(): SentCall[] {
  const sent: SentCall[] = [];
  let interceptor: number | undefined;
  beforeEach(() => {
    sent.length = 0;
    interceptor = mulesoftAPI.interceptors.request.use((config) => {
      sent.push({ method: (config.method ?? '').toUpperCase(), path: config.url ?? '', body: config.data });
      return config;
    });
  });
  afterEach(() => {
    if (interceptor !== undefined) mulesoftAPI.interceptors.request.eject(interceptor);
  });
  return sent;
}

/** The app's root workers of these names, as the store starts them (the wallet has none of its own). */
export const workersNamed = (...names: RootWorkerName[]): Saga[] =>
  names.map((name) => {
    const worker = manifests.find((feature) => feature.worker?.name === name)?.worker;
    if (!worker) throw new Error(`no feature brings ${name}`);
    return worker.saga;
  });
