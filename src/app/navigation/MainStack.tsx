import { cardRoutes } from './CardStack';
import { HomeStack, homeRoutes } from './HomeStack';
import { ModalStack } from './ModalStack';
import { fixedStack, makeStack, type StackRoute, type StackRouterOverride } from './StackFromRoutes';
import { tabRoutes } from './TabsStack';

/** The logged-in app: the tabs with their cards, and the modal screens raised over them. */
export const mainRoutes: StackRoute[] = [
  { name: 'Main', component: HomeStack },
  { name: 'Modal', component: ModalStack },
];

const holds = (routes: readonly { name: string }[], name: string) => routes.some((route) => route.name === name);

/**
 * The navigation that reaches `name` from "Main": one of its stacks (the cards, the global routes), a tab, or a card
 * route named alone. Each level goes back to a route already there rather than opening another.
 */
export function mainParamsFor(name: string, params: object | undefined): object | undefined {
  if (holds(homeRoutes, name)) return { screen: name, params, pop: true };
  if (holds(tabRoutes, name)) return { screen: 'Tabs', pop: true, params: { screen: name, params } };
  if (holds(cardRoutes, name)) return { screen: 'Cards', pop: true, params: { screen: name, params } };
  return undefined;
}

/**
 * A navigation from a modal screen to a route outside the modal stack (a tab, a card route) closes the modal and
 * shows that route: the modal stack cannot take it, so it reaches this stack, which goes back to "Main" and hands
 * it down there.
 */
export const leavingTheModal: StackRouterOverride = (original) => ({
  ...original,
  getStateForAction(state, action, options) {
    const result = original.getStateForAction(state, action, options);
    if (result !== null || action.type !== 'NAVIGATE' || state.routes[state.index]?.name !== 'Modal') return result;
    const { name, params } = (action.payload ?? {}) as { name?: unknown; params?: object };
    const nested = typeof name === 'string' ? mainParamsFor(name, params) : undefined;
    if (!nested) return result;
    const toMain = { type: 'NAVIGATE', payload: { name: 'Main', params: nested, pop: true } };
    return original.getStateForAction(state, toMain as unknown as typeof action, options);
  },
});

export const MainStack = makeStack('MainStack', mainRoutes, fixedStack('modal'), 'Main', leavingTheModal);
