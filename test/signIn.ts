import { app } from '../src/services/backend';
import { createWorker } from './sandbox';

/** Signs this test file's backend client in as a new worker made in the sandbox, and returns the worker. */
export async function signInNewWorker(fields: Record<string, unknown> = {}) {
  const worker = await createWorker(fields);
  const result = await app().authenticate({
    strategy: 'phone',
    phoneNumber: worker.phoneNumber,
    password: 'Secret-pass1',
  });
  return { ...worker, ...(result.user as Record<string, unknown>) } as typeof worker;
}
