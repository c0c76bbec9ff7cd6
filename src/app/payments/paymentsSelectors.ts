/**
 * What the refuel road, the wallet, the locator and analytics derive from the payments state and the locator's
 * station list. Screens hand several of these to their flows as named selectors.
 */
import { createSelector } from '@reduxjs/toolkit';
import { getOS } from '../../platform/device';
import { AMEX, AMEX_CODE, APAY, APPLE_PAY_CODE, E_INVOICING_CODE, ORVOPAY_ENABLED_CODE } from './paymentsConstants';
import type { StationRecord } from '../models';
import type { PaymentMethod, PaymentsState, Plate, RefuelTransaction } from './paymentsSlice';

/**
 * Passes the locator's record type on, so code that uses these selectors can import it from here.
 */
export type { StationRecord };

/** The part of the root state these selectors read. */
export interface PaymentsRootState {
  /**
   * Must be present: selectPaymentsState reads it without a guard, unlike selectWalletsUnread,
   * which accepts a state without it.
   */
  payments: PaymentsState;
  /**
   * Optional at every level and allowed to hold null entries, so a lookup has to cope with no
   * locator slice, no list and gaps in the list.
   */
  storeLocator?: { stores?: (StationRecord | null | undefined)[] | null };
}

/**
 * `enable` depends on the check-in station and is worked out on reading; the stored wallet does
 * not carry it.
 */
export type CheckinPaymentMethod = PaymentMethod & { enable: boolean };

export interface PaymentOption {
  label: string;
  value: number;
}

const selectPaymentsState = (state: PaymentsRootState) => state.payments;
/**
 * Gives undefined when there is no list. A `?? []` here would create a new array on each call and
 * defeat the memoisation of the selectors built on it, so they apply the default inside their own
 * result function.
 */
const selectStores = (state: PaymentsRootState) => state.storeLocator?.stores;
// read on every call so a test can switch platforms; the result is memoised on its value
const selectOS = () => getOS();

// plain reads
export const selectRefuelStations = createSelector([selectPaymentsState], (payments) => payments.stations);
/**
 * Returns the same unfiltered list as selectRefuelStations.
 */
export const selectActiveStations = createSelector([selectPaymentsState], (payments) => payments.stations);
export const selectTransactions = createSelector([selectPaymentsState], (payments) => payments.transactions);
/**
 * The check-in can be null once a flow has emptied it, which is why the selectors built on this
 * one use `?.` and then give undefined.
 */
export const selectRefuelState = createSelector([selectPaymentsState], (payments) => payments.checkIn);
/**
 * The station id alone; selectRefuePv, one letter shorter, gives the whole record with its
 * coordinates.
 */
export const selectRefuelPv = createSelector([selectRefuelState], (checkIn) => checkIn?.pv?.pvId);
export const selectRefuePv = createSelector([selectRefuelState], (checkIn) => checkIn?.pv);
export const selectRefuelCardBrand = createSelector([selectRefuelState], (checkIn) => checkIn?.card?.brand);
export const selectPayment = createSelector([selectRefuelState], (checkIn) => checkIn?.payment);
export const selectTransaction = createSelector([selectRefuelState], (checkIn) => checkIn?.transaction);
export const selectRefuelStatusForValidation = createSelector(
  [selectTransaction],
  (transaction) => transaction?.status,
);
export const selectPumpToReserveId = createSelector([selectRefuelState], (checkIn) => checkIn?.pumpToReserve);
export const selectPumps = createSelector([selectRefuelState], (checkIn) => checkIn?.pumps);
export const selectFromStoreLocator = createSelector([selectRefuelState], (checkIn) => checkIn?.fromStoreLocator);
/**
 * Can be null as well as empty. The check-in selectors below keep the two apart: null becomes
 * undefined, an empty list stays a list.
 */
export const selectAllPaymentMethods = createSelector([selectPaymentsState], (payments) => payments.wallets);
export const selectPlates = createSelector([selectPaymentsState], (payments) => payments.plates);
export const selectTempPlate = createSelector([selectPaymentsState], (payments) => payments.tempPlate);
export const selectBillings = createSelector([selectPaymentsState], (payments) => payments.billings);
export const selectProvinces = createSelector([selectPaymentsState], (payments) => payments.provinces);
/** Whether the last read of the wallet failed: the methods held are then no proof that the driver has no other. */
export const selectWalletsUnread = (state: { payments?: Pick<PaymentsState, 'walletsUnread'> }): boolean =>
  state.payments?.walletsUnread === true;

