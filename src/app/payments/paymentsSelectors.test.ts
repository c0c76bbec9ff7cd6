/*
 * Runs the payments selectors on hand-built root states, with the real reducer supplying the
 * initial slice and a fake device supplying the platform. Scenarios go through rootState, which
 * lays partial fields over that slice; station cases go through atStation, which also fills the
 * locator's stores. The expectations pin the answers for services, methods, amounts, pumps,
 * transactions and plates, including which kind of empty answer (false, undefined, null or an
 * empty record) each case gives. The platform is shared between tests, so it is reset after each
 * one.
 */
import { resetDevice, setOS } from '../../platform/device/fake';
import {
  selectAllPaymentMethods,
  selectAllPaymentMethodsCheckinAvailable,
  selectCurrentRefuelStoreLocator,
  selectEnablePaymentRefuel,
  selectHideAddApplePay,
  selectLastAddedMethod,
  selectNoAmexMethods,
  selectNoAppleMethods,
  selectPaymentOptions,
  selectPaymentTransactionsKeyBy,
  selectPlateDefault,
  selectPumpToReserve,
  selectPumpToReserveMode,
  selectRefuelPv,
  selectRefuePv,
  selectRefuelStationFind,
  selectServiceAmex,
  selectServiceFatt,
  selectStarredPaymentMethod,
  selectStarredPlate,
  selectStationAcceptOrvoPayProgram,
  selectStationAcceptPayments,
  selectStationAcceptsApplePay,
  selectTransactionStation,
  selectUnstarredPlates,
  type PaymentsRootState,
  type StationRecord,
} from './paymentsSelectors';
import { paymentsReducer, type PaymentMethod, type PaymentsState } from './paymentsSlice';

/**
 * No card is marked as preferred here, so a preferred method exists only where a test adds the
 * mark itself.
 */
const VISA: PaymentMethod = { idcard: 1, brand: 'VISA', isdefault: false };
const APPLE: PaymentMethod = { idcard: 2, brand: 'APAY', isdefault: false };
const AMEX_CARD: PaymentMethod = { idcard: 3, brand: 'AMEX', isdefault: false };

const station = (id: string, services: string[]): StationRecord => ({ id, description: `PV ${id}`, services });

/**
 * Leaving checkIn out keeps the reducer's initial check-in, while null removes the check-in
 * altogether.
 */
interface Scenario {
  payments?: Partial<PaymentsState>;
  checkIn?: Partial<NonNullable<PaymentsState['checkIn']>> | null;
  stores?: (StationRecord | null)[];
}

/**
 * Fields are replaced whole, not merged deeply: a checkIn of { pv: { latitude: 1 } } yields a pv
 * with no pvId. The separate checkIn is written last, so it wins over one given inside payments.
 */
const rootState = ({ payments = {}, checkIn = {}, stores = [] }: Scenario = {}): PaymentsRootState => {
  const initial = paymentsReducer(undefined, { type: '@@init' });
  return {
    payments: {
      ...initial,
      ...payments,
      checkIn: checkIn === null ? null : { ...initial.checkIn!, ...checkIn },
    },
    storeLocator: { stores },
  };
};

/** A check-in at station "10" whose services are given, with the locator knowing it among others. */
const atStation = (services: string[], scenario: Scenario = {}) =>
  rootState({
    ...scenario,
    checkIn: { pv: { pvId: '10' }, ...scenario.checkIn },
    stores: [null, station('9', ['040', '041', '042', '028']), station('10', services)],
  });

// Some tests set no platform, such as the one on copies; without the reset they would run on
// whatever the previous test chose.
afterEach(() => resetDevice());

