import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { loadEnglish } from '../i18n';
import { getRootStore } from '../stores';
import type { Worker } from '../records/worker';
import { ChatClient } from '../services/chatClient';
import { UUID_NORVIK, UUID_TALLISCO } from '../lib/constants';
import { crashReporter } from '../services/crashReporter';
import { deepLinks } from '../services/deepLinks';
import { registerDevice } from './deviceRegistration';
import { HelpDesk } from '../services/helpDesk';
import { startLocationService } from './locationService';
import { productAnalytics } from '../services/productAnalytics';
import { pushService } from '../services/push';
import { userSession } from '../services/session';
import { appVersion } from '../services/appInfo';
import { afterNextScreenDrawn } from './afterScreenDrawn';

const report = (error: unknown) => crashReporter.captureException(error);

/**
 * Calls a store's method when the store and the method are there, and reports a failure instead of
 * letting one store keep the others from getting the worker. A load it starts is left running.
 */
function callStore(key: string, method: string, ...args: unknown[]): void {
  const registry = getRootStore() as unknown as Record<string, Record<string, unknown> | undefined>;
  const store = registry[key];
  const fn = store?.[method];
  if (typeof fn !== 'function') return;
  try {
    const result: unknown = (fn as (...a: unknown[]) => unknown).apply(store, args);
    if (result instanceof Promise) result.catch(report);
  } catch (error) {
    report(error);
  }
}

/**
 * The worker becomes the session's worker. The same worker is merged over the held copy; a different
 * one starts from an empty record, so nothing of the previous account stays in the session.
 */
export function updateUser(worker: Worker = {}, tellCrashReporter = true): void {
  userSession.replaceUser(worker);
  if (tellCrashReporter) crashReporter.setUserContext(worker);
}

/** Hands the worker to every store and starts their first loads; nothing is waited for. */
export function setupStore(worker: Worker): void {
  callStore('users', 'setSelected', worker);
  callStore('assignments', 'setUser', worker);
  callStore('experience', 'setUser', worker);
  callStore('experience', 'loadExperience');
  callStore('channels', 'setUser', worker);
  callStore('channels', 'loadUserChannels');
  for (const key of [
    'paymentAccounts',
    'paymentTransactions',
    'paymentBonuses',
    'paymentBonusProgresses',
    'schedules',
    'jobs',
  ]) {
    callStore(key, 'setUser', worker);
  }
  callStore('companies', 'setUser', worker);
  callStore('companies', 'loadUserCompanies');
  callStore('work', 'setUser', worker);
  callStore('home', 'setUser', worker);
  callStore('home', 'resetProfileBanner');
  for (const key of ['signup', 'workmap', 'notifications']) callStore(key, 'setUser', worker);
  callStore('surveys', 'setUser', worker);
  callStore('surveys', 'loadCompletedSurveys');
  for (const key of ['timeOff', 'trainings', 'onboardings', 'shiftEngagementMetrics']) {
    callStore(key, 'setUser', worker);
  }
}

/**
 * The screens a signed-in worker opens show every English text: fetching it now, beside the set-up,
 * saves them the wait. A failed fetch is tried again when a screen asks.
 */
function fetchEnglish(): void {
  loadEnglish().catch(() => undefined);
}

/** Records the running app's version on the worker; a failure changes nothing. */
export async function setVersion(worker: Worker, skipAudit = false): Promise<void> {
  const appVersionRecord = {
    build: Application.nativeBuildVersion ?? '',
    platform: Platform.OS,
    version: appVersion(),
  };
  const params = skipAudit ? { query: { $client: { skipHooks: ['auditLog'] } } } : {};
  await getRootStore().users.update(worker.uuid, { appVersion: appVersionRecord }, params);
}

/** Starts the chat client; chat stays off, and says why to app analytics, when it cannot start. */
async function startChat(worker: Worker, askForPush: boolean): Promise<void> {
  try {
    await ChatClient.init({ user: worker });
    if (askForPush) void pushService.requestPermissions();
    userSession.setChatSetup(true);
  } catch (error) {
    userSession.setChatSetup(false);
    void getRootStore().analytics.logEvent('initChatFail', {
      description: error instanceof Error ? error.message : String(error),
      user: worker.uuid,
    });
  }
}

/**
 * Records this run on the worker without holding up the set-up: neither fails nor is waited for. Both
 * wait until the screen the set-up leads to is drawn: reading the device fetches and runs the device
 * libraries (in the browser, a user-agent parser), and the version's answer and the change it sends
 * back reach every store that follows the worker.
 */
function recordRun(worker: Worker, skipAudit: boolean): void {
  afterNextScreenDrawn(() => {
    setVersion(worker, skipAudit).catch(report);
    registerDevice(worker).catch(report);
  });
}

/**
 * Everything that follows a sign-in, in order; completes with the worker it was given so callers can
 * go on to the start route. A step that fails is reported or ignored and the set-up goes on.
 */
export async function loginSuccess(worker: Worker): Promise<Worker> {
  updateUser(worker);
  fetchEnglish();
  recordRun(worker, true);
  try {
    await startLocationService(worker, userSession);
  } catch {
    // Tracking then simply does not run; the permission screens ask again.
  }
  setupStore(worker);
  await startChat(worker, true);
  userSession.setSpinner(false);
  const { assignments } = getRootStore();
  for (const companyId of [UUID_NORVIK, UUID_TALLISCO]) {
    if (!worker.companies?.includes(companyId)) continue;
    try {
      await assignments.setDisableShifts(companyId);
    } catch (error) {
      report(error);
    }
  }
  if (worker.uuid) deepLinks.setIdentity(worker.uuid);
  await HelpDesk.setIdentity(worker);
  productAnalytics.identifyUser(worker);
  return worker;
}

/** The shorter set-up after account creation: no tracking, no client-company check, no identities but the link service's. */
export async function signupSuccess(worker: Worker, _ignored?: unknown): Promise<void> {
  updateUser(worker);
  fetchEnglish();
  recordRun(worker, false);
  setupStore(worker);
  await startChat(worker, false);
  userSession.setSpinner(false);
  if (worker.uuid) deepLinks.setIdentity(worker.uuid);
}
