import type * as Registry from '.';
import { initStores } from '.';
import { app, closeBackendClient } from '../services/backend';
import type * as Screens from '../navigation/screens';
import type { WorkerStores } from './workerStores';

/**
 * The browser's start: the registry holds only the start's stores until the worker's stores arrive in
 * their own chunk. Each case loads the registry afresh with the web build's source of those stores,
 * whose fetch the case controls.
 */

type Fetch = () => Promise<{ createWorkerStores: () => WorkerStores }>;

const ALL_KEYS = Object.keys((jest.requireActual('.') as typeof Registry).initStores()).sort();
const START_KEYS = [
  'analytics',
  'auth',
  'configs',
  'connectivity',
  'notifications',
  'permissions',
  'signup',
  'users',
];

/** A fresh registry module whose worker stores come from `fetch` (the web build's own import by default). */
function browserRegistry(fetch?: Fetch): typeof Registry {
  let registry: typeof Registry | undefined;
  jest.isolateModules(() => {
    const web = jest.requireActual('./workerStoresSource.web') as {
      bundledWorkerStores: undefined;
      fetchWorkerStores: Fetch;
    };
    jest.doMock('./workerStoresSource', () => ({
      bundledWorkerStores: web.bundledWorkerStores,
      fetchWorkerStores: fetch ?? web.fetchWorkerStores,
    }));
    registry = jest.requireActual('.') as typeof Registry;
  });
  return registry as typeof Registry;
}

afterEach(() => {
  jest.useRealTimers();
  jest.dontMock('./workerStoresSource');
});
afterAll(() => closeBackendClient());

/** Whether the registry's store under `key` has been made, rather than waiting for its first read. */
const made = (registry: object, key: string) => {
  const entry = Object.getOwnPropertyDescriptor(registry, key);
  return entry !== undefined && !entry.get;
};

describe('the registry before the worker’s stores arrive', () => {
  it('holds the start’s stores, and sign-out clearing skips the stores it does not have', () => {
    const { getRootStore, hasWorkerStores, clearWorkerStores, eachStore } = browserRegistry();
    expect(Object.keys(getRootStore()).sort()).toEqual(START_KEYS);
    expect(hasWorkerStores()).toBe(false);
    getRootStore().users.setSelected({ uuid: 'w-1', phoneNumber: '+15125550100' });
    expect(() => clearWorkerStores(['companies', 'channels', 'assignments', 'users'])).not.toThrow();
    expect(() => eachStore(['assignments', 'users'], 'setUser', {})).not.toThrow();
    expect(getRootStore().users.hasUser).toBe(false);
  });
});

describe('loadWorkerStores', () => {
  it('fetches once for calls that overlap and completes the same registry the app already holds', async () => {
    const fetch = jest.fn(
      () => import('./workerStores') as Promise<{ createWorkerStores: () => WorkerStores }>,
    );
    const { getRootStore, loadWorkerStores, hasWorkerStores } = browserRegistry(fetch);
    const held = getRootStore();
    const { auth } = held;
    await Promise.all([loadWorkerStores(), loadWorkerStores()]);
    await loadWorkerStores();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(hasWorkerStores()).toBe(true);
    expect(getRootStore()).toBe(held);
    expect(Object.keys(held).sort()).toEqual(ALL_KEYS);
    // The start's stores are not built again: what they hold stays.
    expect(held.auth).toBe(auth);
  });

  it('loads from the signed-in app’s chunk as the browser’s navigation names it, and not before', async () => {
    /** A fresh registry with the browser's source of the worker's stores; `named`: with the area imports loaded. */
    const webRegistry = (named: boolean) => {
      let registry: typeof Registry | undefined;
      jest.isolateModules(() => {
        const web = jest.requireActual('./workerStoresSource.web') as object;
        jest.doMock('./workerStoresSource', () => web);
        registry = jest.requireActual('.') as typeof Registry;
        // The browser's area imports name the chunk as they load.
        if (named) jest.requireActual('../navigation/areaImports.web');
      });
      return registry as typeof Registry;
    };

    jest.useFakeTimers();
    const early = webRegistry(false);
    const failed = expect(early.loadWorkerStores()).rejects.toThrow(/before the navigation named it/);
    await jest.advanceTimersByTimeAsync(5_000);
    await failed;
    expect(early.hasWorkerStores()).toBe(false);
    jest.useRealTimers();

    const { getRootStore, loadWorkerStores } = webRegistry(true);
    await loadWorkerStores();
    expect(Object.keys(getRootStore()).sort()).toEqual(ALL_KEYS);
    expect(typeof getRootStore().assignments.setUser).toBe('function');
  });

  it('tries a failed fetch again, and after a run of failures fails, for the next call to try anew', async () => {
    jest.useFakeTimers();
    const offline = new Error('Failed to fetch');
    const fetch = jest.fn<ReturnType<Fetch>, []>().mockRejectedValue(offline);
    const { getRootStore, loadWorkerStores, hasWorkerStores } = browserRegistry(fetch);

    const first = loadWorkerStores();
    const failed = expect(first).rejects.toBe(offline);
    await jest.advanceTimersByTimeAsync(5_000);
    await failed;
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(hasWorkerStores()).toBe(false);
    expect(getRootStore().assignments).toBeUndefined();

    fetch
      .mockRejectedValueOnce(offline)
      .mockImplementation(
        () => import('./workerStores') as Promise<{ createWorkerStores: () => WorkerStores }>,
      );
    const second = loadWorkerStores();
    await jest.advanceTimersByTimeAsync(5_000);
    await second;
    expect(fetch).toHaveBeenCalledTimes(5);
    expect(Object.keys(getRootStore()).sort()).toEqual(ALL_KEYS);
  });
});

