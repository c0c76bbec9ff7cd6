import React, { useEffect } from 'react';
import { useStore } from 'react-redux';
import GrevelClient, { type FlowElement } from '../../../engine';
import { paymentsActions } from '../../../app/payments';
import invoicesFlow from '../flows/Invoices.json';
import { invoicesSelectors } from '../walletSelectors';

const elements = invoicesFlow.elements as unknown as FlowElement[];

const isLoggedIn = (state: unknown) => (state as { app?: { isUserLoggedIn?: boolean } }).app?.isUserLoggedIn === true;

/**
 * The e-invoicing data, edited in place in `payments.billings`. However the screen is left (its buttons, or the
 * system's back), the record is read again, so edits never saved do not show elsewhere as if they were.
 */
export function InvoicesScreen() {
  const store = useStore();
  useEffect(
    () => () => {
      // after a logout there is nobody whose record could be read
      if (isLoggedIn(store.getState())) store.dispatch(paymentsActions.fetchBillings());
    },
    [store],
  );
  return <GrevelClient name={invoicesFlow.name} elements={elements} reducerName="payments" selectors={invoicesSelectors} />;
}
