import React, { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { flowAction, flowMove, moveTypes, type FlowComponentProps } from '../../engine';
import { Loader } from '../components/Loader';
import { nonEmptyText } from '../components/props';

/** `value` is the value bound by `id`: the payload's value. */
export type ActionProps = FlowComponentProps<
  unknown,
  {
    actionName?: string;
    changeOnPress?: (value: unknown) => void;
    goNext?: boolean;
    goPrev?: boolean;
    enableContainer?: boolean;
    item_container?: React.ReactNode;
    item_container_children?: unknown;
    stepId?: string;
    paramsFromParent?: unknown;
  }
>;

function ActionStep(props: ActionProps) {
  const dispatch = useDispatch();
  const acted = useRef(false);

  // Acts once per showing: the renderer draws a fresh tree each time the step becomes current, while redraws of
  // the same showing (a bound value changing) must not send again.
  useEffect(() => {
    if (acted.current) return;
    acted.current = true;
    const { actionName, value, changeOnPress, goNext, goPrev, stepId, paramsFromParent, flowName, nodeId } = props;
    const type = nonEmptyText(actionName);
    // a slice reducer runs on this action before the move below, so the edges see its result
    if (type) dispatch(flowAction(type, props, { node: stepId, paramsFromParent, value }));
    changeOnPress?.(value);
    if (goNext === true && goPrev !== true) dispatch(flowMove(moveTypes.next, flowName, undefined, nodeId));
    if (goPrev === true && goNext !== true) dispatch(flowMove(moveTypes.prev, flowName, undefined, nodeId));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (props.enableContainer === true && props.item_container != null && props.item_container_children != null) {
    return <>{props.item_container}</>;
  }
  return <Loader fullHeight />;
}

/** Action step: sends its action once when shown, and can copy a value and move the flow on or back. */
export const Action = ActionStep;
