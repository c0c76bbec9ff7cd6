import { memo, useEffect } from 'react';
import type { FlowHandedProps } from '../../../engine';
import { requestReviewModal } from '../../../ui/utils/review';

export type ReviewModalProps = Pick<FlowHandedProps, 'flowName'>;

function ReviewModalStep({ flowName }: ReviewModalProps) {
  useEffect(() => {
    void requestReviewModal();
  }, [flowName]);
  return null;
}

/** Asks the system for its store review when shown (and when its flow changes). Draws nothing. */
export const ReviewModal = memo(ReviewModalStep);
ReviewModal.displayName = 'ReviewModal';
