import type { WorkerStores } from './workerStores';

// The browser fetches the worker's stores in a chunk of their own, once a worker signs in or opens a
// screen that needs them, so the sign-in screens do not wait for their code.
export const bundledWorkerStores: (() => WorkerStores) | undefined = undefined;

export const fetchWorkerStores = (): Promise<{ createWorkerStores: () => WorkerStores }> =>
  import('./workerStores');
