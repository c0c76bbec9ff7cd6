/**
 * What the map, the filters, the station detail, the wallet and analytics derive from the locator's state. Every
 * selector is memoised on its inputs, so a screen bound to one redraws only when the fields under it change.
 */
import { createSelector } from '@reduxjs/toolkit';
import {
  selectActiveStations,
  selectRefuelStations,
  selectTransaction,
  selectTransactions,
  type PaymentsState,
  type RefuelTransaction,
} from '../../app/payments';
import { regionTest } from '../../ui/utils/geo';
import type { Amenity, StationRecord, StationWithDistance, StoreLocatorState } from './storeLocatorSlice';

/** The part of the root state these selectors read. */
export interface LocatorRootState {
  storeLocator: StoreLocatorState;
  payments: PaymentsState;
}

/** Amenities by group, in the order each group first occurs. */
export type AmenityGroups = [group: string, amenities: Amenity[]][];

export type StationDetail = StationWithDistance & { amenitiesGrouped: AmenityGroups; activeStation: boolean };

export interface PinPosition {
  longitude: number;
  latitude: number;
}

/** The product code of AdBlue, named even when no amenity carries it. */
const ADBLUE_CODE = '42831';

const selectLocator = (state: LocatorRootState) => state.storeLocator;

// plain reads
export const selectCurrentStation = createSelector([selectLocator], (locator) => locator.selectedSiteID);
export const selectSearch = createSelector([selectLocator], (locator) => locator.search);
export const selectSearchText = createSelector([selectSearch], (search) => search.text);
export const selectSearchAddresses = createSelector([selectSearch], (search) => search.results);
export const selectIsSearching = createSelector([selectSearch], (search) => search.isSearching);
export const selectIsSearchActive = createSelector([selectSearch], (search) => search.isSearchActive);
export const selectFilters = createSelector([selectLocator], (locator) => locator.filters);
export const selectCoordinates = createSelector([selectFilters], (filters) => filters.geoLocation);
export const selectFiltersActive = createSelector([selectFilters], (filters) => filters.enabledAmenities);
export const selectFiltersPinned = createSelector([selectFilters], (filters) => filters.pinnedAmenities);
export const selectUpdates = createSelector([selectLocator], (locator) => locator.updates);
export const selectIsLoadingStores = createSelector([selectUpdates], (updates) => updates.loading);
export const selectUpdateStoreList = createSelector([selectUpdates], (updates) => updates.storeList);
export const selectAmenities = createSelector([selectLocator], (locator) => locator.amenities);
const selectAmenityCodes = createSelector([selectLocator], (locator) => locator.amenityCodes);

/**
 * The amenities in the order they were first listed; codes a build before that order was kept stored come last, in
 * the record's own order.
 */
export const selectAmenityList = createSelector([selectAmenities, selectAmenityCodes], (amenities, codes): Amenity[] => {
  const record = amenities ?? {};
  const has = (code: string) => Object.prototype.hasOwnProperty.call(record, code);
  const ordered = (Array.isArray(codes) ? codes : []).filter((code) => typeof code === 'string' && has(code));
  const listed = new Set(ordered);
  const rest = Object.keys(record).filter((code) => !listed.has(code));
  return [...new Set(ordered), ...rest].map((code) => record[code] as Amenity).filter(Boolean);
});
export const selectStation = createSelector([selectLocator], (locator) => locator.station);
export const selectDistanceRefuel = createSelector([selectLocator], (locator) => locator.distanceRefuel);
const selectStores = createSelector([selectLocator], (locator) => locator.stores);

export const selectResultsStations = createSelector([selectStores], (stores): StationRecord[] =>
  (stores ?? []).filter((station): station is StationRecord => station !== null && station !== undefined),
);

/**
 * What the filter and the region test read of the held stations, taken once per list: each station's position as
 * numbers ([latitude, longitude] after one another, NaN without a location) and, for each service code, the
 * stations that list it, in order. A filter or region change then reads no station record.
 */
