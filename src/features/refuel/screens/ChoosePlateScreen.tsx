import React from 'react';
import GrevelClient, { type FlowElement } from '../../../engine';
import chooser from '../flows/ChoosePlate.json';

const elements = chooser.elements as unknown as FlowElement[];

/** The licence plate of the refuel under way, chosen on a copy that "Salva modifiche" commits. */
export function ChoosePlateScreen() {
  return <GrevelClient name="ChoosePlate" elements={elements} reducerName="payments" />;
}
