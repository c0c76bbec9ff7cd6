import { createSelector } from '@reduxjs/toolkit';
import React, { useEffect, useLayoutEffect, useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { paymentsActions, selectActiveStations, type PaymentsRootState } from '../../../app/payments';
import GrevelClient, { type FlowElement } from '../../../engine';
import { convertMetersInKm } from '../../../ui/utils/geo';
import stationFlow from '../flows/Station.json';
import { selectCurrentStationDetail, selectDistanceRefuel, type LocatorRootState } from '../storeLocatorSelectors';
import { storeLocatorActions } from '../storeLocatorSlice';

export interface StationScreenParams {
  siteId?: string;
  /** The user's distance (km) when the station was chosen; 0 without a position. */
  distance?: number;
  /** "refuel" when the refuel check-in opened the detail. */
  from?: string;
}

const elements = stationFlow.elements as unknown as FlowElement[];

/** The distance the route was opened with, in km; undefined when it names none (0 is "no position"). */
const routeKm = (distance: unknown): number | undefined => {
  const km = typeof distance === 'number' ? distance : Number(distance);
  return Number.isFinite(km) && km > 0 ? km : undefined;
};

/** The station detail: selects the station of the route, then runs the flow "Station" over the locator's state. */
export function StationScreen({ route }: { route: { params?: StationScreenParams } }) {
  const dispatch = useDispatch();
  const params = route.params ?? {};
  const { siteId, distance, from } = params;
  const distanceRefuel = useSelector((state: LocatorRootState) => selectDistanceRefuel(state));

  // a layout effect, so the selection is in the store before the flow's start step moves on to the action step
  // that reads it
  useLayoutEffect(() => {
    if (siteId === undefined || siteId === null || siteId === '') return;
    dispatch(storeLocatorActions.setCurrentStation(String(siteId)));
    dispatch(storeLocatorActions.setUpdateStoreList(true));
  }, [dispatch, siteId]);

  // opened from its address, the station is read by its code and has no distance of the map's: the one the route
  // was opened with (the driver's, when the station was chosen) stands in for it
  const km = routeKm(distance);
  const selectors = useMemo(
    () => ({
      detail: createSelector([selectCurrentStationDetail], (detail) =>
        detail && detail.distance === undefined && km !== undefined ? { ...detail, distance: km } : detail,
      ),
    }),
    [km],
  );

  // whether the station takes app refuels comes from the refuel stations, which a visit from the address has not
  // read yet
  const store = useStore<PaymentsRootState>();
  useEffect(() => {
    const held = selectActiveStations(store.getState());
    if (!Array.isArray(held) || held.length === 0) dispatch(paymentsActions.getStations({}));
  }, [dispatch, store]);

  const extraContext = useMemo(
    () => ({ siteId, distance, from, distanceRefuelKm: convertMetersInKm(distanceRefuel) }),
    [siteId, distance, from, distanceRefuel],
  );

  return (
    <GrevelClient
      name="Station"
      elements={elements}
      reducerName="storeLocator"
      selectors={selectors}
      extraContext={extraContext}
    />
  );
}

