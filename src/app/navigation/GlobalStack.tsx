import { fixedStack, makeStack, type StackRoute } from './StackFromRoutes';

/**
 * Screens reachable both logged in and out. Its one route, Help, joins with the help screen; the stack joins the
 * home and auth stacks as soon as it holds a route.
 */
export const globalRoutes: StackRoute[] = [];

export const GlobalStack = makeStack('GlobalStack', globalRoutes, fixedStack('card'), 'Help');
