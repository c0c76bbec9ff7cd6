import React from 'react';
import GrevelClient, { type FlowElement } from '../../../engine';
import { selectCanShowTipsCarousel, selectShowInstantWinCarousel } from '../../../app/appSelectors';
import { ScreenHoc } from '../../../app/screens/ScreenHoc';
import { ScrollView } from '../../../ui/components/ScrollView';
import { PAGE_GREY } from '../../../ui/theme';
import { selectMgmCoins } from '../../loyalty';
import homeFlow from '../flows/Home.json';
import { homeActions } from '../homeSlice';

const elements = homeFlow.elements as FlowElement[];


const selectors = {
  coins: selectMgmCoins,
  canShowTips: selectCanShowTipsCarousel,
  showIW: selectShowInstantWinCarousel,
};

/** The home tab: the start-up cascade behind a loader, then the home page; a pull starts the cascade again. */
function Home() {
  return (
    // the page's grey runs down to the tab bar, also where the page is shorter than the screen
    <ScrollView enableRefresh actionOnRefresh={homeActions.init.type} background={PAGE_GREY} testID="home-tab">
      <GrevelClient name={homeFlow.name} elements={elements} reducerName="app" selectors={selectors} />
    </ScrollView>
  );
}

export const HomeScreen = ScreenHoc(Home, { variant: 'light' });
