/*
 * Sends a "grevel/prev" to an outer flow from an effect, so merely drawing the step that holds it
 * takes that flow back.
 */
import { useContext, useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { enginePayload } from '../host/flowProps';
import { GrevelContext } from '../host/GrevelContext';
import { grevelPrev } from './moves';

/** Moves the embedding flow (or the instance `customFlow`, further out) back. Draws nothing. */
export function ParentGoPrev({ customFlow }: { customFlow?: string }) {
  const { parentFlow, reducerName } = useContext(GrevelContext);
  const dispatch = useDispatch();
  useEffect(() => {
    // An empty or non-text `customFlow` falls back to the parent flow; if that is missing too,
    // nothing is dispatched.
    const target = typeof customFlow === 'string' && customFlow !== '' ? customFlow : parentFlow;
    if (typeof target === 'string' && target !== '') dispatch(grevelPrev(enginePayload({ flowName: target, reducerName })));
  }, [customFlow, parentFlow, reducerName, dispatch]);
  return null;
}
