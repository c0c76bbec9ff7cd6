import { useRoute } from '@react-navigation/native';
import React, { useRef } from 'react';
import { ScreenHoc } from '../../../app/screens/ScreenHoc';
import GrevelClient, { type FlowElement } from '../../../engine';
import prizeFlow from '../flows/Prize.json';
import { useUnreadBalance } from '../useUnreadBalance';
import {
  selectCoinsShown,
  selectIsPrizeProgram,
  selectIsRedeemable,
  selectPrizeImage,
  selectPrizePoints,
  selectPrizeTerms,
  selectVoucherType,
} from '../loyaltySelectors';

const elements = prizeFlow.elements as unknown as FlowElement[];

const selectors = {
  isRedeemable: selectIsRedeemable,
  prizePoints: selectPrizePoints,
  prizeImage: selectPrizeImage,
  prizeTerms: selectPrizeTerms,
  isInProgram: selectIsPrizeProgram,
  availableCoins: selectCoinsShown,
  voucherType: selectVoucherType,
};

/** A number that changes with each arrival on the route (new parameters), so each arrival starts the flow afresh. */
function useArrival(params: unknown): number {
  const arrival = useRef({ params, count: 0 });
  if (arrival.current.params !== params) arrival.current = { params, count: arrival.current.count + 1 };
  return arrival.current.count;
}

/** A prize's page: loads the selected prize, then its picture, points, whether it can be requested and its texts. */
function Prize() {
  const { params } = useRoute();
  const arrival = useArrival(params);
  useUnreadBalance();
  return (
    <GrevelClient
      key={arrival}
      name={prizeFlow.name}
      elements={elements}
      reducerName="loyalty"
      selectors={selectors}
      extraContext={params as Record<string, unknown> | undefined}
    />
  );
}

export const PrizeScreen = ScreenHoc(Prize, { variant: 'dark' });
