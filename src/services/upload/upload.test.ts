/*
 * Runs one set of upload tests against both uploaders, the phone's task-based one and the
 * browser's XMLHttpRequest one, so they must keep the same contract. Files go to the sandbox
 * backend, and the outcome is checked by reading the file back or listing what storage holds. Each
 * test starts with a sandbox reset and a fresh sign-in, because signing an address and the
 * multipart post go through the backend. The browser cases share one jsdom window, closed at the
 * end.
 */
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import { JSDOM } from 'jsdom';
import { config } from '../../config';
import { closeBackendClient, readAccessToken, service } from '../backend';
import { resetSandbox } from '../../../test/sandbox';
import { signInNewWorker } from '../../../test/signIn';
import { httpGet, silentServer, storedFiles, writeTempFile } from '../../../test/uploads';
import type { XhrConstructor } from './http';
// The linter resolves both modules to the browser file; Jest, like the phone build, takes index.ts here.
// eslint-disable-next-line import/no-duplicates
import { upload as phoneUpload } from './index';
// eslint-disable-next-line import/no-duplicates
import { createWebUploader } from './index.web';
import type { Uploader } from './types';

// A page on another origin than the backend, as the browser build runs: its XMLHttpRequest makes real
// requests (with the preflights a browser makes) over Node's network stack.
const page = new JSDOM('', { url: 'http://localhost:8081/' }).window;
const browserUpload = createWebUploader({
  Request: page.XMLHttpRequest as unknown as XhrConstructor,
  FormData: page.FormData as unknown as typeof FormData,
  // The test files have file addresses, which are read from disk here. The Blob must come from the
  // same jsdom window, because its FormData and XMLHttpRequest accept only their own Blob class.
  readFile: async (uri) => new page.Blob([fs.readFileSync(fileURLToPath(uri))]) as unknown as Blob,
});

afterAll(() => {
  closeBackendClient();
  page.close();
});

/**
 * Two names made within the same millisecond would be equal by `Date.now()` alone; the counter
 * keeps them apart.
 */
let seq = 0;
async function signedWrite(bucket = 'USER_ASSETS') {
  const filename = `upload-test-${Date.now()}-${(seq += 1)}`;
  const answer = (await service('s3').get(null, {
    query: { action: 'sign', bucketService: bucket, contentType: 'image/jpeg', filename },
  })) as { signedUrl: string };
  // Cutting the query off the signed address leaves the plain one, used to read the file back and
  // to recognise it in error messages.
  return { filename, signedUrl: answer.signedUrl, permanent: answer.signedUrl.split('?')[0] as string };
}

