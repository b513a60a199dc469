import { AnalyticsStore } from './analytics';
import { AuthStore } from './auth';
import { UsersStore } from './users';
import { ConnectivityStore } from './connectivity';
import { NotificationsStore } from './notifications';
import { PermissionsStore } from './permissions';
import { ConfigsStore } from './configs';
import { SignupStore } from './signup';
import type { WorkerStores } from './workerStores';
import { bundledWorkerStores, fetchWorkerStores } from './workerStoresSource';
import { withRetry } from '../services/retry';
import { getRootStore, setRegistryMaker } from './registry';

export { clearWorkerStores, eachStore, getRootStore } from './registry';

/** A dropped connection while the code arrives should not cost the worker their start. */
const FETCH_RETRIES = { attempts: 3, delayMs: 1000 };

/** The stores the sign-in and sign-up screens and the start sequence use before a worker is signed in. */
export interface StartStores {
  analytics: AnalyticsStore;
  auth: AuthStore;
  users: UsersStore;
  connectivity: ConnectivityStore;
  notifications: NotificationsStore;
  permissions: PermissionsStore;
  configs: ConfigsStore;
  signup: SignupStore;
}

/**
 * Every store of the app under its key, one instance each. Stores reach each other through
 * `getRootStore()`, so the order of construction does not matter.
 *
 * In the web build the worker's stores join the registry only once `loadWorkerStores()` has completed:
 * every screen area but the sign-in one, the session set-up and the signed-in start wait for it, so
 * code that runs for a signed-in worker finds them all.
 */
export type RootStore = StartStores & WorkerStores;

function createStartStores(): StartStores {
  return {
    analytics: new AnalyticsStore(),
    auth: new AuthStore(),
    users: new UsersStore(),
    connectivity: new ConnectivityStore(),
    notifications: new NotificationsStore(),
    permissions: new PermissionsStore(),
    configs: new ConfigsStore(),
    signup: new SignupStore(),
  };
}

/**
 * Constructs the registry; called once, by `getRootStore`, to which this module hands it as it loads.
 * Where the worker's stores are not at hand (the web build), they join later, by `loadWorkerStores`.
 */
export function initStores(): RootStore {
  const start = createStartStores();
  if (bundledWorkerStores) addWorkerStores(start, bundledWorkerStores());
  return start as RootStore;
}

/** Adds the worker's stores to the registry as they are given: a store made at first read stays so. */
function addWorkerStores(registry: object, stores: WorkerStores): void {
  Object.defineProperties(registry, Object.getOwnPropertyDescriptors(stores));
}

let workerStoresReady = Boolean(bundledWorkerStores);
let workerStoresLoading: Promise<void> | undefined;

/** Whether the worker's stores are in the registry. */
export function hasWorkerStores(): boolean {
  return workerStoresReady;
}

/**
 * Completes once the worker's stores are in the registry, fetching their code the first time. A fetch
 * that still fails after a few tries is tried again by the next call. The registry keeps its identity: whoever holds it sees them.
 */
export function loadWorkerStores(): Promise<void> {
  if (workerStoresReady) return Promise.resolve();
  workerStoresLoading ??= withRetry(fetchWorkerStores, FETCH_RETRIES).then(
    ({ createWorkerStores }) => {
      if (!workerStoresReady) {
        addWorkerStores(getRootStore(), createWorkerStores());
        workerStoresReady = true;
      }
      workerStoresLoading = undefined;
    },
    (error: unknown) => {
      workerStoresLoading = undefined;
      throw error;
    },
  );
  return workerStoresLoading;
}

/** Stores that other stores reach by key without depending on their classes. */
export type StoreKey = keyof RootStore;

setRegistryMaker(initStores);
