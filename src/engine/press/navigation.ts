/**
 * The one way flows (and the screens written as code) open another screen. A route that already stands in the
 * navigator that holds it, or in one of its parents, is returned to, popping what lies above it, rather than pushed
 * a second time: leaving a card screen for the tabs unmounts the card stack (and the flows it hosts) instead of
 * stacking a second tab bar over it. A name no navigator of the app holds is logged and leads nowhere.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { createContext, useContext, useMemo } from 'react';

/**
 * Which names the app's navigators hold: `holds(route)` for a route opened directly, `holds(route, screen)` for a
 * screen opened inside the navigator of the outer route `route`. The app provides it through
 * `RouteCatalogContext`; without one, every name is taken as held.
 */
export interface RouteCatalog {
  holds(route: string, screen?: string): boolean;
}

export const RouteCatalogContext = createContext<RouteCatalog | null>(null);

/** Where to go: a route, or a `screen` inside the navigator of the outer `route`, with its parameters. */
export interface Destination {
  route: string;
  screen?: string;
  params?: object;
  /** Put the route in place of the current screen (when it does not already stand below it). */
  replace?: boolean;
}

interface NavigatorState {
  index?: number;
  routeNames?: readonly string[];
  routes?: readonly { name: string }[];
}

/** The part of a React Navigation object the press contract and the flow components use. */
export interface FlowNavigation {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
  dispatch(action: object): void;
  goBack(): void;
  canGoBack(): boolean;
  /** False once the screen is no longer the one shown (left, or on its way out). */
  isFocused?(): boolean;
  getState?(): NavigatorState | undefined;
  getParent?(): FlowNavigation | undefined;
}

/**
 * Whether `name` already stands, other than as its own current screen, in the first navigator from here upwards
 * that holds a route of that name: the navigator a navigation to it would reach.
 */
function standsBelow(navigation: FlowNavigation, name: string): boolean {
  for (let nav: FlowNavigation | undefined = navigation; nav; nav = nav.getParent?.()) {
    const state = nav.getState?.();
    if (!state?.routeNames?.includes(name)) continue;
    const routes = state.routes ?? [];
    return routes.some((route, index) => route.name === name && index !== state.index);
  }
  return false;
}

const described = ({ route, screen }: Destination) => (screen === undefined ? route : `${route} > ${screen}`);

/**
 * Opens `destination` from the screen of `navigation`. Returns whether it navigated. A route that stands below is
 * returned to (its parameters replaced by the given ones); otherwise a replacing destination takes the current
 * screen's place and any other is pushed.
 */
export function openRoute(navigation: FlowNavigation, destination: Destination, catalog?: RouteCatalog | null): boolean {
  const { route, screen, params, replace } = destination;
  if (catalog && !catalog.holds(route, screen)) {
    console.warn(`Navigation to "${described(destination)}" left out: no navigator of the app holds it`);
    return false;
  }
  const routeParams = 'screen' in destination ? { screen, params } : params;
  if (standsBelow(navigation, route)) navigation.navigate(route, routeParams, { pop: true });
  else if (replace === true) navigation.dispatch(StackActions.replace(route, routeParams));
  else navigation.navigate(route, routeParams);
  return true;
}

/** What a flow component needs of the screen it is drawn in: open a destination, or go back one screen. */
export interface FlowNavigator {
  open(destination: Destination): boolean;
  goBack(): void;
}

/**
 * `openRoute` and "back" bound to the screen the component is drawn in and to the app's route catalog; undefined
 * outside a navigator (a flow drawn in a test or a preview then only dispatches).
 */
export function useFlowNavigator(): FlowNavigator | undefined {
  const navigation = useContext(NavigationContext) as FlowNavigation | undefined;
  const catalog = useContext(RouteCatalogContext);
  return useMemo(
    () =>
      navigation && {
        open: (destination: Destination) => openRoute(navigation, destination, catalog),
        goBack: () => {
          // a screen already left goes back no more: that would take the screen shown now back too
          if (navigation.isFocused?.() !== false && navigation.canGoBack()) navigation.goBack();
        },
      },
    [navigation, catalog],
  );
}
