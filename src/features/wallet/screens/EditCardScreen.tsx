import React from 'react';
import GrevelClient, { type FlowElement } from '../../../engine';
import editCardFlow from '../flows/EditCard.json';
import { editCardSelectors } from '../walletSelectors';

const elements = editCardFlow.elements as unknown as FlowElement[];

/** One payment method, written to `payments.card` by the payments tab: make it preferred, or delete it. */
export function EditCardScreen() {
  return <GrevelClient name={editCardFlow.name} elements={elements} reducerName="payments" selectors={editCardSelectors} />;
}
