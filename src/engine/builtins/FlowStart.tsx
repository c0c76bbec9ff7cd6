import { useContext, useEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { isDevtoolsAuto, reportToDevtools } from '../devtools/bus';
import { makeSelectStartNodeId } from '../host/core';
import { GrevelContext } from '../host/GrevelContext';
import { grevelNext } from '../subflows/moves';

/** The start step: moves the flow on once each time the start step is shown anew. */
export function FlowStart({ nodeId }: { nodeId?: string }) {
  const { flowName = '', reducerName, autostart } = useContext(GrevelContext);
  const dispatch = useDispatch();
  const selectStart = useMemo(() => makeSelectStartNodeId(flowName), [flowName]);
  const startId = useSelector(selectStart);
  const fired = useRef(false);

  useEffect(() => {
    if (fired.current || autostart === false || nodeId === undefined || nodeId !== startId) return;
    fired.current = true;
    dispatch(grevelNext({ flowName, reducerName, isStart: true }));
    if (isDevtoolsAuto()) reportToDevtools('START_GREVEL', { name: flowName, reducer: reducerName });
  }, [startId, nodeId, flowName, reducerName, autostart, dispatch]);

  return null;
}
