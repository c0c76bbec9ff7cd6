/**
 * renderFlow: draws a flow document in a mounted `GrevelClient`, in a real store (the engine reducer and enhancer
 * beside the given slices), for tests of the engine and of the components that flows draw.
 *
 *   const { getByText, store, actions, dispatched, navigationRef, stepData } = renderFlow(doc, {
 *     reducerName: 'profile',                      // the flow's slice (default: the instance name)
 *     initialState: { profile: { name: 'Mario' } }, // slices without a reducer keep their state as given
 *     slices: { payments: paymentsReducer },       // real slice reducers
 *     components: { Label, Field },                // registered before drawing
 *     selectors, extraContext, startId, workers,    // passed to the host / the enhancer
 *     navigation: { screens: ['Home', 'Cards'] },  // optional: a native stack with the flow as first screen
 *     store: await makeTestStore(),                // optional: the app's real store instead of the slices above
 *   });
 *
 * `actions` lists every action dispatched since the store was built; `dispatched(type)` those of one type.
 * `stepData(step)` is what a step's data holds, or held when the flow moved off it (which drops it).
 * `doc` is a flow document or its element list; the instance name is `options.name`, else the document's name,
 * else "test". With `navigation`, other screens draw the text "screen:<name>" and their params as JSON
 * (`screen-params:<name>` test id) unless a component is given for them.
 */
import { configureStore, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { Saga } from 'redux-saga';
import GrevelClient, { combineReducersWithGrevel, grevelEnhancer, type FlowElement } from '../src/engine';
import type { GrevelClientProps } from '../src/engine/host/GrevelClient';
import { registerComponents, type ComponentMap } from '../src/engine/host/registry';
import type { TestStore } from './makeStore';
import { watchStepData } from './stepData';

export interface RenderFlowOptions extends Omit<GrevelClientProps, 'elements'> {
  slices?: Record<string, Reducer<any, UnknownAction, any>>;
  initialState?: Record<string, unknown>;
  components?: ComponentMap;
  workers?: Saga[];
  navigation?: boolean | { screens?: string[] | Record<string, ComponentType<any>> };
  /** The app's own store from `makeTestStore` (its slices and workers); `slices`, `initialState` and `workers` are then not used. */
  store?: TestStore;
}

// loose on purpose: test documents are written inline as plain objects
type FlowInput = { name?: string; elements?: readonly object[] } | readonly object[];

function placeholderScreen(name: string) {
  function Placeholder({ route }: { route: { params?: unknown } }) {
    return (
      <>
        <Text>{`screen:${name}`}</Text>
        <Text testID={`screen-params:${name}`}>{JSON.stringify(route.params ?? null)}</Text>
      </>
    );
  }
  return Placeholder;
}

/** Builds the store a flow runs in: the engine entry, the given slices and the enhancer that runs the worker. */
export function makeFlowStore(options: Pick<RenderFlowOptions, 'slices' | 'initialState' | 'workers'> = {}) {
  const seen: UnknownAction[] = [];
  const reducers: Record<string, Reducer<any, UnknownAction, any>> = { ...options.slices };
  for (const [key, value] of Object.entries(options.initialState ?? {})) {
    if (!reducers[key]) reducers[key] = (state: unknown = value) => state;
  }
  const root = combineReducersWithGrevel(reducers) as Reducer<any, UnknownAction, any>;
  // recorded in the reducer, so that actions the workers put are listed too
  const recording: Reducer<any, UnknownAction, any> = (state, action) => {
    if (!action.type.startsWith('@@')) seen.push(action);
    return root(state, action);
  };
  const store = configureStore({
    reducer: recording,
    preloadedState: options.initialState as any,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
    enhancers: (getDefault) => getDefault().concat(grevelEnhancer(options.workers ?? []) as any),
  });
  return { store, actions: seen, dispatched: (type: string) => seen.filter((a) => a.type === type) };
}

export function renderFlow(flow: FlowInput, options: RenderFlowOptions = {}) {
  const { slices, initialState, components, workers, navigation, store: testStore, ...hostProps } = options;
  if (components) registerComponents(components);
  const document: { name?: string; elements?: readonly object[] } = Array.isArray(flow)
    ? { elements: flow }
    : (flow as { name?: string; elements?: readonly object[] });
  const elements = (document.elements ?? []) as FlowElement[];
  const name = hostProps.name ?? document.name ?? 'test';
  const made = testStore
    ? { store: testStore.store, actions: testStore.actions, dispatched: testStore.dispatched }
    : makeFlowStore({ slices, initialState, workers });
  const navigationRef = createNavigationContainerRef<any>();
  const steps = watchStepData(made.store);

  const host = <GrevelClient {...hostProps} name={name} elements={elements} />;
  let tree: ReactElement = host;
  if (navigation) {
    const Stack = createNativeStackNavigator();
    const given = navigation === true ? undefined : navigation.screens;
    const screens: Record<string, ComponentType<any>> = Array.isArray(given)
      ? Object.fromEntries(given.map((screen) => [screen, placeholderScreen(screen)]))
      : { ...given };
    const FlowScreen = () => host;
    tree = (
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Flow" component={FlowScreen} />
          {Object.entries(screens).map(([screen, component]) => (
            <Stack.Screen key={screen} name={screen} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
  const result = render(<Provider store={made.store}>{tree}</Provider>);
  /** The data a step of this flow (or of `flow`) holds now, or held when the flow last left it. */
  const stepData = (step: string, flow: string = name) => steps.of(flow, step);
  return { ...result, ...made, name, navigationRef, stepData };
}
