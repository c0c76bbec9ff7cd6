import { useContext, useEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { makeSelectStartNodeId } from '../host/core';
import { enginePayload } from '../host/flowProps';
import { GrevelContext } from '../host/GrevelContext';
import { grevelNext } from '../subflows/moves';

/**
 * Moves the flow on once per showing of the step `nodeId`, unless the flow does not start by itself. `when` decides,
 * from whether the step is the flow's start step, if this showing moves at all; `after` runs after the move.
 */
export function useMoveOnShow(
  nodeId: string | undefined,
  when: (isStart: boolean) => boolean,
  after?: (flowName: string, reducerName: string | undefined) => void,
) {
  const { flowName = '', reducerName, autostart } = useContext(GrevelContext);
  const dispatch = useDispatch();
  const selectStart = useMemo(() => makeSelectStartNodeId(flowName), [flowName]);
  const startId = useSelector(selectStart);
  const fired = useRef(false);
  const isStart = nodeId !== undefined && nodeId === startId;
  const moves = when(isStart);

  useEffect(() => {
    if (fired.current || autostart === false || !moves) return;
    fired.current = true;
    dispatch(grevelNext(enginePayload({ flowName, reducerName }, { isStart, fromNode: nodeId })));
    after?.(flowName, reducerName);
  }, [moves, isStart, nodeId, flowName, reducerName, autostart, dispatch, after]);
}
