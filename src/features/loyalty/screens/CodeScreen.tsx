import React from 'react';
import GrevelClient, { type FlowElement } from '../../../engine';
import codesFlow from '../flows/LoyaltyCodes.json';

const elements = codesFlow.elements as unknown as FlowElement[];

/** The codes modal: a fresh points code as a barcode and a token, and the customer code. */
export function CodeScreen() {
  // the instance has a name of its own: the worker moves "CodeScreen"
  return <GrevelClient name="CodeScreen" elements={elements} reducerName="loyalty" />;
}
