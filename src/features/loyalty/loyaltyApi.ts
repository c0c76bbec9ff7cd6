/**
 * The loyalty programme's service calls: catalogue, prize detail, balance, points history, refuels, orders,
 * redemption, points code and recovery on the loyalty and app experience services, and the contest calls. Each sends one request and hands back the reply; failures are `ServiceCallError`s for the worker to read.
 * Every call takes an optional signal, so a task that a newer one replaces stops waiting for its reply.
 */
import { adviceClient, defineCall, mulesoftAPI, type CallMethod } from '../../app/api';
import type {
  BalanceReply,
  BarcodeReply,
  OrdersReply,
  PayloadsReply,
  PlayReply,
  PrizeDetailReply,
  PrizesReply,
  RecoverPointsReply,
  TokenListReply,
  TransactionsReply,
} from '../../app/models';

export interface CallOptions {
  signal?: AbortSignal;
}

/** The whole catalogue in one page, by price, with no category, partner or price filter. */
export const PRIZES_QUERY = {
  order_by: 'price',
  category_id: [] as string[],
  partner_id: [] as string[],
  price_range: [0, 999999999],
  page: 0,
  limit: 999999999,
};

export const TRANSACTIONS_QUERY = { page: 0, perpage: 200 };

// the loyalty service (adviceClient) and the app experience service (mulesoftAPI)
const onLoyalty = <Reply>(method: CallMethod, path: string) => defineCall<Reply>({ client: adviceClient, method, path });
const onExperience = <Reply>(method: CallMethod, path: string) => defineCall<Reply>({ client: mulesoftAPI, method, path });

const prizesCall = onLoyalty<PrizesReply>('GET', 'shop/prizeoptions');
const prizeDetailCall = onLoyalty<PrizeDetailReply>('GET', 'shop/prizeoption-detail');
const balanceCall = onExperience<BalanceReply>('POST', '/user/balance');
const transactionsCall = onLoyalty<TransactionsReply>('GET', 'wallet/user/transactions');
const payloadsCall = onLoyalty<PayloadsReply>('GET', 'gamification/user/payloads');
const ordersCall = onLoyalty<OrdersReply>('GET', 'shop/orders');
const createOrderCall = onExperience<unknown>('POST', 'prize/redeem');
const barcodeCall = onExperience<BarcodeReply>('GET', '/eng/tokens');
const recoverPointsCall = onExperience<RecoverPointsReply>('POST', '/transaction/recovery');
const tokenListCall = onLoyalty<TokenListReply>('GET', '/contest/token-list');
const playCall = onExperience<PlayReply>('POST', '/iw/play');

/** GET shop/prizeoptions: the catalogue. */
export const getPrizes = (options: CallOptions = {}) => prizesCall({ params: PRIZES_QUERY, ...options });

/** GET shop/prizeoption-detail?prizeoption_id=…: the detail of one prize. */
export const getPrizeDetails = (query: { prizeoption_id: string | number | null | undefined }, options: CallOptions = {}) =>
  prizeDetailCall({ params: query, ...options });

/** POST /user/balance: the user's points and fuel-discount credit. */
export const getUserBalance = (options: CallOptions = {}) => balanceCall({ body: {}, ...options });

/** GET wallet/user/transactions: the points history, always page 0 with 200 entries. */
export const getDemTransactions = (options: CallOptions = {}) =>
  transactionsCall({ params: TRANSACTIONS_QUERY, ...options });

/** GET gamification/user/payloads: the payload groups; "RIFORNIMENTO" holds the refuels. */
export const getTransactionsPayloads = (options: CallOptions = {}) => payloadsCall(options);

/** GET shop/orders?coupons=1: redeemed prizes and contest wins. */
export const getOrders = (options: CallOptions = {}) =>
  ordersCall({ params: { coupons: 1, withstarted: undefined }, ...options });

/** POST prize/redeem: redeems a prize option with the user's spendable points. */
export const createOrder = (body: { prizeoption_id: string | number | null | undefined; payer: 'coins' }, options: CallOptions = {}) =>
  createOrderCall({ body, ...options });

/** GET /eng/tokens: the barcode and token for collecting points at a refuel. */
export const getBarcode = (options: CallOptions = {}) => barcodeCall(options);

/** POST /transaction/recovery: recovers the points of a receipt; the code is sent as held. */
export const recoverPoints = (couponCode: string, options: CallOptions = {}) =>
  recoverPointsCall({ body: { couponCode }, ...options });

/** GET /contest/token-list: the contest's play tokens matching the filter. */
export const getTokenListIW = (filter: Record<string, unknown>, options: CallOptions = {}) =>
  tokenListCall({ params: filter, ...options });

/** POST /iw/play: plays one contest token. */
export const playContestIW = (
  body: { contest_id: string | number | undefined; token_id: string | number },
  options: CallOptions = {},
) => playCall({ body, ...options });
