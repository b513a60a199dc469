import type { Context, Next } from 'koa';
import type { Collection } from './collection';

/**
 * A stand-in for Google's geocoding and place web services: the same paths, query parameters and JSON
 * answers (HTTP 200 with a `status` in the body, as Google answers), over a few places in Austin, TX,
 * and two far from it (El Paso, and Toronto outside the United States).
 * Tests make the next answer fail with a chosen status by inserting a record into the faults collection
 * ({ status, api? }); the address "OVER_QUERY_LIMIT" always answers with the quota status.
 */

export const GEOCODING_FAULTS = 'geocodingFaults';

export type GeoApi = 'geocode' | 'autocomplete' | 'details';

interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface DemoPlace {
  place_id: string;
  name: string;
  types: string[];
  formatted_address: string;
  location: { lat: number; lng: number };
  address_components: AddressComponent[];
}

const component = (long_name: string, short_name: string, ...types: string[]): AddressComponent => ({
  long_name,
  short_name,
  types,
});

const AUSTIN = [
  component('Austin', 'Austin', 'locality', 'political'),
  component('Travis County', 'Travis County', 'administrative_area_level_2', 'political'),
  component('Texas', 'TX', 'administrative_area_level_1', 'political'),
  component('United States', 'US', 'country', 'political'),
];

function street(number: string | undefined, route: string, shortRoute: string, zip: string) {
  return [
    ...(number ? [component(number, number, 'street_number')] : []),
    component(route, shortRoute, 'route'),
    ...AUSTIN,
    component(zip, zip, 'postal_code'),
  ];
}

export const DEMO_PLACES: DemoPlace[] = [
  {
    place_id: 'sandbox-place-congress-401',
    name: '401 Congress Ave',
    types: ['street_address'],
    formatted_address: '401 Congress Ave, Austin, TX 78701, USA',
    location: { lat: 30.2664, lng: -97.7428 },
    address_components: street('401', 'Congress Avenue', 'Congress Ave', '78701'),
  },
  {
    place_id: 'sandbox-place-capitol',
    name: 'Texas State Capitol',
    types: ['establishment', 'point_of_interest', 'tourist_attraction'],
    formatted_address: '1100 Congress Ave, Austin, TX 78701, USA',
    location: { lat: 30.2747, lng: -97.7404 },
    address_components: street('1100', 'Congress Avenue', 'Congress Ave', '78701'),
  },
  {
    place_id: 'sandbox-place-east-5th-2100',
    name: '2100 E 5th St',
    types: ['street_address'],
    formatted_address: '2100 E 5th St, Austin, TX 78702, USA',
    location: { lat: 30.2605, lng: -97.7197 },
    address_components: street('2100', 'East 5th Street', 'E 5th St', '78702'),
  },
  {
    place_id: 'sandbox-place-lamar-1100',
    name: '1100 S Lamar Blvd',
    types: ['street_address'],
    formatted_address: '1100 S Lamar Blvd, Austin, TX 78704, USA',
    location: { lat: 30.254, lng: -97.7636 },
    address_components: street('1100', 'South Lamar Boulevard', 'S Lamar Blvd', '78704'),
  },
  {
    place_id: 'sandbox-place-domain',
    name: 'The Domain',
    types: ['establishment', 'point_of_interest', 'shopping_mall'],
    formatted_address: '11410 Century Oaks Terrace, Austin, TX 78758, USA',
    location: { lat: 30.4021, lng: -97.7253 },
    address_components: street('11410', 'Century Oaks Terrace', 'Century Oaks Terrace', '78758'),
  },
  {
    place_id: 'sandbox-place-south-congress',
    name: 'S Congress Ave',
    types: ['route'],
    formatted_address: 'S Congress Ave, Austin, TX 78704, USA',
    location: { lat: 30.2489, lng: -97.7501 },
    address_components: street(undefined, 'South Congress Avenue', 'S Congress Ave', '78704'),
  },
  {
    place_id: 'sandbox-place-el-paso-overland',
    name: '500 W Overland Ave',
    types: ['street_address'],
    formatted_address: '500 W Overland Ave, El Paso, TX 79901, USA',
    location: { lat: 31.7587, lng: -106.4869 },
    address_components: [
      component('500', '500', 'street_number'),
      component('West Overland Avenue', 'W Overland Ave', 'route'),
      component('El Paso', 'El Paso', 'locality', 'political'),
      component('El Paso County', 'El Paso County', 'administrative_area_level_2', 'political'),
      component('Texas', 'TX', 'administrative_area_level_1', 'political'),
      component('United States', 'US', 'country', 'political'),
      component('79901', '79901', 'postal_code'),
    ],
  },
  {
    place_id: 'sandbox-place-toronto-bay',
    name: '100 Bay St',
    types: ['street_address'],
    formatted_address: '100 Bay St, Toronto, ON M5J 2S1, Canada',
    location: { lat: 43.6426, lng: -79.3775 },
    address_components: [
      component('100', '100', 'street_number'),
      component('Bay Street', 'Bay St', 'route'),
      component('Toronto', 'Toronto', 'locality', 'political'),
      component('Ontario', 'ON', 'administrative_area_level_1', 'political'),
      component('Canada', 'CA', 'country', 'political'),
      component('M5J 2S1', 'M5J 2S1', 'postal_code'),
    ],
  },
  {
    place_id: 'sandbox-place-austin',
    name: 'Austin',
    types: ['locality', 'political'],
    formatted_address: 'Austin, TX, USA',
    location: { lat: 30.2672, lng: -97.7431 },
    address_components: AUSTIN,
  },
];

