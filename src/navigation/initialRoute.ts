import { alert } from '../services/alert';
import { i18n } from '../i18n';
import { crashReporter } from '../services/crashReporter';
import { getPasswordUpdateDaysRemaining, isPasswordExpired, userSession } from '../services/session';
import { idOf } from '../records/recordHelpers';
import { getRootStore } from '../stores';
import type { Worker } from '../records/worker';
import type { ResetState, SingleRoute } from './routeTarget';
import { stackUnder } from './parentRoutes';
import { STACK_ROUTES } from './routes';

const CHANGE_PASSWORD_ABOVE_HOME: ResetState = {
  index: 1,
  routes: [{ name: 'Home' }, { name: 'ChangePassword', params: { expired: true } }],
};

/** Days left within which the worker is asked to change the password before it expires. */
const WARNING_DAYS = [1, 2, 3, 4];

/**
 * Asks whether to change the password now. The answer is always one of the two buttons: closing the
 * alert any other way counts as "Dismiss", so the start never waits for an answer that cannot come.
 */
function askToUpdatePassword(days: number): Promise<boolean> {
  return new Promise((resolve) => {
    alert(
      i18n.t('utils.route.updatePassword'),
      i18n.t('utils.route.passwordExpire', { numberOfDays: days, addChar: days === 1 ? '' : 's' }),
      [
        { text: i18n.t('common.dismiss'), style: 'cancel', onPress: () => resolve(false) },
        { text: i18n.t('settings.update'), onPress: () => resolve(true) },
      ],
      { cancelable: false, onDismiss: () => resolve(false) },
    );
  });
}

/** The pending redirect as a route above `Home`; one that names no route of the stack is dropped. */
function redirectTarget(): ResetState | undefined {
  const redirect = userSession.redirectAction;
  if (!redirect || Object.keys(redirect).length === 0) return undefined;
  userSession.clearRedirectAction();
  const name = redirect.name || redirect.routeName;
  if (!name || !(STACK_ROUTES as readonly string[]).includes(name)) return undefined;
  const route: SingleRoute = { name, params: redirect.params };
  if (redirect.routeName !== undefined) route.routeName = redirect.routeName;
  // A tab of Home is Home itself, opened on that tab.
  if (name === 'Home') return { index: 0, routes: [{ ...route, params: route.params ?? {} }] };
  // Beneath the route, the screens it is opened from: Back leads where it would have.
  const routes = stackUnder(route);
  return { index: routes.length - 1, routes };
}

/**
 * Brings back an invited worker's sign-up: the invite and the inviting company's onboarding settings
 * decide which steps the worker walks. Completes with false when the company could not be read; the
 * worker then resumes on the default steps rather than not starting at all.
 */
async function restoreInvite(worker: Worker): Promise<boolean> {
  const companyId = idOf(worker.accountProps?.invitingCompany);
  if (!companyId) return true;
  const { signup, companies } = getRootStore();
  signup.setInvite(true, companyId);
  try {
    signup.setCompanyOnboardSettings(await companies.get(companyId));
    return true;
  } catch (error) {
    crashReporter.captureException(error);
    return false;
  }
}

function startRoute(worker: Worker, inviteRead: boolean): SingleRoute {
  if (!worker.isVerified) return { name: 'PhoneVerification', params: { phoneNumber: worker.phoneNumber } };
  if (!worker.loc) return { name: 'Location' };
  const step = worker.accountProps?.lastSignUpStep;
  if (!step) return { name: 'Home' };
  if (/done|home/i.test(step)) return { name: 'Home' };
  const { signup } = getRootStore();
  signup.setUser(worker);
  const steps: readonly string[] = inviteRead ? signup.inviteSignupSteps : signup.defaultSignupSteps;
  return { name: steps.includes(step) ? step : 'Location' };
}

/**
 * Where a signed-in worker starts: a password that must change, then a pending redirect, then an
 * unfinished sign-up, else `Home`. Never fails, so a start always ends on a screen.
 */
export async function findInitialAuthenticatedRoute(worker: Worker): Promise<ResetState> {
  if (worker.requirePasswordRotation) {
    if (isPasswordExpired(worker)) return CHANGE_PASSWORD_ABOVE_HOME;
    const days = getPasswordUpdateDaysRemaining(worker);
    if (WARNING_DAYS.includes(days) && (await askToUpdatePassword(days))) return CHANGE_PASSWORD_ABOVE_HOME;
  }
  // The invite is the worker's state, not a route: a redirected start needs it as much as any other.
  const inviteRead = await restoreInvite(worker);
  const redirect = redirectTarget();
  if (redirect) return redirect;
  const route = startRoute(worker, inviteRead);
  return { index: 0, routes: [{ ...route, params: route.params ?? {} }] };
}
