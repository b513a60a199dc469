import type { PlacesService } from '../../lib/geo/types';
import { createWebServiceClient } from './webService';

/** The sandbox backend's stand-in, which serves Google's paths and answers from its demo places. */
export function createSandboxPlaces(backendUrl: string): PlacesService {
  return createWebServiceClient({ baseUrl: backendUrl, key: 'sandbox' });
}
