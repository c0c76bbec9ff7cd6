import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useFlowNavigator } from '../../../engine';
import { ScreenHoc } from '../../../app/screens/ScreenHoc';
import { useRereadOnLaterVisits, type Reread } from '../../../app/screens/useLaterVisits';
import { getOS } from '../../../platform/device';
import { analyticsActions } from '../../../ui/analytics';
import { LoadFailedNotice } from '../../../ui/components/LoadFailedNotice';
import { theme } from '../../../ui/theme';
import { FiltersBar } from '../components/FiltersBar';
import { Map } from '../components/Map';
import { SearchBar } from '../components/SearchBar';
import { SearchResults } from '../components/SearchResults';
import {
  selectAmenityList,
  selectCoordinates,
  selectCurrentGeoPin,
  selectIsLoadingStores,
  selectResultsFiltered,
  selectResultsIntoCoordinate,
  selectStationsUnavailable,
} from '../storeLocatorSelectors';
import { storeLocatorActions, type Region, type StationRecord } from '../storeLocatorSlice';

export interface MapScreenParams {
  /** Zoom and altitude of the fixed camera the refuel check-in asks for, as whole numbers in texts. */
  fromRefuelZoom?: string;
  fromRefuelAltitude?: string;
}

/** What the map says when it holds no station because they could not be loaded. */
export const STATIONS_UNREAD_TEXT = 'Non è stato possibile caricare i punti vendita.';

type LocatorState = Parameters<typeof selectStationsUnavailable>[0];

/**
 * The map holds the network's stations and amenities from the start-up's reads; when one of them failed and left
 * nothing to show, each later visit to the tab reads it again.
 */
const REREADS: readonly Reread<LocatorState>[] = [
  { needed: selectStationsUnavailable, read: () => storeLocatorActions.searchStores({}) },
  { needed: (state) => selectAmenityList(state).length === 0, read: () => storeLocatorActions.fetchAmenities({}) },
];

function MapScreenView({ route }: { route?: { params?: MapScreenParams } }) {
  const dispatch = useDispatch();
  useRereadOnLaterVisits(REREADS);
  const unavailable = useSelector(selectStationsUnavailable);
  // the start-up's reads again: the stations and the amenity catalogue
  const retry = useCallback(() => dispatch(storeLocatorActions.init({})), [dispatch]);
  const navigator = useFlowNavigator();
  const region = useSelector(selectCoordinates);
  const markers = useSelector(selectResultsFiltered);
  const inRegion = useSelector(selectResultsIntoCoordinate);
  const pin = useSelector(selectCurrentGeoPin);
  const loading = useSelector(selectIsLoadingStores);
  const { fromRefuelZoom, fromRefuelAltitude } = route?.params ?? {};

  const setRegion = useCallback((next: Region) => dispatch(storeLocatorActions.setCoordinates(next)), [dispatch]);
  const onClickMarker = useCallback(
    (station: StationRecord, distance: number) => {
      dispatch(analyticsActions.onPvMapSelection({ value: station.id, type: 'maps' }));
      navigator?.open({ route: 'Cards', screen: 'StationScreen', params: { distance, siteId: station.id } });
    },
    [dispatch, navigator],
  );

  return (
    <View style={styles.screen} testID="map-tab">
      <Map
        region={region}
        goToLocation={pin}
        mapStyle={StyleSheet.absoluteFill}
        stores={markers}
        results={inRegion}
        setRegion={setRegion}
        onClickMarker={onClickMarker}
        loading={loading}
        fixedAltitude={fromRefuelAltitude}
        fixedZoom={fromRefuelZoom}
      />
      <SearchResults style={styles.results} />
      <View style={[styles.top, { top: getOS() === 'ios' ? 50 : 30 }]} pointerEvents="box-none">
        <View style={styles.search}>
          <SearchBar />
        </View>
        <FiltersBar />
        {unavailable && !loading ? (
          <View style={styles.notice}>
            <LoadFailedNotice text={STATIONS_UNREAD_TEXT} onRetry={retry} testID="stations-unread" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The map tab: the station map under the address search and the filter row. */
export const MapScreen = ScreenHoc(MapScreenView, { variant: 'dark' });


const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  results: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: theme.colors.white, paddingTop: 130 },
  top: { position: 'absolute', left: 0, right: 0 },
  search: { padding: 10 },
  notice: { paddingHorizontal: 10 },
});
