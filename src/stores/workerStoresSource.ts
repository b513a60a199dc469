import { createWorkerStores, type WorkerStores } from './workerStores';

// Phones load one bundle: the worker's stores are there from the start and join the registry with it.
export const bundledWorkerStores: (() => WorkerStores) | undefined = createWorkerStores;

export const fetchWorkerStores = (): Promise<{ createWorkerStores: () => WorkerStores }> =>
  Promise.resolve({ createWorkerStores });
