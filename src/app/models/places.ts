// The place-search service's replies (the Google Places web-service shape), the fields the app reads.

export interface PlacePrediction {
  place_id: string;
  description?: string;
  structured_formatting?: { main_text?: string; secondary_text?: string };
}

/** Reply of "place/autocomplete/json". */
export interface PlaceAutocompleteReply {
  status?: string;
  predictions: PlacePrediction[];
}

/** Reply of "place/details/json". */
export interface PlaceDetailsReply {
  status?: string;
  result?: {
    place_id?: string;
    formatted_address?: string;
    geometry?: { location?: { lat: number; lng: number } };
  };
}