/** Farther than this from every place, a position has no address. */
const REVERSE_RANGE_MILES = 50;

const words = (text: string): string[] =>
  text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .split(/[^a-z0-9]+/)
    .filter(Boolean);

function searchableWords(place: DemoPlace): string[] {
  const parts = [place.name, place.formatted_address];
  for (const part of place.address_components) parts.push(part.long_name, part.short_name);
  return words(parts.join(' '));
}

/** Every word of the query starts a word of the place, so "cong" finds Congress Avenue. */
function matches(place: DemoPlace, query: string): boolean {
  const wanted = words(query);
  if (wanted.length === 0) return false;
  const held = searchableWords(place);
  return wanted.every((word) => held.some((candidate) => candidate.startsWith(word)));
}

function milesBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 3958.7613 * Math.asin(Math.min(1, Math.sqrt(h)));
}

function geometry(place: DemoPlace) {
  const { lat, lng } = place.location;
  const pad = 0.0014;
  return {
    location: { lat, lng },
    location_type: place.types.includes('locality') ? 'APPROXIMATE' : 'ROOFTOP',
    viewport: {
      northeast: { lat: lat + pad, lng: lng + pad },
      southwest: { lat: lat - pad, lng: lng - pad },
    },
  };
}

function geocodeResult(place: DemoPlace) {
  return {
    address_components: place.address_components,
    formatted_address: place.formatted_address,
    geometry: geometry(place),
    place_id: place.place_id,
    types: place.types,
  };
}

const isEstablishment = (place: DemoPlace) => place.types.includes('establishment');

/** Google's `types` filter of place autocomplete, as far as the demo places can show it. */
function allowedByTypes(place: DemoPlace, types: string | undefined): boolean {
  if (!types) return true;
  return types.split('|').some((type) => {
    switch (type) {
      case '(cities)':
      case '(regions)':
        return place.types.includes('locality');
      case 'address':
        return place.types.includes('street_address') || place.types.includes('route');
      case 'geocode':
        return !isEstablishment(place);
      case 'establishment':
        return isEstablishment(place);
      default:
        return place.types.includes(type);
    }
  });
}

function prediction(place: DemoPlace) {
  const mainText = isEstablishment(place) ? place.name : place.formatted_address.split(', ')[0];
  const description = isEstablishment(place)
    ? `${place.name}, ${place.formatted_address}`
    : place.formatted_address;
  const secondary = description.slice(mainText.length + 2);
  let offset = 0;
  const terms = description.split(', ').map((value) => {
    const term = { offset, value };
    offset += value.length + 2;
    return term;
  });
  return {
    description,
    place_id: place.place_id,
    reference: place.place_id,
    matched_substrings: [],
    structured_formatting: { main_text: mainText, secondary_text: secondary },
    terms,
    types: place.types,
  };
}

const statusAnswer = (status: string, message?: string) => ({
  ...(message ? { error_message: message } : {}),
  status,
});

const QUOTA_MESSAGE = 'You have exceeded your rate-limit for this API.';

