import { useContext, useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { enginePayload } from '../host/flowProps';
import { GrevelContext } from '../host/GrevelContext';
import { grevelNext } from './moves';

/** Ends an embedded flow: moves the embedding flow on from its sub-flow step. Draws nothing. */
export function ParentGoNext() {
  const { parentFlow, reducerName } = useContext(GrevelContext);
  const dispatch = useDispatch();
  useEffect(() => {
    // a flow that is not embedded has no parent to move
    if (typeof parentFlow === 'string' && parentFlow !== '') dispatch(grevelNext(enginePayload({ flowName: parentFlow, reducerName })));
  }, [parentFlow, reducerName, dispatch]);
  return null;
}
