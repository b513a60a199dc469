import type {
  AutocompleteAnswer,
  GeocodeAnswer,
  PlaceDetailsAnswer,
  PlacesService,
} from '../../lib/geo/types';

type Fetch = (url: string) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

export interface WebServiceOptions {
  /** Scheme and host the `/maps/api/...` paths hang from. */
  baseUrl: string;
  key: string;
  fetch?: Fetch;
}

/** Every value URI-encoded, so an address with "&", "#" or "/" stays one parameter. */
export function queryString(params: Record<string, string | undefined>): string {
  return Object.entries(params)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** A client of the geocoding and place web services at `baseUrl`, speaking their JSON. */
export function createWebServiceClient({ baseUrl, key, fetch: fetchImpl }: WebServiceOptions): PlacesService {
  const root = baseUrl.replace(/\/+$/, '');
  const doFetch: Fetch = fetchImpl ?? ((url) => fetch(url));

  async function get<T>(path: string, params: Record<string, string | undefined>): Promise<T> {
    const response = await doFetch(`${root}${path}?${queryString({ ...params, key })}`);
    if (!response.ok) throw new Error(`The place service answered HTTP ${response.status}`);
    return (await response.json()) as T;
  }

  return {
    geocode(query) {
      return get<GeocodeAnswer>('/maps/api/geocode/json', query);
    },
    autocomplete({ input, language, types }) {
      return get<AutocompleteAnswer>('/maps/api/place/autocomplete/json', { input, language, types });
    },
    placeDetails({ placeId, language }) {
      return get<PlaceDetailsAnswer>('/maps/api/place/details/json', { place_id: placeId, language });
    },
  };
}
