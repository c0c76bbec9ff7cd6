/**
 * The app experience service's calls of the refuel road and the wallet: stations and pumps, payments, refuel
 * transactions, cards, plates and e-invoicing data. One function per endpoint, each sending one request and handing
 * back the pending reply; the payments worker reads the reply and decides what counts as success.
 */
import { defineCall, mulesoftAPI, type CallMethod } from '../api';
import type {
  BillingData,
  PaymentMethod,
  PaymentStart,
  Plate,
  Pump,
  RefuelStation,
  RefuelTransaction,
} from '../models';
import type { CheckInPv } from './paymentsSlice';

const experience = <Reply>(method: CallMethod, path: string) =>
  defineCall<Reply>({ client: mulesoftAPI, method, path });

/** The record without its fields that hold no value, so they are left out of the body rather than sent empty. */
const withValues = <T extends Record<string, unknown>>(record: T): Partial<T> =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined && value !== null)) as Partial<T>;

export interface CheckInResult {
  header?: { token?: string };
  body?: { result?: { status?: string } };
}

export interface PaymentInitRequest {
  amount: number;
  /** The check-in's token: the check-in this start belongs to, so the service recognises a start sent twice. */
  token?: string;
  pvId?: string;
  cardId?: number;
  discount?: number;
  idplates?: string | number;
  appleApiToken?: unknown;
}

export interface StartFillingRequest {
  token: string;
  pv: { position: CheckInPv };
  authorizationCode: string;
  pumpToReserve: string | number;
}

export interface PaymentSuccessReply {
  status?: string;
  tranId?: string | number;
}

const calls = {
  puntiVendita: experience<{ body?: { updatePuntoVendita?: RefuelStation[] } }>('GET', 'pumps/getPuntiVendita'),
  checkIn: experience<CheckInResult>('POST', 'pumps/checkIn'),
  pumps: experience<{ body?: { pumps?: Pump[] } }>('POST', 'pumps/retrievePumpV2'),
  startFilling: experience<{ status?: string }>('POST', 'pumps/startFilling'),
  refuelCompleted: experience<{ body?: { refuel?: RefuelTransaction } }>('POST', 'pumps/notifyRefuelCompleted'),
  waitForValidation: experience<{ body?: { refuel?: RefuelTransaction } }>('POST', 'pumps/waitForValidation'),
  paymentStatus: experience<{ body?: { refuel?: RefuelTransaction } }>('POST', 'pumps/updatePaymentStatus'),
  paymentInit: experience<PaymentStart>('POST', 'payments/init'),
  paymentSuccess: experience<PaymentSuccessReply>('POST', 'payments/success'),
  transactions: experience<RefuelTransaction[]>('GET', 'transactions'),
  transactionCheck: experience<RefuelTransaction>('POST', 'transactions/check'),
  cards: experience<PaymentMethod[]>('GET', 'payments/cards'),
  cardsInit: experience<PaymentStart>('POST', 'payments/cards/init'),
  appleMethod: experience<unknown>('POST', 'payments/card'),
  updateCard: experience<unknown>('POST', 'payments/cards/:idcard'),
  deleteCard: experience<unknown>('DELETE', 'payments/cards/:idcard'),
  plates: experience<Plate[]>('GET', 'payments/plates/'),
  addPlate: experience<unknown>('PUT', 'payments/plates/'),
  updatePlate: experience<unknown>('POST', 'payments/plates/:idplates'),
  deletePlate: experience<unknown>('DELETE', 'payments/plates/:idplates'),
  billings: experience<BillingData>('GET', 'payments/billings/'),
  updateBillings: experience<unknown>('POST', 'payments/billings/'),
};

// refuel

export const getPuntiVendita = () => calls.puntiVendita();

/** Checks in at the station of `pv` {latitude, longitude, pvId}. */
export const postCheckInReq = (pv: CheckInPv) => calls.checkIn({ body: withValues({ ...pv }) });

export const postRetrievePumpsV2 = (request: { token: string; pvId?: string }) =>
  calls.pumps({ body: withValues(request) });

/** Releases the pump: the whole check-in position goes as `pv.position`, the authorisation code always as text. */
export const postStartFilling = (request: StartFillingRequest) =>
  calls.startFilling({ body: { ...request, authorizationCode: String(request.authorizationCode) } });

export const postRefuelCompletedNotify = (record: unknown) => calls.refuelCompleted({ body: record });
export const postWaitForValidation = (record: unknown) => calls.waitForValidation({ body: record });
export const postUpdatePaymentStatus = (record: unknown) => calls.paymentStatus({ body: record });

/** Starts a payment: by card (`cardId`) or by Apple Pay (`appleApiToken`, no `cardId`); `signal` drops the request. */
export const paymentInit = (request: PaymentInitRequest, options: { signal?: AbortSignal } = {}) =>
  calls.paymentInit({ body: withValues({ ...request }), ...options });

/** Confirms a payment (or a card addition) with the start record as the service sent it. */
export const paymentSuccess = (start: PaymentStart) => calls.paymentSuccess({ body: start });

// transactions

export const getTransactions = () => calls.transactions();
export const transactionCheck = (request: { txId: string | number }) => calls.transactionCheck({ body: request });

// payment cards

export const getPaymentMethods = () => calls.cards();
/** An empty record as the body, so the client still adds the loyalty token to it. */
export const initAddPayment = () => calls.cardsInit({ body: {} });
export const saveAppleMethod = (record: { brand: string; isdefault: boolean }) => calls.appleMethod({ body: record });
/** Sends the preferred state the caller asks for, set in the card's `isdefault`. */
export const updatePaymentMethod = (card: PaymentMethod) =>
  calls.updateCard({ ids: { idcard: card.idcard }, body: { isDefault: card.isdefault === true } });
export const deletePaymentMethod = (card: PaymentMethod) => calls.deleteCard({ ids: { idcard: card.idcard } });

// licence plates

export const getPlates = () => calls.plates();
export const addNewPlate = (plate: Partial<Plate>) =>
  calls.addPlate({ body: withValues({ isDefault: plate.isdefault ?? false, license: plate.license, nickname: plate.nickname }) });
export const updateDefaultPlate = (plate: Plate) =>
  calls.updatePlate({
    ids: { idplates: plate.idplates },
    body: withValues({ isdefault: plate.isdefault, nickname: plate.nickname }),
  });
export const deletePlate = (plate: Plate) => calls.deletePlate({ ids: { idplates: plate.idplates } });

// e-invoicing data

export const getBillings = () => calls.billings();
export const updateBillingData = (record: BillingData & { plate?: string; fiscalCode?: string }) =>
  calls.updateBillings({ body: record });
