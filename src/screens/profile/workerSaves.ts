import type { Worker } from '../../records/worker';
import type { RootStore } from '../../stores';
import type { UserSession } from '../../services/session';

/**
 * Hands a worker the backend returned to the session and the sign-up store (and, when asked, the users
 * store); an update that returned nothing changes neither, so the screens never show what was not stored.
 */
export function mergeSavedWorker(
  worker: Worker | undefined,
  { store, userSession }: { store: RootStore; userSession: UserSession },
  alsoSelect = false,
): worker is Worker {
  if (!worker) return false;
  userSession.mergeUser(worker);
  store.signup.setUser(userSession.user);
  if (alsoSelect) store.users.setSelected(worker);
  return true;
}
