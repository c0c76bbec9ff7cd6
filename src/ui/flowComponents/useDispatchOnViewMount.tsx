import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { flowAction, moveTypes, type FlowComponentProps } from '../../engine';
import { nonEmptyText } from '../components/props';

export type DispatchOnViewMountProps = FlowComponentProps<unknown, { actionType?: string }>;

/**
 * Sends `actionType` with the flow payload when shown, and again whenever the flow, its slice, the step or the
 * bound value changes. Draws nothing.
 */
export function useDispatchOnViewMount({ actionType, value, flowName, reducerName, nodeId }: DispatchOnViewMountProps) {
  const dispatch = useDispatch();
  useEffect(() => {
    const type = nonEmptyText(actionType);
    // the payload's `id` is the current step's id here, not a binding path; a move is tied to that step
    const fromNode = type === moveTypes.next ? nodeId : undefined;
    if (type) dispatch(flowAction(type, { flowName, reducerName }, { id: nodeId, value, fromNode }));
  }, [dispatch, actionType, flowName, reducerName, nodeId, value]);
  return null;
}
