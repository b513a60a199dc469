import { createHmac } from 'node:crypto';
import http from 'node:http';
import { createSandbox, type Sandbox } from './server';
import { connect, nextEvent, settle, withTestSandbox, addTestWorker, signInTestWorker } from './testClient';
import { DEMO_SECOND_WORKER, DEMO_WORKER } from './demo';

let sandbox: Sandbox;
const open: (() => void)[] = [];

withTestSandbox(open, (created) => (sandbox = created));

function addWorker(fields: Record<string, unknown> = {}) {
  return addTestWorker(sandbox, { firstName: 'W', ...fields });
}

const signedIn = (worker: { phoneNumber: string }) => signInTestWorker(sandbox, open, worker);

function anonymous() {
  const connection = connect(sandbox.url);
  open.push(connection.close);
  return connection.client;
}

function request(
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: Buffer | string } = {},
) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = http.request(new URL(path, sandbox.url), { method, headers: options.headers }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    if (options.body) req.write(options.body);
    req.end();
  });
}

describe('who may call', () => {
  it.each([
    ['find assignments', (c: ReturnType<typeof anonymous>) => c.service('assignments').find({ query: {} })],
    ['get a worker', (c: ReturnType<typeof anonymous>) => c.service('workers').get(DEMO_WORKER.uuid)],
    [
      'change a password',
      (c: ReturnType<typeof anonymous>) =>
        c.service('authManagement').create({ action: 'passwordChange', value: {} }),
    ],
    [
      'sign a storage address',
      (c: ReturnType<typeof anonymous>) =>
        c.service('s3').get(null as never, { query: { action: 'sign', filename: 'f' } }),
    ],
  ])('a signed-out caller cannot %s', async (_label, call) => {
    await expect(call(anonymous())).rejects.toMatchObject({ code: 401 });
  });

  it('lets a signed-out caller look an account up, create one, and ask for codes', async () => {
    const worker = addWorker({ email: 'Someone@Example.com' });
    const client = anonymous();
    await expect(
      client
        .service('workerAuth')
        .find({ query: { email: 'someone@example.com', $client: { deviceId: 'd1' } } }),
    ).resolves.toMatchObject({
      next: 'existingUser',
      user: { uuid: worker.uuid },
    });
    await expect(
      client.service('workerAuth').find({ query: { phoneNumber: '+15550000000' } }),
    ).resolves.toEqual({ next: 'newUser' });
    const created = (await client
      .service('workers')
      .create({ phoneNumber: '+15550000001', password: 'Another-pass2', firstName: 'New' })) as Record<
      string,
      unknown
    >;
    expect(created).toMatchObject({ phoneNumber: '+15550000001', isVerified: false });
    expect(created).not.toHaveProperty('password');
    await expect(
      client.service('workers').create({ phoneNumber: '+15550000001', password: 'Another-pass2' }),
    ).rejects.toMatchObject({ code: 409 });
    await client
      .service('authManagement')
      .create({ action: 'resendVerifySignup', value: { phoneNumber: '+15550000001' } });
    const code = sandbox.codes.peek('verifySignup', '+15550000001');
    await expect(
      client
        .service('authManagement')
        .create({ action: 'verifySignupShort', value: { phoneNumber: '+15550000001', token: '999999x' } }),
    ).rejects.toMatchObject({ name: 'BadRequest' });
    await expect(
      client
        .service('authManagement')
        .create({ action: 'verifySignupShort', value: { phoneNumber: '+15550000001', token: code } }),
    ).resolves.toMatchObject({ isVerified: true });
  });

  it.each([
    ['existingUser', {}],
    ['setPassword', { password: undefined }],
    ['reEngage', { isDisabled: true }],
    ['invitedUser', { invitePending: true }],
    ['banned', { isBanned: true }],
  ])('the look-up answers %s', async (next, fields) => {
    const worker = addWorker(fields);
    await expect(
      anonymous()
        .service('workerAuth')
        .find({ query: { phoneNumber: worker.phoneNumber } }),
    ).resolves.toMatchObject({ next });
  });

  it('sets a first password on an account without one, and never replaces an existing one', async () => {
    const fresh = addWorker({ password: undefined });
    const client = anonymous();
    await client
      .service('workerAuth')
      .patch(fresh.uuid, { password: 'Brand-new-1', phoneNumber: fresh.phoneNumber });
    await client.authenticate({ strategy: 'phone', phoneNumber: fresh.phoneNumber, password: 'Brand-new-1' });
    const existing = addWorker();
    await expect(
      anonymous().service('workerAuth').patch(existing.uuid, { password: 'Take-over-1' }),
    ).rejects.toMatchObject({ code: 403 });
  });

  it('resets a password with the texted code, once', async () => {
    const worker = addWorker();
    const client = anonymous();
    await client
      .service('authManagement')
      .create({ action: 'sendResetPwd', value: { phoneNumber: worker.phoneNumber } });
    const token = sandbox.codes.peek('resetPassword', worker.phoneNumber);
    const reset = {
      action: 'resetPwdShort',
      value: {
        token,
        password: 'Reset-pass9',
        passwordConfirm: 'Reset-pass9',
        phoneNumber: worker.phoneNumber,
      },
    };
    await client.service('authManagement').create(reset);
    await expect(client.service('authManagement').create(reset)).rejects.toMatchObject({
      name: 'BadRequest',
    });
    await client.authenticate({
      strategy: 'phone',
      phoneNumber: worker.phoneNumber,
      password: 'Reset-pass9',
    });
  });

  it("changes only the caller's own password, reporting refused rules as validation errors", async () => {
    const worker = addWorker();
    const other = addWorker();
    const client = await signedIn(worker);
    const change = (value: Record<string, unknown>) =>
      client.service('authManagement').create({ action: 'passwordChange', value });
    await expect(
      change({
        oldPassword: 'Secret-pass1',
        password: 'short',
        passwordConfirm: 'short',
        user: { uuid: worker.uuid },
      }),
    ).rejects.toMatchObject({
      data: { validationErrors: [expect.objectContaining({ rule: 'length' })] },
    });
    await expect(
      change({
        oldPassword: 'Secret-pass1',
        password: 'Other-pass22',
        passwordConfirm: 'Other-pass22',
        user: { uuid: other.uuid },
      }),
    ).rejects.toMatchObject({ code: 403 });
    await change({
      oldPassword: 'Secret-pass1',
      password: 'Other-pass22',
      passwordConfirm: 'Other-pass22',
      user: { uuid: worker.uuid },
    });
    await anonymous().authenticate({
      strategy: 'phone',
      phoneNumber: worker.phoneNumber,
      password: 'Other-pass22',
    });
  });
});

