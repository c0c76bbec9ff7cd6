// Every analytics action type, put into a store that holds the demo driver's state, against the calls the analytics
// service receives: names, parameters, user properties and their order.
import type { UnknownAction } from '@reduxjs/toolkit';
import { actions, convertElements } from '../../engine';
import {
  analyticsCalls,
  failAnalyticsOperation,
  holdAnalyticsCalls,
  releaseAnalyticsCalls,
  resetAnalytics,
  type AnalyticsCall,
} from '../../platform/analytics/fake';
import { resetAuth, setAuthUser } from '../../platform/auth/fake';
import { appActions } from '../../app/appSlice';
import { paymentsReducer } from '../../app/payments';
import type { PreloadedRootState } from '../../app/store/makeStore';
import { analyticsActions } from '../../ui/analytics';
import { serveExperience } from '../../../test/experienceServer';
import { edge, flowDoc, screenStep, startStep, when } from '../../../test/flows';
import { makeTestStore, type TestStore } from '../../../test/makeStore';
import { initialRegion } from '../locator';
import { analyticsSaga } from './analyticsSaga';

// ---- the demo driver's state, with the secrets no event may carry ----

const PASSWORD = 'LumeraDemo#2026';
const TAX_CODE = 'RSSMRA80A01F205X';
const ADVICE_TOKEN = 'advice-access-7f3c';
const REFRESH_TOKEN = 'advice-refresh-91aa';
const CARD_PAN = '5100 **** **** 0042';
/**
 * The table test searches the serialised calls for each of these texts. That proves something only
 * while the same constants also sit where a taker could pick them up: the password in the login
 * data and the sign-up form, the tax code in the profile and the form, the tokens in the app
 * slice, the card number in the wallet. A new secret needs both a place in the state and an entry
 * here.
 */
const SECRETS = [PASSWORD, TAX_CODE, ADVICE_TOKEN, REFRESH_TOKEN, CARD_PAN];

/**
 * Not the preferred card. A wallet holding only this one is how a case gets "no preferred card",
 * for which the progress events and the purchase log nothing.
 */
const visa = { idcard: 11, brand: 'VISA', maskedpan: '4242 **** **** 4242', isdefault: false };
/**
 * Both the preferred card and the last in the wallet, so `byMastercard` fits the refuel events,
 * which look for the preferred card, as well as "add_payment", which takes the last card held.
 */
const mastercard = { idcard: 12, brand: 'MASTERCARD', maskedpan: CARD_PAN, isdefault: true };

/**
 * Amounts come in mixed forms on purpose of the checks: the price is a number, the unit price a
 * text, the litres a text with a unit. The purchase event must carry numbers (1.718 and 30.5),
 * while the user property keeps '30.5 L' as it stands. Other cases pin the edges of that reading:
 * ' 12 L' gives 12, and 'circa 20 L', which doesn't start with a number, gives NaN. The product is
 * a code: '30005' is found as the `internalCode` of amenity '029' and is sent as 'Gasolio Plus'.
 */
const refuel = {
  id: 9001,
  status: 1,
  pvId: '0004187',
  productName: '30005',
  dispensed: '30.5 L',
  amount: { price: 52.4, currency: 'EUR' },
  pricePerUnit: { price: '1.718' },
  discount: 2,
  assignedPoints: 52,
  tranId: 'TR-88231',
  payId: 'PAY-5521',
  dtcreate: '2026-03-14T10:22:00',
};
/**
 * Second in the list and earlier in time. The expected purchase carries 'TR-88231', so a taker
 * that picked this entry would send 'TR-80001' and fail the case.
 */
const olderRefuel = { ...refuel, id: 8999, tranId: 'TR-80001', dtcreate: '2026-02-01T08:00:00' };

/**
 * The level is worked out from thresholds, lower bound included: 1250 points give Blue (at least
 * 1000, below 5000), exactly 1000 still gives Blue, and 830 gives Orange. With Platinum as the
 * only level, 1250 reaches none and the status is the empty text. The coupon events are the
 * exception to watch: they send 1250 points together with 'Orange', so their status isn't the
 * threshold level of the number beside it.
 */
const levels = [
  { id: 1, code: 'orange', name: 'Orange', threshold: 0, levels: [], level_reached: true },
  // reached by the points balance, though the programme has not marked it reached yet
  { id: 2, code: 'blue', name: 'Blue', threshold: 1000, levels: [], level_reached: false },
  { id: 3, code: 'platinum', name: 'Platinum', threshold: 5000, levels: [], level_reached: false },
];

/**
 * Without an internal code the key is left out altogether. AdBlue has none here, yet a refuel with
 * product '42831' is expected under that name, so that match can't come from this table's internal
 * codes; an unknown code such as '77777' is sent as it is.
 */
const amenity = (code: string, name: string, group: string | null, internalCode?: string) => ({
  code,
  name,
  group,
  ...(internalCode ? { internalCode } : {}),
});

/**
 * The state each case starts from. Several values are traps: the leading null in `stores` must be
 * skipped by station lookups, '0009001' lists 28 as a number and so doesn't count as a loyalty
 * station, and filter '099' has no amenity and must drop out of the joined names. The points
 * balance (1250) and the coins balance (830) differ so that a case shows which one was read.
 * `temp` holds an object that is neither true nor false, which lets the prompt cases see whether
 * an answer was written.
 */
