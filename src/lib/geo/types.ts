/** A location as the backend keeps it: longitude first, latitude second. */
export interface GeoPoint {
  type: 'Point';
  coordinates: [number, number];
}

export interface LatLng {
  lat: number;
  lng: number;
}

/** One part of a geocoded address, named by the first of its `types`. */
export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/** A geocoding result or the `result` of place details, in the web service's shape. */
export interface PlaceResult {
  address_components?: AddressComponent[];
  formatted_address?: string;
  geometry?: { location?: LatLng };
  place_id?: string;
  name?: string;
  types?: string[];
}

/** Google's answer statuses; anything but OK and ZERO_RESULTS is a failed request. */
export type PlacesStatus =
  | 'OK'
  | 'ZERO_RESULTS'
  | 'OVER_QUERY_LIMIT'
  | 'OVER_DAILY_LIMIT'
  | 'REQUEST_DENIED'
  | 'INVALID_REQUEST'
  | 'NOT_FOUND'
  | 'UNKNOWN_ERROR'
  | (string & {});

export interface GeocodeAnswer {
  status: PlacesStatus;
  results: PlaceResult[];
  error_message?: string;
}

export interface PlacePrediction {
  description: string;
  place_id: string;
  structured_formatting?: { main_text: string; secondary_text?: string };
  types?: string[];
}

export interface AutocompleteAnswer {
  status: PlacesStatus;
  predictions: PlacePrediction[];
  error_message?: string;
}

export interface PlaceDetailsAnswer {
  status: PlacesStatus;
  result?: PlaceResult;
  error_message?: string;
}

/**
 * The geocoding and place-search web services: one call per endpoint, answering the service's JSON
 * as it stands. A failed HTTP request rejects; a refusal inside a 200 answer is left to the caller.
 */
export interface PlacesService {
  geocode(query: { address: string } | { latlng: string }): Promise<GeocodeAnswer>;
  autocomplete(query: { input: string; language?: string; types?: string }): Promise<AutocompleteAnswer>;
  placeDetails(query: { placeId: string; language?: string }): Promise<PlaceDetailsAnswer>;
}
