import { failNextCall } from '../../test/sandbox';
import { signInNewWorker } from '../../test/signIn';
import { httpGet, storedFiles, writeTempFile } from '../../test/uploads';
import { permanentAddress, S3Store } from './s3';
import { BUCKETS, uploadNames } from '../records/uploadNames';
import { withCleanSandbox } from '../../test/cleanSandbox';

withCleanSandbox();

async function signedInStore() {
  const worker = await signInNewWorker();
  return { worker, store: new S3Store() };
}

describe('the permanent address', () => {
  it.each([
    [
      'drops the query of a signed address',
      'https://s.example/b/n?expires=1&signature=ab',
      'https://s.example/b/n',
    ],
    ['cuts at the first "?"', 'https://s.example/b/n?a=1?b=2', 'https://s.example/b/n'],
    ['keeps an address without a query whole', 'https://s.example/b/n', 'https://s.example/b/n'],
  ])('%s', (_case, signed, permanent) => {
    expect(permanentAddress(signed)).toBe(permanent);
  });
});

describe('uploading to object storage', () => {
  it('signs, streams the file with progress and completes with the address of the stored file', async () => {
    const { worker, store } = await signedInStore();
    const content = 'photo-'.repeat(40_000);
    const file = writeTempFile('profile.jpg', content);
    const progress: [number, number][] = [];

    const pending = store.upload(
      uploadNames.profileImage(worker.uuid),
      file.uri,
      'image/jpeg',
      BUCKETS.userAssets,
      (sent, total) => progress.push([sent, total]),
    );
    expect(store.loading).toBe(true);
    const result = await pending;

    expect(store.loading).toBe(false);
    expect(result.data.url).toMatch(new RegExp(`/__storage/USER_ASSETS/${worker.uuid}-profile-image$`));
    expect(progress[progress.length - 1]).toEqual([file.size, file.size]);
    expect(await httpGet(result.data.url)).toEqual({ status: 200, body: content, type: 'image/jpeg' });
  });

  it('asks for bucket "DEV" when the caller names none', async () => {
    const { store } = await signedInStore();
    const file = writeTempFile('plain.png', 'png');
    const { data } = await store.upload('no-bucket-named', file.uri, 'image/png');
    expect(data.url).toMatch(/\/__storage\/DEV\/no-bucket-named$/);
    expect(await storedFiles()).toEqual([
      expect.objectContaining({ bucket: 'DEV', name: 'no-bucket-named' }),
    ]);
  });

  it.each([
    [
      'the signing service fails',
      async () => failNextCall('s3', { name: 'GeneralError', code: 500, message: 'signer down' }),
      'ok-name',
      { message: 'signer down' },
    ],
    [
      'the name would leave its bucket',
      async () => undefined,
      '../other-worker-profile-image',
      { code: 400 },
    ],
  ])('fails with the backend error and sends no file when %s', async (_case, arrange, fileName, error) => {
    const { store } = await signedInStore();
    const file = writeTempFile('x.png', 'png');
    await arrange();
    await expect(store.upload(fileName, file.uri, 'image/png', BUCKETS.userAssets)).rejects.toMatchObject(
      error,
    );
    expect(store.loading).toBe(false);
    expect(await storedFiles()).toEqual([]);
  });

  it('fails, and gives no address, when storage refuses the file', async () => {
    const { worker, store } = await signedInStore();
    // More than the storage takes in one object.
    const file = writeTempFile('huge.mp4', Buffer.alloc(25 * 1024 * 1024 + 1));
    await expect(
      store.upload(uploadNames.profileVideo(worker.uuid), file.uri, 'video/mp4', BUCKETS.userAssets),
    ).rejects.toMatchObject({ code: 413 });
    expect(store.loading).toBe(false);
    expect(await storedFiles()).toEqual([]);
  });

  it('fails when the file is not there, without leaving loading set', async () => {
    const { store } = await signedInStore();
    await expect(
      store.upload('missing-file', 'file:///nowhere/at/all.jpg', 'image/jpeg', BUCKETS.userAssets),
    ).rejects.toThrow();
    expect(store.loading).toBe(false);
  });

  it('runs two uploads side by side; both complete', async () => {
    const { worker, store } = await signedInStore();
    const voice = writeTempFile('voice.m4a', 'voice');
    const picture = writeTempFile('pic.jpg', 'picture');
    const results = await Promise.all([
      store.upload(uploadNames.chatVoice(worker.uuid, 1, 'a'), voice.uri, 'audio/mp4', BUCKETS.userAssets),
      store.upload(
        uploadNames.chatPicture(worker.uuid, 1, 'b'),
        picture.uri,
        'image/jpeg',
        BUCKETS.userAssets,
      ),
    ]);
    expect(results.map((result) => result.data.url.split('/').pop())).toEqual([
      `${worker.uuid}-chat-voice-1-a`,
      `${worker.uuid}-chat-picture-1-b`,
    ]);
    expect(store.loading).toBe(false);
    expect(await storedFiles()).toHaveLength(2);
  });
});

describe('reading private files', () => {
  it('signs a read address for a stored private file', async () => {
    const { worker, store } = await signedInStore();
    const file = writeTempFile('front.jpg', 'passport');
    const { data } = await store.upload(
      uploadNames.document('front', worker.uuid, 'passport'),
      file.uri,
      'image/jpeg',
      BUCKETS.userAssetsPrivate,
    );
    expect((await httpGet(data.url)).status).toBe(403);

    const readable = await store.get(data.url, BUCKETS.userAssetsPrivate);
    expect(readable).toContain('signature=');
    expect(await httpGet(readable)).toMatchObject({ status: 200, body: 'passport' });
    expect(store.loading).toBe(false);
  });

  it('passes a refused read on untouched', async () => {
    const { store } = await signedInStore();
    await failNextCall('s3', { name: 'Forbidden', code: 403, message: 'not yours' }, 'get');
    await expect(
      store.get('http://x/__storage/USER_ASSETS_PRIVATE/f', BUCKETS.userAssetsPrivate),
    ).rejects.toMatchObject({
      name: 'Forbidden',
      code: 403,
      message: 'not yours',
    });
  });
});
