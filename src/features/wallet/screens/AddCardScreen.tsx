import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { ScreenHoc } from '../../../app/screens/ScreenHoc';
import addCardFlow from '../flows/AddCard.json';
import { addCardSelectors } from '../walletSelectors';
import { WalletFlow } from './WalletFlow';

/**
 * Adds a payment method: the payment service's consents first when any is missing, then a card on the provider's
 * page or Apple Pay. Opened from the refuel's payment step with `fromRefuel`, which its end screens read.
 */
function AddCard({ route }: { route: RouteProp<ParamListBase> }) {
  return <WalletFlow document={addCardFlow} selectors={addCardSelectors} params={route.params} />;
}

export const AddCardScreen = ScreenHoc(AddCard, { variant: 'dark' });
