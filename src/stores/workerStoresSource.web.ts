import type { WorkerStores } from './workerStores';
import { signedInPart } from '../services/signedInChunk';

// The browser fetches the worker's stores with the signed-in app, once a worker signs in or opens a
// screen that needs them, so the sign-in screens do not wait for their code.
export const bundledWorkerStores: (() => WorkerStores) | undefined = undefined;

export const fetchWorkerStores = (): Promise<{ createWorkerStores: () => WorkerStores }> =>
  signedInPart('workerStores');
