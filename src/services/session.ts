import { action, makeObservable, observable } from 'mobx';
import { config } from '../config';
import type { Worker } from '../records/worker';
import { addToDate, diff } from '../lib/dates';
import { appVersion } from './appInfo';

export interface RedirectAction {
  name?: string;
  routeName?: string;
  params?: Record<string, unknown>;
}

/**
 * The run's session state. There is one, created at start-up and never replaced; screens observe its
 * fields.
 */
export class UserSession {
  user: Worker = {};
  ui: { spinner: boolean } = { spinner: false };
  chatSetup = false;
  login: { phoneNumber?: string } = {};
  redirectAction: RedirectAction = {};
  currentAppVersion: string;
  host: string;

  constructor(host: string = config.backendUrl, version: string = appVersion()) {
    this.host = host;
    this.currentAppVersion = version;
    makeObservable(this, {
      user: observable,
      ui: observable,
      chatSetup: observable,
      login: observable,
      redirectAction: observable,
      currentAppVersion: observable,
      host: observable,
      mergeUser: action,
      replaceUser: action,
      setSpinner: action,
      setChatSetup: action,
      setRedirectAction: action,
      clearRedirectAction: action,
    });
  }

  /** Profile and settings screens save the worker by merging the saved fields into the session's copy. */
  mergeUser(fields: Worker): void {
    this.user = { ...this.user, ...fields };
  }

  /**
   * Session set-up hands over the worker that just signed in. The same worker is merged, so fields a
   * partial answer lacks stay; a different worker starts from an empty record, so nothing of the earlier
   * account (its e-mail, its accepted agreements) leaks into the new session.
   */
  replaceUser(worker: Worker): void {
    if (worker.uuid !== undefined && worker.uuid !== this.user.uuid) {
      this.user = { ...worker };
    } else {
      this.mergeUser(worker);
    }
  }

  setSpinner(spinner: boolean): void {
    this.ui = { ...this.ui, spinner };
  }

  setChatSetup(ready: boolean): void {
    this.chatSetup = ready;
  }

  setRedirectAction(redirect: RedirectAction): void {
    this.redirectAction = redirect;
  }

  clearRedirectAction(): void {
    this.redirectAction = {};
  }
}

export const userSession = new UserSession();

/**
 * Whole days until the password expires. An absent expiry counts as 90 days from the call, which is
 * always a moment less than 90 whole days by the time it is compared with now: 89, whatever the clock's
 * resolution.
 */
export function getPasswordUpdateDaysRemaining(worker: Worker): number {
  const expiresAt = worker.passwordExpiresAt
    ? new Date(worker.passwordExpiresAt)
    : new Date(addToDate(90, 'days').getTime() - 1);
  return diff(expiresAt, undefined, 'days');
}

/** Expired when the expiry is now or past; an absent expiry counts as now. */
export function isPasswordExpired(worker: Worker): boolean {
  const expiresAt = worker.passwordExpiresAt ? new Date(worker.passwordExpiresAt) : new Date();
  return diff(expiresAt) <= 0;
}
