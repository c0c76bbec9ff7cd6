/** A point in decimal degrees; text forms of numbers are read as numbers. */
export interface Position {
  latitude: number | string;
  longitude: number | string;
}

/** A map region: a centre and the spans around it, in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The fields of a refuel station that the area search reads. */
export interface StationPosition {
  latitudine: number | string;
  longitudine: number | string;
  visibilita?: boolean | null;
}

const EARTH_RADIUS_KM = 6371;
const METRES_PER_DEGREE = 111000;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle (haversine) distance between two points in km, unrounded: for ordering many points by distance. */
export function exactDistanceInKm(a: Position, b: Position): number {
  const latA = toRadians(Number(a.latitude));
  const latB = toRadians(Number(b.latitude));
  const dLat = latB - latA;
  const dLon = toRadians(Number(b.longitude) - Number(a.longitude));
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(latA) * Math.cos(latB) * Math.sin(dLon / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Great-circle (haversine) distance between two points in km, rounded to two decimals. */
export function getDistanceInKm(a: Position, b: Position): number {
  return Number(exactDistanceInKm(a, b).toFixed(2));
}

/**
 * The test `isInRegion` makes, for one region and numeric positions: for checking many points against one region
 * without building a point for each.
 */
export function regionTest(region: MapRegion): (latitude: number, longitude: number) => boolean {
  const south = region.latitude - region.latitudeDelta;
  const north = region.latitude + region.latitudeDelta;
  const west = region.longitude - region.longitudeDelta;
  const east = region.longitude + region.longitudeDelta;
  return (latitude, longitude) => south < latitude && latitude < north && west < longitude && longitude < east;
}

/** Whether a point lies strictly inside the box of one full delta on each side of the region's centre. */
export function isInRegion(region: MapRegion, point: Position): boolean {
  return regionTest(region)(Number(point.latitude), Number(point.longitude));
}

const stationPoint = (station: StationPosition): Position => ({
  latitude: station.latitudine,
  longitude: station.longitudine,
});

/**
 * The visible stations within the square area of `metres` around `centre` (about 111 km to a degree), in their
 * order, each copied with its `distance` from the centre in km.
 */
export function getRegionIntoArea<S extends StationPosition>(
  metres: number,
  centre: Position,
  stations: readonly S[] | null | undefined,
): (S & { distance: number })[] {
  const delta = metres / METRES_PER_DEGREE;
  const region: MapRegion = {
    latitude: Number(centre.latitude),
    longitude: Number(centre.longitude),
    latitudeDelta: delta,
    longitudeDelta: delta,
  };
  return (stations ?? [])
    .filter((station) => station.visibilita === true && isInRegion(region, stationPoint(station)))
    .map((station) => ({ ...station, distance: getDistanceInKm(stationPoint(station), centre) }));
}

/** Distance in km from a position to a station location given as texts {lat, lon}. */
export function getDistanceStationDetail(
  location: { lat: string | number; lon: string | number },
  position: Position,
): number {
  return getDistanceInKm(position, {
    latitude: Number.parseFloat(String(location.lat)),
    longitude: Number.parseFloat(String(location.lon)),
  });
}

export const convertMetersInKm = (metres: number): number => metres / 1000;

/** Map zoom level that shows a region's longitude span, to the nearest whole level. */
export const calculateZoom = (region: Pick<MapRegion, 'longitudeDelta'>): number =>
  Math.round(Math.log2(360 / region.longitudeDelta));

/** Whether two points lie more than a third of `radiusKm` apart. */
export const isLocationFarAway = (a: Position, b: Position, radiusKm: number): boolean =>
  getDistanceInKm(a, b) > radiusKm / 3;
