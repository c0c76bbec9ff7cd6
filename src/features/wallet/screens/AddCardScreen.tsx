import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import GrevelClient, { type FlowElement } from '../../../engine';
import { ScreenHoc } from '../../../app/screens/ScreenHoc';
import addCardFlow from '../flows/AddCard.json';
import { addCardSelectors } from '../walletSelectors';

const elements = addCardFlow.elements as unknown as FlowElement[];

/**
 * Adds a payment method: the payment service's consents first when any is missing, then a card on the provider's
 * page or Apple Pay. Opened from the refuel's payment step with `fromRefuel`, which its end screens read.
 */
function AddCard({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <GrevelClient
      name={addCardFlow.name}
      elements={elements}
      reducerName="payments"
      selectors={addCardSelectors}
      extraContext={route.params as Record<string, unknown> | undefined}
    />
  );
}

export const AddCardScreen = ScreenHoc(AddCard, { variant: 'dark' });
