import type { NavigationAction } from '@react-navigation/native';
import { CommonActions } from '@react-navigation/native';
import type { TopLevelNavigator } from '../navigation/navigationService';
import { app, readAccessToken } from '../services/backend';
import { userSession } from '../services/session';
import { getRootStore } from '../stores';
import { withCleanSandbox } from '../../test/cleanSandbox';
import { failNextCall } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { signOut } from './signOut';

withCleanSandbox();

/** A navigator that only records what it is asked to do. */
function recordingNavigator() {
  const dispatched: NavigationAction[] = [];
  const navigator: TopLevelNavigator = {
    dispatch: (action) => dispatched.push(action),
    getCurrentRoute: () => ({ name: 'Settings' }),
  };
  return { navigator, dispatched };
}

async function signedIn() {
  const worker = await signInNewWorker({ displayName: 'Noor K.' });
  getRootStore().users.setSelected(worker);
  userSession.setRedirectAction({ name: 'ShiftDetails', params: { uuid: 'sh-1' } });
  return worker;
}

it('ends the session, empties the stores and starts over on Landing without a pending redirect', async () => {
  await signedIn();
  const { navigator, dispatched } = recordingNavigator();

  await expect(signOut(navigator)).resolves.toBe(true);

  expect(dispatched).toEqual([CommonActions.reset({ index: 0, routes: [{ name: 'Landing' }] })]);
  expect(userSession.redirectAction).toEqual({});
  expect(getRootStore().users.user).toEqual({});
  expect(await readAccessToken()).toBeNull();
  expect(app().authentication.authenticated).toBe(false);
});

it('changes nothing when the backend refuses the sign-out', async () => {
  const worker = await signedIn();
  const { navigator, dispatched } = recordingNavigator();
  await failNextCall('authentication', { name: 'GeneralError', message: 'backend down' }, 'remove');

  await expect(signOut(navigator)).resolves.toBe(false);

  expect(dispatched).toEqual([]);
  expect(userSession.redirectAction).toMatchObject({ name: 'ShiftDetails' });
  expect(getRootStore().users.user.uuid).toBe(worker.uuid);
});
