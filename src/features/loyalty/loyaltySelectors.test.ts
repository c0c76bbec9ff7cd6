/*
 * Checks the loyalty selectors as plain functions over hand-built states, with no store and no
 * saga running. Each test lays a few fields over the slice's own initial state through
 * `rootState`, passes the result to one or more selectors and compares figures, lists or whole
 * Italian texts. The fixtures for levels, orders and transactions are built once and only read, so
 * the tests do not depend on their order. The last group also sets the fake clock and puts it back
 * after each test.
 */
import { config } from '../../config';
import type { LoyaltyTransaction, PrizeDetail, PrizeOrder, RefuelPayload, UserLevel } from '../../app/models';
import { resetClock, setNow } from '../../platform/clock/fake';
import type { ProfileState } from '../profile';
import type { LoyaltyState } from './loyaltySlice';
import { loyaltySlice } from './loyaltySlice';
import {
  findCompletedLevels,
  instantWinFuelWinAmount,
  rulesAmountInstantWin,
  selectBalancePoints,
  selectCoinsBalance,
  selectFuelDiscount,
  selectIsPrizeProgram,
  selectIsRedeemable,
  selectLoyaltyIWCards,
  selectLoyaltyShareMsg,
  selectMgmExpiration,
  selectOrdersBuono,
  selectOrdersIW,
  selectOrdersVoucher,
  selectPrizeDescriptions,
  selectPrizePoints,
  selectPrizes,
  selectPrizeTerms,
  selectRedeemedPrizeDetail,
  selectShareMsgInstantWin,
  selectTransactionsIn,
  selectTransactionsOut,
  selectUsedPoints,
  selectVoucherType,
  type LoyaltyRootState,
} from './loyaltySelectors';

/**
 * Taken from `config`, so the expected share texts follow the configured site address; only the
 * path is fixed here.
 */
const APP_PAGE = `${config.companySiteUrl}/privati/app-rurorira-orvo`;

/**
 * No fixture below passes `reached`, so every level has an empty `levels` list and `level_reached`
 * false: the completed level has to come from comparing points with `threshold`.
 */
const level = (code: string, threshold: number, reached = false): UserLevel => ({
  id: code,
  code,
  name: code,
  threshold,
  levels: reached ? [{}] : [],
  level_reached: reached,
});

/**
 * Ascending thresholds that form the bands used below: orange from 0, blue from 3000, platinum
 * from 8000.
 */
const LEVELS = [level('orange', 0), level('blue', 3000), level('platinum', 8000)];

/**
 * Reducing `undefined` with an action the slice does not handle yields its initial state. The
 * spread is shallow: a field given here replaces the initial one whole, and an explicit
 * `undefined` replaces it too, which the test without an order list needs.
 */
const rootState = (loyalty: Partial<LoyaltyState> = {}, profile: Partial<ProfileState> = {}): LoyaltyRootState => ({
  loyalty: { ...loyaltySlice.reducer(undefined, { type: '@@init' }), ...loyalty },
  profile: { profileData: null, address: [], userLevels: [], ...profile },
});

/**
 * `price` is `unknown` and cast, so that a text or `undefined` can stand where the type asks for a
 * number.
 */
const prizeDetail = (price: unknown, extra: Record<string, unknown> = {}): PrizeDetail => ({
  attributes: { prizeoptions: { data: [{ id: 5, price: price as number, ...extra }] } },
});

