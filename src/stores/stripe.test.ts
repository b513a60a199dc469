import { ACCESS_TOKEN_KEY, closeBackendClient, removeAccessToken } from '../services/backend';
import { secureStorage } from '../services/secureStorage';
import { resetSandbox } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { storedFiles, writeTempFile } from '../../test/uploads';
import { StripeStore } from './stripe';
import { uploadNames } from '../records/uploadNames';

beforeEach(() => resetSandbox());
afterAll(() => closeBackendClient());

describe('the identity-document upload', () => {
  it('posts the photo with the stored token and completes with the answer', async () => {
    const worker = await signInNewWorker();
    const store = new StripeStore();
    const file = writeTempFile('camera-shot.jpg', 'front-of-licence');
    const progress: [number, number][] = [];
    const name = uploadNames.identityDocument('front', worker.uuid);

    const pending = store.uploadFile(
      name,
      file.uri,
      'image/jpeg',
      (sent, total) => progress.push([sent, total]),
      'front',
    );
    expect(store.loading).toBe(true);
    const response = await pending;

    expect(store.loading).toBe(false);
    expect(response.status).toBe(200);
    expect(progress.length).toBeGreaterThan(0);
    expect(await storedFiles()).toEqual([
      {
        bucket: 'STRIPE_IDENTITY',
        name: `${worker.uuid}-front-${name}`,
        size: 'front-of-licence'.length,
        contentType: 'image/jpeg',
      },
    ]);
  });

  it.each([
    ['no token is stored', () => removeAccessToken()],
    ['the stored token is empty', () => secureStorage.setItem(ACCESS_TOKEN_KEY, '')],
  ])('fails with "Access Token not provided" and sends nothing when %s', async (_case, arrange) => {
    await signInNewWorker();
    await arrange();
    const store = new StripeStore();
    const file = writeTempFile('back.jpg', 'back');
    await expect(
      store.uploadFile('back-w-identity-document', file.uri, 'image/jpeg', undefined, 'back'),
    ).rejects.toThrow('Access Token not provided');
    expect(store.loading).toBe(false);
    expect(await storedFiles()).toEqual([]);
  });

  it('fails when the backend refuses the upload, rather than passing its answer off as success', async () => {
    await signInNewWorker();
    await secureStorage.setItem(ACCESS_TOKEN_KEY, 'an-expired-token');
    const store = new StripeStore();
    const file = writeTempFile('front.jpg', 'front');
    await expect(
      store.uploadFile('front-w-identity-document', file.uri, 'image/jpeg', undefined, 'front'),
    ).rejects.toMatchObject({
      code: 401,
    });
    expect(store.loading).toBe(false);
    expect(await storedFiles()).toEqual([]);
  });
});