interface StationTable {
  positions: Float64Array;
  /** The stations whose services are a list: the ones a filter can keep. */
  listed: Int32Array;
  /** Keys compare as `includes` compares: a code of another type matches nothing. */
  byService: Map<unknown, Int32Array>;
}

const selectStationTable = createSelector([selectResultsStations], (stations): StationTable => {
  const positions = new Float64Array(stations.length * 2).fill(NaN);
  const listed: number[] = [];
  const byService = new Map<unknown, number[]>();
  stations.forEach((station, i) => {
    const { location, services } = station;
    if (location !== undefined && location !== null) {
      positions[2 * i] = Number(location.lat);
      positions[2 * i + 1] = Number(location.lon);
    }
    if (!Array.isArray(services)) return;
    listed.push(i);
    for (const code of services) {
      const holders = byService.get(code);
      if (!holders) byService.set(code, [i]);
      else if (holders[holders.length - 1] !== i) holders.push(i);
    }
  });
  return {
    positions,
    listed: Int32Array.from(listed),
    byService: new Map([...byService].map(([code, holders]) => [code, Int32Array.from(holders)])),
  };
});

/** Positions in the held list of the stations that offer every enabled service, in order. */
const selectFilteredIndices = createSelector([selectStationTable, selectFiltersActive], (table, enabled): Int32Array => {
  const codes = [...new Set(enabled)];
  if (codes.length === 0) return table.listed;
  const holders = codes.map((code) => table.byService.get(code) ?? new Int32Array(0));
  holders.sort((a, b) => a.length - b.length);
  const [fewest, ...others] = holders as [Int32Array, ...Int32Array[]];
  if (others.length === 0) return fewest;
  const offered = new Int32Array(table.positions.length / 2);
  for (const list of others) for (const i of list) offered[i]! += 1;
  return fewest.filter((i) => offered[i] === others.length);
});

export const selectResultsFiltered = createSelector(
  [selectResultsStations, selectFilteredIndices],
  (stations, indices): StationRecord[] => Array.from(indices, (i) => stations[i]!),
);

export const selectResultsIntoCoordinate = createSelector(
  [selectResultsStations, selectStationTable, selectFilteredIndices, selectCoordinates],
  (stations, { positions }, indices, region): StationRecord[] => {
    const inside = regionTest(region);
    const found: StationRecord[] = [];
    for (const i of indices) {
      if (inside(positions[2 * i]!, positions[2 * i + 1]!)) found.push(stations[i]!);
    }
    return found;
  },
);

export const selectStationGeoLocation = createSelector(
  [selectCurrentStation, selectResultsStations],
  (selected, stations) => stations.find((station) => station.id === selected)?.location,
);

export const selectCurrentGeoPin = createSelector([selectStationGeoLocation], (location): PinPosition | undefined =>
  location ? { longitude: Number(location.lon), latitude: Number(location.lat) } : undefined,
);

/** The amenities a station can be filtered by (those with a group), in the order they were first listed. */
export const selectFiltersMapFilterable = createSelector([selectAmenityList], (amenities) =>
  amenities.filter((amenity) => amenity.group !== null && amenity.group !== undefined),
);

/** Groups amenities in the order each group first occurs, keeping the given order inside each group. */
const groupAmenities = (amenities: Iterable<Amenity>): AmenityGroups => {
  const groups = new Map<string, Amenity[]>();
  for (const amenity of amenities) {
    const group = String(amenity.group);
    const members = groups.get(group);
    if (members) members.push(amenity);
    else groups.set(group, [amenity]);
  }
  return [...groups.entries()];
};

export const selectFiltersMapGrouped = createSelector([selectFiltersMapFilterable], (filterable) =>
  groupAmenities(filterable),
);

export const selectFiltersMapProducts = createSelector([selectFiltersMapFilterable], (filterable) =>
  filterable.filter((amenity) => amenity.group === 'Prodotti'),
);

