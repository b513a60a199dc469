import { waitFor } from '@testing-library/react-native';
import { reaction } from 'mobx';
import { onAnotherDevice } from '../../test/anotherDevice';
import { withCleanSandbox } from '../../test/cleanSandbox';
import { createWorker, dropConnections } from '../../test/sandbox';
import { ConnectivityStore } from './connectivity';
import { getRootStore } from '.';

withCleanSandbox();

describe('network connection', () => {
  it('is not offline before the first network event', () => {
    const store = new ConnectivityStore();
    expect(store.isConnected).toBeUndefined();
    expect(store.isOffline).toBe(false);
  });

  it.each([
    [false, 'none', true],
    [true, 'wifi', false],
    [undefined, 'unknown', false],
  ])('after an event with connection %p over %p, offline is %p', (isConnected, type, offline) => {
    const store = new ConnectivityStore();
    store.setIsConnected(isConnected);
    store.setConnectionType(type);
    expect([store.isConnected, store.connectionType, store.isOffline]).toEqual([isConnected, type, offline]);
  });
});

// A rejection nobody handles, such as a renewed sign-in that fails unheard, fails the test it happens in.
describe('the stores through a connection the server closes', () => {
  it('follow the connection, and their next call and the live events work again', async () => {
    const worker = await createWorker({ firstName: 'Ana' });
    const { auth, users, connectivity } = getRootStore();
    await auth.login({ strategy: 'phone', phoneNumber: worker.phoneNumber, password: 'Secret-pass1' });
    users.setSelected(worker);
    await waitFor(() => expect(connectivity.isBackendConnected).toBe(true));
    const states: (boolean | undefined)[] = [];
    const stop = reaction(
      () => connectivity.isBackendConnected,
      (connected) => states.push(connected),
    );

    await dropConnections();
    await waitFor(() => expect(states).toEqual([false]));
    await expect(users.get(worker.uuid)).resolves.toMatchObject({ uuid: worker.uuid, firstName: 'Ana' });
    expect(states).toEqual([false, true]);
    stop();

    // Another device of the same worker changes the record; the backend sends the change only to
    // connections signed in as that worker.
    await onAnotherDevice(
      { phoneNumber: String(worker.phoneNumber), password: 'Secret-pass1' },
      async (other) => {
        await other.service('workers').patch(worker.uuid, { firstName: 'Bea' });
        await waitFor(() => expect(users.user.firstName).toBe('Bea'));
      },
    );
  });
});
