import type { PlacesService } from '../../lib/geo/types';
import { createWebServiceClient } from './webService';

export const GOOGLE_MAPS_ORIGIN = 'https://maps.googleapis.com';

let warned = false;

/**
 * Google's geocoding and place web services. Without a key every call fails at once rather than
 * spending a request on a certain REQUEST_DENIED; the development log says why, once.
 */
export function createGooglePlaces(key: string): PlacesService {
  if (key) return createWebServiceClient({ baseUrl: GOOGLE_MAPS_ORIGIN, key });
  const refuse = async (): Promise<never> => {
    if (__DEV__ && !warned) {
      warned = true;
      console.warn('Geocoding is off: no Google Maps API key is set (EXPO_PUBLIC_GOOGLE_MAPS_API_KEY).');
    }
    throw new Error('Geocoding is not configured');
  };
  return { geocode: refuse, autocomplete: refuse, placeDetails: refuse };
}
