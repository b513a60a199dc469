/*
 * Takes uploads through their whole path: a signed-in worker asks the `s3` service for a signed
 * address, and plain `fetch` calls write to it or read the file back. Each call of `signer` makes
 * a separate worker with its own client, which lets one test set an owner against somebody else.
 * After a refused write the storage list is checked as well, since the status alone would not show
 * that nothing was kept.
 */
import type { Sandbox } from '../server';
import { addTestWorker, signInTestWorker, withTestSandbox } from '../testClient';

/**
 * Who may sign which upload name, what a write address lets through, and how stored files are served.
 */
let sandbox: Sandbox;
const open: (() => void)[] = [];
withTestSandbox(open, (made) => (sandbox = made));

async function signer() {
  const worker = addTestWorker(sandbox);
  const client = await signInTestWorker(sandbox, open, worker);
  // The `get` has no record to name, so its id is null and the whole request travels in the query.
  const sign = (filename: string, contentType = 'image/jpeg', bucketService = 'USER_ASSETS') =>
    client.service('s3').get(null as never, {
      query: { action: 'sign', bucketService, contentType, filename },
    }) as Promise<{ signedUrl: string }>;
  return { worker, sign };
}

const put = (url: string, type: string, body = 'bytes') =>
  fetch(url, { method: 'PUT', headers: { 'Content-Type': type }, body });

describe('a name derived from a worker', () => {
  it.each([
    ['their profile picture', (id: string) => `${id}-profile-image`],
    ['a side of their document', (id: string) => `back-${id}-w9-document`],
    ['their chat picture', (id: string) => `${id}-chat-picture-1700000000-abcd1234`],
    ['one of their assignments', (_id: string, assignment: string) => `${assignment}-remote-workstation`],
  ])('of %s is signed by that worker only', async (_label, nameFor) => {
    const owner = await signer();
    const other = await signer();
    // The assignment belongs to the owner, and its generated uuid is what the last row builds its
    // name from. The other rows ignore it.
    const assignment = sandbox.collections
      .get('assignments')!
      .insert({ user: owner.worker.uuid, dataType: 'shift', status: 'Accepted' });
    const name = nameFor(owner.worker.uuid, assignment.uuid);
    // The other worker asks first, while nobody has signed this name yet. The refusal therefore
    // comes from the id inside the name and not from an earlier claim by the owner.
    await expect(other.sign(name)).rejects.toMatchObject({ code: 403 });
    // The owner is not locked out, and can write the file.
    const { signedUrl } = await owner.sign(name);
    expect((await put(signedUrl, 'image/jpeg')).status).toBe(200);
  });
});

describe('a write address', () => {
  it.each([
    ['another type', 'text/html'],
    ['an SVG for a picture', 'image/svg+xml'],
    ['no type', ''],
  ])('refuses a PUT with %s than the one signed', async (_label, type) => {
    const { worker, sign } = await signer();
    const { signedUrl } = await sign(`${worker.uuid}-profile-image`, 'image/jpeg');
    const answer = await fetch(signedUrl, {
      method: 'PUT',
      headers: type ? { 'Content-Type': type } : {},
      body: '<svg onload="alert(1)"/>',
    });
    expect(answer.status).toBe(403);
    // The list must be empty too, which shows that the body was not stored before the type was
    // refused.
    expect(sandbox.storage.list()).toEqual([]);
  });

  it('takes the signed type, parameters aside', async () => {
    const { worker, sign } = await signer();
    const { signedUrl } = await sign(`${worker.uuid}-profile-image`, 'image/jpeg');
    // The type differs from the signed `image/jpeg` in case and carries a parameter, and neither
    // may count as a mismatch.
    expect((await put(signedUrl, 'IMAGE/JPEG; q=1')).status).toBe(200);
  });
});

describe('a stored file', () => {
  it.each([
    ['a JPEG', 'image/jpeg', false],
    ['a PDF', 'application/pdf', false],
    ['an SVG', 'image/svg+xml', true],
    ['a web page', 'text/html', true],
    ['a voice note', 'audio/mp4', true],
  ])('as %s is served with protective headers', async (_label, type, attachment) => {
    const { worker, sign } = await signer();
    // The same type is signed and sent, so the write succeeds for every row and only the way the
    // file is served differs.
    const { signedUrl } = await sign(`${worker.uuid}-cert-doc-1`, type);
    expect((await put(signedUrl, type)).status).toBe(200);
    // Cutting at the `?` drops the expiry and signature, so this is a plain read of the stored
    // address.
    const served = await fetch(signedUrl.split('?')[0] as string);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toContain(type);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('content-security-policy')).toContain("default-src 'none'");
    // `headers.get` gives null for an absent header, so the JPEG and the PDF must carry no
    // disposition at all, while the other three types are served as downloads.
    expect(served.headers.get('content-disposition')).toBe(attachment ? 'attachment' : null);
  });
});
