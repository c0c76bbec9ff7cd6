import React from 'react';
import { useDispatch, useStore } from 'react-redux';
import GrevelClient, { type FlowElement } from '../../../engine';
import { selectCanShowTipsCarousel, selectShowInstantWinCarousel } from '../../../app/appSelectors';
import { paymentsActions, selectWalletsUnread } from '../../../app/payments';
import { ScreenHoc } from '../../../app/screens/ScreenHoc';
import { useLaterVisits } from '../../../app/screens/useLaterVisits';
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

/**
 * Reads again, at each visit to the tab after the first, what the last read could not load: the start-up cascade
 * is not repeated, only the news, the points, the prizes or the wallet that failed.
 */
function useRereadOnVisit() {
  const dispatch = useDispatch();
  const store = useStore<
    Parameters<typeof selectNewsUnread>[0] & Parameters<typeof selectBalanceUnread>[0] & Parameters<typeof selectWalletsUnread>[0]
  >();
  useLaterVisits(() => {
    const state = store.getState();
    if (selectNewsUnread(state)) dispatch(homeActions.fetchNews(undefined));
    if (selectBalanceUnread(state)) dispatch(loyaltyActions.fetchDemBalance({}));
    if (selectPrizesUnread(state)) dispatch(loyaltyActions.fetchPrizes({}));
    if (selectWalletsUnread(state)) dispatch(paymentsActions.setPaymentMethods());
  });
}

/** The home tab: the start-up cascade behind a loader, then the home page; a pull starts the cascade again. */
function Home() {
  useRereadOnVisit();
  return (
    // the page's grey runs down to the tab bar, also where the page is shorter than the screen
    <ScrollView enableRefresh actionOnRefresh={homeActions.init.type} background={PAGE_GREY} testID="home-tab">
      <GrevelClient name={homeFlow.name} elements={elements} reducerName="app" selectors={selectors} />
    </ScrollView>
  );
}

export const HomeScreen = ScreenHoc(Home, { variant: 'light' });