describe('screen areas in the browser', () => {
  /** The screen registry with a registry whose worker stores come from `fetch`. */
  function browserScreens(fetch: Fetch): { screens: typeof Screens; registry: typeof Registry } {
    let screens: typeof Screens | undefined;
    let registry: typeof Registry | undefined;
    jest.isolateModules(() => {
      jest.doMock('./workerStoresSource', () => ({
        bundledWorkerStores: undefined,
        fetchWorkerStores: fetch,
      }));
      registry = jest.requireActual('.') as typeof Registry;
      screens = jest.requireActual('../navigation/screens') as typeof Screens;
    });
    return { screens: screens as typeof Screens, registry: registry as typeof Registry };
  }

  it('opens the sign-in screens without the worker’s stores, and every other area only with them', async () => {
    let arrive: () => void = () => undefined;
    const fetch = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          arrive = resolve;
        }).then(() => import('./workerStores')) as Promise<{ createWorkerStores: () => WorkerStores }>,
    );
    const { screens, registry } = browserScreens(fetch);

    await screens.STACK_SCREENS.Password?.preload();
    expect(fetch).not.toHaveBeenCalled();

    let chatOpened = false;
    const chat = screens.STACK_SCREENS.Chat?.preload().then((component) => {
      chatOpened = true;
      return component;
    });
    await new Promise((done) => setTimeout(done, 50));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(chatOpened).toBe(false);

    arrive();
    expect(await chat).toBeDefined();
    expect(registry.hasWorkerStores()).toBe(true);
  });
});

describe('the worker’s stores, each made once', () => {
  interface Named {
    events?: string[];
    listeners(event: string): unknown[];
  }
  /** Every listener the backend client's services hold, for the standard events and their own. */
  const listeners = () =>
    Object.values(app().services as Record<string, Named>).reduce((sum, named) => {
      const events = new Set(['created', 'updated', 'patched', 'removed', ...(named.events ?? [])]);
      return sum + [...events].reduce((count, event) => count + named.listeners(event).length, 0);
    }, 0);

  it('makes at its first read, and only then, a store that listens to no live event', () => {
    const registry = initStores() as unknown as Record<string, unknown>;
    // The stores that listen are made with the registry: their listeners are there now.
    const held = listeners();
    expect(held).toBeGreaterThan(0);
    const later = Object.keys(registry).filter((key) => !made(registry, key));
    expect(later).toEqual(expect.arrayContaining(['certs', 'roles', 'workerReferrals']));
    for (const key of later) {
      const store = registry[key];
      expect(store).toBeInstanceOf(Object);
      expect(made(registry, key)).toBe(true);
      expect(registry[key]).toBe(store);
    }
    // Had one of them listened, it would have missed what was sent before its first read.
    expect(listeners()).toBe(held);
  });

  it('runs the module of a store made at its first read only at that read', () => {
    const registry = initStores() as unknown as Record<string, unknown>;
    const later = Object.keys(registry).filter((key) => !made(registry, key));
    const ran: string[] = [];
    jest.isolateModules(() => {
      // Each store's module is named after its key.
      for (const key of later) {
        jest.doMock(`./${key}`, () => {
          ran.push(key);
          return jest.requireActual(`./${key}`);
        });
      }
      const { createWorkerStores } = jest.requireActual('./workerStores') as typeof import('./workerStores');
      const stores = createWorkerStores() as unknown as Record<string, unknown>;
      expect(ran).toEqual([]);
      for (const key of later) {
        expect(stores[key]).toBeInstanceOf(Object);
        expect(ran.at(-1)).toBe(key);
      }
    });
    for (const key of later) jest.dontMock(`./${key}`);
    expect(ran.length).toBe(later.length);
  });

  it('keeps a store put in place of one not yet made', () => {
    const registry = initStores();
    const stand = { list: [] } as unknown as typeof registry.roles;
    registry.roles = stand;
    expect(registry.roles).toBe(stand);
  });

  it('clears at sign-out the stores made, without making the others', async () => {
    const { getRootStore, loadWorkerStores, clearWorkerStores } = browserRegistry(
      () => import('./workerStores') as Promise<{ createWorkerStores: () => WorkerStores }>,
    );
    await loadWorkerStores();
    const registry = getRootStore();
    registry.education.setUser({ uuid: 'w-1', firstName: 'Ana' });
    clearWorkerStores(['users']);
    expect(registry.education.user).toEqual({});
    expect(made(registry, 'roles')).toBe(false);
    expect(made(registry, 'certs')).toBe(false);
  });
});
