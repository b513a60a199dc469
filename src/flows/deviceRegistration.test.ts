/*
 * Runs `registerDevice` against the sandbox backend with a stubbed device reading, then checks the
 * three places its result shows: the worker's stored `authorizedDevices`, the product analytics
 * properties and the crash reports. The cases follow its branches: a known fingerprint, a new one,
 * no list at all, a failed save and a failed reading. Each starts with empty recorders and a fresh
 * stub, so the exact counts hold.
 */
import type { AuthorizedDevice, Worker } from '../records/worker';
import { service } from '../services/backend';
import { crashReporter } from '../services/crashReporter';
import type { RecordingCrashReporter } from '../services/crashReporter/recording';
import * as device from '../services/device';
import { registerDevice } from './deviceRegistration';
import { productAnalytics } from '../services/productAnalytics';
import type { RecordingProductAnalytics } from '../services/productAnalytics/recording';
import { failNextCall, readRecords } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { withCleanSandbox } from '../../test/cleanSandbox';

const reporter = crashReporter as RecordingCrashReporter;
const product = productAnalytics as RecordingProductAnalytics;

/**
 * There is no `lastActiveAt` here because `registerDevice` adds it to the reading itself.
 */
const thisPhone: AuthorizedDevice = {
  appBuild: '42',
  appVersion: '2.3.0',
  deviceId: 'iPhone15,2',
  deviceName: 'Ana’s phone',
  fingerprint: 'fp-this',
  ipAddress: '10.0.0.7',
  platform: 'iOS',
  appPermissions: { CAMERA: 'granted', LOCATION_ALWAYS: 'denied' },
};

/**
 * Only the fingerprint decides whether two entries are the same device. The fixed `lastActiveAt`
 * lets a test show that this entry was left untouched.
 */
const otherPhone: AuthorizedDevice = {
  ...thisPhone,
  fingerprint: 'fp-other',
  deviceName: 'Old tablet',
  lastActiveAt: '2026-01-01T00:00:00.000Z',
};

/**
 * Reads the saved record back from the backend, since the `worker` object in a test shows only the
 * state at sign-in. A missing record or list reads as empty.
 */
const devicesOf = async (uuid: string) =>
  ((await readRecords<Worker>('workers', { uuid }))[0]?.authorizedDevices ?? []) as AuthorizedDevice[];

withCleanSandbox();
beforeEach(() => {
  reporter.reset();
  product.reset();
  // Restoring must come before the stub below; the other way round would undo it.
  jest.restoreAllMocks();
  jest.spyOn(device, 'getCurrentDevice').mockResolvedValue(thisPhone);
});

describe('registerDevice', () => {
  it('updates a device already registered under its fingerprint in place', async () => {
    // The matching entry is second in the list, so an update that hit the first element would
    // show.
    const registered = { ...thisPhone, appVersion: '2.2.0', lastActiveAt: '2026-01-01T00:00:00.000Z' };
    const worker = await signInNewWorker({ authorizedDevices: [otherPhone, registered] });
    // The spy still calls through, so both the request and the stored result can be checked.
    const sent = jest.spyOn(service('workers'), 'patch');
    const before = Date.now();
    await registerDevice(worker);

    // Builds keys such as `authorizedDevices.$.appVersion`. The `$` stands for the array element
    // that `$elemMatch` in the query found, so only that element's fields are set.
    const positional = Object.fromEntries(
      [...Object.keys(thisPhone), 'lastActiveAt'].map((field) => [
        `authorizedDevices.$.${field}`,
        field === 'lastActiveAt' ? expect.any(String) : thisPhone[field as keyof typeof thisPhone],
      ]),
    );
    expect(sent).toHaveBeenCalledWith(worker.uuid, positional, {
      query: {
        $client: { skipHooks: ['auditLog'] },
        authorizedDevices: { $elemMatch: { fingerprint: 'fp-this' } },
      },
    });

    const devices = await devicesOf(worker.uuid);
    expect(devices).toHaveLength(2);
    expect(devices[0]).toEqual(otherPhone);
    expect(devices[1]).toEqual({ ...thisPhone, lastActiveAt: expect.any(String) });
    // Allows a second of difference between the test's clock reading and the time stamped on the
    // record.
    expect(new Date(String(devices[1]?.lastActiveAt)).getTime()).toBeGreaterThanOrEqual(before - 1000);
  });

  it('appends a device the worker has not used before', async () => {
    const worker = await signInNewWorker({ authorizedDevices: [otherPhone] });
    await registerDevice(worker);
    // `$push` adds at the end, so the earlier device keeps its place.
    expect(await devicesOf(worker.uuid)).toEqual([
      otherPhone,
      { ...thisPhone, lastActiveAt: expect.any(String) },
    ]);
  });

  it('appends to a worker without a device list', async () => {
    // A missing list counts as holding no known device, which leads to the same `$push` as a new
    // fingerprint.
    const worker = await signInNewWorker();
    await registerDevice(worker);
    expect(await devicesOf(worker.uuid)).toEqual([{ ...thisPhone, lastActiveAt: expect.any(String) }]);
  });

  it('hands the permission statuses to product analytics', async () => {
    const worker = await signInNewWorker();
    await registerDevice(worker);
    expect(product.userProperties).toMatchObject({
      'appPermissions.CAMERA': 'granted',
      'appPermissions.LOCATION_ALWAYS': 'denied',
    });
  });

  it('still sets the device information when the save fails, and reports the failure', async () => {
    const worker = await signInNewWorker();
    // The fault is set after sign-in and only for `patch`, so it meets the device save and not the
    // calls before it.
    await failNextCall('workers', { name: 'GeneralError', code: 500, message: 'Down' }, 'patch');
    await expect(registerDevice(worker)).resolves.toMatchObject({ fingerprint: 'fp-this' });
    expect(await devicesOf(worker.uuid)).toEqual([]);
    expect(product.userProperties).toMatchObject({ 'appPermissions.CAMERA': 'granted' });
    // The exact list also shows that one failure is reported once, not by both the store and the
    // flow.
    expect(reporter.captured).toEqual([{ error: expect.objectContaining({ message: 'Down' }) }]);
  });

  it('sends nothing when the device cannot be read, and never rejects', async () => {
    jest.spyOn(device, 'getCurrentDevice').mockRejectedValue(new Error('No device information'));
    const worker = await signInNewWorker({ authorizedDevices: [otherPhone] });
    await expect(registerDevice(worker)).resolves.toBeUndefined();
    expect(await devicesOf(worker.uuid)).toEqual([otherPhone]);
    // The early return comes before `setDeviceInfo`, so analytics gets nothing either.
    expect(product.userProperties).toEqual({});
    expect(reporter.captured).toHaveLength(1);
  });
});
