import type { Worker } from '../stores/worker';
import { backgroundLocation, DESIRED_ACCURACY_HIGH, type ProviderState } from './backgroundLocation';
import { DEFAULT_SEARCH_RADIUS } from './constants';
import { userSession } from './session';

/**
 * Starts background tracking for the worker who just signed in; every start hands the provider the
 * whole configuration again, with this worker in the uploads. Fails with the provider's error (a refused
 * permission among them); session set-up ignores that. The platform texts of the provider and the
 * clean-up of ended shifts' geofences are not part of this start yet.
 */
export async function startLocationService(
  worker: Worker,
  _session?: unknown,
): Promise<{ state: ProviderState }> {
  let state = await backgroundLocation.ready({
    url: `${userSession.host}/locationHistories`,
    params: { user: worker.uuid },
    autoSync: true,
    maxRecordsToPersist: 1,
    desiredAccuracy: DESIRED_ACCURACY_HIGH,
    distanceFilter: DEFAULT_SEARCH_RADIUS,
    stationaryRadius: 25,
    stopTimeout: 5,
    useSignificantChangesOnly: true,
    locationAuthorizationRequest: 'Any',
    startOnBoot: true,
    stopOnTerminate: false,
    backgroundPermissionRationale: {
      message:
        'Kelvora uses your location to find relevant work near you and allows you to check-in to shifts and surveys when you arrive.',
    },
  });
  if (!state.enabled) state = await backgroundLocation.start();
  return { state };
}
