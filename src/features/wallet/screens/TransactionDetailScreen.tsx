import React from 'react';
import GrevelClient, { type FlowElement } from '../../../engine';
import detailFlow from '../flows/TransactionDetail.json';
import { transactionDetailSelectors } from '../walletSelectors';

const elements = detailFlow.elements as unknown as FlowElement[];

export interface TransactionDetailScreenProps {
  /** `refuel` is set when the end of a refuel opens the detail, absent when a list row does. */
  route: { params?: { refuel?: string } };
}

/** The transaction held in the check-in record: from a list row, or the refuel that has just ended. */
export function TransactionDetailScreen({ route }: TransactionDetailScreenProps) {
  return (
    <GrevelClient
      name={detailFlow.name}
      elements={elements}
      reducerName="payments"
      selectors={transactionDetailSelectors}
      extraContext={(route.params ?? {}) as Record<string, unknown>}
    />
  );
}
