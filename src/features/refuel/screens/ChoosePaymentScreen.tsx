import React from 'react';
import GrevelClient, { type FlowElement } from '../../../engine';
import chooser from '../flows/ChoosePayment.json';
import { choosePaymentSelectors } from '../refuelSelectors';

const elements = chooser.elements as unknown as FlowElement[];

/** The card of the refuel under way, chosen on a copy that "Salva modifiche" commits. */
export function ChoosePaymentScreen() {
  return <GrevelClient name="ChoosePayment" elements={elements} reducerName="payments" selectors={choosePaymentSelectors} />;
}