/** An access token as any HS256 library signs one with `secret`, for the worker `subject`. */
function signedToken(secret: string, subject: string): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  const unsigned = `${part({ alg: 'HS256', typ: 'access' })}.${part({
    sub: subject,
    aud: 'kelvora-worker',
    iss: 'kelvora-sandbox',
    iat: now,
    exp: now + 600,
  })}`;
  return `${unsigned}.${createHmac('sha256', secret).update(unsigned).digest('base64url')}`;
}

describe('access tokens', () => {
  const SECRET = 'a sandbox secret of its own';
  let own: Sandbox;
  beforeAll(async () => {
    own = await createSandbox({ mode: 'test', scenario: 'demo', jwtSecret: SECRET });
  });
  afterAll(() => own.close());

  const reAuthenticated = async (accessToken: string) => {
    const connection = connect(own.url);
    open.push(connection.close);
    const { user } = (await connection.client.authenticate({ strategy: 'jwt', accessToken })) as {
      user: { uuid: string };
    };
    // Every later call of the connection checks the token again.
    const worker = (await connection.client.service('workers').get(DEMO_WORKER.uuid)) as { uuid: string };
    return [user.uuid, worker.uuid];
  };

  it('are the ones signed with the configured secret, as any library signs them', async () => {
    await expect(reAuthenticated(signedToken(SECRET, DEMO_WORKER.uuid))).resolves.toEqual([
      DEMO_WORKER.uuid,
      DEMO_WORKER.uuid,
    ]);
  });

  /** The demo worker's signed token carrying another worker's claims. */
  const withAnotherSubject = () => {
    const [head, , signature] = signedToken(SECRET, DEMO_WORKER.uuid).split('.');
    const claims = signedToken(SECRET, DEMO_SECOND_WORKER.uuid).split('.')[1];
    return `${head}.${claims}.${signature}`;
  };

  it.each([
    ['another secret', signedToken('another secret', DEMO_WORKER.uuid)],
    ['a changed subject', withAnotherSubject()],
  ])('signed with %s are refused', async (_label, token) => {
    await expect(reAuthenticated(token)).rejects.toMatchObject({ code: 401 });
  });
});

