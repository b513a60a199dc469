import { Collection } from '../collection';
import { GEOCODING_FAULTS, geocodingRoutes } from '../geocoding';
import type { Sandbox } from '../server';

/**
 * The stand-in for the geocoding and place services. It is installed once the server listens; Koa
 * composes its middleware list on each request, so routes added now still answer.
 */
export function installGeocoding(sandbox: Sandbox): void {
  // A collection of its own, so a reset clears any queued fault and tests queue one with createRecords.
  if (!sandbox.collections.has(GEOCODING_FAULTS))
    sandbox.collections.set(GEOCODING_FAULTS, new Collection(GEOCODING_FAULTS));
  sandbox.app.use(geocodingRoutes(() => sandbox.collections.get(GEOCODING_FAULTS)));
}