describe.each<[string, Uploader]>([
  ['on phones (file-system upload tasks)', phoneUpload],
  ['in the browser (XMLHttpRequest)', browserUpload],
])('uploads %s', (_platform, upload) => {
  // Some tests compare the whole list of stored files, so leftovers from an earlier test would
  // fail them.
  beforeEach(async () => {
    await resetSandbox();
    await signInNewWorker();
  });

  it('streams a file to a signed address, reporting progress, and storage keeps its bytes', async () => {
    // 11 ASCII characters repeated 30,000 times give 330,000 bytes, so string length and byte
    // count agree.
    const content = 'jpeg-bytes-'.repeat(30_000);
    const file = writeTempFile('picture.jpg', content);
    const { signedUrl, permanent } = await signedWrite();
    const progress: [number, number][] = [];

    const response = await upload.putFile({
      url: signedUrl,
      fileUri: file.uri,
      fileName: 'picture',
      contentType: 'image/jpeg',
      onProgress: (sent, total) => progress.push([sent, total]),
      timeoutMs: 120_000,
    });

    expect(response.status).toBe(200);
    expect(progress.length).toBeGreaterThan(0);
    // The last report must show the full body. In the browser, `xhrSend` reports the total once
    // more when the body has been sent.
    expect(progress[progress.length - 1]).toEqual([file.size, file.size]);
    expect(progress.every(([sent, total]) => total === file.size && sent <= total)).toBe(true);
    expect(await httpGet(permanent)).toEqual({ status: 200, body: content, type: 'image/jpeg' });
  });

  it('fails when storage refuses the address, and nothing is stored', async () => {
    const file = writeTempFile('refused.jpg', 'bytes');
    const { signedUrl, permanent } = await signedWrite();
    // Only the signature changes; path and other parameters stay. Were the pattern not to match,
    // the address would remain valid and the expected 403 would not come.
    const forged = signedUrl.replace(/signature=[0-9a-f]+/, `signature=${'0'.repeat(64)}`);

    // Not awaited here, so both expectations below examine the rejection of one single upload.
    const failure = upload.putFile({
      url: forged,
      fileUri: file.uri,
      fileName: 'refused',
      contentType: 'image/jpeg',
    });
    // The address is named, for crash reports, but never with its signature.
    await expect(failure).rejects.toMatchObject({
      name: 'Forbidden',
      code: 403,
      message: expect.stringContaining(`PUT ${permanent} was refused`),
    });
    await expect(failure).rejects.not.toMatchObject({ message: expect.stringContaining('signature=') });
    expect(await storedFiles()).toEqual([]);
  });

  it('gives up with a "Timeout" error when the server does not answer in time', async () => {
    const file = writeTempFile('slow.jpg', 'bytes');
    const server = await silentServer();
    try {
      // On phones the timer cancels the task, and the `timedOut` flag turns that rejection into a
      // "Timeout"; in the browser the request's own timeout event does it after 300 ms.
      await expect(
        upload.putFile({
          url: server.url,
          fileUri: file.uri,
          fileName: 'slow',
          contentType: 'image/jpeg',
          timeoutMs: 300,
        }),
      ).rejects.toMatchObject({ name: 'Timeout' });
    } finally {
      // Closing in `finally` keeps a failed expectation from leaving the server open.
      await server.close();
    }
  });

  it('posts a file and its text fields as one multipart form', async () => {
    const file = writeTempFile('id-photo.jpg', 'identity-bytes');
    const progress: number[] = [];
    // The bare multipart content type is passed on purpose: the uploader must drop it so that the
    // transfer can set one with a boundary. The part's name also differs from the disk name, which
    // makes the phone uploader send a renamed cache copy.
    const response = await upload.postMultipart({
      url: `${config.backendUrl}/stripeFileUpload`,
      headers: { Authorization: String(await readAccessToken()), 'Content-Type': 'multipart/form-data' },
      file: { field: 'uri', uri: file.uri, name: 'front-w-identity-document', type: 'image/jpeg' },
      fields: { verificationDocumentSide: 'front' },
      // The total is not checked, since a multipart body also holds the text part and the
      // boundaries and is larger than the file.
      onProgress: (sent) => progress.push(sent),
    });

    expect(response.status).toBe(200);
    expect(JSON.parse(response.body)).toMatchObject({ side: 'front' });
    expect(progress.length).toBeGreaterThan(0);
    // The stored name ends with the side field and then the part's name, so both reached the
    // server. A size of 14 bytes shows that only the file's content was kept.
    expect(await storedFiles()).toEqual([
      expect.objectContaining({
        bucket: 'STRIPE_IDENTITY',
        name: expect.stringMatching(/-front-front-w-identity-document$/),
        size: 'identity-bytes'.length,
        contentType: 'image/jpeg',
      }),
    ]);
  });

  it('fails a multipart post the server answers outside 2xx', async () => {
    const file = writeTempFile('id-photo.jpg', 'identity-bytes');
    // The error's name is taken from the JSON body of the answer and its code from the status;
    // without a name in the body it would be "HttpError".
    await expect(
      upload.postMultipart({
        url: `${config.backendUrl}/stripeFileUpload`,
        headers: { Authorization: 'not-a-token' },
        file: { field: 'uri', uri: file.uri, name: 'front-w-identity-document', type: 'image/jpeg' },
        fields: { verificationDocumentSide: 'front' },
      }),
    ).rejects.toMatchObject({ name: 'NotAuthenticated', code: 401 });
    expect(await storedFiles()).toEqual([]);
  });
});
