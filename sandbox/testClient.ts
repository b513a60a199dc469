import { feathers } from '@feathersjs/feathers';
import { hashPassword } from './passwords';
import { createSandbox, type Sandbox } from './server';
import socketio from '@feathersjs/socketio-client';
import authentication from '@feathersjs/authentication-client';
import { io } from 'socket.io-client';

/** A client as the app makes it, for the sandbox's own tests. */
export function connect(url: string) {
  const socket = io(url, { transports: ['websocket'], forceNew: true, reconnection: false });
  const memory = new Map<string, string>();
  const client = feathers()
    .configure(socketio(socket))
    .configure(
      authentication({
        storage: {
          getItem: (key: string) => memory.get(key),
          setItem: (key: string, value: string) => void (value ? memory.set(key, value) : memory.delete(key)),
          removeItem: (key: string) => void memory.delete(key),
        },
      }),
    );
  const close = () => {
    (client as unknown as { authentication: { reset(): void } }).authentication.reset();
    socket.close();
  };
  return { client, socket, close };
}

/** Resolves with the next event of that name on a service, or fails after a while. */
export function nextEvent<T = Record<string, unknown>>(
  service: { once(event: string, handler: (data: T) => void): unknown },
  event: string,
  ms = 2000,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No ${event} event within ${ms} ms`)), ms);
    service.once(event, (data: T) => {
      clearTimeout(timer);
      resolve(data);
    });
  });
}

/** Waits long enough for an event that should not come to have arrived. */
export const settle = (ms = 250) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One sandbox for a test file: started before its tests, reset to empty before each, its connections
 * closed after each (push a connection's `close` into `open`), stopped at the end.
 */
export function withTestSandbox(open: (() => void)[], assign: (sandbox: Sandbox) => void): void {
  let started: Sandbox | undefined;
  beforeAll(async () => {
    started = await createSandbox({ mode: 'test' });
    assign(started);
  });
  afterAll(async () => {
    await started?.close();
  });
  beforeEach(async () => {
    await started?.reset('empty');
  });
  afterEach(() => {
    for (const close of open.splice(0)) close();
  });
}

/** The password of every worker the sandbox's tests add. */
export const TEST_PASSWORD = 'Secret-pass1';

/** Adds a worker who can sign in with `TEST_PASSWORD`, under a number no other test uses. */
export function addTestWorker(sandbox: Sandbox, fields: Record<string, unknown> = {}) {
  return sandbox.collections.get('workers')!.insert({
    phoneNumber: `+1555${Math.floor(Math.random() * 1e7)}`,
    password: hashPassword(TEST_PASSWORD),
    ...fields,
  }) as { uuid: string; phoneNumber: string };
}

/** A client signed in as that worker; its connection is closed with the others after the test. */
export async function signInTestWorker(
  sandbox: Sandbox,
  open: (() => void)[],
  worker: { phoneNumber: string },
) {
  const connection = connect(sandbox.url);
  open.push(connection.close);
  await connection.client.authenticate({
    strategy: 'phone',
    phoneNumber: worker.phoneNumber,
    password: TEST_PASSWORD,
  });
  return connection.client;
}