const fixture = {
  app: {
    isUserLoggedIn: true,
    pushNotifications: true,
    user: { uid: 'uid-mario', email: 'mario.rossi@example.com', firebaseProviders: ['password'] },
    tokens: { advice: { access_token: ADVICE_TOKEN, token_type: 'Bearer', refresh_token: REFRESH_TOKEN } },
    loginData: { user: 'mario.rossi@example.com', password: PASSWORD },
    temp: { promoCode: 'before' },
  },
  profile: {
    profileData: {
      id: 4711,
      name: 'Mario',
      surname: 'Rossi',
      email: 'mario.rossi@example.com',
      flagOptinA: true,
      invite_mgm_code: 'MARIO50',
      extended_profile: { codice_fiscale: TAX_CODE },
    },
    userLevels: levels,
  },
  loyalty: {
    balance: { points_balance: 1250, coins_balance: 830, discount: 12.5 },
    prize: {
      attributes: {
        title: 'Buono carburante 10 €',
        prizeoptions: { data: [{ price: 1000, custom_attributes: { prizeType: 'BuonoCarburante', Value: '10' } }] },
      },
    },
  },
  payments: {
    wallets: [visa, mastercard],
    transactions: [refuel, olderRefuel],
    checkIn: { ...paymentsReducer(undefined, { type: 'test/init' }).checkIn!, pv: { pvId: '0004187' } },
  },
  storeLocator: {
    stores: [
      null,
      { id: '0004187', description: 'Orvo Milano Certosa', services: ['028', '035', '041'] },
      { id: '0009001', description: 'Orvo Roma Eur', services: ['035', 28] },
    ],
    amenities: {
      '010': amenity('010', 'Gas Metano', 'Prodotti', '30101'),
      '027': amenity('027', 'AdBlue', 'Prodotti'),
      '029': amenity('029', 'Gasolio Plus', 'Prodotti', '30005'),
      '033': amenity('033', 'Bar Ristoro', 'Servizi'),
      '037': amenity('037', 'Autolavaggio', 'Servizi'),
    },
    filters: { pinnedAmenities: [], enabledAmenities: ['010', '033', '099', '027'], geoLocation: initialRegion },
    station: { id: '0009001', description: 'Orvo Roma Eur', services: ['035'] },
    selectedSiteID: '0009001',
  },
};

type Fixture = typeof fixture;
/**
 * Slice and field names are checked against the fixture, but the values are `unknown`, so a case
 * can set what the inferred types would refuse, such as a null profile or an empty wallet.
 */
type Overrides = { [K in keyof Fixture]?: Partial<Record<keyof Fixture[K], unknown>> };

/**
 * Merges one level deep: an override replaces a whole field of a slice and leaves the slice's
 * other fields alone. Giving `balance` as 1000 points and 0 coins therefore also drops the
 * fixture's discount, which is why that purchase expects a discount amount of '0'. A case that
 * changes only part of `checkIn` or `filters` has to spread the fixture's own value first.
 */
const stateWith = (overrides: Overrides = {}): PreloadedRootState => {
  const state: Record<string, object> = {};
  // Runs over the fixture's slices, so each one is present in the result; spreading the undefined
  // override of a slice the case doesn't name adds nothing.
  for (const slice of Object.keys(fixture) as (keyof Fixture)[]) state[slice] = { ...fixture[slice], ...overrides[slice] };
  return state as PreloadedRootState;
};

// ---- the calls, as the service sees them ----

const userId = (id: string): AnalyticsCall => ({ op: 'setUserId', id });
/**
 * A single property and a batch are recorded as different operations, so a taker that switched
 * from one to the other would fail its case even with equal names and values. Both take only
 * texts: numbers and booleans have to be turned into text before they are sent.
 */
const prop = (name: string, value: string): AnalyticsCall => ({ op: 'setUserProperty', name, value });
const props = (properties: Record<string, string>): AnalyticsCall => ({ op: 'setUserProperties', properties });
/**
 * Leaves `params` out for an event logged without parameters. An empty object would be a different
 * call in the comparison, whereas a key holding undefined equals an absent one under `toEqual`.
 */
const event = (name: string, params?: Record<string, unknown>): AnalyticsCall =>
  params === undefined ? { op: 'logEvent', name } : { op: 'logEvent', name, params };
/**
 * The calls that open each named view, in this order: identifier, its copy as a user property,
 * then the view under its name twice. The event that a view stands for comes after these.
 */
const view = (name: string): AnalyticsCall[] => [
  userId('4711'),
  prop('custom_user_id', '4711'),
  { op: 'logScreenView', screen_name: name, screen_class: name },
];

/**
 * What the station '0004187' must turn into, whether it is reached through the check-in, the map
 * results or the selected site. A station the results don't hold gives false for both tests.
 */
const certosa = { pv_id: '0004187', pv_type: true, loyalty_enabled: true };
const byMastercard = { payment_method: 'Wallet', payment_method_detail: 'MASTERCARD' };

/**
 * Properties first, then the event, and that order matters twice: the comparison is ordered, and
 * the unknown-product case takes index 0 as the properties and index 1 as the event. The same
 * figures appear in two forms, as text in the properties ('52.4') and as numbers in the event
 * (52.4). The level is Blue because the purchase measures the 1250 points, not the 830 coins.
 */
const purchaseCalls = [
  props({
    custom_user_id: '4711',
    loyalty_points_current: '1250',
    loyalty_points_status: 'Blue',
    fuel_discount_amount: '12.5',
    order_last_date: '2026-03-14T10:22:00',
    orvo_pay_enabled: 'true',
    total_fuel_value: '52.4',
    total_fuel_litres: '30.5 L',
    commercial_consent: 'true',
  }),
  event('purchase', {
    ...certosa,
    ...byMastercard,
    transaction_id: 'TR-88231',
    value: 52.4,
    items: [{ item_id: '0004187', item_name: 'Gasolio Plus', price: 1.718, quantity: 30.5 }],
    currency: 'EUR',
    fuel_discount_spent: 2,
    loyalty_points_earned: 52,
    transaction_litres: 30.5,
    fuel_type: 'Gasolio Plus',
  }),
];

/**
 * 780 is the coins balance the test server answers, not the 830 held in the state, so these calls
 * pass only if the balance was really requested before the properties were set. At 780 the level
 * is Orange. The voucher's name and the 1000 points come from the open prize's title and its first
 * option's price.
 */
const voucherCalls = [
  props({ loyalty_points_current: '780', loyalty_points_status: 'Orange' }),
  event('loyalty_voucher_requested', { voucher_name: 'Buono carburante 10 €', loyalty_points_spent: 1000 }),
];

/**
 * The login reads the coins balance (830, hence Orange) from the state and doesn't ask the
 * service. The method goes out twice under different names: `user_sign_up_method` as a property
 * and `sign_up_method` as the event's parameter.
 */
const loginCalls = (method: string) => [
  props({
    custom_user_id: '4711',
    user_sign_up_method: method,
    loyalty_points_current: '830',
    loyalty_points_status: 'Orange',
    orvo_pay_enabled: 'true',
    notifications_enabled: 'true',
    commercial_consent: 'true',
  }),
  event('login', { sign_up_method: method }),
];

