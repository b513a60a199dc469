import { fireEvent, screen, waitFor } from '../../../test/render';
import { renderScreens, stackRoutes } from '../../../test/renderScreens';
import { withCleanSandbox } from '../../../test/cleanSandbox';
import {
  clearFaults,
  createWorker,
  delayService,
  dropConnections,
  failNextCall,
  tokenFor,
} from '../../../test/sandbox';
import {
  ACCESS_TOKEN_KEY,
  DEFAULT_SERVICE_TIMEOUT,
  app,
  readAccessToken,
  service,
} from '../../services/backend';
import { ChatClient } from '../../services/chatClient';
import { secureStorage } from '../../services/secureStorage';
import { getRootStore } from '../../stores';

const TIMEOUT_TEXT =
  "Sorry, we can't connect to our servers right now. Please check your app permissions and confirm you are connected to the internet";
const OFFLINE_TEXT =
  "Sorry, we can't connect to our servers right now. Your device looks to have no internet connection";

withCleanSandbox();
beforeEach(async () => {
  await ChatClient.teardown();
  await app()
    .logout()
    .catch(() => undefined);
  getRootStore().connectivity.setIsConnected(true);
});
afterEach(() => {
  service('authentication').timeout = DEFAULT_SERVICE_TIMEOUT;
});
afterAll(() => ChatClient.teardown());

/** A signed-up worker's token in storage, as an earlier run left it. */
async function storedSession(): Promise<string> {
  const worker = await createWorker({
    loc: { type: 'Point', coordinates: [-97.7, 30.2] },
    accountProps: { lastSignUpStep: 'Done' },
  });
  const { accessToken } = await tokenFor(worker.uuid);
  await secureStorage.setItem(ACCESS_TOKEN_KEY, accessToken);
  return accessToken;
}

const openSplash = () => renderScreens([{ name: 'SplashScreen' }], ['SplashScreen']);
const routeNames = () => stackRoutes().map((route) => route.name);

/** The sign-in again at start can take no longer than this; a delay past it is a time-out. */
async function slowBackend() {
  service('authentication').timeout = 500;
  await delayService('authentication', 1_500);
}

describe('a backend that cannot be reached at start', () => {
  it.each<[string, () => Promise<unknown>, boolean, string]>([
    [
      'a server error (503)',
      () => failNextCall('authentication', { name: 'Unavailable', code: 503, message: 'Down' }),
      true,
      TIMEOUT_TEXT,
    ],
    [
      "the server's time-out (408)",
      () => failNextCall('authentication', { name: 'Timeout', code: 408, message: 'Too slow' }),
      true,
      TIMEOUT_TEXT,
    ],
    ["no answer within the client's time-out", slowBackend, true, TIMEOUT_TEXT],
    [
      'a server error on a device without a network',
      () => failNextCall('authentication', { code: 503 }),
      false,
      OFFLINE_TEXT,
    ],
  ])('%s keeps the token, says so, and the retry reaches Home', async (_case, fault, online, text) => {
    const token = await storedSession();
    await fault();
    getRootStore().connectivity.setIsConnected(online);
    openSplash();

    expect(await screen.findByTestId('splash.error', {}, { timeout: 5_000 })).toHaveTextContent(text);
    expect(screen.queryByTestId('splash.spinner')).toBeNull();
    expect(await readAccessToken()).toBe(token);
    expect(routeNames()).toEqual(['SplashScreen']);

    await clearFaults();
    getRootStore().connectivity.setIsConnected(true);
    fireEvent.press(screen.getByTestId('splash.tryAgainButton'));
    expect(await screen.findByTestId('placeholder.Home', {}, { timeout: 5_000 })).toBeTruthy();
    expect(routeNames()).toEqual(['Home']);
    expect(await readAccessToken()).toBe(token);
  });

  it('tries again by itself once the backend connection is back', async () => {
    await storedSession();
    await slowBackend();
    openSplash();
    expect(await screen.findByTestId('splash.error', {}, { timeout: 5_000 })).toBeTruthy();

    await clearFaults();
    await dropConnections();
    expect(await screen.findByTestId('placeholder.Home', {}, { timeout: 10_000 })).toBeTruthy();
  });
});

describe('a refused token at start', () => {
  it.each<[string, () => Promise<unknown>]>([
    [
      'an expired token (401)',
      () => failNextCall('authentication', { name: 'NotAuthenticated', code: 401, message: 'jwt expired' }),
    ],
    ['a token the backend cannot read', () => secureStorage.setItem(ACCESS_TOKEN_KEY, 'not-a-token')],
  ])('%s signs the worker out and removes the token', async (_case, refuse) => {
    await storedSession();
    await refuse();
    openSplash();
    expect(await screen.findByTestId('placeholder.Landing', {}, { timeout: 5_000 })).toBeTruthy();
    expect(screen.queryByTestId('splash.error')).toBeNull();
    await waitFor(async () => expect(await readAccessToken()).toBeNull());
  });
});
