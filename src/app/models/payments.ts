// Pumps, payment starts, cards, plates, billing data and refuel transactions as the app experience service sends them.

export interface Pump {
  id: string | number;
  status?: string;
  refuelMode?: string;
}

export interface PaymentStart {
  redirectURL?: string;
  tranId?: string | number;
  txId?: string | number;
}

export interface PaymentMethod {
  idcard: number;
  brand: string;
  isdefault?: boolean;
  maskedpan?: string;
  cardPan?: string;
  title?: string;
}

export interface Plate {
  idplates: string | number;
  license?: string;
  nickname?: string;
  isdefault?: boolean;
}

export interface BillingAddress {
  address?: string;
  address_number?: string;
  postal_code?: string;
  city?: string;
  country?: string;
  province?: string;
  name?: string;
  surname?: string;
  email?: string;
}

export interface BillingData {
  address?: BillingAddress;
  company?: string;
  vat?: string;
  pec?: string;
  codiceSdi?: string;
  splitPayment?: boolean;
  sendEmail?: boolean;
}

export interface RefuelTransaction {
  id: string | number;
  /** The payment's own id; the lists key their rows by it. */
  txId?: string | number;
  status: number;
  pvId?: string;
  productName?: string;
  dispensed?: string;
  amount?: { price?: number | string; currency?: string };
  pricePerUnit?: { price?: number | string };
  discount?: number | string;
  assignedPoints?: number;
  tranId?: string | number;
  payId?: string | number;
  dtcreate?: string;
  refuelId?: string | number;
}