// ---- the satisfaction prompt, as its flow waits on its question ----

const reviewFlow = flowDoc(
  'LeaveReview',
  startStep(),
  screenStep('question', [], { priority: 1 }),
  screenStep('thanks', [], { priority: 2 }),
  screenStep('leaveToHost', [], { priority: 3 }),
  edge('start', 'question'),
  edge('question', 'thanks', { rules: when('^app.temp', 'eq', true) }),
  edge('question', 'leaveToHost', { rules: when('^app.temp', 'eq', false) }),
);

/**
 * Puts the instance straight on 'question', so no move from the start step is needed. The name has
 * to equal the one in the review action's payload, because that is how the taker addresses the
 * flow. Leaving 'question' depends on `app.temp`: true leads to 'thanks', false to 'leaveToHost',
 * and any other value matches neither rule.
 */
const mountReviewPrompt = (app: TestStore) =>
  app.store.dispatch(
    actions.initNodes({ name: 'LeaveReview', reducerName: 'loyalty', startId: 'question', nodes: convertElements(reviewFlow.elements) }),
  );

/**
 * Gives undefined when no prompt was mounted, so a check on the step also fails if the case forgot
 * its `setup`.
 */
const reviewStep = (app: TestStore) => (app.store.getState().grevel as Record<string, { current?: string }>).LeaveReview?.current;

// ---- the table ----

type Wait = { wait: number };
type Step = UnknownAction | Wait;
/**
 * Tells the two kinds of step apart by a numeric `wait`. An action must therefore not carry a
 * top-level field of that name, or it would move the clock instead of being dispatched.
 */
const isWait = (step: Step): step is Wait => typeof (step as Partial<Wait>).wait === 'number';

interface Case {
  /**
   * Replaces whole fields of the fixture's slices for this case only.
   */
  given?: Overrides;
  /**
   * Left out means signed in. False leaves the authentication service without a user, which the
   * delayed login event is expected to notice when its ten seconds are over.
   */
  signedIn?: boolean;
  /**
   * Runs on the finished store before the first step, while timers are still real.
   */
  setup?: (app: TestStore) => void;
  /**
   * Played one by one, each left to come to rest before the next, so the steps of a case don't
   * overlap. Overlapping runs are tested separately with held calls.
   */
  steps: Step[];
  /**
   * The complete list in order: one call too many fails the case just as a missing one does, and
   * an empty list means that nothing may be recorded.
   */
  calls: AnalyticsCall[];
  /**
   * For what the calls can't show, such as the actions a taker dispatched or the state it wrote.
   * It runs only after the calls have matched.
   */
  check?: (app: TestStore) => void;
}

const a = analyticsActions;
/**
 * Serves the login cases on both sides of the limit: dispatched after 9999 ms it drops the waiting
 * login, dispatched after 10000 ms it comes too late to change anything.
 */
const logout = appActions.makeLogout();

/**
 * Each key is the title of a test, and the action types in the steps also feed the coverage test
 * below, so removing the last case that dispatches a type makes that test fail. Expected values
 * come from the fixture unless `given` changes it. The sign-up cases are different: they expect 70
 * points and the level 'Lumera', which match no balance or level in the fixture, so a sign-up must
 * not read those from the state.
 */
