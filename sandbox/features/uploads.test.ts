/*
 * Exercises the storage over HTTP: signing addresses, writing, reading whole files or byte ranges,
 * reading private files and uploading identity documents as multipart forms. `signedIn` supplies a
 * worker with a `sign` function, and the address it returns is cut to a path and sent by the raw
 * request helpers. Results are read straight from `sandbox.storage` and the collections, so a
 * refused request can be shown to have kept nothing. Connections opened on the way are collected
 * in `open`, which is shared with `withTestSandbox`.
 */
import http from 'node:http';
import type { Sandbox } from '../server';
import { connect, withTestSandbox, addTestWorker } from '../testClient';

let sandbox: Sandbox;
const open: (() => void)[] = [];

withTestSandbox(open, (created) => (sandbox = created));

function addWorker() {
  return addTestWorker(sandbox);
}

/**
 * The default is evaluated on each call, so two calls without an argument sign in two different
 * workers, as the ownership tests need.
 */
async function signedIn(worker = addWorker()) {
  const connection = connect(sandbox.url);
  open.push(connection.close);
  await connection.client.authenticate({
    strategy: 'phone',
    phoneNumber: worker.phoneNumber,
    password: 'Secret-pass1',
  });
  // `query` is spread after `action`, so the caller supplies the bucket, type and name, or a read
  // operation with its url.
  const sign = (query: Record<string, unknown>) =>
    connection.client.service('s3').get(null as never, { query: { action: 'sign', ...query } }) as Promise<{
      signedUrl: string;
    }>;
  return { worker, sign };
}

/** A raw request, with the path sent exactly as written (no normalising of ".." or escapes). */
function request(method: string, path: string, body?: string, headers: Record<string, string> = {}) {
  // The headers are dropped so that a test can compare the whole answer with an exact `{ status,
  // body }`.
  return requestWithHeaders(method, path, body, headers).then(({ status, body: text }) => ({
    status,
    body: text,
  }));
}

/** `request`, also giving the answer's headers. */
function requestWithHeaders(
  method: string,
  path: string,
  body?: string,
  headers: Record<string, string> = {},
) {
  // Only the host and port come from the parsed address. The path must not go through `URL`, which
  // reads `%2E%2E` as a parent step and would turn `/__storage/USER_ASSETS/%2E%2E` into
  // `/__storage/`.
  const { hostname, port } = new URL(sandbox.url);
  return new Promise<{ status: number; body: string; headers: http.IncomingHttpHeaders }>(
    (resolve, reject) => {
      const req = http.request({ hostname, port, path, method, headers }, (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        // An answer of any status resolves, so refusals are asserted by their code.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text, headers: res.headers }));
      });
      // A request that fails without an answer rejects, and the test fails instead of waiting.
      req.on('error', reject);
      if (body !== undefined) req.write(body);
      req.end();
    },
  );
}

/**
 * Cuts by length without comparing, so the address must begin with `sandbox.url`.
 */
const pathOf = (url: string) => url.slice(sandbox.url.length);

