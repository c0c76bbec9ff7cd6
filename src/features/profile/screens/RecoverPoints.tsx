import React from 'react';
import GrevelClient, { type FlowDocument } from '../../../engine';
import recoverFlow from '../flows/RecoverPoints.json';

const document = recoverFlow as unknown as FlowDocument;

/** The points recovery: the code of a refuel receipt, sent once confirmed, on the loyalty slice. */
export function RecoverPoints() {
  return <GrevelClient name={document.name} elements={document.elements} reducerName="loyalty" />;
}