const cases: Record<string, Case> = {
  // screen views
  'a view with a name and no event of its own is logged after the user identifier': {
    steps: [a.onScreenChange({ screenName: 'homepage/tab/none/none' })],
    calls: view('homepage/tab/none/none'),
  },
  'a view without a name only sets the user identifier': {
    steps: [a.onScreenChange({ screenName: undefined })],
    calls: [userId('4711'), prop('custom_user_id', '4711')],
  },
  'after a logout has emptied the profile, a view sets the identifier to the empty text': {
    given: { profile: { profileData: null } },
    steps: [a.onScreenChange({ screenName: 'storelocator/tab/none/none' })],
    calls: [
      userId(''),
      prop('custom_user_id', ''),
      { op: 'logScreenView', screen_name: 'storelocator/tab/none/none', screen_class: 'storelocator/tab/none/none' },
    ],
  },
  'the same view twice is logged twice, with its event twice': {
    steps: [a.onScreenChange({ screenName: 'profile/ty/editingPassword/none' }), a.onScreenChange({ screenName: 'profile/ty/editingPassword/none' })],
    calls: [...view('profile/ty/editingPassword/none'), event('password_edited'), ...view('profile/ty/editingPassword/none'), event('password_edited')],
  },
  'the pump choice view stands for "fuel_dispenser_viewdetail"': {
    steps: [a.onScreenChange({ screenName: 'fuel/detail/dispenserchoice/none' })],
    calls: [...view('fuel/detail/dispenserchoice/none'), event('fuel_dispenser_viewdetail', certosa)],
  },
  'the amount choice view stands for "fuel_dispenser_choice"': {
    steps: [a.onScreenChange({ screenName: 'fuel/detail/importChoice/none' })],
    calls: [...view('fuel/detail/importChoice/none'), event('fuel_dispenser_choice', certosa)],
  },
  'the refuel completed view stands for the purchase, with the user properties first': {
    steps: [a.onScreenChange({ screenName: 'fuel/ty/none/none' })],
    calls: [...view('fuel/ty/none/none'), ...purchaseCalls],
    // The view doesn't log the purchase itself: it dispatches the purchase action, whose own taker
    // does. Exactly one such action, without a payload, shows that path was taken once.
    check: (app) => expect(app.dispatched('analytics/fuelPurchase')).toEqual([{ type: 'analytics/fuelPurchase', payload: undefined }]),
  },
  'the card deleted view stands for "remove_payment"': {
    steps: [a.onScreenChange({ screenName: 'payments/tp/deletedCard/none' })],
    calls: [...view('payments/tp/deletedCard/none'), prop('orvo_pay_enabled', 'true'), event('remove_payment')],
  },
  'the invoicing saved view stands for "electronic_invoicing_on"': {
    steps: [a.onScreenChange({ screenName: 'payments/ty/electronicInvoicing/none' })],
    calls: [...view('payments/ty/electronicInvoicing/none'), event('electronic_invoicing_on')],
  },
  'the receipt code accepted view stands for "loyalty_points_charged" with the spendable points': {
    steps: [a.onScreenChange({ screenName: 'loyalty/ty/recoveryPoints/none' })],
    calls: [
      ...view('loyalty/ty/recoveryPoints/none'),
      props({ loyalty_points_current: '830', loyalty_points_status: 'Orange' }),
      event('loyalty_points_charged', { loyalty_points_earned: 'pending' }),
    ],
  },
  'the fuel voucher thank-you view stands for "loyalty_voucher_requested", with the balance asked anew': {
    steps: [a.onScreenChange({ screenName: 'loyalty/ty/none/fuelvoucher' })],
    calls: [...view('loyalty/ty/none/fuelvoucher'), ...voucherCalls],
  },
  'the voucher thank-you view stands for "loyalty_voucher_requested" too': {
    steps: [a.onScreenChange({ screenName: 'loyalty/ty/none/voucher' })],
    calls: [...view('loyalty/ty/none/voucher'), ...voucherCalls],
  },
  'the registration error view stands for "errors"': {
    steps: [a.onScreenChange({ screenName: 'registration/error/none/none' })],
    calls: [...view('registration/error/none/none'), event('errors', { error_type: 'registration' })],
  },
  'a screen name matches the table only as written': {
    steps: [a.onScreenChange({ screenName: 'Fuel/ty/none/none' })],
    calls: view('Fuel/ty/none/none'),
    // The capital F matches no entry, so the view is logged under its name and no follow-up action
    // is dispatched.
    check: (app) => expect(app.dispatched('analytics/fuelPurchase')).toEqual([]),
  },

  // refuel road
  'the pump choice is logged with the check-in station': {
    steps: [a.onPumpSelectionConfirm()],
    calls: [event('fuel_dispenser_choice', certosa)],
  },
  'the amount choice is logged with the check-in station': {
    steps: [a.onFuelImportChoice()],
    calls: [event('fuel_import_choice', certosa)],
  },
  'the discount switch is logged with the check-in station': {
    steps: [a.onFuelDiscountSelection()],
    calls: [event('fuel_discount_selection', certosa)],
  },
  'the pump choice view without a check-in station has no station id and both tests false': {
    given: { payments: { checkIn: { ...fixture.payments.checkIn, pv: null } } },
    steps: [a.onPumpSelectionView()],
    calls: [event('fuel_dispenser_viewdetail', { pv_id: undefined, pv_type: false, loyalty_enabled: false })],
  },
  'the refuel in progress logs twice and the pump ready once, with the preferred card': {
    steps: [a.onFuelInProgressView({}), a.onFuelInProgressView({}), a.onDispenserReady({})],
    calls: [
      event('fuel_in_progress', { ...certosa, ...byMastercard }),
      event('fuel_in_progress', { ...certosa, ...byMastercard }),
      event('fuel_dispenser_ready', { ...certosa, ...byMastercard }),
    ],
  },
  'a dispensing error is logged with the preferred card': {
    steps: [a.onDispenserError()],
    calls: [event('fuel_error', { ...certosa, ...byMastercard })],
  },
  'without a preferred card the progress events and the purchase log nothing': {
    given: { payments: { wallets: [visa] } },
    steps: [a.onDispenserReady({}), a.onFuelPurchaseView()],
    calls: [],
  },
  'without a completed refuel the purchase logs nothing': {
    given: { payments: { transactions: [] } },
    steps: [a.onFuelPurchaseView()],
    calls: [],
  },
  'a purchase of AdBlue with no amount, at a station outside the programme, on the level the balance just reaches': {
    given: {
      loyalty: { balance: { points_balance: 1000, coins_balance: 0 } },
      payments: {
        transactions: [
          { id: 9100, status: 1, pvId: '0009001', productName: '42831', dispensed: 'circa 20 L', tranId: 'TR-9', dtcreate: '2026-03-15' },
        ],
      },
    },
    steps: [a.onFuelPurchaseView()],
    calls: [
      props({
        custom_user_id: '4711',
        loyalty_points_current: '1000',
        loyalty_points_status: 'Blue',
        fuel_discount_amount: '0',
        order_last_date: '2026-03-15',
        orvo_pay_enabled: 'true',
        total_fuel_value: '',
        total_fuel_litres: 'circa 20 L',
        commercial_consent: 'true',
      }),
      event('purchase', {
        pv_id: '0009001',
        pv_type: true,
        loyalty_enabled: false,
        ...byMastercard,
        transaction_id: 'TR-9',
        value: undefined,
        items: [{ item_id: '0009001', item_name: 'AdBlue', price: Number.NaN, quantity: Number.NaN }],
        currency: undefined,
        fuel_discount_spent: undefined,
        loyalty_points_earned: undefined,
        transaction_litres: Number.NaN,
        fuel_type: 'AdBlue',
      }),
    ],
  },
  'a purchase of an unknown product below every level sends the code as the fuel and no level': {
    given: {
      profile: { userLevels: [{ ...levels[2] }] },
      payments: { transactions: [{ ...refuel, productName: '77777', dispensed: ' 12 L' }] },
    },
    steps: [a.onFuelPurchaseView()],
    calls: [
      props({ ...(purchaseCalls[0] as { properties: Record<string, string> }).properties, loyalty_points_status: '', total_fuel_litres: ' 12 L' }),
      event('purchase', {
        ...(purchaseCalls[1] as { params: Record<string, unknown> }).params,
        items: [{ item_id: '0004187', item_name: '77777', price: 1.718, quantity: 12 }],
        transaction_litres: 12,
        fuel_type: '77777',
      }),
    ],
  },

  // payment methods
  'an added card asks for the list again and logs the last card held': {
    steps: [a.onAddPaymentMethod()],
    calls: [prop('orvo_pay_enabled', 'true'), event('add_payment', byMastercard)],
    // The calls alone wouldn't show that the list of cards was requested again; this one action
    // does.
    check: (app) => expect(app.dispatched('payments/setPaymentMethods')).toHaveLength(1),
  },
  'an added card with no card held yet logs no brand': {
    given: { payments: { wallets: [] } },
    steps: [a.onAddPaymentMethod()],
    calls: [prop('orvo_pay_enabled', 'true'), event('add_payment', { payment_method: 'Wallet', payment_method_detail: undefined })],
  },
  'removing the last card says the user holds no method any more': {
    given: { payments: { wallets: [] } },
    steps: [a.onRemovePaymentMethod()],
    calls: [prop('orvo_pay_enabled', 'false'), event('remove_payment')],
  },
  'switching e-invoicing on is logged without parameters': {
    steps: [a.onActivateElectionicInvoice()],
    calls: [event('electronic_invoicing_on')],
  },

  // station map
  'a station opened from its card': {
    steps: [a.onPvMapSelection({ value: '0004187', type: 'card' })],
    calls: [userId('4711'), event('pv_map_selection', { ...certosa, selection_type: 'card' })],
  },
  'a station opened from its marker that the results do not hold': {
    steps: [a.onPvMapSelection({ value: '0000042', type: 'maps' })],
    calls: [userId('4711'), event('pv_map_selection', { pv_id: '0000042', pv_type: false, loyalty_enabled: false, selection_type: 'maps' })],
  },
  'directions from the station detail, with the open station': {
    steps: [a.onPvDirectionsClick({ value: 'pv_detail' })],
    calls: [userId('4711'), event('pv_directions', { pv_id: '0009001', pv_type: true, pv_directions_button: 'pv_detail' })],
  },
  'directions with no open station log nothing': {
    given: { storeLocator: { station: null } },
    steps: [a.onPvDirectionsClick({ value: 'map' })],
    calls: [],
  },
  'applied filters as lower-case names joined in the order stored, unknown codes skipped': {
    steps: [a.onPvFiltersSelection()],
    calls: [userId('4711'), event('pv_filters', { pv_products: 'gas_metano|adblue', pv_service: 'bar_ristoro' })],
  },
  'filters with no service among them send the empty text for services': {
    given: { storeLocator: { filters: { ...fixture.storeLocator.filters, enabledAmenities: ['029'] } } },
    steps: [a.onPvFiltersSelection()],
    calls: [userId('4711'), event('pv_filters', { pv_products: 'gasolio_plus', pv_service: '' })],
  },
  'a station detail viewed; a loyalty code written as a number does not count': {
    steps: [a.onPvDetailView({})],
    calls: [userId('4711'), event('pv_view_detail', { pv_id: '0009001', pv_type: true, loyalty_enabled: false })],
  },
  'a refuel started from a station': {
    given: { storeLocator: { selectedSiteID: '0004187' } },
    steps: [a.onMakeFuelClick()],
    calls: [userId('4711'), event('pv_start_fuel', certosa)],
  },

  // loyalty
  'points claimed with a receipt code': {
    given: { profile: { userLevels: [] } },
    steps: [a.onPointsCharged()],
    calls: [
      props({ loyalty_points_current: '830', loyalty_points_status: '' }),
      event('loyalty_points_charged', { loyalty_points_earned: 'pending' }),
    ],
  },
  'a voucher requested reads the spendable points from the service': {
    steps: [a.onVoucherRequested()],
    calls: voucherCalls,
  },
  'a voucher requested with no prize open sends an empty name and no points': {
    given: { loyalty: { prize: null } },
    steps: [a.onVoucherRequested()],
    calls: [voucherCalls[0]!, event('loyalty_voucher_requested', { voucher_name: '', loyalty_points_spent: 0 })],
  },
  'a fuel discount requested': {
    steps: [a.onFuelDiscountRequest()],
    calls: [
      props({ fuel_discount_amount: '12.5', loyalty_points_current: '830', loyalty_points_status: 'Orange' }),
      event('loyalty_fuel_discount_request', { fuel_discount_earned: 10, loyalty_points_spent: 1000 }),
    ],
  },
  'a fuel discount whose value is not a number earns 0': {
    given: {
      loyalty: { prize: { attributes: { prizeoptions: { data: [{ price: '500', custom_attributes: { Value: 'dieci' } }] } } } },
    },
    steps: [a.onFuelDiscountRequest()],
    calls: [
      props({ fuel_discount_amount: '12.5', loyalty_points_current: '830', loyalty_points_status: 'Orange' }),
      event('loyalty_fuel_discount_request', { fuel_discount_earned: 0, loyalty_points_spent: '500' }),
    ],
  },
  'a won instant-win play': {
    steps: [a.onInstantWin({ outcome: 'Win', prize: 5 })],
    calls: [prop('fuel_discount_amount', '12.5'), event('loyalty_instant_win', { fuel_discount_earned: 5, loyalty_rewards_outcome: 'Win' })],
  },
  'a lost instant-win play': {
    steps: [a.onInstantWin({ outcome: 'Lose', prize: 0 })],
    calls: [prop('fuel_discount_amount', '12.5'), event('loyalty_instant_win', { fuel_discount_earned: 0, loyalty_rewards_outcome: 'Lose' })],
  },
  '"Sì, sono soddisfatto" writes true and moves the prompt to its thank-you step': {
    setup: mountReviewPrompt,
    steps: [a.onReviewClick({ name: 'LeaveReview', value: 'feedback_positive' })],
    calls: [event('feedback_positive', { advice_id: '4711' })],
    // The answer has to be stored before the flow is moved on, since the rule on the edge reads
    // `app.temp` at the move. Written afterwards, the move would still see the fixture's object,
    // match neither edge and leave the prompt on 'question'.
    check: (app) => {
      expect(app.store.getState().app.temp).toBe(true);
      expect(reviewStep(app)).toBe('thanks');
    },
  },
  '"No, non sono soddisfatto" writes false and moves the prompt on to its host': {
    setup: mountReviewPrompt,
    steps: [a.onReviewClick({ name: 'LeaveReview', value: 'feedback_negative' })],
    calls: [event('feedback_negative', { advice_id: '4711' })],
    // The negative answer is stored as a real false. Leaving the field alone or clearing it would
    // not satisfy the `eq false` rule, and the prompt would stay where it is.
    check: (app) => {
      expect(app.store.getState().app.temp).toBe(false);
      expect(reviewStep(app)).toBe('leaveToHost');
    },
  },
  'an answer that names no flow is logged, and nothing is written or moved': {
    setup: mountReviewPrompt,
    steps: [a.onReviewClick({ value: 'feedback_positive' } as never)],
    calls: [event('feedback_positive', { advice_id: '4711' })],
    // The event is still expected here, because logging needs only the answer; writing and moving
    // need the flow's name as well.
    check: (app) => {
      // The fixture's object is still there, so neither true nor false was written.
      expect(app.store.getState().app.temp).toEqual({ promoCode: 'before' });
      expect(reviewStep(app)).toBe('question');
      // Needed beside the step check: with the fixture's object in `temp`, a move would match
      // neither edge and could leave the prompt on 'question' too. Only the absence of the action
      // shows that no move was asked for.
      expect(app.dispatched('grevel/next')).toEqual([]);
    },
  },
  'a press with no answer key logs, writes and moves nothing': {
    setup: mountReviewPrompt,
    steps: [a.onReviewClick({ name: 'LeaveReview', value: '' })],
    calls: [],
    // The empty answer stops the run before the event, although the flow is named. Compare the
    // case above, where the answer is present and the name is missing.
    check: (app) => {
      expect(app.store.getState().app.temp).toEqual({ promoCode: 'before' });
      expect(reviewStep(app)).toBe('question');
    },
  },

  // sign-up, login and notification choices
  'a sign-up with e-mail and password and a friend code': {
    steps: [
      a.onRegister({ name: 'Mario', password: PASSWORD, codFiscale: TAX_CODE, inviteMgmCode: 'LUCA50', flagOptinA: true }),
    ],
    calls: [
      props({
        user_sign_up_method: 'classic_login',
        loyalty_points_current: '70',
        loyalty_points_status: 'Lumera',
        orvo_pay_enabled: 'false',
        notifications_enabled: 'false',
        commercial_consent: 'true',
        friend_code: 'true',
        coupon_code_su: 'false',
      }),
      event('sign_up', { method_signup: 'classic_login', friend_code: 'true', commercial_consent: true, loyalty_points_earned: 0 }),
    ],
  },
  'a sign-up through Google with a partner code and the consent left empty': {
    given: { app: { user: { uid: 'uid-g', firebaseProviders: ['google.com'] } } },
    steps: [a.onRegister({ invitePartnerCode: 'PARTNER1', inviteMgmCode: '', flagOptinA: '' })],
    calls: [
      props({
        user_sign_up_method: 'social_login',
        loyalty_points_current: '70',
        loyalty_points_status: 'Lumera',
        orvo_pay_enabled: 'false',
        notifications_enabled: 'false',
        commercial_consent: 'false',
        friend_code: 'false',
        coupon_code_su: 'true',
      }),
      event('sign_up', { method_signup: 'social_login', friend_code: 'false', commercial_consent: false, loyalty_points_earned: 0 }),
    ],
  },
  'a sign-up without form values logs nothing': {
    steps: [a.onRegister()],
    calls: [],
  },
  'nothing of a login is logged before ten seconds have passed': {
    steps: [a.onLogin('classic_login'), { wait: 9999 }],
    calls: [],
  },
  'a login logs at ten seconds, and a later logout undoes nothing': {
    steps: [a.onLogin('social_login'), { wait: 10000 }, logout, { wait: 10000 }],
    calls: loginCalls('social_login'),
  },
  'a logout within the ten seconds drops the login': {
    steps: [a.onLogin('classic_login'), { wait: 9999 }, logout, { wait: 20000 }],
    calls: [],
  },
  'of two logins within ten seconds only the last is logged': {
    steps: [a.onLogin('classic_login'), { wait: 5000 }, a.onLogin('social_login'), { wait: 10000 }],
    calls: loginCalls('social_login'),
  },
  'a login whose completion failed is not logged': {
    signedIn: false,
    steps: [a.onLogin('classic_login'), { wait: 10000 }],
    calls: [],
  },
  'a login with no profile and no levels sends empty texts for them': {
    given: { profile: { profileData: null, userLevels: [] }, app: { pushNotifications: false }, payments: { wallets: [] } },
    steps: [a.onLogin('classic_login'), { wait: 10000 }],
    calls: [
      props({
        custom_user_id: '',
        user_sign_up_method: 'classic_login',
        loyalty_points_current: '830',
        loyalty_points_status: '',
        orvo_pay_enabled: 'false',
        notifications_enabled: 'false',
        commercial_consent: '',
      }),
      event('login', { sign_up_method: 'classic_login' }),
    ],
  },
  'a changed password': {
    steps: [a.onPasswordEdited()],
    calls: [event('password_edited')],
  },
  'push messages enabled on the first-login modal': {
    steps: [a.onNotificationsEnabled({})],
    calls: [prop('notifications_enabled', 'true'), event('notification_option')],
  },
  'push messages rejected': {
    steps: [a.onNotificationsRejected()],
    calls: [prop('notifications_enabled', 'false'), event('notification_option')],
  },
  'an invitation code typed during registration': {
    steps: [a.onCodeInserted()],
    calls: [props({ friend_code: 'false', coupon_code_su: 'false' })],
  },
  'a registration error': {
    steps: [a.onRegisterError()],
    calls: [event('errors', { error_type: 'registration' })],
  },

  // profile
  'the push setting of the profile': {
    given: { app: { pushNotifications: false } },
    steps: [a.onProfileNotificationEnabled()],
    calls: [prop('notification_enabled', 'false'), event('notification_enabled')],
  },
  'a fuel coupon redeemed, then the attempt': {
    steps: [a.onCodeRedeemed({ couponCode: 'PIENO5', prizeAmount: 5, prizeType: 'ENG' })],
    calls: [
      userId('4711'),
      props({ fuel_discount_amount: '12.5', loyalty_points_current: '1250', loyalty_points_status: 'Orange' }),
      event('coupon_reedemed', { loyalty_reward_type: 'fuel_discount', loyalty_points_earned: null, fuel_discount_earned: 5, coupon_code: 'PIENO5' }),
      event('coupon_redeem_attempt'),
    ],
  },
  'a points coupon redeemed': {
    steps: [a.onCodeRedeemed({ couponCode: 'LUMERA500', prizeAmount: 500, prizeType: 'ADV' })],
    calls: [
      userId('4711'),
      props({ fuel_discount_amount: '12.5', loyalty_points_current: '1250', loyalty_points_status: 'Orange' }),
      event('coupon_reedemed', { loyalty_reward_type: 'loyalty_points', loyalty_points_earned: 500, fuel_discount_earned: null, coupon_code: 'LUMERA500' }),
      event('coupon_redeem_attempt'),
    ],
  },
  'a coupon of another type names no reward and counts the amount as points': {
    steps: [a.onCodeRedeemed({ couponCode: 'REGALO', prizeAmount: 3, prizeType: 'GIFT' })],
    calls: [
      userId('4711'),
      props({ fuel_discount_amount: '12.5', loyalty_points_current: '1250', loyalty_points_status: 'Orange' }),
      event('coupon_reedemed', { loyalty_reward_type: undefined, loyalty_points_earned: 3, fuel_discount_earned: null, coupon_code: 'REGALO' }),
      event('coupon_redeem_attempt'),
    ],
  },
  'a coupon refused, then the attempt': {
    steps: [a.onCodeRedeemError({ errorMessage: 'Codice scaduto', couponCode: 'ESTATE24' })],
    calls: [
      userId('4711'),
      event('coupon_reedem_failed', { error_message: 'Codice scaduto', coupon_code: 'ESTATE24' }),
      event('coupon_redeem_attempt'),
    ],
  },
  'coupon actions without a payload log nothing': {
    steps: [a.onCodeRedeemed(), a.onCodeRedeemError()],
    calls: [],
  },
  'the help screen\u2019s "Scrivi ora"': {
    steps: [a.onAssistanceClick()],
    calls: [event('assistance')],
  },
};

