import { Platform } from 'react-native';
import { i18n } from '../i18n';
import type { Worker } from '../records/worker';
import { service } from '../services/backend';
import {
  backgroundLocation,
  DESIRED_ACCURACY_HIGH,
  type LocationProviderConfig,
  type ProviderState,
} from '../services/backgroundLocation';
import { DEFAULT_SEARCH_RADIUS } from '../lib/constants';
import { crashReporter } from '../services/crashReporter';
import { getCurrentDate } from '../lib/dates';
import { userSession } from '../services/session';

/**
 * The provider's configuration for this worker. The uploads carry the worker's access token as a bearer
 * header, but the provider reads it from secure storage at each upload rather than from here: a token
 * kept in the provider's configuration would be stored in the clear, and would go stale on the next
 * sign-in.
 */
export function locationServiceConfig(worker: Worker): LocationProviderConfig {
  const config: LocationProviderConfig = {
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
  };
  if (Platform.OS === 'ios') {
    config.locationAuthorizationAlert = {
      titleWhenNotEnabled: i18n.t('utils.locationService.enableAppLocation'),
      titleWhenOff: i18n.t('utils.locationService.turnOnLocationService'),
      instructions: i18n.t('utils.locationService.enableLocationService'),
      cancelButton: i18n.t('common.cancel'),
      settingsButton: i18n.t('settings.settings'),
    };
  }
  if (Platform.OS === 'android') {
    config.notification = {
      title: i18n.t('utils.locationService.locationEnabled'),
      text: i18n.t('utils.locationService.updatingLocation'),
    };
  }
  return config;
}

/**
 * Removes the geofences of shifts that have ended, so that they stop waking the app. A geofence whose
 * assignment cannot be read stays until a later start.
 */
export async function removeEndedGeofences(): Promise<void> {
  try {
    const geofences = await backgroundLocation.getGeofences();
    if (geofences.length === 0) return;
    await Promise.all(
      geofences.map(async ({ identifier }) => {
        const assignment = (await service('assignments').get(identifier, {
          query: { $select: ['end'] },
        })) as { end?: string | Date };
        if (assignment?.end && getCurrentDate() > new Date(assignment.end)) {
          backgroundLocation
            .removeGeofence(identifier)
            .catch((error: unknown) => crashReporter.captureException(error));
        }
      }),
    );
  } catch {
    // The rest are looked at again at the next start.
  }
}

/**
 * Starts background tracking for the worker who just signed in; every start hands the provider the
 * whole configuration again, with this worker in the uploads. Fails with the provider's error (a refused
 * permission among them); session set-up ignores that.
 */
export async function startLocationService(
  worker: Worker,
  _session?: unknown,
): Promise<{ state: ProviderState }> {
  let state = await backgroundLocation.ready(locationServiceConfig(worker));
  if (!state.enabled) state = await backgroundLocation.start();
  void removeEndedGeofences();
  return { state };
}
