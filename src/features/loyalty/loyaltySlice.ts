/**
 * The loyalty programme's state: balance, points history and the refuels behind it, the catalogue and its
 * categories, the selected prize and its detail, orders, contest tokens and the points code. Not persisted: every
 * start begins from the initial state. `loyaltyActions` also holds the creators of the worker's triggers.
 */
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type {
  InstantWinResult,
  InstantWinToken,
  LoyaltyBalance,
  LoyaltyTransaction,
  PrizeCategory,
  PrizeDetail,
  PrizeOption,
  PrizeOrder,
  RefuelPayload,
} from '../../app/models';

/** The payload flows send with a trigger; background refreshes send an empty record. */
export interface LoyaltyFlowPayload<V = unknown> {
  name?: string;
  reducer?: string;
  node?: string;
  paramsFromParent?: unknown;
  value?: V;
}

export interface LoyaltyBarCode {
  barcode: string;
  token: string;
}

export interface LoyaltyState {
  balance: LoyaltyBalance | null;
  transactions: LoyaltyTransaction[];
  refuels: RefuelPayload[];
  prizeCategories: PrizeCategory[];
  prizes: PrizeOption[];
  orders: PrizeOrder[];
  iwList: InstantWinToken[];
  currentInstantWin: InstantWinToken | null;
  selectedPrizeId: string | number | null;
  prize: PrizeDetail | null;
  barCode: LoyaltyBarCode;
  /** Written by the play through the engine's slice update; absent until a play. */
  instantWinPlay?: InstantWinResult | null;
  /** The points history's tab, set by its tab bar: "TransactionsIn" or "TransactionsOut". */
  selectedTransactionsTab?: string;
  /** Scratch values of the points-recovery form. */
  temp?: Record<string, unknown> | null;
  /** The tab last chosen on the requested prizes, written by its tab bar. */
  currentTab?: string | null;
  /** The last read of the balance failed; absent until a read fails. */
  balanceUnread?: boolean;
  /** The last read of the prize catalogue failed; absent until a read fails. */
  prizesUnread?: boolean;
  /** The last read of the requested prizes failed; absent until a read fails. */
  ordersUnread?: boolean;
}

/** What the codes read before any fetch. */
export const NO_BAR_CODE = '------';
/** What a code reads after a fetch whose reply lacks it. */
export const MISSING_BAR_CODE = '--------';

/** The prize categories the catalogue offers; the app does not ask a service for them. */
export const prizeCategories: readonly PrizeCategory[] = Object.freeze([
  Object.freeze({ categoryId: 'voucher', description: 'Voucher', urlImage: '' }),
  Object.freeze({ categoryId: 'buono', description: 'Sconto carburante', urlImage: '' }),
] as PrizeCategory[]);

const initialState = (): LoyaltyState => ({
  balance: null,
  transactions: [],
  refuels: [],
  prizeCategories: [],
  prizes: [],
  orders: [],
  iwList: [],
  currentInstantWin: null,
  selectedPrizeId: null,
  prize: null,
  barCode: { barcode: NO_BAR_CODE, token: NO_BAR_CODE },
});

export const loyaltySlice = createSlice({
  name: 'loyalty',
  initialState,
  reducers: {
    reset: () => initialState(),
    setCurrentPrize: (state, action: PayloadAction<string | number | null>) => {
      state.selectedPrizeId = action.payload;
    },
    fetchPrizeCategoriesSuccess: (state, action: PayloadAction<PrizeCategory[]>) => {
      state.prizeCategories = action.payload;
    },
    fetchPrizesSucces: (state, action: PayloadAction<PrizeOption[]>) => {
      state.prizes = action.payload;
    },
    fetchPrizeDetailSucces: (state, action: PayloadAction<PrizeDetail>) => {
      state.prize = action.payload;
    },
    fetchDemBalanceSuccess: (state, action: PayloadAction<LoyaltyBalance | null | undefined>) => {
      state.balance = action.payload ?? null;
    },
    setBalanceUnread: (state, action: PayloadAction<boolean>) => {
      state.balanceUnread = action.payload;
    },
    setPrizesUnread: (state, action: PayloadAction<boolean>) => {
      state.prizesUnread = action.payload;
    },
    setOrdersUnread: (state, action: PayloadAction<boolean>) => {
      state.ordersUnread = action.payload;
    },
    fetchDemTransactionsSuccess: (state, action: PayloadAction<LoyaltyTransaction[]>) => {
      state.transactions = action.payload;
    },
    fetchDemTransactionsPayloadSuccess: (state, action: PayloadAction<RefuelPayload[]>) => {
      state.refuels = action.payload;
    },
    fetchOrdersSuccess: (state, action: PayloadAction<PrizeOrder[]>) => {
      state.orders = action.payload;
    },
    fetchInstantWinListSuccess: (state, action: PayloadAction<InstantWinToken[]>) => {
      state.iwList = action.payload;
    },
    /** A token once played: it leaves the list whatever a later read of the list brings. */
    dropInstantWinToken: (state, action: PayloadAction<string | number>) => {
      if (Array.isArray(state.iwList)) state.iwList = state.iwList.filter((entry) => entry?.id !== action.payload);
    },
    // a copy, so refreshing the list later leaves the token being played as it was chosen
    setCurrentInstantWin: (state, action: PayloadAction<string | number | null | undefined>) => {
      const token = Array.isArray(state.iwList) ? state.iwList.find((entry) => entry?.id === action.payload) : undefined;
      state.currentInstantWin = token ? (JSON.parse(JSON.stringify(token)) as InstantWinToken) : null;
    },
  },
});

type Trigger = LoyaltyFlowPayload | undefined;

const workerActions = {
  init: createAction<Trigger>('loyalty/init'),
  fetchPrizeCategories: createAction<Trigger>('loyalty/fetchPrizeCategories'),
  fetchPrizes: createAction<Trigger>('loyalty/fetchPrizes'),
  fetchPrizeDetails: createAction<Trigger>('loyalty/fetchPrizeDetails'),
  fetchDemBalance: createAction<Trigger>('loyalty/fetchDemBalance'),
  fetchDemTransactions: createAction<Trigger>('loyalty/fetchDemTransactions'),
  fetchOrders: createAction<Trigger>('loyalty/fetchOrders'),
  fetchSetDemRedemption: createAction<LoyaltyFlowPayload<string | number | null> | undefined>(
    'loyalty/fetchSetDemRedemption',
  ),
  fetchBarCode: createAction<Trigger>('loyalty/fetchBarCode'),
  recoverPoints: createAction<LoyaltyFlowPayload<string | null> | undefined>('loyalty/recoverPoints'),
  fetchIntantWinList: createAction<Trigger>('loyalty/fetchIntantWinList'),
  playInstantWin: createAction<Trigger>('loyalty/playInstantWin'),
};

/** The slice's reducers and the worker's triggers (no name occurs in both). */
export const loyaltyActions = { ...loyaltySlice.actions, ...workerActions };
