/*
 * Follows a background-check invitation from its creation by a signed-in worker to the HTML page
 * fetched over HTTP from the sandbox. One sandbox serves the whole file and is reset before each
 * test, while client connections are closed after each.
 */
import { createSandbox, type Sandbox } from '../server';
import { addTestWorker, signInTestWorker } from '../testClient';

let sandbox: Sandbox;
const open: (() => void)[] = [];

beforeAll(async () => {
  sandbox = await createSandbox({ mode: 'test' });
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(() => sandbox.reset('empty'));
// `splice(0)` empties the shared list as it hands over the closers, so none is called again after
// a later test.
afterEach(() => {
  for (const close of open.splice(0)) close();
});

/**
 * Signs in as the worker named in `userId`, because an invitation for anyone else is refused. The
 * candidate fields passed in decide whether the answer has a page.
 */
const invite = async (fields: Record<string, unknown>, backgroundCheckType = 'basic_criminal') => {
  const me = addTestWorker(sandbox, fields);
  const client = await signInTestWorker(sandbox, open, me);
  return client
    .service('checkrInvitations')
    .create({ backgroundCheckType, companyId: 'c-1', userId: me.uuid }) as Promise<Record<string, unknown>>;
};

describe('the vendor’s invitation page', () => {
  it('is served at the address a good invitation answers, with what it is for', async () => {
    const made = await invite({ firstName: 'Ana', lastName: 'Ruiz', email: 'ana@example.com' });
    expect(made.status).toBe('OK');
    const response = await fetch(String(made.invitationURL));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    const page = await response.text();
    expect(page).toContain('Complete your background check');
    expect(page).toContain('Package: basic_criminal');
  });

  it('writes what the caller sent as text, never as markup', async () => {
    const made = await invite(
      { firstName: 'Ana', lastName: 'Ruiz', email: 'ana@example.com' },
      '<script>alert(1)</script>',
    );
    // The type is only required to be a string, so the markup is stored as sent and escaped when
    // the page is built: "<" becomes `&#60;`, ">" becomes `&#62;`.
    const page = await (await fetch(String(made.invitationURL))).text();
    expect(page).not.toContain('<script>');
    expect(page).toContain('&#60;script&#62;');
  });

  it.each([
    ['an invitation the vendor refused', true],
    ['an address no invitation has', false],
  ])('is not found for %s', async (_name, refused) => {
    // Without an email the invitation is still stored, with status MISSING_EMAIL and no page
    // address, so its uuid is real; "no-such" matches no record.
    const made = refused ? await invite({ firstName: 'Ana', lastName: 'Ruiz' }) : { uuid: 'no-such' };
    if (refused) expect(made.invitationURL).toBeUndefined();
    const response = await fetch(`${sandbox.url}/checkr/invitations/${String(made.uuid)}`);
    expect(response.status).toBe(404);
  });
});
