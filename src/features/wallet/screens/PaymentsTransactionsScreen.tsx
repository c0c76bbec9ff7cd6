import React from 'react';
import GrevelClient, { type FlowElement } from '../../../engine';
import refuelsFlow from '../flows/Refuels.json';
import { refuelsSelectors } from '../walletSelectors';

const elements = refuelsFlow.elements as unknown as FlowElement[];

/** Every completed refuel paid in the app, as the last load of the transactions brought them. */
export function PaymentsTransactionsScreen() {
  return <GrevelClient name="Refuels" elements={elements} reducerName="payments" selectors={refuelsSelectors} />;
}