describe('points figures', () => {
  // The prize has a price of 100, so the refusal comes from the balance and not from a missing
  // price.
  test('with no balance held every figure is 0 and no prize is redeemable', () => {
    const state = rootState({ prize: prizeDetail(100) });
    expect([selectCoinsBalance(state), selectBalancePoints(state), selectUsedPoints(state), selectFuelDiscount(state)]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(selectIsRedeemable(state)).toBe(false);
  });

  // `points_balance` holds the earned points and `coins_balance` the spendable ones: 5200 - 1200 =
  // 4000 used. The discount passes through unchanged.
  test('used points are the earned points less the spendable ones', () => {
    const state = rootState({ balance: { points_balance: 5200, coins_balance: 1200, discount: 4.5 } });
    expect([selectCoinsBalance(state), selectBalancePoints(state), selectUsedPoints(state), selectFuelDiscount(state)]).toEqual([
      1200, 5200, 4000, 4.5,
    ]);
  });
});

// The limit is inclusive: 1500 points buy a prize of 1500, 1499 do not. Comparing alone is not
// enough, since 0 is below 5000 and must still be refused.
describe('redeemability', () => {
  test.each([
    ['a price equal to the spendable points', 1500, 1500, true],
    ['one point short', 1500, 1499, false],
    ['a price of 0', 0, 5000, false],
    ['a price given as text', '800', 1000, true],
    ['no spendable points', 100, 0, false],
    ['no price', undefined, 1000, false],
  ])('%s', (_case, price, coins, redeemable) => {
    // Only `coins_balance` is set, so the answer has to rest on the spendable points, not on the
    // earned ones.
    const state = rootState({ balance: { coins_balance: coins }, prize: prizeDetail(price) });
    expect(selectIsRedeemable(state)).toBe(redeemable);
  });

  // `toBe` is strict, so the text '1500' must come back as the number 1500, and a price of 0 as
  // `undefined` rather than 0.
  test('a prize priced 0 has no points figure', () => {
    expect(selectPrizePoints(rootState({ prize: prizeDetail(0) }))).toBeUndefined();
    expect(selectPrizePoints(rootState({ prize: prizeDetail('1500') }))).toBe(1500);
  });
});

describe('levels', () => {
  // A threshold belongs to the level it opens: 2999 is still orange, 3000 is already blue. Points
  // beyond the last threshold stay in the last level.
  test.each([
    [0, 'orange'],
    [2999, 'orange'],
    [3000, 'blue'],
    [8000, 'platinum'],
    [12000, 'platinum'],
  ])('%i points complete the level %s', (points, code) => {
    expect(findCompletedLevels(LEVELS, points)?.code).toBe(code);
  });

  // Needs a list of its own, because the first entry of `LEVELS` starts at 0 and would already be
  // completed by 100 points.
  test('points below every threshold complete no level', () => {
    expect(findCompletedLevels([level('blue', 3000)], 100)).toBeNull();
  });

  // 5000 points lie in the blue band. A price of 4000 is blue too and 2000 is orange, so both are
  // available; 9000 is platinum and is not. A price of 0 would fall in the orange band but is
  // refused all the same.
  test.each([
    ['in the same band as the earned points', 4000, true],
    ['below the earned points', 2000, true],
    ['in a higher band', 9000, false],
    ['priced 0', 0, false],
  ])('with 5000 earned points a prize %s is available: %s', (_case, price, available) => {
    // No `coins_balance` is given: this selector compares bands on the earned points, whereas
    // `selectIsRedeemable` compares the price with the spendable ones.
    const state = rootState({ balance: { points_balance: 5000 }, prize: prizeDetail(price) }, { userLevels: LEVELS });
    expect(selectIsPrizeProgram(state)).toBe(available);
  });

  // `rootState` leaves `userLevels` empty, so neither the 10 points nor the price of 9000 has a
  // band, and the prize is let through.
  test('without levels loaded any priced prize counts as in the user\'s band', () => {
    expect(selectIsPrizeProgram(rootState({ balance: { points_balance: 10 }, prize: prizeDetail(9000) }))).toBe(true);
  });
});

describe('prize detail', () => {
  // Two blocks carry a terms title, at the second and the fourth place, with a description between
  // them, so that both the choice of the first and the removal of the other can be seen.
  const detail: PrizeDetail = {
    attributes: {
      prize_text: {
        data: [
          { title: 'Descrizione', description: 'Un buono da spendere.' },
          { title: 'Condizioni di utilizzo', description: 'Valido 30 giorni.' },
          { title: 'Come usarlo', description: 'Mostra il codice.' },
          { title: 'Termini e Condizioni', description: 'Seconde condizioni.' },
        ],
      },
      prizeoptions: { data: [{ id: 1, price: 900, custom_attributes: { prizeType: 'BuonoCarburante', Value: 10 } }] },
    },
  };

  // The second terms block is dropped altogether: 'Seconde condizioni.' is neither the terms nor
  // among the descriptions.
  test('terms are the first block under a terms title; the other blocks are descriptions', () => {
    const state = rootState({ prize: detail });
    expect(selectPrizeTerms(state)).toBe('Valido 30 giorni.');
    expect(selectPrizeDescriptions(state)?.map((block) => block.title)).toEqual(['Descrizione', 'Come usarlo']);
    expect(selectVoucherType(state)).toBe('fuelvoucher');
  });

  test('without a detail there are no descriptions and the type is a voucher', () => {
    expect(selectPrizeDescriptions(rootState())).toBeUndefined();
    expect(selectVoucherType(rootState())).toBe('voucher');
  });

  // The ids change places: the option id 310 becomes `id`, while the entry's own id 31 becomes
  // `prizeId`. The second entry has null custom attributes and no images, which must give `buono`
  // false and no image instead of an error.
  test('catalogue entries are named by their option id and marked as fuel vouchers', () => {
    const state = rootState({
      prizes: [
        {
          id: 31,
          attributes: {
            prizeoption_id: 310,
            custom_attributes: { prizeType: 'BuonoCarburante' },
            images: { data: [{ image_small: 'https://cdn.example/310-s.jpg' }] },
          },
        },
        { id: 32, attributes: { prizeoption_id: 320, custom_attributes: null } },
      ],
    });
    expect(selectPrizes(state).map(({ id, prizeId, buono, image }) => ({ id, prizeId, buono, image }))).toEqual([
      { id: 310, prizeId: 31, buono: true, image: 'https://cdn.example/310-s.jpg' },
      { id: 320, prizeId: 32, buono: false, image: undefined },
    ]);
  });
});

describe('order splitting', () => {
  // `id` is what the selectors return as `prizeId`; `optionId` is the nested id that
  // `selectedPrizeId` is matched against.
  const order = (id: number, optionId: number | string, attributes: Record<string, unknown>): PrizeOrder => ({
    id,
    attributes: { prize: { data: { title: `Premio ${id}`, prizeoption: { data: { id: optionId } } } }, ...attributes },
  });
  // Orders 1 and 5 share option 10 for the lookup by selected prize. Order 2 lacks `award_type`
  // while order 4 has it as null: the first counts as a catalogue prize, the second as a win.
  // Order 3 is a fuel voucher by type but still belongs to the wins.
  const orders = [
    order(1, 10, { award_type: 'CT', custom_attributes: { prizeType: 'Voucher' } }),
    order(2, 20, { custom_attributes: { prizeType: 'BuonoCarburante' } }),
    order(3, 30, { award_type: 'IW', custom_attributes: { prizeType: 'BuonoCarburante' } }),
    order(4, 40, { award_type: null }),
    order(5, 10, { award_type: 'CT' }),
  ];
  const state = rootState({ orders });
  // The optional call keeps an absent list `undefined`, so it cannot pass for an empty one.
  const ids = (list: { prizeId: string | number }[] | undefined) => list?.map((entry) => entry.prizeId);

  test.each([
    ['vouchers: catalogue prizes that are not fuel vouchers', selectOrdersVoucher, [5, 1]],
    ['fuel vouchers: an order without award type counts as a catalogue prize', selectOrdersBuono, [2]],
    ['wins: any other award type, null included, whatever the prize type', selectOrdersIW, [4, 3]],
  ])('%s, the service\'s last order first', (_case, selector, expected) => {
    expect(ids(selector(state))).toEqual(expected);
  });

  // Order 9 has no award type and no prize type, so it lands among the vouchers. The service sent
  // 1 before 9, hence [9, 1]. The wins are an empty list here, not `undefined`, because an order
  // list is held.
  test('entries that are not records (null, a text, a number) are left out; an order without attributes is kept', () => {
    const mixed = rootState({ orders: [null, orders[0], 'x', 7, { id: 9, attributes: null }, orders[1]] as unknown as PrizeOrder[] });
    expect(ids(selectOrdersVoucher(mixed))).toEqual([9, 1]);
    expect(ids(selectOrdersBuono(mixed))).toEqual([2]);
    expect(ids(selectOrdersIW(mixed))).toEqual([]);
  });

  test('without an order list the lists are absent', () => {
    const none = rootState({ orders: undefined as unknown as PrizeOrder[] });
    expect([selectOrdersVoucher(none), selectOrdersBuono(none), selectOrdersIW(none)]).toEqual([undefined, undefined, undefined]);
  });

  // The lookup goes by option id and treats 20 and '20' alike. For the shared id 10 it must return
  // order 1, although the voucher list, being reversed, shows order 5 first.
  test.each([
    ['a number', 20, 2],
    ['the same id as text', '20', 2],
    ['an id two orders share: the service\'s first wins', 10, 1],
    ['an id no order has', 99, undefined],
  ])('the redeemed prize selected by %s', (_case, selected, prizeId) => {
    expect(selectRedeemedPrizeDetail(rootState({ orders, selectedPrizeId: selected }))?.prizeId).toBe(prizeId);
  });

  test('with no prize selected there is no redeemed prize', () => {
    expect(selectRedeemedPrizeDetail(rootState({ orders, selectedPrizeId: null }))).toBeNull();
  });
});

describe('points history', () => {
  const tx = (trans_id: number, points: number, action: string, date_action: string, detailid3: string): LoyaltyTransaction => ({
    trans_id,
    points,
    action,
    date_action,
    detailid3,
  });
  // One movement for each case: 1 and 5 are earned with action '73', 2 is positive but has action
  // '12' and so appears in neither list, 3 is spent, and 4 has the right action but 0 points.
  const transactions = [
    tx(1, 10, '73', '2026-03-14 10:15:42', 'RIFORNIMENTO - Rifornimento'),
    tx(2, 5, '12', '2026-03-14 11:00:00', 'mgm-inviter'),
    tx(3, -20, '40', '2026-03-15 09:00:00', 'Premio riscattato'),
    tx(4, 0, '73', '2026-03-15 09:30:00', 'PLAY_CODE_ATP'),
    tx(5, 50, '73', '2026-03-16 08:00:00', 'mgm-inviter'),
  ];
  // Built around movement 1, at 10:15:42. The first refuel is only 18 seconds away but in the next
  // minute, the second has the same minute on the day before, and the third is 37 seconds away yet
  // in the same minute. Only the third may match, so neither the nearest time nor the first entry
  // would do.
  const refuels: RefuelPayload[] = [
    { date: '2026-03-14T10:16:00', customer_data: { litri: 99, importo: 99 } },
    { date: '2026-03-13T10:15:30', customer_data: { litri: 88, importo: 88 } },
    { date: '2026-03-14T10:15:05', customer_data: { litri: 31.2, importo: 58.5, pv: 'Roma Tiburtina' } },
  ];
  const state = rootState({ transactions, refuels });

  test('earned points count only for action "73"; spent points all count; points of 0 are in neither list', () => {
    expect(selectTransactionsIn(state).map((entry) => entry.trans_id)).toEqual([1, 5]);
    expect(selectTransactionsOut(state).map((entry) => entry.trans_id)).toEqual([3]);
  });

  // Movement 3 has no refuel in its minute, so it must not carry the refuel figures at all.
  test('a movement takes the figures of the refuel of the same minute, not of the next minute or another day', () => {
    expect(selectTransactionsIn(state)[0]).toMatchObject({ litri: 31.2, importo: 58.5, pv: 'Roma Tiburtina' });
    expect(selectTransactionsOut(state)[0]).not.toHaveProperty('litri');
  });

  test.each([
    [1, 'Rifornimento Orvo Pay'],
    [5, 'Amico invitato'],
    [3, 'Premio riscattato'],
  ])('movement %i is titled "%s"', (id, title) => {
    // Both lists are joined because movements 1 and 5 are earned and 3 is spent. The first two
    // titles are derived from `detailid3`; the third is that text unchanged.
    const all = [...selectTransactionsIn(state), ...selectTransactionsOut(state)];
    expect(all.find((entry) => entry.trans_id === id)?.title).toBe(title);
  });

  test('entries of the history or the refuels that are not records are left out, the rest kept', () => {
    const mixed = rootState({
      transactions: [null, transactions[0], 'x', 3, transactions[2]] as unknown as LoyaltyTransaction[],
      refuels: [null, ...refuels, 'y'] as unknown as RefuelPayload[],
    });
    expect(selectTransactionsIn(mixed).map((entry) => entry.trans_id)).toEqual([1]);
    expect(selectTransactionsIn(mixed)[0]).toMatchObject({ litri: 31.2 });
    expect(selectTransactionsOut(mixed).map((entry) => entry.trans_id)).toEqual([3]);
  });

  test('a refuel dated in UTC matches the movement of the same local minute', () => {
    // Month 2 is March. The date is built in local time and written out in UTC, so the test holds
    // in whatever time zone it runs: the refuel has to be turned back to local time to meet the
    // movement at 10:15.
    const local = new Date(2026, 2, 14, 10, 15, 0);
    const utc = rootState({ transactions: [transactions[0]!], refuels: [{ date: local.toISOString(), customer_data: { litri: 7 } }] });
    expect(selectTransactionsIn(utc)[0]).toMatchObject({ litri: 7 });
  });
});

describe('contest figures and texts', () => {
  // The amount is capped at 100 and left alone below that, decimals included; 0 gives `undefined`,
  // as a missing amount does.
  test.each([
    [150, 100],
    [100, 100],
    [40.5, 40.5],
    [0, undefined],
    [undefined, undefined],
  ])('an amount of %p euro shows %p', (amount, shown) => {
    expect(rulesAmountInstantWin(amount)).toBe(shown);
  });

  test('the contest share text names the capped amount', () => {
    const state = rootState({ currentInstantWin: { id: 1, fuel: { euro: 150, litri: 80, date: '2026-03-14 10:15:42' } } });
    expect(instantWinFuelWinAmount(state)).toBe(100);
    expect(selectShareMsgInstantWin(state)).toBe(
      `Ciao! Sai che ho vinto 100€ di Sconto Carburante? Provaci anche tu: scarica subito l'App Rurorira Orvo; Vai su ${APP_PAGE}`,
    );
    const small = rootState({ currentInstantWin: { id: 2, fuel: { euro: 40.5 } } });
    expect(selectShareMsgInstantWin(small)).toContain('ho vinto 40.5€ di Sconto');
  });

  // The eight ids run from 0 to 7, so the expected list shows both the cut after six and that the
  // held order is kept.
  test('the carousel shows the first six tokens', () => {
    const iwList = Array.from({ length: 8 }, (_, index) => ({ id: index }));
    expect(selectLoyaltyIWCards(rootState({ iwList }))?.map((token) => token.id)).toEqual([0, 1, 2, 3, 4, 5]);
  });
});

describe('share and coupon texts', () => {
  test.each([
    [
      'with an invitation code',
      'MARIO50',
      `Non hai ancora l'APP Rurorira Orvo? Scaricala subito ed inserisci il codice amico MARIO50 per ricevere subito 50 punti. Dettagli su ${APP_PAGE}`,
    ],
    ['without one', undefined, `Non hai ancora l'APP Rurorira Orvo? Scaricala subito. Dettagli su ${APP_PAGE}`],
  ])('the invitation text %s', (_case, code, text) => {
    // Without a code the whole profile is null, so the text must also be built before any profile
    // data is held.
    expect(selectLoyaltyShareMsg(rootState({}, { profileData: code ? { mgm_code: code } : null }))).toBe(text);
  });
});

describe('the end of the invitation period', () => {
  beforeEach(() => jest.useFakeTimers());
  // Without the reset, the moment set by one test would carry over into the next.
  afterEach(() => {
    resetClock();
    jest.useRealTimers();
  });

  // The moments have no zone suffix, so they are read as local time and the turn of the year falls
  // in the same place on every machine.
  test.each([
    ['in mid-June', '2026-06-15T10:00:00', 2026],
    ['on New Year\'s morning', '2027-01-01T00:00:01', 2027],
    ['in the last second of the year', '2026-12-31T23:59:59', 2026],
  ])('%s is the last millisecond of that year, local time', (_case, moment, year) => {
    setNow(new Date(moment));
    // Month 11 is December.
    expect(selectMgmExpiration(rootState())).toEqual(
      new Date(year, 11, 31, 23, 59, 59, 999),
    );
  });

  // The result is kept for as long as the state is the same: the second call still gives 2026
  // although the clock already stands in 2027. A shallow copy of `loyalty` with equal contents is
  // enough to have it worked out again, so a changed reference counts, not a changed value. The
  // first call must come before the clock moves, or there would be no earlier result to keep.
  test('is read again from the clock after the loyalty state changes', () => {
    setNow(new Date('2026-12-31T23:00:00'));
    const first = rootState();
    expect(selectMgmExpiration(first).getFullYear()).toBe(2026);
    setNow(new Date('2027-01-01T08:00:00'));
    expect(selectMgmExpiration(first).getFullYear()).toBe(2026);
    expect(selectMgmExpiration({ ...first, loyalty: { ...first.loyalty } }).getFullYear()).toBe(2027);
  });
});
