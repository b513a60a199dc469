import { crashReporter } from '../crashReporter';
import { exposeSandboxDriver, guardMethods, pickDriver, resolves, returns } from '../drivers';
import { readPushNotification } from './notification';
import { createRecordingPushService, createSilentPushService } from './recording';
import { NOTIFICATION_RECEIVED, type PushEventName, type PushHandler, type PushService } from './types';

export type {
  LocalNotification,
  PushData,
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

type AnyPushHandler = PushHandler<PushEventName>;

/**
 * Makes every listener of delivered notifications hear them as the app reads them, whatever the
 * driver took in. Done on the driver itself, which keeps its identity (tests read what it recorded).
 */
function readNotificationsOf(push: PushService): void {
  const addListener = push.addListener.bind(push) as (event: PushEventName, handler: AnyPushHandler) => void;
  const removeListener = push.removeListener.bind(push) as typeof addListener;
  /** Each listener's reading wrapper, so that removing the listener removes its wrapper. */
  const readers = new Map<AnyPushHandler, AnyPushHandler>();
  const readerOf = (handler: AnyPushHandler): AnyPushHandler => {
    let reader = readers.get(handler);
    if (!reader) {
      reader = (raw) => handler(readPushNotification(raw));
      readers.set(handler, reader);
    }
    return reader;
  };
  push.addListener = (event, handler) => {
    const listener = handler as AnyPushHandler;
    addListener(event, event === NOTIFICATION_RECEIVED ? readerOf(listener) : listener);
  };
  push.removeListener = (event, handler) => {
    const listener = handler as AnyPushHandler;
    if (event !== NOTIFICATION_RECEIVED) {
      removeListener(event, listener);
      return;
    }
    const reader = readers.get(listener);
    if (!reader) return;
    readers.delete(listener);
    removeListener(event, reader);
  };
}

readNotificationsOf(driver);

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
