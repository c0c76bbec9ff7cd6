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

interface RouteState {
  name: string;
  key?: string;
  params?: object;
  state?: { index?: number; routes?: RouteState[] };
}

/**
 * The card stack that stands under the modal, with the card shown there put out and `name` in its place: the
 * parameters that reset the card stack to it (the cards below keep their keys, so their screens stay mounted).
 * None when no card stands under the modal.
 */
function cardsReplacingTheTop(state: { routes: readonly RouteState[] }, name: string, params: object | undefined) {
  const home = state.routes.find((route) => route.name === 'Main')?.state;
  const shown = home?.routes?.[home.index ?? home.routes.length - 1];
  if (shown?.name !== 'Cards') return undefined;
  // a card stack that has not moved since it opened keeps its state to itself: it holds the one card it opened on
  const cards = shown.state?.routes ?? [];
  const below = cards.slice(0, shown.state?.index ?? cards.length - 1);
  const routes = [...below, { name, params }];
  return { screen: 'Cards', pop: true, params: { state: { index: routes.length - 1, routes } } };
}

/**
 * A navigation from a modal screen to a route outside the modal stack (a tab, a card route) closes the modal and
 * shows that route: the modal stack cannot take it, so it reaches this stack, which goes back to "Main" and hands
 * it down there. A replacing one to a card route closes the modal and puts the route in place of the card the
 * modal was raised over: a journey the modal ended (a redemption) leaves no page of it below its way on.
 */
export const leavingTheModal: StackRouterOverride = (original) => ({
  ...original,
  getStateForAction(state, action, options) {
    const result = original.getStateForAction(state, action, options);
    const leaving = action.type === 'NAVIGATE' || action.type === 'REPLACE';
    if (result !== null || !leaving || state.routes[state.index]?.name !== 'Modal') return result;
    const { name, params } = (action.payload ?? {}) as { name?: unknown; params?: object };
    if (typeof name !== 'string') return result;
    const replacing = action.type === 'REPLACE' && holds(cardRoutes, name);
    const nested = (replacing ? cardsReplacingTheTop(state, name, params) : undefined) ?? mainParamsFor(name, params);
    if (!nested) return result;
    const toMain = { type: 'NAVIGATE', payload: { name: 'Main', params: nested, pop: true } };
    return original.getStateForAction(state, toMain as unknown as typeof action, options);
  },
});

export const MainStack = makeStack('MainStack', mainRoutes, fixedStack('modal'), 'Main', leavingTheModal);
