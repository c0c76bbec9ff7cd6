import React, { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { flowMove, moveTypes, updateNodeData, type FlowHandedProps } from '../../../engine';
import { Loader } from '../../../ui/components/Loader';
import { biometrics } from '../../../platform/biometrics';

const DEFAULT_PROMPT = 'Abilita Touch/FaceID per autorizzare il pagamento';
// the prompt's cancel button, as the services have always shown it
const CANCEL_LABEL = 'Cancel';

export type EnableBiometricsProps = Pick<FlowHandedProps, 'flowName' | 'nodeId'> & {
  /** The prompt's text; the payment confirmation's when the step gives none. */
  message?: string;
};

/**
 * Asks the phone's biometric recognition once per showing of its step (again only when the message or the flow
 * changes meanwhile); writes "success" on every run, and "error.message", then moves the flow. An answer that
 * comes after its step was left, or after a newer prompt was opened, is dropped.
 */
export function EnableBiometrics({ flowName, nodeId, message }: EnableBiometricsProps) {
  const dispatch = useDispatch();
  const text = typeof message === 'string' && message !== '' ? message : DEFAULT_PROMPT;

  useEffect(() => {
    if (!flowName) return undefined;
    let current = true;
    const report = (success: boolean, error: string | undefined) => {
      if (!current) return;
      dispatch(updateNodeData(flowName, 'success', success, nodeId));
      dispatch(updateNodeData(flowName, 'error.message', error, nodeId));
      dispatch(flowMove(moveTypes.next, flowName, undefined, nodeId));
    };
    biometrics.prompt(text, CANCEL_LABEL).then(
      ({ success, error }) => report(success === true, error || undefined),
      () => report(false, 'generic_error'),
    );
    return () => {
      current = false;
    };
    // the step's id stays for the showing; a new showing mounts the component anew
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, flowName, text]);

  return <Loader fullHeight />;
}
