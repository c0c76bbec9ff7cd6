// What each loyalty call puts on the wire: method, address and query string as the client sends them.
import { EXPERIENCE_BASE as E, LOYALTY_BASE as L, recordRequests } from '../../../test/recordRequests';
import {
  createOrder,
  getBarcode,
  getDemTransactions,
  getOrders,
  getPrizeDetails,
  getPrizes,
  getTokenListIW,
  getTransactionsPayloads,
  getUserBalance,
  playContestIW,
  recoverPoints,
} from './loyaltyApi';

/**
 * Both tables compare this whole array with a single entry, so every case needs the recording to
 * start empty.
 */
const sent = recordRequests();

// The expected addresses also pin how paths are joined: `/user/balance` is declared with a leading
// slash and `shop/orders` without one, yet each follows its base directly. The orders row shows
// that `withstarted: undefined` leaves no trace in the query, just as the empty category and
// partner lists leave none in the catalogue's.
test.each([
  [
    'the catalogue: by price, empty lists left out, the price range as repeated bracket keys',
    () => getPrizes(),
    'GET',
    `${L}shop/prizeoptions?order_by=price&price_range[]=0&price_range[]=999999999&page=0&limit=999999999`,
  ],
  ['a prize detail by its option id, as text', () => getPrizeDetails({ prizeoption_id: 4107 }), 'GET', `${L}shop/prizeoption-detail?prizeoption_id=4107`],
  ['the history: always page 0 with 200 entries', () => getDemTransactions(), 'GET', `${L}wallet/user/transactions?page=0&perpage=200`],
  ['the refuel payloads', () => getTransactionsPayloads(), 'GET', `${L}gamification/user/payloads`],
  ['the orders: coupons=1 and nothing else', () => getOrders(), 'GET', `${L}shop/orders?coupons=1`],
  ['the valid contest tokens, under the service prefix', () => getTokenListIW({ is_valid: true }), 'GET', `${L}contest/token-list?is_valid=true`],
  ['the balance, directly under the experience address', () => getUserBalance(), 'POST', `${E}user/balance`],
  ['the points code', () => getBarcode(), 'GET', `${E}eng/tokens`],
])('%s', async (_case, send, method, url) => {
  await send();
  // The body is left unchecked here, but the one-element array still fails a call that sends a
  // second request.
  expect(sent).toEqual([expect.objectContaining({ method, url })]);
});

test.each([
  ['a redemption with coins', () => createOrder({ prizeoption_id: 12, payer: 'coins' }), `${E}prize/redeem`, { prizeoption_id: 12, payer: 'coins' }],
  ['a recovery code exactly as typed', () => recoverPoints(' ab12-Cd '), `${E}transaction/recovery`, { couponCode: ' ab12-Cd ' }],
  ['a contest play', () => playContestIW({ contest_id: 3, token_id: 91 }), `${E}iw/play`, { contest_id: 3, token_id: 91 }],
  ['the balance with an empty record', () => getUserBalance(), `${E}user/balance`, {}],
])('%s is posted as JSON', async (_case, send, url, body) => {
  await send();
  // Unlike the table above, this compares the entire record, so an added, renamed or missing body
  // field fails.
  expect(sent).toEqual([{ method: 'POST', url, body }]);
});