// ---- running a case ----

const BALANCE = { coins_balance: 780, points_balance: 1200, discount: 12.5 };
/**
 * Read by the handler at each request, so a test can set it just before its run; `beforeEach` puts
 * it back, or a refusal would leak into the voucher cases.
 */
let balanceRefused = false;
/**
 * Plays the one service call these takers make. Its coins (780) and points (1200) differ from the
 * 830 and 1250 in the state, so an expected figure tells which source was read.
 */
const experience = serveExperience((request) => {
  // Both method and path must match; for any other request this handler supplies no answer.
  if (request.method !== 'POST' || request.path !== '/user/balance') return undefined;
  // The refusal is an ordinary 500 reply with an error body, not a broken connection. The good
  // reply wraps the balance in `data`.
  return balanceRefused ? { status: 500, body: { error: { message: 'Servizio non disponibile' } } } : { body: { data: BALANCE } };
});

// a quiet moment in real time, also while the test's clock is Jest's
const realSetTimeout = globalThis.setTimeout;
/**
 * Kept from before Jest replaces the clock, like the timer above. Under the fake clock `Date.now`
 * stands still between steps, so the time limit in `settle` would not be reached.
 */
const realNow = Date.now.bind(Date);
/**
 * Has to use the kept timer: the faked `setTimeout` fires only when a test advances the clock, so
 * awaiting it here would hang.
 */
