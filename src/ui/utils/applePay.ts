import { config } from '../../config';
import { now } from '../../platform/clock';

export type ApplePayNetwork = 'visa' | 'masterCard' | 'maestro' | 'amex';

export interface ApplePayMethod {
  supportedMethods: 'apple-pay';
  data: {
    merchantIdentifier: string;
    supportedNetworks: ApplePayNetwork[];
    countryCode: 'IT';
    currencyCode: 'EUR';
  };
}

export interface ApplePayAmount {
  currency: 'EUR';
  value: string;
}

export interface ApplePayDetail {
  id: string;
  displayItems: { label: string; amount: ApplePayAmount }[];
  total: { label: string; amount: ApplePayAmount };
}

const REFUEL_LABEL = 'Rifornimento carburante';

/** Payment methods of an Apple Pay request; American Express is offered only where the station accepts it. */
export function getApplePaymentMethod(acceptsAmex: boolean): ApplePayMethod[] {
  const networks: ApplePayNetwork[] = ['visa', 'masterCard', 'maestro'];
  if (acceptsAmex) networks.push('amex');
  return [
    {
      supportedMethods: 'apple-pay',
      data: {
        merchantIdentifier: config.applePayMerchantId,
        supportedNetworks: networks,
        countryCode: 'IT',
        currencyCode: 'EUR',
      },
    },
  ];
}

/** Payment details of an Apple Pay request for a refuel of `amount` euro. */
export function getApplePaymentDetail(amount: number): ApplePayDetail {
  const price: ApplePayAmount = { currency: 'EUR', value: amount.toFixed(2) };
  return {
    id: new Date(now()).toISOString(),
    displayItems: [{ label: REFUEL_LABEL, amount: { ...price } }],
    total: { label: REFUEL_LABEL, amount: { ...price } },
  };
}
