import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { nonEmptyText } from '../components/props';

export type DispatchOnViewMountProps = {
  actionType?: string;
  value?: unknown;
  flowName?: string;
  reducerName?: string;
  nodeId?: string;
};

/**
 * Sends `actionType` with the flow payload when shown, and again whenever the flow, its slice, the step or the
 * bound value changes. Draws nothing.
 */
export function useDispatchOnViewMount({ actionType, value, flowName, reducerName, nodeId }: DispatchOnViewMountProps) {
  const dispatch = useDispatch();
  useEffect(() => {
    const type = nonEmptyText(actionType);
    if (type) dispatch({ type, payload: { name: flowName, reducer: reducerName, id: nodeId, value } });
  }, [dispatch, actionType, flowName, reducerName, nodeId, value]);
  return null;
}

export default useDispatchOnViewMount;
