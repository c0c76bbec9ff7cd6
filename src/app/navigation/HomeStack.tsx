import { CardStack, cardRoutes } from './CardStack';
import { GlobalStack, globalRoutes } from './GlobalStack';
import { fixedStack, makeStack, type StackRoute } from './StackFromRoutes';
import { TabsStack } from './TabsStack';

// a navigator without routes cannot be drawn, so a stack that holds none yet stays out
export const homeRoutes: StackRoute[] = [
  { name: 'Tabs', component: TabsStack },
  ...(cardRoutes.length > 0 ? [{ name: 'Cards', component: CardStack }] : []),
  ...(globalRoutes.length > 0 ? [{ name: 'Global', component: GlobalStack }] : []),
];

export const HomeStack = makeStack('HomeStack', homeRoutes, fixedStack('card'), 'Tabs');
