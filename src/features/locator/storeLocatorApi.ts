/**
 * The station locator's service calls: the amenity catalogue and the station search on the app experience
 * service, address autocomplete and place details on the place-search service. The place-search client is a plain
 * one: none of the app's headers or tokens reach that service, only its own access key, in the query.
 */
import axios from 'axios';
import { config } from '../../config';
import { defineCall, mulesoftAPI } from '../../app/api';
import type {
  Amenity,
  PlaceAutocompleteReply,
  PlaceDetailsReply,
  StationRecord,
  StationSearchRequest,
} from '../../app/models';

/**
 * Writes the query as `name=value` pairs in the given order, each part escaped as a URI component (a blank as %20,
 * an accented letter as the percent forms of its UTF-8 bytes), as the place-search service expects.
 */
export const serializeQuery = (params: Record<string, unknown> = {}): string =>
  Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');

/** The place-search service's client: no interceptors, the app's call time-out, paths always below its base URL. */
export const placesClient = axios.create({
  baseURL: config.placesBaseUrl,
  timeout: config.httpTimeoutMs,
  allowAbsoluteUrls: false,
  paramsSerializer: { serialize: serializeQuery },
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasDataList = <T>(body: unknown): body is { data: T[] } => isRecord(body) && Array.isArray(body.data);

/** GET "/amenities": the catalogue as `data`. */
export const getAmenities = defineCall<{ data: Amenity[] }>({
  client: mulesoftAPI,
  method: 'GET',
  path: '/amenities',
  accepts: hasDataList,
});

/** POST "stores": the stations of a region (or of the whole network) as `data`. */
export const getStoresList = defineCall<{ data: StationRecord[] }, StationSearchRequest>({
  client: mulesoftAPI,
  method: 'POST',
  path: 'stores',
  accepts: hasDataList,
});

/** GET "getStore/" + id: one station. No task calls it. */
export const getStation = defineCall<{ data?: StationRecord }>({
  client: mulesoftAPI,
  method: 'GET',
  path: 'getStore/:id',
});

const fetchAutocomplete = defineCall<PlaceAutocompleteReply>({
  client: placesClient,
  method: 'GET',
  path: 'place/autocomplete/json',
  accepts: (body): body is PlaceAutocompleteReply => isRecord(body) && Array.isArray(body.predictions),
});

const fetchPlaceDetails = defineCall<PlaceDetailsReply>({
  client: placesClient,
  method: 'GET',
  path: 'place/details/json',
});

/** Italian address predictions for a text; the client escapes the text. */
export const getFilteredAddresses = (input: string, key: string = config.placesApiKey, signal?: AbortSignal) =>
  fetchAutocomplete({ params: { input, key, language: 'it' }, signal });

/** The details of a place, its location among them. */
export const getGeometryLocationByPlaceId = (
  placeid: string,
  key: string = config.placesApiKey,
  signal?: AbortSignal,
) => fetchPlaceDetails({ params: { placeid, key }, signal });
