/**
 * Station locator figures over 5,000 stations (today's network) and 25,000 (every station of the country, as a
 * second network grows the list): what a region change costs the map tab (the stations inside the new region, the
 * 30 nearest cards, the clusters of the new view), what a filter change costs (the filtered stations, their points
 * and a new cluster index, then the same), and what the first zoom change after a filter change costs, where the
 * index clusters the new zoom level for the first time. Run with `npm run bench:locator`; it prints each figure
 * beside its one-frame target (region and zoom changes at their maximum, a filter change at its median) and asserts
 * nothing.
 */
import { configureStore } from '@reduxjs/toolkit';
import { paymentsSlice } from '../src/app/payments/paymentsSlice';
import { carouselCards, regionBounds, stationPosition } from '../src/features/locator/mapData';
import {
  selectFiltersActive,
  selectResultsFiltered,
  selectResultsIntoCoordinate,
  type LocatorRootState,
} from '../src/features/locator/storeLocatorSelectors';
import { storeLocatorActions, storeLocatorSlice, type StationRecord } from '../src/features/locator/storeLocatorSlice';
import { buildClusterIndex, type ClusterIndex, type ClusterPoint } from '../src/platform/maps/clusters';
import { calculateZoom } from '../src/ui/utils/geo';
import { makeRandom } from '../scripts/seededRandom';

const SIZES = [5000, 25_000];
const REGION_CHANGES = 400;
const FILTER_CHANGES = 60;
const TARGET_MS = 16;
// the map's settings: a radius of a fifth of a 390-point window, clusters up to zoom 12
const CLUSTERS = { radius: 0.2 * 390, minZoom: 1, maxZoom: 12 };
const CODES = ['010', '027', '028', '029', '030', '032', '033', '035', '037', '040', '041', '042'];

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 0 ? (sorted[mid - 1]! + sorted[mid]!) / 2 : sorted[mid]!;
};
const nowMs = () => Number(process.hrtime.bigint()) / 1e6;
const format = (ms: number) => `${ms.toFixed(3)} ms`;
const verdict = (ms: number) => (ms <= TARGET_MS ? 'met' : 'MISSED');

function generateStations(count: number, random: () => number): StationRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: String(41201 + i),
    description: `Orvo ${i}`,
    street: `Via Roma ${i % 300}`,
    city: 'Roma',
    location: { lat: (37 + random() * 9).toFixed(4), lon: (7 + random() * 11).toFixed(4) },
    services: CODES.filter(() => random() < 0.45),
  }));
}

const user = { latitude: 41.9, longitude: 12.49 };

function measure(count: number) {
  const random = makeRandom(5000);
  const store = configureStore({
    reducer: { storeLocator: storeLocatorSlice.reducer, payments: paymentsSlice.reducer },
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
  const state = () => store.getState() as unknown as LocatorRootState;
  store.dispatch(storeLocatorActions.getStoresSuccess(generateStations(count, random)));

  let indexFor: StationRecord[] | null = null;
  let index: ClusterIndex | null = null;
  /** The clustering input: rebuilt only when the filtered stations change, as the map does. */
  const clusterIndex = (stations: StationRecord[]): ClusterIndex => {
    if (stations !== indexFor || index === null) {
      const points: ClusterPoint[] = [];
      for (const station of stations) {
        const position = stationPosition(station);
        if (position) points.push({ key: station.id, latitude: position.latitude, longitude: position.longitude });
      }
      index = buildClusterIndex(points, CLUSTERS);
      indexFor = stations;
    }
    return index;
  };

  /** One frame's work after the store changed: markers' index, cards, clusters of the view. */
  const mapTabWork = () => {
    const region = state().storeLocator.filters.geoLocation;
    const markers = selectResultsFiltered(state());
    const inside = selectResultsIntoCoordinate(state());
    const cards = carouselCards(inside, user);
    const clusters = clusterIndex(markers).clustersIn(regionBounds(region), calculateZoom(region));
    return cards.length + clusters.length;
  };

  const randomRegion = () => {
    const span = 0.05 + random() * 2;
    return { latitude: 38 + random() * 7, longitude: 8 + random() * 9, latitudeDelta: span, longitudeDelta: span };
  };

  // warm-up: the JIT and the first index
  for (let i = 0; i < 50; i += 1) {
    store.dispatch(storeLocatorActions.setCoordinates(randomRegion()));
    mapTabWork();
  }

  const regionTimes: number[] = [];
  let sink = 0;
  for (let i = 0; i < REGION_CHANGES; i += 1) {
    const region = randomRegion();
    const start = nowMs();
    store.dispatch(storeLocatorActions.setCoordinates(region));
    sink += mapTabWork();
    regionTimes.push(nowMs() - start);
  }

  const filterTimes: number[] = [];
  const zoomTimes: number[] = [];
  for (let i = 0; i < FILTER_CHANGES; i += 1) {
    const code = i % 2 === 0 ? '028' : '035';
    let start = nowMs();
    store.dispatch(storeLocatorActions.toggleFilter(code));
    sink += mapTabWork();
    filterTimes.push(nowMs() - start);
    // then the driver zooms in or out by one level, a level the new index has not clustered yet
    const region = state().storeLocator.filters.geoLocation;
    const factor = calculateZoom(region) >= CLUSTERS.maxZoom ? 2 : 0.5;
    start = nowMs();
    store.dispatch(
      storeLocatorActions.setCoordinates({
        latitudeDelta: region.latitudeDelta * factor,
        longitudeDelta: region.longitudeDelta * factor,
      }),
    );
    sink += mapTabWork();
    zoomTimes.push(nowMs() - start);
  }

  const regionMax = Math.max(...regionTimes);
  const filterMedian = median(filterTimes);
  console.log(`Station locator over ${count} stations (${selectFiltersActive(state()).length} filters left on, checksum ${sink})`);
  console.log(
    `  region change (filter + sort + cluster): max ${format(regionMax)}, target ≤ ${TARGET_MS} ms (one frame): ${verdict(regionMax)}; ` +
      `median ${format(median(regionTimes))} over ${REGION_CHANGES} changes`,
  );
  console.log(
    `  filter change (with a new cluster index): median ${format(filterMedian)}, target ≤ ${TARGET_MS} ms: ${verdict(filterMedian)}; ` +
      `max ${format(Math.max(...filterTimes))} over ${FILTER_CHANGES} changes`,
  );
  const zoomMax = Math.max(...zoomTimes);
  console.log(
    `  first zoom change after it (a level clustered anew): max ${format(zoomMax)}, target ≤ ${TARGET_MS} ms (one frame): ${verdict(zoomMax)}; ` +
      `median ${format(median(zoomTimes))} over ${FILTER_CHANGES} changes`,
  );
}

for (const count of SIZES) measure(count);
