import React from 'react';
import { selectShowInstantWinCarousel } from '../../../app/appSelectors';
import { ScreenHoc } from '../../../app/screens/ScreenHoc';
import GrevelClient, { type FlowElement } from '../../../engine';
import { ScrollView } from '../../../ui/components/ScrollView';
import loyaltyFlow from '../flows/Loyalty.json';
import { selectMgmCoins } from '../loyaltySelectors';
import { selectRegulationLink } from '../programmeLinks';

const elements = loyaltyFlow.elements as unknown as FlowElement[];

const selectors = {
  coins: selectMgmCoins,
  showIW: selectShowInstantWinCarousel,
  regulationLink: selectRegulationLink,
};

/** The Lumera tab: the loyalty initialisation behind a loader, then the programme's home page. */
function Loyalty() {
  return (
    <ScrollView testID="lumera-tab">
      <GrevelClient name={loyaltyFlow.name} elements={elements} reducerName="loyalty" selectors={selectors} />
    </ScrollView>
  );
}

export const LoyaltyScreen = ScreenHoc(Loyalty, { variant: 'dark' });
