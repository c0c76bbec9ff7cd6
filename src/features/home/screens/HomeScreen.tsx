import React from 'react';
import GrevelClient, { type FlowElement } from '../../../engine';
import { selectCanShowTipsCarousel, selectShowInstantWinCarousel } from '../../../app/appSelectors';
import { paymentsActions, selectWalletsUnread } from '../../../app/payments';
import { ScreenHoc } from '../../../app/screens/ScreenHoc';
import { useRereadOnLaterVisits, type Reread } from '../../../app/screens/useLaterVisits';
import { ScrollView } from '../../../ui/components/ScrollView';
import { PAGE_GREY } from '../../../ui/theme';
import { loyaltyActions, selectBalanceUnread, selectMgmCoins, selectPrizesUnread } from '../../loyalty';
import homeFlow from '../flows/Home.json';
import { selectNewsUnread } from '../homeSelectors';
import { homeActions } from '../homeSlice';

const elements = homeFlow.elements as FlowElement[];

const selectors = {
  coins: selectMgmCoins,
  canShowTips: selectCanShowTipsCarousel,
  showIW: selectShowInstantWinCarousel,
};

type HomeReadState = Parameters<typeof selectNewsUnread>[0] &
  Parameters<typeof selectBalanceUnread>[0] &
  Parameters<typeof selectWalletsUnread>[0];

/**
 * What each visit to the tab after the first reads again when the last read could not load it: the start-up
 * cascade is not repeated, only the news, the points, the prizes or the wallet that failed.
 */
const REREADS: readonly Reread<HomeReadState>[] = [
  { needed: selectNewsUnread, read: () => homeActions.fetchNews(undefined) },
  { needed: selectBalanceUnread, read: () => loyaltyActions.fetchDemBalance({}) },
  { needed: selectPrizesUnread, read: () => loyaltyActions.fetchPrizes({}) },
  { needed: selectWalletsUnread, read: () => paymentsActions.setPaymentMethods() },
];

/** The home tab: the start-up cascade behind a loader, then the home page; a pull starts the cascade again. */
function Home() {
  useRereadOnLaterVisits(REREADS);
  return (
    // the page's grey runs down to the tab bar, also where the page is shorter than the screen
    <ScrollView enableRefresh actionOnRefresh={homeActions.init.type} background={PAGE_GREY} testID="home-tab">
      <GrevelClient name={homeFlow.name} elements={elements} reducerName="app" selectors={selectors} />
    </ScrollView>
  );
}

export const HomeScreen = ScreenHoc(Home, { variant: 'light' });
