import { waitFor } from '@testing-library/react-native';
import { config } from '../config';
import {
  ACCESS_TOKEN_KEY,
  DEFAULT_SERVICE_TIMEOUT,
  app,
  closeBackendClient,
  createBackendClient,
  readAccessToken,
  safeCall,
  service,
  shutdownBackendClient,
  watchConnection,
  type BackendClient,
  type BackendError,
} from './backend';
import { fixClock, releaseClock } from '../../test/clock';
import { secureStorage } from './secureStorage';
import {
  clearCalls,
  clearFaults,
  createRecords,
  createWorker,
  delayService,
  dropConnections,
  failNextCall,
  readCalls,
  readCode,
  readRecords,
  resetSandbox,
  sandboxUrl,
} from '../../test/sandbox';

const extraClients: BackendClient[] = [];
function freshClient(): BackendClient {
  const client = createBackendClient(sandboxUrl());
  extraClients.push(client);
  return client;
}

beforeEach(async () => {
  await resetSandbox();
  await secureStorage.removeItem(ACCESS_TOKEN_KEY);
});
afterEach(async () => {
  await clearFaults();
  for (const client of extraClients.splice(0)) shutdownBackendClient(client);
});
afterAll(() => closeBackendClient());

describe('the backend client', () => {
  it('talks to the sandbox the configuration names', () => {
    expect(config.backendUrl).toBe(sandboxUrl());
  });

  it('is created once: every caller gets the same client and connection', () => {
    const first = app();
    const second = app();
    expect(second).toBe(first);
    expect(second.io).toBe(first.io);
    expect(service('assignments')).toBe(first.service('assignments'));
  });

  it('keeps a time-out per service', () => {
    service('userWork').timeout = 30_000;
    service('workers').timeout = 20_000;
    expect(service('userWork').timeout).toBe(30_000);
    expect(service('workers').timeout).toBe(20_000);
    expect(service('assignments').timeout).toBe(DEFAULT_SERVICE_TIMEOUT);
    expect(app().service('userWork')).toBe(service('userWork'));
  });

  it('fails a slow call with "Timeout" only where the service time-out is shorter than the delay', async () => {
    const worker = await createWorker();
    const client = freshClient();
    await client.authenticate({
      strategy: 'phone',
      phoneNumber: worker.phoneNumber,
      password: 'Secret-pass1',
    });
    await delayService('workers', 300);
    await delayService('companies', 300);
    (client.service('workers') as unknown as { timeout: number }).timeout = 100;
    (client.service('companies') as unknown as { timeout: number }).timeout = 3_000;

    const slowWorkers = client.service('workers').get(worker.uuid);
    const slowCompanies = client.service('companies').find({ query: {} });
    await expect(slowWorkers).rejects.toMatchObject({ name: 'Timeout' });
    await expect(slowCompanies).resolves.toMatchObject({ total: 0, data: [] });
  });

  it('ends the calls still waiting when it is shut down, rather than leaving them to their time-out', async () => {
    const worker = await createWorker();
    const client = createBackendClient(sandboxUrl());
    await client.authenticate({
      strategy: 'phone',
      phoneNumber: worker.phoneNumber,
      password: 'Secret-pass1',
    });
    await delayService('workers', 5_000);
    const timers = jest.spyOn(globalThis, 'setTimeout');
    const cleared = jest.spyOn(globalThis, 'clearTimeout');
    const waiting = client.service('workers').get(worker.uuid);
    const timeoutOf = () => timers.mock.calls.findIndex(([, ms]) => ms === 20_000);
    await waitFor(() => expect(timeoutOf()).toBeGreaterThanOrEqual(0));
    const timeout = timers.mock.results[timeoutOf()]?.value;
    shutdownBackendClient(client);
    await expect(waiting).rejects.toMatchObject({ name: 'Unavailable', code: 503 });
    expect(cleared).toHaveBeenCalledWith(timeout);
    await expect(client.service('companies').find({ query: {} })).rejects.toMatchObject({ code: 503 });
    timers.mockRestore();
    cleared.mockRestore();
  });
});

