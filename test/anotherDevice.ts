import { createBackendClient, shutdownBackendClient } from '../src/services/backend';
import { sandboxUrl } from './sandbox';

type Client = ReturnType<typeof createBackendClient>;

/**
 * Runs `act` on a second device of the worker: a connection of its own, signed in with their phone and
 * password, closed afterwards whatever happens. The backend sends a record's changes only to
 * connections signed in as its worker, so this is how a test makes one reach the app's live events.
 */
export async function onAnotherDevice(
  credentials: { phoneNumber: string; password: string },
  act: (client: Client) => Promise<void>,
): Promise<void> {
  const other = createBackendClient(sandboxUrl());
  try {
    await other.authenticate({ strategy: 'phone', ...credentials });
    await act(other);
  } finally {
    shutdownBackendClient(other);
  }
}
