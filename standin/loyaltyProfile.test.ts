// The app's loyalty and profile calls against the stand-in: paths, queries and reply shapes must agree.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { getErrorMessage } from '../src/ui/utils/errors';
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
} from '../src/features/loyalty/loyaltyApi';
import {
  deleteAddress,
  getAddresses,
  getProfile,
  getUserLevels,
  patchUpdateAddress,
  postCreateAddress,
  redeemCoupon,
  updateProfileData,
} from '../src/features/profile/profileApi';
import { makeTestStore } from '../test/makeStore';
// an alias: the helper is a test-file setup, not a React hook
import { signInAsDemoDriver, useStandin as standinForThisFile } from '../test/standin';

const standin = standinForThisFile();

const holdingTokens = async (advice = standin().state.driver.advice_token) =>
  makeTestStore({ workers: [], preloadedState: { app: { tokens: { advice: { ...advice } }, isUserLoggedIn: true } } });

/**
 * A call that unexpectedly succeeds yields 'no failure', which matches none of the expected
 * messages, so the assertion fails instead of passing unnoticed.
 */
const failureText = (promise: Promise<unknown>) => promise.then(() => 'no failure', (error: unknown) => getErrorMessage(error));

beforeAll(() => {
  // refusals below are on purpose; the clients' failure log would only repeat them
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterAll(() => jest.restoreAllMocks());
beforeEach(async () => {
  // the driver is logged in, as the app is when it makes these calls
  await signInAsDemoDriver(standin());
  // Every test starts with the valid token; the stale-token test below replaces it by making
  // another store.
  await holdingTokens();
});

describe('loyalty programme of the demo driver', () => {
  test('the catalogue comes in one page by price, the detail by option id', async () => {
    const prizes = (await getPrizes()).data.data?.data ?? [];
    // Prices arrive as text, such as '1500', so they are converted before being compared as
    // numbers.
    const prices = prizes.map((prize) => Number(prize.attributes.price));
    // The copy matters: sort works in place, and sorting prices itself would compare the array
    // with itself. Equal prices may stand in either order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // A prize without any award_types also satisfies this, because the negated optional call is
    // then true.
    expect(prizes.some((prize) => !prize.attributes.award_types?.includes('CT'))).toBe(true);

    // The lookup goes by the id of an option inside the prize, which is why the same 4103 is
    // checked again within prizeoptions.
    const detail = (await getPrizeDetails({ prizeoption_id: 4103 })).data.data?.[0];
    expect(detail?.attributes?.title).toBe('Buono carburante 10€');
    expect(detail?.attributes?.prizeoptions?.data?.[0]).toMatchObject({ id: 4103, price: '1500' });
    // An unknown option id is answered with an empty list, not with a failure.
    expect((await getPrizeDetails({ prizeoption_id: 1 })).data.data).toEqual([]);
  });

  test('every prize picture is a file the web build serves from this machine', async () => {
    const prizes = (await getPrizes()).data.data?.data ?? [];
    const covers = ((await getOrders()).data.data ?? []).map((order) => order.attributes.prize?.data?.cover);
    const pictures = prizes.flatMap((prize) => prize.attributes.images?.data ?? []);
    // A missing picture or cover stays in the list as undefined; new URL then throws on the text
    // 'undefined', so a gap fails the test.
    const addresses = [...pictures.flatMap((picture) => [picture.image_small, picture.image_big]), ...covers];
    // Guards the loop against running over nothing: with no prizes and no orders this would be 0 >
    // 0, which is false.
    expect(addresses.length).toBeGreaterThan(prizes.length);
    for (const address of addresses) {
      const url = new URL(String(address));
      expect(url.hostname).toBe('127.0.0.1');
      // The URL path is percent-encoded while file names on disk are not, so it is decoded before
      // the lookup under public.
      expect(existsSync(join(__dirname, '..', 'public', decodeURIComponent(url.pathname)))).toBe(true);
    }
  });

  test('the demo driver can afford a voucher and a fuel voucher, and has earlier orders of each kind', async () => {
    const coins = (await getUserBalance()).data.data?.coins_balance ?? 0;
    const catalogue = ((await getPrizes()).data.data?.data ?? []).filter((prize) => prize.attributes.award_types?.includes('CT'));
    const affordable = catalogue.filter((prize) => Number(prize.attributes.price) <= coins);
    // The parameter type asks only for custom_attributes, so the same check serves both catalogue
    // prizes and orders.
    const fuel = (prize: { attributes: { custom_attributes?: { prizeType?: string } | null } }) =>
      prize.attributes.custom_attributes?.prizeType === 'BuonoCarburante';
    expect(affordable.some(fuel)).toBe(true);
    expect(affordable.some((prize) => !fuel(prize))).toBe(true);

    const orders = (await getOrders()).data.data ?? [];
    // The award type is tested first, so a won prize counts as a win even if it is a fuel voucher.
    // An order without an award type is treated like a 'CT' one.
    const kinds = orders.map((order) =>
      order.attributes.award_type && order.attributes.award_type !== 'CT' ? 'win' : fuel(order) ? 'fuel' : 'voucher',
    );
    // Comparing sets ignores order and repeats: each kind must occur at least once, and no other
    // may.
    expect(new Set(kinds)).toEqual(new Set(['voucher', 'fuel', 'win']));
  });

  test('balance, levels, history with its refuels, and the points code', async () => {
    // An exact match, so an extra field would fail too. The redemption test starts from the same
    // 1840 coins.
    expect((await getUserBalance()).data.data).toEqual({ points_balance: 5240, coins_balance: 1840, discount: 7.5, usedDiscount: 12 });
    expect((await getUserLevels()).data.data?.map((level) => level.code)).toEqual(['orange', 'blue', 'platinum']);
    expect((await getDemTransactions()).data.data?.wekit_data?.length).toBeGreaterThan(3);
    const groups = (await getTransactionsPayloads()).data.data ?? [];
    expect(groups.find((group) => group.code === 'RIFORNIMENTO')?.customer_payloads?.length).toBe(2);
    expect((await getBarcode()).data.data).toEqual({ barcode: '2900001245873', token: '734915' });
  });

  test('a redemption spends the points and shows up among the orders and the movements', async () => {
    // The driver already has orders, so the new one is measured against this count rather than
    // against zero.
    const ordersBefore = (await getOrders()).data.data?.length ?? 0;
    await createOrder({ prizeoption_id: 4103, payer: 'coins' });

    // Option 4103 costs 1500 coins, which leaves 340.
    expect((await getUserBalance()).data.data?.coins_balance).toBe(1840 - 1500);
    const orders = (await getOrders()).data.data ?? [];
    expect(orders).toHaveLength(ordersBefore + 1);
    // A new order is appended at the end of the list, whereas the movement checked next comes
    // first in its own list.
    expect(orders.at(-1)?.attributes.prize?.data?.prizeoption?.data?.id).toBe(4103);
    expect((await getDemTransactions()).data.data?.wekit_data?.[0]).toMatchObject({ points: -1500 });

    // Only 340 coins remain at this point, so this second order has to be refused, and the earlier
    // redemption is what makes it so.
    expect(await failureText(createOrder({ prizeoption_id: 4104, payer: 'coins' }))).toBe('Punti insufficienti per questo premio.');
  });

  // Each row lists the receipts to send in order, and only the result code of the last reply is
  // compared.
  test.each([
    ['a known receipt', ['SC-2026-48213'], '00'],
    ['the same receipt twice', ['SC-2026-48213', 'SC-2026-48213'], '02'],
    ['an unknown receipt', ['SC-0000'], '01'],
  ])('recovering the points of %s', async (_case, codes, resultCode) => {
    // The empty text equals none of the expected codes, so a reply without a result fails the
    // test.
    let last = '';
    for (const code of codes) last = (await recoverPoints(code)).data.result?.resultCode ?? '';
    expect(last).toBe(resultCode);
  });

  test('only valid contest tokens are listed; a token plays once, and the first play wins', async () => {
    const tokens = (await getTokenListIW({ is_valid: true })).data.data?.token_list ?? [];
    expect(tokens.map((token) => token.id)).toEqual([9101, 9102]);
    // The extra field is JSON carried as text. If it is missing, JSON.parse throws on the empty
    // text and the test fails.
    expect(JSON.parse(tokens[0]?.extra ?? '')).toEqual({ euro: 45.5, litri: 25.3, date: '2026-12-20 08:31:10' });

    const first = await playContestIW({ contest_id: 12, token_id: 9101 });
    expect(first.data).toMatchObject({ success: true, data: { result: 'Win' } });
    // Replaying a token is refused inside a normal reply with success false, so the call resolves
    // and needs no failureText.
    expect((await playContestIW({ contest_id: 12, token_id: 9101 })).data.success).toBe(false);
    // The outcome follows the order of play: 9101 went first and won, so 9102 loses, though the
    // play itself still succeeds.
    expect((await playContestIW({ contest_id: 12, token_id: 9102 })).data).toMatchObject({ success: true, data: { result: 'Lose' } });
    // Both tokens have now been played, so neither is listed as valid any more.
    expect((await getTokenListIW({ is_valid: true })).data.data?.token_list).toEqual([]);
  });

  test('a stale loyalty token is renewed once and the request goes through', async () => {
    // Only the access token is spoiled; the refresh token stays the driver's real one, which the
    // renewal needs.
    await holdingTokens({ ...standin().state.driver.advice_token, access_token: 'expired' });
    expect((await getUserLevels()).data.data).toHaveLength(3);
  });
});

describe('profile of the demo driver', () => {
  test('the profile record carries the account fields and the loyalty card', async () => {
    // A partial match: the record may hold further fields without failing here.
    expect((await getProfile()).data.data).toMatchObject({
      email: 'mario.rossi@example.com',
      name: 'Mario',
      surname: 'Rossi',
      extended_profile: { codice_fiscale: 'RSSMRA80A01H501U' },
      cardNumber: '7000 1245 8731',
      mgm_code: 'MARIO50',
    });
  });

  test('an address is created, changed and deleted, and a bad postal code is refused in Italian', async () => {
    await postCreateAddress({ address: 'Corso Buenos Aires', address_number: '5', postal_code: '20124', city: 'Milano', province: 'MI' });
    let addresses = (await getAddresses()).data.data ?? [];
    // The new address is the last in the list, and its id is needed for the change and the
    // deletion below.
    const created = addresses.at(-1)!;
    expect(created).toMatchObject({ city: 'Milano', country: 'italia', name: null });

    // The whole record is sent back, id included, with just the house number changed.
    await patchUpdateAddress({ ...created, address_number: '7' });
    addresses = (await getAddresses()).data.data ?? [];
    expect(addresses.at(-1)?.address_number).toBe('7');

    await deleteAddress(created.id);
    // One address is left, the one the driver had before this test.
    expect((await getAddresses()).data.data).toHaveLength(1);
    // Deleting the same id again is refused, which also shows that the first deletion took effect.
    expect(await failureText(deleteAddress(created.id))).toBe('Indirizzo non trovato.');
    expect(await failureText(postCreateAddress({ address: 'Via Po', city: 'Torino', postal_code: '101' }))).toBe(
      'Il CAP deve avere 5 cifre.',
    );
  });

  test('a promo code is redeemed once', async () => {
    expect((await redeemCoupon('BENZINA10')).data).toEqual({ success: true, prize: 10, couponType: 'ENG' });
    // A used code is answered with success false in an ordinary reply, not with a rejected call.
    expect((await redeemCoupon('BENZINA10')).data).toEqual({ success: false, message: 'Hai già utilizzato questo codice.' });
    expect((await redeemCoupon('NONESISTE')).data.success).toBe(false);
  });

  test('a new picture is shown by the next profile fetch, and a removal clears it', async () => {
    await updateProfileData({ name: 'Mario', profile_image: 'data:image/png;base64,iVBORw0KGgo=' });
    expect((await getProfile()).data.data?.media_list?.['profile-image']).toEqual(['data:image/png;base64,iVBORw0KGgo=']);
    await updateProfileData({ name: 'Mario', profile_image_delete: true });
    // After the removal the key is still present with an empty list, rather than missing.
    expect((await getProfile()).data.data?.media_list?.['profile-image']).toEqual([]);
  });
});
