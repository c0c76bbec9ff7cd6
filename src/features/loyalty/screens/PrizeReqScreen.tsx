import { useRoute } from '@react-navigation/native';
import React from 'react';
import { selectShowReviewModal } from '../../../app/appSelectors';
import GrevelClient, { type FlowElement } from '../../../engine';
import { ScreenContainer } from '../../../ui/components/ScreenContainer';
import prizeReqFlow from '../flows/PrizeReq.json';
import { selectIsBuono, selectIsRedeemable, selectPrizeTerms } from '../loyaltySelectors';

const elements = prizeReqFlow.elements as unknown as FlowElement[];

const selectors = {
  isBuono: selectIsBuono,
  isRedeemable: selectIsRedeemable,
  prizeTerms: selectPrizeTerms,
  // read by the satisfaction prompt the success steps embed
  showReviewModal: selectShowReviewModal,
};

/** The redemption of the prize the detail page last loaded: terms, confirmation, result and the satisfaction prompt. */
export function PrizeReqScreen() {
  const { params } = useRoute();
  return (
    <ScreenContainer>
      <GrevelClient
        name={prizeReqFlow.name}
        elements={elements}
        reducerName="loyalty"
        selectors={selectors}
        extraContext={params as Record<string, unknown> | undefined}
      />
    </ScreenContainer>
  );
}
