import { toJS } from 'mobx';
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { setupStore, updateUser } from '../../flows/sessionSetup';
import type { Worker } from '../../records/worker';
import { service } from '../../services/backend';
import type { RootStore } from '../../stores';

/** Only "+" and digits: the form the backend stores numbers in. */
export const cleanPhoneNumber = (text: string) => text.replace(/[^\d+]/g, '');

/**
 * Finds the worker with the number and, when there is one, shows the app as that worker: the staff
 * member's own record is kept, the session and every store take the found record whole (nothing of
 * the staff member's record stays in it), and the app starts over at `Home`. The backend answers the
 * look-up for another person's number only to staff; anyone else finds nobody. Answers whether the
 * mode started; a failed call rejects.
 */
export async function viewAsWorker(
  store: RootStore,
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  phoneNumber: string,
): Promise<boolean> {
  const page = (await service('user').find({ query: { phoneNumber } })) as { data?: Worker[] } | Worker[];
  const found = (Array.isArray(page) ? page : (page.data ?? []))[0];
  if (!found) return false;
  // A plain deep copy: the held record is observable, and later changes of it must not reach the copy.
  store.auth.setOriginalUser(toJS(store.users.user));
  store.auth.spoofWorker();
  updateUser(found, false);
  setupStore(found);
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] }));
  return true;
}
