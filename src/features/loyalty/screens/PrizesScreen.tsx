import React from 'react';
import { ScreenHoc } from '../../../app/screens/ScreenHoc';
import GrevelClient, { type FlowElement } from '../../../engine';
import { ScreenContainer } from '../../../ui/components/ScreenContainer';
import prizesFlow from '../flows/Prizes.json';

const elements = prizesFlow.elements as unknown as FlowElement[];

/** The prize catalogue by category, under the points card; it shows what the loyalty state already holds. */
function Prizes() {
  return (
    <ScreenContainer background="#F8F8FA" topSafeArea>
      <GrevelClient name={prizesFlow.name} elements={elements} reducerName="loyalty" />
    </ScreenContainer>
  );
}

export const PrizesScreen = ScreenHoc(Prizes, { variant: 'dark' });
