import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { moveTypes } from '../host/core';

/** Restarts the flow: back to its start step with only that step in the history. Draws nothing. */
export function Reset({ flowName }: { flowName?: string }) {
  const dispatch = useDispatch();
  useEffect(() => {
    dispatch({ type: moveTypes.reset, payload: { name: flowName } });
  }, [flowName, dispatch]);
  return null;
}
