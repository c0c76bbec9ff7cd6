/** Refuel amounts, payment brands and the station service codes that decide which payment methods a station takes. */

export interface PaymentAmount {
  amount: number;
  currency: string;
}

/** The amounts a refuel offers, and the initial choice list of every check-in. */
export const paymentAmounts: PaymentAmount[] = [
  { amount: 5, currency: '€' },
  { amount: 10, currency: '€' },
  { amount: 20, currency: '€' },
  { amount: 50, currency: '€' },
  { amount: 100, currency: '€' },
];

export const paymentCurrency = { EUR: '€', USD: '$' } as const;

/** `brand` of the Apple Pay method. */
export const APAY = 'APAY';
/** `brand` of an American Express card. */
export const AMEX = 'AMEX';

/** Station service code: American Express accepted. */
export const AMEX_CODE = '040';
/** Station service code: Apple Pay accepted. */
export const APPLE_PAY_CODE = '041';
/** Station service code: the station takes part in the Lumera loyalty programme. */
export const ORVOPAY_ENABLED_CODE = '028';
/** Station service code: e-invoicing available. */
export const E_INVOICING_CODE = '042';

/** The shape of a check-in reply, for reference; nothing reads it. */
export const checkInResponseMock = {
  header: { token: 'c2FtcGxlLWNoZWNrLWluLXRva2VuLTAwMDE' },
  body: { pvId: '49999', result: { status: 'OK' } },
};
