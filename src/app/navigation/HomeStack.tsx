/*
 * Nests the tabs, the cards and the global screens in one stack that opens on the tabs;
 * `mainParamsFor` navigates by these route names.
 */
import { CardStack } from './CardStack';
import { GlobalStack } from './GlobalStack';
import { fixedStack, makeStack, type StackRoute } from './StackFromRoutes';
import { TabsStack } from './TabsStack';

export const homeRoutes: StackRoute[] = [
  { name: 'Tabs', component: TabsStack },
  { name: 'Cards', component: CardStack },
  { name: 'Global', component: GlobalStack },
];

export const HomeStack = makeStack('HomeStack', homeRoutes, fixedStack('card'), 'Tabs');
