import { routesOf } from './routeTable';
import { fixedStack, makeStack, type StackRoute } from './StackFromRoutes';

/** Screens raised from the bottom over the logged-in app. */
export const modalRoutes: StackRoute[] = routesOf('modals');

export const ModalStack = makeStack('ModalStack', modalRoutes, fixedStack('modal'), 'MapFilters');
