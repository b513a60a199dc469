import { feathers, type HookContext, type NextFunction } from '@feathersjs/feathers';
import socketio from '@feathersjs/socketio-client';
import authentication, { AuthenticationClient } from '@feathersjs/authentication-client';
import { Timeout, Unavailable } from '@feathersjs/errors';
import { io, type Socket } from 'socket.io-client';
import {
  ACCESS_TOKEN_KEY,
  DEFAULT_SERVICE_TIMEOUT,
  type BackendClient,
  type BackendService,
} from './backendTypes';
import { secureStorage } from './secureStorage';

// The backend client itself: Feathers over Socket.IO. Only ./backend reaches this module, the first
// time something needs the backend, so that a start that needs none neither runs the libraries nor
// opens a connection.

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

/**
 * The query objects of calls that have ended, answered or given up. Each call sends a query object of
 * its own (see `callTimeout`), which is how the connection tells a call the app no longer waits for.
 */
const endedCalls = new WeakSet<object>();

/**
 * Sign-ins left in Socket.IO's send buffer, by query object, each with the undo of its buffering. A
 * sign-in the app gave up on (it told the worker so) must not go out with the next connection and sign
 * that connection in behind the app's back.
 */
const bufferedSignIns = new WeakMap<object, () => void>();

/** The query a call sends: the second-to-last argument of the transport's emit, before the callback. */
function queryOfEmit(args: readonly unknown[]): object | undefined {
  const query = args[args.length - 2];
  return query !== null && typeof query === 'object' ? query : undefined;
}

/** The authentication service's path (the client library's default). */
const AUTHENTICATION_PATH = 'authentication';

/**
 * The connection as the service layer sees it. Socket.IO keeps a call emitted while the connection is
 * down, or found dead at that moment (a phone that slept past the heartbeat deadline), and sends it
 * first on the next connection: before the renewed sign-in (answered "Not authenticated"), and even
 * when the app gave up on it long before. Such calls are held here instead, and sent once the new
 * connection is signed in again; a call that has ended meanwhile is never sent.
 */
