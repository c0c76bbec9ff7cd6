import { routesOf } from './routeTable';
import { fixedStack, makeStack, type StackRoute } from './StackFromRoutes';

/** Screens reachable both logged in and out, in the home and the auth stacks. */
export const globalRoutes: StackRoute[] = routesOf('global');

export const GlobalStack = makeStack('GlobalStack', globalRoutes, fixedStack('card'), 'Help');