function text(value: unknown): string | undefined {
  if (Array.isArray(value)) return text(value[0]);
  return typeof value === 'string' ? value : undefined;
}

/** Answers the geocoding and place requests; everything else goes on down the chain. */
export function geocodingRoutes(faults: () => Collection | undefined) {
  /** The first queued fault meant for this API, taken off the queue. */
  function takeFault(api: GeoApi): { status: string; error_message?: string } | undefined {
    const queue = faults();
    if (!queue) return undefined;
    const fault = queue.all().find((record) => record.api === undefined || record.api === api);
    if (!fault) return undefined;
    queue.remove(fault.uuid);
    return {
      status: String(fault.status ?? 'UNKNOWN_ERROR'),
      error_message: typeof fault.error_message === 'string' ? fault.error_message : undefined,
    };
  }

  function geocode(query: Record<string, unknown>) {
    const address = text(query.address);
    const latlng = text(query.latlng);
    if (address === undefined && latlng === undefined)
      return {
        ...statusAnswer('INVALID_REQUEST', "Invalid request. Missing the 'address' or 'latlng' parameter."),
        results: [],
      };
    if (address !== undefined) {
      if (address.trim().toUpperCase() === 'OVER_QUERY_LIMIT')
        return { ...statusAnswer('OVER_QUERY_LIMIT', QUOTA_MESSAGE), results: [] };
      const found = DEMO_PLACES.filter((place) => matches(place, address));
      return { results: found.map(geocodeResult), status: found.length ? 'OK' : 'ZERO_RESULTS' };
    }
    const [lat, lng] = (latlng as string).split(',').map((part) => Number(part.trim()));
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
      return {
        ...statusAnswer('INVALID_REQUEST', "Invalid request. Invalid 'latlng' parameter."),
        results: [],
      };
    const near = DEMO_PLACES.map((place) => ({ place, miles: milesBetween({ lat, lng }, place.location) }))
      .filter(({ miles }) => miles <= REVERSE_RANGE_MILES)
      .sort((a, b) => {
        // The city is the widest answer, so it comes last, as Google orders its results.
        const wide = Number(a.place.types.includes('locality')) - Number(b.place.types.includes('locality'));
        return wide || a.miles - b.miles;
      })
      .map(({ place }) => place);
    return { results: near.map(geocodeResult), status: near.length ? 'OK' : 'ZERO_RESULTS' };
  }

  function autocomplete(query: Record<string, unknown>) {
    const input = text(query.input);
    if (input === undefined) return { predictions: [], ...statusAnswer('INVALID_REQUEST') };
    const found = DEMO_PLACES.filter(
      (place) => allowedByTypes(place, text(query.types)) && matches(place, input),
    );
    return { predictions: found.map(prediction), status: found.length ? 'OK' : 'ZERO_RESULTS' };
  }

  function details(query: Record<string, unknown>) {
    const id = text(query.place_id);
    if (!id) return { html_attributions: [], ...statusAnswer('INVALID_REQUEST') };
    const place = DEMO_PLACES.find((candidate) => candidate.place_id === id);
    if (!place) return { html_attributions: [], ...statusAnswer('NOT_FOUND') };
    return {
      html_attributions: [],
      result: { ...geocodeResult(place), name: place.name },
      status: 'OK',
    };
  }

  const handlers: Record<string, { api: GeoApi; answer: (query: Record<string, unknown>) => object }> = {
    '/maps/api/geocode/json': { api: 'geocode', answer: geocode },
    '/maps/api/place/autocomplete/json': { api: 'autocomplete', answer: autocomplete },
    '/maps/api/place/details/json': { api: 'details', answer: details },
  };

  return async (ctx: Context, next: Next) => {
    const handler = ctx.method === 'GET' ? handlers[ctx.path] : undefined;
    if (!handler) return next();
    const fault = takeFault(handler.api);
    ctx.status = 200;
    ctx.type = 'application/json';
    ctx.body = fault
      ? {
          ...statusAnswer(
            fault.status,
            fault.error_message ?? (fault.status === 'OVER_QUERY_LIMIT' ? QUOTA_MESSAGE : undefined),
          ),
          ...(handler.api === 'autocomplete' ? { predictions: [] } : {}),
          ...(handler.api === 'geocode' ? { results: [] } : {}),
        }
      : handler.answer(ctx.query as Record<string, unknown>);
  };
}
