// The browser's way: each feature's ui.ts is fetched only when a screen needs it. Three features of this build
// keep everything in theirs, and the test decides when (and whether) each fetch answers.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { edge, screenStep, startStep, step } from '../../test/flows';
import { makeFlowStore, renderFlow } from '../../test/renderFlow';
import type { FeatureUi } from './featureManifest';
import { manifests } from './features';
import { lazyRoute } from './navigation/LazyRoute';
import { lazyComponent } from './registry/lazyComponent';
import { componentRegistry, registryNames } from './registry';

// Jest hoists this call above the imports, so the modules under test already read false when they
// load.
jest.mock('./featureUiStart', () => ({ LOAD_EVERY_UI_AT_START: false }));

type Answer = { resolve: (module: { ui: FeatureUi }) => void; reject: (error: Error) => void };
/**
 * The `mock` prefix is required: Jest refuses a hoisted factory that refers to other outside
 * variables. The record is read only when a `ui()` runs, by which time this constant has been
 * initialised.
 */
const mockFetches: Record<string, Answer[]> = { loyalty: [], profile: [], home: [] };
jest.mock('./features', () => {
  const lazy = (name: 'loyalty' | 'profile' | 'home') => ({
    name,
    // Each call queues its own unsettled promise, so a fetch stays open until the test answers it,
    // and the queue's length tells how many are waiting.
    ui: () => new Promise((resolve, reject) => mockFetches[name]!.push({ resolve, reject })),
  });
  const list = [lazy('loyalty'), lazy('profile'), lazy('home')];
  return { features: list, manifests: list };
});

/**
 * Takes the feature's one waiting fetch off its queue. The length check makes a missing or doubled
 * fetch fail here, and removing the entry lets a later retry be counted as one again.
 */
const answer = (feature: string) => {
  const pending = mockFetches[feature]!;
  expect(pending).toHaveLength(1);
  return pending.shift()!;
};

