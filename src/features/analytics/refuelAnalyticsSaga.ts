/**
 * Refuel road events: the pump choice, the amount and discount choices (station events), the pump being ready, a
 * dispensing error and the refuel in progress (progress events, which need a preferred card), and the purchase
 * with the user properties that sum the customer up. The takers read no payload.
 */
import type { SagaIterator } from 'redux-saga';
import { call, select } from 'redux-saga/effects';
import { selectRefuelPv, type PaymentMethod } from '../../app/payments';
import { analytics } from '../../platform/analytics';
import { analyticsActions } from '../../ui/analytics';
import { selecteAmenitiesByInternalCode } from '../locator';
import {
  COMMERCIAL_CONSENT,
  CUSTOM_USER_ID,
  FUEL_DISCOUNT_AMOUNT,
  FUEL_DISCOUNT_SELECTION,
  FUEL_DISPENCER_CHOICE,
  FUEL_DISPENSER_READY,
  FUEL_DISPENSER_VIEWDETAIL,
  FUEL_ERROR,
  FUEL_IMPORT_CHOICE,
  FUEL_IN_PROGRESS,
  LOYALTY_POINTS_CURRENT,
  LOYALTY_POINTS_STATUS,
  ORVO_PAY_ENABLED,
  PURCHASE,
  WALLET_PAYMENT,
} from './analyticsEvents';
import { bindTakers, type AnalyticsTaker } from './analyticsRuns';
import {
  makeSelectStationParams,
  propertyText,
  selectDefaultPaymentMethod,
  selectHasPaymentMethod,
  selectPurchaseProperties,
  type PurchaseProperties,
  type StationParams,
} from './analyticsSelectors';

/**
 * Makes a taker that differs from its siblings only in the event name. The station id is read when
 * the action arrives, not at binding, so each event describes the station of the refuel under way
 * then.
 */
export const getRefuelPumpSelectionAnalyticsSaga = (eventName: string): AnalyticsTaker =>
  function* stationEvent(): SagaIterator {
    const pvId: unknown = yield select(selectRefuelPv);
    // The selector is built for this one id on every run, so a changed station is never answered
    // by a selector made for the previous one.
    const params: StationParams = yield select(makeSelectStationParams(pvId));
    yield call(analytics.logEvent, eventName, params);
  };

/** Logged with the preferred card's brand, whatever pays the refuel; nothing without a preferred card. */
export const refuelProgressSaga = (eventName: string): AnalyticsTaker =>
  function* progressEvent(): SagaIterator {
    const pvId: unknown = yield select(selectRefuelPv);
    const params: StationParams = yield select(makeSelectStationParams(pvId));
    const card: PaymentMethod | undefined = yield select(selectDefaultPaymentMethod);
    // The check stands before the only analytics call, so without a card the event is left out as
    // a whole rather than sent with a missing brand.
    if (!card) return;
    // The payment fields come after the spread, so they would win over station parameters of the
    // same name.
    yield call(analytics.logEvent, eventName, {
      ...params,
      payment_method: WALLET_PAYMENT,
      payment_method_detail: card.brand,
    });
  };

/**
 * Anchored at the start, with leading spaces allowed. It takes "30", "30.", "30.5" and ".5"; a
 * sign is not matched, so "-3" has no leading quantity.
 */
const QUANTITY = /^\s*(\d+(?:\.\d*)?|\.\d+)/;

/** The number a quantity text begins with ("30.5 L" → 30.5); 0 without a text, not-a-number when none leads. */
export function leadingQuantity(dispensed: unknown): number {
  // Has to come before the text conversion, which would turn null into "null" and give
  // not-a-number instead of 0.
  if (dispensed === undefined || dispensed === null) return 0;
  // The conversion lets a plain number through as well: 30.5 becomes "30.5" and comes back as
  // 30.5.
  const match = QUANTITY.exec(String(dispensed));
  return match ? Number(match[1]) : Number.NaN;
}

/** A number, or a text that is a number as a whole; not-a-number otherwise. */
function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  // Blank text is kept out because Number turns it into 0, which would read as a real price of
  // zero. "1.8" gives 1.8, while "1.8 L" gives not-a-number, unlike in leadingQuantity.
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/**
 * Gathers everything first and only then calls analytics, so a missing transaction or preferred
 * card leaves both the user properties and the purchase event unsent. The properties go out before
 * the event.
 */
