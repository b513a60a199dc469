/*
 * Starts a Feathers server over HTTP and websockets and hands back a `Sandbox` handle for driving
 * it. `createSandbox` makes the shared state first, mounts services over it, wraps service calls
 * in one chain of around hooks, sets up event publishing, listens, and lastly installs the
 * features and seeds a scenario. An outside call passes recording, flag extraction, faults,
 * sign-in and query checks on the way in, and on the way out secret worker fields and answer keys
 * are removed. Calls without `params.provider` come from inside the server and skip the sign-in
 * and query checks.
 */
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { randomBytes } from 'node:crypto';
import { feathers, type HookContext, type NextFunction } from '@feathersjs/feathers';
import { koa, cors, errorHandler, type Application } from '@feathersjs/koa';
import socketio from '@feathersjs/socketio';
import type { Channel } from '@feathersjs/transport-commons';
import { authenticate } from '@feathersjs/authentication';
import { FeathersError, GeneralError, NotAuthenticated } from '@feathersjs/errors';
import {
  AuthManagementService,
  WorkerAuthService,
  prepareWorkerCreate,
  prepareWorkerPatch,
  publicWorker,
} from './accounts';
import { ActionService } from './actionService';
import { canSee, isStaff, staffUnchanged, type AccessRule } from './access';
import { createAuthentication } from './auth';
import { CallLog } from './calls';
import { CodeBook } from './codes';
import { Collection, type Rec, type SandboxParams } from './collection';
import { CollectionService } from './collectionService';
import { Faults } from './faults';
import { bodyReader, installHttpRoutes } from './http';
import { ACTION_SERVICES, COLLECTIONS, SECRET_WORKER_FIELDS, WORKER_PATHS } from './paths';
import { checkQuery, checkUpdate } from './queryRules';
import { backendFieldsHook } from './backendFields';
import { seedScenario, type ScenarioName } from './scenarios';
import { ObjectStorage } from './storage';
import { FEATURES } from './features';
import { ANSWER_KEY_PATHS, withoutAnswerKey } from './features/surveyGrading';

export type SandboxMode = 'test' | 'development' | 'production';

/**
 * Every field may be left out: the mode falls back to `test`, the host to loopback, the scenario
 * to `empty`, and the port to 0, which lets the system pick a free one.
 */
export interface SandboxOptions {
  port?: number;
  host?: string;
  mode?: SandboxMode;
  scenario?: ScenarioName;
  /** Signs access tokens; a fresh random secret when not given. */
  jwtSecret?: string;
  log?: (line: string) => void;
}

/**
 * Holds the same objects the services and hooks use, not copies, so a change made through the
 * handle reaches the running server.
 */
export interface Sandbox {
  app: Application;
  /** The collection-backed services by path, for features that add `$client` actions or checks. */
  services: Map<string, CollectionService>;
  url: string;
  port: number;
  mode: SandboxMode;
  collections: Map<string, Collection>;
  codes: CodeBook;
  faults: Faults;
  /** The calls clients made (test and development mode). */
  calls: CallLog;
  storage: ObjectStorage;
  actions: Map<string, ActionService>;
  reset(scenario?: ScenarioName): Promise<Record<string, unknown>>;
  /** A token for a worker, as a sign-in would give, for tests that start signed in. */
  tokenFor(uuid: string): Promise<string>;
  /** Sends a raw event to every connection, past every access rule. */
  broadcast(path: string, event: string, data: unknown): void;
  disconnectAll(): void;
  close(): Promise<void>;
}

/** Plain keys some services take as instructions rather than filters. */
const ACTION_KEYS: Record<string, string[]> = {};

/**
 * Consulted twice by the sign-in hook: for a call with no credentials, and for one whose
 * credentials were refused. Creating on `workers` passes, while patching `workers` does not.
 */
function isPublicCall(context: HookContext): boolean {
  const { path, method, data } = context;
  if (path === 'workerAuth') return method === 'find' || method === 'patch';
  if (path === 'workers') return method === 'create';
  // The invited or referred worker's sign-up form shows the company; the feature narrows the answer.
  if (path === 'companies' || path === 'workerReferrals') return method === 'get';
  if (path === 'authManagement') {
    return method === 'create' && AuthManagementService.PUBLIC_ACTIONS.includes(String(data?.action));
  }
  return false;
}