describe("a feature's screens fetched when first needed", () => {
  test('the registry holds a stand-in for each of its components in the registry order; a flow naming one fetches them on mount, and the real component, mounted once, replaces the loader', async () => {
    // Filtering the full name list by what the registry holds gives the expected order, so a key
    // out of place fails, and so does one that `registryNames` lacks.
    expect(Object.keys(componentRegistry)).toEqual(registryNames.filter((name) => name in componentRegistry));
    expect(componentRegistry.LoyaltyCard).toBeDefined();
    // Kept now because the registry entry itself is replaced once the fetch has been answered.
    const standIn = componentRegistry.LoyaltyCard;

    const mounts: string[] = [];
    function LoyaltyCard({ points }: { points: string }) {
      useEffect(() => {
        // Runs on mount and whenever `points` changes. As the flow always passes '1200', a second
        // entry could only come from a second mount.
        mounts.push(points);
      }, [points]);
      return <Text>{`${points} punti`}</Text>;
    }
    // This flow reaches the app only through the answered `ui`; the outer flow knows nothing but
    // its name, `LeaveReview`.
    const review = {
      type: 'flow' as const,
      name: 'LeaveReview',
      elements: [startStep(), screenStep('ask', [{ type: 'Text', text: 'Ti piace Orvo?' }]), edge('start', 'ask')],
    };
    const home = {
      name: 'Points',
      elements: [
        startStep(),
        screenStep('card', [{ type: 'LoyaltyCard', points: '1200' }, { type: 'Button', title: 'Avanti', stepId: 'review' }]),
        step('review', 'nodeAction', [{ type: 'Subflow', subFlowName: 'LeaveReview' }]),
        edge('start', 'card'),
        edge('card', 'review'),
      ],
    };
    const flow = renderFlow(home, { initialState: { Points: {} }, components: componentRegistry });
    expect(screen.getByTestId('loader')).toBeTruthy();
    // the card and the embedded review come from the same chunk: one fetch
    await act(async () =>
      answer('loyalty').resolve({ ui: { components: { LoyaltyCard }, flows: [review] } }),
    );
    expect(screen.getByText('1200 punti')).toBeTruthy();
    // The registry must now hold the very component that was delivered, not a wrapper around it.
    expect(componentRegistry.LoyaltyCard).toBe(LoyaltyCard);
    expect(componentRegistry.LoyaltyCard).not.toBe(standIn);

    // Moves `Points` along the edge from `card` to `review`, whose action opens the embedded flow.
    act(() => {
      flow.store.dispatch({ type: 'grevel/next', payload: { name: 'Points' } });
    });
    expect(screen.getByText('Ti piace Orvo?')).toBeTruthy();
    // Still one entry after the step change, and the queue is empty, so opening the review asked
    // for no second fetch.
    expect(mounts).toEqual(['1200']);
    expect(mockFetches.loyalty).toHaveLength(0);
  });

  test('a route shows a loader, then its screen with the route params; a failed fetch says so in Italian and "Riprova" fetches again', async () => {
    const profile = manifests.find((feature) => feature.name === 'profile')!;
    // The navigator and route name given here are the keys the answer must use below:
    // `routes.tabs.Profilo`.
    const LazyProfile = lazyRoute(profile, 'tabs', 'Profilo');
    // Shows the param it receives, so 'Profilo da home' proves that `initialParams` pass through
    // the lazy route to the real screen.
    const Profilo = ({ route }: { route: { params?: { from?: string } } }) => <Text>{`Profilo da ${route.params?.from}`}</Text>;
    const Stack = createNativeStackNavigator();
    render(
      <Provider store={makeFlowStore().store}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Profilo" component={LazyProfile} initialParams={{ from: 'home' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    expect(await screen.findByTestId('loader')).toBeTruthy();
    // Warnings are muted only around the rejection and restored before the assertions.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await act(async () => answer('profile').reject(new Error('Loading module failed')));
    warn.mockRestore();
    expect(screen.getByText('Impossibile aprire questa sezione')).toBeTruthy();
    expect(screen.getByText('Controlla la connessione e riprova.')).toBeTruthy();

    // the first screen of its stack: nowhere to go back to
    expect(screen.queryByText('Indietro')).toBeNull();
    // The failed fetch has already left the queue, so the retry must queue a new one; without it
    // the next `answer('profile')` would find nothing waiting.
    fireEvent.press(screen.getByText('Riprova'));
    expect(await screen.findByTestId('loader')).toBeTruthy();
    await act(async () => answer('profile').resolve({ ui: { routes: { tabs: { Profilo } } } }));
    expect(screen.getByText('Profilo da home')).toBeTruthy();
  });

  test('a screen pushed over another whose fetch failed leads back to it with "Indietro"', async () => {
    // No earlier test asks for `home`, so its queue is still empty when the screen is pushed.
    const home = manifests.find((feature) => feature.name === 'home')!;
    const Stack = createNativeStackNavigator();
    const navigation = createNavigationContainerRef<any>();
    const Below = () => <Text>Sotto</Text>;
    render(
      <Provider store={makeFlowStore().store}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="Below" component={Below} />
            <Stack.Screen name="NewsScreen" component={lazyRoute(home, 'cards', 'NewsScreen')} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    // The container must be ready before the ref can navigate, and the first screen's text shows
    // that it is.
    await screen.findByText('Sotto');
    act(() => navigation.navigate('NewsScreen'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await act(async () => answer('home').reject(new Error('Loading module failed')));
    warn.mockRestore();
    fireEvent.press(screen.getByText('Indietro'));
    // Polls, because the route may change only after the press has returned.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Below'));
  });

  test('a kit component of a chunk of its own draws a loader until it comes, then itself, mounted once across redraws', async () => {
    // A placeholder until `load` runs; the promise's executor then swaps in the real `resolve`,
    // which the test calls when it chooses.
    let arrive: (component: React.ComponentType<{ label: string }>) => void = () => {};
    const load = jest.fn(() => new Promise<React.ComponentType<{ label: string }>>((resolve) => (arrive = resolve)));
    // Created once, outside any render: a new component type on each render would make React
    // remount it and spoil the count.
    const Select = lazyComponent('Select', load);
    let mounts = 0;
    function RealSelect({ label }: { label: string }) {
      useEffect(() => {
        // The empty dependency list counts mounts alone, so a changed label leaves the number as
        // it is.
        mounts += 1;
      }, []);
      return <Text>{label}</Text>;
    }
    const view = render(<Select label="Provincia" />);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => arrive(RealSelect));
    expect(screen.getByText('Provincia')).toBeTruthy();
    // The new label must reach the same instance: the text becomes 'Comune' while `mounts` stays
    // at 1 and `load` is not called again.
    view.rerender(<Select label="Comune" />);
    expect(screen.getByText('Comune')).toBeTruthy();
    expect(mounts).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
