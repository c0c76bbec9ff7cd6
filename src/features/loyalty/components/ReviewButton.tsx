import React, { memo, useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { appActions } from '../../../app/appSlice';
import { flowMove, moveTypes, type FlowHandedProps } from '../../../engine';
import { analyticsActions } from '../../../ui/analytics';
import { Button } from '../../../ui/components/Button';
import { requestReviewModal } from '../../../ui/utils/review';
import { REVIEW_FLOW } from '../reviewAnswers';

export type ReviewButtonProps = Pick<FlowHandedProps, 'flowName'> & {
  title?: string;
  /** "feedback_positive" or "feedback_negative". */
  analyticsKey?: string;
  openReviewModal?: boolean;
};

function ReviewButtonView({ title, analyticsKey, openReviewModal, flowName }: ReviewButtonProps) {
  const dispatch = useDispatch();
  const press = useCallback(() => {
    if (openReviewModal === true) {
      dispatch(flowMove(moveTypes.next, flowName));
      void requestReviewModal();
      return;
    }
    dispatch(appActions.setReviewDate());
    // the analytics worker records the answer and moves the prompt on
    dispatch(analyticsActions.onReviewClick({ name: flowName || REVIEW_FLOW, value: analyticsKey as string }));
  }, [dispatch, flowName, analyticsKey, openReviewModal]);
  return <Button variant="primary" bold title={title} onPress={press} />;
}

/** An answer of the satisfaction prompt, or its "go on" button that asks for a store review. */
export const ReviewButton = memo(ReviewButtonView);
ReviewButton.displayName = 'ReviewButton';
