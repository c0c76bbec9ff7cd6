import React from 'react';
import GrevelClient, { type FlowElement } from '../../../engine';
import emptyFlow from '../flows/EmptyPaymentsMethods.json';

const elements = emptyFlow.elements as unknown as FlowElement[];

/** Stands in for the refuel screen while the wallet is empty, and leads to adding a payment method. */
export function EmptyPaymentMethodsModal() {
  // the flow keeps nothing; the loyalty slice only gives it a home
  return <GrevelClient name={emptyFlow.name} elements={elements} reducerName="loyalty" />;
}
