/**
 * The station locator's worker: loads the amenity catalogue and the station list, asks the place-search service for
 * address predictions and for the position of a chosen place, and prepares and clears the station detail record.
 * Failures are logged (method, path, status; never the request) and shown to nobody; the state keeps what it had.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, cancelled, debounce, put, select, takeLatest } from 'redux-saga/effects';
import { describeFailedCall, problemOf } from '../../app/api';
import { flowTask } from '../../app/flowTask';
import { actionUpdate } from '../../engine';
import { getDistanceStationDetail } from '../../ui/utils/geo';
import type { Amenity, PlaceAutocompleteReply, PlaceDetailsReply, StationRecord, StationSearchRequest } from '../../app/models';
import type { CallReply } from '../../app/api';
import {
  getAmenities,
  getFilteredAddresses,
  getGeometryLocationByPlaceId,
  getStation,
  getStoresList,
} from './storeLocatorApi';
import { selectCoordinates, selectCurrentStation, selectResultsStations } from './storeLocatorSelectors';
import {
  storeLocatorActions as actions,
  type LocatorFlowPayload,
  type Region,
  type StationSearchPayload,
} from './storeLocatorSlice';

/** Typing and station searches wait this long for a pause before a request goes out. */
export const SEARCH_DEBOUNCE_MS = 300;
/** Predictions are asked for only from this many characters on. */
const MIN_SEARCH_LENGTH = 3;

const logFailure = (what: string, error: unknown) => console.log(what, describeFailedCall(error));

/** A region number as the shortest decimal text that reads back as the same number (never an exponent). */
export const decimalText = (value: number): string => {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
};

const REGION_FIELDS = ['latitude', 'latitudeDelta', 'longitude', 'longitudeDelta'] as const;

export const buildStationSearch = (payload: StationSearchPayload = {}): StationSearchRequest => {
  const request: Partial<StationSearchRequest> = {};
  const region = payload.geoLocation;
  if (region) {
    for (const field of REGION_FIELDS) {
      const value = region[field];
      if (typeof value === 'number' && Number.isFinite(value)) request[field] = decimalText(value);
    }
  }
  return { ...request, amenities: payload.enabledAmenities ?? [] };
};

/** Drops the first run of five zeros from each id; a record without a text id fails the whole load. */
export const withShortIds = (stations: StationRecord[]): StationRecord[] =>
  stations.map((station) => {
    if (typeof station?.id !== 'string') throw new Error('a station without a text id');
    return { ...station, id: station.id.replace('00000', '') };
  });

/** An abort signal for a request that is dropped when its task is cancelled. */
function* withAbort<T>(request: (signal: AbortSignal) => Promise<T>) {
  const controller = new AbortController();
  try {
    const result: T = yield call(request, controller.signal);
    return result;
  } finally {
    if ((yield cancelled()) as boolean) controller.abort();
  }
}

function* initTask(action: PayloadAction<{ name?: string } | undefined>) {
  yield* flowTask(action.payload, { task: 'storeLocator init', failure: null }, function* () {
    yield put(actions.fetchAmenities({}));
    yield put(actions.searchStores({}));
  });
}

function* searchStoresTask(action: PayloadAction<StationSearchPayload | undefined>) {
  yield put(actions.setLoadingStores(true));
  try {
    const reply: CallReply<{ data: StationRecord[] }> = yield call(getStoresList, {
      body: buildStationSearch(action.payload ?? {}),
    });
    yield put(actions.getStoresSuccess(withShortIds(reply.data.data)));
    yield put(actions.setStoresUnread(false));
  } catch (error) {
    logFailure('Failed to fetch sites', error);
    // the map tells a driver without stations that they could not be loaded, and reads them again
    yield put(actions.setStoresUnread(true));
  } finally {
    yield put(actions.setLoadingStores(false));
  }
}

function* amenitiesTask() {
  try {
    const reply: CallReply<{ data: Amenity[] }> = yield call(getAmenities);
    yield put(actions.getAmenitiesSuccess(reply.data.data));
  } catch (error) {
    logFailure('Failed to fetch amenities', error);
  }
}