/**
 * The locator's record of the check-in station: false before a station is chosen, undefined when the locator
 * does not know the chosen id.
 */
export const selectCurrentRefuelStoreLocator = createSelector(
  [selectRefuelPv, selectStores],
  (pvId, stores): StationRecord | false | undefined => {
    if (pvId === undefined || pvId === null || pvId === '') return false;
    // Ids are compared strictly, so a number never matches a string of the same digits. Null
    // entries are skipped before their id is read.
    return (stores ?? []).find((record) => record != null && record.id === pvId) ?? undefined;
  },
);

/**
 * Each call builds a separate memoised selector for one service code. The result is a plain
 * boolean: no station chosen, a station the locator does not know and a record without a services
 * array all give false.
 */
const offersService = (code: string) =>
  createSelector([selectCurrentRefuelStoreLocator], (station) =>
    station ? Array.isArray(station.services) && station.services.includes(code) : false,
  );

export const selectServiceFatt = offersService(E_INVOICING_CODE);
export const selectServiceAmex = offersService(AMEX_CODE);
export const selectStationAcceptsApplePay = offersService(APPLE_PAY_CODE);
export const selectStationAcceptOrvoPayProgram = offersService(ORVOPAY_ENABLED_CODE);

/**
 * Only two brands depend on the station's services. With an AMEX card and a station not listing
 * AMEX_CODE the answer is false; with another brand, or no card chosen yet, it is true even before
 * a station is known.
 */
export const selectStationAcceptPayments = createSelector(
  [selectRefuelCardBrand, selectStationAcceptsApplePay, selectServiceAmex],
  (brand, acceptsApple, acceptsAmex) => {
    if (brand === APAY) return acceptsApple;
    if (brand === AMEX) return acceptsAmex;
    return true;
  },
);

/**
 * Looks in the payments stations by codPvApi, not in the locator's records. Undefined means either
 * no transaction or a station absent from that list.
 */
export const selectTransactionStation = createSelector(
  [selectRefuelStations, selectTransaction],
  (stations, transaction) =>
    transaction ? (stations ?? []).find((station) => station.codPvApi === transaction.pvId) : undefined,
);

/**
 * The id may be a string or a number and is compared strictly: pump 3 is not found by '3'.
 * Undefined also covers pumps not loaded yet.
 */
export const selectPumpToReserve = createSelector([selectPumps, selectPumpToReserveId], (pumps, pumpId) =>
  pumps ? pumps.find((pump) => pump.id === pumpId) : undefined,
);

export const selectPumpToReserveMode = createSelector([selectPumpToReserve], (pump) => pump?.refuelMode);

/**
 * Two different misses: an empty object while no station is chosen, undefined when the chosen id
 * is not in the list. The empty object is truthy, so test a field such as codPvApi rather than the
 * result itself.
 */
export const selectRefuelStationFind = createSelector([selectRefuePv, selectRefuelStations], (pv, stations) => {
  if (!pv || pv.pvId === undefined || pv.pvId === null || pv.pvId === '') return {};
  return (stations ?? []).find((station) => station.codPvApi === pv.pvId);
});

/**
 * An amount of 30 in '€' becomes label '30 €' with value 30. For 100 only the label changes; the
 * value stays 100. No check-in gives undefined, a check-in without amounts an empty list.
 */
export const selectPaymentOptions = createSelector([selectRefuelState], (checkIn): PaymentOption[] | undefined =>
  checkIn
    ? (checkIn.availableAmounts ?? []).map((entry) => ({
        label: entry.amount === 100 ? 'Pieno (massimo 100€)' : `${entry.amount} ${entry.currency}`,
        value: entry.amount,
      }))
    : undefined,
);

export const selectAppleMethod = createSelector([selectAllPaymentMethods], (wallets) =>
  (wallets ?? []).find((method) => method.brand === APAY),
);
/**
 * The same selector under a second name, so both share one cache. It yields the method itself or
 * undefined, not a boolean.
 */
export const selectUserHasApay = selectAppleMethod;
export const selectUserHasAmex = createSelector([selectAllPaymentMethods], (wallets) =>
  (wallets ?? []).find((method) => method.brand === AMEX),
);