describe('what a worker may see and change', () => {
  it('keeps workers to their own records and refuses to hand records to others', async () => {
    const ana = addWorker();
    const bo = addWorker();
    const assignments = sandbox.collections.get('assignments')!;
    const mine = assignments.insert({ user: ana.uuid, status: 'Sent' });
    const theirs = assignments.insert({ user: bo.uuid, status: 'Sent' });
    const client = await signedIn(ana);
    const service = client.service('assignments');

    await expect(service.find({ query: {} })).resolves.toMatchObject({
      total: 1,
      data: [{ uuid: mine.uuid }],
    });
    await expect(service.get(theirs.uuid)).rejects.toMatchObject({ code: 404 });
    await expect(service.patch(theirs.uuid, { status: 'Accepted' })).rejects.toMatchObject({ code: 404 });
    await expect(
      service.patch(null, { status: 'Canceled' }, { query: { status: 'Sent' } }),
    ).resolves.toHaveLength(1);
    expect(assignments.get(theirs.uuid).status).toBe('Sent');
    await expect(service.patch(mine.uuid, { user: bo.uuid })).rejects.toMatchObject({ code: 403 });
    await expect(service.create({ user: bo.uuid, status: 'Accepted' })).rejects.toMatchObject({ code: 403 });
    await expect(service.create({ status: 'Accepted' })).resolves.toMatchObject({ user: ana.uuid });
    await expect(client.service('workers').get(bo.uuid)).rejects.toMatchObject({ code: 404 });
    await expect(client.service('companies').create({ name: 'Mine now' })).rejects.toMatchObject({
      code: 403,
    });
  });

  it('lists only the channels a worker is a member of', async () => {
    const ana = addWorker();
    const channels = sandbox.collections.get('channels')!;
    channels.insert({ users: [{ uuid: ana.uuid }, { uuid: 'manager' }] });
    channels.insert({ users: [{ uuid: 'someone' }] });
    const client = await signedIn(ana);
    await expect(client.service('channels').find({ query: {} })).resolves.toMatchObject({ total: 1 });
  });

  it('never sends a password hash, not even in its own events', async () => {
    const ana = addWorker();
    const client = await signedIn(ana);
    const event = nextEvent(client.service('workers'), 'patched');
    const answer = await client.service('workers').patch(ana.uuid, { firstName: 'Ana' });
    expect(answer).not.toHaveProperty('password');
    expect(await event).not.toHaveProperty('password');
    await expect(client.service('workers').patch(ana.uuid, { password: 'x' })).rejects.toMatchObject({
      code: 403,
    });
    await expect(client.service('user').find({ query: {} })).resolves.toMatchObject({
      data: [expect.not.objectContaining({ password: expect.anything() })],
    });
  });

  it('takes $client out of the query instead of filtering on it', async () => {
    const ana = addWorker();
    sandbox.collections.get('assignments')!.insert({ user: ana.uuid });
    const client = await signedIn(ana);
    await expect(
      client.service('assignments').find({ query: { $client: { populateCompany: true } } }),
    ).resolves.toMatchObject({ total: 1 });
  });
});

