/**
 * What the analytics workers read of the store: the user data every event family sends, a station's service codes
 * and the two station tests, the purchase summary, the active map filters as texts, the prize being redeemed and
 * the current level's name. Everything is read at the moment of a run; analytics keeps no state of its own.
 */
import { createSelector } from '@reduxjs/toolkit';
import {
  selectAllPaymentMethods,
  selectTransactions,
  type PaymentMethod,
  type RefuelTransaction,
} from '../../app/payments';
import { selectAmenities, selectFiltersActive, selectResultsStations } from '../locator';
import {
  findCompletedLevels,
  selectBalancePoints,
  selectFuelDiscount,
  selectPrizeDetails,
} from '../loyalty';
import { selectCurrentLevel, selectProfileData, selectUserLevels } from '../profile';

/** In-app payment ("Orvo Pay") and the loyalty programme, as station service codes. */
const ORVO_PAY_SERVICE = '035';
const LOYALTY_SERVICE = '028';

const NO_SERVICES: readonly string[] = Object.freeze([]);

/**
 * The text form of a user property value: "true" or "false" for a boolean, the shortest decimal text of a number
 * (100 → "100", 12.5 → "12.5"), a text as it is, the empty text for nothing.
 */
export function propertyText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return String(value);
}

export interface UserData {
  /** The profile's id as text; "" without a profile or an id. */
  id: string;
  /** The profile's commercial consent as "true" or "false"; "" when missing. */
  commercialConsent: string;
  inviteCode: unknown;
}

export const selectUserData = createSelector([selectProfileData], (profile): UserData => ({
  id: propertyText(profile?.id),
  commercialConsent: propertyText(profile?.flagOptinA),
  inviteCode: profile?.invite_mgm_code,
}));

/** A fresh selector of the service codes of the station with this id among the map's results; none when unknown. */
export const makeSelectPvServices = (stationId: unknown) =>
  createSelector([selectResultsStations], (stations): readonly string[] => {
    if (stationId === undefined || stationId === null || stationId === '') return NO_SERVICES;
    const id = String(stationId);
    const station = stations.find((record) => record.id === id);
    return Array.isArray(station?.services) ? station.services : NO_SERVICES;
  });

const offers = (services: unknown, code: string): boolean => Array.isArray(services) && services.includes(code);

/** Whether the station takes in-app payments; only the exact code text counts. */
export const hasOrvoPay = (services: unknown): boolean => offers(services, ORVO_PAY_SERVICE);
/** Whether the station belongs to the loyalty programme; only the exact code text counts. */
export const isLoyaltyProgramEnabled = (services: unknown): boolean => offers(services, LOYALTY_SERVICE);

export type StationParams = { pv_id: unknown; pv_type: boolean; loyalty_enabled: boolean };

/** A fresh selector of the station parameters of an event: the id as given and the two service tests. */
export const makeSelectStationParams = (stationId: unknown) =>
  createSelector([makeSelectPvServices(stationId)], (services): StationParams => ({
    pv_id: stationId,
    pv_type: hasOrvoPay(services),
    loyalty_enabled: isLoyaltyProgramEnabled(services),
  }));

/** The preferred card: the first whose `isdefault` is true; none without one. */
export const selectDefaultPaymentMethod = createSelector(
  [selectAllPaymentMethods],
  (wallets): PaymentMethod | undefined => (wallets ?? []).find((method) => method.isdefault === true),
);

/** Whether the user holds a payment method at all. */
export const selectHasPaymentMethod = createSelector([selectAllPaymentMethods], (wallets) => (wallets ?? []).length > 0);

/** The name of the last level (in list order) whose threshold the points balance reaches; "" when none. */
const selectLevelByBalance = createSelector(
  [selectUserLevels, selectBalancePoints],
  (levels, points): string => propertyText(findCompletedLevels(levels, points)?.name),
);

export interface PurchaseProperties extends UserData {
  balance: string;
  level: string;
  lastTransaction: RefuelTransaction | undefined;
  discountAmount: string;
}

export const selectPurchaseProperties = createSelector(
  [selectUserData, selectBalancePoints, selectLevelByBalance, selectTransactions, selectFuelDiscount],
  (user, points, level, transactions, discount): PurchaseProperties => ({
    ...user,
    balance: propertyText(points),
    level,
    lastTransaction: (transactions ?? [])[0],
    discountAmount: propertyText(discount),
  }),
);

/** The name of the user's current level; "" without levels. */
export const selectLevelName = createSelector([selectCurrentLevel], (current): string =>
  propertyText(current.curr_level?.name),
);

/** The active amenity filters as amenity records, in the order they were stored; unknown codes are skipped. */
export const selectFiltersMap = createSelector([selectFiltersActive, selectAmenities], (active, amenities) =>
  (active ?? []).flatMap((code) => {
    const amenity = amenities && Object.hasOwn(amenities, code) ? amenities[code] : undefined;
    return amenity ? [amenity] : [];
  }),
);

const filterText = (group: string) =>
  createSelector([selectFiltersMap], (filters): string =>
    filters
      .filter((amenity) => amenity.group === group)
      .map((amenity) => String(amenity.name).toLowerCase().replace(/ /g, '_'))
      .join('|'),
  );

export const selectFiltersProducts = filterText('Prodotti');
export const selectFiltersServices = filterText('Servizi');

const selectFirstPrizeOption = createSelector(
  [selectPrizeDetails],
  (prize) => prize?.attributes?.prizeoptions?.data?.[0],
);

const priceOf = (price: unknown): unknown => (price === undefined || price === null ? 0 : price);

/** The prize being redeemed: its title ("" without one) and the first option's price as stored (0 without one). */
export const selectReedemedVoucher = createSelector(
  [selectPrizeDetails, selectFirstPrizeOption],
  (prize, option) => ({ title: propertyText(prize?.attributes?.title), price: priceOf(option?.price) }),
);

/** The fuel voucher being redeemed: its discount in euro as a number (0 when not one) and its price. */
export const selectReedemedFuel = createSelector([selectFirstPrizeOption], (option) => {
  const value = option?.custom_attributes?.Value;
  const discount = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
  return { fuelDiscount: Number.isFinite(discount) ? discount : 0, price: priceOf(option?.price) };
});
