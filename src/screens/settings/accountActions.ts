import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { userSession } from '../../services/session';
import type { RootStore } from '../../stores';
import type { PasswordParams } from '../auth/Password';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'navigate'>;

/**
 * Signs out and leaves the worker on `Landing` with no pending redirect. A failed sign-out keeps the
 * worker where they are; the answer says whether it went through.
 */
export async function logoutToLanding(store: RootStore, navigation: Navigation): Promise<boolean> {
  try {
    await store.auth.logout();
  } catch {
    return false;
  }
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Landing' }] }));
  userSession.setRedirectAction({});
  return true;
}

/**
 * The document vault asks for the password again: the worker's sign-in look-up decides how, and the
 * password screen signs them in anew and then replaces itself with the vault. Any screen that opens
 * the vault goes through here. A failed look-up opens nothing.
 */
export async function openDocumentVault(store: RootStore, navigation: Navigation): Promise<boolean> {
  const phoneNumber = store.users.user.phoneNumber;
  if (!phoneNumber) return false;
  let answer;
  try {
    answer = await store.auth.workerAuthRequest({ phoneNumber });
  } catch {
    return false;
  }
  const params: PasswordParams = {
    goBack: true,
    next: answer.next,
    user: (answer.user ?? {}) as PasswordParams['user'],
    redirectTo: 'DocumentVault',
    renterPasswordRequired: true,
  };
  navigation.navigate('Password', params);
  return true;
}
