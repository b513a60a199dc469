import { reaction } from 'mobx';
import { findInitialAuthenticatedRoute } from '../navigation/initialRoute';
import type { TopLevelNavigator } from '../navigation/navigationService';
import { preloadTarget } from '../navigation/routePreload';
import { navigate as performTarget, type RouteTarget } from '../navigation/routeTarget';
import {
  app,
  clientWithSession,
  readAccessToken,
  removeAccessToken,
  startedClient,
} from '../services/backend';
import { backgroundLocation } from '../services/backgroundLocation';
import { crashReporter } from '../services/crashReporter';
import { hideLaunchScreen } from '../services/launchScreen';
import { handleDeeplink, transformBranchParams } from '../flows/deepLinkRouting';
import type { DeepLinkEvent } from '../services/deepLinks';
import { productAnalytics } from '../services/productAnalytics';
import { userSession, type RedirectAction } from '../services/session';
import { updates } from '../services/updates';
import { removeWorkerStorage } from '../services/workerStorage';
import { getRootStore } from '../stores';
import { afterNextScreenDrawn } from '../flows/afterScreenDrawn';
import { loadSessionSetup } from '../flows/sessionSetupLoading';
import type { SplashParams } from '../flows/splashStart';
import { importPushRouting } from './signedInImports';
import type { Worker } from '../records/worker';

/** What an opening of the splash screen is given. */
export type { SplashParams };

export interface StartSequenceOptions {
  /**
   * The opening's parameters as they stand. Read again when routing: a notification tapped while the
   * sequence runs is handed to this opening rather than starting a second one.
   */
  params: () => SplashParams;
  /** Where targets are performed; the navigation service when not given. */
  navigator?: TopLevelNavigator;
  /** A route a browser address opened above the splash, where a signed-in worker goes. */
  addressed?: RedirectAction;
  /**
   * Told that the backend could not be reached to sign in again; completes when the start should try
   * again. When not given, the start tries again once the backend connection comes back.
   */
  whenUnreachable?: (error: unknown) => Promise<void>;
  /**
   * Whether a later opening of the splash (a link, a tapped notification) has started meanwhile: it
   * routes then, and this one no longer does once its screen's code has come.
   */
  overtaken?: () => boolean;
}

const report = (error: unknown) => crashReporter.captureException(error);

/** Installs a waiting update; asks the update service only when the opener did not say. */
export async function checkForUpdates(hasUpdate?: boolean): Promise<void> {
  try {
    const waiting = typeof hasUpdate === 'boolean' ? hasUpdate : await updates.updateAvailable();
    if (waiting === true) await updates.checkForUpdates();
  } catch {
    // A failed check or install leaves the running version; the start goes on.
  }
}

export async function checkCountryBan(): Promise<void> {
  try {
    const result = (await getRootStore().auth.verifyCountryBan()) as { next?: string };
    if (result?.next === 'banned') await app().logout();
  } catch {
    // The ban is checked again at the next start.
  }
}

/**
 * A failure that says nothing about the stored token: no answer in time, no connection, a server error
 * or a server too busy to answer. Any other answer of the backend refuses the token (expired, invalid,
 * none stored), and the client itself drops a token refused so.
 */
export function isPassingFailure(error: unknown): boolean {
  const { name, code } = (error !== null && typeof error === 'object' ? error : {}) as {
    name?: unknown;
    code?: unknown;
  };
  if (name === 'NotAuthenticated') return false;
  if (name === 'Timeout' || typeof code !== 'number') return true;
  return code === 408 || code === 429 || code >= 500;
}

/**
 * Completes the next time the backend connection opens after being closed or not yet open; a connection
 * open all along does not count. `cancel` stops waiting, leaving the promise unsettled.
 */
export function connectionReturns(): { promise: Promise<void>; cancel: () => void } {
  const { connectivity } = getRootStore();
  let cancel: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    cancel = reaction(
      () => connectivity.isBackendConnected === true,
      (open) => {
        if (!open) return;
        cancel();
        resolve();
      },
    );
  });
  return { promise, cancel };
}

/** Signs in again with the stored token; never fails. */
export async function authenticate(): Promise<{ user?: Worker; error?: unknown }> {
  try {
    // No stored session: nothing to renew, and no connection to open for it.
    const client = await clientWithSession();
    if (!client) return {};
    const result = await client.reAuthenticate(true);
    return { user: result.user as Worker | undefined };
  } catch (error) {
    return { error };
  }
}

/**
 * The start's own sign-out: the client forgets the token. Stores are left as they are, but tracking
 * stops, so a device whose token is gone (or whose worker was deleted) does not keep posting positions
 * for that worker.
 */
export function logout(): void {
  userSession.setSpinner(false);
  // A client that was never started has signed nobody in; only a stored token can be left to forget.
  const client = startedClient();
  (client ? client.logout() : removeAccessToken()).catch(() => undefined);
  backgroundLocation.stop().catch(report);
  // Whoever signs in next is not the worker a support user was viewing, nor the one who left these.
  getRootStore().auth.endViewAsWorker();
  removeWorkerStorage().catch(report);
}

/** A renewal of the stored session begun as the app loads; the start's first renewal takes it. */
let renewalAhead: ReturnType<typeof authenticate> | undefined;

