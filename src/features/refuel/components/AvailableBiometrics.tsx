/*
 * Shows a loader while the device is asked about its biometric sensor, stores the answer in the
 * flow's data and then moves the flow on, whether the check succeeded or failed.
 */
import React, { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { moveTypes, updateNodeData } from '../../../engine';
import { Loader } from '../../../ui/components/Loader';
import { biometrics } from '../../../platform/biometrics';

export interface AvailableBiometricsProps {
  flowName?: string;
}

/** Asks once whether a biometric sensor can be used; writes "success" and "error.message", then moves the flow. */
export function AvailableBiometrics({ flowName }: AvailableBiometricsProps) {
  const dispatch = useDispatch();
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current || !flowName) return;
    // Set before the call, so a rerun of the effect while the answer is pending does not ask
    // again.
    asked.current = true;
    const finish = () => dispatch({ type: moveTypes.next, payload: { name: flowName } });
    biometrics.checkAvailable().then(
      ({ available, error }) => {
        dispatch(updateNodeData(flowName, 'success', available));
        dispatch(updateNodeData(flowName, 'error.message', error || undefined));
        finish();
      },
      () => {
        // A rejected check writes only the error; "success" is not touched.
        dispatch(updateNodeData(flowName, 'error.message', 'generic_error'));
        finish();
      },
    );
  }, [dispatch, flowName]);

  return <Loader fullHeight />;
}
