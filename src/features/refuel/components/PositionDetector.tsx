import React, { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { moveTypes, updateNodeData } from '../../../engine';
import { paymentsActions } from '../../../app/payments';
import { Feedback } from '../../../ui/components/Feedback';
import { ScreenContainer } from '../../../ui/components/ScreenContainer';
import { location } from '../../../platform/location';
import { storeLocatorActions } from '../../locator';

export interface PositionDetectorProps {
  flowName?: string;
  enableContainer?: boolean;
  /** The flow's own waiting screen, drawn in place of this step's look. */
  item_container?: React.ReactNode;
}

/**
 * Asks the device for its position once when shown: a fix goes to the locator's map region and to the check-in,
 * and the step learns "isPositionEnabled"; a refusal, no fix or no answer in time is "isPositionEnabled" false.
 * The answer is reported even when the step has been left meanwhile: a cancelled check-in waits for it.
 */
export function PositionDetector({ flowName, enableContainer, item_container }: PositionDetectorProps) {
  const dispatch = useDispatch();
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    location.getCurrentPosition().then(
      ({ latitude, longitude }) => {
        dispatch(storeLocatorActions.setCoordinates({ latitude, longitude }));
        dispatch(paymentsActions.setCheckInCoordinates({ latitude, longitude }));
        if (!flowName) return;
        dispatch(updateNodeData(flowName, 'isPositionEnabled', true));
        dispatch({ type: moveTypes.next, payload: { name: flowName } });
      },
      () => {
        if (!flowName) return;
        dispatch(updateNodeData(flowName, 'isPositionEnabled', false));
        dispatch({ type: moveTypes.next, payload: { name: flowName } });
      },
    );
  }, [dispatch, flowName]);

  if (enableContainer && item_container) return <>{item_container}</>;
  return (
    <ScreenContainer justifyContent="center">
      <Feedback feedbackIcon="FeedbackLocation" title="Stiamo rilevando la tua posizione" subtitle="" />
    </ScreenContainer>
  );
}
