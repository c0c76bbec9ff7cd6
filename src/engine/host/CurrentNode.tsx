import React, { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { isDevtoolsAttached, reportToDevtools } from '../devtools/bus';
import { grevelNext } from '../subflows/moves';
import { makeSelectCurrentNode, makeSelectCurrentNodeDisabled } from './core';
import { enginePayload } from './flowProps';
import type { NamedSelectors } from './paths';
import { GrevelRenderer, type RendererHandle } from './Renderer';

/** Instance name to the renderer of the step it shows now; kept up to date by the current-step view. */
export const refCurrentNode: Record<string, RendererHandle | undefined> = {};

export interface CurrentNodeProps {
  flowName: string;
  prefix: string;
  parentFlow?: string;
  selectors?: NamedSelectors;
  replacers?: unknown;
}

/**
 * Shows the current step of instance `flowName`. A disabled step draws nothing and moves the flow on by its
 * out-edges; each change of step draws a fresh tree, so its components run their work again.
 */
export const CurrentNode = memo(function CurrentNode({ flowName, prefix, parentFlow, selectors, replacers }: CurrentNodeProps) {
  const dispatch = useDispatch();
  const selectNode = useMemo(() => makeSelectCurrentNode(flowName), [flowName]);
  const selectDisabled = useMemo(() => makeSelectCurrentNodeDisabled(flowName), [flowName]);
  const node = useSelector(selectNode);
  const disabled = useSelector(selectDisabled) === true;

  useEffect(() => {
    if (node && disabled) dispatch(grevelNext(enginePayload({ flowName }, { disabled: true, fromNode: node.nodeId })));
  }, [node, disabled, flowName, dispatch]);

  const nodeId = node?.nodeId;
  useEffect(() => {
    if (nodeId !== undefined && !disabled && isDevtoolsAttached()) {
      reportToDevtools('SET_SELECTED', { nodeId, name: flowName });
    }
  }, [nodeId, disabled, flowName]);

  const keepHandle = useCallback(
    (handle: RendererHandle | null) => {
      if (handle) refCurrentNode[flowName] = handle;
      else if (refCurrentNode[flowName]?.flowName === flowName) delete refCurrentNode[flowName];
    },
    [flowName],
  );

  // The instance's first screenful comes with a change of the store, which React draws at once and whole; a step
  // is a screen's whole tree, so the first step after the start is drawn as a deferred value instead, in slices that
  // leave the page free between them (meanwhile nothing of the instance is on screen, as before it). Later steps
  // replace the one on screen at once, as a press expects.
  const deferredNode = useDeferredValue(node);
  const drawnOnce = useRef(false);
  const shown = drawnOnce.current || deferredNode === node ? node : undefined;
  useEffect(() => {
    if (shown && shown.nodeType !== 'nodeStart') drawnOnce.current = true;
  }, [shown]);

  if (!shown || disabled || !Array.isArray(shown.children)) return null;
  return (
    <GrevelRenderer
      key={shown.nodeId}
      ref={keepHandle}
      nodeId={shown.nodeId}
      nodeType={shown.nodeType}
      flowName={flowName}
      reducerName={prefix}
      parentFlow={parentFlow}
      prefix={prefix}
      data={shown.children}
      selectors={selectors}
      replacers={replacers}
    />
  );
});
