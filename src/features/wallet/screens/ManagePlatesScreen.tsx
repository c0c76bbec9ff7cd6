import React from 'react';
import GrevelClient, { type FlowElement } from '../../../engine';
import platesFlow from '../flows/ManagePlates.json';
import { platesSelectors } from '../walletSelectors';

const elements = platesFlow.elements as unknown as FlowElement[];

/** The driver's licence plates: the default one, the others, and the form that adds one. */
export function ManagePlatesScreen() {
  return <GrevelClient name={platesFlow.name} elements={elements} reducerName="payments" selectors={platesSelectors} />;
}
