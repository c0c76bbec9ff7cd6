import { routesOf } from './routeTable';
import { fixedStack, makeStack, type StackRoute } from './StackFromRoutes';

/** Screens reachable both logged in and out; the stack joins the home and auth stacks once it holds a route. */
export const globalRoutes: StackRoute[] = routesOf('global');

export const GlobalStack = makeStack('GlobalStack', globalRoutes, fixedStack('card'), 'Help');
