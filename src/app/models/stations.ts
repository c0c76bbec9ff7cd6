// Stations as the app experience service sends them: the locator's search results, the amenity catalogue and the
// refuel list.

/** A point of a station record: decimal degrees, sent as texts by the service (numbers are read the same way). */
export interface StationLocation {
  lat?: string | number;
  lon?: string | number;
}

/**
 * A station of the locator's results. `id` comes with five leading zeros that the locator drops on load; the refuel
 * list's `codPvApi` equals the id without them.
 */
export interface StationRecord {
  id: string;
  description?: string;
  street?: string;
  city?: string;
  location?: StationLocation;
  /** Three-digit service codes ("028" loyalty programme, "035" in-app payment, …). */
  services?: string[];
}

/** The body of POST "stores": the region as decimal texts (only when one is given) and the amenity codes. */
export interface StationSearchRequest {
  latitude?: string;
  latitudeDelta?: string;
  longitude?: string;
  longitudeDelta?: string;
  amenities: string[];
}

/** An entry of the amenity catalogue (GET "/amenities"). */
export interface Amenity {
  /** A station service code; the catalogue's key. */
  code: string;
  name: string;
  /** "Prodotti", "Servizi", or null: an amenity without a group cannot be filtered. */
  group: string | null;
  /** The product code refuel transactions carry. */
  internalCode?: string;
  /** Orders the amenity lists as a text; "0" hides the amenity from them. */
  displayOrder?: string;
}

export interface RefuelStation {
  codPvApi: string;
  nomePv?: string;
  indirizzo?: string;
  civico?: string;
  citta?: string;
  latitudine?: number;
  longitudine?: number;
  visibilita?: boolean;
}
