import { findInitialAuthenticatedRoute } from '../../navigation/initialRoute';
import { navigate } from '../../navigation/routeTarget';
import { service } from '../../services/backend';
import { crashReporter } from '../../services/crashReporter';
import { loadSessionSetup } from '../../flows/sessionSetupLoading';
import type { Worker } from '../../records/worker';

/** Re-enables the account a sign-in opened (a disabled account comes back by signing in); answers the worker. */
export const reEnableAccount = (uuid: string) =>
  service('user').patch(uuid, { isDisabled: false }) as Promise<Worker>;

/**
 * Sets the signed-in worker's session up and opens their start route. The worker is signed in by then,
 * so a failure is reported and handed to the screen, which must still take its spinner down.
 */
export async function openSession(worker: Worker, onFail: (failure: unknown) => void): Promise<void> {
  try {
    const { loginSuccess } = await loadSessionSetup();
    const signedIn = await loginSuccess(worker);
    navigate(await findInitialAuthenticatedRoute(signedIn));
  } catch (failure) {
    crashReporter.captureException(failure);
    onFail(failure);
  }
}
