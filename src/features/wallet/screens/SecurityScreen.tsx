import React from 'react';
import securityFlow from '../flows/Security.json';
import { WalletFlow } from './WalletFlow';

/**
 * How a refuel paid with Orvo Pay is confirmed: the account password, the phone's biometrics, or both. The
 * password typed to switch the request off lives only on the steps that use it (the flow declares it a secret),
 * so it is gone after the check, whatever its outcome, and when the driver leaves the screen.
 */
export function SecurityScreen() {
  return <WalletFlow document={securityFlow} />;
}