/**
 * Starts renewing the stored session at once, with the set-up's code, so that the backend answers
 * while the app's first screen is still being drawn: the splash that waits for the answer mounts
 * only after that. Without a stored token nothing is asked and no connection opens.
 */
export function renewStoredSessionAhead(): void {
  if (renewalAhead) return;
  renewalAhead = readAccessToken().then((token) => {
    if (!token) return {};
    loadSessionSetup().catch(() => undefined);
    return authenticate();
  });
}

/** The renewal begun ahead, once; a later opening of the splash asks the backend itself. */
function takeRenewalAhead(): ReturnType<typeof authenticate> | undefined {
  const ahead = renewalAhead;
  renewalAhead = undefined;
  return ahead;
}

/**
 * Re-authenticates and sets the session up; completes with the signed-in worker, or nothing. A passing
 * failure keeps the token and waits, as long as it takes, for the moment to try again: a passing outage
 * must not cost the worker their session.
 */
export async function checkAuth(
  whenUnreachable: (error: unknown) => Promise<void> = () => connectionReturns().promise,
): Promise<Worker | undefined> {
  // A stored session is almost always renewed: the set-up's code is fetched while the backend answers.
  const setupAhead = (await readAccessToken()) ? loadSessionSetup() : undefined;
  setupAhead?.catch(() => undefined);
  let { user, error } = await (takeRenewalAhead() ?? authenticate());
  while (!user && error !== undefined && isPassingFailure(error)) {
    await whenUnreachable(error);
    ({ user, error } = await authenticate());
  }
  if (!user || user.isDeleted) {
    logout();
    return undefined;
  }
  // Everything below reaches the worker's stores; without them the start ends on Landing.
  const { loginSuccess } = await (setupAhead?.catch(() => loadSessionSetup()) ?? loadSessionSetup());
  // A signed-in start nearly always leads to Home, or to a screen opened above it: Home's code runs
  // while the set-up waits for the backend, rather than after. The timer lets the set-up's first calls
  // go out before that code runs.
  setTimeout(() => void preloadTarget({ name: 'Home' }), 0);
  let setUp = false;
  try {
    await loginSuccess(user);
    setUp = true;
  } catch (error) {
    // The worker is signed in all the same: still send them on rather than leave the splash spinning.
    report(error);
  }
  const { channels, assignments, workmap, notifications } = getRootStore();
  const loads: (() => Promise<unknown>)[] = [
    // A set-up that went through has just loaded the channels: asking again would ask the same thing.
    ...(setUp ? [] : [() => channels.loadUserChannels()]),
    () => assignments.loadShiftReviews(),
    () => workmap.getShifts(),
    () => notifications.markAllViewed(),
    () => notifications.cancelReminders(),
  ];
  // The first frame draws none of what these load (its lists show their busy dots until their own loads
  // come): they go out once the first screen is drawn, rather than share its frame.
  afterNextScreenDrawn(() => {
    for (const load of loads) {
      try {
        load().catch(report);
      } catch (error) {
        report(error);
      }
    }
  });
  return user;
}

/** The link's own target, with its attribution recorded; nothing when it asks for nothing. */
function deepLinkTarget(event: DeepLinkEvent): RouteTarget | undefined {
  const raw = event.params ?? {};
  const branchParams = transformBranchParams(raw);
  const params = { ...raw, branchParams };
  productAnalytics.setUserProperties({ branchParams });
  return handleDeeplink(params, { isAuthenticated: Boolean(startedClient()?.authentication?.authenticated) });
}

/** Opens where this start leads: the tapped notification's screen, the link's, the worker's start route, else `Landing`. */
export async function route(user: Worker | undefined, options: StartSequenceOptions): Promise<void> {
  const go = async (target: RouteTarget) => {
    await preloadTarget(target);
    if (options.overtaken?.()) return;
    performTarget(target, options.navigator);
  };
  const { notification, deeplink } = options.params();
  if (user && notification) {
    try {
      const { handlePushNotification } = await importPushRouting();
      const target = handlePushNotification(notification, getRootStore(), options.navigator);
      if (target) return go(target);
    } catch (error) {
      report(error);
    }
  }
  if (deeplink) {
    try {
      const target = deepLinkTarget(deeplink);
      if (target) return go(target);
    } catch (error) {
      report(error);
    }
  }
  if (user) {
    if (options.addressed && Object.keys(userSession.redirectAction).length === 0) {
      userSession.setRedirectAction(options.addressed);
    }
    return go(await findInitialAuthenticatedRoute(user));
  }
  await go({ name: 'Landing' });
}

/**
 * Decides who the user is and where they start. Whatever fails on the way, the sequence ends on a
 * screen: `Landing` when nothing better can be had.
 */
let openings = 0;

export async function runStartSequence(options: StartSequenceOptions): Promise<void> {
  openings += 1;
  const opening = openings;
  options = { ...options, overtaken: () => opening !== openings };
  try {
    await hideLaunchScreen();
    await checkForUpdates(options.params().hasUpdate);
    await checkCountryBan();
    const user = await checkAuth(options.whenUnreachable);
    await route(user, options);
  } catch (error) {
    report(error);
    performTarget({ name: 'Landing' }, options.navigator);
  }
}
