/**
 * The names the app's navigators hold, for the flows' navigation (`RouteCatalogContext` of the engine): a route
 * opened directly must be one of them, and a screen opened inside an outer route must be a route of the navigator
 * that route holds. Anything else is logged and leads nowhere, instead of opening the navigator's first screen.
 */
import type { RouteCatalog } from '../../engine';
import { authRoutes } from './AuthStack';
import { cardRoutes } from './CardStack';
import { globalRoutes } from './GlobalStack';
import { homeRoutes } from './HomeStack';
import { mainRoutes } from './MainStack';
import { modalRoutes } from './ModalStack';
import type { RouteEntry } from './routes';
import { tabRoutes } from './TabsStack';

const names = (routes: readonly RouteEntry<unknown>[]) => new Set(routes.map((route) => route.name));

/** Outer route to the routes of the navigator it holds. */
const nested: ReadonlyMap<string, ReadonlySet<string>> = new Map([
  ['Main', names(homeRoutes)],
  ['Tabs', names(tabRoutes)],
  ['Cards', names(cardRoutes)],
  ['Modal', names(modalRoutes)],
  ['Global', names(globalRoutes)],
]);

const direct: ReadonlySet<string> = new Set(
  [mainRoutes, homeRoutes, tabRoutes, cardRoutes, modalRoutes, globalRoutes, authRoutes].flatMap((routes) =>
    routes.map((route) => route.name),
  ),
);

export const routeCatalog: RouteCatalog = {
  holds: (route, screen) => (screen === undefined ? direct.has(route) : nested.get(route)?.has(screen) === true),
};
