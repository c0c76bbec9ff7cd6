// The refuel payment start against the stand-in, through the app's own calls: repeats, and the sums it refuses.
import { problemOf } from '../src/app/api';
import { paymentInit, postCheckInReq, type PaymentInitRequest } from '../src/app/payments/paymentsApi';
import { resetAuth, setAuthUser, setIdToken } from '../src/platform/auth/fake';
import { makeTestStore } from '../test/makeStore';
// an alias: the helper is a test-file setup, not a React hook
import { useStandin as standinForThisFile } from '../test/standin';

const standin = standinForThisFile();

beforeAll(() => {
  // refusals below are on purpose; the clients' failure log would only repeat them
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterAll(() => jest.restoreAllMocks());
beforeEach(async () => {
  // Clears the sign-in left by the previous test before a new one is set.
  resetAuth();
  const identity = setAuthUser({ uid: 'standin-uid-mario', email: 'mario.rossi@example.com', providers: ['password'] })!;
  setIdToken('standin-id-payments');
  standin().state.account.idTokens.set('standin-id-payments', identity.uid);
  await makeTestStore({ workers: [], preloadedState: { app: { tokens: { advice: { ...standin().state.driver.advice_token } } } } });
});

/** Checks in at Orvo Milano Certosa; the check-in's token. */
const checkIn = async (): Promise<string> => {
  const station = standin().state.refuelStations.find((entry) => entry.codPvApi === '41201')!;
  const reply = await postCheckInReq({ latitude: station.latitudine, longitude: station.longitudine, pvId: '41201' });
  return reply.data.header!.token!;
};

const card = () => Number(standin().state.payments.wallets.find((entry) => entry.brand === 'VISA')!.idcard);

test('the same start sent again for a check-in is answered with the first; another amount is a start of its own', async () => {
  const token = await checkIn();
  const request: PaymentInitRequest = { amount: 20, token, pvId: '41201', cardId: card() };
  const first = (await paymentInit(request)).data;
  const repeat = (await paymentInit(request)).data;
  expect(repeat).toEqual(first);
  // Equal replies alone could come from two identical starts; the count shows that only one was
  // recorded.
  expect(standin().state.payments.starts.size).toBe(1);

  // Check-in token, station and card are unchanged, so the amount alone makes this a separate
  // start.
  const other = (await paymentInit({ ...request, amount: 50 })).data;
  expect(other.txId).not.toBe(first.txId);
});

test('an Apple Pay start sent again for its check-in gives the first authorisation code, not a second charge', async () => {
  const token = await checkIn();
  const request: PaymentInitRequest = { amount: 20, token, pvId: '41201', appleApiToken: { data: 'apple-1' } };
  const first = (await paymentInit(request)).data;
  // The Apple token differs from the first one, so the repeat must be recognised by its check-in
  // and not by comparing whole requests.
  const repeat = (await paymentInit({ ...request, appleApiToken: { data: 'apple-2' } })).data;
  expect(repeat.tranId).toBe(first.tranId);
});

// Each row holds only the fields that differ from a valid 20 euro start. Some sit right at an
// edge: 7.6 is just above the driver's discount balance of 7.5, and '0x14' would become 20 if
// converted with Number, so the type itself has to be refused.
test.each<[string, Partial<PaymentInitRequest>]>([
  ['an amount of a fraction of a cent', { amount: 0.001 }],
  ['an amount beyond any pump', { amount: 1e308 }],
  ['an amount below the least a pump offers', { amount: 2 }],
  ['an amount above the greatest a pump offers', { amount: 150 }],
  ['an amount as a text', { amount: '0x14' as never }],
  ['a negative discount', { discount: -1 }],
  ['a discount larger than the amount', { amount: 5, discount: 6 }],
  ['a discount larger than the driver\'s discount balance', { discount: 7.6 }],
  ['a discount of a fraction of a cent', { discount: 1.005 }],
])('%s is refused with 400', async (_case, fields) => {
  const token = await checkIn();
  // The row's fields are spread last so that they replace the valid ones. The catch turns the
  // rejection into a value that problemOf can read.
  const failure = await paymentInit({ amount: 20, token, pvId: '41201', cardId: card(), ...fields }).catch((error: unknown) => error);
  expect(problemOf(failure)).toMatchObject({ kind: 'status', status: 400 });
  // A refused request must leave no start behind. The zero also depends on starts from earlier
  // tests not carrying over.
  expect(standin().state.payments.starts.size).toBe(0);
});
