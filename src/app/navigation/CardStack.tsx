import React from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { BackNav } from '../../ui/components/BackNav';
import { fixedStack, makeStack, type StackRoute } from './StackFromRoutes';

/**
 * Screens pushed over the tabs. They join with their features, in this order: StationScreen (the initial route),
 * RefuelScreen, TransactionsPoints (back arrow header), Prizes, Program, Redemptions, Prize, Invite (back arrow
 * header), InstantWin (back arrow header), ManageProfile, PromoScreen, RecoverPScreen, NotificationScreen,
 * PrivacyScreen, PaymentsTransactionsScreen, SecurityScreen, InvoicesScreen, ManagePlatesScreen,
 * TransactionDetailScreen, AddCardScreen, NewsScreen, NewsDetailScreen, RedeemedScreen, ManageDataScreen.
 * The stack joins the home stack as soon as it holds a route.
 */
export const cardRoutes: StackRoute[] = [];

const BackArrow = () => <BackNav arrow />;

/** Header of the card routes that show one (TransactionsPoints, Invite, InstantWin): the back arrow alone. */
export const backArrowHeader: NativeStackNavigationOptions = {
  headerShown: true,
  title: '',
  headerTitleStyle: { fontSize: 0 },
  headerShadowVisible: false,
  headerLeft: BackArrow,
};

export const CardStack = makeStack('CardStack', cardRoutes, fixedStack('card'), 'StationScreen');
