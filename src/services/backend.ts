import { config } from '../config';
import {
  ACCESS_TOKEN_KEY,
  DEFAULT_SERVICE_TIMEOUT,
  type BackendClient,
  type BackendService,
} from './backendTypes';
import { secureStorage } from './secureStorage';

export {
  ACCESS_TOKEN_KEY,
  DEFAULT_SERVICE_TIMEOUT,
  type AuthenticationResult,
  type BackendClient,
  type BackendError,
  type BackendService,
  type ResultPage,
  type ServiceParams,
} from './backendTypes';

type ClientModule = typeof import('./backendClient');

/**
 * The client library is run the first time the app needs the backend: a start with no session to
 * renew shows its first screen without running Feathers and Socket.IO or opening a connection.
 */
function clientModule(): ClientModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./backendClient') as ClientModule;
}

/** Creates a client for a backend address and opens its connection; the app's own is made by `app()`. */
export function createBackendClient(url: string = config.backendUrl): BackendClient {
  return clientModule().createBackendClient(url);
}

/**
 * Ends a client's connection for good. The authentication layer would otherwise answer the disconnect
 * by signing in again over a socket that is gone.
 */
export function shutdownBackendClient(target: BackendClient): void {
  clientModule().shutdownBackendClient(target);
}

let client: BackendClient | undefined;

/** Told once, when the app's client is created: what waits for it to exist (listeners of its services). */
let whenStarted = new Set<(started: BackendClient) => void>();

/** The backend client, created (and connected) by the first caller; every later caller gets the same one. */
export function app(): BackendClient {
  if (!client) {
    client = createBackendClient();
    const waiting = [...whenStarted];
    whenStarted = new Set();
    for (const notify of waiting) notify(client);
  }
  return client;
}

/** The app's client when something has created it; never creates it. */
export function startedClient(): BackendClient | undefined {
  return client;
}

/**
 * Calls `fn` with the app's client once it exists: at once when it does, else when the first call
 * creates it. Returns what stops the wait. Listeners of live events register through it, so that a
 * store built at start does not open the connection only to listen.
 */
export function whenClientStarts(fn: (started: BackendClient) => void): () => void {
  if (client) {
    fn(client);
    return () => undefined;
  }
  whenStarted.add(fn);
  return () => whenStarted.delete(fn);
}

/**
 * The app's client for renewing a session: the one that runs, else a new one when a token is stored.
 * Nothing when there is neither, since there is nothing to renew: the device stays off the backend
 * until the worker signs in or up.
 */
export async function clientWithSession(): Promise<BackendClient | undefined> {
  if (client) return client;
  if (!(await readAccessToken())) return client;
  return app();
}

/** The named backend service (`assignments`, `payments/transactions`, …). */
export function service(path: string): BackendService {
  const named = app().service(path) as unknown as BackendService;
  if (typeof named.timeout !== 'number') named.timeout = DEFAULT_SERVICE_TIMEOUT;
  return named;
}

/**
 * Calls `listener` whenever the client's connection to the backend opens (true) or closes or fails to
 * open (false), and at once with true when it is open already; returns what stops it. Without a
 * `target`, it follows the app's client, from the moment that is created.
 */
export function watchConnection(listener: (connected: boolean) => void, target?: BackendClient): () => void {
  let stop: () => void = () => undefined;
  const watch = (watched: BackendClient) => {
    const socket = watched.io;
    const opened = () => listener(true);
    const closed = () => listener(false);
    socket.on('connect', opened);
    socket.on('disconnect', closed);
    socket.on('connect_error', closed);
    if (socket.connected) listener(true);
    stop = () => {
      socket.off('connect', opened);
      socket.off('disconnect', closed);
      socket.off('connect_error', closed);
    };
  };
  const watched = target ?? client;
  if (watched) {
    watch(watched);
    return () => stop();
  }
  const cancel = whenClientStarts(watch);
  return () => {
    cancel();
    stop();
  };
}

/** Calls `fn` with the arguments when it is a function; optional callbacks use it. */
export function safeCall<A extends unknown[]>(fn: unknown, ...args: A): void {
  if (typeof fn === 'function') fn(...args);
}

/** The stored access token, exactly as issued, or null. */
export function readAccessToken(): Promise<string | null> {
  return secureStorage.getItem(ACCESS_TOKEN_KEY);
}

/** Drops the stored access token (the sign-in screens do while a one-time code is pending). */
export function removeAccessToken(): Promise<void> {
  return secureStorage.removeItem(ACCESS_TOKEN_KEY);
}

/** Ends this run's client; tests use it to leave no connection behind. */
export function closeBackendClient(): void {
  if (client) shutdownBackendClient(client);
  client = undefined;
}
