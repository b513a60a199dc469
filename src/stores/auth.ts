import { actionBound, makeObservable, observable } from 'mobx';
import { app, service, type AuthenticationResult } from '../services/backend';
import { backgroundLocation } from '../services/backgroundLocation';
import { HelpDesk } from '../services/helpDesk';
import { crashReporter } from '../services/crashReporter';
import { deepLinks } from '../services/deepLinks';
import type { AuthorizedDevice, Worker } from '../records/worker';
import { getCurrentDevice, getDeviceFingerPrint } from '../services/device';
import { pushService } from '../services/push';
import { userSession } from '../services/session';
import { removeWorkerStorage } from '../services/workerStorage';
import { clearWorkerStores } from './registry';

/** Country (ISO 3166 alpha-2) to the language sign-up records for it; "en" for a country not listed. */
export const languageMap: Readonly<Record<string, string>> = {
  AE: 'ar',
  AU: 'en',
  BR: 'pt',
  CA: 'en',
  DE: 'de',
  DK: 'da',
  ES: 'es',
  FI: 'fi',
  FR: 'fr',
  GB: 'en',
  IE: 'en',
  IN: 'en',
  IT: 'it',
  MX: 'es',
  NL: 'nl',
  NO: 'no',
  NZ: 'en',
  PL: 'pl',
  PR: 'es',
  PT: 'pt',
  SA: 'ar',
  SE: 'sv',
  TR: 'tr',
  US: 'en',
  ZA: 'en',
};

/** Country to the default currency sign-up records for it; none for a country not listed. */
export const currencyMap: Readonly<Record<string, string>> = {
  AE: 'aed',
  AU: 'aud',
  BR: 'brl',
  CA: 'cad',
  DE: 'eur',
  DK: 'dkk',
  ES: 'eur',
  FI: 'eur',
  FR: 'eur',
  GB: 'gbp',
  IE: 'eur',
  IN: 'inr',
  IT: 'eur',
  MX: 'mxn',
  NL: 'eur',
  NO: 'nok',
  NZ: 'nzd',
  PL: 'pln',
  PR: 'usd',
  PT: 'eur',
  SA: 'sar',
  SE: 'sek',
  TR: 'try',
  US: 'usd',
  ZA: 'zar',
};

/** The language and currency a new account in that country starts with. */
export function localeForCountry(country: string): { language: string; defaultCurrency?: string } {
  const currency = currencyMap[country];
  return { language: languageMap[country] ?? 'en', ...(currency ? { defaultCurrency: currency } : {}) };
}

/** The account look-up's answer. */
export interface WorkerAuthResult {
  next: string;
  user?: Worker;
  banType?: string;
}

/** The stores a sign-out empties first, in this order; every other store is emptied after them. */
export const STORES_CLEARED_AT_LOGOUT = [
  'companies',
  'channels',
  'assignments',
  'paymentTransactions',
  'users',
  'paymentAccounts',
  'schedules',
] as const;

/** Takes every geofence off the location provider. */
async function removeGeofences(): Promise<void> {
  for (const { identifier } of await backgroundLocation.getGeofences()) {
    await backgroundLocation.removeGeofence(identifier);
  }
}

/** Account operations around signing in and out, and the view-as-worker flags. */
export class AuthStore {
  loading = false;
  isSpoofing = false;
  originalUser: Worker = {};

  constructor() {
    makeObservable(this, {
      loading: observable,
      isSpoofing: observable,
      originalUser: observable,
      workerAuthRequest: actionBound,
      workerAuthRequestSuccess: actionBound,
      workerAuthRequestFail: actionBound,
      login: actionBound,
      loginSuccess: actionBound,
      loginFail: actionBound,
      createAccount: actionBound,
      createAccountSuccess: actionBound,
      createAccountFail: actionBound,
      changePassword: actionBound,
      changePasswordSuccess: actionBound,
      changePasswordFail: actionBound,
      resendVerifySignup: actionBound,
      resendVerifySignupSuccess: actionBound,
      resendVerifySignupFail: actionBound,
      verifySignupShort: actionBound,
      verifySignUpShortSuccess: actionBound,
      verifySignupShortFail: actionBound,
      logout: actionBound,
      logoutSuccess: actionBound,
      logoutFail: actionBound,
      verifyCountryBan: actionBound,
      spoofWorker: actionBound,
      endViewAsWorker: actionBound,
      setOriginalUser: actionBound,
    });
  }

  /** Looks the account up before sign-in; an e-mail, when given, is sent instead of the phone number. */
  async workerAuthRequest({
    phoneNumber,
    email,
  }: {
    phoneNumber?: string;
    email?: string;
  }): Promise<WorkerAuthResult> {
    this.loading = true;
    try {
      const deviceId = await getDeviceFingerPrint();
      const query = { $client: { deviceId }, ...(email ? { email } : { phoneNumber }) };
      return this.workerAuthRequestSuccess((await service('workerAuth').find({ query })) as WorkerAuthResult);
    } catch (error) {
      return this.workerAuthRequestFail(error);
    }
  }