export const selectFiltersMapServices = createSelector([selectFiltersMapFilterable], (filterable) =>
  filterable.filter((amenity) => amenity.group === 'Servizi'),
);

export const selectFiltersPinnedPopulated = createSelector(
  [selectFiltersMapFilterable, selectFiltersPinned],
  (filterable, pinned) => filterable.filter((amenity) => pinned.includes(amenity.code)),
);

/** A new memoised selector per call: whether `code` is among the enabled amenities. */
export const selectFilterIsActive = (code: string) =>
  createSelector([selectFiltersActive], (enabled) => enabled.includes(code));

export const selectParamsStoreList = createSelector([selectFiltersActive, selectCoordinates], (enabled, region) => ({
  ...(region
    ? {
        geoLocation: {
          latitude: region.latitude,
          longitude: region.longitude,
          latitudeDelta: region.latitudeDelta,
          longitudeDelta: region.longitudeDelta,
        },
      }
    : {}),
  ...(enabled.length > 0 ? { enabledAmenities: enabled } : {}),
}));

export const selectCurrentStationDetail = createSelector(
  [selectStation, selectAmenities, selectActiveStations],
  (station, amenities, refuelStations): StationDetail | null => {
    if (station === undefined || station === null) return null;
    const grouped: Amenity[] = [];
    for (const code of station.services ?? []) {
      const amenity = Object.prototype.hasOwnProperty.call(amenities, code) ? amenities[code] : undefined;
      if (amenity && typeof amenity.group === 'string' && amenity.group !== '') grouped.push(amenity);
    }
    const activeStation = (refuelStations ?? []).some(
      (refuel) => refuel.codPvApi === station.id && Boolean(refuel.visibilita),
    );
    return { ...station, amenitiesGrouped: groupAmenities(grouped), activeStation };
  },
);

export const selecteAmenitiesByInternalCode = createSelector([selectAmenityList], (amenities) => {
  const names: Record<string, string> = { [ADBLUE_CODE]: 'AdBlue' };
  for (const amenity of amenities) {
    if (amenity?.internalCode) names[amenity.internalCode] = amenity.name;
  }
  return names;
});

export const selectRefuelStationByCodPvApi = createSelector([selectRefuelStations], (stations) => {
  const names: Record<string, string | undefined> = {};
  for (const station of stations ?? []) names[station.codPvApi] = station.nomePv;
  return names;
});

export type NamedTransaction = RefuelTransaction & { nomePv?: string };

const nameOf = (names: Record<string, string>, code: string) =>
  Object.prototype.hasOwnProperty.call(names, code) ? names[code] : undefined;

export const selectTransactionsProducts = createSelector(
  [selectTransactions, selecteAmenitiesByInternalCode, selectRefuelStationByCodPvApi],
  (transactions, productNames, stationNames): NamedTransaction[] =>
    (transactions ?? []).map((transaction) => {
      const { productName, ...rest } = transaction;
      const named: NamedTransaction = { ...rest };
      if (productName) {
        const name = nameOf(productNames, productName);
        if (name !== undefined) named.productName = name;
      } else if (productName !== undefined) {
        named.productName = productName;
      }
      const stationName = transaction.pvId !== undefined ? nameOf(stationNames as Record<string, string>, transaction.pvId) : undefined;
      if (stationName !== undefined) named.nomePv = stationName;
      return named;
    }),
);

export const selectTransactionFuelType = createSelector(
  [selectTransaction, selecteAmenitiesByInternalCode],
  (transaction, productNames): string | undefined => {
    if (!transaction?.productName) return undefined;
    return nameOf(productNames, transaction.productName) ?? transaction.productName;
  },
);

/** The product name of a transaction's code: AdBlue for its code, any other code unchanged. */
export const missingProducts = (code: string): string => (code === ADBLUE_CODE ? 'AdBlue' : code);
