import { closeBackendClient } from '../services/backend';

/**
 * The stores import the registry, which imports none of them: a store's module loaded with nothing
 * else still finds the whole registry at its first call, and the registry is one record whichever way
 * it is reached.
 */

afterAll(() => closeBackendClient());

describe('the registry reached from a store alone', () => {
  it('loads its maker at the first call, and the app’s import of the stores sees the same record', () => {
    jest.isolateModules(() => {
      const calls = jest.requireActual('./storeCalls') as typeof import('./storeCalls');
      const auth = calls.storeByKey('auth');
      expect(auth).toBeDefined();
      const stores = jest.requireActual('.') as typeof import('.');
      expect(stores.getRootStore().auth).toBe(auth);
      expect(stores.getRootStore()).toBe(
        (jest.requireActual('./registry') as typeof import('./registry')).getRootStore(),
      );
    });
  });
});
