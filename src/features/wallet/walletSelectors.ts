/**
 * The named selectors the wallet's screens hand to their flows. The flows read the payments slice directly; these
 * add what a document cannot say itself: joined records, the preferred card and plate, and the company pages,
 * whose addresses are settings.
 */
import {
  paymentResultSelectors,
  selectHideAddApplePay,
  selectPlateDefault,
  selectPlates,
  selectProvinces,
  selectStarredPaymentMethod,
  selectStarredPlate,
  selectTransactionStation,
  selectUnstarredPlates,
} from '../../app/payments';
import { config } from '../../config';
import { isItalianVatNumber } from '../../ui/utils/vatNumber';
import { selectTransactionFuelType, selectTransactionsProducts } from '../locator';

// route parameters as the press contract reads them from a path: one {key, value} entry per parameter
const legalLinks = Object.freeze({
  privacy: [{ key: 'link', value: config.loyaltyPrivacyUrl }],
  terms: [{ key: 'link', value: config.orvoPayTermsUrl }],
});

// the pages behind the consents of the payment service, opened in the system browser
const orvoPayLinks = Object.freeze({ privacy: config.orvoPayPrivacyUrl, terms: config.orvoPayTermsUrl });

export const paymentsTabSelectors = {
  refuels: selectTransactionsProducts,
  legalLinks: () => legalLinks,
};

export const refuelsSelectors = { refuels: selectTransactionsProducts };

export const transactionDetailSelectors = { station: selectTransactionStation, fuelType: selectTransactionFuelType };

export const editCardSelectors = { defaultCard: selectStarredPaymentMethod };

export const platesSelectors = { plates: selectPlates, starredPlate: selectStarredPlate, unstarredPlates: selectUnstarredPlates };

type BillingsState = { payments?: { billings?: { vat?: unknown } | null } };

/** An empty VAT number is no VAT number (the invoice goes on the tax code); a typed one must be a valid one. */
const selectVatNumberValid = (state: BillingsState): boolean => {
  const vat = state.payments?.billings?.vat;
  return vat === undefined || vat === null || vat === '' || isItalianVatNumber(vat);
};

export const invoicesSelectors = { ...platesSelectors, provinces: selectProvinces, vatNumberValid: selectVatNumberValid };

export const editPlateSelectors = { plateDefault: selectPlateDefault };

/** The add-method screen's, which its two sub-flows see too: the card page's result pages among them. */
export const addCardSelectors = {
  hideAddApplePay: selectHideAddApplePay,
  orvoPayLinks: () => orvoPayLinks,
  ...paymentResultSelectors,
};
