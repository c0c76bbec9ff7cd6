import React from 'react';
import GrevelClient, { type FlowElement } from '../../../engine';
import editPlateFlow from '../flows/EditPlate.json';
import { editPlateSelectors } from '../walletSelectors';

const elements = editPlateFlow.elements as unknown as FlowElement[];

/** One plate, copied to `payments.tempPlate` by the plates list: rename it, make it the default, or delete it. */
export function EditPlateScreen() {
  return <GrevelClient name={editPlateFlow.name} elements={elements} reducerName="payments" selectors={editPlateSelectors} />;
}
