import { CommonActions } from '@react-navigation/native';
import * as navigationService from '../navigation/navigationService';
import type { TopLevelNavigator } from '../navigation/navigationService';
import { userSession } from '../services/session';
import { getRootStore } from '../stores';

/**
 * The worker's own sign-out: the session ends, the stores let go of everything of the worker's, and the
 * app starts over on `Landing` without a pending redirect. A sign-out the backend refuses changes
 * nothing and completes with false.
 */
export async function signOut(navigator?: TopLevelNavigator): Promise<boolean> {
  try {
    await getRootStore().auth.logout();
  } catch {
    return false;
  }
  const landing = CommonActions.reset({ index: 0, routes: [{ name: 'Landing' }] });
  if (navigator) navigator.dispatch(landing);
  else navigationService.dispatch(landing);
  userSession.clearRedirectAction();
  return true;
}
