// Stations as the app experience service sends them: the locator's search results and the refuel list.

/**
 * A station of the locator's results. `id` comes with five leading zeros that the locator drops on load; the refuel
 * list's `codPvApi` equals the id without them.
 */
export interface StationRecord {
  id: string;
  description?: string;
  street?: string;
  city?: string;
  location?: { lat: number; lon: number };
  services?: string[];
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
