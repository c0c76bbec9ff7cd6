import React, { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { paymentsActions } from '../../../app/payments';
import securityFlow from '../flows/Security.json';
import { WalletFlow } from './WalletFlow';

/** How a refuel paid with Orvo Pay is confirmed: the account password, the phone's biometrics, or both. */
export function SecurityScreen() {
  const dispatch = useDispatch();
  // a password typed and then left unchecked (the back arrow, a tab switch that unmounts the card) is dropped
  useEffect(() => () => void dispatch(paymentsActions.forgetTemp()), [dispatch]);
  return <WalletFlow document={securityFlow} />;
}
