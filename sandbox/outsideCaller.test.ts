import http from 'node:http';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import { join } from 'node:path';
import { createSandbox, type Sandbox } from './server';
import { addTestWorker, connect, signInTestWorker, withTestSandbox } from './testClient';

let sandbox: Sandbox;
const open: (() => void)[] = [];
withTestSandbox(open, (created) => (sandbox = created));

function request(
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: Buffer | string } = {},
  base = sandbox.url,
) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = http.request(new URL(path, base), { method, headers: options.headers }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    if (options.body) req.write(options.body);
    req.end();
  });
}

const json = { 'Content-Type': 'application/json' };

describe('request bodies the server cannot read', () => {
  it.each([
    ['malformed JSON anywhere', '/anything', '{"a":', 400],
    ['malformed JSON to the control API', '/__sandbox/reset', '{bad', 400],
    ['a body over the limit', '/anything', JSON.stringify({ a: 'x'.repeat(2_000_000) }), 413],
  ])("answer %s as the caller's mistake", async (_label, path, body, status) => {
    expect((await request('POST', path, { headers: json, body })).status).toBe(status);
  });

  it('answer a malformed position upload with 400', async () => {
    const token = await sandbox.tokenFor(addTestWorker(sandbox).uuid);
    const answer = await request('POST', '/locationHistories', {
      headers: { ...json, Authorization: token },
      body: '{"location": [',
    });
    expect(answer.status).toBe(400);
  });
});

describe('position uploads', () => {
  it.each([
    ['an id used twice in the batch', (ids: string[]) => [ids[0], ids[1], ids[0]]],
    ['an id already filed', (ids: string[]) => [ids[1], 'filed-before']],
    ['an id that is not text', () => ['fresh', 42]],
  ])('file nothing of a batch refused for %s', async (_label, idsOf) => {
    const ana = addTestWorker(sandbox);
    const token = await sandbox.tokenFor(ana.uuid);
    const history = sandbox.collections.get('locationHistories')!;
    history.insert({ uuid: 'filed-before', user: ana.uuid });
    const location = idsOf(['p-1', 'p-2']).map((uuid, index) => ({
      uuid,
      user: ana.uuid,
      coords: { latitude: 30 + index, longitude: -97 },
    }));
    const answer = await request('POST', '/locationHistories', {
      headers: { ...json, Authorization: token },
      body: JSON.stringify({ location }),
    });
    expect(answer.status).toBe(400);
    expect(history.all().map((record) => record.uuid)).toEqual(['filed-before']);
  });
});

describe('identity-document uploads', () => {
  const upload = (base: string, token: string, side: string) => {
    const boundary = 'XyZ';
    const body = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="uri"; filename="front-id"',
      'Content-Type: image/jpeg',
      '',
      'front-bytes',
      `--${boundary}`,
      'Content-Disposition: form-data; name="verificationDocumentSide"',
      '',
      side,
      `--${boundary}--`,
      '',
    ].join('\r\n');
    return request(
      'POST',
      '/stripeFileUpload',
      {
        headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}`, Authorization: token },
        body,
      },
      base,
    );
  };

  it('leave no temporary file behind, whether stored or refused', async () => {
    const folder = await mkdtemp(join(os.tmpdir(), 'upload-check-'));
    // A sandbox whose modules are loaded afresh, so every default temporary folder is this one.
    const temporary = jest.spyOn(os, 'tmpdir').mockReturnValue(folder);
    let own: Sandbox | undefined;
    try {
      let fresh: typeof createSandbox = createSandbox;
      jest.isolateModules(() => {
        fresh = jest.requireActual<typeof import('./server')>('./server').createSandbox;
      });
      expect(fresh).not.toBe(createSandbox);
      own = await fresh({ mode: 'test' });
      const running = own as Sandbox;
      const token = await running.tokenFor(addTestWorker(running).uuid);
      expect((await upload(running.url, token, 'front')).status).toBe(200);
      expect(await readdir(folder)).toEqual([]);
      // Refused for its side, after the file was taken in.
      expect((await upload(running.url, token, 'sideways')).status).toBe(400);
      expect(await readdir(folder)).toEqual([]);
    } finally {
      temporary.mockRestore();
      await own?.close();
      await rm(folder, { recursive: true, force: true });
    }
  });
});

describe('payment accounts of other workers', () => {
  it('are refused without naming the account', async () => {
    const ana = addTestWorker(sandbox);
    const bo = addTestWorker(sandbox);
    const account = sandbox.collections.get('payments/accounts')!.insert({ user: bo.uuid });
    const accounts = (await signInTestWorker(sandbox, open, ana)).service('payments/accounts');
    for (const call of [accounts.get(bo.uuid), accounts.patch(bo.uuid, { instantPayoutEnabled: true })]) {
      const error = (await call.catch((failure: unknown) => failure)) as { code?: number; message?: string };
      expect(error.code).toBe(404);
      expect(error.message).not.toContain(account.uuid);
    }
  });
});

describe('a made-up assignment', () => {
  it.each(['task', 'survey'])('of kind %s naming a shift does not show who works it', async (dataType) => {
    const ana = addTestWorker(sandbox);
    const shift = sandbox.collections.get('shifts')!.insert({ title: 'Barista', status: 'Active' });
    sandbox.collections.get('assignments')!.insert({
      user: addTestWorker(sandbox, { displayName: 'Bo' }).uuid,
      ref: shift.uuid,
      dataType: 'shift',
      status: 'Accepted',
    });
    const assignments = (await signInTestWorker(sandbox, open, ana)).service('assignments');
    await assignments.create({ dataType, ref: shift.uuid, status: 'Assigned' });
    await expect(
      assignments.find({
        query: { $client: { populateUser: true }, ref: shift.uuid, status: { $in: ['Accepted'] } },
      }),
    ).rejects.toMatchObject({ code: 403 });
  });
});

describe('errors in production mode', () => {
  /** The error exactly as the server sends it over the socket, before any client reads it. */
  async function rawError(running: Sandbox): Promise<Record<string, unknown>> {
    const hooks = running.app.service('shifts') as unknown as { hooks(map: object): void };
    hooks.hooks({
      before: {
        find: [
          () => {
            throw new TypeError('Cannot read properties of undefined at /srv/sandbox/features/x.ts:1');
          },
        ],
      },
    });
    const accessToken = await running.tokenFor(addTestWorker(running).uuid);
    const { socket, close } = connect(running.url);
    open.push(close);
    const emit = (...args: unknown[]) =>
      new Promise<unknown>((resolve) =>
        socket.emit(...(args as [string]), (error: unknown) => resolve(error)),
      );
    await emit('create', 'authentication', { strategy: 'jwt', accessToken }, {});
    return (await emit('find', 'shifts', {})) as Record<string, unknown>;
  }

  it('carry no stack and no server detail; in test mode they still do', async () => {
    const [production, test] = await Promise.all([
      createSandbox({ mode: 'production' }),
      createSandbox({ mode: 'test' }),
    ]);
    try {
      const inProduction = await rawError(production);
      const inTest = await rawError(test);
      expect(inProduction).toEqual({
        name: 'GeneralError',
        message: 'Error',
        code: 500,
        className: 'general-error',
      });
      expect(inTest).toMatchObject({ message: expect.stringContaining('/srv/'), stack: expect.any(String) });
    } finally {
      await Promise.all([production.close(), test.close()]);
    }
  });
});
