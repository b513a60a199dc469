import { withSignedOutScreens } from '../../../test/authFixtures';
import { fireEvent, screen, waitFor } from '../../../test/render';
import { renderScreens, stackRoutes, type RouteEntry } from '../../../test/renderScreens';
import { failNextCall, sandboxUrl } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { createBackendClient, shutdownBackendClient } from '../../services/backend';
import { userSession } from '../../services/session';

withSignedOutScreens();

/** A signed-in worker on the change screen, opened from `below`. */
async function atChangeScreen(below: RouteEntry[], params?: object) {
  const worker = await signInNewWorker();
  userSession.replaceUser(worker);
  renderScreens([...below, { name: 'ChangePassword', params }], ['ChangePassword']);
  return worker;
}

function fill(oldPassword: string, password: string, confirmation = password) {
  fireEvent.changeText(screen.getByTestId('field.oldPassword.input'), oldPassword);
  fireEvent.changeText(screen.getByTestId('field.password.input'), password);
  fireEvent.changeText(screen.getByTestId('field.passwordConfirm.input'), confirmation);
}

const submit = () => fireEvent.press(screen.getByTestId('changePassword.submit'));
const names = () => stackRoutes().map((route) => route.name);

/** Whether a fresh client can sign in with the password, as the worker would on another device. */
async function canSignIn(phoneNumber: string, password: string): Promise<boolean> {
  const client = createBackendClient(sandboxUrl());
  try {
    await client.authenticate({ strategy: 'phone', phoneNumber, password });
    return true;
  } catch {
    return false;
  } finally {
    shutdownBackendClient(client);
  }
}

it('changes the password and goes back to the screen that opened it', async () => {
  const worker = await atChangeScreen([{ name: 'Home' }, { name: 'Settings' }]);
  expect(screen.getByText('Change Password')).toBeTruthy();
  expect(screen.queryByTestId('changePassword.expired')).toBeNull();
  fill('Secret-pass1', 'Changed-pass2');
  submit();
  await waitFor(() => expect(names()).toEqual(['Home', 'Settings']));
  expect(await canSignIn(worker.phoneNumber, 'Changed-pass2')).toBe(true);
  expect(await canSignIn(worker.phoneNumber, 'Secret-pass1')).toBe(false);
});

it('renews an expired password and leaves only Home on the stack', async () => {
  await atChangeScreen([{ name: 'Home' }], { expired: true });
  expect(screen.getByText('Update Password')).toBeTruthy();
  expect(screen.getByTestId('changePassword.expired')).toHaveTextContent(
    'Your password has expired, please update your password',
  );
  fill('Secret-pass1', 'Changed-pass2');
  submit();
  await waitFor(() => expect(names()).toEqual(['Home']));
});

it('lists what the server refused, such as a wrong current password', async () => {
  await atChangeScreen([{ name: 'Settings' }]);
  fill('Not-my-pass1', 'Changed-pass2');
  submit();
  await waitFor(() =>
    expect(screen.getByTestId('validationErrors')).toHaveTextContent(
      '- Current password is incorrectPlease enter a new password',
    ),
  );
  expect(names()).toEqual(['Settings', 'ChangePassword']);
  expect(screen.getByTestId('changePassword.submit')).toBeEnabled();
});

it.each([
  ['any other message', { name: 'GeneralError', code: 500, message: 'Try later' }, 'Try later'],
  [
    'a time-out',
    { name: 'Timeout', code: 408, message: 'Timeout of 20000ms exceeded' },
    "Sorry, we can't connect to our servers right now. Please check your app permissions and confirm you are connected to the internet",
  ],
])('shows %s in the error strip', async (_label, failure, text) => {
  await atChangeScreen([{ name: 'Settings' }]);
  await failNextCall('authManagement', failure);
  fill('Secret-pass1', 'Changed-pass2');
  submit();
  await waitFor(() => expect(screen.getByTestId('changePassword.error')).toHaveTextContent(text));
  expect(screen.queryByTestId('validationErrors')).toBeNull();
});

it('sends nothing while the confirmation differs', async () => {
  const worker = await atChangeScreen([{ name: 'Settings' }]);
  fill('Secret-pass1', 'Changed-pass2', 'Changed-pass3');
  submit();
  await waitFor(() =>
    expect(screen.getByTestId('field.passwordConfirm.error')).toHaveTextContent(
      'The Confirm New Password and New Password fields must match.',
    ),
  );
  expect(await canSignIn(worker.phoneNumber, 'Secret-pass1')).toBe(true);
});