  workerAuthRequestSuccess(result: WorkerAuthResult): WorkerAuthResult {
    this.loading = false;
    return result;
  }

  workerAuthRequestFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  /** Signs in with the credentials as given ("phone", or "conditional-mfa-mobile" with a password or a code). */
  async login(credentials: Record<string, unknown>): Promise<AuthenticationResult> {
    this.loading = true;
    try {
      return this.loginSuccess(await app().authenticate(credentials));
    } catch (error) {
      return this.loginFail(error);
    }
  }

  loginSuccess(result: AuthenticationResult): AuthenticationResult {
    this.loading = false;
    return result;
  }

  loginFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  /** Creates the worker with this device as its first authorised device, or without one when it cannot be read. */
  async createAccount(data: Worker): Promise<Worker> {
    this.loading = true;
    let device: AuthorizedDevice | undefined;
    try {
      device = await getCurrentDevice();
    } catch (error) {
      crashReporter.captureException(error);
    }
    try {
      const payload = device ? { ...data, authorizedDevices: [device] } : data;
      return this.createAccountSuccess((await service('workers').create(payload)) as Worker);
    } catch (error) {
      return this.createAccountFail(error);
    }
  }

  createAccountSuccess(worker: Worker): Worker {
    this.loading = false;
    return worker;
  }

  createAccountFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  async changePassword(value: Record<string, unknown>): Promise<unknown> {
    this.loading = true;
    try {
      return this.changePasswordSuccess(
        await service('authManagement').create({ action: 'passwordChange', value }),
      );
    } catch (error) {
      return this.changePasswordFail(error);
    }
  }

  changePasswordSuccess(result: unknown): unknown {
    this.loading = false;
    return result;
  }

  changePasswordFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  async resendVerifySignup(phoneNumber: string): Promise<unknown> {
    this.loading = true;
    try {
      const result = await service('authManagement').create({
        action: 'resendVerifySignup',
        value: { phoneNumber },
      });
      return this.resendVerifySignupSuccess(result);
    } catch (error) {
      return this.resendVerifySignupFail(error);
    }
  }

  resendVerifySignupSuccess(result: unknown): unknown {
    this.loading = false;
    return result;
  }

  resendVerifySignupFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  async verifySignupShort(phoneNumber: string, code: string): Promise<Worker> {
    this.loading = true;
    try {
      const result = await service('authManagement').create({
        action: 'verifySignupShort',
        value: { phoneNumber, token: code, user: { phoneNumber } },
      });
      return this.verifySignUpShortSuccess(result as Worker);
    } catch (error) {
      return this.verifySignupShortFail(error);
    }
  }

  verifySignUpShortSuccess(worker: Worker): Worker {
    this.loading = false;
    return worker;
  }

  verifySignupShortFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  /**
   * Signs out and tears down what belongs to the session. When the backend sign-out fails nothing else
   * is touched. The view-as-worker flags end with the session, so the next worker on this device does
   * not start in another worker's view.
   */
  async logout(): Promise<unknown> {
    this.loading = true;
    let result: unknown;
    try {
      result = await app().logout();
    } catch (error) {
      return this.logoutFail(error);
    }
    await backgroundLocation.stop().catch((error: unknown) => crashReporter.captureException(error));
    // The next worker's tracking would watch this one's shifts: their areas go with the session.
    await removeGeofences().catch((error: unknown) => crashReporter.captureException(error));
    try {
      deepLinks.logout();
    } catch (error) {
      crashReporter.captureException(error);
    }
    // A ticket filed before the next sign-in (the ban screen's) must not go out under this worker.
    await HelpDesk.setIdentity(null);
    clearWorkerStores(STORES_CLEARED_AT_LOGOUT);
    await pushService.unregister().catch((error: unknown) => crashReporter.captureException(error));
    // Phones are shared: the next worker starts without this one's notices, markers, chat endpoint or number.
    await removeWorkerStorage().catch((error: unknown) => crashReporter.captureException(error));
    userSession.login = {};
    this.endViewAsWorker();
    return this.logoutSuccess(result);
  }

  logoutSuccess(result: unknown): unknown {
    this.loading = false;
    return result;
  }

  logoutFail(error: unknown): never {
    this.loading = false;
    throw error;
  }

  /** Country bans are not checked on the device: the answer never says "banned". */
  async verifyCountryBan(): Promise<Record<string, never>> {
    this.loading = true;
    this.loading = false;
    return {};
  }

  /** Leaves view-as-worker mode: the support user seen through the worker is forgotten. */
  endViewAsWorker(): void {
    this.isSpoofing = false;
    this.originalUser = {};
  }

  spoofWorker(): void {
    this.isSpoofing = true;
  }

  setOriginalUser(worker: Worker): void {
    this.originalUser = worker;
  }
}