const pause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

/** Waits until the recorded calls and the actions have stopped changing for a moment (a balance request answered). */
async function settle(app: TestStore): Promise<void> {
  const started = realNow();
  // Counts the readings in a row that brought nothing new.
  let quiet = 0;
  // No total can be -1, so the first reading counts as a change and the quiet count starts from
  // zero.
  let seen = -1;
  // Four unchanged readings after the first make about 50 ms of real time at the least. After
  // three seconds the wait ends without an error, and the test's own expectations then judge
  // whatever was recorded.
  while (quiet < 4 && realNow() - started < 3000) {
    await pause(10);
    // One total for three sources: calls recorded, actions dispatched and requests received.
    // Adding them up is enough as long as the lists only grow during the wait; if one were emptied
    // meanwhile, a gain in another could cancel it out.
    const now = analyticsCalls().length + app.actions.length + experience().requests.length;
    quiet = now === seen ? quiet + 1 : 0;
    seen = now;
  }
}

/**
 * Keeps the expected failure lines off the test output, and is where the failure tests read what
 * was logged.
 */
let warn: jest.SpyInstance;
// The fakes for analytics and authentication are modules shared by the whole file, so what one
// test recorded or signed in would otherwise be seen by the next.
beforeEach(() => {
  resetAnalytics();
  resetAuth();
  balanceRefused = false;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// `runCase` leaves the fake clock running for the test that called it, so the real one is restored
// here, also when the test failed halfway.
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

/**
 * Plays a case and hands back the store, but compares nothing: `calls` and `check` are not read
 * here. The failure and waiting tests therefore pass an empty `calls` merely to satisfy the type
 * and state their own expectations.
 */
async function runCase({ given, signedIn = true, setup, steps }: Case): Promise<TestStore> {
  // Done before the store exists, so the user is already there when the workers start.
  if (signedIn) setAuthUser({ uid: 'uid-mario', email: 'mario.rossi@example.com' });
  const app = await makeTestStore({ preloadedState: stateWith(given), workers: [analyticsSaga] });
  setup?.(app);
  // Comes after the store is built, so that building it runs on real time. The three kept
  // functions let promises and the local server's traffic go on while the clock stands still; a
  // `setTimeout`, and with it a delay counted in seconds, passes only through a `wait` step.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  for (const step of steps) {
    // Moves the fake clock at once, without real waiting. That makes the ten-second limit exact to
    // the millisecond: at 9999 nothing is logged, at 10000 the login is.
    if (isWait(step)) jest.advanceTimersByTime(step.wait);
    else app.store.dispatch(step);
    // Also matters before a wait: the run started by an action must have reached its delay before
    // the clock is moved, or the time would pass before the delay began. For two logins 5000 ms
    // apart, the second starts a full ten seconds of its own, so the following 10000 ms suffice
    // for it.
    await settle(app);
  }
  return app;
}

describe('analytics events from the demo driver\u2019s state', () => {
  // Each entry is a pair of title and case; `%s` takes the title, which makes a failure readable
  // by its sentence.
  test.each(Object.entries(cases))('%s', async (_name, testCase) => {
    const app = await runCase(testCase);
    const calls = analyticsCalls();
    // Compares order, number and values. NaN equals NaN here, which the refuel with unreadable
    // litres relies on, and a key expected as undefined also matches one that is absent.
    expect(calls).toEqual(testCase.calls);
    testCase.check?.(app);
    // no password, token, card number or tax code, whatever the state held
    for (const secret of SECRETS) expect(JSON.stringify(calls)).not.toContain(secret);
  });

  test('the table puts every analytics action type, so each has its binding', () => {
    // Collects only what the cases dispatch themselves. The purchase action that a view sets off
    // doesn't count, so each type needs a case that puts it directly. Waits add nothing, and the
    // logout's type is in the set without affecting the result.
    const put = new Set(
      Object.values(cases).flatMap((testCase) => testCase.steps.flatMap((step) => (isWait(step) ? [] : [step.type]))),
    );
    // Compares the list of forgotten types with an empty one instead of testing a flag, so a
    // failure prints which creators still need a case.
    expect(Object.values(analyticsActions).map((creator) => creator.type).filter((type) => !put.has(type))).toEqual([]);
  });
});

describe('failures stay inside analytics', () => {
  test('a refused operation stops its run, is logged, and the binding keeps listening', async () => {
    // The operation is refused by name, yet still recorded: the fake notes the call and then fails
    // it. That is why the refused properties appear in the expected calls below.
    failAnalyticsOperation('setUserProperties', new Error('analytics unavailable'));
    const app = await runCase({ steps: [a.onPointsCharged()], calls: [] });
    // The event that normally follows the properties is absent. This taker waits for them, so
    // their failure ends the run at that point.
    expect(analyticsCalls()).toEqual([props({ loyalty_points_current: '830', loyalty_points_status: 'Orange' })]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('analytics unavailable'));

    // Lifts the refusal, and the reset after it empties the record, so the next expectation sees
    // the second run alone.
    failAnalyticsOperation('setUserProperties', undefined);
    resetAnalytics();
    // Sent to the same store on purpose: a complete second run shows that the failure was caught
    // inside the run and didn't end the binding that listens for the type.
    app.store.dispatch(a.onPointsCharged());
    await settle(app);
    expect(analyticsCalls()).toEqual([
      props({ loyalty_points_current: '830', loyalty_points_status: 'Orange' }),
      event('loyalty_points_charged', { loyalty_points_earned: 'pending' }),
    ]);
  });

  test('a refused balance call stops the voucher run before anything is set or logged; other events go on', async () => {
    // Set before the run, since the flag is read when the request arrives.
    balanceRefused = true;
    // The view is used instead of the voucher action itself, so the test also shows that a failure
    // in the follow-up run leaves the view's own calls alone.
    const app = await runCase({ steps: [a.onScreenChange({ screenName: 'loyalty/ty/none/voucher' }), a.onAssistanceClick()], calls: [] });
    // Exactly one request: the refused balance isn't asked for a second time.
    expect(experience().requestsTo('/user/balance')).toHaveLength(1);
    // Neither the voucher's properties nor its event appear, because the balance comes first in
    // that run. The help event, dispatched afterwards, arrives as usual.
    expect(analyticsCalls()).toEqual([...view('loyalty/ty/none/voucher'), event('assistance')]);
    // The log line names the action type because the guard around each taker builds it from the
    // type it is bound to.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('analytics/voucherRequested'));
    // Shows that the view did dispatch the voucher action, so the missing calls come from the
    // refused balance and not from a run that didn't start.
    expect(app.dispatched('analytics/voucherRequested')).toHaveLength(1);
  });

  test('a refused screen view is only logged: the view\u2019s event still follows', async () => {
    // The contrast to the refused properties above: the view is issued without waiting for its
    // answer, so its failure is logged and the run carries on to the view's event.
    failAnalyticsOperation('logScreenView', new Error('analytics unavailable'));
    await runCase({ steps: [a.onScreenChange({ screenName: 'payments/ty/electronicInvoicing/none' })], calls: [] });
    // The refused view is in the list as well, since the fake records a call before failing it.
    expect(analyticsCalls()).toEqual([...view('payments/ty/electronicInvoicing/none'), event('electronic_invoicing_on')]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('analytics unavailable'));
  });
});

describe('runs that wait', () => {
  // What a coupon run issues after the identifier and then waits for; the same for both coupons
  // because it depends on the state and not on the code.
  const couponProps = props({ fuel_discount_amount: '12.5', loyalty_points_current: '1250', loyalty_points_status: 'Orange' });

  test('a newer action of the same type cancels a run that is waiting; what it issued stays issued', async () => {
    // Calls are still recorded the moment they are issued, but their answers are held back. A run
    // that waits for one stays there, which opens the gap in which a newer action can arrive.
    holdAnalyticsCalls();
    // When this returns, the first run has issued the identifier and the properties and is waiting
    // for the properties' answer; its coupon event has not been logged.
    const app = await runCase({ steps: [a.onCodeRedeemed({ couponCode: 'PRIMO', prizeAmount: 1, prizeType: 'ADV' })], calls: [] });
    // Same type, so take-latest cancels the waiting run and starts again from the identifier. That
    // puts the same two calls in the record a second time.
    app.store.dispatch(a.onCodeRedeemed({ couponCode: 'SECONDO', prizeAmount: 2, prizeType: 'ADV' }));
    // runs of other types go on meanwhile
    app.store.dispatch(a.onAssistanceClick());
    // Answers the calls of both runs, but only the second is still there to continue; the first
    // was cancelled and doesn't come back to life with its answer.
    releaseAnalyticsCalls();
    await settle(app);
    // Read the order as a timeline: two calls of the first run, two of the second, the help event,
    // then the rest of the second run once it was released. The help event comes before the coupon
    // event because it didn't have to wait. Only 'SECONDO' with 2 points is logged as redeemed,
    // and the attempt follows once.
    expect(analyticsCalls()).toEqual([
      userId('4711'),
      couponProps,
      userId('4711'),
      couponProps,
      event('assistance'),
      event('coupon_reedemed', { loyalty_reward_type: 'loyalty_points', loyalty_points_earned: 2, fuel_discount_earned: null, coupon_code: 'SECONDO' }),
      event('coupon_redeem_attempt'),
    ]);
  });

  test('a screen view waits for none of its calls: its event starts while they are still on their way', async () => {
    holdAnalyticsCalls();
    await runCase({ steps: [a.onScreenChange({ screenName: 'payments/ty/electronicInvoicing/none' })], calls: [] });
    // Checked while every answer is still held back, so the event can be present only if the run
    // waited for none of the view's calls.
    expect(analyticsCalls()).toEqual([...view('payments/ty/electronicInvoicing/none'), event('electronic_invoicing_on')]);
    // Lets the held calls finish before the test ends, so none is left pending.
    releaseAnalyticsCalls();
  });
});
