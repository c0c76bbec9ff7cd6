/**
 * Station-map events: a station opened from its card or its marker, directions asked for, filters applied, a
 * station's detail viewed. Each sets the analytics user identifier first.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, select } from 'redux-saga/effects';
import type { StationRecord } from '../../app/models';
import { analytics } from '../../platform/analytics';
import { analyticsActions } from '../../ui/analytics';
import { selectCurrentStation, selectStation } from '../locator';
import { PV_DIRECTIONS, PV_FILTERS, PV_MAP_SELECTION, PV_START_FUEL, PV_VIEW_DETAIL } from './analyticsEvents';
import { bindTakers, type AnalyticsTaker } from './analyticsRuns';
import {
  hasOrvoPay,
  makeSelectStationParams,
  selectFiltersProducts,
  selectFiltersServices,
  selectUserData,
  type StationParams,
  type UserData,
} from './analyticsSelectors';

/** Sets the user identifier, then logs the event with the station's parameters and `extra`. */
function* stationEvent(eventName: string, stationId: unknown, extra: Record<string, unknown> = {}): SagaIterator {
  const { id }: UserData = yield select(selectUserData);
  const station: StationParams = yield select(makeSelectStationParams(stationId));
  yield call(analytics.setUserId, id);
  yield call(analytics.logEvent, eventName, { ...station, ...extra });
}

export function* pvMapSelectionAnalyticsSaga(
  action: PayloadAction<{ value?: unknown; type?: unknown } | undefined>,
): SagaIterator {
  const { value, type } = action.payload ?? {};
  yield call(stationEvent, PV_MAP_SELECTION, value, { selection_type: type });
}

/** The directions button stores its station just before it puts the action; without one nothing is logged. */
export function* pvDirectionsAnalyticsSaga(action: PayloadAction<{ value?: unknown } | undefined>): SagaIterator {
  const station: StationRecord | null | undefined = yield select(selectStation);
  const value = action.payload?.value;
  const { id }: UserData = yield select(selectUserData);
  if (!station) return;
  yield call(analytics.setUserId, id);
  yield call(analytics.logEvent, PV_DIRECTIONS, {
    pv_id: station.id,
    pv_type: hasOrvoPay(station.services),
    pv_directions_button: value,
  });
}

export function* pvFiltersAnalyticsSaga(): SagaIterator {
  const products: string = yield select(selectFiltersProducts);
  const services: string = yield select(selectFiltersServices);
  const { id }: UserData = yield select(selectUserData);
  yield call(analytics.setUserId, id);
  yield call(analytics.logEvent, PV_FILTERS, { pv_products: products, pv_service: services });
}

/** Of the station the station screen has open (its route's site id). */
export const getPvViewDetailAnalyticsSaga = (eventName: string): AnalyticsTaker =>
  function* stationView(): SagaIterator {
    const stationId: unknown = yield select(selectCurrentStation);
    yield call(stationEvent, eventName, stationId);
  };

export function* storeLocatorAnalyticsSaga(): SagaIterator {
  yield* bindTakers([
    [analyticsActions.onPvMapSelection.type, pvMapSelectionAnalyticsSaga],
    [analyticsActions.onPvDirectionsClick.type, pvDirectionsAnalyticsSaga],
    [analyticsActions.onPvFiltersSelection.type, pvFiltersAnalyticsSaga],
    [analyticsActions.onPvDetailView.type, getPvViewDetailAnalyticsSaga(PV_VIEW_DETAIL)],
    [analyticsActions.onMakeFuelClick.type, getPvViewDetailAnalyticsSaga(PV_START_FUEL)],
  ]);
}
