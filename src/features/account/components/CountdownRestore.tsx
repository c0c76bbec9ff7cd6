/**
 * The resend countdown of the account restore: its link sends `actionName` with the flow's payload (the restore
 * worker asks for a new code and stores its expiry, which restarts the count) and restarts the count at once.
 */
import React, { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { selectSmsResend } from '../../../app/appSelectors';
import { flowAction, type FlowComponentProps } from '../../../engine';
import { ResendCountdown } from '../../../ui/components/ResendCountdown';

export type CountdownRestoreProps = FlowComponentProps<
  unknown,
  { timestamp?: unknown; actionName?: string; stepId?: string; paramsFromParent?: unknown }
>;

function CountdownRestoreView({ timestamp, actionName, flowName, reducerName, stepId, nodeId, paramsFromParent }: CountdownRestoreProps) {
  const dispatch = useDispatch();
  const resend = useCallback(() => {
    if (actionName) dispatch(flowAction(actionName, { flowName, reducerName }, { node: stepId ?? nodeId, paramsFromParent }));
  }, [dispatch, actionName, flowName, reducerName, stepId, nodeId, paramsFromParent]);
  // the link waits for the answer of the request it sends: a failure says so and keeps the link
  const outcome = useSelector(selectSmsResend) ?? null;
  return <ResendCountdown expiry={timestamp} onResend={resend} outcome={actionName ? outcome : undefined} testID="restore-countdown" />;
}

export const CountdownRestore = memo(CountdownRestoreView);
CountdownRestore.displayName = 'CountdownRestore';
