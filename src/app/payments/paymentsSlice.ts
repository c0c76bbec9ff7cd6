/**
 * The payments state shared by the refuel road, the wallet and two profile screens, with the actions that start the
 * tasks of the payments worker. Flows also write fields of their own here through the engine's generic update.
 */
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { italianProvinces, type ProvinceOption } from '../tables';
import type {
  BillingData,
  PaymentMethod,
  PaymentStart,
  Plate,
  Pump,
  RefuelStation,
  RefuelTransaction,
} from '../models';
import { paymentAmounts, type PaymentAmount } from './paymentsConstants';

export type { BillingData, PaymentMethod, PaymentStart, Plate, Pump, RefuelStation, RefuelTransaction };

/** The payload flow components send: the flow, its slice, the step, and the value bound to the step's component. */
export interface PaymentsFlowPayload<V = unknown> {
  name?: string;
  reducer?: string;
  node?: string;
  paramsFromParent?: unknown;
  value?: V;
}

export interface SecuritySettings {
  enableReqPassword: boolean;
  enableTouchFaceId: boolean;
}

export interface CheckInPv {
  pvId?: string;
  latitude?: number;
  longitude?: number;
}

export interface CheckIn {
  availableAmounts: PaymentAmount[];
  token: string | null;
  pv: CheckInPv | null;
  pumps: Pump[] | null;
  pumpToReserve: string | number | null;
  preAmountAuth: number | null;
  discount: number | string | null;
  payment: PaymentStart | null;
  transaction: RefuelTransaction | null;
  card?: PaymentMethod & { enable?: boolean };
  plate?: Plate;
  temp?: { enableDiscount?: boolean; password?: string; payment?: PaymentMethod; plate?: Plate };
  fromStoreLocator?: string;
  /** The last check of the refuel's transaction failed: its status cannot be read now. */
  transactionUnread?: boolean;
}

export interface PaymentsState {
  transactions: RefuelTransaction[];
  transactionsPending: RefuelTransaction[];
  wallets: PaymentMethod[] | null;
  plates: Plate[];
  provinces: readonly ProvinceOption[];
  billings: BillingData | null;
  security: SecuritySettings;
  stations: RefuelStation[];
  checkIn: CheckIn | null;
  addPaymentInit: PaymentStart | null;
  // written by flows through the generic update; `reset` drops them
  temp?: { password?: string };
  tempPlate?: Plate;
  card?: PaymentMethod;
  currentTransaction?: RefuelTransaction;
  selectedTab?: string;
  enableEmailTransactions?: boolean;
  /** The last read of the wallet failed: the methods held are not known to be all the driver has. */
  walletsUnread?: boolean;
}

export interface CheckInReply {
  header?: { token?: string };
  body?: unknown;
}

const initialCheckIn = (): CheckIn => ({
  availableAmounts: paymentAmounts.map((entry) => ({ ...entry })),
  token: null,
  pv: null,
  pumps: null,
  pumpToReserve: null,
  preAmountAuth: null,
  discount: null,
  payment: null,
  transaction: null,
});

const initialState = (): PaymentsState => ({
  transactions: [],
  transactionsPending: [],
  wallets: [],
  plates: [],
  provinces: italianProvinces,
  billings: null,
  security: { enableReqPassword: true, enableTouchFaceId: false },
  stations: [],
  checkIn: initialCheckIn(),
  addPaymentInit: null,
});

/** The check-in record, created when a flow has emptied it, so dotted writes never fail on the way. */
const ensureCheckIn = (state: PaymentsState): CheckIn => {
  if (state.checkIn === null || typeof state.checkIn !== 'object') state.checkIn = initialCheckIn();
  return state.checkIn;
};

const ensurePv = (state: PaymentsState): CheckInPv => {
  const checkIn = ensureCheckIn(state);
  if (checkIn.pv === null || typeof checkIn.pv !== 'object') checkIn.pv = {};
  return checkIn.pv;
};

/** Flows send some of these reducers by type with their flow payload, which the reducers ignore. */
type IgnoredPayload = PayloadAction<PaymentsFlowPayload | undefined>;

