import React from 'react';
import GrevelClient, { type FlowElement } from '../../../engine';
import { ScreenHoc } from '../../../app/screens/ScreenHoc';
import refuelFlow from '../flows/Refuel.json';
import { refuelSelectors } from '../refuelSelectors';

const elements = refuelFlow.elements as unknown as FlowElement[];

export interface RefuelScreenProps {
  route: { params?: { fromCTA?: boolean; fromAddCard?: boolean } };
}

/** The refuel at the pump, from the check-in to the thank-you page; leaving the screen ends the check-in. */
function RefuelFlowScreen({ route }: RefuelScreenProps) {
  return (
    <GrevelClient
      name="Refuel"
      elements={elements}
      reducerName="payments"
      selectors={refuelSelectors}
      extraContext={(route.params ?? {}) as Record<string, unknown>}
    />
  );
}

export const RefuelScreen = ScreenHoc(RefuelFlowScreen, { variant: 'dark' });