describe('signing write addresses', () => {
  it.each(['USER_ASSETS', 'USER_ASSETS_PRIVATE', 'RETAIL', 'DEV'])(
    'takes a file into %s through its signed address',
    async (bucket) => {
      const { sign } = await signedIn();
      const { signedUrl } = await sign({
        bucketService: bucket,
        contentType: 'image/png',
        filename: 'w-1-profile-image',
      });
      expect(
        (await request('PUT', pathOf(signedUrl), 'png-bytes', { 'Content-Type': 'image/png' })).status,
      ).toBe(200);
      // The exact list shows that one file was stored, in the requested bucket, with the 9 bytes
      // of `png-bytes` and the signed type.
      expect(sandbox.storage.list()).toEqual([
        { bucket, name: 'w-1-profile-image', size: 'png-bytes'.length, contentType: 'image/png' },
      ]);
    },
  );

  it('names the default bucket "DEV" when the request names none', async () => {
    const { sign } = await signedIn();
    const { signedUrl } = await sign({ contentType: 'image/png', filename: 'plain' });
    // The closing `?` pins the end of the name, with the signing parameters following it.
    expect(signedUrl).toContain('/__storage/DEV/plain?');
  });

  // The names travel as plain strings in the service query, so `..%2F..%2Fx` is tested with its
  // percent signs still in it. The last row leaves `filename` out altogether.
  it.each([
    ['a bucket it does not know', { bucketService: 'STRIPE_IDENTITY', filename: 'x' }, 'Unknown bucket'],
    ['a name with a "/"', { bucketService: 'USER_ASSETS', filename: 'other/x' }, 'not allowed'],
    ['a ".." step', { bucketService: 'USER_ASSETS', filename: '..' }, 'not allowed'],
    ['a name climbing out', { bucketService: 'USER_ASSETS', filename: '..%2F..%2Fx' }, 'not allowed'],
    ['white space', { bucketService: 'RETAIL', filename: 'a-Question 1' }, 'not allowed'],
    ['accented letters', { bucketService: 'RETAIL', filename: 'a-Café' }, 'not allowed'],
    ['no name at all', { bucketService: 'RETAIL' }, 'A file name is needed'],
  ])('refuses %s', async (_case, query, message) => {
    const { sign } = await signedIn();
    await expect(sign({ contentType: 'image/png', ...query })).rejects.toMatchObject({
      code: 400,
      message: expect.stringContaining(message),
    });
  });

  it("never signs a name another worker's file already has", async () => {
    const ana = await signedIn();
    const ben = await signedIn();
    const query = { bucketService: 'USER_ASSETS', contentType: 'image/png', filename: 'shared-name' };
    // Nothing is written in this test: signing alone is enough to claim the name for this worker.
    await ana.sign(query);
    await expect(ben.sign(query)).rejects.toMatchObject({ code: 403 });
    // The claim binds the name to a worker and not to a single use, so its holder can sign it
    // again.
    await expect(ana.sign(query)).resolves.toHaveProperty('signedUrl');
  });
});

describe('the storage addresses', () => {
  // `%E0%A4%A` ends in an escape with one hex digit, which cannot be decoded. The first three rows
  // are faults in the name and give 400, while a bucket that does not exist gives 404.
  it.each([
    ['an escaped "/" in the name', '/__storage/USER_ASSETS/a%2Fb', 400],
    ['a ".." name', '/__storage/USER_ASSETS/%2E%2E', 400],
    ['a malformed escape', '/__storage/USER_ASSETS/%E0%A4%A', 400],
    ['an unknown bucket', '/__storage/ELSEWHERE/file', 404],
  ])('refuses %s before looking at the signature', async (_case, path, status) => {
    // The signature `00` is not a real one, so an answer of 400 or 404 instead of 403 shows that
    // the address is judged first.
    expect((await request('PUT', `${path}?expires=1&signature=00`, 'x')).status).toBe(status);
    // A read carries no signature here and must be refused with the same status as the write.
    expect((await request('GET', path)).status).toBe(status);
    expect(sandbox.storage.list()).toEqual([]);
  });

  it('refuses a write whose signature was made for another name', async () => {
    const { sign } = await signedIn();
    const { signedUrl } = await sign({
      bucketService: 'USER_ASSETS',
      contentType: 'image/png',
      filename: 'mine',
    });
    // Only the name changes, while the expiry and signature stay as they were issued for `mine`.
    const forged = signedUrl.replace('/mine?', '/theirs?');
    // The signed content type is sent, so a type mismatch cannot be the cause of the 403.
    expect((await request('PUT', pathOf(forged), 'x', { 'Content-Type': 'image/png' })).status).toBe(403);
    expect(sandbox.storage.list()).toEqual([]);
  });
});

