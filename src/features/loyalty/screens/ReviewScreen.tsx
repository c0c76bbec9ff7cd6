import { useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { selectShowReviewModal } from '../../../app/appSelectors';
import { ScreenHoc } from '../../../app/screens/ScreenHoc';
import GrevelClient, { makeSelectCurrentNodeId, useFlowNavigator, type FlowElement } from '../../../engine';
import leaveReview from '../flows/LeaveReview.json';
import { REVIEW_FLOW } from '../reviewAnswers';

const elements = leaveReview.elements as unknown as FlowElement[];
const selectors = { showReviewModal: selectShowReviewModal };
const selectStep = makeSelectCurrentNodeId(REVIEW_FLOW);

/** The steps that hand control back to an embedding flow; on this screen of its own the prompt closes instead. */
const HAND_BACK = new Set(['skip', 'done']);

/** The satisfaction prompt on a screen of its own. */
function Review() {
  const { params } = useRoute();
  const navigator = useFlowNavigator();
  const step = useSelector(selectStep);
  useEffect(() => {
    if (typeof step === 'string' && HAND_BACK.has(step)) navigator?.goBack();
  }, [step, navigator]);
  return (
    <GrevelClient
      name={REVIEW_FLOW}
      elements={elements}
      selectors={selectors}
      extraContext={params as Record<string, unknown> | undefined}
    />
  );
}

export const ReviewScreen = ScreenHoc(Review, { variant: 'dark' });