describe('check-in station and its services', () => {
  test('before a station is chosen there is no station, no service, and only a plain card is accepted', () => {
    const state = rootState({ checkIn: { pv: null } });
    // No chosen station gives false, whereas a chosen id that matches no store gives undefined in
    // the test on unknown ids.
    expect(selectCurrentRefuelStoreLocator(state)).toBe(false);
    [selectServiceFatt, selectServiceAmex, selectStationAcceptsApplePay, selectStationAcceptOrvoPayProgram].forEach(
      (selector) => expect(selector(state)).toBe(false),
    );
    expect(selectRefuelStationFind(state)).toEqual({});
    // Two selectors whose names differ by one letter give different empty answers: undefined here,
    // null on the next line.
    expect(selectRefuelPv(state)).toBeUndefined();
    expect(selectRefuePv(state)).toBeNull();
  });

  // With no station there are no service codes to look up, so the two brands that depend on a code
  // are refused and plain cards pass.
  test.each([
    ['VISA', true],
    ['MASTERCARD', true],
    ['APAY', false],
    ['AMEX', false],
  ])('before a station is chosen a %s card is accepted: %s', (brand, accepted) => {
    const state = rootState({ checkIn: { pv: null, card: { idcard: 1, brand } } });
    expect(selectStationAcceptPayments(state)).toBe(accepted);
  });

  test('a station id the locator does not know gives no station and no service', () => {
    const state = rootState({ checkIn: { pv: { pvId: '77' } }, stores: [station('10', ['040'])] });
    expect(selectCurrentRefuelStoreLocator(state)).toBeUndefined();
    // The service answer stays a strict false even though the station itself is undefined.
    expect(selectServiceAmex(state)).toBe(false);
  });

  test.each([
    ['042', selectServiceFatt],
    ['040', selectServiceAmex],
    ['041', selectStationAcceptsApplePay],
    ['028', selectStationAcceptOrvoPayProgram],
  ])('service code %s is read from the chosen station only', (code, selector) => {
    expect(selector(atStation([code]))).toBe(true);
    // Station 9 in the locator carries all four codes, so false here proves that the selector
    // reads station 10 and not just any store with the code. The null entry ahead of both must not
    // break the lookup.
    expect(selector(atStation(['035']))).toBe(false);
  });

  // Each special brand is tried with its own code and then with the other's, so swapping 040 and
  // 041 would fail. VISA passes with no codes at all.
  test.each([
    ['APAY', ['041'], true],
    ['APAY', ['040'], false],
    ['AMEX', ['040'], true],
    ['AMEX', ['041'], false],
    ['VISA', [], true],
  ])('a %s card at a station with %j is accepted: %s', (brand, services, accepted) => {
    // The card joins station 10 because atStation spreads this checkIn after its own pv; a pv
    // given here would replace that station.
    expect(selectStationAcceptPayments(atStation(services, { checkIn: { card: { idcard: 1, brand } } }))).toBe(
      accepted,
    );
  });
});

