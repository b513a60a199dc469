import { getRootStore } from '../stores';
import type { Worker, AuthorizedDevice } from '../records/worker';
import { crashReporter } from '../services/crashReporter';
import { getCurrentDate } from '../lib/dates';
import { getCurrentDevice } from '../services/device';

/** Device writes are bookkeeping, not the worker's own edits, so they stay out of the audit log. */
const SKIP_AUDIT_LOG = { skipHooks: ['auditLog'] };

/**
 * Records the device this session runs on in the worker's `authorizedDevices`: a device already there
 * (same fingerprint) is updated in place, a new one is appended. Runs unobserved, so it never rejects: a
 * device that cannot be read is reported and nothing is sent, and a failed save is reported by the
 * `users` store. Completes with the device record, or undefined when it could not be read.
 */
export async function registerDevice(worker: Worker): Promise<AuthorizedDevice | undefined> {
  let device: AuthorizedDevice;
  try {
    device = { ...(await getCurrentDevice()), lastActiveAt: getCurrentDate().toISOString() };
  } catch (error) {
    crashReporter.captureException(error);
    return undefined;
  }
  const { users, analytics } = getRootStore();
  const known = (worker.authorizedDevices ?? []).some((entry) => entry?.fingerprint === device.fingerprint);
  if (known) {
    const data: Record<string, unknown> = {};
    for (const [field, value] of Object.entries(device)) data[`authorizedDevices.$.${field}`] = value;
    await users.update(worker.uuid, data, {
      query: {
        $client: SKIP_AUDIT_LOG,
        authorizedDevices: { $elemMatch: { fingerprint: device.fingerprint } },
      },
    });
  } else {
    await users.update(worker.uuid, { $push: { authorizedDevices: device } });
  }
  analytics.setDeviceInfo(device);
  return device;
}
