import http from 'node:http';
import type { Sandbox } from './server';
import { addTestWorker, connect, signInTestWorker, withTestSandbox } from './testClient';

/**
 * Heavy calls must not hold the server for everyone else: while they run, a health request is still
 * answered at once.
 */
let sandbox: Sandbox;
const open: (() => void)[] = [];
withTestSandbox(open, (created) => (sandbox = created));

/** How an answer that waits behind a blocked event loop shows: far past this. */
const AT_ONCE_MS = 100;

function health(): Promise<number> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.get(new URL('/__sandbox/health', sandbox.url), { agent: false }, (res) => {
      res.resume();
      res.on('end', () => resolve(performance.now() - started));
    });
    req.on('error', reject);
  });
}

function anonymous() {
  const connection = connect(sandbox.url);
  open.push(connection.close);
  return connection;
}

async function connected() {
  const connection = anonymous();
  if (!connection.socket.connected) {
    await new Promise<void>((resolve) => connection.socket.once('connect', () => resolve()));
  }
  return connection.client;
}

/** Resolves once the server has had time to take in what was sent, without waiting for answers. */
const arrived = () => new Promise((resolve) => setTimeout(resolve, 30));

it('answers a health request at once while 100 wrong-password sign-ins are checked', async () => {
  const worker = addTestWorker(sandbox);
  const clients = await Promise.all(Array.from({ length: 4 }, connected));
  let settled = 0;
  const signIns = Array.from({ length: 100 }, (_, index) =>
    clients[index % clients.length]!.service('authentication')
      .create({ strategy: 'phone', phoneNumber: worker.phoneNumber, password: `Wrong-pass${index}` })
      .then(
        () => 'signed in',
        (error: { code?: number }) => error.code,
      )
      .finally(() => (settled += 1)),
  );
  await arrived();
  await health();
  const latency = await health();
  const pending = 100 - settled;

  expect(await Promise.all(signIns)).toEqual(Array(100).fill(401));
  expect(pending).toBeGreaterThan(0);
  expect(latency).toBeLessThan(AT_ONCE_MS);
});

it('answers at once while heavy queries are answered or refused', async () => {
  const worker = addTestWorker(sandbox);
  const text = `${'a'.repeat(40)}!`;
  sandbox.collections.get('assignments')!.insert({ user: worker.uuid, note: text });
  const assignments = (await signInTestWorker(sandbox, open, worker)).service('assignments');
  const calls = [
    // Back-tracking engines take exponential time on these; RE2 does not back-track.
    assignments.find({ query: { note: { $regex: '^(a+)+$' } } }),
    assignments.find({ query: { note: { $regex: '^(a|aa)+$' } } }),
    assignments.find({ query: { note: { $regex: '^(.*a){30}$' } } }),
    assignments.find({ query: { $expr: { $gt: [{ $size: { $range: [0, 4e9] } }, 0] } } }),
    assignments.find({ query: { $where: 'while (true) {}' } }),
    assignments.find({ query: { $expr: { $function: { body: 'while (true) {}', args: [], lang: 'js' } } } }),
  ].map((call) =>
    call.then(
      (page) => (page as { total: number }).total,
      (error: { code?: number }) => error.code,
    ),
  );
  await arrived();
  const latency = await health();

  expect(await Promise.all(calls)).toEqual([0, 0, 0, 400, 400, 400]);
  expect(latency).toBeLessThan(AT_ONCE_MS);
  // The record is still there and still found by a pattern that matches it.
  await expect(assignments.find({ query: { note: { $regex: '^a+!$' } } })).resolves.toMatchObject({
    total: 1,
  });
});

it('refuses a signed-out batch of account creations, creating none', async () => {
  const client = anonymous().client;
  const batch = Array.from({ length: 60 }, (_, index) => ({
    phoneNumber: `+1555000${String(index).padStart(4, '0')}`,
    password: 'Batch-pass1',
  }));
  await expect(client.service('workers').create(batch)).rejects.toMatchObject({ code: 400 });
  expect(sandbox.collections.get('workers')!.all()).toEqual([]);
  expect(await health()).toBeLessThan(AT_ONCE_MS);
});
