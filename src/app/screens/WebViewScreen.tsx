import React from 'react';
import GrevelClient from '../../engine';
import webViewModal from './flows/WebViewModal.json';
import type { FlowElement } from '../../engine';

export interface WebViewScreenProps {
  /** The route; its parameter `link` is the address to show. */
  route: { params?: object };
}

const elements = webViewModal.elements as FlowElement[];

/** A page of the company's web site (route parameter `link`) under a back arrow; used by the modal and auth stacks. */
export function WebViewScreen({ route }: WebViewScreenProps) {
  return (
    <GrevelClient
      name={webViewModal.name}
      elements={elements}
      reducerName="app"
      extraContext={(route.params ?? {}) as Record<string, unknown>}
    />
  );
}
