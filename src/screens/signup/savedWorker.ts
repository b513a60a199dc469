import { i18n } from '../../i18n';
import type { Worker } from '../../records/worker';
import { alert } from '../../services/alert';
import { service } from '../../services/backend';
import { crashReporter } from '../../services/crashReporter';
import type { UserSession } from '../../services/session';
import type { SignupStore } from '../../stores/signup';

/** A worker record read back after a save becomes the session's worker and the sign-up's. */
export function takeSavedWorker(worker: Worker, userSession: UserSession, signup: SignupStore): void {
  userSession.mergeUser(worker);
  signup.setUser(worker);
}

/**
 * After a save that failed part-way, reads the worker again, so that another try compares the choice
 * with what was stored rather than with the copy from before the first try.
 */
export async function rereadAfterFailure(
  uuid: string | undefined,
  userSession: UserSession,
  signup: SignupStore,
): Promise<void> {
  if (!uuid) return;
  try {
    takeSavedWorker((await service('workers').get(uuid)) as Worker, userSession, signup);
  } catch (error) {
    crashReporter.captureException(error);
  }
}

/** Tells the worker that the choice did not reach the account, so they stay and may try again. */
export function sayNotSaved(): void {
  alert(i18n.t('signup.notSaved'), i18n.t('signup.choiceNotSaved'), [{ text: i18n.t('common.ok') }]);
}
