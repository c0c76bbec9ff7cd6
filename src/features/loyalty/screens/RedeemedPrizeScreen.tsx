import React from 'react';
import { useRoute } from '@react-navigation/native';
import GrevelClient, { type FlowDocument } from '../../../engine';
import redeemedFlow from '../flows/RedeemedPrize.json';
import { selectRedeemedPrizeDetail } from '../loyaltySelectors';

const document = redeemedFlow as unknown as FlowDocument;
const selectors = { prize: selectRedeemedPrizeDetail };
const NO_PARAMS: Record<string, unknown> = {};

/**
 * A prize the driver has already redeemed: the order of the selected prize with its points and title, and the
 * points the route's `earnedPoints` gives.
 */
export function RedeemedPrizeScreen() {
  const route = useRoute();
  const params = (route.params as Record<string, unknown> | undefined) ?? NO_PARAMS;
  return <GrevelClient name={document.name} elements={document.elements} reducerName="loyalty" selectors={selectors} extraContext={params} />;
}
