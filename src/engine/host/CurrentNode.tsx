import React, { memo, useCallback, useEffect, useMemo } from 'react';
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

  if (!node || disabled || !Array.isArray(node.children)) return null;
  return (
    <GrevelRenderer
      key={node.nodeId}
      ref={keepHandle}
      nodeId={node.nodeId}
      nodeType={node.nodeType}
      flowName={flowName}
      reducerName={prefix}
      parentFlow={parentFlow}
      prefix={prefix}
      data={node.children}
      selectors={selectors}
      replacers={replacers}
    />
  );
});
