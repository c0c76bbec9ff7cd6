import React from 'react';
import detailFlow from '../flows/TransactionDetail.json';
import { transactionDetailSelectors } from '../walletSelectors';
import { WalletFlow } from './WalletFlow';

export interface TransactionDetailScreenProps {
  /** `refuel` is set when the end of a refuel opens the detail, absent when a list row does. */
  route: { params?: { refuel?: string } };
}

/** The transaction held in the check-in record: from a list row, or the refuel that has just ended. */
export function TransactionDetailScreen({ route }: TransactionDetailScreenProps) {
  return <WalletFlow document={detailFlow} selectors={transactionDetailSelectors} params={route.params} />;
}