describe('identical reads at the same moment', () => {
  async function signedInClient() {
    const worker = await createWorker();
    const client = freshClient();
    await client.authenticate({
      strategy: 'phone',
      phoneNumber: worker.phoneNumber,
      password: 'Secret-pass1',
    });
    await createRecords('companies', [{ name: 'North' }, { name: 'South' }]);
    await delayService('companies', 150);
    await clearCalls();
    return client;
  }
  const companyCalls = async () => (await readCalls()).filter((call) => call.path === 'companies');

  it('are asked once, and each caller gets its own copy of the answer', async () => {
    const client = await signedInClient();
    const companies = client.service('companies');
    const [first, second, other] = (await Promise.all([
      companies.find({ query: { $sort: { name: 1 } } }),
      companies.find({ query: { $sort: { name: 1 } } }),
      companies.find({ query: { $sort: { name: -1 } } }),
    ])) as { data: { name: string }[] }[];
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    expect(first?.data.map((company) => company.name)).toEqual(['North', 'South']);
    expect(other?.data.map((company) => company.name)).toEqual(['South', 'North']);
    expect(await companyCalls()).toHaveLength(2);

    // Once answered, the same read is asked again.
    await companies.find({ query: { $sort: { name: 1 } } });
    expect(await companyCalls()).toHaveLength(3);
  });

  it('fail together when the one call fails', async () => {
    const client = await signedInClient();
    await failNextCall('companies', { name: 'GeneralError', code: 500, message: 'down' }, 'find');
    const companies = client.service('companies');
    const results = await Promise.allSettled([companies.find({ query: {} }), companies.find({ query: {} })]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect(await companyCalls()).toHaveLength(1);
  });
});

describe('authentication', () => {
  it('signs in by phone, keeps the token in secure storage, and restores the session from it', async () => {
    const worker = await createWorker({ firstName: 'Ana' });
    const client = freshClient();
    const result = await client.authenticate({
      strategy: 'phone',
      phoneNumber: worker.phoneNumber,
      password: 'Secret-pass1',
    });
    expect(result.user).toMatchObject({ uuid: worker.uuid, firstName: 'Ana' });
    expect(result.user).not.toHaveProperty('password');
    expect(client.authentication.authenticated).toBe(true);
    const token = await readAccessToken();
    expect(token).toBe(result.accessToken);

    const restarted = freshClient();
    const restored = await restarted.reAuthenticate();
    expect(restored.user).toMatchObject({ uuid: worker.uuid });
    await expect(restarted.service('workers').get(worker.uuid)).resolves.toMatchObject({ firstName: 'Ana' });
  });

  it('cannot re-authenticate after logout, because the stored token is gone', async () => {
    const worker = await createWorker();
    const client = freshClient();
    await client.authenticate({
      strategy: 'phone',
      phoneNumber: worker.phoneNumber,
      password: 'Secret-pass1',
    });
    const loggedOut = jest.fn();
    client.on('logout', loggedOut);
    await client.logout();
    expect(loggedOut).toHaveBeenCalled();
    expect(await readAccessToken()).toBeNull();
    await expect(client.reAuthenticate(true)).rejects.toBeTruthy();
    await expect(freshClient().reAuthenticate()).rejects.toBeTruthy();
  });

  it('stores no token while a one-time code is pending, then signs in with the code', async () => {
    const worker = await createWorker({ requireMFA: true });
    const client = freshClient();
    const first = await client.authenticate({
      strategy: 'conditional-mfa-mobile',
      phoneNumber: worker.phoneNumber,
      password: 'Secret-pass1',
    });
    expect(first).toMatchObject({ waitingForOTP: true });
    expect(first.user).toBeUndefined();
    expect(await readAccessToken()).toBeNull();

    const { code } = await readCode('login', worker.phoneNumber);
    const second = await client.authenticate({
      strategy: 'conditional-mfa-mobile',
      phoneNumber: worker.phoneNumber,
      otp: code,
    });
    expect(second.user).toMatchObject({ uuid: worker.uuid });
    expect(await readAccessToken()).toBe(second.accessToken);
  });

  it.each([
    ['a wrong password', { strategy: 'phone', password: 'nope-nope-1' }],
    ['a wrong one-time code', { strategy: 'conditional-mfa-mobile', otp: '000000' }],
  ])('refuses %s with the bare message "Error"', async (_label, credentials) => {
    const worker = await createWorker({ requireMFA: true });
    await expect(
      freshClient().authenticate({ phoneNumber: worker.phoneNumber, ...credentials }),
    ).rejects.toMatchObject({
      name: 'NotAuthenticated',
      code: 401,
      message: 'Error',
    });
  });
});

describe('failed calls', () => {
  it('refuses a signed-out call with 401', async () => {
    await expect(freshClient().service('assignments').find({ query: {} })).rejects.toMatchObject({
      name: 'NotAuthenticated',
      code: 401,
    });
  });

  it("passes the backend's error record through unchanged", async () => {
    const worker = await createWorker();
    const client = freshClient();
    await client.authenticate({
      strategy: 'phone',
      phoneNumber: worker.phoneNumber,
      password: 'Secret-pass1',
    });
    await failNextCall('assignments', {
      name: 'Conflict',
      message: 'Scheduling Conflict',
      data: { conflicts: [{ uuid: 's1', start: '2026-01-01T10:00:00.000Z' }] },
    });
    const error = (await client
      .service('assignments')
      .find({ query: {} })
      .catch((e: unknown) => e)) as BackendError;
    expect(error).toMatchObject({
      name: 'Conflict',
      code: 409,
      className: 'conflict',
      message: 'Scheduling Conflict',
      data: { conflicts: [{ uuid: 's1', start: '2026-01-01T10:00:00.000Z' }] },
    });
    // The fault was for one call only.
    await expect(client.service('assignments').find({ query: {} })).resolves.toMatchObject({ total: 0 });
  });
});

/** Resolves on the client's next connection event of that kind. */
const next = (target: BackendClient, event: 'connect' | 'disconnect') =>
  new Promise<void>((resolve) => target.io.once(event, () => resolve()));

async function signedInClient() {
  const worker = await createWorker({ firstName: 'Ana' });
  const client = freshClient();
  await client.authenticate({ strategy: 'phone', phoneNumber: worker.phoneNumber, password: 'Secret-pass1' });
  return { worker, client };
}

// A rejection nobody handles fails the test it happens in, so each case waits past the point where one
// would come: the renewed sign-in is held to a short time-out.
describe('a connection the server closes', () => {
  it('is opened again and signed in again; calls made meanwhile wait for it and live events come back', async () => {
    const { worker, client } = await signedInClient();
    (client.service('authentication') as unknown as { timeout: number }).timeout = 1_000;
    const heard: { firstName?: string }[] = [];
    client.service('workers').on('patched', (record: { firstName?: string }) => heard.push(record));
    const connection: boolean[] = [];
    watchConnection((connected) => connection.push(connected), client);

    const closed = next(client, 'disconnect');
    await dropConnections();
    await closed;
    expect(client.io.connected).toBe(false);
    // Made while the connection is down: it waits for the connection and the renewed sign-in.
    const meanwhile = client.service('workers').get(worker.uuid);
    await expect(meanwhile).resolves.toMatchObject({ uuid: worker.uuid, firstName: 'Ana' });
    expect(client.authentication.authenticated).toBe(true);
    expect(connection).toEqual([true, false, true]);

    // Only a connection signed in as the worker is sent the worker's changes.
    const other = freshClient();
    await other.authenticate({
      strategy: 'phone',
      phoneNumber: worker.phoneNumber,
      password: 'Secret-pass1',
    });
    await other.service('workers').patch(worker.uuid, { firstName: 'Bea' });
    await waitFor(() => expect(heard).toContainEqual(expect.objectContaining({ firstName: 'Bea' })));
    await new Promise((resolve) => setTimeout(resolve, 1_500));
  });

  it('opens again after each of several closes in a row', async () => {
    const { worker, client } = await signedInClient();
    for (let close = 0; close < 3; close += 1) {
      const closed = next(client, 'disconnect');
      await dropConnections();
      await closed;
      await expect(client.service('workers').get(worker.uuid)).resolves.toMatchObject({ uuid: worker.uuid });
    }
  });

  it('fails the waiting calls, and nothing else, when the renewed sign-in is refused', async () => {
    const { worker, client } = await signedInClient();
    (client.service('authentication') as unknown as { timeout: number }).timeout = 1_000;
    await failNextCall('authentication', { name: 'GeneralError', code: 503, message: 'Restarting' });
    const closed = next(client, 'disconnect');
    await dropConnections();
    await closed;
    await expect(client.service('workers').get(worker.uuid)).rejects.toMatchObject({ code: 503 });
    expect(client.authentication.authenticated).toBe(false);
    // The token was not refused, so a later sign-in with it still works.
    await expect(client.reAuthenticate(true)).resolves.toMatchObject({ user: { uuid: worker.uuid } });
    await new Promise((resolve) => setTimeout(resolve, 1_500));
  });

  it('never sends a call the app gave up on while the connection was down', async () => {
    const { worker, client } = await signedInClient();
    const workers = client.service('workers') as unknown as { timeout: number };
    const closed = next(client, 'disconnect');
    await dropConnections();
    await closed;
    // Made while the connection is down, given up before it comes back (the client waits 500 ms).
    workers.timeout = 200;
    const late = client.service('workers').patch(worker.uuid, { firstName: 'Late' });
    await expect(late).rejects.toMatchObject({ name: 'Timeout' });
    workers.timeout = DEFAULT_SERVICE_TIMEOUT;
    await next(client, 'connect');
    await expect(client.service('workers').get(worker.uuid)).resolves.toMatchObject({ firstName: 'Ana' });
    await new Promise((resolve) => setTimeout(resolve, 500));
    const [stored] = await readRecords<{ firstName?: string }>('workers', { uuid: worker.uuid });
    expect(stored?.firstName).toBe('Ana');
  });

  it('never sends a sign-in the app gave up on while the connection was down', async () => {
    const worker = await createWorker({ firstName: 'Ana' });
    const client = freshClient();
    await expect(client.service('workers').get(worker.uuid)).rejects.toMatchObject({ code: 401 });
    const closed = next(client, 'disconnect');
    await dropConnections();
    await closed;
    await clearCalls();
    // Typed while the connection is down, given up before it comes back (the client waits 500 ms).
    (client.service('authentication') as unknown as { timeout: number }).timeout = 200;
    const signIn = client.authenticate({
      strategy: 'phone',
      phoneNumber: worker.phoneNumber,
      password: 'Secret-pass1',
    });
    await expect(signIn).rejects.toMatchObject({ name: 'Timeout' });
    await next(client, 'connect');
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect((await readCalls()).filter((call) => call.path === 'authentication')).toEqual([]);
    // The connection was not signed in behind the app's back: the worker's records stay closed to it.
    await expect(client.service('workers').get(worker.uuid)).rejects.toMatchObject({ code: 401 });
  });

  it('stays closed when the app closes it', async () => {
    const { client } = await signedInClient();
    const closed = next(client, 'disconnect');
    shutdownBackendClient(client);
    await closed;
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    expect(client.io.connected).toBe(false);
    expect(client.io.active).toBe(false);
  });
});

// A sleeping phone or a background tab pauses the page's timers, while its clock runs on.
describe('a connection whose heartbeat deadline passed while the timers were paused', () => {
  afterEach(releaseClock);

  it('sends the next call only once the new connection is signed in again', async () => {
    const { worker, client } = await signedInClient();
    (client.service('authentication') as unknown as { timeout: number }).timeout = 2_000;
    fixClock(Date.now() + 5 * 60_000);
    const reconnected = next(client, 'connect');
    await expect(client.service('workers').patch(worker.uuid, { firstName: 'Awake' })).resolves.toMatchObject(
      {
        firstName: 'Awake',
      },
    );
    await reconnected;
    const [stored] = await readRecords<{ firstName?: string }>('workers', { uuid: worker.uuid });
    expect(stored?.firstName).toBe('Awake');
  });
});

describe('safeCall', () => {
  it('calls a function with the arguments and ignores anything else', () => {
    const callback = jest.fn();
    safeCall(callback, 1, 'two');
    expect(callback).toHaveBeenCalledWith(1, 'two');
    expect(() => safeCall(undefined, 1)).not.toThrow();
    expect(() => safeCall('not a function')).not.toThrow();
  });
});
