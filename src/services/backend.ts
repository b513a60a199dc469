import { feathers, type Application, type HookContext, type NextFunction } from '@feathersjs/feathers';
import socketio from '@feathersjs/socketio-client';
import authentication from '@feathersjs/authentication-client';
import { Timeout, Unavailable } from '@feathersjs/errors';
import { io } from 'socket.io-client';
import { config } from '../config';
import { secureStorage } from './secureStorage';

/** Call time-out of every service unless it is given one of its own. */
export const DEFAULT_SERVICE_TIMEOUT = 20_000;

/** Where the access token is kept in secure storage; the identity-document upload reads the same key. */
export const ACCESS_TOKEN_KEY = 'kelvora-access-token';

/** A failed call, as the backend reports it. */
export interface BackendError extends Error {
  name: string;
  code?: number;
  className?: string;
  data?: unknown;
}

/** A find answer with paging. */
export interface ResultPage<T> {
  total: number;
  limit: number;
  skip: number;
  data: T[];
}

/** The answer of a sign-in. */
export interface AuthenticationResult {
  accessToken?: string;
  user?: Record<string, unknown>;
  waitingForOTP?: boolean;
  [key: string]: unknown;
}

export type ServiceParams = { query?: Record<string, unknown>; [key: string]: unknown };

/** What the app uses of a backend service. */
export interface BackendService {
  find(params?: ServiceParams): Promise<unknown>;
  get(id: string | number | null, params?: ServiceParams): Promise<unknown>;
  create(data: unknown, params?: ServiceParams): Promise<unknown>;
  patch(id: string | number | null, data: unknown, params?: ServiceParams): Promise<unknown>;
  on(event: string, handler: (record: never) => void): unknown;
  removeListener(event: string, handler: (record: never) => void): unknown;
  /** Milliseconds a call may take before it fails with "Timeout"; belongs to the service, so every caller shares it. */
  timeout: number;
}

export type BackendClient = Application & {
  authenticate(credentials: Record<string, unknown>): Promise<AuthenticationResult>;
  reAuthenticate(force?: boolean): Promise<AuthenticationResult>;
  logout(): Promise<AuthenticationResult | null>;
  authentication: { authenticated: boolean; reset(): unknown };
  io: ReturnType<typeof io>;
};

/**
 * The authentication layer writes `undefined` when an answer carries no token (a pending one-time
 * code); that must clear the stored token, never store the word "undefined".
 */
const tokenStorage = {
  getItem: (key: string) => secureStorage.getItem(key),
  setItem: (key: string, value: unknown) =>
    typeof value === 'string' && value !== ''
      ? secureStorage.setItem(key, value)
      : secureStorage.removeItem(key),
  removeItem: (key: string) => secureStorage.removeItem(key),
};

/**
 * The calls of each client still waiting for an answer. A closed connection never answers them, so
 * shutting a client down ends them at once instead of leaving each to its time-out.
 */
const waitingCalls = new WeakMap<object, Set<(error: Error) => void>>();
const closedClients = new WeakSet<object>();
const closedError = () => new Unavailable('The connection to the backend was closed');

/** Fails a call that gets no answer within its service's time-out. */
async function callTimeout(context: HookContext, next: NextFunction) {
  if (closedClients.has(context.app)) throw closedError();
  const service = context.service as Partial<BackendService>;
  const ms = typeof service.timeout === 'number' ? service.timeout : DEFAULT_SERVICE_TIMEOUT;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fail: (error: Error) => void = () => undefined;
  const expired = new Promise<never>((_, reject) => {
    fail = reject;
    timer = setTimeout(
      () =>
        reject(
          new Timeout(`Timeout of ${ms}ms exceeded calling ${context.method} on ${context.path}`, {
            timeout: ms,
          }),
        ),
      ms,
    );
  });
  const waiting = waitingCalls.get(context.app) ?? new Set<(error: Error) => void>();
  waitingCalls.set(context.app, waiting);
  waiting.add(fail);
  try {
    await Promise.race([next(), expired]);
  } finally {
    clearTimeout(timer);
    waiting.delete(fail);
  }
}

let client: BackendClient | undefined;

/** Creates the client for a backend address; the app has one, made by `app()`. */
export function createBackendClient(url: string = config.backendUrl): BackendClient {
  // WebSocket only: no polling fallback, no upgrade, and a connection of our own.
  const socket = io(url, { transports: ['websocket'], upgrade: false, forceNew: true });
  const created = feathers()
    .configure(socketio(socket))
    .configure(
      authentication({ storage: tokenStorage, storageKey: ACCESS_TOKEN_KEY }),
    ) as unknown as BackendClient;
  created.hooks({ around: { all: [callTimeout] } });
  return created;
}

/** The backend client, created by the first caller; every later caller gets the same one. */
export function app(): BackendClient {
  if (!client) client = createBackendClient();
  return client;
}

/** The named backend service (`assignments`, `payments/transactions`, …). */
export function service(path: string): BackendService {
  const named = app().service(path) as unknown as BackendService;
  if (typeof named.timeout !== 'number') named.timeout = DEFAULT_SERVICE_TIMEOUT;
  return named;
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

/**
 * Ends a client's connection for good. The authentication layer would otherwise answer the disconnect
 * by signing in again over a socket that is gone.
 */
export function shutdownBackendClient(target: BackendClient): void {
  target.authentication.reset();
  target.io.close();
  closedClients.add(target);
  const waiting = waitingCalls.get(target);
  for (const fail of [...(waiting ?? [])]) fail(closedError());
  waiting?.clear();
}

/** Ends this run's client; tests use it to leave no connection behind. */
export function closeBackendClient(): void {
  if (client) shutdownBackendClient(client);
  client = undefined;
}
