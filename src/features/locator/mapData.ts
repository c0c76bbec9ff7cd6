/**
 * The map tab's derived lists that are not selectors: the markers' points and the carousel's cards. Pure, so the
 * benchmark measures exactly what the screen computes.
 */
import { exactDistanceInKm, getDistanceInKm, type MapRegion } from '../../ui/utils/geo';
import type { StationRecord } from './storeLocatorSlice';

/** At most this many stations get a card in the carousel. */
export const MAX_CARDS = 30;

export interface UserPosition {
  latitude: number;
  longitude: number;
}

export type CarouselCard = StationRecord & { distanceKm: number };

const hasText = (value: unknown) => value !== undefined && value !== null && value !== '';

// Reading the texts of thousands of positions as numbers costs more than the rest of a region change, so each
// station's position is read once. Records are never changed in place: a moved station comes as a new record.
const positions = new WeakMap<StationRecord, UserPosition | null>();

/** Latitude and longitude of a station, or null when either is missing or not a number. */
export function stationPosition(station: StationRecord): UserPosition | null {
  const known = positions.get(station);
  if (known !== undefined) return known;
  const location = station.location;
  let position: UserPosition | null = null;
  if (location && hasText(location.lat) && hasText(location.lon)) {
    const latitude = Number(location.lat);
    const longitude = Number(location.lon);
    if (Number.isFinite(latitude) && Number.isFinite(longitude)) position = Object.freeze({ latitude, longitude });
  }
  positions.set(station, position);
  return position;
}

/** Distance in km from the user to a station (2 decimals); 0 without a user position or a station location. */
export function distanceToStation(station: StationRecord, user: UserPosition | null | undefined): number {
  const position = stationPosition(station);
  if (!user || !position) return 0;
  return getDistanceInKm(user, position);
}

/** The nearest 30 stations as cards; equal distances keep the list order (all of it when no position is known). */
export function carouselCards(stations: readonly StationRecord[], user: UserPosition | null | undefined): CarouselCard[] {
  if (!user) return stations.slice(0, MAX_CARDS).map((station) => ({ ...station, distanceKm: 0 }));
  const nearest = stations.length > MAX_CARDS ? nearestCandidates(stations, user) : null;
  return (nearest ?? stations.map((_, index) => index))
    .map((index) => ({ station: stations[index]!, distanceKm: distanceToStation(stations[index]!, user), index }))
    .sort((a, b) => a.distanceKm - b.distanceKm || a.index - b.index)
    .slice(0, MAX_CARDS)
    .map(({ station, distanceKm }) => ({ ...station, distanceKm }));
}

/**
 * The positions in `stations` of the only stations that can get a card: those whose unrounded distance is within
 * 0.01 km (and a hair for the sums' own rounding) of the 30th smallest. Rounding to two decimals never swaps two
 * distances, it only makes some equal, so a station farther than that cannot round to the 30th card's distance or
 * below, while a nearer one may still lose its card to an earlier station of the same rounded distance. Null when
 * a distance is not a number, where only the full sort keeps the order.
 */
function nearestCandidates(stations: readonly StationRecord[], user: UserPosition): number[] | null {
  const exact = new Float64Array(stations.length);
  // the 30 smallest so far, in order
  const smallest = new Float64Array(MAX_CARDS).fill(Infinity);
  for (let i = 0; i < stations.length; i += 1) {
    const position = stationPosition(stations[i]!);
    const distance = position ? exactDistanceInKm(user, position) : 0;
    if (Number.isNaN(distance)) return null;
    exact[i] = distance;
    if (distance >= smallest[MAX_CARDS - 1]!) continue;
    let k = MAX_CARDS - 1;
    for (; k > 0 && smallest[k - 1]! > distance; k -= 1) smallest[k] = smallest[k - 1]!;
    smallest[k] = distance;
  }
  const cutoff = smallest[MAX_CARDS - 1]! + 0.011;
  const candidates: number[] = [];
  exact.forEach((distance, i) => {
    if (distance <= cutoff) candidates.push(i);
  });
  return candidates;
}

/** The view of a region as [west, south, east, north]: one delta on each side of its centre. */
export const regionBounds = (region: MapRegion): [number, number, number, number] => [
  region.longitude - region.longitudeDelta,
  region.latitude - region.latitudeDelta,
  region.longitude + region.longitudeDelta,
  region.latitude + region.latitudeDelta,
];