export function* sendFuelPurchaseAnalyticsSaga(): SagaIterator {
  const summary: PurchaseProperties = yield select(selectPurchaseProperties);
  const transaction = summary.lastTransaction;
  if (!transaction) return;
  // The parsed number is for the event's item and litres; the user property further down keeps the
  // dispensed value as the transaction states it.
  const quantity = leadingQuantity(transaction.dispensed);
  const unitPrice = wholeNumber(transaction.pricePerUnit?.price);
  const productNames: Record<string, string> = yield select(selecteAmenitiesByInternalCode);
  const code = transaction.productName ?? '';
  // A code found in the amenities map is replaced by its name there; any other is reported as the
  // transaction gives it. The own-key check keeps inherited object members from passing as product
  // names.
  const fuelName = Object.hasOwn(productNames, code) ? productNames[code] : transaction.productName;
  // Uses the transaction's own station, not the one selected for refuelling as the other takers
  // here do, so the purchase stays tied to where it was made.
  const station: StationParams = yield select(makeSelectStationParams(transaction.pvId));
  const card: PaymentMethod | undefined = yield select(selectDefaultPaymentMethod);
  if (!card) return;
  const hasCard: boolean = yield select(selectHasPaymentMethod);
  // The summary's values are passed on as selected, while those taken straight from the
  // transaction and the card flag go through propertyText first.
  yield call(analytics.setUserProperties, {
    [CUSTOM_USER_ID]: summary.id,
    [LOYALTY_POINTS_CURRENT]: summary.balance,
    [LOYALTY_POINTS_STATUS]: summary.level,
    [FUEL_DISCOUNT_AMOUNT]: summary.discountAmount,
    order_last_date: propertyText(transaction.dtcreate),
    [ORVO_PAY_ENABLED]: propertyText(hasCard),
    total_fuel_value: propertyText(transaction.amount?.price),
    total_fuel_litres: propertyText(transaction.dispensed),
    [COMMERCIAL_CONSENT]: summary.commercialConsent,
  });
  // The value is the transaction's own total, not the product of price and quantity. For "30.5 L"
  // at "1.8" the single item carries price 1.8 and quantity 30.5, and both item_name and fuel_type
  // carry the resolved fuel name.
  yield call(analytics.logEvent, PURCHASE, {
    pv_id: transaction.pvId,
    pv_type: station.pv_type,
    loyalty_enabled: station.loyalty_enabled,
    payment_method: WALLET_PAYMENT,
    payment_method_detail: card.brand,
    transaction_id: transaction.tranId,
    value: transaction.amount?.price,
    items: [{ item_id: transaction.pvId, item_name: fuelName, price: unitPrice, quantity }],
    currency: transaction.amount?.currency,
    fuel_discount_spent: transaction.discount,
    loyalty_points_earned: transaction.assignedPoints,
    transaction_litres: quantity,
    fuel_type: fuelName,
  });
}

export function* refuelAnalyticsSaga(): SagaIterator {
  // The first four entries log the station alone, the next three also need a preferred card, and
  // the last builds the purchase. Moving an event between the two factories changes whether it is
  // sent for a customer without a card.
  yield* bindTakers([
    [analyticsActions.onPumpSelectionView.type, getRefuelPumpSelectionAnalyticsSaga(FUEL_DISPENSER_VIEWDETAIL)],
    [analyticsActions.onPumpSelectionConfirm.type, getRefuelPumpSelectionAnalyticsSaga(FUEL_DISPENCER_CHOICE)],
    [analyticsActions.onFuelImportChoice.type, getRefuelPumpSelectionAnalyticsSaga(FUEL_IMPORT_CHOICE)],
    [analyticsActions.onFuelDiscountSelection.type, getRefuelPumpSelectionAnalyticsSaga(FUEL_DISCOUNT_SELECTION)],
    [analyticsActions.onDispenserReady.type, refuelProgressSaga(FUEL_DISPENSER_READY)],
    [analyticsActions.onDispenserError.type, refuelProgressSaga(FUEL_ERROR)],
    [analyticsActions.onFuelInProgressView.type, refuelProgressSaga(FUEL_IN_PROGRESS)],
    [analyticsActions.onFuelPurchaseView.type, sendFuelPurchaseAnalyticsSaga],
  ]);
}
