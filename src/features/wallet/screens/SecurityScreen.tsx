import React from 'react';
import securityFlow from '../flows/Security.json';
import { WalletFlow } from './WalletFlow';

/** How a refuel paid with Orvo Pay is confirmed: the account password, the phone's biometrics, or both. */
export function SecurityScreen() {
  return <WalletFlow document={securityFlow} />;
}
