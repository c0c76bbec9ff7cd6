import React, { useContext, useMemo } from 'react';
import GrevelClient from '../host/GrevelClient';
import { GrevelContext } from '../host/GrevelContext';
import type { NamedSelectors } from '../host/paths';
import { useFlow } from './flows';

export interface SubflowProps {
  subFlowName?: string;
  subReducerName?: string;
  variables?: { key?: string; value?: unknown }[];
  extraParams?: { name?: string; value?: unknown }[];
  showErrors?: boolean;
  /** The embedding instance (from the renderer). */
  flowName?: string;
  /** The embedding screen's named selectors (from the renderer). */
  selectors?: NamedSelectors;
}

const OWN_CONTEXT_KEYS = new Set(['flowName', 'reducerName', 'prefix', 'parentFlow', 'autostart']);
const NO_ITEMS: never[] = [];

const textToBoolean = (value: unknown) => (value === 'true' ? true : value === 'false' ? false : value);

/**
 * Runs a registered flow as one step of the flow that draws it. The embedded instance lives while this step is
 * shown; it sees the embedding screen's selectors and flow context, plus its variables.
 */
export function Subflow({
  subFlowName,
  subReducerName,
  variables = NO_ITEMS,
  extraParams = NO_ITEMS,
  showErrors = true,
  flowName,
  selectors,
}: SubflowProps) {
  const embedding = useContext(GrevelContext);
  // a document whose code has not come yet is fetched; the step draws nothing until it is there
  const document = useFlow(subFlowName);

  const extraContext = useMemo(() => {
    const context: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(embedding)) {
      if (!OWN_CONTEXT_KEYS.has(key)) context[key] = value;
    }
    context.parentFlow = flowName;
    const subflow: Record<string, unknown> = {};
    for (const param of Array.isArray(extraParams) ? extraParams : NO_ITEMS) {
      if (param && typeof param.name === 'string') subflow[param.name] = param.value;
    }
    context.subflow = subflow;
    context.showErrors = showErrors;
    for (const variable of Array.isArray(variables) ? variables : NO_ITEMS) {
      if (variable && typeof variable.key === 'string') context[variable.key] = textToBoolean(variable.value);
    }
    return context;
  }, [embedding, flowName, extraParams, showErrors, variables]);

  if (!document || typeof subFlowName !== 'string') return null;
  return (
    <GrevelClient
      name={subFlowName}
      elements={document.elements}
      reducerName={subReducerName}
      parentFlow={flowName}
      extraContext={extraContext}
      selectors={selectors}
      destroyOnUnmount
    />
  );
}
