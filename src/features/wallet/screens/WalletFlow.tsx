import React, { type ComponentProps } from 'react';
import GrevelClient, { type FlowElement } from '../../../engine';

const NO_PARAMS: Readonly<Record<string, unknown>> = Object.freeze({});

export interface WalletFlowProps {
  document: { name: string; elements: unknown[] };
  selectors?: ComponentProps<typeof GrevelClient>['selectors'];
  /** The route's parameters, which the flow reads as its context ("^fromRefuel", "^refuel"). */
  params?: object;
}

/** A wallet screen's flow, on the payments slice, named after its document. */
export function WalletFlow({ document, selectors, params }: WalletFlowProps) {
  return (
    <GrevelClient
      name={document.name}
      elements={document.elements as FlowElement[]}
      reducerName="payments"
      selectors={selectors}
      extraContext={(params ?? NO_PARAMS) as Record<string, unknown>}
    />
  );
}
