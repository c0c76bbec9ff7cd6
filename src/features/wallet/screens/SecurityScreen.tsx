import React from 'react';
import GrevelClient, { type FlowElement } from '../../../engine';
import securityFlow from '../flows/Security.json';

const elements = securityFlow.elements as unknown as FlowElement[];

/** How a refuel paid with Orvo Pay is confirmed: the account password, the phone's biometrics, or both. */
export function SecurityScreen() {
  return <GrevelClient name={securityFlow.name} elements={elements} reducerName="payments" />;
}
