import React from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { BackNav } from '../../ui/components/BackNav';
import { BACK_ARROW_ROUTES, routesOf } from './routeTable';
import { fixedStack, makeStack, type StackRoute, type StackRouterOverride } from './StackFromRoutes';

const BackArrow = () => <BackNav arrow />;

const NoTitle = () => null;

/**
 * Header of the card routes that show one (TransactionsPoints, Invite, InstantWin): the back arrow alone. The screen
 * shows its own title, so the header draws none (an empty one would still be a heading a screen reader announces).
 */
export const backArrowHeader: NativeStackNavigationOptions = {
  headerShown: true,
  title: '',
  headerTitle: NoTitle,
  headerShadowVisible: false,
  headerLeft: BackArrow,
};

/** Screens pushed over the tabs. */
export const cardRoutes: StackRoute[] = routesOf('cards', (name) =>
  (BACK_ARROW_ROUTES as readonly string[]).includes(name) ? backArrowHeader : undefined,
);

/**
 * A navigation to a card route that already stands lower in the stack goes back to it, with the new parameters,
 * instead of opening a second one: a screen's flow runs under one name, which two mounted copies would share.
 */
export const returningToARoute: StackRouterOverride = (original) => ({
  ...original,
  getStateForAction(state, action, options) {
    const payload = action.payload as { name?: unknown; pop?: unknown } | undefined;
    const name = action.type === 'NAVIGATE' ? payload?.name : undefined;
    const lower = typeof name === 'string' && state.routes[state.index]?.name !== name && state.routes.some((route) => route.name === name);
    if (!lower || payload?.pop === true) return original.getStateForAction(state, action, options);
    return original.getStateForAction(state, { ...action, payload: { ...payload, pop: true } }, options);
  },
});

export const CardStack = makeStack('CardStack', cardRoutes, fixedStack('card'), 'StationScreen', returningToARoute);
