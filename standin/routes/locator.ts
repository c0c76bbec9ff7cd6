/** App experience service, station locator: the amenity catalogue and the station search. */
import { fail, ok, route, service } from '../routing';
import type { StationRecord } from '../state';

const REGION_FIELDS = ['latitude', 'latitudeDelta', 'longitude', 'longitudeDelta'] as const;

type SearchBody = Partial<Record<(typeof REGION_FIELDS)[number], unknown>> & { amenities?: unknown };

const isCodeList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((code) => typeof code === 'string');

/** The region of a search, when all four of its numbers came as decimal texts (or numbers). */
function regionOf(body: SearchBody): Record<(typeof REGION_FIELDS)[number], number> | null {
  const region = {} as Record<(typeof REGION_FIELDS)[number], number>;
  for (const field of REGION_FIELDS) {
    const value = body[field];
    if (value === undefined) return null;
    const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN;
    if (!Number.isFinite(number)) return null;
    region[field] = number;
  }
  return region;
}

const insideRegion = (station: StationRecord, region: NonNullable<ReturnType<typeof regionOf>>) => {
  const lat = Number(station.location?.lat);
  const lon = Number(station.location?.lon);
  return (
    Math.abs(lat - region.latitude) < region.latitudeDelta && Math.abs(lon - region.longitude) < region.longitudeDelta
  );
};

export const locatorRoutes = service('/experience', [
  route('GET', '/amenities', (_req, state) => ok({ data: state.amenities })),

  // the whole network when no region is given; a region keeps the stations within one delta of its centre
  route('POST', '/stores', (req, state) => {
    const body = (req.body ?? {}) as SearchBody;
    const amenities = body.amenities ?? [];
    if (!isCodeList(amenities)) return fail(400, 'Elenco dei servizi non valido.');
    const hasRegionField = REGION_FIELDS.some((field) => body[field] !== undefined);
    const region = regionOf(body);
    if (hasRegionField && region === null) return fail(400, 'Area di ricerca non valida.');
    const data = state.stations.filter(
      (station) =>
        amenities.every((code) => station.services.includes(code)) && (region === null || insideRegion(station, region)),
    );
    return ok({ data });
  }),

  route('GET', '/getStore/:id', (req, state) => {
    const wanted = req.params.id ?? '';
    const station = state.stations.find((s) => s.id === wanted || s.id.replace('00000', '') === wanted);
    return station ? ok({ data: station }) : fail(404, 'Punto vendita non trovato.');
  }),
]);
