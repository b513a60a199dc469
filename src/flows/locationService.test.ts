/*
 * Checks the configuration handed to the location provider, the start of tracking and the clean-up
 * of geofences, using a recording provider and the sandbox backend. Configuration cases mostly
 * inspect the returned object, while the upload and geofence cases go on to real sandbox records.
 * The provider keeps its state between calls, so it and the sandbox are reset before each test.
 * The clean-up can finish its removals after its promise has settled, which is why that test polls
 * for the outcome.
 */
import { waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { nodeRequest } from '../../test/http';
import { createRecords, readRecords, resetSandbox } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { closeBackendClient } from '../services/backend';
import { backgroundLocation } from '../services/backgroundLocation';
import type { RecordingBackgroundLocation } from '../services/backgroundLocation/recording';
import { locationServiceConfig, removeEndedGeofences, startLocationService } from './locationService';
import { userSession } from '../services/session';

const location = backgroundLocation as RecordingBackgroundLocation;
const worker = { uuid: 'w-1' };

// React Native's `fetch` answers nothing under Jest: the provider's uploads go out through Node's client.
const platformFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = nodeRequest as unknown as typeof fetch;
});
beforeEach(async () => {
  await resetSandbox();
  location.reset();
});
// Also puts back `Platform.OS`, which the platform cases replace.
afterEach(() => jest.restoreAllMocks());
// Other code in the same Jest environment would otherwise keep using Node's client.
afterAll(() => {
  globalThis.fetch = platformFetch;
  closeBackendClient();
});

describe('the provider’s configuration', () => {
  it('posts to the session’s host with the worker in every upload', () => {
    // The distance filter comes from the shared constant `DEFAULT_SEARCH_RADIUS`, so changing that
    // constant for another purpose shows up here as a different 30.
    expect(locationServiceConfig(worker)).toMatchObject({
      url: `${userSession.host}/locationHistories`,
      params: { user: 'w-1' },
      autoSync: true,
      maxRecordsToPersist: 1,
      distanceFilter: 30,
      stationaryRadius: 25,
      stopTimeout: 5,
      locationAuthorizationRequest: 'Any',
      startOnBoot: true,
      stopOnTerminate: false,
    });
  });

  it.each([
    [
      'ios',
      {
        locationAuthorizationAlert: {
          titleWhenNotEnabled: 'Please enable location services for the app',
          titleWhenOff: 'Please turn on location services',
          instructions: 'To use all features, please enable location services in settings',
          cancelButton: 'Cancel',
          settingsButton: 'Settings',
        },
      },
      'notification',
    ],
    [
      'android',
      { notification: { title: 'Location Services Enabled', text: 'Updating location...' } },
      'locationAuthorizationAlert',
    ],
  ] as const)('on %s carries that platform’s texts only', (os, texts, absent) => {
    // The platform is read when the configuration is built, so it has to be replaced before the
    // call.
    jest.replaceProperty(Platform, 'OS', os);
    const config = locationServiceConfig(worker);
    expect(config).toMatchObject(texts);
    expect(config).not.toHaveProperty(absent);
  });

  it('never holds the access token: the provider reads it at each upload', async () => {
    const signedIn = await signInNewWorker();
    // Searching the serialised configuration finds a token in any nested field, not just in a
    // field named by the test.
    expect(JSON.stringify(locationServiceConfig(signedIn))).not.toMatch(/eyJ/);
    await startLocationService(signedIn);
    await location.simulateLocation();
    const [saved] = await readRecords<{ user: string }>('locationHistories');
    // The record names the worker through `params.user`, and its presence shows that the upload
    // reached the backend without a token in the configuration.
    expect(saved?.user).toBe(signedIn.uuid);
  });
});

describe('starting', () => {
  it('starts tracking when it does not run, and leaves it be when it does', async () => {
    const first = await startLocationService(worker);
    expect(first.state.enabled).toBe(true);
    expect(location.calls.filter((call) => call === 'start')).toHaveLength(1);
    await startLocationService({ uuid: 'w-2' });
    // The call list keeps growing through the test, so a count still at one means that the second
    // start did not call `start` again.
    expect(location.calls.filter((call) => call === 'start')).toHaveLength(1);
    // `ready` runs on every start, so uploads switch to the new worker although tracking was
    // already on.
    expect(location.config.params).toEqual({ user: 'w-2' });
  });

  it('fails with the provider’s error when tracking is refused', async () => {
    location.permission = 'denied';
    // Only the fact of a rejection matters here; the provider's error is passed on as it is.
    await expect(startLocationService(worker)).rejects.toBeTruthy();
  });
});

describe('geofences of ended shifts', () => {
  // The identifier doubles as the assignment's uuid, which the clean-up uses to look up the end
  // time.
  const fence = (identifier: string) => ({ identifier, latitude: 30.2672, longitude: -97.7431, radius: 150 });

  it('removes those whose assignment has ended and keeps the running ones and those it cannot read', async () => {
    const signedIn = await signInNewWorker();
    // One hour in milliseconds: far enough from now on either side that the test's own running
    // time cannot change which shift has ended.
    const hour = 3600_000;
    const ended = (await createRecords('assignments', {
      user: signedIn.uuid,
      end: new Date(Date.now() - hour).toISOString(),
    })) as { uuid: string };
    const running = (await createRecords('assignments', {
      user: signedIn.uuid,
      end: new Date(Date.now() + hour).toISOString(),
    })) as { uuid: string };
    // This one ended an hour ago too, so it stays only because its assignment cannot be read by
    // the signed-in worker.
    const someoneElses = (await createRecords('assignments', {
      user: 'another-worker',
      end: new Date(Date.now() - hour).toISOString(),
    })) as { uuid: string };
    await backgroundLocation.addGeofences([ended, running, someoneElses].map(({ uuid }) => fence(uuid)));
    // One failed read rejects the `Promise.all` at once and is swallowed, so this can return while
    // the other reads are still under way. They carry on and remove their geofences.
    await removeEndedGeofences();
    // The removal is not waited for by the start: wait for the provider to have done it.
    const expectLeft = async () => {
      const left = (await backgroundLocation.getGeofences()).map(({ identifier }) => identifier);
      // Both sides are sorted because the uuids have no predictable order.
      expect(left.sort()).toEqual([running.uuid, someoneElses.uuid].sort());
    };
    await waitFor(expectLeft);
    // And nothing else goes a moment later.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await expectLeft();
  });

  it('never fails, with no geofences or signed out', async () => {
    // With no geofences the function returns before asking the backend for anything.
    await expect(removeEndedGeofences()).resolves.toBeUndefined();
    await backgroundLocation.addGeofence(fence('a-1'));
    await expect(removeEndedGeofences()).resolves.toBeUndefined();
    // Nobody is signed in, so the assignment cannot be read and its geofence stays.
    expect(await backgroundLocation.getGeofences()).toHaveLength(1);
  });
});
