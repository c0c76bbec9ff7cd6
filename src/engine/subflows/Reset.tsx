import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { moveTypes } from '../host/core';
import { flowMove, type FlowHandedProps } from '../host/flowProps';

/** Restarts the flow: back to its start step with only that step in the history. Draws nothing. */
export function Reset({ flowName, nodeId }: FlowHandedProps) {
  const dispatch = useDispatch();
  useEffect(() => {
    dispatch(flowMove(moveTypes.reset, flowName, undefined, nodeId));
  }, [flowName, nodeId, dispatch]);
  return null;
}
