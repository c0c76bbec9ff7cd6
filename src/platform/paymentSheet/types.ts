/**
 * The phone's payment sheet (Apple Pay through the platform's payment request bridge), as the refuel payment uses
 * it: build a request, ask whether the device can pay, show the sheet, then complete the response.
 */

/** One accepted payment method of a request (Apple Pay: merchant, networks, country and currency). */
export interface PaymentSheetMethod {
  supportedMethods: 'apple-pay';
  data: {
    merchantIdentifier: string;
    supportedNetworks: string[];
    countryCode: string;
    currencyCode: string;
  };
}

export interface PaymentSheetAmount {
  currency: string;
  value: string;
}

export interface PaymentSheetDetails {
  id?: string;
  displayItems: { label: string; amount: PaymentSheetAmount }[];
  total: { label: string; amount: PaymentSheetAmount };
}

/** What the user authorised: the Apple Pay token, whose `paymentData` the payment service takes. */
export interface PaymentSheetResponse {
  details: { applePayToken?: { paymentData?: unknown } };
  /** Closes the sheet with the outcome of the payment. */
  complete(result: 'success' | 'fail'): Promise<void>;
}

export interface PaymentSheetRequest {
  /** Whether this device can pay the request (a card in the wallet, a supported network). */
  canMakePayment(): Promise<boolean>;
  /** Shows the sheet; rejects when the user cancels it or it fails. */
  show(): Promise<PaymentSheetResponse>;
}

export interface PaymentSheetPort {
  createRequest(methods: PaymentSheetMethod[], details: PaymentSheetDetails): PaymentSheetRequest;
}