/**
 * Hidden off iOS, and on iOS once an Apple Pay method is held. A null wallet counts as holding
 * none, so on iOS the entry then shows.
 */
export const selectHideAddApplePay = createSelector(
  [selectOS, selectAppleMethod],
  (os, appleMethod) => os !== 'ios' || appleMethod !== undefined,
);

/**
 * Needs a held AMEX card. As selectServiceAmex is false until a station is found, a holder gets
 * true before check-in too.
 */
export const selectNoAmexMethods = createSelector(
  [selectUserHasAmex, selectServiceAmex],
  (amexCard, acceptsAmex) => amexCard !== undefined && !acceptsAmex,
);

export const selectNoAppleMethods = createSelector(
  [selectOS, selectUserHasApay, selectStationAcceptsApplePay],
  (os, appleMethod, acceptsApple) => os === 'ios' && appleMethod !== undefined && !acceptsApple,
);

/**
 * The user's methods as the check-in offers them, each marked `enable` when this station takes it. Apple Pay is
 * left out on Android; methods the station refuses stay in the list, unmarked.
 */
export const selectAllPaymentMethodsCheckinAvailable = createSelector(
  [selectAllPaymentMethods, selectOS, selectServiceAmex, selectStationAcceptsApplePay],
  (wallets, os, acceptsAmex, acceptsApple): CheckinPaymentMethod[] | undefined => {
    if (wallets === null || wallets === undefined) return undefined;
    return wallets
      .filter((method) => os === 'ios' || method.brand !== APAY)
      .map((method) => {
        // Stays true for every brand but the two tested below, whatever the station lists.
        let enable = true;
        if (method.brand === AMEX) enable = acceptsAmex;
        else if (method.brand === APAY) enable = os === 'ios' && acceptsApple;
        // Copies the method, since setting `enable` on the original would write into the stored
        // wallet.
        return { ...method, enable };
      });
  },
);

/**
 * Three answers: undefined while the wallet is null, false when the list is empty or all its
 * methods are refused, true otherwise. AMEX and VISA at a station without AMEX give false and
 * true, so the result is true.
 */
export const selectEnablePaymentRefuel = createSelector([selectAllPaymentMethodsCheckinAvailable], (methods) =>
  methods === undefined ? undefined : methods.some((method) => method.enable),
);

export const selectStarredPaymentMethod = createSelector([selectAllPaymentMethods], (wallets) => {
  if (wallets === null || wallets === undefined) return null;
  // Accepts only a real `true`, whereas the plate selectors below take any truthy flag as starred.
  return wallets.find((method) => method.isdefault === true) ?? null;
});

/**
 * Takes the final entry, so it relies on the wallet list ending with the newest method.
 */
export const selectLastAddedMethod = createSelector([selectAllPaymentMethods], (wallets) =>
  wallets && wallets.length > 0 ? wallets[wallets.length - 1] : undefined,
);

export const selectPaymentTransactionsKeyBy = createSelector([selectTransactions], (transactions) => {
  const byId: Record<string, RefuelTransaction> = {};
  (transactions ?? []).forEach((transaction) => {
    // Keys are strings, so id 7 is read as '7'. If an id occurs twice, the later transaction
    // replaces the earlier one.
    byId[String(transaction.id)] = transaction;
  });
  return byId;
});

export const selectStarredPlate = createSelector([selectPlates], (plates) =>
  (plates ?? []).find((plate) => Boolean(plate.isdefault)),
);

/**
 * Leaves out every plate flagged as default, not just the first one, which selectStarredPlate
 * returns.
 */
export const selectUnstarredPlates = createSelector([selectPlates], (plates) =>
  (plates ?? []).filter((plate) => !plate.isdefault),
);

/** True when the plate being edited is the starred one; flows test it only against true. */
export const selectPlateDefault = createSelector(
  [selectPlates, selectTempPlate, selectStarredPlate],
  (plates, tempPlate, starred): true | Record<string, never> => {
    // The negative answer is an empty object, which is truthy, so a plain truthiness test would
    // take it for a yes.
    if (!tempPlate) return {};
    // The edited plate may be a separate object, so the stored one is looked up by idplates first.
    // The identity check that follows then works, because both sides come from the same plates
    // list.
    const plate: Plate | undefined = (plates ?? []).find((entry) => entry.idplates === tempPlate.idplates);
    return plate !== undefined && plate === starred ? true : {};
  },
);
