import React, { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { moveTypes, updateNodeData } from '../../../engine';
import { Loader } from '../../../ui/components/Loader';
import { biometrics } from '../../../platform/biometrics';

export const BIOMETRIC_PROMPT = 'Abilita Touch/FaceID per autorizzare il pagamento';

/** Shows the phone's biometric prompt once; writes "success" and "error.message", then moves the flow. */
export function EnableBiometrics({ flowName }: { flowName?: string }) {
  const dispatch = useDispatch();
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current || !flowName) return;
    asked.current = true;
    const finish = () => dispatch({ type: moveTypes.next, payload: { name: flowName } });
    biometrics.prompt(BIOMETRIC_PROMPT).then(
      ({ success, error }) => {
        dispatch(updateNodeData(flowName, 'success', success));
        dispatch(updateNodeData(flowName, 'error.message', error || undefined));
        finish();
      },
      () => {
        dispatch(updateNodeData(flowName, 'success', false));
        dispatch(updateNodeData(flowName, 'error.message', 'generic_error'));
        finish();
      },
    );
  }, [dispatch, flowName]);

  return <Loader fullHeight />;
}
