import { useContext, useEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { makeSelectStartNodeId } from '../host/core';
import { GrevelContext } from '../host/GrevelContext';
import { grevelNext } from '../subflows/moves';

/** A routing step: moves the flow on at once, once per showing, by the first of its edges that holds. */
export function FlowRoute({ nodeId }: { nodeId?: string }) {
  const { flowName = '', reducerName, autostart } = useContext(GrevelContext);
  const dispatch = useDispatch();
  const selectStart = useMemo(() => makeSelectStartNodeId(flowName), [flowName]);
  const startId = useSelector(selectStart);
  const fired = useRef(false);

  useEffect(() => {
    if (fired.current || autostart === false) return;
    fired.current = true;
    dispatch(grevelNext({ flowName, reducerName, isStart: nodeId !== undefined && nodeId === startId }));
  }, [nodeId, startId, flowName, reducerName, autostart, dispatch]);

  return null;
}
