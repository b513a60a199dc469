import { crashReporter } from '../crashReporter';
import { exposeSandboxDriver, guardMethods, pickDriver, resolves, returns } from '../drivers';
import { createRecordingPushService, createSilentPushService } from './recording';
import type { PushService } from './types';

export type {
  LocalNotification,
  PushEventName,
  PushHandler,
  PushNotification,
  PushPermissions,
  PushPlatform,
  PushRegistration,
  PushService,
} from './types';
export { EXIT_GEOFENCE_CHANNEL, NOTIFICATION_RECEIVED, NOTIFICATION_REGISTERED } from './types';

const report = (error: unknown) => crashReporter.captureException(error);

function deviceDriver(): PushService {
  // Required here, not imported above, so the module loads only when this driver is picked.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./device') as typeof import('./device')).createDevicePushService(report);
}

const driver = pickDriver<PushService>({
  facility: 'push',
  vendor: deviceDriver,
  sandbox: createRecordingPushService,
  off: createSilentPushService,
});
exposeSandboxDriver('push', driver);

/** The push module of this run; every failure is reported and goes no further. */
export const pushService: PushService = guardMethods(
  driver,
  {
    init: resolves(),
    addListener: returns(),
    removeListener: returns(),
    requestPermissions: resolves({ granted: false }),
    localNotification: resolves(),
    unregister: resolves(),
  },
  report,
);