describe('live events', () => {
  it('reach only the connections allowed to see the record, carrying the whole record', async () => {
    const ana = addWorker();
    const bo = addWorker();
    const anaClient = await signedIn(ana);
    const boClient = await signedIn(bo);
    const heardByBo = jest.fn();
    boClient.service('assignments').on('created', heardByBo);
    boClient.service('assignments').on('patched', heardByBo);

    const created = nextEvent(anaClient.service('assignments'), 'created');
    const record = (await sandbox.app
      .service('assignments')
      .create({ user: ana.uuid, status: 'Sent', data: { title: 'Barista' } })) as { uuid: string };
    expect(await created).toMatchObject({ uuid: record.uuid, data: { title: 'Barista' } });

    const patched = nextEvent<Record<string, unknown>>(anaClient.service('assignments'), 'patched');
    await anaClient.service('assignments').patch(record.uuid, { status: 'Accepted' });
    expect(await patched).toMatchObject({
      uuid: record.uuid,
      status: 'Accepted',
      data: { title: 'Barista' },
    });

    const shift = nextEvent(boClient.service('shifts'), 'created');
    await sandbox.app.service('shifts').create({ title: 'Open to all' });
    expect(await shift).toMatchObject({ title: 'Open to all' });
    await settle();
    expect(heardByBo).not.toHaveBeenCalled();
  });

  it('stop when a worker signs out', async () => {
    const ana = addWorker();
    const client = await signedIn(ana);
    const heard = jest.fn();
    client.service('assignments').on('created', heard);
    await client.logout();
    await sandbox.app.service('assignments').create({ user: ana.uuid });
    await settle();
    expect(heard).not.toHaveBeenCalled();
  });

  it('can be pushed raw to every connection by a test', async () => {
    const connection = connect(sandbox.url);
    open.push(connection.close);
    await new Promise<void>((resolve) => connection.socket.once('connect', () => resolve()));
    const client = connection.client;
    const event = nextEvent(client.service('assignments'), 'patched');
    sandbox.broadcast('assignments', 'patched', { uuid: 'foreign', user: 'someone-else' });
    expect(await event).toEqual({ uuid: 'foreign', user: 'someone-else' });
  });
});

describe('fault switches', () => {
  it('fail the next call of a service with the given record, then recover', async () => {
    const ana = addWorker();
    const client = await signedIn(ana);
    sandbox.faults.failNext('shifts', {
      name: 'Conflict',
      message: 'Scheduling Conflict',
      data: { shifts: [1] },
    });
    await expect(client.service('shifts').find({ query: {} })).rejects.toMatchObject({
      name: 'Conflict',
      code: 409,
      className: 'conflict',
      message: 'Scheduling Conflict',
      data: { shifts: [1] },
    });
    await expect(client.service('shifts').find({ query: {} })).resolves.toMatchObject({ total: 0 });
  });

  it('delay a service', async () => {
    const ana = addWorker();
    const client = await signedIn(ana);
    sandbox.faults.delay('shifts', 200);
    const started = Date.now();
    await client.service('shifts').find({ query: {} });
    expect(Date.now() - started).toBeGreaterThanOrEqual(180);
  });

  it('drop every connection', async () => {
    const connection = connect(sandbox.url);
    open.push(connection.close);
    await new Promise<void>((resolve) => connection.socket.once('connect', () => resolve()));
    const dropped = new Promise((resolve) => connection.socket.once('disconnect', resolve));
    sandbox.disconnectAll();
    await expect(dropped).resolves.toBeDefined();
  });
});

describe('plain HTTP', () => {
  it('stores a file on a signed address and serves it back; a private one only with a signed read address', async () => {
    const ana = addWorker();
    const client = await signedIn(ana);
    const sign = (query: Record<string, unknown>) =>
      client.service('s3').get(null as never, { query: { action: 'sign', ...query } }) as Promise<{
        signedUrl: string;
      }>;
    const { signedUrl } = await sign({
      bucketService: 'USER_ASSETS_PRIVATE',
      contentType: 'image/jpeg',
      filename: `${ana.uuid}-profile`,
    });
    const put = await request('PUT', signedUrl, {
      headers: { 'Content-Type': 'image/jpeg' },
      body: Buffer.from('jpeg-bytes'),
    });
    expect(put.status).toBe(200);
    const permanent = signedUrl.split('?')[0] as string;
    expect((await request('GET', permanent)).status).toBe(403);
    const read = await sign({
      bucketService: 'USER_ASSETS_PRIVATE',
      operationName: 'getObject',
      url: permanent,
    });
    expect(await request('GET', read.signedUrl)).toEqual({ status: 200, body: 'jpeg-bytes' });
    expect((await request('PUT', `${permanent}?expires=1&signature=00`, { body: 'x' })).status).toBe(403);
  });

  it('takes identity documents only with a valid token', async () => {
    const ana = addWorker();
    const token = await sandbox.tokenFor(ana.uuid);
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
      'front',
      `--${boundary}--`,
      '',
    ].join('\r\n');
    const headers = { 'Content-Type': `multipart/form-data; boundary=${boundary}` };
    expect((await request('POST', '/stripeFileUpload', { headers, body })).status).toBe(401);
    expect(
      (
        await request('POST', '/stripeFileUpload', {
          headers: { ...headers, Authorization: 'not-a-token' },
          body,
        })
      ).status,
    ).toBe(401);
    const ok = await request('POST', '/stripeFileUpload', {
      headers: { ...headers, Authorization: token },
      body,
    });
    expect(ok.status).toBe(200);
    expect(sandbox.storage.list()).toEqual([
      expect.objectContaining({ bucket: 'STRIPE_IDENTITY', size: 'front-bytes'.length }),
    ]);
  });

  it("files positions only under the signed-in worker's own name", async () => {
    const ana = addWorker();
    const token = await sandbox.tokenFor(ana.uuid);
    const post = (payload: unknown, auth?: string) =>
      request('POST', '/locationHistories', {
        headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) },
        body: JSON.stringify(payload),
      });
    const position = { coords: { latitude: 30.26, longitude: -97.74 }, timestamp: '2026-01-01T00:00:00Z' };
    expect((await post({ location: position, user: ana.uuid })).status).toBe(401);
    expect((await post({ location: position, user: 'someone-else' }, token)).status).toBe(403);
    expect((await post({ location: position, user: ana.uuid }, token)).status).toBe(200);
    expect(sandbox.collections.get('locationHistories')!.all()).toEqual([
      expect.objectContaining({ user: ana.uuid }),
    ]);
  });
});