function* addressTask(action: PayloadAction<string>) {
  const text = typeof action.payload === 'string' ? action.payload : '';
  if (text.length < MIN_SEARCH_LENGTH) return;
  try {
    const reply: CallReply<PlaceAutocompleteReply> = yield call(getFilteredAddresses, text);
    yield put(actions.getFilteredAddressSuccess(reply.data));
  } catch (error) {
    logFailure('Failed to fetch addresses', error);
  }
}

function* placeDetailsTask(action: PayloadAction<string>) {
  const region: Region = yield select(selectCoordinates);
  try {
    const reply: CallReply<PlaceDetailsReply> = yield* withAbort((signal) =>
      getGeometryLocationByPlaceId(action.payload, undefined, signal),
    );
    const location = reply.data?.result?.geometry?.location;
    if (!location || !Number.isFinite(location.lat) || !Number.isFinite(location.lng)) {
      throw new Error('the place has no location');
    }
    yield put(actions.setCoordinates({ ...region, latitude: location.lat, longitude: location.lng }));
  } catch (error) {
    if ((yield cancelled()) as boolean) return;
    logFailure('Failed to fetch coordinates by place id', error);
  }
}

/** The detail's codes for a station the service does not know, and for one that could not be read. */
export const STATION_NOT_FOUND = 'station-not-found';
export const STATION_UNREAD = 'station-unread';

const stationFailure = (error: unknown): string => {
  const problem = problemOf(error);
  return (problem.kind === 'status' && problem.status === 404) || problem.kind === 'bad-id' || problem.kind === 'shape'
    ? STATION_NOT_FOUND
    : STATION_UNREAD;
};

/**
 * A station opened from its address (a reload, a shared link) is not among the stations the map has read: it is
 * read by its code. Its distance is not the map's to give, as the map has not placed itself around the driver.
 */
function* stationByCode(code: string | null) {
  if (code === null || code === '') throw new Error(STATION_NOT_FOUND);
  const reply: CallReply<{ data?: StationRecord }> = yield call(getStation, { ids: { id: code } });
  const record = reply.data?.data;
  if (record === null || typeof record !== 'object' || typeof record.id !== 'string') {
    throw new Error(STATION_NOT_FOUND);
  }
  yield put(actions.setStore({ ...withShortIds([record])[0]! }));
}

function* stationDetailTask(action: PayloadAction<LocatorFlowPayload | undefined>) {
  const failure = (error: unknown) => (error instanceof Error && error.message === STATION_NOT_FOUND ? STATION_NOT_FOUND : stationFailure(error));
  yield* flowTask(action.payload, { task: 'station detail', failure }, function* () {
    yield put(actions.setStore(undefined));
    const selected: string | null = yield select(selectCurrentStation);
    const stations: StationRecord[] = yield select(selectResultsStations);
    const station = stations.find((entry) => entry.id === selected);
    if (!station) {
      yield* stationByCode(selected);
      return;
    }
    if (station.location) {
      const region: Region = yield select(selectCoordinates);
      const distance = getDistanceStationDetail(
        { lat: station.location.lat ?? '', lon: station.location.lon ?? '' },
        region,
      );
      yield put(actions.setStore(Number.isFinite(distance) ? { ...station, distance } : { ...station }));
    } else {
      yield put(actions.setStore({ ...station }));
    }
  });
}

function* clearDetailTask() {
  yield put(actionUpdate('storeLocator', 'station', undefined));
}

export function* storeLocatorSaga() {
  yield takeLatest(actions.init.type, initTask);
  yield debounce(SEARCH_DEBOUNCE_MS, actions.searchStores.type, searchStoresTask);
  yield takeLatest(actions.fetchAmenities.type, amenitiesTask);
  yield takeLatest(actions.fetchCoordinatesByPlaceId.type, placeDetailsTask);
  yield takeLatest(actions.getStation.type, stationDetailTask);
  yield debounce(SEARCH_DEBOUNCE_MS, actions.fetchFilteredAddress.type, addressTask);
  yield takeLatest(actions.clearStationDetail.type, clearDetailTask);
}