const isWorkerPath = (path: string) => WORKER_PATHS.includes(path as (typeof WORKER_PATHS)[number]);

/**
 * Outside development and test, an error the sandbox did not mean to send (a bug's TypeError) goes
 * out as a plain "Error": its stack and message would tell a caller about the server's files.
 */
function forTheWire(error: unknown, mode: SandboxMode): unknown {
  // In production a TypeError leaves as a GeneralError with code 500, while a NotAuthenticated
  // keeps its own message and code 401.
  if (mode !== 'production' || error instanceof FeathersError) return error;
  return new GeneralError('Error');
}

export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const mode: SandboxMode = options.mode ?? 'test';
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? (() => undefined);
  // Empty until the port is known after `listen`. `ObjectStorage` receives a function rather than
  // this string, so it reads the value when an address is built; one built too early would start
  // at `/__storage/` with no host.
  let baseUrl = '';

  const app: Application = koa(feathers());
  const codes = new CodeBook(mode === 'development' ? (line) => log(line) : () => undefined);
  const faults = new Faults();
  const calls = new CallLog();
  const logCalls = mode === 'test' || mode === 'development';
  const storage = new ObjectStorage(() => baseUrl);
  const collections = new Map<string, Collection>();
  const rules = new Map<string, AccessRule>();
  const actions = new Map<string, ActionService>();
  const services = new Map<string, CollectionService>();

  // The fallback secret differs for each sandbox, so a token from one run is refused by the next
  // unless the same `jwtSecret` is passed to both.
  app.set('authentication', {
    secret: options.jwtSecret ?? randomBytes(32).toString('hex'),
    entity: 'user',
    service: 'workers',
    entityId: 'uuid',
    authStrategies: ['jwt', 'phone', 'conditional-mfa-mobile'],
    jwtOptions: {
      header: { typ: 'access' },
      audience: 'kelvora-worker',
      issuer: 'kelvora-sandbox',
      algorithm: 'HS256',
      expiresIn: '7d',
    },
  });

  app.use(
    cors({ origin: '*', allowHeaders: ['Authorization', 'Content-Type'], exposeHeaders: ['Content-Length'] }),
  );
  // Middleware runs in the order it is added, so this catches what anything mounted below throws.
  // With `cors` outside it, error replies carry the CORS headers too.
  app.use(errorHandler());

  const workers = new Collection('workers');
  collections.set('workers', workers);
  for (const path of Object.keys(COLLECTIONS)) {
    // Without this skip the map would get a second `workers` collection, while the auth services
    // and the other worker paths kept using the first.
    if (path === 'workers') continue;
    collections.set(path, new Collection(path));
  }
  collections.set('locationHistories', new Collection('locationHistories'));

  installHttpRoutes(app, {
    mode,
    storage,
    collections,
    faults,
    calls,
    codes,
    log,
    // A function, because `sandbox` is a `const` declared further down: reading it while the
    // routes are being installed would throw a ReferenceError.
    sandbox: () => sandbox,
  });
  app.use(bodyReader());
  app.configure(socketio({ cors: { origin: '*' }, transports: ['websocket'] }));

  for (const [path, rule] of Object.entries(COLLECTIONS)) {
    // `publish` looks the rule up by path again, so events follow the same access rule as calls.
    rules.set(path, rule);
    const collection = collections.get(path) as Collection;
    const service =
      path === 'workers'
        ? new CollectionService(collection, rule, {
            publicMethods: ['create'],
            prepareCreate: prepareWorkerCreate(workers),
            preparePatch: prepareWorkerPatch,
            secretFields: SECRET_WORKER_FIELDS,
            createOneAtATime: true,
            checks: [staffUnchanged],
          })
        : new CollectionService(collection, rule);
    services.set(path, service);
    app.use(path, service, { methods: ['find', 'get', 'create', 'update', 'patch', 'remove'] });
  }
  // These paths are further doors to the one `workers` collection, so a patch through any of them
  // changes the record that `workers` returns. They carry `staffUnchanged` as well, or a change
  // refused at one door could go through another.
  for (const path of WORKER_PATHS.filter((p) => p !== 'workers')) {
    rules.set(path, { kind: 'self' });
    const service = new CollectionService(
      workers,
      { kind: 'self' },
      { preparePatch: prepareWorkerPatch, secretFields: SECRET_WORKER_FIELDS, checks: [staffUnchanged] },
    );
    services.set(path, service);
    app.use(path, service, { methods: ['find', 'get', 'patch'] });
  }
  for (const path of ACTION_SERVICES) {
    const service = new ActionService(path, path === 'userWork' ? 'dataType' : 'action');
    actions.set(path, service);
    app.use(path, service, { methods: ['find', 'get', 'create', 'patch'] });
  }

  app.use('workerAuth', new WorkerAuthService(workers), { methods: ['find', 'patch'] });
  app.use('authManagement', new AuthManagementService(workers, codes), { methods: ['create'] });
  app.use('authentication', createAuthentication(app, workers, codes));

  const jwtHook = authenticate('jwt');

  // Hooks run in array order going in and in reverse coming out: the first entry sees errors from
  // all the later ones, and the last is the first to handle the result.
  app.hooks({
    around: {
      all: [
        async (context: HookContext, next: NextFunction) => {
          // Recorded before anything can refuse the call, so calls that end in a fault or a 401
          // are listed too. The query is cloned while `$client` is still in it, and later changes
          // cannot reach the record.
          if (logCalls && context.params.provider) {
            calls.record({
              path: context.path,
              method: context.method,
              id: (context.id as string | number | null | undefined) ?? null,
              query: structuredClone((context.params.query ?? {}) as Record<string, unknown>),
              at: Date.now(),
            });
          }
          try {
            await next();
          } catch (error) {
            throw forTheWire(error, mode);
          }
        },
        // `$client` carries flags for the server, never filters; action keys likewise.
        async (context: HookContext, next: NextFunction) => {
          const params = context.params as SandboxParams;
          // Works on a copy, so deleting keys leaves the caller's object alone. A query `{ city:
          // 'A', $client: { x: 1 } }` goes on as `{ city: 'A' }`, with `{ x: 1 }` in
          // `params.$client`.
          const query = { ...(params.query ?? {}) } as Record<string, unknown>;
          if (query.$client !== undefined) {
            params.$client = query.$client as Record<string, unknown>;
            delete query.$client;
          }
          for (const key of ACTION_KEYS[context.path] ?? []) {
            if (key in query) {
              params.actions = { ...(params.actions ?? {}), [key]: query[key] };
              delete query[key];
            }
          }
          params.query = query;
          await next();
        },
        async (context: HookContext, next: NextFunction) => {
          // Comes before sign-in, so a fault also strikes calls that carry no valid token.
          if (context.params.provider) await faults.apply(context.path, context.method);
          await next();
        },
        async (context: HookContext, next: NextFunction) => {
          const { params } = context;
          // Signing in cannot itself require a token, so `authentication` passes here.
          if (!params.provider || context.path === 'authentication') return next();
          if (params.authentication) {
            try {
              // The hook gets an empty `next`, so this step does nothing but check the token and
              // fill `params`. Given the real `next`, an error from the service would land in this
              // catch and, on a public call, the chain would be run a second time.
              await jwtHook(context, async () => undefined);
            } catch (error) {
              if (!isPublicCall(context)) throw error;
              // A stale token does not block a public call: someone with an expired one can still
              // create a worker, handled as a caller with no user.
              context.params = { ...params, user: undefined, authentication: undefined };
            }
            return next();
          }
          if (!isPublicCall(context)) throw new NotAuthenticated('Not authenticated');
          return next();
        },
        // Every outside query and change is held to the one vocabulary, before any feature reads it.
        async (context: HookContext, next: NextFunction) => {
          if (context.params.provider) {
            checkQuery(context.params.query, isWorkerPath(context.path) ? SECRET_WORKER_FIELDS : []);
            if (context.method === 'patch') checkUpdate(context.data);
          }
          return next();
        },
        backendFieldsHook(services),
        async (context: HookContext, next: NextFunction) => {
          await next();
          if (context.params.provider && ANSWER_KEY_PATHS.includes(context.path)) {
            context.result = withoutAnswerKey(context.result);
            if (context.dispatch !== undefined) context.dispatch = withoutAnswerKey(context.dispatch);
          }
          // `dispatch` is stripped for internal calls as well, but their `result` stays whole, so
          // server code can still read the secret fields.
          if (isWorkerPath(context.path)) {
            const strip = (value: unknown) => publicWorker(value as Record<string, unknown>);
            const result = context.result as unknown;
            const page = result as { data?: unknown[] };
            // Covers the three result shapes: a plain array, a page and a single record. A page `{
            // total: 2, data: [a, b] }` keeps its total while `a` and `b` are stripped.
            if (Array.isArray(result)) context.dispatch = result.map(strip);
            else if (page && Array.isArray(page.data))
              context.dispatch = { ...page, data: page.data.map(strip) };
            else context.dispatch = strip(result);
            if (context.params.provider) context.result = context.dispatch;
          }
        },
      ],
    },
  });

  const channels = app as unknown as {
    channel(name: string): Channel;
    publish(publisher: (data: unknown, context: HookContext) => Channel | undefined): void;
  };
  // Sign-ins over plain HTTP have no lasting connection to join, so the channel gathers sockets.
  app.on('login', (_result: unknown, meta: { connection?: object }) => {
    if (meta?.connection) channels.channel('authenticated').join(meta.connection as never);
  });
  app.on('logout', (_result: unknown, meta: { connection?: object }) => {
    if (meta?.connection) channels.channel('authenticated').leave(meta.connection as never);
  });
  // A path without a rule publishes nothing. Otherwise each signed-in connection is tested against
  // the record by itself, so one change may reach one worker and not another.
  channels.publish((data: unknown, context: HookContext) => {
    const rule = rules.get(context.path);
    if (!rule) return undefined;
    const record = data as Rec;
    return channels
      .channel('authenticated')
      .filter((connection: object) => {
        const user = (connection as { user?: Record<string, unknown> & { uuid?: unknown } }).user;
        if (typeof user?.uuid !== 'string') return false;
        return canSee(rule, { uuid: user.uuid, staff: isStaff(user) }, record);
      })
      .send(
        isWorkerPath(context.path)
          ? publicWorker(record)
          : ANSWER_KEY_PATHS.includes(context.path)
            ? withoutAnswerKey(record)
            : record,
      );
  });

  const server: Server = await app.listen(options.port ?? 0, host);
  // Waiting on a server that already listens would hang, since `listening` fires once. An error
  // while waiting, such as a taken port, makes `createSandbox` reject.
  if (!server.listening) {
    await new Promise<void>((resolve, reject) => {
      server.once('listening', resolve);
      server.once('error', reject);
    });
  }
  // Clients keep connections open longer than Node's five seconds; closing first races their next call.
  server.keepAliveTimeout = 65_000;
  // Stays a second above the keep-alive time, so the header limit does not end an idle connection
  // first.
  server.headersTimeout = 66_000;
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://${host}:${port}`;

  const sandbox: Sandbox = {
    app,
    services,
    url: baseUrl,
    port,
    mode,
    collections,
    codes,
    faults,
    calls,
    storage,
    actions,
    // Empties the existing collections instead of replacing them, because the services hold
    // references to them. Open connections and issued tokens are left alone.
    async reset(scenario: ScenarioName = 'empty') {
      for (const collection of collections.values()) collection.clear();
      codes.clear();
      faults.clear();
      calls.clear();
      storage.clear();
      return seedScenario(sandbox, scenario);
    },
    async tokenFor(uuid: string) {
      const auth = app.service('authentication') as unknown as {
        createAccessToken(payload: object, options: object): Promise<string>;
      };
      // The token's subject is the worker's uuid, matching `entityId` above. No password is asked
      // for, and this method does not check that the worker exists.
      return auth.createAccessToken({}, { subject: uuid });
    },
    // Feathers clients listen for the path and event joined by a space, so `workers` and `patched`
    // go out as `workers patched`. The data is sent unstripped.
    broadcast(path: string, event: string, data: unknown) {
      const io = (app as unknown as { io: { emit(name: string, payload: unknown): void } }).io;
      io.emit(`${path} ${event}`, data);
    },
    disconnectAll() {
      const io = (app as unknown as { io: { disconnectSockets(close: boolean): void } }).io;
      io.disconnectSockets(true);
    },
    async close() {
      // Sockets go first, because an HTTP server does not finish closing while connections remain
      // open.
      sandbox.disconnectAll();
      await app.teardown();
    },
  };

  // Features go in once, before the first seeding, and a later `reset` does not install them
  // again.
  for (const install of FEATURES) install(sandbox);
  await sandbox.reset(options.scenario ?? 'empty');
  return sandbox;
}