describe('control API', () => {
  it('resets to a named scenario', async () => {
    const response = await request('POST', '/__sandbox/reset', {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ scenario: 'demo' }),
    });
    expect(response.status).toBe(200);
    const client = anonymous();
    await client.authenticate({
      strategy: 'phone',
      phoneNumber: DEMO_WORKER.phoneNumber,
      password: DEMO_WORKER.password,
    });
    await expect(client.service('assignments').find({ query: { status: 'Sent' } })).resolves.toMatchObject({
      total: 3,
    });
  });

  it('has a second demo worker with a sign-in and an offer of their own', async () => {
    await request('POST', '/__sandbox/reset', {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ scenario: 'demo' }),
    });
    const client = anonymous();
    const { user } = await client.authenticate({
      strategy: 'phone',
      phoneNumber: DEMO_SECOND_WORKER.phoneNumber,
      password: DEMO_SECOND_WORKER.password,
    });
    expect(user).toMatchObject({ uuid: DEMO_SECOND_WORKER.uuid, firstName: 'Sam' });
    const offers = await client.service('assignments').find({ query: { status: 'Sent' } });
    expect(offers.data.map((offer: { user: string }) => offer.user)).toEqual([DEMO_SECOND_WORKER.uuid]);
  });

  it('lists the calls clients made, what they asked and never what they sent, until cleared', async () => {
    const worker = addWorker();
    const client = await signedIn(worker);
    await request('DELETE', '/__sandbox/calls');
    await client
      .service('assignments')
      .find({ query: { status: 'Sent', $client: { populateCompany: true } } });
    await client.service('workers').patch(worker.uuid, { firstName: 'Secret-name' });
    await sandbox.app.service('assignments').find({ query: {} });
    const listed = JSON.parse((await request('GET', '/__sandbox/calls')).body) as Record<string, unknown>[];
    expect(listed.map(({ at: _at, ...call }) => call)).toEqual([
      {
        path: 'assignments',
        method: 'find',
        id: null,
        query: { status: 'Sent', $client: { populateCompany: true } },
      },
      { path: 'workers', method: 'patch', id: worker.uuid, query: {} },
    ]);
    expect(JSON.stringify(listed)).not.toContain('Secret-name');
    await request('DELETE', '/__sandbox/calls');
    expect(JSON.parse((await request('GET', '/__sandbox/calls')).body)).toEqual([]);
  });

  it('is off in production', async () => {
    const production = await createSandbox({ mode: 'production' });
    try {
      const response = await new Promise<number>((resolve, reject) => {
        const req = http.request(new URL('/__sandbox/reset', production.url), { method: 'POST' }, (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
        req.end();
      });
      expect(response).toBe(404);
    } finally {
      await production.close();
    }
  });
});
