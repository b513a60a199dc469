import { readAddressComponents } from '../../lib/geo/format';
import { places } from './places';
import type { GeoPoint, PlaceResult, PlacesService } from '../../lib/geo/types';

export interface PostalAddress {
  street1: string;
  city?: string;
  state?: string;
  zip?: string;
}

export interface FormattedAddress {
  address: PostalAddress;
  addressString: string | undefined;
  country: string | undefined;
  loc: GeoPoint | undefined;
}

/** The quota refusal of `reverseGeocode`, kept apart so callers can tell it from other failures. */
export interface OverQueryLimitError {
  error: 'OVER_QUERY_LIMIT';
}

export function isOverQueryLimit(error: unknown): error is OverQueryLimitError {
  return (error as OverQueryLimitError | undefined)?.error === 'OVER_QUERY_LIMIT';
}

function refusal(status: string, message: string | undefined): Error {
  return new Error(message ? `${status}: ${message}` : status);
}

/** The position of the first place the text names. */
export async function fetchGeolocation(
  address: string,
  service: PlacesService = places,
): Promise<{ shiftLat: number; shiftLng: number }> {
  const answer = await service.geocode({ address });
  const location = answer.results?.[0]?.geometry?.location;
  if (answer.status !== 'OK' || !location) throw refusal(answer.status, answer.error_message);
  return { shiftLat: location.lat, shiftLng: location.lng };
}

/**
 * The address of a position. Nothing found completes with false, as `formatAddress` of no result; a
 * refused request fails, the quota case with its own error record.
 */
export async function reverseGeocode(
  latitude: number,
  longitude: number,
  service: PlacesService = places,
): Promise<FormattedAddress | false> {
  const answer = await service.geocode({ latlng: `${latitude},${longitude}` });
  if (answer.status === 'OVER_QUERY_LIMIT') throw { error: 'OVER_QUERY_LIMIT' } satisfies OverQueryLimitError;
  if (answer.status !== 'OK' && answer.status !== 'ZERO_RESULTS')
    throw refusal(answer.status, answer.error_message);
  return formatAddress(answer.results?.[0]);
}

/** A geocoding or place-details result as the worker and shift records keep an address. */
export function formatAddress(result: PlaceResult | null | undefined): FormattedAddress | false {
  if (!result || Object.keys(result).length === 0) return false;
  const { country, ...address } = readAddressComponents(result.address_components);
  const location = result.geometry?.location;
  return {
    address,
    addressString: result.formatted_address,
    country,
    loc: location ? { type: 'Point', coordinates: [location.lng, location.lat] } : undefined,
  };
}
