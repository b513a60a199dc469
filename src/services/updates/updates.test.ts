/*
 * Exercises the update service at three levels: the exported `updates` on its sandbox driver, the
 * failure wrapper around a hand-made driver, and the device driver over mocked `expo-updates`
 * functions. The sandbox driver is one object shared by the tests, so its state and the mocks'
 * call counts are cleared before each.
 */
import * as ExpoUpdates from 'expo-updates';
import { updates } from '.';
import { createDeviceUpdates } from './device.native';
import type { RecordingUpdates } from './recording';
import { reportingFailures } from './reported';

/**
 * `reportingFailures` replaces methods on the driver and returns that same object, so the
 * recording fields are reachable through the exported service.
 */
const sandbox = updates as RecordingUpdates;

beforeEach(() => {
  sandbox.reset();
  jest.clearAllMocks();
});

describe('sandbox updates', () => {
  it('has no update waiting, so nothing is installed', async () => {
    await expect(updates.updateAvailable()).resolves.toBe(false);
    await updates.checkForUpdates();
    expect(sandbox.installed).toBe(0);
  });

  it('installs an update a test put in waiting, once', async () => {
    sandbox.waiting = true;
    await expect(updates.updateAvailable()).resolves.toBe(true);
    await updates.checkForUpdates();
    // The first call cleared `waiting` and raised `installed` to 1; this one returns early, so the
    // count stays 1.
    await updates.checkForUpdates();
    expect(sandbox.installed).toBe(1);
    await expect(updates.updateAvailable()).resolves.toBe(false);
  });

  it('reports a failed query and still fails it', async () => {
    const failure = new Error('update server down');
    const report = jest.fn();
    const wrapped = reportingFailures(
      { updateAvailable: async () => Promise.reject(failure), checkForUpdates: async () => undefined },
      report,
    );
    // `toBe` demands the very same error object, not a copy.
    await expect(wrapped.updateAvailable()).rejects.toBe(failure);
    expect(report).toHaveBeenCalledWith(failure);
  });
});

describe('vendor driver', () => {
  it.each([
    [true, true],
    [false, false],
  ])('answers whether an update waits (%s)', async (isAvailable, expected) => {
    jest.mocked(ExpoUpdates.checkForUpdateAsync).mockResolvedValueOnce({ isAvailable } as never);
    await expect(createDeviceUpdates().updateAvailable()).resolves.toBe(expected);
  });

  it('downloads the waiting update and restarts into it; nothing new restarts nothing', async () => {
    const device = createDeviceUpdates();
    jest.mocked(ExpoUpdates.fetchUpdateAsync).mockResolvedValueOnce({ isNew: true } as never);
    await device.checkForUpdates();
    expect(ExpoUpdates.reloadAsync).toHaveBeenCalledTimes(1);
    // The one queued answer is used up, and the count is cumulative, so 1 still means no second
    // restart.
    await device.checkForUpdates();
    expect(ExpoUpdates.reloadAsync).toHaveBeenCalledTimes(1);
  });
});