describe('reading a stored file in byte ranges', () => {
  // Each digit equals its own offset, so a body shows at once which bytes were served: `bytes=2-5`
  // includes both ends and gives `2345`.
  const CONTENT = '0123456789';
  async function storedClip() {
    const { sign } = await signedIn();
    const { signedUrl } = await sign({
      bucketService: 'USER_ASSETS',
      contentType: 'video/webm',
      filename: 'clip',
    });
    await request('PUT', pathOf(signedUrl), CONTENT, { 'Content-Type': 'video/webm' });
    return '/__storage/USER_ASSETS/clip';
  }

  // With 10 bytes the last offset is 9. `bytes=-3` starts at 10 - 3 = 7, `bytes=8-50` is cut to
  // 8-9, and `bytes=10-12` starts past the end and gets 416 with the size alone. A list of two
  // ranges is answered with the whole file and status 200.
  it.each<[string, string | undefined, number, string, string | undefined]>([
    ['the whole file without a range', undefined, 200, CONTENT, undefined],
    ['a closed range', 'bytes=2-5', 206, '2345', 'bytes 2-5/10'],
    ['an open-ended range', 'bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['the last bytes', 'bytes=-3', 206, '789', 'bytes 7-9/10'],
    ['a range past the end, cut at the end', 'bytes=8-50', 206, '89', 'bytes 8-9/10'],
    ['a range wholly past the end', 'bytes=10-12', 416, '', 'bytes */10'],
    ['a form it does not serve, as the whole file', 'bytes=0-1,4-5', 200, CONTENT, undefined],
  ])('answers %s', async (_case, range, status, body, contentRange) => {
    const path = await storedClip();
    // Without a range the header is left out entirely, which is the plain read of the first row.
    const answer = await requestWithHeaders('GET', path, undefined, range ? { Range: range } : {});
    expect([answer.status, answer.body, answer.headers['content-range']]).toEqual([
      status,
      body,
      contentRange,
    ]);
    expect(answer.headers['accept-ranges']).toBe('bytes');
    // The media type belongs to the file's bytes, and a 416 answer carries none, so it is not
    // checked there.
    if (status !== 416) expect(answer.headers['content-type']).toBe('video/webm');
  });
});

describe('signing read addresses', () => {
  it('reads a private file for its owner only', async () => {
    const ana = await signedIn();
    const ben = await signedIn();
    const { signedUrl } = await ana.sign({
      bucketService: 'USER_ASSETS_PRIVATE',
      contentType: 'image/jpeg',
      filename: 'front-ana-passport-document',
    });
    await request('PUT', pathOf(signedUrl), 'passport', { 'Content-Type': 'image/jpeg' });
    // A read is signed for the bare address, so the query of the write address is removed first.
    const url = signedUrl.split('?')[0] as string;
    // `operationName: 'getObject'` with a `url` asks for a read address, where a write names a
    // file and its type.
    const read = { bucketService: 'USER_ASSETS_PRIVATE', operationName: 'getObject', url };

    const own = await ana.sign(read);
    // The body also proves that the earlier PUT was stored, since its own status is not checked.
    expect(await request('GET', pathOf(own.signedUrl))).toEqual({ status: 200, body: 'passport' });
    // The query is the same one the owner used, so only the caller can make the difference.
    await expect(ben.sign(read)).rejects.toMatchObject({ code: 403 });
  });

  // The address is not one of the storage's own, so there is nothing to sign and it must come back
  // without added parameters.
  it('hands an address outside the storage back as it is', async () => {
    const { sign } = await signedIn();
    const url = 'https://cdn.example.com/picture.png';
    await expect(sign({ bucketService: 'USER_ASSETS', operationName: 'getObject', url })).resolves.toEqual({
      signedUrl: url,
    });
  });
});

/** A multipart identity-document upload of one part of `type` for `side`. */
function identityUpload(token: string, side: string, type: string, boundary = 'b0undary') {
  // Multipart lines end in CRLF, and the empty entries are the blank lines between a part's
  // headers and its content. The last boundary carries a closing `--`, and the final empty entry
  // makes the body end with a line break.
  const body = [
    `--${boundary}`,
    'Content-Disposition: form-data; name="uri"; filename="front-w-identity-document"',
    `Content-Type: ${type}`,
    '',
    'picture-bytes',
    `--${boundary}`,
    'Content-Disposition: form-data; name="verificationDocumentSide"',
    '',
    side,
    `--${boundary}--`,
    '',
  ].join('\r\n');
  // The boundary in the header must equal the one in the body, or the parts cannot be told apart.
  return request('POST', '/stripeFileUpload', body, {
    'Content-Type': `multipart/form-data; boundary=${boundary}`,
    Authorization: token,
  });
}

describe('the identity-document upload', () => {
  it('notes each taken side on the worker and on the person of their payment account', async () => {
    const ana = addWorker();
    // Both flags start as false, so each upload can be seen to turn on its own side and leave the
    // other alone.
    const account = sandbox.collections.get('payments/accounts')?.insert({
      user: ana.uuid,
      personEntity: {
        documentFrontProvided: false,
        documentBackProvided: false,
        verificationStatus: 'pending',
      },
    });
    const token = await sandbox.tokenFor(ana.uuid);
    expect((await identityUpload(token, 'back', 'image/jpeg')).status).toBe(200);
    // Both lookups are functions, so every assertion fetches the record as it stands after the
    // latest upload.
    const worker = () => sandbox.collections.get('workers')?.records.get(ana.uuid);
    const person = () => sandbox.collections.get('payments/accounts')?.records.get(String(account?.uuid));
    // The exact match shows that `front` is not noted yet. The value is a generated file id, so
    // only its `file_` prefix is fixed.
    expect(worker()?.verificationDocuments).toEqual({ back: expect.stringMatching(/^file_/) });
    expect(person()?.personEntity).toMatchObject({
      documentFrontProvided: false,
      documentBackProvided: true,
    });
    expect((await identityUpload(token, 'front', 'image/png')).status).toBe(200);
    // The second upload must add to the first side and not replace it. The keys are sorted because
    // their order does not matter.
    expect(Object.keys(worker()?.verificationDocuments as object).sort()).toEqual(['back', 'front']);
    expect(person()?.personEntity).toMatchObject({ documentFrontProvided: true, documentBackProvided: true });
  });

  // No account is inserted here, so the upload must succeed with only the worker to update.
  it('notes the side on a worker without a payment account too', async () => {
    const ana = addWorker();
    const token = await sandbox.tokenFor(ana.uuid);
    expect((await identityUpload(token, 'front', 'image/heic')).status).toBe(200);
    expect(sandbox.collections.get('workers')?.records.get(ana.uuid)?.verificationDocuments).toEqual({
      front: expect.stringMatching(/^file_/),
    });
  });

  // SVG is refused although it is an image type, so the check cannot rest on the `image/` prefix
  // alone.
  it.each(['application/pdf', 'text/html', 'application/octet-stream', 'image/svg+xml'])(
    'refuses a %s part, keeping and noting nothing',
    async (type) => {
      const ana = addWorker();
      const token = await sandbox.tokenFor(ana.uuid);
      const answer = await identityUpload(token, 'front', type);
      expect(answer.status).toBe(400);
      // Storage and worker record are both checked, since a refusal after either step would leave
      // half an upload behind.
      expect(sandbox.storage.list()).toEqual([]);
      expect(
        sandbox.collections.get('workers')?.records.get(ana.uuid)?.verificationDocuments,
      ).toBeUndefined();
    },
  );

  // The body is written out here because `identityUpload` has a fixed file name, and this case
  // needs one with parent steps, slashes and a space.
  it('keeps the stored name inside its bucket whatever the file is called', async () => {
    const ana = addWorker();
    const token = await sandbox.tokenFor(ana.uuid);
    const boundary = 'b0undary';
    const body = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="uri"; filename="../../etc/pass wd"',
      'Content-Type: image/jpeg',
      '',
      'bytes',
      `--${boundary}`,
      'Content-Disposition: form-data; name="verificationDocumentSide"',
      '',
      'back',
      `--${boundary}--`,
      '',
    ].join('\r\n');
    const answer = await request('POST', '/stripeFileUpload', body, {
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
      Authorization: token,
    });
    // The odd file name is no reason to refuse the upload; it must simply not shape the stored
    // name.
    expect(answer.status).toBe(200);
    const [stored] = sandbox.storage.list();
    // This bucket is reached through the upload route, while asking to sign a write into it is
    // refused as unknown.
    expect(stored).toMatchObject({ bucket: 'STRIPE_IDENTITY' });
    // The first character may not be a dot, and slashes, spaces and percent signs are excluded
    // throughout.
    expect(stored?.name).toMatch(/^[A-Za-z0-9_-][A-Za-z0-9._-]*$/);
    // The pattern above still permits dots after the first character, so two in a row need a check
    // of their own.
    expect(stored?.name).not.toContain('..');
    // The name starts with the worker's uuid and the side, which ties the file to both whatever
    // the client called it.
    expect(stored?.name.startsWith(`${ana.uuid}-back-`)).toBe(true);
  });
});
