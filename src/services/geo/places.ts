import { config } from '../../config';
import { createGooglePlaces } from './google';
import { createSandboxPlaces } from './sandbox';
import type { PlacesService } from '../../lib/geo/types';

/** Picked once, when the app loads. */
export const places: PlacesService = config.sandbox
  ? createSandboxPlaces(config.backendUrl)
  : createGooglePlaces(config.googleMapsApiKey);