describe('payment methods offered at check-in', () => {
  const wallet = { wallets: [VISA, APPLE, AMEX_CARD] };

  test('on Android Apple Pay is left out and the rest are marked by what the station takes', () => {
    setOS('android');
    const offered = selectAllPaymentMethodsCheckinAvailable(atStation(['040'], { payments: wallet }));
    expect(offered?.map(({ brand, enable }) => [brand, enable])).toEqual([
      ['VISA', true],
      ['AMEX', true],
    ]);
  });

  test('on iOS Apple Pay is offered, and a refused card stays in the list unmarked', () => {
    setOS('ios');
    // Code 041 admits Apple Pay but not American Express, so card 3 keeps its wallet position with
    // enable false instead of being dropped.
    const offered = selectAllPaymentMethodsCheckinAvailable(atStation(['041'], { payments: wallet }));
    expect(offered?.map(({ brand, enable }) => [brand, enable])).toEqual([
      ['VISA', true],
      ['APAY', true],
      ['AMEX', false],
    ]);
  });

  test('the offered methods are copies: the wallet itself carries no marks', () => {
    const state = atStation(['040'], { payments: wallet });
    selectAllPaymentMethodsCheckinAvailable(state);
    // VISA is offered with enable true, so writing the mark in place would show up here; it would
    // also alter the VISA constant that other tests share.
    expect(selectAllPaymentMethods(state)?.[0]).not.toHaveProperty('enable');
  });

  // Three outcomes are kept apart: undefined while the wallet is null, false for a loaded wallet
  // with nothing usable, true once one card is accepted. The station has 041 only, so in the last
  // row VISA alone makes the refuel payable.
  test.each([
    ['no wallet loaded', null, undefined],
    ['an empty wallet', [], false],
    ['only a card the station refuses', [AMEX_CARD], false],
    ['a usable card', [AMEX_CARD, VISA], true],
  ])('a refuel can be paid with %s: %s', (_case, wallets, expected) => {
    const state = atStation(['041'], { payments: { wallets } });
    expect(selectEnablePaymentRefuel(state)).toBe(expected);
    if (wallets === null) expect(selectAllPaymentMethodsCheckinAvailable(state)).toBeUndefined();
  });

  test('the result is reused while nothing it depends on changes', () => {
    const state = atStation(['040'], { payments: wallet });
    // toBe compares identity, so a new list with equal content would fail. A useSelector reader
    // would otherwise render again after each dispatched action.
    expect(selectAllPaymentMethodsCheckinAvailable(state)).toBe(selectAllPaymentMethodsCheckinAvailable(state));
  });

  // Android hides the choice whether or not the wallet holds Apple Pay; iOS hides it only when the
  // wallet already has it.
  test.each([
    ['android', [VISA], true],
    ['android', [APPLE], true],
    ['ios', [VISA], false],
    ['ios', [VISA, APPLE], true],
  ] as const)('on %s with wallet %j, adding Apple Pay is hidden: %s', (os, wallets, hidden) => {
    setOS(os);
    expect(selectHideAddApplePay(rootState({ payments: { wallets: [...wallets] } }))).toBe(hidden);
  });

  // The warning needs both an American Express card and a station without 040; each false row
  // removes one of the two conditions.
  test.each([
    ['no American Express card, station refuses it', [VISA], [], false],
    ['an American Express card, station refuses it', [VISA, AMEX_CARD], [], true],
    ['an American Express card, station takes it', [AMEX_CARD], ['040'], false],
  ])('the payment choice warns about American Express with %s: %s', (_case, wallets, services, warned) => {
    expect(selectNoAmexMethods(atStation(services, { payments: { wallets } }))).toBe(warned);
  });

  // Three conditions must hold together: iOS, Apple Pay in the wallet and no 041 at the station.
  // Each false row breaks exactly one.
  test.each([
    ['ios', [APPLE], [], true],
    ['ios', [APPLE], ['041'], false],
    ['ios', [VISA], [], false],
    ['android', [APPLE], [], false],
  ] as const)('on %s with %j at a station with %j the Apple Pay warning shows: %s', (os, wallets, services, shown) => {
    setOS(os);
    expect(selectNoAppleMethods(atStation([...services], { payments: { wallets: [...wallets] } }))).toBe(shown);
  });

  test('the preferred method must be marked exactly true; a truthy mark does not count', () => {
    const truthy = { ...VISA, isdefault: 1 as unknown as boolean };
    expect(selectStarredPaymentMethod(rootState({ payments: { wallets: [truthy] } }))).toBeNull();
    // The truthy card comes first, so a loose check would return card 1 instead of card 3.
    expect(selectStarredPaymentMethod(rootState({ payments: { wallets: [truthy, { ...AMEX_CARD, isdefault: true }] } })))
      .toMatchObject({ idcard: 3 });
    expect(selectStarredPaymentMethod(rootState({ payments: { wallets: null } }))).toBeNull();
  });

  test('the last added method is the last of the wallet, read without reordering it', () => {
    const wallets = [VISA, APPLE, AMEX_CARD];
    const state = rootState({ payments: { wallets } });
    expect(selectLastAddedMethod(state)).toBe(AMEX_CARD);
    // The second read catches an in-place reverse, which would give card 3 and then card 1. The
    // order check below catches it even if a memoised selector does not run again.
    expect(selectLastAddedMethod(state)).toBe(AMEX_CARD);
    expect(wallets.map((method) => method.idcard)).toEqual([1, 2, 3]);
    expect(selectLastAddedMethod(rootState({ payments: { wallets: [] } }))).toBeUndefined();
  });
});

describe('amount choices', () => {
  test('the default amounts read as amount and currency, the highest as a full tank', () => {
    // No amounts are given, so these come from the initial check-in. Only the label of the highest
    // amount changes; its value stays the number 100.
    expect(selectPaymentOptions(rootState())).toEqual([
      { label: '5 €', value: 5 },
      { label: '10 €', value: 10 },
      { label: '20 €', value: 20 },
      { label: '50 €', value: 50 },
      { label: 'Pieno (massimo 100€)', value: 100 },
    ]);
  });

  test('there are no choices without a check-in', () => {
    expect(selectPaymentOptions(rootState({ checkIn: null }))).toBeUndefined();
  });
});

