import React from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { BackNav } from '../../ui/components/BackNav';
import { BACK_ARROW_ROUTES, routesOf } from './routeTable';
import { fixedStack, makeStack, type StackRoute } from './StackFromRoutes';

const BackArrow = () => <BackNav arrow />;

/** Header of the card routes that show one (TransactionsPoints, Invite, InstantWin): the back arrow alone. */
export const backArrowHeader: NativeStackNavigationOptions = {
  headerShown: true,
  title: '',
  headerTitleStyle: { fontSize: 0 },
  headerShadowVisible: false,
  headerLeft: BackArrow,
};

/** Screens pushed over the tabs. */
export const cardRoutes: StackRoute[] = routesOf('cards', (name) =>
  (BACK_ARROW_ROUTES as readonly string[]).includes(name) ? backArrowHeader : undefined,
);

export const CardStack = makeStack('CardStack', cardRoutes, fixedStack('card'), 'StationScreen');
