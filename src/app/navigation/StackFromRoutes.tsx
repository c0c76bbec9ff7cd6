import React from 'react';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { initialRouteOf, type RouteEntry } from './routes';

export type StackRoute = RouteEntry<NativeStackNavigationOptions>;

/** Settings shared by the stacks whose swipe-back is off and whose header is hidden. */
export const fixedStack = (presentation: 'card' | 'modal'): NativeStackNavigationOptions => ({
  gestureEnabled: false,
  headerShown: false,
  presentation,
});

/** A stack navigator component over a route table. */
export function makeStack(
  displayName: string,
  routes: readonly StackRoute[],
  screenOptions: NativeStackNavigationOptions,
  preferredInitial?: string,
) {
  const Stack = createNativeStackNavigator();
  function StackNavigator() {
    return (
      <Stack.Navigator
        initialRouteName={initialRouteOf(routes, preferredInitial ?? routes[0]?.name ?? '')}
        screenOptions={screenOptions}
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
