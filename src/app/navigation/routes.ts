// A navigator's routes as data: each screen joins its navigator by adding its line to the table, in the place the
// table keeps for it, so the order of the routes stays the order of the app's navigation map.
import type { ComponentType } from 'react';

export interface RouteEntry<Options = object> {
  name: string;
  component: ComponentType<any>;
  options?: Options;
}

/** The initial route when the navigator holds it, else its first route. */
export function initialRouteOf(routes: readonly RouteEntry<unknown>[], preferred: string): string | undefined {
  return routes.some((route) => route.name === preferred) ? preferred : routes[0]?.name;
}
