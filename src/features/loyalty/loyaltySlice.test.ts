/*
 * Folds lists of actions through the loyalty reducer without a store, then repeats part of the
 * work inside the app's test store. The first block covers the initial state, the choice of a
 * contest token, the whole replacement of fetched values and the literal action types. Each of its
 * cases builds its own state from the initial one, so nothing carries over between them. The
 * second block fills the slice through both engine updates and slice actions, looks for it in
 * storage, and then resets it.
 */
import { actionUpdate } from '../../engine';
import { makeTestStore } from '../../../test/makeStore';
import { loyaltyActions, loyaltySlice, prizeCategories, type LoyaltyState } from './loyaltySlice';

/**
 * Applies the actions left to right, each to the state the one before returned. An undefined start
 * is cast through, because the reducer then falls back to its own initial state.
 */
const reduce = (state: LoyaltyState | undefined, ...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce<LoyaltyState>((current, action) => loyaltySlice.reducer(current, action), state as LoyaltyState);

/**
 * No reducer handles this type, so the result is the untouched initial state.
 */
const initial = () => reduce(undefined, { type: '@@init' });

describe('loyalty slice', () => {
  test('starts empty, with six dashes for both codes', () => {
    expect(initial()).toEqual({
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
      barCode: { barcode: '------', token: '------' },
    });
  });

  // Ids are matched with strict equality: the text '7' does not find the token with id 7, nor the
  // number 1 the one with id '1'. A miss stores null instead of keeping an earlier choice.
  test.each([
    ['the same number', 7, { id: 7, contest_association: 3 }],
    ['the same text', 'a1', { id: 'a1', contest_association: 4 }],
    ['a number given as text', '7', null],
    ['a text given as a number', 1, null],
    ['an id no token has', 99, null],
  ])('choosing a contest token by %s', (_case, id, chosen) => {
    const state = reduce(
      initial(),
      loyaltyActions.fetchInstantWinListSuccess([
        { id: 7, contest_association: 3 },
        { id: 'a1', contest_association: 4 },
        { id: '1', contest_association: 5 },
      ]),
      loyaltyActions.setCurrentInstantWin(id),
    );
    expect(state.currentInstantWin).toEqual(chosen);
  });

  // The second fetch empties the list, yet the choice survives because it is held as a separate
  // copy and list fetches never write it.
  test('the chosen token stays as it was when the token list is refreshed', () => {
    const state = reduce(
      initial(),
      loyaltyActions.fetchInstantWinListSuccess([{ id: 7, fuel: { euro: 20 } }]),
      loyaltyActions.setCurrentInstantWin(7),
      loyaltyActions.fetchInstantWinListSuccess([]),
    );
    expect(state.currentInstantWin).toEqual({ id: 7, fuel: { euro: 20 } });
  });

  test('success reducers replace their key whole, and an absent balance leaves it empty', () => {
    const state = reduce(
      initial(),
      loyaltyActions.fetchDemBalanceSuccess({ points_balance: 10, coins_balance: 5 }),
      loyaltyActions.fetchOrdersSuccess([{ id: 1, attributes: {} }]),
      loyaltyActions.fetchOrdersSuccess([{ id: 2, attributes: {} }]),
      loyaltyActions.fetchPrizeCategoriesSuccess([...prizeCategories]),
      loyaltyActions.fetchDemBalanceSuccess(undefined),
    );
    expect(state.orders).toEqual([{ id: 2, attributes: {} }]);
    expect(state.prizeCategories).toEqual([
      { categoryId: 'voucher', description: 'Voucher', urlImage: '' },
      { categoryId: 'buono', description: 'Sconto carburante', urlImage: '' },
    ]);
    expect(state.balance).toBeNull();
  });

  // Reducer types are built from the slice name and the key, while the triggers' types are typed
  // out by hand, so renaming a trigger's key alone would leave its type behind. The odd spellings
  // are part of the strings compared.
  test.each([
    ['setCurrentPrize', 'loyalty/setCurrentPrize'],
    ['fetchPrizesSucces', 'loyalty/fetchPrizesSucces'],
    ['fetchPrizeDetailSucces', 'loyalty/fetchPrizeDetailSucces'],
    ['fetchDemTransactionsPayloadSuccess', 'loyalty/fetchDemTransactionsPayloadSuccess'],
    ['init', 'loyalty/init'],
    ['fetchIntantWinList', 'loyalty/fetchIntantWinList'],
    ['fetchSetDemRedemption', 'loyalty/fetchSetDemRedemption'],
    ['playInstantWin', 'loyalty/playInstantWin'],
  ] as const)('%s is sent as "%s"', (key, type) => {
    expect(loyaltyActions[key].type).toBe(type);
  });
});

describe('the loyalty slice in the app store', () => {
  test('logout\'s reset empties it again, the play result and the codes included, and it is never persisted', async () => {
    const app = await makeTestStore({ workers: [] });
    app.store.dispatch(actionUpdate('loyalty', 'barCode.barcode', '8012345678901'));
    app.store.dispatch(actionUpdate('loyalty', 'instantWinPlay', { result: 'Win' }));
    app.store.dispatch(loyaltyActions.setCurrentPrize(12));
    expect(app.store.getState().loyalty).toMatchObject({ instantWinPlay: { result: 'Win' }, selectedPrizeId: 12 });

    // Storage is read only after the flush, as a missing key could otherwise mean just a write
    // still pending.
    await app.flush();
    expect(Object.keys(app.storage.entries()).some((key) => key.includes('loyalty'))).toBe(false);

    app.store.dispatch(loyaltyActions.reset());
    const state = app.store.getState().loyalty;
    // The key must be gone, not merely empty: reset returns a new initial state, which has no such
    // optional key.
    expect(state).not.toHaveProperty('instantWinPlay');
    expect(state.barCode).toEqual({ barcode: '------', token: '------' });
    expect(state.selectedPrizeId).toBeNull();
  });
});
