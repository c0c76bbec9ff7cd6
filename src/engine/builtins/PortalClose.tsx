/*
 * On its first effect the component reads the flow's step data from the store, hands its `data`
 * field to `onChange`, reports a non-empty history when devtools are attached, and dispatches the
 * move last, after the copy out.
 */
import { useEffect, useRef } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { isDevtoolsAttached } from '../devtools/bus';
import { HISTORY_DEVTOOLS, getCurrentData } from '../host/core';
import { enginePayload, type FlowComponentProps } from '../host/flowProps';
import { grevelNext } from '../subflows/moves';

/** Closes a step of a hybrid flow: copies the step's `data` out to its bound path, then moves on. */
export function PortalClose({ flowName = '', onChange }: FlowComponentProps) {
  const dispatch = useDispatch();
  const store = useStore();
  // The ref outlives re-renders, so a new `onChange` function re-runs the effect without copying
  // or moving a second time.
  const fired = useRef(false);

  useEffect(() => {
    if (fired.current) return;
    fired.current = true;
    const current = (getCurrentData(flowName)(store.getState() as any) ?? {}) as Record<string, unknown>;
    onChange?.(current.data);
    const history = current.history;
    if (isDevtoolsAttached() && Array.isArray(history) && history.length > 0) {
      dispatch({ type: HISTORY_DEVTOOLS, payload: { flowName, history } });
    }
    dispatch(grevelNext(enginePayload({ flowName })));
  }, [flowName, onChange, dispatch, store]);

  return null;
}
