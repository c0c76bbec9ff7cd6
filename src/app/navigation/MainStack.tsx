import { HomeStack } from './HomeStack';
import { ModalStack } from './ModalStack';
import { fixedStack, makeStack, type StackRoute } from './StackFromRoutes';

/** The logged-in app: the tabs with their cards, and the modal screens raised over them. */
export const mainRoutes: StackRoute[] = [
  { name: 'Main', component: HomeStack },
  { name: 'Modal', component: ModalStack },
];

export const MainStack = makeStack('MainStack', mainRoutes, fixedStack('modal'), 'Main');