describe('stations, pumps, transactions and plates', () => {
  // Refuel stations carry their id in codPvApi, while the locator's records use id; both are
  // matched against a pvId.
  const stations = [
    { codPvApi: '10', nomePv: 'Orvo Milano', visibilita: true },
    { codPvApi: '20', nomePv: 'Orvo Roma', visibilita: true },
  ];

  test('the refuel station is found by the chosen id; an unknown id finds nothing', () => {
    expect(selectRefuelStationFind(rootState({ payments: { stations }, checkIn: { pv: { pvId: '20' } } }))).toBe(
      stations[1],
    );
    expect(selectRefuelStationFind(rootState({ payments: { stations }, checkIn: { pv: { pvId: '30' } } })))
      .toBeUndefined();
    // A position without a pvId counts as no station chosen and gives an empty record, unlike the
    // unknown id 30 above, which gives undefined.
    expect(selectRefuelStationFind(rootState({ payments: { stations }, checkIn: { pv: { latitude: 1 } } }))).toEqual(
      {},
    );
  });

  test("the transaction's station is the refuel station with its id", () => {
    const transaction = { id: 1, status: 1, pvId: '10' };
    expect(selectTransactionStation(rootState({ payments: { stations }, checkIn: { transaction } }))).toBe(
      stations[0],
    );
    expect(selectTransactionStation(rootState({ payments: { stations } }))).toBeUndefined();
  });

  test('the pump to reserve and its mode come from the check-in pumps', () => {
    const pumps = [
      { id: 1, refuelMode: 'SELF' },
      { id: 2, refuelMode: 'SELF' },
    ];
    const state = rootState({ checkIn: { pumps, pumpToReserve: 2 } });
    expect(selectPumpToReserve(state)).toBe(pumps[1]);
    expect(selectPumpToReserveMode(state)).toBe('SELF');
    expect(selectPumpToReserve(rootState({ checkIn: { pumps: null, pumpToReserve: 2 } }))).toBeUndefined();
    // Pump 5 is not in the list, and its mode reads as undefined rather than throwing.
    expect(selectPumpToReserveMode(rootState({ checkIn: { pumps, pumpToReserve: 5 } }))).toBeUndefined();
  });

  test('completed transactions are keyed by id, the later of two with the same id winning', () => {
    const transactions = [
      { id: 1, status: 1, amount: { price: 10 } },
      { id: 2, status: 1 },
      { id: 1, status: 1, amount: { price: 20 } },
    ];
    const byId = selectPaymentTransactionsKeyBy(rootState({ payments: { transactions } }));
    // Three transactions become two keys, because the second record with id 1 replaces the first
    // and its price goes from 10 to 20. The numeric ids turn into text keys.
    expect(Object.keys(byId)).toEqual(['1', '2']);
    expect(byId['1']?.amount?.price).toBe(20);
  });

  test('plates split into the starred one and the others; the edited plate is known as starred', () => {
    const plates = [
      { idplates: 1, license: 'AA111AA', isdefault: false },
      { idplates: 2, license: 'BB222BB', isdefault: true },
      { idplates: 3, license: 'CC333CC' },
    ];
    const state = (tempPlate?: { idplates: number }) => rootState({ payments: { plates, tempPlate } });
    expect(selectStarredPlate(state())).toBe(plates[1]);
    // Plate 3 has no isdefault at all and still counts among the others.
    expect(selectUnstarredPlates(state()).map((plate) => plate.idplates)).toEqual([1, 3]);
    // The answer is true only when the edited plate's id is that of the starred plate, here 2.
    // Otherwise it is an empty record, which is truthy in JavaScript, so a comparison with true is
    // what tells the cases apart.
    expect(selectPlateDefault(state({ idplates: 2 }))).toBe(true);
    expect(selectPlateDefault(state({ idplates: 1 }))).toEqual({});
    expect(selectPlateDefault(state())).toEqual({});
  });
});
