// First: it counts the connections of the clients that the modules below load.
import { openedSockets as opened } from '../../test/openedSockets';
import { waitFor } from '@testing-library/react-native';
import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { reaction } from 'mobx';
import type { TopLevelNavigator } from '../navigation/navigationService';
import { ACCESS_TOKEN_KEY, closeBackendClient, startedClient } from '../services/backend';
import * as device from '../services/device';
import { secureStorage } from '../services/secureStorage';
import { onAnotherDevice } from '../../test/anotherDevice';
import { withCleanSandbox } from '../../test/cleanSandbox';
import { createWorker, dropConnections, readCalls, sandboxUrl } from '../../test/sandbox';
import { getRootStore } from '../stores';
import { runStartSequence } from './startSequence';

// The browser's start: the worker's stores come with the signed-in app, so the registry holds only what
// the sign-in screens use.
jest.mock('../stores/workerStoresSource', () => jest.requireActual('../stores/workerStoresSource.web'));

withCleanSandbox();

async function start(): Promise<NavigationAction[]> {
  const dispatched: NavigationAction[] = [];
  const navigator: TopLevelNavigator = {
    dispatch: (action) => dispatched.push(action),
    getCurrentRoute: () => ({ name: 'SplashScreen' }),
  };
  await runStartSequence({ params: () => ({}), navigator });
  return dispatched;
}

describe('a start without a stored session', () => {
  beforeEach(async () => {
    closeBackendClient();
    await secureStorage.removeItem(ACCESS_TOKEN_KEY);
    opened.length = 0;
    jest.spyOn(device, 'getDeviceFingerPrint').mockResolvedValue('fp-1');
  });

  it('shows Landing without a backend client or connection; the first call opens it, and the stores follow it', async () => {
    const worker = await createWorker({ firstName: 'Ana' });
    const { auth, connectivity, users } = getRootStore();
    expect(await start()).toEqual([CommonActions.reset({ index: 0, routes: [{ name: 'Landing' }] })]);
    expect(startedClient()).toBeUndefined();
    expect(opened).toEqual([]);
    expect(connectivity.isBackendConnected).toBeUndefined();

    // The worker starts to sign in: the look-up opens the one connection and is answered over it.
    await expect(auth.workerAuthRequest({ phoneNumber: worker.phoneNumber })).resolves.toMatchObject({
      next: expect.any(String),
    });
    expect(opened).toHaveLength(1);
    expect(opened[0]).toContain(new URL(sandboxUrl()).host);
    expect((await readCalls()).map((call) => call.path)).toContain('workerAuth');
    await waitFor(() => expect(connectivity.isBackendConnected).toBe(true));

    // What listened before the client existed hears it: the banner's state through a dropped
    // connection, and the worker's record changed on another device.
    const states: (boolean | undefined)[] = [];
    const stop = reaction(
      () => connectivity.isBackendConnected,
      (connected) => states.push(connected),
    );
    await dropConnections();
    await waitFor(() => expect(states).toEqual([false, true]), { timeout: 5000 });
    stop();
    const client = startedClient();
    await client?.authenticate({
      strategy: 'phone',
      phoneNumber: worker.phoneNumber,
      password: 'Secret-pass1',
    });
    users.setSelected(worker);
    await onAnotherDevice(
      { phoneNumber: String(worker.phoneNumber), password: 'Secret-pass1' },
      async (other) => {
        await other.service('workers').patch(worker.uuid, { firstName: 'Bea' });
        await waitFor(() => expect(users.user.firstName).toBe('Bea'));
      },
    );
  });

  it('with a stored token, opens the connection at once to renew it', async () => {
    await secureStorage.setItem(ACCESS_TOKEN_KEY, 'not-a-token');
    await start();
    expect(startedClient()).toBeDefined();
    expect(opened).toHaveLength(1);
    // The refused token is forgotten, so the next start opens nothing.
    await waitFor(async () => expect(await secureStorage.getItem(ACCESS_TOKEN_KEY)).toBeNull());
  });
});