export const paymentsSlice = createSlice({
  name: 'payments',
  initialState,
  reducers: {
    reset: () => initialState(),
    setCheckInCoordinates: (state, action: PayloadAction<{ latitude: number; longitude: number }>) => {
      const pv = ensurePv(state);
      pv.latitude = action.payload.latitude;
      pv.longitude = action.payload.longitude;
    },
    setStations: (state, action: PayloadAction<RefuelStation[]>) => {
      state.stations = action.payload;
    },
    setCheckInPumps: (state, action: PayloadAction<Pump[]>) => {
      ensureCheckIn(state).pumps = (action.payload ?? []).filter((pump) => pump?.refuelMode === 'SELF');
    },
    setSelectedPump: (state, action: PayloadAction<string | number>) => {
      ensureCheckIn(state).pumpToReserve = action.payload;
    },
    setPvId: (state, action: PayloadAction<string>) => {
      ensurePv(state).pvId = action.payload;
    },
    clearCheckIn: (state, _action: IgnoredPayload) => {
      state.checkIn = initialCheckIn();
    },
    setAvailableAmounts: (state, action: PayloadAction<PaymentAmount[]>) => {
      if (state.checkIn) state.checkIn.availableAmounts = action.payload;
    },
    setCheckinDefaultPlate: (state, _action: IgnoredPayload) => {
      // a plates reply without a list must not break the refuel flow that sends this
      const plates = Array.isArray(state.plates) ? state.plates : [];
      const starred = plates.find((plate) => Boolean(plate?.isdefault));
      if (starred) ensureCheckIn(state).plate = starred;
    },
    setTransaction: (state, action: PayloadAction<RefuelTransaction>) => {
      ensureCheckIn(state).transaction = action.payload;
    },
    setTransactions: (state, action: PayloadAction<RefuelTransaction[]>) => {
      const list = action.payload ?? [];
      state.transactions = list.filter((entry) => entry?.status === 1);
      state.transactionsPending = list.filter((entry) => entry?.status === 0);
    },
    checkIn: (state, action: PayloadAction<CheckInReply>) => {
      ensureCheckIn(state).token = action.payload?.header?.token ?? null;
    },
    enableTouchFaceId: (state, _action: IgnoredPayload) => {
      state.security.enableTouchFaceId = true;
    },
    disableTouchFaceId: (state, _action: IgnoredPayload) => {
      state.security.enableTouchFaceId = false;
    },
    enableReqPassword: (state, _action: IgnoredPayload) => {
      state.security.enableReqPassword = true;
    },
    disableReqPassword: (state, _action: IgnoredPayload) => {
      state.security.enableReqPassword = false;
      delete state.temp;
    },
    // checked once the payment starts: a start that is retried asks for it again
    forgetCheckInPassword: (state) => {
      if (state.checkIn?.temp) delete state.checkIn.temp.password;
    },
    fetchPlatesSuccess: (state, action: PayloadAction<Plate[]>) => {
      state.plates = action.payload;
    },
    addPaymentData: (state, action: PayloadAction<PaymentStart>) => {
      ensureCheckIn(state).payment = action.payload;
    },
    setWallets: (state, action: PayloadAction<PaymentMethod[]>) => {
      state.wallets = action.payload;
    },
    setRedirectUrl: (state, action: PayloadAction<PaymentStart>) => {
      state.addPaymentInit = action.payload;
    },
    fetchBillingsSuccess: (state, action: PayloadAction<BillingData>) => {
      state.billings = action.payload;
    },
    resetPlateForm: (state, _action: IgnoredPayload) => {
      delete state.tempPlate;
    },
  },
});

type CheckInPayload = PaymentsFlowPayload<CheckIn>;

/** Actions that start tasks of the payments worker; no reducer handles them. */
export const paymentsWorkerActions = {
  init: createAction<{ name?: string } | undefined>('payments/init'),
  setCurrentTransaction: createAction<PaymentsFlowPayload<RefuelTransaction> | undefined>(
    'payments/setCurrentTransaction',
  ),
  setNearStation: createAction<PaymentsFlowPayload<CheckInPv | null>>('payments/setNearStation'),
  setCheckIn: createAction<CheckInPayload>('payments/setCheckIn'),
  getStations: createAction<{ name?: string } | undefined>('payments/getStations'),
  getTransactions: createAction<{ name?: string } | undefined>('payments/getTransactions'),
  setPaymentStart: createAction<CheckInPayload>('payments/start'),
  setPaymentSuccess: createAction<PaymentsFlowPayload<PaymentStart | null>>('payments/success'),
  setCardSuccess: createAction<PaymentsFlowPayload<PaymentStart | null>>('payments/card-success'),
  retrievePumps: createAction<CheckInPayload>('payments/retrievePumps'),
  startFilling: createAction<CheckInPayload>('payments/startFilling'),
  checkPollingTransaction: createAction<PaymentsFlowPayload<PaymentStart | null>>('payments/pollingTransaction'),
  checkTransaction: createAction<{ value?: { txId?: string | number } }>('payments/check'),
  waitForValidation: createAction<PaymentsFlowPayload | undefined>('payments/waitForValidation'),
  setNotifyRefuelCompleted: createAction<PaymentsFlowPayload | undefined>('payments/setRefuelCompleted'),
  updatePaymentStatus: createAction<PaymentsFlowPayload | undefined>('payments/updatePaymentStatus'),
  setPaymentMethods: createAction<PaymentsFlowPayload | undefined>('payments/setPaymentMethods'),
  cardInitAddMethod: createAction<PaymentsFlowPayload | undefined>('payments/initAddMethod'),
  cardAddApple: createAction<{ name?: string } | undefined>('payments/cardAddApple'),
  updateDefaultMethod: createAction<PaymentsFlowPayload<PaymentMethod>>('payments/updateDefaultMethod'),
  deletePaymentMethod: createAction<PaymentsFlowPayload<PaymentMethod>>('payments/deletePaymentMethod'),
  setCheckinDefaultCard: createAction<{ name?: string; reducer?: string } | undefined>(
    'payments/setCheckinDefaultCard',
  ),
  fetchPlates: createAction<PaymentsFlowPayload | undefined>('payments/fetchPlates'),
  addNewPlate: createAction<PaymentsFlowPayload<Plate>>('payments/addNewPlate'),
  updateDefaultPlate: createAction<PaymentsFlowPayload<Plate>>('payments/updateDefaultPlate'),
  deletePlate: createAction<PaymentsFlowPayload<Plate>>('payments/deletePlate'),
  fetchBillings: createAction<PaymentsFlowPayload | undefined>('payments/fetchBillings'),
  updateBilling: createAction<{ name?: string } | undefined>('payments/updateBilling'),
  privacyAll: createAction<PaymentsFlowPayload | undefined>('payments/privacyAll'),
  setStationFromMultiple: createAction<PaymentsFlowPayload | undefined>('payments/setStationFromMultiple'),
};

/** Every action creator of the payments state: the reducers' and the worker's (no name occurs in both). */
export const paymentsActions = { ...paymentsSlice.actions, ...paymentsWorkerActions };

export const paymentsReducer = paymentsSlice.reducer;
