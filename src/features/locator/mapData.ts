/**
 * The map tab's derived lists that are not selectors: the markers' points and the carousel's cards. Pure, so the
 * benchmark measures exactly what the screen computes.
 */
import { getDistanceInKm, type MapRegion } from '../../ui/utils/geo';
import type { StationRecord } from './storeLocatorSlice';

/** At most this many stations get a card in the carousel. */
export const MAX_CARDS = 30;

export interface UserPosition {
  latitude: number;
  longitude: number;
}

export type CarouselCard = StationRecord & { distanceKm: number };

const hasText = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Latitude and longitude of a station, or null when either is missing or not a number. */
export function stationPosition(station: StationRecord): UserPosition | null {
  const location = station.location;
  if (!location || !hasText(location.lat) || !hasText(location.lon)) return null;
  const latitude = Number(location.lat);
  const longitude = Number(location.lon);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/** Distance in km from the user to a station (2 decimals); 0 without a user position or a station location. */
export function distanceToStation(station: StationRecord, user: UserPosition | null | undefined): number {
  const position = stationPosition(station);
  if (!user || !position) return 0;
  return getDistanceInKm(user, position);
}

/** The nearest 30 stations as cards; equal distances keep the list order (all of it when no position is known). */
export function carouselCards(stations: readonly StationRecord[], user: UserPosition | null | undefined): CarouselCard[] {
  return stations
    .map((station, index) => ({ card: { ...station, distanceKm: distanceToStation(station, user) }, index }))
    .sort((a, b) => a.card.distanceKm - b.card.distanceKm || a.index - b.index)
    .slice(0, MAX_CARDS)
    .map(({ card }) => card);
}

/** The view of a region as [west, south, east, north]: one delta on each side of its centre. */
export const regionBounds = (region: MapRegion): [number, number, number, number] => [
  region.longitude - region.longitudeDelta,
  region.latitude - region.latitudeDelta,
  region.longitude + region.longitudeDelta,
  region.latitude + region.latitudeDelta,
];
