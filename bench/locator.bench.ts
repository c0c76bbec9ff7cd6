/**
 * Station locator figures over 5,000 stations: what a region change costs the map tab (the stations inside the new
 * region, the 30 nearest cards, the clusters of the new view), and what a filter change costs (the filtered
 * stations, a new cluster index, then the same). Run with `npm run bench:locator`; it prints the medians beside the
 * one-frame target and asserts nothing.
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
import { buildClusterIndex, type ClusterIndex } from '../src/platform/maps/clusters';
import { calculateZoom } from '../src/ui/utils/geo';
import { makeRandom } from '../scripts/seededRandom';

const STATIONS = 5000;
const REGION_CHANGES = 400;
const FILTER_CHANGES = 60;
const TARGET_MS = 16;
// the map's settings: a radius of a fifth of a 390-point window, clusters up to zoom 12
const CLUSTERS = { radius: 0.2 * 390, minZoom: 1, maxZoom: 12 };

const random = makeRandom(5000);
const CODES = ['010', '027', '028', '029', '030', '032', '033', '035', '037', '040', '041', '042'];

function generateStations(): StationRecord[] {
  return Array.from({ length: STATIONS }, (_, i) => ({
    id: String(41201 + i),
    description: `Orvo ${i}`,
    street: `Via Roma ${i % 300}`,
    city: 'Roma',
    location: { lat: (37 + random() * 9).toFixed(4), lon: (7 + random() * 11).toFixed(4) },
    services: CODES.filter(() => random() < 0.45),
  }));
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 0 ? (sorted[mid - 1]! + sorted[mid]!) / 2 : sorted[mid]!;
};
const nowMs = () => Number(process.hrtime.bigint()) / 1e6;
const format = (ms: number) => `${ms.toFixed(3)} ms`;

const store = configureStore({
  reducer: { storeLocator: storeLocatorSlice.reducer, payments: paymentsSlice.reducer },
  middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
});
const state = () => store.getState() as unknown as LocatorRootState;
store.dispatch(storeLocatorActions.getStoresSuccess(generateStations()));

let indexFor: StationRecord[] | null = null;
let index: ClusterIndex | null = null;
/** The clustering input: rebuilt only when the filtered stations change, as the map does. */
function clusterIndex(stations: StationRecord[]): ClusterIndex {
  if (stations !== indexFor || index === null) {
    const points = stations.flatMap((station) => {
      const position = stationPosition(station);
      return position ? [{ key: station.id, ...position }] : [];
    });
    index = buildClusterIndex(points, CLUSTERS);
    indexFor = stations;
  }
  return index;
}

const user = { latitude: 41.9, longitude: 12.49 };

/** One frame's work after the store changed: markers' index, cards, clusters of the view. */
function mapTabWork() {
  const region = state().storeLocator.filters.geoLocation;
  const markers = selectResultsFiltered(state());
  const inside = selectResultsIntoCoordinate(state());
  const cards = carouselCards(inside, user);
  const clusters = clusterIndex(markers).clustersIn(regionBounds(region), calculateZoom(region));
  return cards.length + clusters.length;
}

function randomRegion() {
  const span = 0.05 + random() * 2;
  return { latitude: 38 + random() * 7, longitude: 8 + random() * 9, latitudeDelta: span, longitudeDelta: span };
}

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
for (let i = 0; i < FILTER_CHANGES; i += 1) {
  const code = i % 2 === 0 ? '028' : '035';
  const start = nowMs();
  store.dispatch(storeLocatorActions.toggleFilter(code));
  sink += mapTabWork();
  filterTimes.push(nowMs() - start);
}

const regionMedian = median(regionTimes);
const filterMedian = median(filterTimes);
const verdict = (ms: number) => (ms < TARGET_MS ? 'within' : 'OVER');
console.log(`Station locator over ${STATIONS} stations (${selectFiltersActive(state()).length} filters left on, checksum ${sink})`);
console.log(
  `  region change (filter + sort + cluster): median ${format(regionMedian)}, target < ${TARGET_MS} ms (one frame): ${verdict(regionMedian)}; ` +
    `max ${format(Math.max(...regionTimes))} over ${REGION_CHANGES} changes`,
);
console.log(
  `  filter change (with a new cluster index): median ${format(filterMedian)}, target < ${TARGET_MS} ms: ${verdict(filterMedian)}; ` +
    `max ${format(Math.max(...filterTimes))} over ${FILTER_CHANGES} changes`,
);
