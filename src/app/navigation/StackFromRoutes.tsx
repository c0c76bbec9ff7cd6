import React from 'react';
import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { initialRouteOf, type RouteEntry } from './routes';

export type StackRoute = RouteEntry<NativeStackNavigationOptions>;

/** Settings shared by the stacks whose swipe-back is off and whose header is hidden. */
export const fixedStack = (presentation: 'card' | 'modal'): NativeStackNavigationOptions => ({
  gestureEnabled: false,
  headerShown: false,
  presentation,
});

/** A change to how a stack's router takes actions (React Navigation's router override). */
export type StackRouterOverride = <Action extends NavigationAction>(
  original: Router<StackNavigationState<ParamListBase>, Action>,
) => Partial<Router<StackNavigationState<ParamListBase>, Action>>;

/** A stack navigator component over a route table; `router` may change how the stack's router takes actions. */
export function makeStack(
  displayName: string,
  routes: readonly StackRoute[],
  screenOptions: NativeStackNavigationOptions,
  preferredInitial?: string,
  router?: StackRouterOverride,
) {
  const Stack = createNativeStackNavigator();
  function StackNavigator() {
    return (
      <Stack.Navigator
        initialRouteName={initialRouteOf(routes, preferredInitial ?? routes[0]?.name ?? '')}
        screenOptions={screenOptions}
        UNSTABLE_router={router}
      >
        {routes.map(({ name, component, options }) => (
          <Stack.Screen key={name} name={name} component={component} options={options} />
        ))}
      </Stack.Navigator>
    );
  }
  StackNavigator.displayName = displayName;
  return StackNavigator;
}
