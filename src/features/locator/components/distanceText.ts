import type { StationRecord } from '../storeLocatorSlice';

/**
 * A card's distance: over 0.99 km in km as the number is (1.5 km), else in metres (990 m); nothing for a distance
 * of 0 (no position known) or a station without a location.
 */
export function distanceText(distanceKm: number | undefined | null, station: StationRecord | undefined): string | undefined {
  if (!distanceKm || !station?.location) return undefined;
  if (distanceKm > 0.99) return `${distanceKm} km`;
  return `${Math.round(distanceKm * 1000)} m`;
}
