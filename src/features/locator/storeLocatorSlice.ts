/**
 * The station locator's whole state: the stations of the last search, the amenity catalogue, the address search,
 * the amenity filters, the map's reference region, the selected station and the station open in the detail. Only
 * `stores` and `amenities` are persisted. Screens change it through `storeLocatorActions`; the worker fills it.
 */
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Amenity, PlaceAutocompleteReply, StationRecord } from '../../app/models';
import type { MapRegion } from '../../ui/utils/geo';

export type { Amenity, StationRecord };

/** A region in degrees: a centre and the span on each side of it. */
export type Region = MapRegion;

/** An address prediction of the place-search service. */
export interface AddressPrediction {
  placeId: string;
  main: string;
  secondary: string;
}

/** The station of the detail screen: the record with its distance (km) from the reference region's centre. */
export type StationWithDistance = StationRecord & {
  distance?: number;
  // a directions button stores the record it was given: the detail record, or a carousel card
  amenitiesGrouped?: unknown;
  activeStation?: boolean;
  distanceKm?: number;
};

export interface StoreLocatorState {
  search: { text: string; results: AddressPrediction[]; isSearching: boolean; isSearchActive: boolean };
  filters: { pinnedAmenities: string[]; enabledAmenities: string[]; geoLocation: Region };
  updates: { loading: boolean; storeList: boolean };
  selectedSiteID: string | null;
  /** Absent while the detail loads and after it is cleared. */
  station?: StationWithDistance | null;
  stores: StationRecord[];
  amenities: Record<string, Amenity>;
  /**
   * The amenity codes in the order of their first listing. A record keyed by code cannot keep it: a code that reads
   * as a whole number ("100") would be listed before "028".
   */
  amenityCodes: string[];
  /** Metres within which a refuel can start at a station. */
  distanceRefuel: number;
  /** The last station search failed; absent until one fails. */
  storesUnread?: boolean;
}

/** The map's starting region, around Rome; its deltas are also used whenever the map centres on the user. */
export const initialRegion: Region = Object.freeze({
  latitude: 41.9099533,
  longitude: 12.3711927,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
}) as Region;

const initialSearch = (): StoreLocatorState['search'] => ({
  text: '',
  results: [],
  isSearching: false,
  isSearchActive: false,
});

const initialState = (): StoreLocatorState => ({
  search: initialSearch(),
  filters: { pinnedAmenities: ['028', '035'], enabledAmenities: [], geoLocation: initialRegion },
  updates: { loading: false, storeList: false },
  selectedSiteID: null,
  station: null,
  stores: [],
  amenities: {},
  amenityCodes: [],
  distanceRefuel: 150,
});

const noChange = () => undefined;

export const storeLocatorSlice = createSlice({
  name: 'storeLocator',
  initialState,
  reducers: {
    reset: () => initialState(),
    setSearch: (state, action: PayloadAction<string>) => {
      state.search.text = action.payload;
    },
    cleanSearch: (state) => {
      state.search = initialSearch();
    },
    setIsSearchActive: (state, action: PayloadAction<boolean>) => {
      state.search.isSearchActive = action.payload;
    },
    getFilteredAddressSuccess: (state, action: PayloadAction<PlaceAutocompleteReply>) => {
      state.search.results = (action.payload?.predictions ?? []).map((prediction) => ({
        placeId: prediction.place_id,
        main: prediction.structured_formatting?.main_text ?? '',
        secondary: prediction.structured_formatting?.secondary_text ?? '',
      }));
    },
    setIsSearching: (state, action: PayloadAction<boolean>) => {
      state.search.isSearching = action.payload;
    },
    toggleFilter: (state, action: PayloadAction<string>) => {
      const enabled = state.filters.enabledAmenities;
      const at = enabled.indexOf(action.payload);
      if (at >= 0) enabled.splice(at, 1);
      else enabled.push(action.payload);
    },
    setCoordinates: (state, action: PayloadAction<Partial<Region>>) => {
      state.filters.geoLocation = { ...state.filters.geoLocation, ...action.payload };
    },
    setFilters: (state, action: PayloadAction<string[]>) => {
      state.filters.enabledAmenities = [...action.payload];
    },
    cleanFilters: (state) => {
      state.filters.enabledAmenities = [];
    },
    setUpdateStoreList: (state, action: PayloadAction<boolean>) => {
      state.updates.storeList = action.payload;
    },
    setCurrentStation: (state, action: PayloadAction<string | null>) => {
      state.selectedSiteID = action.payload;
    },
    cleanCurrentStation: (state) => {
      state.selectedSiteID = null;
    },
    setStore: (state, action: PayloadAction<StationWithDistance | undefined>) => {
      if (action.payload === undefined || action.payload === null) delete state.station;
      else state.station = action.payload;
    },
    getStoresSuccess: (state, action: PayloadAction<StationRecord[]>) => {
      state.stores = action.payload;
    },
    getStoresError: noChange,
    getStoresLoading: noChange,
    getAmenitiesSuccess: (state, action: PayloadAction<Amenity[]>) => {
      // a code listed twice keeps the place of its first listing and the record of its last
      const byCode: Record<string, Amenity> = {};
      const codes: string[] = [];
      for (const amenity of action.payload) {
        if (!Object.prototype.hasOwnProperty.call(byCode, amenity.code)) codes.push(amenity.code);
        byCode[amenity.code] = amenity;
      }
      state.amenities = byCode;
      state.amenityCodes = codes;
    },
    getAmenitiesError: noChange,
    getAmenitiesLoading: noChange,
    resetSelectedSiteId: (state) => {
      state.selectedSiteID = null;
    },
    fetchStationSuccess: (state, action: PayloadAction<StationWithDistance>) => {
      state.station = action.payload;
    },
    setLoadingStores: (state, action: PayloadAction<boolean>) => {
      state.updates.loading = action.payload;
    },
    setStoresUnread: (state, action: PayloadAction<boolean>) => {
      state.storesUnread = action.payload;
    },
  },
});

/** The payload flow components send: the flow, its slice, the step and the bound value. */
export interface LocatorFlowPayload {
  name?: string;
  reducer?: string;
  node?: string;
  value?: unknown;
  [key: string]: unknown;
}

export interface StationSearchPayload {
  geoLocation?: Partial<Region>;
  enabledAmenities?: string[];
}

const workerTriggers = {
  init: createAction<{ name?: string } | undefined>('storeLocator/init'),
  searchStores: createAction<StationSearchPayload | undefined>('storeLocator/searchStores'),
  fetchAmenities: createAction<object | undefined>('storeLocator/fetchAmenities'),
  fetchFilteredAddress: createAction<string>('storeLocator/fetchFilteredAddress'),
  fetchCoordinatesByPlaceId: createAction<string>('storeLocator/fetchCoordinatesByPlaceId'),
  getStation: createAction<LocatorFlowPayload | undefined>('storeLocator/getStation'),
  clearStationDetail: createAction<LocatorFlowPayload | undefined>('storeLocator/clearStationDetail'),
};

/** The slice's reducer actions and the actions that start the worker's tasks. */
export const storeLocatorActions = { ...storeLocatorSlice.actions, ...workerTriggers };
