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
} from '../../app/payments';
import { config } from '../../config';
import { selectCurrentStationDetail } from '../locator';

/** The card provider's result pages, which end the payment page. */
export const paymentResultAddresses = () => ({
  success: `${config.paymentResultBaseUrl}/payment/success`,
  error: `${config.paymentResultBaseUrl}/payment/error`,
});

const resultAddresses = paymentResultAddresses();
const preventRedirect = [{ url: resultAddresses.success }, { url: resultAddresses.error }];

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
  /** The exact address of a successful payment, which alone lets the payment go on. */
  paymentSuccessUrl: () => resultAddresses.success,
  /** The result pages the payment page stops at. */
  paymentResultPages: () => preventRedirect,
};

export const choosePaymentSelectors = {
  wallets: selectAllPaymentMethodsCheckinAvailable,
  noAmex: selectNoAmexMethods,
  noApple: selectNoAppleMethods,
};
