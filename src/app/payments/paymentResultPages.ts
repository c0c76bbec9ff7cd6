import { config } from '../../config';

/**
 * The card provider's two result pages, which end both its payment page (a refuel) and its card-registration page
 * (the wallet): the host is a setting, the paths are the provider's.
 */
export const paymentResultAddresses = () => ({
  success: `${config.paymentResultBaseUrl}/payment/success`,
  error: `${config.paymentResultBaseUrl}/payment/error`,
});

const addresses = paymentResultAddresses();
const stops = Object.freeze([Object.freeze({ url: addresses.success }), Object.freeze({ url: addresses.error })]);

/** Named selectors for a flow whose web view shows a provider page: the pages it stops at, and the one of success. */
export const paymentResultSelectors = {
  /** The exact address of a success, which alone lets the flow go on. */
  paymentSuccessUrl: () => addresses.success,
  /** The result pages the provider page is stopped at. */
  paymentResultPages: () => stops,
};
