import React, { useLayoutEffect, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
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
const selectors = { detail: selectCurrentStationDetail };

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

