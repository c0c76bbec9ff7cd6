import React from 'react';
import GrevelClient, { type FlowDocument } from '../../../engine';
import manageFlow from '../flows/Manage.json';
import { manageSelectors } from './profileFlowSelectors';

const document = manageFlow as unknown as FlowDocument;

/** The personal data page: the driver's data read-only, and the entries into the six editing flows. */
export function ManageScreen() {
  return <GrevelClient name={document.name} elements={document.elements} reducerName="profile" selectors={manageSelectors} />;
}
