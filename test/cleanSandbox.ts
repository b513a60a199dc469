import { closeBackendClient } from '../src/services/backend';
import { clearFaults, resetSandbox } from './sandbox';

/**
 * The set-up of a test file that talks to the sandbox: an empty sandbox without faults before each
 * test, the backend connection closed after the file. A file's own `beforeEach` runs after this one.
 */
export function withCleanSandbox(): void {
  beforeEach(async () => {
    await resetSandbox();
    await clearFaults();
  });
  afterAll(() => closeBackendClient());
}