function holdCallsForSignIn(socket: Socket, client: () => BackendClient | undefined): Socket {
  const held: unknown[][] = [];
  const emit = (...args: unknown[]) => {
    const query = queryOfEmit(args);
    if (query && endedCalls.has(query)) return connection;
    const buffered = socket.sendBuffer.length;
    socket.emit(...(args as Parameters<Socket['emit']>));
    // A sign-in is what the others wait for: Socket.IO sends it first on the next connection, unless
    // the call ends before then.
    if (args[1] === AUTHENTICATION_PATH) {
      const packet = socket.sendBuffer[buffered];
      if (query && packet !== undefined) {
        bufferedSignIns.set(query, () => {
          const at = socket.sendBuffer.indexOf(packet);
          if (at >= 0) socket.sendBuffer.splice(at, 1);
        });
      }
      return connection;
    }
    if (socket.sendBuffer.length > buffered) {
      socket.sendBuffer.splice(buffered);
      held.push(args);
    }
    return connection;
  };
  socket.on('connect', () => {
    const target = client();
    const renewal: unknown = target?.authentication.authenticated ? target.get('authentication') : undefined;
    Promise.resolve(renewal)
      .catch(() => undefined)
      .then(() => {
        for (const args of held.splice(0)) emit(...args);
      });
  });
  const connection: Socket = new Proxy(socket, {
    get(target, property) {
      if (property === 'emit') return emit;
      const value: unknown = Reflect.get(target, property, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  return connection;
}

/** Fails a call that gets no answer within its service's time-out. */
async function callTimeout(context: HookContext, next: NextFunction) {
  if (closedClients.has(context.app)) throw closedError();
  // A query object of the call's own (same fields), by which the connection knows when it has ended.
  const query: Record<string, unknown> = { ...(context.params?.query ?? {}) };
  context.params = { ...context.params, query };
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
    endedCalls.add(query);
    // Answered, it was sent and this finds nothing; given up, it leaves the buffer.
    bufferedSignIns.get(query)?.();
    bufferedSignIns.delete(query);
  }
}

/**
 * A read asked while the same read of the same client is out joins it: the set-up, Home and its lists
 * ask some things at the same moment, and one answer serves them all. Each joiner gets a copy of the
 * answer, so that no caller changes what another holds. A failure fails them all alike.
 */
function joinIdenticalReads() {
  const running = new Map<string, Promise<unknown>>();
  return async function joinRead(context: HookContext, next: NextFunction) {
    if (context.method !== 'find' && context.method !== 'get') return next();
    const key = JSON.stringify([
      context.path,
      context.method,
      context.id ?? null,
      context.params?.query ?? {},
    ]);
    const out = running.get(key);
    if (out) {
      const answer = await out;
      context.result = answer === undefined ? answer : JSON.parse(JSON.stringify(answer));
      return undefined;
    }
    const asked = next().then(() => context.result as unknown);
    running.set(key, asked);
    try {
      await asked;
    } finally {
      running.delete(key);
    }
    return undefined;
  };
}

/**
 * Under Node (tests, scripts) a client that waits to connect again must not keep the process running
 * once everything else is done. Only Node's timers can be told so.
 */
const IN_NODE =
  (globalThis as { process?: { release?: { name?: string } } }).process?.release?.name === 'node';

/** Pause before opening a connection the server closed again; it doubles with each close in a row. */
const RECONNECT_DELAY_MIN = 500;
const RECONNECT_DELAY_MAX = 10_000;

/**
 * Signs in again on every new connection. The library's own handler signs in again at the moment of the
 * disconnect, over a connection that may never come back, and nobody hears that call fail. Here the
 * renewed sign-in waits for the connection; calls made meanwhile wait for it too (within their own
 * time-out), and its failure is left to them.
 */
class ReconnectingAuthentication extends AuthenticationClient {
  handleSocket(socket: Socket): void {
    let resuming = false;
    socket.on('disconnect', (reason) => {
      if (!this.authenticated || resuming || reason === 'io client disconnect') return;
      resuming = true;
      const resumed = new Promise<void>((resolve) => socket.once('connect', () => resolve())).then(() => {
        resuming = false;
        return this.reAuthenticate(true);
      });
      // A failed renewal signs the client out (the library resets it); the calls waiting on it fail with it.
      resumed.catch(() => undefined);
      this.app.set('authentication', resumed);
    });
  }
}

/**
 * Socket.IO reconnects by itself after a lost connection, but not after the server closed it (a restart,
 * a load balancer): then it waits for the client to connect again. A close right after the previous one
 * doubles the pause, so a server that keeps closing is not hammered. Returns what stops it.
 */
function reopenWhenServerCloses(socket: Socket): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let closesInARow = 0;
  let lastClose = 0;
  const onDisconnect = (reason: Socket.DisconnectReason) => {
    if (reason !== 'io server disconnect') return;
    const now = Date.now();
    closesInARow = now - lastClose > 2 * RECONNECT_DELAY_MAX ? 0 : closesInARow + 1;
    lastClose = now;
    const pause = Math.min(RECONNECT_DELAY_MIN * 2 ** closesInARow, RECONNECT_DELAY_MAX);
    clearTimeout(timer);
    timer = setTimeout(() => socket.connect(), pause);
    if (IN_NODE) (timer as { unref?: () => void }).unref?.();
  };
  socket.on('disconnect', onDisconnect);
  return () => {
    clearTimeout(timer);
    socket.off('disconnect', onDisconnect);
  };
}

const stopReopening = new WeakMap<BackendClient, () => void>();

/** Creates the client for a backend address and opens its connection. */
export function createBackendClient(url: string): BackendClient {
  // WebSocket only: no polling fallback, no upgrade, and a connection of our own.
  const socket = io(url, { transports: ['websocket'], upgrade: false, forceNew: true, autoUnref: IN_NODE });
  let created: BackendClient | undefined;
  const connection = holdCallsForSignIn(socket, () => created);
  created = feathers().configure(socketio(connection)) as unknown as BackendClient;
  // First, so that a call's time-out also covers its wait for a sign-in under way.
  created.hooks({ around: { all: [callTimeout, joinIdenticalReads()] } });
  created.configure(
    authentication({
      storage: tokenStorage,
      storageKey: ACCESS_TOKEN_KEY,
      Authentication: ReconnectingAuthentication,
    }),
  );
  stopReopening.set(created, reopenWhenServerCloses(socket));
  return created;
}

/**
 * Ends a client's connection for good. The authentication layer would otherwise answer the disconnect
 * by signing in again over a socket that is gone.
 */
export function shutdownBackendClient(target: BackendClient): void {
  stopReopening.get(target)?.();
  target.authentication.reset();
  target.io.close();
  closedClients.add(target);
  const waiting = waitingCalls.get(target);
  for (const fail of [...(waiting ?? [])]) fail(closedError());
  waiting?.clear();
}
