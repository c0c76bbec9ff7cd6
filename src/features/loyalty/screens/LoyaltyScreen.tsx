import React, { useEffect } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { selectShowInstantWinCarousel } from '../../../app/appSelectors';
import { ScreenHoc } from '../../../app/screens/ScreenHoc';
import GrevelClient, { type FlowElement } from '../../../engine';
import { ScrollView } from '../../../ui/components/ScrollView';
import loyaltyFlow from '../flows/Loyalty.json';
import { profileActions } from '../../profile';
import { selectLevelsOfUser } from '../levelSelectors';
import { selectMgmCoins } from '../loyaltySelectors';
import { selectRegulationLink } from '../programmeLinks';

const elements = loyaltyFlow.elements as unknown as FlowElement[];

const selectors = {
  coins: selectMgmCoins,
  showIW: selectShowInstantWinCarousel,
  regulationLink: selectRegulationLink,
};

type LevelsState = Parameters<typeof selectLevelsOfUser>[0];

/**
 * The programme's levels come with the profile, which the home tab loads: a tab opened first (a reload on its
 * address) reads them itself, so the level badge and the progress show as on any other visit.
 */
function useProgrammeLevels(): void {
  const dispatch = useDispatch();
  const store = useStore<LevelsState>();
  useEffect(() => {
    const levels = selectLevelsOfUser(store.getState());
    if (!Array.isArray(levels) || levels.length === 0) dispatch(profileActions.fetchUserLevels());
  }, [dispatch, store]);
}

/** The Lumera tab: the loyalty initialisation behind a loader, then the programme's home page. */
function Loyalty() {
  useProgrammeLevels();
  return (
    <ScrollView testID="lumera-tab">
      <GrevelClient name={loyaltyFlow.name} elements={elements} reducerName="loyalty" selectors={selectors} />
    </ScrollView>
  );
}

export const LoyaltyScreen = ScreenHoc(Loyalty, { variant: 'dark' });
