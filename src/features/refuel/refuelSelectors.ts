/** The named selectors the refuel screen hands to its flow and sub-flows ("^" paths). */
import {
  selectEnablePaymentRefuel,
  selectPaymentOptions,
  selectPumpToReserveMode,
  selectRefuelStationFind,
  selectServiceAmex,
  selectServiceFatt,
  selectStationAcceptOrvoPayProgram,
  selectStationAcceptPayments,
  selectStationAcceptsApplePay,
  selectAllPaymentMethodsCheckinAvailable,
  selectNoAmexMethods,
  selectNoAppleMethods,
  paymentResultSelectors,
} from '../../app/payments';
import { selectCurrentStationDetail } from '../locator';

/**
 * The keys are the names the flow looks up, so renaming one means changing the flow too. The
 * payment results are spread last and would win over an equal key above.
 */
export const refuelSelectors = {
  detail: selectCurrentStationDetail,
  paymentOptions: selectPaymentOptions,
  station: selectRefuelStationFind,
  serviceFatt: selectServiceFatt,
  serviceAmex: selectServiceAmex,
  serviceApple: selectStationAcceptsApplePay,
  serviceOrvoPay: selectStationAcceptOrvoPayProgram,
  pumpToReserveMode: selectPumpToReserveMode,
  enablePaymentRefuel: selectEnablePaymentRefuel,
  paymentAccepted: selectStationAcceptPayments,
  ...paymentResultSelectors,
};

/**
 * ChoosePaymentScreen passes only this map to its flow, so a selector that flow needs has to be
 * listed here even if refuelSelectors already has it.
 */
export const choosePaymentSelectors = {
  wallets: selectAllPaymentMethodsCheckinAvailable,
  noAmex: selectNoAmexMethods,
  noApple: selectNoAppleMethods,
};
